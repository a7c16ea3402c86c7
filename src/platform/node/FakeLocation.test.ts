/*
 * Exercises the scripted location double from the caller's side: the service flag, the fix and the
 * failing request. The first case keeps one state throughout; the second swaps the whole state on
 * a live instance, since each call reads it afresh.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from './FakeLocation';

describe('FakeLocation', () => {
  it('hands out its scripted fix while the service is on', async () => {
    const location = new FakeLocation({ position: { latitude: -3.7319, longitude: -38.5267 } });
    expect(await location.isServiceEnabled()).toBe(true);
    const fix = await location.getCurrentPosition();
    expect(fix).toEqual({ latitude: -3.7319, longitude: -38.5267 });
    // A copy: a caller changing it does not change the next fix.
    fix!.latitude = 0;
    expect(await location.getCurrentPosition()).toEqual({ latitude: -3.7319, longitude: -38.5267 });
    // Two fix requests so far; asking whether the service is on does not count.
    expect(location.requests).toBe(2);
  });

  it('gives no fix with the service off, and rejects with a scripted error', async () => {
    const location = new FakeLocation({ enabled: false, position: { latitude: 1, longitude: 2 } });
    expect(await location.isServiceEnabled()).toBe(false);
    expect(await location.getCurrentPosition()).toBeNull();
    location.state = { enabled: true, position: null, error: new Error('timeout') };
    await expect(location.getCurrentPosition()).rejects.toThrow('timeout');
  });
});
