/*
 * Checks that a position reading ends either in the service's fix or in null, whatever way the
 * service fails. Each test installs its own location service on the shared platform before
 * calling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationService } from '../platform/Location';
import { FakeLocation } from '../platform/node/FakeLocation';
import { setPlatform } from '../platform/Platform';
import { GetLocation } from './GetLocation';

describe('GetLocation.getLocation', () => {
  // Uninstalls the service so that no test inherits the one before it.
  afterEach(() => setPlatform({ location: undefined }));

  it('gives the fix of the platform location service', async () => {
    const location = new FakeLocation({ position: { latitude: -23.5505, longitude: -46.6333 } });
    setPlatform({ location });
    await expect(GetLocation.getLocation()).resolves.toEqual({ latitude: -23.5505, longitude: -46.6333 });
    expect(location.requests).toBe(1);
  });

  const failing: [string, () => LocationService | undefined][] = [
    ['no fix', () => new FakeLocation({ position: null })],
    ['the service off', () => new FakeLocation({ enabled: false, position: { latitude: 1, longitude: 2 } })],
    ['a rejected request', () => new FakeLocation({ error: new Error('User denied Geolocation') })],
    [
      'a request that throws at once',
      () => ({
        isServiceEnabled: async () => true,
        // Throws before any promise exists; the call sits inside the awaited try block, so this
        // ends in null just like a rejection.
        getCurrentPosition: () => {
          throw new Error('plugin not implemented');
        },
      }),
    ],
    ['no location adapter installed', () => undefined],
  ];

  // The entries are factories, so each service is built inside its own test.
  it.each(failing)('gives null on %s', async (_case, make) => {
    setPlatform({ location: make() });
    await expect(GetLocation.getLocation()).resolves.toBeNull();
  });
});
