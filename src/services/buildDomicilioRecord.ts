// The household record built from the form's state, with its risk codes brought up to date.
import { DomicilioModel } from '../models/DomicilioModel';
import { TIPOS_INSTITUICAO } from '../models/utils/dropdowns_models/domicilio/classeDeImovel';
import type { DomicilioFormState } from './DomicilioFormState';
import type { MudancaMicroarea } from './DomicilioDbFunctions';
import { addRiscoDom, removeRiscoDom } from './riscoDom';

/**
 * The risk helpers find a code by its description. A text they don't know leaves the list
 * unchanged without an error or a log line, so a changed spelling here would silently switch a
 * rule off.
 */
const BAIXO_SANEAMENTO = 'Baixo Saneamento';
const MENOR_QUE_1 = 'Relação morador/cômodo menor que 1';
const IGUAL_A_1 = 'Relação morador/cômodo igual a 1';
const MAIOR_QUE_1 = 'Relação morador/cômodo maior que 1';

/** `AguaConsumoDomicilio` 100, `EscoamentoBanheiro` 126 and `DestinoLixo` 95. */
const SEM_TRATAMENTO = 100;
const ESGOTO_CEU_ABERTO = 126;
const LIXO_CEU_ABERTO = 95;

export interface DomicilioConstruido {
  registro: DomicilioModel;
  /** The form's risk codes after this build; the form keeps them whatever the save answers. */
  riscos: number[];
  /** The new micro-area when it differs from the record the form was opened with. */
  mudancaMicroarea: MudancaMicroarea | null;
}

/**
 * The whole text must be digits with an optional sign. The pattern is needed because parseInt
 * alone would read "4a" as 4; here "4a", "2.5" and empty text give null.
 */
const inteiro = (texto: string): number | null => (/^[+-]?\d+$/.test(texto.trim()) ? Number.parseInt(texto, 10) : null);
/**
 * "(11) 3456-7890" becomes "1134567890". Empty text stays empty text and does not become null.
 */
const digitos = (texto: string): string => texto.replace(/\D/g, '');
const flag = (valor: boolean): number => (valor ? 1 : 0);

/** Codes 13, 14 or 15 from residents per room; no ratio (0 by 0) leaves them as they were. */
function riscoPorComodo(riscos: number[], moradores: number | null, comodos: number | null): number[] {
  // A count of 0 is not null and goes on to the division; null means the text was empty or not a
  // whole number.
  if (moradores === null || comodos === null) {
    // reduce also passes an index and the array to its callback, so removeRiscoDom must not gain a
    // third parameter with a meaning of its own.
    return [MENOR_QUE_1, IGUAL_A_1, MAIOR_QUE_1].reduce(removeRiscoDom, riscos);
  }
  // Division by 0 does not throw: 5 / 0 is Infinity and lands in the last case, while 0 / 0 is NaN
  // and matches none.
  const razao = moradores / comodos;
  // The three codes exclude one another, so adding one means removing the other two. With 0
  // residents in 2 rooms, 15 becomes 15,13 and then 13.
  if (razao < 1) return [IGUAL_A_1, MAIOR_QUE_1].reduce(removeRiscoDom, addRiscoDom(riscos, MENOR_QUE_1));
  if (razao === 1) return [MENOR_QUE_1, MAIOR_QUE_1].reduce(removeRiscoDom, addRiscoDom(riscos, IGUAL_A_1));
  if (razao > 1) return [MENOR_QUE_1, IGUAL_A_1].reduce(removeRiscoDom, addRiscoDom(riscos, MAIOR_QUE_1));
  return riscos;
}

function riscoSaneamento(riscos: number[], estado: DomicilioFormState): number[] {
  const { aguaConsumoDomicilio, formaEscoamentoBanheiro, destinoLixo } = estado.codigos;
  const baixo =
    aguaConsumoDomicilio === SEM_TRATAMENTO || formaEscoamentoBanheiro === ESGOTO_CEU_ABERTO || destinoLixo === LIXO_CEU_ABERTO;
  // The code is removed as well as added, so correcting the water, drainage or waste answer clears
  // an earlier 4.
  return baixo ? addRiscoDom(riscos, BAIXO_SANEAMENTO) : removeRiscoDom(riscos, BAIXO_SANEAMENTO);
}

function endereco(estado: DomicilioFormState): Partial<DomicilioModel> {
  const { textos, cidade } = estado;
  // A missing city and a city without an IBGE code both give null; String alone would store the
  // word "undefined" or "null".
  return {
    tipologradouronumerodne: estado.tipoLogradouro?.numero_dne ?? null,
    tipologradouro: textos.tipoLogradouro,
    nomelogradouro: textos.nomelogradouro.trim(),
    numero: textos.numero,
    stSemNumero: flag(estado.semNumero),
    bairro: textos.bairro.trim(),
    complemento: textos.complemento.trim(),
    pontoReferencia: textos.pontoReferencia.trim(),
    cep: textos.cep.replaceAll('-', ''),
    codigoibgemunicipio: cidade?.ibge === null || cidade?.ibge === undefined ? null : String(cidade.ibge),
    numerodneuf: cidade?.uf ?? null,
    telelefoneResidencia: estado.tipoDeImovel === 1 ? digitos(textos.telelefoneResidencia) : null,
    telefoneContato: digitos(textos.telefoneContato),
  };
}

function instituicao(estado: DomicilioFormState): Partial<DomicilioModel> {
  // An empty object adds no keys to the record, so institution texts left in the form by an
  // earlier choice of type are not carried over.
  if (estado.tipoDeImovel === null || !TIPOS_INSTITUICAO.includes(estado.tipoDeImovel)) return {};
  const { textos } = estado;
  return {
    nomeInstituicaoPermanencia: textos.nomeInstituicaoPermanencia,
    nomeResponsavelTecnico: textos.nomeResponsavelTecnico,
    cargoResponsavelTecnico: textos.cargoResponsavelTecnico,
    cnsResponsavelTecnico: inteiro(textos.cnsResponsavelTecnico.replaceAll('.', '')),
    telefoneResponsavelTecnico: digitos(textos.telefoneResponsavelTecnico),
    stOutrosProfissionaisVinculados: flag(estado.outrosProfissionais),
  };
}

function condicoes(estado: DomicilioFormState): Partial<DomicilioModel> {
  const { textos } = estado;
  // The codes are spread first, so a field named below would win over a code of the same name. An
  // animal count left empty becomes null, not 0.
  return {
    ...estado.codigos,
    statusTermoRecusa: flag(estado.recusa),
    nuMoradores: inteiro(textos.nuMoradores),
    nuComodos: inteiro(textos.nuComodos),
    stDisponibilidadeEnergiaEletrica: flag(estado.energiaEletrica),
    stPossuiPiscina: flag(estado.piscina),
    stAnimaisNoDomicilio: flag(estado.animais),
    animaisGatos: inteiro(textos.animaisGatos),
    animaisCaes: inteiro(textos.animaisCaes),
    animaisPassaros: inteiro(textos.animaisPassaros),
    animaisGalinhas: inteiro(textos.animaisGalinhas),
    animaisPorcos: inteiro(textos.animaisPorcos),
    animaisRepteis: inteiro(textos.animaisRepteis),
    animaisMacacos: inteiro(textos.animaisMacacos),
    animaisOutros: inteiro(textos.animaisOutros),
  };
}

/**
 * The record of the form's state: identity and flags of the record the form was opened with,
 * then every section as the agent left it (telephone and institution keys only for the types
 * that have them), and the household risk codes recomputed from residents per room and
 * sanitation.
 */
export function buildDomicilioRecord(estado: DomicilioFormState, original: DomicilioModel | null): DomicilioConstruido {
  // "3" becomes "03" and "12" stays. This must come before the comparison further down, or "3"
  // would look different from a stored "03".
  const microarea = estado.textos.microarea === '' ? null : estado.textos.microarea.padStart(2, '0');
  const stForaArea = flag(estado.foraArea);
  const registro = new DomicilioModel({
    id: original?.id,
    uuid: original?.uuid,
    uuidFichaOriginadora: original?.uuidFichaOriginadora,
    dirty: original?.dirty,
    inactive: original?.inactive,
    fichaAtualizada: original?.fichaAtualizada,
    microarea,
    stForaArea,
    tipoDeImovel: estado.tipoDeImovel,
    ...endereco(estado),
    ...instituicao(estado),
    ...condicoes(estado),
    lat: estado.lat,
    lng: estado.lng,
    anotacao: estado.textos.anotacao === '' ? null : estado.textos.anotacao,
  });
  // The record must exist first, since the ratio uses its parsed counts. Sanitation then works on
  // the list that the room rule returned.
  const riscos = riscoSaneamento(riscoPorComodo(estado.riscos, registro.nuMoradores, registro.nuComodos), estado);
  // An empty list is stored as empty text, not null.
  registro.riscoDomiciliar = riscos.join(',');
  // With no opened record the flag is compared with null, and 0 or 1 both differ from that, so a
  // new household always reports its micro-area.
  const mudou = microarea !== (original?.microarea ?? null) || stForaArea !== (original?.stForaArea ?? null);
  return { registro, riscos, mudancaMicroarea: mudou ? { microarea, stForaArea } : null };
}
