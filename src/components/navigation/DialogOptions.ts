import type { CSSProperties, ReactNode } from 'react';

export interface DialogOptions<T> {
  /** Builds the dialog's content; `close` removes the dialog and settles the opener's wait with the value. */
  builder: (close: (value?: T) => void) => ReactNode;
  /** A tap outside the dialog closes it with no value. Off unless set. */
  barrierDismissible?: boolean;
  /** The back key (and Escape) closes the dialog with no value. Off unless set. */
  backCloses?: boolean;
  /** Colour of the barrier over the page. */
  barrierColor?: string;
  /** Placement of the dialog's frame; centred when absent. */
  frameStyle?: CSSProperties;
  /** Accessible name, for dialogs whose content has no title of its own. */
  label?: string;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
