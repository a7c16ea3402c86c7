// Calendar arithmetic on whole days (days since 1970-01-01), free of the process's time zone, so
// the same options give the same dates on every machine.
const DAY_MS = 86_400_000;

export function dayOf(isoDate: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!match) throw new Error(`not a yyyy-MM-dd date: ${isoDate}`);
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (isoDay(ms / DAY_MS) !== isoDate) throw new Error(`not a calendar date: ${isoDate}`);
  return ms / DAY_MS;
}

interface Civil {
  y: number;
  m: number;
  d: number;
  iso: string;
}

// Big areas ask for the same few thousand days again and again: days from 1850 to 2150 are kept.
const CACHE_FROM = -43830;
const civilCache: (Civil | undefined)[] = [];

function civil(day: number): Civil {
  const slot = day - CACHE_FROM;
  let c = civilCache[slot];
  if (!c) {
    const date = new Date(day * DAY_MS);
    c = { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate(), iso: date.toISOString().slice(0, 10) };
    if (slot >= 0 && slot < 109_575) civilCache[slot] = c;
  }
  return c;
}

/** "yyyy-MM-dd". */
export function isoDay(day: number): string {
  return civil(day).iso;
}

/** "MM/yyyy", the form of a family's "Reside desde". */
export function monthYear(day: number): string {
  const iso = isoDay(day);
  return `${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** Local date-time text as the records store it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(day: number, secondOfDay: number, millis: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(secondOfDay / 3600);
  const m = Math.floor((secondOfDay % 3600) / 60);
  return `${isoDay(day)} ${two(h)}:${two(m)}:${two(secondOfDay % 60)}.${String(millis).padStart(3, '0')}`;
}

/** Whole years from the birth day to the given day. */
export function ageInYears(birthDay: number, onDay: number): number {
  const b = civil(birthDay);
  const d = civil(onDay);
  const beforeBirthday = d.m < b.m || (d.m === b.m && d.d < b.d);
  return d.y - b.y - (beforeBirthday ? 1 : 0);
}

/** Whole months from the birth day to the given day. */
export function ageInMonths(birthDay: number, onDay: number): number {
  const b = civil(birthDay);
  const d = civil(onDay);
  return (d.y - b.y) * 12 + d.m - b.m - (d.d < b.d ? 1 : 0);
}
