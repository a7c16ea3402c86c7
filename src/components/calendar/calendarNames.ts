// Month, weekday and date texts of the calendar in Brazilian Portuguese ("pt_Br").
import { ReformatStrings } from '../../utils/ReformatStrings';
import { localDay } from './calendarDays';

/** The app's locale names mapped to what Intl knows. */
export function intlLocale(locale: string): string {
  return locale.replace('_', '-').replace(/-br$/i, '-BR');
}

const LOCALE = intlLocale('pt_Br');

function part(date: Date, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes): string {
  return new Intl.DateTimeFormat(LOCALE, options).formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

/** "MMMM, yyyy", each word capitalised: "Março, 2024". */
export function monthTitle(year: number, month: number): string {
  const date = localDay(year, month, 1);
  const name = part(date, { month: 'long' }, 'month');
  return ReformatStrings.capitalizeWords(`${name}, ${yearText(year)}`);
}

/** "EEE", capitalised: "Seg.". */
export function weekdayName(date: Date): string {
  return ReformatStrings.capitalizeWords(part(date, { weekday: 'short' }, 'weekday'));
}

/** "EEE, dd MMM": "sex., 01 mar."; "--/-- " without a date. */
export function headerDate(date: Date | null): string {
  if (date === null) return '--/-- ';
  const weekday = part(date, { weekday: 'short' }, 'weekday');
  const day = String(date.getDate()).padStart(2, '0');
  const month = part(date, { month: 'short' }, 'month');
  return `${weekday}, ${day} ${month}`;
}

/** The year as the locale writes years ("y"). */
export function yearText(year: number): string {
  return part(localDay(year, 1, 1), { year: 'numeric' }, 'year');
}
