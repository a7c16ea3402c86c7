// The age band of a food-consumption questionnaire: months between birth and care, band flags, clearing.
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { isRealDate, readInteger } from '../../../utils/CalendarDate';

/** The three band flags: under 6 months, 6 to 23 months, 2 years or more. */
export interface Faixa {
  menor6Meses: 0 | 1;
  entre6e23Meses: 0 | 1;
  doisAnosOuMais: 0 | 1;
}

export const SEM_FAIXA: Faixa = { menor6Meses: 0, entre6e23Meses: 0, doisAnosOuMais: 0 };

/** Every answer key of the three questionnaires; the record has no 02, 13 or 27. */
export const RESPOSTAS = [
  'pergunta01', 'pergunta03', 'pergunta04', 'pergunta05', 'pergunta06', 'pergunta07', 'pergunta08', 'pergunta09',
  'pergunta10', 'pergunta11', 'pergunta12', 'pergunta14', 'pergunta15', 'pergunta16', 'pergunta17', 'pergunta18',
  'pergunta19', 'pergunta20', 'pergunta21', 'pergunta22', 'pergunta23', 'pergunta24', 'pergunta25', 'pergunta26',
  'pergunta28', 'pergunta29', 'pergunta30', 'pergunta31', 'pergunta32', 'pergunta33', 'pergunta34', 'pergunta35',
  'pergunta36', 'pergunta37', 'pergunta38', 'pergunta39', 'pergunta40', 'pergunta41',
] as const satisfies readonly (keyof ConsAlimentarModel)[];

export type Resposta = (typeof RESPOSTAS)[number];
export type RespostaCodigo = Exclude<Resposta, 'pergunta12'>;

interface Dia {
  year: number;
  month: number;
  day: number;
}

/** The three numbers of a "dd/MM/yyyy" text, as written. */
function partesDe(texto: string): Dia | null {
  const partes = texto.split('/');
  if (partes.length !== 3) return null;
  const day = readInteger(partes[0]);
  const month = readInteger(partes[1]);
  const year = readInteger(partes[2]);
  return day === null || month === null || year === null ? null : { year, month, day };
}

/** "dd/MM/yyyy" read as a calendar day, an out-of-range day or month rolling over as the Date type does. */
function lerDia(texto: string): Dia | null {
  const partes = partesDe(texto);
  if (partes === null) return null;
  const data = new Date(0);
  data.setUTCFullYear(partes.year, partes.month - 1, partes.day);
  return { year: data.getUTCFullYear(), month: data.getUTCMonth() + 1, day: data.getUTCDate() };
}

/** Whether a birth text names a real day, so that an age can be computed from it. */
export function nascimentoValido(nascimento: string): boolean {
  const partes = nascimento.length === 10 ? partesDe(nascimento) : null;
  return partes !== null && isRealDate(partes);
}

/** Whole months from birth `nascimento` to care `atendimento` (both "dd/MM/yyyy"); never negative. */
export function idadeEmMeses(atendimento: string, nascimento: string): number {
  const a = lerDia(atendimento);
  const b = lerDia(nascimento);
  if (a === null || b === null) return 0;
  const meses = (a.year - b.year) * 12 + (a.month - b.month) - (a.day < b.day ? 1 : 0);
  return Math.max(0, meses);
}

/** The band of an age in months. */
export function escolhaQuestionario(meses: number): Faixa {
  if (meses <= 5) return { menor6Meses: 1, entre6e23Meses: 0, doisAnosOuMais: 0 };
  if (meses <= 23) return { menor6Meses: 0, entre6e23Meses: 1, doisAnosOuMais: 0 };
  return { menor6Meses: 0, entre6e23Meses: 0, doisAnosOuMais: 1 };
}

/** Empties every answer of the record (the meal text included). */
export function limparRespostas(registro: ConsAlimentarModel): void {
  for (const key of RESPOSTAS) registro[key] = null;
}

/** The band flags stored in a record (0 where missing). */
export function faixaDoRegistro(registro: ConsAlimentarModel): Faixa {
  return {
    menor6Meses: registro.menor6Meses === 1 ? 1 : 0,
    entre6e23Meses: registro.entre6e23Meses === 1 ? 1 : 0,
    doisAnosOuMais: registro.doisAnosOuMais === 1 ? 1 : 0,
  };
}

export const temFaixa = (faixa: Faixa): boolean => faixa.menor6Meses + faixa.entre6e23Meses + faixa.doisAnosOuMais > 0;
