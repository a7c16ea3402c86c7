/*
 * Checks which addresses the opener accepts and what it answers, passing its own window function
 * to the constructor so that no real window is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlOpener } from './WindowUrlOpener';

const MAP = 'https://maps.exemplo.test/maps/search/?api=1&query=-8.05,-34.9';

describe('WindowUrlOpener', () => {
  it.each([
    [MAP, true],
    ['http://127.0.0.1:8787/ruvano.apk', true],
    ['', false],
    ['ruvano.apk', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('canOpen(%j) -> %s', async (url, expected) => {
    await expect(new WindowUrlOpener(vi.fn()).canOpen(url)).resolves.toBe(expected);
  });

  it('opens a new window without a handle on the app, and reports it opened', async () => {
    // The opener starts as an object, so the null expected at the end can only come from open()
    // clearing it.
    const opened = { opener: {} as unknown } as Window;
    const openWindow = vi.fn(() => opened);
    await expect(new WindowUrlOpener(openWindow).open(MAP)).resolves.toBe(true);
    expect(openWindow).toHaveBeenCalledWith(MAP);
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window as not opened', async () => {
    await expect(new WindowUrlOpener(() => null).open(MAP)).resolves.toBe(false);
  });

  it('never opens an address of another scheme', async () => {
    const openWindow = vi.fn(() => null);
    await expect(new WindowUrlOpener(openWindow).open('javascript:alert(1)')).resolves.toBe(false);
    // The answer false is not enough here: this function returns null, which open() also reports
    // as false. Only the missing call shows that the scheme was refused beforehand.
    expect(openWindow).not.toHaveBeenCalled();
  });
});
