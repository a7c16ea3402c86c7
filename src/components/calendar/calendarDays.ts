// Calendar days as local Dates at midnight. Days are built from their parts and compared by
// their parts, never through UTC parsing or millisecond arithmetic.

/** The local midnight of the given day; parts outside their ranges carry over. */
export function localDay(year: number, month: number, day: number): Date {
  // setFullYear, since the Date constructor reads years 0-99 as 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The local midnight of a moment's day. */
export function startOfDay(moment: Date): Date {
  return localDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** "yyyy-MM-dd" as that local calendar day; null for any other text or an impossible date. */
export function parseLocalDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDay(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Negative when a's day is earlier than b's, 0 on the same day, positive when later. */
export function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && compareDays(a, b) === 0;
}

/** Whether the day lies in the month (1-12) of the year. */
export function inMonth(day: Date, year: number, month: number): boolean {
  return day.getFullYear() === year && day.getMonth() === month - 1;
}
