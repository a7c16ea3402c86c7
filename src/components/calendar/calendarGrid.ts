import { localDay } from './calendarDays';

export const GRID_DAYS = 42;

/**
 * The 42 days shown for a month (1-12): six weeks, Monday to Sunday, from the Monday on or before
 * the month's first day.
 */
export function calendarGrid(year: number, month: number): Date[] {
  const first = localDay(year, month, 1);
  const back = (first.getDay() + 6) % 7;
  return Array.from({ length: GRID_DAYS }, (_, i) => localDay(year, month, 1 - back + i));
}
