/*
 * Pins how the permissions double moves between states and what it records. A request may change
 * the stored status, so each table row reads it back afterwards to show that the answer lasts.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissions } from './FakePermissions';

describe('FakePermissions', () => {
  it.each([
    ['prompt', 'granted', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['granted', 'denied', 'granted'],
  ] as const)('a request from %s with the answer %s gives %s and keeps it', async (status, answer, expected) => {
    // The third row starts granted with a scripted denial: the answer is not consulted, so the
    // status stays granted.
    const permissions = new FakePermissions({ status, answer });
    await expect(permissions.requestLocation()).resolves.toBe(expected);
    await expect(permissions.locationStatus()).resolves.toBe(expected);
    expect(permissions.requests).toBe(1);
  });

  it('records exits and full-screen requests and tells the exit listeners', async () => {
    const permissions = new FakePermissions();
    const heard: number[] = [];
    permissions.onExit((code) => heard.push(code));
    permissions.exitApp(0);
    await permissions.setFullScreen(true);
    await permissions.setFullScreen(false);
    expect([permissions.exitCodes, heard, permissions.fullScreen]).toEqual([[0], [0], [true, false]]);
  });
});
