/*
 * Exercises the calendar's date logic without rendering anything: parsing day texts, building the
 * six-week grid, naming days and months, and applying taps to a range. Expected days are written
 * as "yyyy-MM-dd" text. One small helper turns such text into a local Date and another turns
 * results back, so assertions compare calendar days rather than instants. The tap tests share one
 * fixed month context and feed it ranges built from the same kind of text.
 */
import { describe, expect, it } from 'vitest';
import { compareDays, localDay, parseLocalDay } from './calendarDays';
import { calendarGrid } from './calendarGrid';
import { headerDate, monthTitle, weekdayName } from './calendarNames';
import type { CalendarRange, TapContext } from './calendarTap';
import { tapDay } from './calendarTap';

const d = (text: string) => parseLocalDay(text)!;
/**
 * Reads the local parts because toISOString would print the UTC day, which in zones ahead of UTC
 * is the day before a local midnight.
 */
const iso = (date: Date | null) =>
  date === null
    ? null
    : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('parseLocalDay', () => {
  it.each([
    ['2024-03-09', '2024-03-09'],
    ['2018-11-04', '2018-11-04'], // midnight skipped by the 2018 clock change in São Paulo
    ['2024-02-30', null],
    ['09/03/2024', null],
    ['', null],
  ])('%j -> %j', (text, expected) => {
    // 30 February carries over to 1 March inside localDay, so the parts no longer match the text
    // and the result is null.
    expect(iso(parseLocalDay(text))).toBe(expected);
  });

  it('is the local day, not the UTC one that shows the day before in Brazil', () => {
    const day = parseLocalDay('2024-03-09')!;
    // new Date('2024-03-09') would mean UTC midnight, which at UTC-3 is 21:00 on the 8th; building
    // from parts gives day 9, hour 0.
    expect([day.getDate(), day.getHours()]).toEqual([9, 0]);
  });
});

describe('calendarGrid', () => {
  it.each([
    [2024, 3, '2024-02-26', '2024-04-07'],
    [2024, 4, '2024-04-01', '2024-05-12'],
    [2018, 11, '2018-10-29', '2018-12-09'],
    [2100, 1, '2099-12-28', '2100-02-07'],
  ])('%i-%i runs from %s to %s, Monday to Sunday', (year, month, first, last) => {
    // March 2024 starts on a Friday, so getDay() is 5, the grid steps back (5 + 6) % 7 = 4 days,
    // and day 1 - 4 = -3 of March is 26 February. April 2024 starts on a Monday and steps back 0.
    const grid = calendarGrid(year, month);
    expect(grid).toHaveLength(42);
    expect([iso(grid[0]!), iso(grid[41]!)]).toEqual([first, last]);
    expect(grid[0]!.getDay()).toBe(1);
    // slice(1) shifts the index by one, so grid[i] is the day just before `day`.
    grid.slice(1).forEach((day, i) => expect(compareDays(day, grid[i]!)).toBeGreaterThan(0));
    // Counts day texts, since a Set of Date objects would compare identity and miss a repeated
    // day.
    expect(new Set(grid.map(iso)).size).toBe(42);
  });

  it('names the weeks and the month in Brazilian Portuguese', () => {
    expect(calendarGrid(2024, 3).slice(0, 7).map(weekdayName)).toEqual(['Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.', 'Dom.']);
    expect(monthTitle(2024, 3)).toBe('Março, 2024');
    // Unlike the grid's weekday names, the header text stays in lower case, and its placeholder
    // ends in a space.
    expect([headerDate(d('2024-03-01')), headerDate(null)]).toEqual(['sex., 01 mar.', '--/-- ']);
  });
});

describe('tapDay', () => {
  // The limits lie inside March, so 3 and 29 March belong to the shown month and are refused by
  // the limits alone.
  const march2024: TapContext = { year: 2024, month: 3, minimumDate: d('2024-03-04'), maximumDate: d('2024-03-28') };
  const range = (start: string | null, end: string | null): CalendarRange => ({
    start: start === null ? null : d(start),
    end: end === null ? null : d(end),
  });

  // Tapping the 8th with a start on the 12th first sets the end to the 8th, then swaps the two.
  // Tapping the start of 5–20 March clears it and moves the 20th into its place, so a lone date is
  // held as the start. The 2023 row shares day and month with its start but not the year, so it
  // counts as a tap inside. The last row starts reversed and comes out in order.
  it.each([
    // start, end, tapped day, new start, new end, reported
    [null, null, '2024-03-12', '2024-03-12', null, false],
    ['2024-03-12', null, '2024-03-08', '2024-03-08', '2024-03-12', true],
    ['2024-03-12', null, '2024-03-20', '2024-03-12', '2024-03-20', true],
    ['2024-03-12', null, '2024-03-12', null, null, false],
    ['2024-03-05', '2024-03-20', '2024-03-10', '2024-03-05', '2024-03-20', true],
    ['2024-03-05', '2024-03-20', '2024-03-04', '2024-03-04', '2024-03-20', true],
    ['2024-03-05', '2024-03-20', '2024-03-25', '2024-03-05', '2024-03-25', true],
    ['2024-03-05', '2024-03-20', '2024-03-05', '2024-03-20', null, false],
    ['2024-03-05', '2024-03-20', '2024-03-20', '2024-03-05', null, false],
    ['2023-03-10', '2024-05-05', '2024-03-10', '2023-03-10', '2024-05-05', true],
    ['2024-03-20', '2024-03-05', '2024-03-10', '2024-03-05', '2024-03-20', true],
  ])('(%s, %s) tap %s -> (%s, %s), reported %s', (start, end, tapped, newStart, newEnd, reported) => {
    // The tapped days here lie within 4–28 March, so the outcome is not null.
    const outcome = tapDay(range(start, end), d(tapped), march2024)!;
    expect([iso(outcome.range.start), iso(outcome.range.end)]).toEqual([newStart, newEnd]);
    expect(outcome.report !== null).toBe(reported);
    if (outcome.report) expect([iso(outcome.report.start), iso(outcome.report.end)]).toEqual([newStart, newEnd]);
  });

  it.each([
    ['a dimmed day of the month before', '2024-02-29'],
    ['a dimmed day of the month after', '2024-04-01'],
    ['the day before the minimum', '2024-03-03'],
    ['the day after the maximum', '2024-03-29'],
  ])('ignores %s', (_name, tapped) => {
    // Null means the tap was ignored, which differs from a counted tap that leaves the range as it
    // was.
    expect(tapDay(range('2024-03-05', null), d(tapped), march2024)).toBeNull();
  });

  it('counts the minimum and maximum days themselves, whatever their time of day', () => {
    // Midnight on the 4th is earlier than 18:30 that day, so comparing timestamps would refuse the
    // minimum day; compareDays looks at year, month and day alone.
    const context = { ...march2024, minimumDate: new Date(2024, 2, 4, 18, 30), maximumDate: new Date(2024, 2, 28, 23, 59) };
    expect(tapDay(range(null, null), d('2024-03-04'), context)).not.toBeNull();
    expect(tapDay(range(null, null), localDay(2024, 3, 28), context)).not.toBeNull();
  });
});
