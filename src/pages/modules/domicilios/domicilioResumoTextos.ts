// What the household summary writes: its address lines, information lines, living conditions and map link.
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { CodeTable } from '../../../models/utils/dropdowns_models/CodeList';
import { MapSearch } from '../../../utils/MapSearch';
import { ReformatStrings } from '../../../utils/ReformatStrings';
import { LISTAS_CODIGO, TIPOS_DE_IMOVEL } from './listasDomicilio';

/**
 * Stands in for a missing text, a null code and a code its list does not have.
 */
const SEM = '--';

export interface LinhaResumo {
  label: string;
  value: string;
}

/**
 * Only null and undefined take the default: 0 is written as '0' and an empty string stays empty.
 */
const ou = (valor: string | number | null | undefined, padrao = SEM): string =>
  valor === null || valor === undefined ? padrao : String(valor);

/**
 * Falls back twice, for a household without a code and for a code absent from the list.
 */
const rotulo = (lista: CodeTable, codigo: number | null): string => (codigo === null ? SEM : (lista.get(codigo) ?? SEM));

export const domicilioResumoTextos = {
  /** "tipo logradouro", " ", street, ", ", number ("00" when missing), " - ", neighbourhood, ", (", complement, ")". */
  endereco(d: DomicilioModel | null): string {
    // With `d?.` a null household takes the same defaults as an empty one, giving '-- --, 00 - --,
    // (--)'.
    return `${ou(d?.tipologradouro)} ${ou(d?.nomelogradouro)}, ${ou(d?.numero, '00')} - ${ou(d?.bairro)}, (${ou(d?.complemento)})`;
  },

  /** The address a family panel hands on to its family. */
  enderecoFamilia(d: DomicilioModel | null): string {
    // Repeats the format of `endereco` up to the neighbourhood, so a change to one usually belongs
    // in the other.
    return `${ou(d?.tipologradouro)} ${ou(d?.nomelogradouro)}, ${ou(d?.numero, '00')} - ${ou(d?.bairro)}`;
  },

  informacoes(d: DomicilioModel | null): LinhaResumo[] {
    // Labels carry their own trailing spaces, as label and value are meant to be joined directly.
    // The reference point's default passes through `capitalizeWords` like a stored text does.
    return [
      { label: 'Tipo do Imóvel: ', value: rotulo(TIPOS_DE_IMOVEL, d?.tipoDeImovel ?? null) },
      { label: 'CEP:  ', value: ou(d?.cep, '00000-000') },
      { label: 'Ponto de Referência:  ', value: ReformatStrings.capitalizeWords(ou(d?.pontoReferencia, 'Não Cadastrado')) },
      { label: 'Número de famílias:  ', value: ou(d?.countFamilias, '0') },
    ];
  },

  // Null covers both no household and a household without a visit date.
  ultimaVisita(d: DomicilioModel | null): string | null {
    return d?.dataUltimaVisita ?? null;
  },

  condicoes(d: DomicilioModel | null): LinhaResumo[] {
    // The same key picks the code list and the household's value, so the two cannot be mismatched;
    // only the label is free text.
    const linha = (label: string, campo: keyof typeof LISTAS_CODIGO): LinhaResumo => ({
      label,
      value: rotulo(LISTAS_CODIGO[campo], d?.[campo] ?? null),
    });
    // The order is part of the result: the tests read these values by position.
    return [
      linha('Tipo do Domicilio: ', 'tipoDomicilio'),
      linha('Situação moradia/ posse: ', 'situacaoMoradiaPosseTerra'),
      linha('Localização: ', 'localizacao'),
      linha('Acesso: ', 'tipoAcessoDomicilio'),
      linha('Paredes: ', 'materialPredominanteParedesExtDomicilio'),
      linha('Abastecimento de Água: ', 'abastecimentoAgua'),
      linha('Água para consumo: ', 'aguaConsumoDomicilio'),
      linha('Destino do Lixo: ', 'destinoLixo'),
    ];
  },

  tituloFamilia(f: FamiliaModel): string {
    // Without a family record number the title is 'Família ' with its trailing space, not '--'.
    return `Família ${ou(f.prontuarioFamiliar, '')}`;
  },

  /** The map search of the position; null without both coordinates. */
  urlMapa(lat: number | null, lng: number | null): string | null {
    // Compares with null rather than testing truthiness, so a coordinate of 0 still gets a link.
    if (lat === null || lng === null) return null;
    return MapSearch.url(lat, lng);
  },
};
