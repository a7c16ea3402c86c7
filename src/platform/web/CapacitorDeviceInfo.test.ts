/*
 * Checks how device details are built from a scripted plugin answer and the version string handed
 * to the constructor. The cases cover a full answer, one with empty fields, and a rejected call,
 * which still yields the version.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the function its factory uses must be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugin.getInfo } }));

const { CapacitorDeviceInfo } = await import('./CapacitorDeviceInfo');

describe('CapacitorDeviceInfo', () => {
  beforeEach(() => {
    plugin.getInfo.mockReset();
  });

  it('gives brand and model in capitals, the OS release and the build version', async () => {
    plugin.getInfo.mockResolvedValue({ manufacturer: 'samsung', model: 'sm-a155m', osVersion: '14', platform: 'android' });
    await expect(new CapacitorDeviceInfo('6.4.0').getDetails()).resolves.toEqual({
      brand: 'SAMSUNG',
      model: 'SM-A155M',
      osVersion: '14',
      appVersion: '6.4.0',
    });
  });

  it('gives null for what the browser leaves empty', async () => {
    // Trimming turns ' ' into an empty text, so it ends as null just as '' and undefined do.
    plugin.getInfo.mockResolvedValue({ manufacturer: '', model: undefined, osVersion: ' ', platform: 'web' });
    await expect(new CapacitorDeviceInfo('6.4.0').getDetails()).resolves.toEqual({
      brand: null,
      model: null,
      osVersion: null,
      appVersion: '6.4.0',
    });
  });

  it('still gives the app version when the device cannot be read', async () => {
    plugin.getInfo.mockRejectedValue(new Error('Device API not available in this browser'));
    await expect(new CapacitorDeviceInfo('6.4.0').getDetails()).resolves.toMatchObject({ brand: null, appVersion: '6.4.0' });
  });
});
