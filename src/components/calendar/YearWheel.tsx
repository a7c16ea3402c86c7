import type { KeyboardEvent } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CoresProjeto } from '../CoresProjeto';
import { DefaultButton } from '../DefaultButton';
import type { PageNavigator } from '../navigation/PageNavigator';
import { H3, P1B } from '../TextStyles';
import { yearText } from './calendarNames';

const ROW = 40;
// Years rendered on each side of the base; the base follows the wheel so it never runs out.
const SPAN = 200;
const RECENTRE_AT = 50;

// The wheel's rows around a moving base year and the year at its centre.
function useEndlessWheel(year: number) {
  const view = useRef<HTMLDivElement>(null);
  const [base, setBase] = useState(year);
  const [centre, setCentre] = useState(year);
  const pendingScroll = useRef<number | null>(year);

  const yearAtView = () => (view.current ? base - SPAN + Math.round(view.current.scrollTop / ROW) : centre);

  // Puts a year at the centre once the rows around the current base are laid out.
  useLayoutEffect(() => {
    const target = pendingScroll.current;
    if (view.current === null || target === null) return;
    pendingScroll.current = null;
    view.current.scrollTop = (target - (base - SPAN)) * ROW;
  }, [base]);

  const centreOn = (target: number) => {
    if (Math.abs(target - base) > SPAN - RECENTRE_AT) {
      pendingScroll.current = target;
      setBase(target);
    } else if (view.current) {
      view.current.scrollTop = (target - (base - SPAN)) * ROW;
    }
    setCentre(target);
  };

  const onScroll = () => {
    const shown = yearAtView();
    setCentre(shown);
    if (Math.abs(shown - base) > SPAN - RECENTRE_AT) {
      pendingScroll.current = shown;
      setBase(shown);
    }
  };

  const years = Array.from({ length: 2 * SPAN + 1 }, (_, i) => base - SPAN + i);
  return { view, years, centre, centreOn, onScroll, yearAtView };
}

export interface YearWheelProps {
  year: number;
  cores: CoresProjeto;
  onOk: (year: number) => void;
  onBack: () => void;
}

/** The bottom sheet's wheel of years, endless both ways, with "Voltar" and "OK". */
export function YearWheel({ year, cores, onOk, onBack }: YearWheelProps) {
  const wheel = useEndlessWheel(year);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    wheel.centreOn(wheel.centre + (event.key === 'ArrowUp' ? -1 : 1));
  };
  const style = new P1B(cores.primary).css;
  return (
    <div className="year-wheel" style={{ background: cores.cardBackground }}>
      <div
        ref={wheel.view}
        className="year-wheel__view"
        role="listbox"
        aria-label="Ano"
        aria-activedescendant={`year-${wheel.centre}`}
        tabIndex={0}
        onScroll={wheel.onScroll}
        onKeyDown={onKeyDown}
      >
        {wheel.years.map((y) => (
          <div
            key={y}
            id={`year-${y}`}
            role="option"
            aria-selected={y === wheel.centre}
            className={`year-wheel__row${y === wheel.centre ? ' year-wheel__row--centre' : ''}`}
            style={style}
            onClick={() => wheel.centreOn(y)}
          >
            {yearText(y)}
          </div>
        ))}
      </div>
      <div className="year-wheel__buttons">
        <DefaultButton text="Voltar" backgroundColor={cores.neutral} onPressed={onBack} />
        <DefaultButton text="OK" style={new H3(cores.primary)} backgroundColor={cores.buttonBackground} onPressed={() => onOk(wheel.yearAtView())} />
      </div>
    </div>
  );
}

/** Opens the year wheel in a bottom sheet; "OK" hands the year under the wheel's centre to `onOk`. */
export function showYearWheel(navigator: PageNavigator, year: number, cores: CoresProjeto, onOk: (year: number) => void): void {
  void navigator.showDialog<void>({
    barrierDismissible: true,
    backCloses: true,
    label: 'Selecionar ano',
    frameStyle: { top: 'auto', bottom: 0, left: 0, transform: 'none', width: '100%', maxWidth: 'none' },
    builder: (close) => (
      <YearWheel
        year={year}
        cores={cores}
        onBack={() => close()}
        onOk={(chosen) => {
          onOk(chosen);
          close();
        }}
      />
    ),
  });
}
