import type { ReactNode } from 'react';
import type { PageRoute } from './navigation/PageRoute';

export const PULL_TRANSITION_MS = 300;

/** The route of nearly every navigation: the page slides up from the bottom, and back down on closing. */
export class PullPageTransition<T = unknown> implements PageRoute<T> {
  readonly transitionDuration = PULL_TRANSITION_MS;
  declare readonly resultType?: () => T;

  constructor(readonly page: ReactNode) {}
}
