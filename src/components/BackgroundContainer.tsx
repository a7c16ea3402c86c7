import type { CSSProperties, ReactNode } from 'react';
import { useCores } from '../main/useCores';

export interface BackgroundContainerProps {
  children?: ReactNode;
  /** Inner spacing; 30/25 (left-right/top-bottom) on a phone and 40/30 on a tablet by default. */
  padding?: number | string;
  width?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** The rounded card that holds every section of a form, summary or menu. */
export function BackgroundContainer({ children, padding, width, className, style }: BackgroundContainerProps) {
  const cores = useCores();
  return (
    <div
      className={['background-container', className ?? ''].join(' ').trim()}
      style={{ background: cores.cardBackground, padding, width, ...style }}
    >
      {children}
    </div>
  );
}
