/*
 * Shows one month at a time and lets the user build a date range by tapping days. The shown month
 * and the range are separate local states: the header changes the first, and taps go through
 * tapDay, which decides the second. The owner hears only of the ranges that tapDay reports, so its
 * copy can differ from the one drawn here.
 */
import { useState } from 'react';
import { platform } from '../../platform/Platform';
import type { CoresProjeto } from '../CoresProjeto';
import { useNavigator } from '../navigation/useNavigator';
import { CalendarDayCell } from './CalendarDayCell';
import { CalendarHeader } from './CalendarHeader';
import { inMonth, startOfDay } from './calendarDays';
import { calendarGrid } from './calendarGrid';
import { monthTitle, weekdayName } from './calendarNames';
import type { CalendarRange } from './calendarTap';
import { tapDay } from './calendarTap';
import { showYearWheel } from './YearWheel';
import './calendar.css';

export interface CustomCalendarProps {
  /**
   * Both limits are handed to tapDay with each tap; the month buttons and the year wheel do not
   * consult them.
   */
  minimumDate: Date;
  maximumDate: Date;
  startDate: Date | null;
  endDate: Date | null;
  /** Its month is shown first; the current month without it. */
  initialMonth: Date | null;
  primaryColor: string;
  cores: CoresProjeto;
  /** Called with each complete range the taps make. */
  startEndDateChange: (start: Date, end: Date) => void;
}

interface ShownMonth {
  year: number;
  /**
   * Counted from 1 to 12, unlike Date.getMonth, so each conversion from a Date adds 1.
   */
  month: number;
}

const LONG_DATE = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long', year: 'numeric' });

function dayOrNull(date: Date | null): Date | null {
  return date === null ? null : startOfDay(date);
}

/** The month grid with its own range, its month navigation and the year wheel. */
export function CustomCalendar(props: CustomCalendarProps) {
  const { minimumDate, maximumDate, primaryColor, cores, startEndDateChange } = props;
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a later change of initialMonth does not move
  // the calendar.
  const [shown, setShown] = useState<ShownMonth>(() => {
    const first = props.initialMonth ?? platform('clock').now();
    return { year: first.getFullYear(), month: first.getMonth() + 1 };
  });
  // Also read just once: from here on the range belongs to the calendar, and new startDate or
  // endDate props do not replace it.
  const [range, setRange] = useState<CalendarRange>(() => ({ start: dayOrNull(props.startDate), end: dayOrNull(props.endDate) }));
  const today = startOfDay(platform('clock').now());
  // Its first seven days also supply the weekday names, so the headings follow the grid's column
  // order.
  const grid = calendarGrid(shown.year, shown.month);

  const moveMonth = (by: number) =>
    setShown(({ year, month }) => {
      // Counts months through from year 0, so a step across New Year needs no special case.
      // January 2024 and -1 give 2024 * 12 + 0 - 1 = 24287, which is year 2023 with remainder 11,
      // hence month 12. The second modulo keeps the month in 1 to 12 for a negative index too.
      const index = year * 12 + (month - 1) + by;
      return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
    });

  const tap = (day: Date) => {
    const outcome = tapDay(range, day, { ...shown, minimumDate, maximumDate });
    // A null outcome means the tap has no effect: the range stays and nothing is reported.
    if (outcome === null) return;
    setRange(outcome.range);
    if (outcome.report) startEndDateChange(outcome.report.start, outcome.report.end);
  };

  const openYearWheel = () =>
    showYearWheel(navigator, shown.year, cores, (year) => {
      // A new year starts without a range and at January. startEndDateChange is not called here,
      // so the owner keeps the last range it was given.
      setRange({ start: null, end: null });
      setShown({ year, month: 1 });
    });

  return (
    <div className="calendar">
      <CalendarHeader
        title={monthTitle(shown.year, shown.month)}
        primaryColor={primaryColor}
        cores={cores}
        onPrevious={() => moveMonth(-1)}
        onNext={() => moveMonth(1)}
        onTitle={openYearWheel}
      />
      <div className="calendar__weekdays" aria-hidden>
        {grid.slice(0, 7).map((day) => (
          <span key={day.getDay()} style={{ color: primaryColor }}>
            {weekdayName(day)}
          </span>
        ))}
      </div>
      <div className="calendar__grid" role="group" aria-label={monthTitle(shown.year, shown.month)}>
        {grid.map((day) => (
          <CalendarDayCell
            key={day.getTime()}
            day={day}
            inShownMonth={inMonth(day, shown.year, shown.month)}
            range={range}
            today={today}
            primaryColor={primaryColor}
            bodyText={cores.bodyText}
            label={LONG_DATE.format(day)}
            onTap={tap}
          />
        ))}
      </div>
    </div>
  );
}
