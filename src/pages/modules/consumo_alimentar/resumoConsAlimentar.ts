// What the food-consumption summary shows of a questionnaire and its individual.
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { LocalAtendimento } from '../../../models/utils/dropdowns_models/consumo_alimentar/LocalAtendimento';
import { NAO_CADASTRADO, documentoIndividuo } from '../../../components/individuoPickerText';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';
import { ReformatStrings } from '../../../utils/ReformatStrings';

/**
 * Code-to-label table, built once at load and reused for every summary.
 */
const LOCAIS = new LocalAtendimento().mapa;
/**
 * Text length by which `resumoTextos` recognises a CNS. Any other length, and a missing document,
 * gets the CPF label, so this must follow the format `documentoIndividuo` produces.
 */
const CNS_MASCARADO = 18;

export interface ResumoTextos {
  nome: string;
  idade: string;
  documentoLabel: 'CNS: ' | 'CPF: ';
  documento: string;
  prontuario: string;
  data: string;
  local: string;
  /** The note, none when the record has no note to show. */
  anotacao: string | null;
}

/**
 * Turns missing data into display text, so the page needs no null checks except for `anotacao`. A
 * record number of 0 still shows as "0", because only null and undefined count as unregistered. A
 * place code absent from the table gives an empty text. `now` is passed on to the age calculation,
 * letting a caller fix the reference date.
 */
export function resumoTextos(registro: ConsAlimentarModel, individuo: IndividuoModel | null, now?: Date): ResumoTextos {
  const documento = individuo === null ? null : documentoIndividuo(individuo);
  return {
    nome: registro.nomeCidadao ? ReformatStrings.capitalizeWords(registro.nomeCidadao) : '--',
    idade: ConvertDataAno.getNascimentoDesc(individuo === null ? '0000-00-00' : individuo.dataNascimentoCidadao, now),
    documentoLabel: documento?.length === CNS_MASCARADO ? 'CNS: ' : 'CPF: ',
    documento: documento ?? NAO_CADASTRADO,
    prontuario: individuo?.nrProntuarioUbs === null || individuo?.nrProntuarioUbs === undefined ? NAO_CADASTRADO : String(individuo.nrProntuarioUbs),
    data: registro.dataAtendimento ? ConvertDataAno.getDataOnly(registro.dataAtendimento) : '00/00/0000',
    local: registro.localAtendimento === null ? '' : (LOCAIS.get(registro.localAtendimento) ?? ''),
    anotacao: registro.anotacao === null || registro.anotacao === '' ? null : registro.anotacao,
  };
}
