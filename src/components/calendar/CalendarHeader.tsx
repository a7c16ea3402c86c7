/*
 * Renders the row above the month grid and holds no state. Each of its three buttons only calls
 * its callback, and the owner answers with a new title.
 */
import type { CoresProjeto } from '../CoresProjeto';
import { SvgAsset } from '../SvgAsset';
import { P1 } from '../TextStyles';

export interface CalendarHeaderProps {
  title: string;
  primaryColor: string;
  cores: CoresProjeto;
  onPrevious: () => void;
  onNext: () => void;
  onTitle: () => void;
}

/** The previous-month button, the month title (which opens the year wheel) and the next-month button. */
export function CalendarHeader({ title, primaryColor, cores, onPrevious, onNext, onTitle }: CalendarHeaderProps) {
  // Both arrows use the same picture, and only the extra --back class sets the first apart.
  // SvgAsset gets no label and is hidden from assistive technology, so each button needs its own
  // aria-label.
  return (
    <div className="calendar__header">
      <button type="button" className="calendar__nav" aria-label="Mês anterior" onClick={onPrevious}>
        <SvgAsset src="assets/icons/seta_circulo_icon.svg" color={primaryColor} className="calendar__nav-icon calendar__nav-icon--back" />
      </button>
      <button type="button" className="calendar__title" aria-label={`${title}: escolher ano`} style={new P1(cores.bodyText).css} onClick={onTitle}>
        {title}
      </button>
      <button type="button" className="calendar__nav" aria-label="Próximo mês" onClick={onNext}>
        <SvgAsset src="assets/icons/seta_circulo_icon.svg" color={primaryColor} className="calendar__nav-icon" />
      </button>
    </div>
  );
}
