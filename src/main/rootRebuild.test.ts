/*
 * Runs one root rebuild with a fixed moment and counting tasks, covering the offline case, both
 * sides of the 60 second limit and failing tasks.
 */
import { describe, expect, it } from 'vitest';
import { rootRebuild } from './rootRebuild';

const NOW = new Date(2025, 2, 10, 9, 0, 0);
const secondsBefore = (s: number) => new Date(NOW.getTime() - s * 1000);

/**
 * The counters are complete when this returns, because an async function runs up to its first
 * await as soon as it is called.
 */
function run(online: boolean, lastStatusChange: Date | null) {
  const calls = { version: 0, export: 0 };
  const outcome = rootRebuild({
    online,
    lastStatusChange,
    now: NOW,
    getAppVersion: async () => {
      calls.version += 1;
    },
    exportPendingData: async () => {
      calls.export += 1;
    },
  });
  return { outcome, calls };
}

describe('rootRebuild', () => {
  // With no report yet the wait counts from now, giving 0 ms and no export; 59,999 ms is still too
  // early, while 60,000 ms is enough.
  it.each([
    ['offline', false, secondsBefore(120), 0, 0],
    ['online before the first report', true, null, 1, 0],
    ['online 59.999 s after the report', true, new Date(NOW.getTime() - 59_999), 1, 0],
    ['online exactly 60 s after the report', true, secondsBefore(60), 1, 1],
    ['online long after the report', true, secondsBefore(3600), 1, 1],
  ])('%s: version fetches %i, exports %i', (_case, online, last, version, exported) => {
    const { calls } = run(online, last);
    expect(calls).toEqual({ version, export: exported });
  });

  it('drops failures of both tasks, thrown or rejected', async () => {
    const outcome = rootRebuild({
      online: true,
      lastStatusChange: secondsBefore(61),
      now: NOW,
      getAppVersion: () => Promise.reject(new Error('Exception: falha')),
      exportPendingData: () => {
        throw new Error('before any await');
      },
    });
    // The outcome tells what was started, not what succeeded, so both stay true.
    expect(outcome).toEqual({ versionFetched: true, exportStarted: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
