// The bound ends of a list's period, as the "yyyy-MM-dd" texts the date columns hold.
import type { DateRange } from '../models/utils/filter/DateRange';

const two = (n: number): string => String(n).padStart(2, '0');

// The ends are local calendar days, so the local date parts are used, not the UTC ones.
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Start and end of the period; a list without its period is the caller's error. */
export function periodoArgs(periodo: DateRange | null | undefined, campo: string): [string, string] {
  if (!periodo) throw new Error(`${campo} is required`);
  return [dayText(periodo.start), dayText(periodo.end)];
}
