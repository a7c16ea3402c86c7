// The bound ends of a list's period, as the "yyyy-MM-dd" texts the date columns hold.
import type { DateRange } from '../models/utils/filter/DateRange';
import type { SqlValue } from '../platform/SqlDb';
import { TextoLike } from './TextoLike';

const two = (n: number): string => String(n).padStart(2, '0');

// The ends are local calendar days, so the local date parts are used, not the UTC ones.
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const plusDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** Start and end of the period; a list without its period is the caller's error. */
export function periodoArgs(periodo: DateRange | null | undefined, campo: string): [string, string] {
  if (!periodo) throw new Error(`${campo} is required`);
  return [dayText(periodo.start), dayText(periodo.end)];
}

/**
 * The condition that the column's day, as `date()` reads it, lies in the period, both ends
 * included. A stored date text begins with its own "yyyy-MM-dd", so such rows also lie in a range
 * of the column itself, which its index serves; the range is wide enough for the texts `date()`
 * moves to another day (a 31st of a shorter month, a time with a zone offset), and the `date()`
 * condition then keeps exactly the period's rows.
 */
function periodoSql(coluna: string, periodo: DateRange | null | undefined, campo: string): { sql: string; arguments: SqlValue[] } {
  const [inicio, fim] = periodoArgs(periodo, campo);
  const { start, end } = periodo as DateRange;
  return {
    sql: `${coluna} >= ? AND ${coluna} < ? AND date(${coluna}) BETWEEN ? AND ?`,
    arguments: [dayText(plusDays(start, -3)), dayText(plusDays(end, 2)), inicio, fim],
  };
}

/**
 * The conditions of a list by date (visits, questionnaires) joined to its person as `c`: the
 * typed text in the person's name or in the date written day/month/year, and the period.
 */
export function buscaNoPeriodo(
  colunaData: string,
  texto: string,
  periodo: DateRange | null | undefined,
  campo: string,
): { condicoes: string[]; arguments: SqlValue[] } {
  const condicoes: string[] = [];
  const args: SqlValue[] = [];
  if (texto !== '') {
    const literal = TextoLike.literal(texto);
    condicoes.push(`(${TextoLike.contem('c.nomeCidadao')} OR ${TextoLike.contem(`strftime('%d/%m/%Y', ${colunaData})`)})`);
    args.push(literal, literal);
  }
  const noPeriodo = periodoSql(colunaData, periodo, campo);
  condicoes.push(noPeriodo.sql);
  args.push(...noPeriodo.arguments);
  return { condicoes, arguments: args };
}
