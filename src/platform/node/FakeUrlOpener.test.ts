/*
 * Follows a single opener through a web address, a script address and an unreachable spell, with
 * its record checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from './FakeUrlOpener';

describe('FakeUrlOpener', () => {
  it('opens web addresses and records them; unreachable, nothing opens', async () => {
    const opener = new FakeUrlOpener();
    await expect(opener.open('http://127.0.0.1:8787/app.apk')).resolves.toBe(true);
    // Refused while still reachable, so it is the address itself that fails here.
    await expect(opener.open('javascript:alert(1)')).resolves.toBe(false);
    opener.reachable = false;
    await expect(opener.canOpen('http://127.0.0.1:8787/app.apk')).resolves.toBe(false);
    await expect(opener.open('http://127.0.0.1:8787/app.apk')).resolves.toBe(false);
    expect(opener.opened).toEqual(['http://127.0.0.1:8787/app.apk']);
  });
});
