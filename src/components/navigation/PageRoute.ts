import type { ReactNode } from 'react';

/** A page as the page stack shows it. `T` is the type of the result the page hands back. */
export interface PageRoute<T = unknown> {
  readonly page: ReactNode;
  /** Duration of the opening and closing movement, in milliseconds (0: none). */
  readonly transitionDuration: number;
  /** Type marker only: never set. */
  readonly resultType?: () => T;
}
