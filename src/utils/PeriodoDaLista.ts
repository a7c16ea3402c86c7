// The period of the dated lists (visits, food-consumption questionnaires): the current month and its caption.
import type { DateRange } from '../models/utils/filter/DateRange';

const dois = (n: number) => String(n).padStart(2, '0');

/** A day as "dd/MM/yyyy". */
export const diaTexto = (dia: Date): string => `${dois(dia.getDate())}/${dois(dia.getMonth() + 1)}/${dia.getFullYear()}`;

/** The first and last day of the month of `hoje`, at local midnight. */
export function mesAtual(hoje: Date): DateRange {
  return { start: new Date(hoje.getFullYear(), hoje.getMonth(), 1), end: new Date(hoje.getFullYear(), hoje.getMonth() + 1, 0) };
}

/** The caption above the rows. */
export const periodoTexto = ({ start, end }: DateRange): string => `Período da visita: ${diaTexto(start)} - ${diaTexto(end)}`;

/** The picker's bounds: 1 January 1970 to 30 days after 1 January 2100. */
export const PERIODO_MINIMO = new Date(1970, 0, 1);
export const PERIODO_MAXIMO = new Date(2100, 0, 31);
