import type { ReactNode } from 'react';

export const SIZE_TRANSITION_MS = 200;

/**
 * Grows its content from no height to its full height, and back, in 200 ms with standard easing.
 * Closed, the content stays mounted but cannot be seen, reached or tapped.
 */
export function SizeTransition({ open, children, label }: { open: boolean; children: ReactNode; label?: string }) {
  const timing = `${SIZE_TRANSITION_MS}ms ease-in-out`;
  return (
    <div
      role={label ? 'region' : undefined}
      aria-label={label}
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        visibility: open ? 'visible' : 'hidden',
        // Hidden only once the shrinking has ended; shown at once when growing.
        transition: `grid-template-rows ${timing}, visibility 0s ${open ? '0s' : `${SIZE_TRANSITION_MS}ms`}`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}
