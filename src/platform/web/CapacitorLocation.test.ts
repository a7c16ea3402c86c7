/*
 * Runs the location service against scripted Capacitor modules, with one shared object holding the
 * platform flag and the two plugin functions. The position cases show that a refusal and unusable
 * coordinates both end as null rather than as a rejection. The service case takes the native path,
 * where the outcome of the permission check decides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  native: false,
  getCurrentPosition: vi.fn(),
  checkPermissions: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: plugin.getCurrentPosition, checkPermissions: plugin.checkPermissions },
}));

const { CapacitorLocation } = await import('./CapacitorLocation');

describe('CapacitorLocation', () => {
  beforeEach(() => {
    // The flag outlives a test, so one that turns it on must not leave the next on the native
    // path.
    plugin.native = false;
    plugin.getCurrentPosition.mockReset();
    plugin.checkPermissions.mockReset();
  });

  it('gives latitude and longitude of one high-accuracy fix', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: -8.05, longitude: -34.9, accuracy: 5 },
    });
    const fix = await new CapacitorLocation().getCurrentPosition();
    expect(fix).toEqual({ latitude: -8.05, longitude: -34.9 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }));
  });

  it.each([
    ['a refused permission', () => plugin.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'))],
    [
      'a fix without numbers',
      () => plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: NaN, longitude: 1 } }),
    ],
  ])('gives no position on %s', async (_case, script) => {
    // Scripted here and not while the table is built, since the reset before each test would wipe
    // it.
    script();
    await expect(new CapacitorLocation().getCurrentPosition()).resolves.toBeNull();
  });

  it('reads the service as off when the native permission check refuses', async () => {
    // The web path returns before the permission check, so without this flag the refusal would
    // have no effect.
    plugin.native = true;
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(new CapacitorLocation().isServiceEnabled()).resolves.toBe(false);
    plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    await expect(new CapacitorLocation().isServiceEnabled()).resolves.toBe(true);
  });
});
