/*
 * Draws a single day as a button whose look is derived entirely from its props. The day is
 * compared with the range and with today, and the resulting flags choose the band, the disc, the
 * number's colour and the dot. It keeps no state: a tap only hands the day to onTap, and a changed
 * range comes back as new props.
 */
import type { CSSProperties } from 'react';
import { compareDays, sameDay } from './calendarDays';
import type { CalendarRange } from './calendarTap';

export interface CalendarDayCellProps {
  day: Date;
  inShownMonth: boolean;
  range: CalendarRange;
  today: Date;
  primaryColor: string;
  bodyText: string;
  label: string;
  onTap: (day: Date) => void;
}

const DIMMED = 'rgba(158, 158, 158, 0.6)';
/**
 * Appended to primaryColor as two hex digits, so that colour must have the form #RRGGBB: "#0E5B9C"
 * becomes "#0E5B9C66".
 */
const BAND_ALPHA = '66'; // 102 of 255

/**
 * Uses the local date fields, since toISOString converts to UTC and could name a neighbouring day.
 * getMonth counts from 0, so 5 March 2024 gives "2024-03-05".
 */
function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** One day of the month grid: the range band, the start and end discs, the number and the today dot. */
export function CalendarDayCell({ day, inShownMonth, range, today, primaryColor, bodyText, label, onTap }: CalendarDayCellProps) {
  const { start, end } = range;
  const complete = start !== null && end !== null;
  const isStart = sameDay(day, start);
  const isEnd = sameDay(day, end);
  // In a range of one day both flags are true; data-chosen then reads "start".
  const chosen = isStart || isEnd;
  // Both ends belong to the band. Testing complete first keeps null out of the comparisons.
  const inBand = complete && compareDays(day, start) >= 0 && compareDays(day, end) <= 0;
  const weekday = day.getDay();
  // The band is rounded and inset at the range's ends and also at Monday (1) and Sunday (0). A
  // range from Wednesday to the next Tuesday thus shows two rounded pieces, Wednesday to Sunday
  // and Monday to Tuesday.
  const openLeft = isStart || weekday === 1;
  const openRight = isEnd || weekday === 0;
  const isToday = sameDay(day, today);
  // Strictly between the ends: in a range from the 10th to the 14th, the 12th gets a white dot and
  // the 10th does not.
  const todayInside = complete && compareDays(today, start) > 0 && compareDays(today, end) < 0;

  const band: CSSProperties = {
    background: `${primaryColor}${BAND_ALPHA}`,
    left: openLeft ? 10 : 0,
    right: openRight ? 10 : 0,
    borderTopLeftRadius: openLeft ? 24 : 0,
    borderBottomLeftRadius: openLeft ? 24 : 0,
    borderTopRightRadius: openRight ? 24 : 0,
    borderBottomRightRadius: openRight ? 24 : 0,
  };
  // Being chosen outranks the month, so a start or end day outside the shown month is white, not
  // dimmed.
  const number: CSSProperties = {
    color: chosen ? '#FFFFFF' : inShownMonth ? bodyText : DIMMED,
    fontWeight: chosen ? 700 : 400,
  };

  return (
    <button
      type="button"
      className="calendar-day"
      aria-label={label}
      aria-pressed={chosen}
      data-date={isoDay(day)}
      data-in-month={inShownMonth}
      data-in-range={inBand || undefined}
      data-chosen={isStart ? 'start' : isEnd ? 'end' : undefined}
      onClick={() => onTap(day)}
    >
      {inBand && <span className="calendar-day__band" style={band} />}
      {chosen && <span className="calendar-day__disc" style={{ background: primaryColor }} />}
      <span className="calendar-day__number" style={number}>
        {day.getDate()}
      </span>
      {isToday && (
        <span className="calendar-day__today" data-testid="today" style={{ background: todayInside ? '#FFFFFF' : primaryColor }} />
      )}
    </button>
  );
}
