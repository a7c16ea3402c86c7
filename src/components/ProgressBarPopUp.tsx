/*
 * Draws the table exchange's progress from its two props alone: it keeps no state, so the bar
 * moves only when the caller renders it again. One clamped fraction feeds both the fill's width
 * and the value announced to assistive technology.
 */
import { useCores } from '../main/useCores';
import { H2, P2 } from './TextStyles';

export interface ProgressBarPopUpProps {
  tableName: string;
  /** From 0 (empty) to 1 (full). */
  progress: number;
}

/** The box with the progress bar of the table exchange. */
export function ProgressBarPopUp({ tableName, progress }: ProgressBarPopUpProps) {
  const cores = useCores();
  // NaN and both infinities count as 0, then the rest is held within 0 and 1: 1.4 gives a full
  // bar, -0.2 an empty one. With 0.256 the fill is 25.6% wide and the announced value is 26.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div className="progress-box" style={{ background: cores.cardBackground }}>
      <h2 className="progress-box__title" style={new H2(cores.primary).css}>
        Atualizando Tabelas
      </h2>
      <div
        className="progress-box__track"
        role="progressbar"
        aria-label="Atualizando Tabelas"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{ background: cores.neutral }}
      >
        <div className="progress-box__fill" style={{ width: `${fraction * 100}%`, background: cores.primary }} />
      </div>
      <p className="progress-box__table" style={new P2(cores.primary).css}>
        {`Importando: ${tableName}`}
      </p>
    </div>
  );
}
