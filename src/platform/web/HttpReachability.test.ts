/*
 * Drives the reachability check with a scripted fetch and fake timers, so time-outs and pauses
 * pass without real waiting. The first group looks at a single check: which answers count as
 * online, where the addresses come from and what the probe sends. The second follows the listening
 * cycle, in which a finished check schedules the next and the online/offline hints bring one
 * forward. Counting the recorded calls shows when a check ran, while the `seen` lists show which
 * results were reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReachability } from './HttpReachability';

type Answer = 'ok' | 'fail' | 'hang';

// A fetch whose answer per address is set by the test; it honours the abort signal.
function scriptedFetch(answers: Record<string, Answer>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<unknown>((resolve, reject) => {
      // A 'hang' answer settles only through this listener, so such a probe ends when the check's
      // time-out aborts it.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      const answer = answers[url] ?? 'fail';
      // The status is an error on purpose: any reply shows that the address can be reached.
      if (answer === 'ok') resolve({ status: 404 });
      if (answer === 'fail') reject(new TypeError('Failed to fetch'));
    });
  };
  return { calls, fetch };
}

/**
 * Stands in for the window, so a test can send the hints itself.
 */
class Hints extends EventTarget {
  fire(type: 'online' | 'offline') {
    this.dispatchEvent(new Event(type));
  }
}

const A = 'http://127.0.0.1:9001';
const B = 'http://127.0.0.1:9002';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HttpReachability.hasConnection', () => {
  it.each<[string, Record<string, Answer>, boolean]>([
    ['one address answering is enough', { [A]: 'fail', [B]: 'ok' }, true],
    ['every address failing is offline', { [A]: 'fail', [B]: 'fail' }, false],
    ['an answer of any status counts', { [A]: 'ok', [B]: 'hang' }, true],
  ])('%s', async (_name, answers, expected) => {
    const { fetch } = scriptedFetch(answers);
    // With null hints no window events are listened to, even where a window exists.
    const reachability = new HttpReachability([A, B], { fetch, hints: null });
    await expect(reachability.hasConnection()).resolves.toBe(expected);
  });

  it('is offline when no address answers within the time-out', async () => {
    const { fetch } = scriptedFetch({ [A]: 'hang' });
    const reachability = new HttpReachability([A], { fetch, hints: null, timeoutMs: 60000 });
    // The argument wins over the 60000 ms given to the constructor; otherwise the check would
    // still be pending after 3000 ms.
    const result = reachability.hasConnection(3000);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(false);
  });

  it('reads the addresses again before each check', async () => {
    const { calls, fetch } = scriptedFetch({ [A]: 'fail', [B]: 'ok' });
    let addresses = [A];
    const reachability = new HttpReachability(async () => addresses, { fetch, hints: null });
    await expect(reachability.hasConnection()).resolves.toBe(false);
    addresses = [A, B];
    await expect(reachability.hasConnection()).resolves.toBe(true);
    // The first check probed A alone; the second read the new list and probed both.
    expect(calls.map((c) => c.url)).toEqual([A, A, B]);
  });

  it('is offline when the addresses cannot be read', async () => {
    const { fetch } = scriptedFetch({ [A]: 'ok' });
    // A failed read of the addresses is turned into false, so the caller gets no rejection.
    const reachability = new HttpReachability(() => Promise.reject(new Error('storage')), { fetch, hints: null });
    await expect(reachability.hasConnection()).resolves.toBe(false);
  });

  it('is offline with no address at all', async () => {
    // No fetch is passed, since an empty list is answered before any probe is sent.
    await expect(new HttpReachability([], { hints: null }).hasConnection()).resolves.toBe(false);
  });

  it('sends a plain probe that needs no CORS and no credentials', async () => {
    const { calls, fetch } = scriptedFetch({ [A]: 'ok' });
    await new HttpReachability([A], { fetch, hints: null }).hasConnection();
    expect(calls[0]!.init).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
  });
});

describe('HttpReachability.onStatusChange', () => {
  it('checks every 15 s while listened to and reports changes only', async () => {
    const answers: Record<string, Answer> = { [A]: 'ok' };
    const { calls, fetch } = scriptedFetch(answers);
    const reachability = new HttpReachability([A], { fetch, hints: null });
    // This first result is remembered, so listening starts with a pause of 15 s instead of an
    // immediate check.
    await reachability.hasConnection(3000);
    const seen: boolean[] = [];
    const stop = reachability.onStatusChange((online) => seen.push(online));

    await vi.advanceTimersByTimeAsync(15000);
    // The second check ran but gave the same result as the first, so nothing was reported.
    expect([calls.length, seen]).toEqual([2, []]);
    answers[A] = 'fail';
    await vi.advanceTimersByTimeAsync(15000);
    await vi.advanceTimersByTimeAsync(15000);
    // Two more checks failed, yet only the step from true to false was reported.
    expect([calls.length, seen]).toEqual([4, [false]]);
    answers[A] = 'ok';
    await vi.advanceTimersByTimeAsync(15000);
    expect(seen).toEqual([false, true]);

    stop();
    await vi.advanceTimersByTimeAsync(60000);
    // Five calls are the one before listening and four timed ones; the minute after stop() adds
    // none.
    expect(calls).toHaveLength(5);
  });

  it('checks at once when listened to before any check, and reports the first result', async () => {
    const { fetch } = scriptedFetch({ [A]: 'fail' });
    const reachability = new HttpReachability([A], { fetch, hints: null });
    const seen: boolean[] = [];
    reachability.onStatusChange((online) => seen.push(online));
    // Advancing by 0 ms lets the pending promises settle without reaching the next timed check.
    await vi.advanceTimersByTimeAsync(0);
    // Before any check the remembered status is null, so even a first false counts as a change.
    expect(seen).toEqual([false]);
  });

  it('checks again at once on the window hints, only while listened to', async () => {
    const answers: Record<string, Answer> = { [A]: 'ok' };
    const { calls, fetch } = scriptedFetch(answers);
    const hints = new Hints();
    const reachability = new HttpReachability([A], { fetch, hints });
    await reachability.hasConnection();
    const seen: boolean[] = [];
    const stop = reachability.onStatusChange((online) => seen.push(online));

    // The answer is changed before the hint fires, because the hint only triggers a check; the
    // reported value comes from the probe.
    answers[A] = 'fail';
    hints.fire('offline');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);
    answers[A] = 'ok';
    hints.fire('online');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false, true]);

    stop();
    const before = calls.length;
    hints.fire('offline');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(before);
  });

  it('runs one check at a time: a hint during a check asks for one more after it', async () => {
    const { calls, fetch } = scriptedFetch({ [A]: 'hang' });
    const hints = new Hints();
    const reachability = new HttpReachability([A], { fetch, hints, timeoutMs: 1000 });
    reachability.onStatusChange(() => {});
    hints.fire('offline');
    hints.fire('online');
    // Listening started the first check synchronously, and both hints arrived while it was
    // running, so neither sent a probe of its own.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The hanging check ends at its 1000 ms time-out and the next follows at once. The two hints
    // set the same flag, so they add one check between them, not two.
    expect(calls).toHaveLength(2);
  });
});
