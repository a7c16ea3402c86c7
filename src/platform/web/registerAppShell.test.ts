/*
 * Runs the service worker registration with a hand-made container and warn function, covering its
 * three outcomes: registered, refused and unsupported.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppShell } from './registerAppShell';

const SCRIPT = 'http://127.0.0.1:4173/sw.js';

describe('registerAppShell', () => {
  it('registers the built worker for the whole app', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    const warn = vi.fn();
    await expect(registerAppShell({ container: { register }, scriptUrl: SCRIPT, warn })).resolves.toBe(true);
    // The scope is the script's directory: resolving '.' against the address drops sw.js and
    // leaves the root.
    expect(register).toHaveBeenCalledWith(SCRIPT, { scope: 'http://127.0.0.1:4173/' });
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers false and warns when the browser refuses the worker', async () => {
    const register = vi.fn(async () => Promise.reject(new Error('insecure origin')));
    const warn = vi.fn();
    await expect(registerAppShell({ container: { register }, scriptUrl: SCRIPT, warn })).resolves.toBe(false);
    expect(warn.mock.calls).toEqual([['app shell: the service worker was not registered (Error: insecure origin); the app cannot start offline']]);
  });

  it('answers false on a browser without service workers', async () => {
    const warn = vi.fn();
    // The key is present though its value is undefined, and the code tests for the key, so it does
    // not fall back to the navigator's container.
    await expect(registerAppShell({ container: undefined, scriptUrl: SCRIPT, warn })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
