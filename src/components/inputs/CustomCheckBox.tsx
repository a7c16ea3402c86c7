import type { ReactNode } from 'react';
import type { CoresProjeto } from '../CoresProjeto';
import { P1, P2 } from '../TextStyles';
import { CheckStatus } from './CheckStatus';

export interface CustomCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Icon of the ticked box; a rounded filled square by default. */
  checkedIcon?: ReactNode;
  /** Icon of the empty box; a cross by default. */
  uncheckedIcon?: ReactNode;
  title?: string;
  label: string;
  cores: CoresProjeto;
}

function FilledSquare() {
  return (
    <svg viewBox="0 0 18 18" width={18} height={18} aria-hidden="true">
      <rect x="2" y="2" width="14" height="14" rx="3" fill="currentColor" />
    </svg>
  );
}

function Cross() {
  return (
    <svg viewBox="0 0 18 18" width={18} height={18} aria-hidden="true">
      <path d="M4 4 14 14 M14 4 4 14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The status a value shows as. */
export function checkStatusOf(value: boolean): CheckStatus {
  return value ? CheckStatus.checked : CheckStatus.unchecked;
}

/**
 * A tick box with its label. It shows the value its caller gives at each rebuild and never changes
 * it itself; a tap on the box hands the opposite value to `onChanged`.
 */
export function CustomCheckBox({
  value,
  onChanged,
  checkedIcon = <FilledSquare />,
  uncheckedIcon = <Cross />,
  title,
  label,
  cores,
}: CustomCheckBoxProps) {
  const checked = value;
  const status = checkStatusOf(value);
  const on = status === CheckStatus.checked;
  const tone = on ? cores.primary : cores.neutral;
  return (
    <div className="custom-check-box">
      {title !== undefined && (
        <div className="input-caption" style={new P2(cores.labelText).css}>
          {title}
        </div>
      )}
      <div className="custom-check-box__row">
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={label}
          className="custom-check-box__box"
          data-status={CheckStatus[status]}
          style={{ background: cores.neutral, borderColor: tone, color: tone }}
          onClick={() => onChanged(!checked)}
        >
          {on ? checkedIcon : uncheckedIcon}
        </button>
        <span style={new P1(cores.bodyText).css}>{label}</span>
      </div>
    </div>
  );
}
