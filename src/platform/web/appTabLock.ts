/** The part of the browser's lock manager used here. */
export type TabLocks = Pick<LockManager, 'request'>;

export const APP_TAB_LOCK = 'ruvano-app';

/** How long a tab waits quietly for its turn: a page just reloaded may hold the lock a moment longer. */
export const APP_TAB_GRACE_MS = 1500;

export interface AppTabOptions {
  /** Runs when another tab still holds the app after the grace time; the wait goes on. */
  onWaiting: () => void;
  graceMs?: number;
}

/**
 * Waits for this tab's turn to run the app: the database's storage pool belongs to one tab, so
 * only one tab of the app runs at a time, and a second one waits until the first is closed.
 * Answers the release, for an app that has ended. A browser without the lock manager runs at once.
 */
export function holdAppTab(locks: TabLocks | undefined, options: AppTabOptions): Promise<() => void> {
  if (typeof locks?.request !== 'function') return Promise.resolve(() => {});
  return new Promise((resolve) => {
    const waiting = setTimeout(options.onWaiting, options.graceMs ?? APP_TAB_GRACE_MS);
    const turn = () => clearTimeout(waiting);
    locks
      .request(APP_TAB_LOCK, { mode: 'exclusive' }, () => {
        turn();
        // Held for the life of the page, or until the app ends.
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(() => {
        // The browser refuses locks here (say, an opaque origin): run without.
        turn();
        resolve(() => {});
      });
  });
}
