import type { IndividuoModel } from '../models/IndividuoModel';
import { ConvertDataAno } from '../utils/ConvertDataAno';
import { RegexExpressions } from '../utils/RegexExpressions';
import { ReformatStrings } from '../utils/ReformatStrings';

export const NAO_CADASTRADO = 'Não cadastrado';
/** Length of a complete masked CNS ("###.####.####.####"). */
const CNS_MASKED_LENGTH = 18;

/** The individual's CNS through the CNS mask, else its CPF through the CPF mask, else none. */
export function documentoIndividuo(individuo: IndividuoModel): string | null {
  if (individuo.cnsCidadao !== null && individuo.cnsCidadao !== undefined) {
    return RegexExpressions.cnsFormatter.maskText(String(individuo.cnsCidadao));
  }
  if (individuo.cpf) return RegexExpressions.cpfFormatter.maskText(individuo.cpf);
  return null;
}

export interface IndividuoPickerText {
  nome: string;
  idade: string;
  /** "CNS: " for a complete masked CNS, "CPF: " otherwise. */
  documentoLabel: 'CNS: ' | 'CPF: ';
  documento: string;
  prontuario: string;
}

/** What the picker shows of a chosen individual. */
export function individuoPickerText(individuo: IndividuoModel, documento: string | null, now?: Date): IndividuoPickerText {
  const nascimento = individuo.dataNascimentoCidadao;
  return {
    nome: ReformatStrings.capitalizeWords(individuo.nomeCidadao ?? ''),
    idade: nascimento ? ConvertDataAno.getNascimentoDesc(nascimento, now) : NAO_CADASTRADO,
    documentoLabel: documento?.length === CNS_MASKED_LENGTH ? 'CNS: ' : 'CPF: ',
    documento: documento || NAO_CADASTRADO,
    prontuario: individuo.prontuario === null || individuo.prontuario === undefined ? NAO_CADASTRADO : String(individuo.prontuario),
  };
}
