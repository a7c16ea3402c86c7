import { compareDays, inMonth, sameDay } from './calendarDays';

/** The calendar's own range: none, a start only, or both. */
export interface CalendarRange {
  start: Date | null;
  end: Date | null;
}

export interface TapContext {
  /** The shown month. */
  year: number;
  month: number;
  minimumDate: Date;
  maximumDate: Date;
}

/** Whether a tap on the day is counted: a day of the shown month within the minimum and maximum days. */
export function tapCounts(day: Date, { year, month, minimumDate, maximumDate }: TapContext): boolean {
  return inMonth(day, year, month) && compareDays(day, minimumDate) >= 0 && compareDays(day, maximumDate) <= 0;
}

/**
 * The range after a counted tap on `day`. With a complete range, a tap inside changes nothing, a
 * tap before or after extends it, a tap on its start leaves the end as the only date and a tap on
 * its end leaves the start; with one date, a tap on it clears it and another day completes the range.
 */
export function rangeAfterTap({ start, end }: CalendarRange, day: Date): CalendarRange {
  if (start === null) {
    start = day;
  } else if (day.getTime() === start.getTime() || end !== null) {
    if (sameDay(day, start)) start = null;
    else if (sameDay(day, end)) end = null;
  } else {
    end = day;
  }
  if (start === null && end !== null) {
    start = end;
    end = null;
  }
  if (start !== null && end !== null) {
    if (end.getTime() <= start.getTime()) [start, end] = [end, start];
    if (day.getTime() < start.getTime()) start = day;
    if (day.getTime() > end.getTime()) end = day;
  }
  return { start, end };
}

export interface TapOutcome {
  range: CalendarRange;
  /** The complete range to report to the picker, when there is one. */
  report: { start: Date; end: Date } | null;
}

/** A tap on a day: ignored when it does not count, else the new range and what to report. */
export function tapDay(range: CalendarRange, day: Date, context: TapContext): TapOutcome | null {
  if (!tapCounts(day, context)) return null;
  const next = rangeAfterTap(range, day);
  const report = next.start !== null && next.end !== null ? { start: next.start, end: next.end } : null;
  return { range: next, report };
}
