/*
 * Checks how WebPermissions turns plugin answers and position errors into a permission, a service
 * state and an exit, on the web and natively. The Capacitor modules are replaced by mocks that
 * share one plugin object, which each test scripts before calling a fresh WebPermissions. The
 * number of getCurrentPosition calls matters as much as the results, since on the web a position
 * attempt is what may prompt the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the object their factories use must be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));

// The flag is read on each call, so a test can switch platform after the module has loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: plugin.checkPermissions,
    requestPermissions: plugin.requestPermissions,
    getCurrentPosition: plugin.getCurrentPosition,
  },
}));

/**
 * Imported dynamically, after the mocks and the plugin object are in place.
 */
const { WebPermissions } = await import('./WebPermissions');

const status = (state: string) => plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
/**
 * Rejects with an Error carrying a numeric code, like the browser's GeolocationPositionError: 1 is
 * permission denied, 2 position unavailable, 3 timeout.
 */
const positionError = (code: number) => plugin.getCurrentPosition.mockRejectedValue(Object.assign(new Error('geo'), { code }));
const FIX = { timestamp: 1, coords: { latitude: -8.05, longitude: -34.9, accuracy: 5 } };

describe('WebPermissions location permission', () => {
  // mockReset also drops the scripted results, so no answer leaks from one test into the next.
  beforeEach(() => {
    plugin.native = false;
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
    plugin.getCurrentPosition.mockReset();
  });

  // The plugin's fourth state has no counterpart in the service and folds into 'prompt'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the status %s as %s', async (state, expected) => {
    status(state);
    await expect(new WebPermissions().locationStatus()).resolves.toBe(expected);
  });

  it('reads "prompt" when the browser has no Permissions API', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Permissions API not available in this browser'));
    await expect(new WebPermissions().locationStatus()).resolves.toBe('prompt');
  });

  it('a request with the permission already granted asks nothing', async () => {
    status('granted');
    await expect(new WebPermissions().requestLocation()).resolves.toBe('granted');
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Only code 1 means the user refused. With codes 2 and 3 the attempt failed for another reason,
  // so the permission counts as granted.
  it.each([
    ['a fix', () => plugin.getCurrentPosition.mockResolvedValue(FIX), 'granted'],
    ['a refusal', () => positionError(1), 'denied'],
    ['no position available', () => positionError(2), 'granted'],
    ['a time-out', () => positionError(3), 'granted'],
  ])('on the web a request is a position attempt: %s gives %s', async (_case, script, expected) => {
    status('prompt');
    script();
    await expect(new WebPermissions().requestLocation()).resolves.toBe(expected);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // The native path uses the plugin's own request dialog and must not fall through to a position
  // attempt.
  it('natively a request goes to the plugin', async () => {
    plugin.native = true;
    status('prompt');
    plugin.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    await expect(new WebPermissions().requestLocation()).resolves.toBe('denied');
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('WebPermissions location service', () => {
  beforeEach(() => {
    plugin.native = false;
    plugin.checkPermissions.mockReset();
    plugin.getCurrentPosition.mockReset();
  });

  // Only an attempt that ends as unavailable reads as off. A time-out still reads as on, while an
  // error without a code, such as the TypeError, is classed as unavailable.
  it.each([
    ['a fix', () => plugin.getCurrentPosition.mockResolvedValue(FIX), true],
    ['no position available', () => positionError(2), false],
    ['a time-out', () => positionError(3), true],
    ['no geolocation at all', () => plugin.getCurrentPosition.mockRejectedValue(new TypeError('geolocation is undefined')), false],
  ])('with the permission, %s means on = %s', async (_case, script, expected) => {
    status('granted');
    script();
    await expect(new WebPermissions().isLocationServiceEnabled()).resolves.toBe(expected);
  });

  // An attempt here could open a permission prompt during a mere status check, so the answer is
  // true without trying.
  it.each(['prompt', 'denied'])('without the permission (%s) it tries nothing and reads on', async (state) => {
    status(state);
    await expect(new WebPermissions().isLocationServiceEnabled()).resolves.toBe(true);
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Natively the state comes from whether checkPermissions succeeds; its rejection is the signal
  // for off.
  it('natively reads off when the plugin refuses the permission check', async () => {
    plugin.native = true;
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(new WebPermissions().isLocationServiceEnabled()).resolves.toBe(false);
  });
});

describe('WebPermissions ending the app', () => {
  // While a listener is registered, exitApp calls it with the code and leaves the window alone.
  // Once stop has removed the last listener, the next exitApp closes the window, so shown keeps
  // its single entry and close has run once.
  it('hands the exit code to the closed-app screen instead of closing the window', () => {
    const close = vi.fn();
    const permissions = new WebPermissions(close);
    const shown: number[] = [];
    const stop = permissions.onExit((code) => shown.push(code));
    permissions.exitApp(0);
    expect(shown).toEqual([0]);
    expect(close).not.toHaveBeenCalled();

    stop();
    permissions.exitApp(0);
    expect(shown).toEqual([0]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('full screen is a no-op on the web', async () => {
    await expect(new WebPermissions(vi.fn()).setFullScreen(true)).resolves.toBeUndefined();
  });
});
