/*
 * Drives the connectivity flag with a fake checker whose state is switched by hand, covering the
 * first check, later changes, stopping, and a first check that rejects.
 */
import { describe, expect, it } from 'vitest';
import { FakeReachability } from '../platform/node/FakeReachability';
import { startConnectivity } from './startConnectivity';

describe('startConnectivity', () => {
  it('starts from the first check and follows each change until stopped', async () => {
    const reachability = new FakeReachability(false);
    const { notifier, stop } = await startConnectivity(reachability);
    expect([notifier.value, reachability.checks]).toEqual([false, 1]);
    let notified = 0;
    notifier.addListener(() => (notified += 1));

    reachability.setOnline(true);
    expect([notifier.value, notified]).toEqual([true, 1]);
    stop();
    // With the listener gone, going offline leaves the flag at true, its last value before `stop`.
    reachability.setOnline(false);
    expect([notifier.value, reachability.listening]).toEqual([true, false]);
  });

  it('starts offline when the first check fails', async () => {
    // The rejection is caught inside `startConnectivity`, so the caller still gets a notifier.
    const { notifier } = await startConnectivity({
      hasConnection: () => Promise.reject(new Error('no network stack')),
      onStatusChange: () => () => {},
    });
    expect(notifier.value).toBe(false);
  });
});
