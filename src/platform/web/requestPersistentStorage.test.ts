/*
 * Drives the request for persistent storage through its outcomes with a hand-made storage manager,
 * checking both the answer and that exactly one line is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StorageKeeper } from './requestPersistentStorage';
import { requestPersistentStorage } from './requestPersistentStorage';

/**
 * Builds a storage manager that reports the given persisted state; an Error as the grant makes
 * persist() reject instead of answering.
 */
function keeper(persisted: boolean, grant: boolean | Error): StorageKeeper & { persist: ReturnType<typeof vi.fn> } {
  return {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => {
      if (grant instanceof Error) throw grant;
      return grant;
    }),
  };
}

describe('requestPersistentStorage', () => {
  it.each([
    ['granted now', false, true, true, 'persistent storage: granted'],
    ['refused', false, false, false, 'persistent storage: not granted; the browser may evict the data under storage pressure'],
    ['failing', false, new Error('boom'), false, 'persistent storage: the request failed (Error: boom)'],
  ])('asks once when not kept yet: %s', async (_name, persisted, grant, expected, line) => {
    const storage = keeper(persisted, grant);
    const log = vi.fn();
    await expect(requestPersistentStorage(storage, log)).resolves.toBe(expected);
    expect(storage.persist).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('does not ask again when the storage is already kept', async () => {
    // The grant is false, so the expected true can only come from persisted().
    const storage = keeper(true, false);
    const log = vi.fn();
    await expect(requestPersistentStorage(storage, log)).resolves.toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['persistent storage: kept (granted before)']]);
  });

  it('answers false on a browser without the storage manager', async () => {
    const log = vi.fn();
    // An undefined argument selects the parameter's default, so the code looks at
    // globalThis.navigator?.storage; the expected answer relies on the test environment lacking
    // persist or persisted there.
    await expect(requestPersistentStorage(undefined, log)).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['persistent storage: not offered by this browser']]);
  });
});
