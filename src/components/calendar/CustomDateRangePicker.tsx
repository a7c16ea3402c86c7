/*
 * Joins the calendar to a header with the two dates and to the buttons that end the dialog. The
 * calendar works on its own range and passes up the ranges it reports; these are stored here,
 * shown in the header and handed over by "Salvar". Both buttons run the owner's callback first and
 * close the dialog only if it did not throw.
 */
import { useState } from 'react';
import type { CoresProjeto } from '../CoresProjeto';
import { H3, P1 } from '../TextStyles';
import { headerDate } from './calendarNames';
import { CustomCalendar } from './CustomCalendar';
import './calendar.css';

export interface DateRangePickerOptions {
  minimumDate: Date;
  maximumDate: Date;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Runs while the dialog is still open; throwing from it keeps the dialog there.
   */
  onApplyClick: (start: Date, end: Date) => void;
  onCancelClick: () => void;
  primaryColor: string;
  backgroundColor: string;
  cores: CoresProjeto;
}

export interface CustomDateRangePickerProps extends DateRangePickerOptions {
  /** Closes the dialog around the picker. */
  close: () => void;
}

// An error of the owner's action keeps the dialog open.
function runThenClose(action: () => void, close: () => void): void {
  // The action is not awaited, so only an error thrown during the call itself counts as a failure.
  try {
    action();
  } catch {
    // The error ends here and is not passed on; the user sees only that the dialog stays.
    return;
  }
  // Stands after the try block, so an error from close itself is not swallowed.
  close();
}

// The two chosen dates, "de" at the left and "até" at the right.
function RangeHeader({ start, end, cores }: { start: Date | null; end: Date | null; cores: CoresProjeto }) {
  // The styles are created on each render, so they pick up a changed colour set and the current
  // device kind.
  const label = new P1(cores.labelText).css;
  const date = new H3(cores.primary).css;
  return (
    <div className="range-picker__header">
      <div className="range-picker__end" data-testid="range-start">
        <span style={label}>de</span>
        <span style={date}>{headerDate(start)}</span>
      </div>
      <span className="range-picker__rule" style={{ background: cores.neutral }} />
      <div className="range-picker__end" data-testid="range-end">
        <span style={label}>até</span>
        <span style={date}>{headerDate(end)}</span>
      </div>
    </div>
  );
}

/** The dialog's card: the chosen dates, the calendar, "Cancelar" and "Salvar". */
export function CustomDateRangePicker(props: CustomDateRangePickerProps) {
  const { cores, primaryColor, backgroundColor, close } = props;
  // Only complete ranges reach the picker; it keeps the last one while the calendar holds less.
  const [range, setRange] = useState({ start: props.startDate, end: props.endDate });
  // Only "Cancelar" uses this style; "Salvar" builds its own in the primary colour.
  const button = new H3(cores.labelText).css;

  // The calendar gets the original dates from the props, not the range held here, because it reads
  // them on its first render only and then keeps its own. Without a start date initialMonth is
  // null and it opens at the current month.
  return (
    <div className="range-picker" style={{ background: backgroundColor }}>
      <div className="range-picker__body">
        <RangeHeader start={range.start} end={range.end} cores={cores} />
        <hr className="range-picker__divider" style={{ borderColor: cores.neutral }} />
        <CustomCalendar
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          startDate={props.startDate}
          endDate={props.endDate}
          initialMonth={props.startDate}
          primaryColor={primaryColor}
          cores={cores}
          startEndDateChange={(start, end) => setRange({ start, end })}
        />
        <div className="range-picker__buttons">
          <button
            type="button"
            className="range-picker__button"
            style={{ ...button, background: cores.neutral, borderColor: cores.neutral }}
            onClick={() => runThenClose(props.onCancelClick, close)}
          >
            Cancelar
          </button>
          <button
            type="button"
            className="range-picker__button"
            style={{ ...new H3(cores.primary).css, background: cores.buttonBackground, borderColor: cores.buttonBackground }}
            onClick={() => {
              // Local constants keep their non-null type inside the callback below, after the
              // check.
              const { start, end } = range;
              // While either date is missing, "Salvar" does nothing and the dialog stays open, so
              // onApplyClick receives two real dates.
              if (start !== null && end !== null) runThenClose(() => props.onApplyClick(start, end), close);
            }}
          >
            Salvar
          </button>
        </div>
      </div>
    </div>
  );
}
