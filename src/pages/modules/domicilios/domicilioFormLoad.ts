// Filling the household form from a stored household (`_editDomicilio` and its steps).
import type { CidadeModel } from '../../../models/CidadeModel';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { TipoLogradouroModel } from '../../../models/TipoLogradouroModel';
import { TIPOS_INSTITUICAO } from '../../../models/utils/dropdowns_models/domicilio/classeDeImovel';
import { CAMPOS_ANIMAIS, CAMPOS_CODIGO, estadoVazio, type DomicilioFormState } from '../../../services/DomicilioFormState';
import { CoelhoSavassi } from '../../../models/utils/coelho_savassi/CoelhoSavassi';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { LOCALIZACAO_RURAL } from './domicilioFormMudancas';
import { LISTAS_CODIGO, TIPOS_DE_IMOVEL, codigoDaLista } from './listasDomicilio';

/**
 * Either field is null when its lookup found nothing or failed. The form then holds an empty text
 * for it, which `textoObrigatorio` reports as missing.
 */
export interface ReferenciasDoDomicilio {
  tipoLogradouro: TipoLogradouroModel | null;
  cidade: CidadeModel | null;
}

/**
 * Just the two lookups that loading needs, so a test can pass plain objects. Both are called even
 * for a household without the key, with 0 in its place.
 */
export interface DomicilioFormServices {
  tiposLogradouro: { selectByNumeroDne(numero: number): Promise<TipoLogradouroModel | null> };
  locais: { selectByCodigoIbge(ibge: number): Promise<CidadeModel | null> };
}

/**
 * Null becomes '' because the validators test emptiness by comparing with ''.
 */
const texto = (valor: string | null): string => valor ?? '';
/**
 * Only null turns empty: a stored 0 stays '0', which the `nuComodos` validator then turns down.
 */
const decimal = (valor: number | null): string => (valor === null ? '' : String(valor));
/**
 * Null skips the mask, so `maskText` only receives real text.
 */
const mascara = (valor: string | null, mascara: { maskText(t: string): string }): string => (valor === null ? '' : mascara.maskText(valor));

/** The street type and city of the household, looked up together. */
export async function buscarReferencias(registro: DomicilioModel, servicos: DomicilioFormServices): Promise<ReferenciasDoDomicilio> {
  // A missing code parses as NaN, which is replaced by 0 in the call below.
  const ibge = Number.parseInt(registro.codigoibgemunicipio ?? '', 10);
  // Each promise has its own catch, so one failed lookup gives null for that value and the other
  // result is still used.
  const [tipoLogradouro, cidade] = await Promise.all([
    servicos.tiposLogradouro.selectByNumeroDne(registro.tipologradouronumerodne ?? 0).catch(() => null),
    servicos.locais.selectByCodigoIbge(Number.isNaN(ibge) ? 0 : ibge).catch(() => null),
  ]);
  return { tipoLogradouro, cidade };
}

/** The form's state for a stored household and its looked-up street type and city. */
export function estadoDoRegistro(registro: DomicilioModel, { tipoLogradouro, cidade }: ReferenciasDoDomicilio): DomicilioFormState {
  // `t` is the same object as `e.textos`, so writing to `t` fills the state that is returned.
  const e = estadoVazio();
  const t = e.textos;
  e.foraArea = registro.stForaArea === 1;
  // A household outside the area loses its stored micro-area, the same rule `marcarForaArea`
  // applies on a change.
  t.microarea = e.foraArea ? '' : texto(registro.microarea);
  e.tipoDeImovel = codigoDaLista(TIPOS_DE_IMOVEL, registro.tipoDeImovel);
  // Needs the type set just above. For other types the institution's texts keep their blank
  // values, even if the record holds some.
  if (e.tipoDeImovel !== null && TIPOS_INSTITUICAO.includes(e.tipoDeImovel)) {
    t.nomeInstituicaoPermanencia = texto(registro.nomeInstituicaoPermanencia);
    t.nomeResponsavelTecnico = texto(registro.nomeResponsavelTecnico);
    // `decimal` gives '' for null, and `|| null` turns that back into null so that no mask is
    // applied.
    t.cnsResponsavelTecnico = mascara(decimal(registro.cnsResponsavelTecnico) || null, RegexExpressions.cnsFormatter);
    t.cargoResponsavelTecnico = texto(registro.cargoResponsavelTecnico);
    t.telefoneResponsavelTecnico = mascara(registro.telefoneResponsavelTecnico, RegexExpressions.telefoneFormatter);
  }
  e.tipoLogradouro = tipoLogradouro;
  e.cidade = cidade;
  Object.assign(t, {
    tipoLogradouro: tipoLogradouro?.nome ?? '',
    nomelogradouro: texto(registro.nomelogradouro),
    numero: texto(registro.numero),
    bairro: texto(registro.bairro),
    complemento: texto(registro.complemento),
    pontoReferencia: texto(registro.pontoReferencia),
    cep: mascara(registro.cep, RegexExpressions.cepFormatter),
    cidade: cidade === null ? '' : `${cidade.nome} - ${cidade.ufNome ?? ''}`,
    telelefoneResidencia: mascara(registro.telelefoneResidencia, RegexExpressions.telResidencialFormatter),
    telefoneContato: mascara(registro.telefoneContato, RegexExpressions.telefoneFormatter),
    nuMoradores: decimal(registro.nuMoradores),
    nuComodos: decimal(registro.nuComodos),
    anotacao: texto(registro.anotacao),
  });
  e.semNumero = registro.stSemNumero === 1;
  e.riscos = CoelhoSavassi.lerCodigos(registro.riscoDomiciliar);
  // One name indexes the state, the list and the record, so a new code field must exist in all
  // three.
  for (const campo of CAMPOS_CODIGO) e.codigos[campo] = codigoDaLista(LISTAS_CODIGO[campo], registro[campo]);
  // Code 84 gives true. The flag enables the land tenure drop-down and takes part in making it
  // required.
  e.rural = registro.localizacao === LOCALIZACAO_RURAL;
  e.energiaEletrica = registro.stDisponibilidadeEnergiaEletrica === 1;
  e.piscina = registro.stPossuiPiscina === 1;
  e.animais = registro.stAnimaisNoDomicilio === 1;
  // Null and 0 both become '', since `contagem` rejects '0' and the `animais` rule counts '' as
  // not informed; 3 becomes '3'.
  for (const campo of CAMPOS_ANIMAIS) t[campo] = registro[campo] === null || registro[campo] === 0 ? '' : String(registro[campo]);
  e.lat = registro.lat;
  e.lng = registro.lng;
  // The refusal is copied without going through `marcarRecusa`, so loading clears no living
  // conditions.
  e.recusa = registro.statusTermoRecusa === 1;
  return e;
}
