// The household form's changes that clear other values, as pure steps from one state to the next.
import type { CidadeModel } from '../../../models/CidadeModel';
import type { TipoLogradouroModel } from '../../../models/TipoLogradouroModel';
import { classeDeImovel } from '../../../models/utils/dropdowns_models/domicilio/classeDeImovel';
import {
  CAMPOS_ANIMAIS,
  CAMPOS_CODIGO,
  type CampoCodigo,
  type CampoTexto,
  type DomicilioFormState,
} from '../../../services/DomicilioFormState';

/** `Localizacao` 84 "Rural". */
export const LOCALIZACAO_RURAL = 84;

const INSTITUICAO: readonly CampoTexto[] = [
  'nomeInstituicaoPermanencia',
  'nomeResponsavelTecnico',
  'cnsResponsavelTecnico',
  'cargoResponsavelTecnico',
  'telefoneResponsavelTecnico',
];

function comTextos(estado: DomicilioFormState, campos: readonly CampoTexto[]): DomicilioFormState {
  return { ...estado, textos: { ...estado.textos, ...Object.fromEntries(campos.map((c) => [c, ''])) } };
}

function comTexto(estado: DomicilioFormState, campo: CampoTexto, texto: string): DomicilioFormState {
  return { ...estado, textos: { ...estado.textos, [campo]: texto } };
}

export function clearAnimais(estado: DomicilioFormState): DomicilioFormState {
  return comTextos(estado, CAMPOS_ANIMAIS);
}

export function clearInstituicaoPermanencia(estado: DomicilioFormState): DomicilioFormState {
  return { ...comTextos(estado, INSTITUICAO), outrosProfissionais: false };
}

/** Every living condition emptied; the rural flag, the refusal and the risk codes stay. */
export function clearRecusaCadastro(estado: DomicilioFormState): DomicilioFormState {
  const vazios = Object.fromEntries(CAMPOS_CODIGO.map((c) => [c, null])) as Record<CampoCodigo, number | null>;
  const limpo = clearAnimais(comTextos(estado, ['nuMoradores', 'nuComodos']));
  return { ...limpo, codigos: vazios, energiaEletrica: false, piscina: false, animais: false };
}

/** Leaving the institution list clears the institution; entering the non-dwelling list, the living conditions. */
export function escolherTipoDeImovel(estado: DomicilioFormState, tipo: number): DomicilioFormState {
  let novo: DomicilioFormState = { ...estado, tipoDeImovel: tipo };
  const classe = classeDeImovel(tipo);
  if (classe !== 'instituicao') novo = clearInstituicaoPermanencia(novo);
  if (classe === 'naoDomicilio') novo = clearRecusaCadastro(novo);
  return novo;
}

export function marcarRecusa(estado: DomicilioFormState, recusa: boolean): DomicilioFormState {
  return recusa ? { ...clearRecusaCadastro(estado), recusa: true } : { ...estado, recusa: false };
}

export function marcarForaArea(estado: DomicilioFormState, foraArea: boolean): DomicilioFormState {
  return { ...comTexto(estado, 'microarea', ''), foraArea };
}

export function marcarSemNumero(estado: DomicilioFormState, semNumero: boolean): DomicilioFormState {
  return { ...comTexto(estado, 'numero', ''), semNumero };
}

export function marcarEnergia(estado: DomicilioFormState, energiaEletrica: boolean): DomicilioFormState {
  if (energiaEletrica) return { ...estado, energiaEletrica };
  return { ...estado, energiaEletrica, codigos: { ...estado.codigos, tipoOrigemEnergiaEletrica: null } };
}

export function marcarAnimais(estado: DomicilioFormState, animais: boolean): DomicilioFormState {
  return animais ? { ...estado, animais } : { ...clearAnimais(estado), animais };
}

/** A drop-down's pick; "Localização*" also sets the rural flag, and away from rural clears the land tenure. */
export function escolherCodigo(estado: DomicilioFormState, campo: CampoCodigo, codigo: number): DomicilioFormState {
  const novo = { ...estado, codigos: { ...estado.codigos, [campo]: codigo } };
  if (campo !== 'localizacao') return novo;
  if (codigo === LOCALIZACAO_RURAL) return { ...novo, rural: true };
  return { ...novo, rural: false, codigos: { ...novo.codigos, condicaoPosseUsoTerra: null } };
}

/** The street type picked in its dialog, or none when the dialog closed without one. */
export function escolherTipoLogradouro(estado: DomicilioFormState, tipo: TipoLogradouroModel | null): DomicilioFormState {
  return { ...comTexto(estado, 'tipoLogradouro', tipo?.nome ?? ''), tipoLogradouro: tipo };
}

export function escolherCidade(estado: DomicilioFormState, cidade: CidadeModel | null): DomicilioFormState {
  return { ...comTexto(estado, 'cidade', cidade?.nome ?? ''), cidade };
}

/** A text picked in a search dialog (street name, neighbourhood, CEP); none empties the field. */
export function escolherTexto(estado: DomicilioFormState, campo: CampoTexto, texto: string | null): DomicilioFormState {
  return comTexto(estado, campo, texto ?? '');
}
