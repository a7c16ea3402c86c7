import type { CSSProperties, ReactNode } from 'react';
import { useCores } from '../main/useCores';

/** Paints its content's shape with a highlight band sweeping left to right every 1.5 s. */
export function LoadingBoxEffect({ children }: { children?: ReactNode }) {
  const cores = useCores();
  return (
    <div
      className="loading-effect"
      aria-hidden
      style={{ '--shimmer-base': cores.cardBackground, '--shimmer-band': cores.neutral } as CSSProperties}
    >
      {children}
    </div>
  );
}
