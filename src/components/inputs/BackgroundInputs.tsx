import type { ReactNode } from 'react';
import { useCores } from '../../main/useCores';
import './inputs.css';

export interface BackgroundInputsProps {
  children?: ReactNode;
  /** Fully opaque when true; half transparent otherwise (also when left out). */
  enabled?: boolean | null;
}

/** The rounded box behind every input. */
export function BackgroundInputs({ children, enabled }: BackgroundInputsProps) {
  const cores = useCores();
  return (
    <div
      className="background-inputs"
      style={{ background: cores.inputBackground, boxShadow: `0 2px 0 ${cores.primary}`, opacity: enabled === true ? 1 : 0.5 }}
    >
      {children}
    </div>
  );
}
