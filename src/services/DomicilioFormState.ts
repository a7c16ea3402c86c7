// The household form's state: what the agent typed, chose and ticked, as the record builder reads it.
import type { CidadeModel } from '../models/CidadeModel';
import type { TipoLogradouroModel } from '../models/TipoLogradouroModel';

/** The form's text fields, named by the record key each fills (the street type and city show a name). */
export const CAMPOS_TEXTO = [
  'microarea',
  'nomeInstituicaoPermanencia',
  'nomeResponsavelTecnico',
  'cnsResponsavelTecnico',
  'cargoResponsavelTecnico',
  'telefoneResponsavelTecnico',
  'tipoLogradouro',
  'nomelogradouro',
  'numero',
  'bairro',
  'complemento',
  'pontoReferencia',
  'cep',
  'cidade',
  'telelefoneResidencia',
  'telefoneContato',
  'nuMoradores',
  'nuComodos',
  'animaisGatos',
  'animaisCaes',
  'animaisPassaros',
  'animaisMacacos',
  'animaisGalinhas',
  'animaisPorcos',
  'animaisRepteis',
  'animaisOutros',
  'anotacao',
] as const;

export type CampoTexto = (typeof CAMPOS_TEXTO)[number];

/** The eight animal counts, in the form's order. */
export const CAMPOS_ANIMAIS = [
  'animaisGatos',
  'animaisCaes',
  'animaisPassaros',
  'animaisGalinhas',
  'animaisPorcos',
  'animaisRepteis',
  'animaisMacacos',
  'animaisOutros',
] as const satisfies readonly CampoTexto[];

/** The living-condition drop-downs, named by their record keys. */
export const CAMPOS_CODIGO = [
  'situacaoMoradiaPosseTerra',
  'localizacao',
  'condicaoPosseUsoTerra',
  'tipoDomicilio',
  'tipoAcessoDomicilio',
  'materialPredominanteParedesExtDomicilio',
  'abastecimentoAgua',
  'aguaConsumoDomicilio',
  'formaEscoamentoBanheiro',
  'destinoLixo',
  'tipoOrigemEnergiaEletrica',
] as const;

export type CampoCodigo = (typeof CAMPOS_CODIGO)[number];

export interface DomicilioFormState {
  textos: Record<CampoTexto, string>;
  /** The chosen `TipoDeImovel` code. */
  tipoDeImovel: number | null;
  /** The chosen code of each living-condition list. */
  codigos: Record<CampoCodigo, number | null>;
  tipoLogradouro: TipoLogradouroModel | null;
  cidade: CidadeModel | null;
  foraArea: boolean;
  outrosProfissionais: boolean;
  semNumero: boolean;
  recusa: boolean;
  rural: boolean;
  energiaEletrica: boolean;
  piscina: boolean;
  animais: boolean;
  lat: number | null;
  lng: number | null;
  /** The household's `CoelhoSavassi` codes, in order; kept across saves while the form is open. */
  riscos: number[];
}

export type Flag = 'foraArea' | 'outrosProfissionais' | 'semNumero' | 'recusa' | 'rural' | 'energiaEletrica' | 'piscina' | 'animais';

/** A form with nothing typed, chosen or ticked. */
export function estadoVazio(): DomicilioFormState {
  return {
    textos: Object.fromEntries(CAMPOS_TEXTO.map((campo) => [campo, ''])) as Record<CampoTexto, string>,
    tipoDeImovel: null,
    codigos: Object.fromEntries(CAMPOS_CODIGO.map((campo) => [campo, null])) as Record<CampoCodigo, number | null>,
    tipoLogradouro: null,
    cidade: null,
    foraArea: false,
    outrosProfissionais: false,
    semNumero: false,
    recusa: false,
    rural: false,
    energiaEletrica: false,
    piscina: false,
    animais: false,
    lat: null,
    lng: null,
    riscos: [],
  };
}
