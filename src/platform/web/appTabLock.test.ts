/*
 * Exercises the wait for the app's tab lock on fake timers, so the grace time passes without real
 * waiting. A small in-memory lock manager queues the requests, and each test steps the clock
 * around a release to see when the notice appears and when the next tab runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabLocks } from './appTabLock';
import { APP_TAB_GRACE_MS, APP_TAB_LOCK, holdAppTab } from './appTabLock';

/** One exclusive lock per name, granted in request order, as the browser's lock manager does. */
class FakeLocks implements TabLocks {
  /**
   * The tail of the queue for each name: the promise that the next request has to wait for.
   */
  private readonly held = new Map<string, Promise<unknown>>();
  readonly names: string[] = [];

  request(name: string, ...args: unknown[]): Promise<never> {
    this.names.push(name);
    const callback = args[args.length - 1] as (lock: unknown) => Promise<unknown>;
    const before = this.held.get(name) ?? Promise.resolve();
    // The callback's own promise is the hold, so the lock stays taken until that promise settles.
    const mine = before.then(() => callback({ name, mode: 'exclusive' }));
    // The stored tail swallows a rejection so that a failed holder still lets the next request in;
    // the caller sees the failure through the returned promise.
    this.held.set(name, mine.catch(() => undefined));
    return mine as Promise<never>;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('holdAppTab', () => {
  it('runs the first tab at once and keeps a second one waiting, with its notice, until the first releases', async () => {
    const locks = new FakeLocks();
    const notices: string[] = [];
    const releaseFirst = await holdAppTab(locks, { onWaiting: () => notices.push('first') });
    let secondRuns = false;
    const second = holdAppTab(locks, { onWaiting: () => notices.push('second') }).then(() => (secondRuns = true));

    // With the default of 1500 ms, nothing may show at 1499, and one more millisecond brings the
    // notice.
    await vi.advanceTimersByTimeAsync(APP_TAB_GRACE_MS - 1);
    expect([notices, secondRuns]).toEqual([[], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([notices, secondRuns]).toEqual([['second'], false]);

    releaseFirst();
    await second;
    expect([notices, secondRuns, locks.names]).toEqual([['second'], true, [APP_TAB_LOCK, APP_TAB_LOCK]]);
  });

  it('shows no notice when the lock comes within the grace time, as after a reload', async () => {
    const locks = new FakeLocks();
    const release = await holdAppTab(locks, { onWaiting: () => {} });
    const onWaiting = vi.fn();
    const next = holdAppTab(locks, { onWaiting });
    await vi.advanceTimersByTimeAsync(APP_TAB_GRACE_MS / 2);
    release();
    await next;
    // The release came at 750 ms; running on to 2250 passes the 1500 mark, where a timer left
    // uncleared would have fired.
    await vi.advanceTimersByTimeAsync(APP_TAB_GRACE_MS);
    expect(onWaiting).not.toHaveBeenCalled();
  });

  it.each([
    ['without a lock manager', undefined],
    ['when the browser refuses the lock', { request: () => Promise.reject(new DOMException('opaque origin', 'SecurityError')) } as unknown as TabLocks],
  ])('runs at once %s', async (_case, locks) => {
    const onWaiting = vi.fn();
    await holdAppTab(locks, { onWaiting });
    await vi.advanceTimersByTimeAsync(APP_TAB_GRACE_MS);
    expect(onWaiting).not.toHaveBeenCalled();
  });
});
