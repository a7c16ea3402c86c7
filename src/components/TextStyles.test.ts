/*
 * Pins the tablet decision of CheckSizeDevice and the text styles that depend on it. Each case
 * puts a stub window of a chosen size in place before it asks for the device kind or creates a
 * style, and the stub is removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckSizeDevice } from './CheckSizeDevice';
import { H1, H2, H3, H4, P1, P1B, P2, P2B, W400 } from './TextStyles';

function windowOf(width: number, height: number): void {
  vi.stubGlobal('window', { innerWidth: width, innerHeight: height });
}

// Without this the last stub would outlive its test, and the case that expects no window would
// find one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CheckSizeDevice.isTablet', () => {
  // The expected values follow the shorter side: 600 or more counts as a tablet in either
  // orientation, so 1000 x 599 does not.
  it.each([
    [600, 1000, true],
    [599, 1000, false],
    [1000, 600, true],
    [1000, 599, false],
    [390, 844, false],
    [844, 390, false],
    [800, 1280, true],
  ])('%i x %i -> %s', (width, height, expected) => {
    windowOf(width, height);
    expect(CheckSizeDevice.isTablet()).toBe(expected);
  });

  it('is false where there is no window', () => {
    expect(CheckSizeDevice.isTablet()).toBe(false);
  });
});

describe('text styles', () => {
  const color = '#0E5B9C';
  it.each([
    ['H1', () => new H1(color), 28, 32, 600, 1.2],
    ['H2', () => new H2(color), 22, 26, 700, 1.1],
    ['H3', () => new H3(color), 18, 22, 700, 1.1],
    ['H4', () => new H4(color), 12, 16, 700, 1.1],
    ['P1', () => new P1(color), 18, 22, 400, 1.2],
    ['P1B', () => new P1B(color), 18, 22, 600, 1.2],
    ['P2', () => new P2(color), 12, 16, 500, 1.1],
    ['P2B', () => new P2B(color), 12, 16, 600, 1.2],
  ])('%s: %i on a phone, %i on a tablet, weight %i, line height %d', (_name, make, phone, tablet, weight, lineHeight) => {
    // A style fixes its size in its constructor, so the window must be set before make() runs.
    // That is why the table holds factories and not finished styles.
    windowOf(390, 844);
    const onPhone = make();
    windowOf(800, 1280);
    const onTablet = make();
    expect([onPhone.size, onTablet.size]).toEqual([phone, tablet]);
    expect([onPhone.weight, onPhone.lineHeight, onPhone.color]).toEqual([weight, lineHeight, color]);
    // fontSize is left out because a default size is rendered as a var(...) text with the pixels
    // as fallback.
    expect(onPhone.css).toMatchObject({ fontFamily: 'Inter, sans-serif', fontWeight: weight, lineHeight, color });
  });

  it('H1 and H2 with a size keep it on both device kinds', () => {
    windowOf(390, 844);
    const phone = [new H1(color, { size: 20 }), new H2(color, { size: 20 })];
    windowOf(800, 1280);
    const tablet = [new H1(color, { size: 20 }), new H2(color, { size: 20 })];
    // An explicit size drops the custom property, so the CSS is plain '20px' for all four styles.
    expect([...phone, ...tablet].map((style) => [style.size, style.css.fontSize])).toEqual(Array(4).fill([20, '20px']));
  });

  it('W400 has weight 600 and line height 1.2 at any size', () => {
    windowOf(800, 1280);
    // W400 passes its size as the explicit one, so the tablet's 4 is not added and 14 stays 14.
    const style = new W400(color, 14);
    expect([style.fontSize, style.size, style.weight, style.lineHeight, style.css.fontSize]).toEqual([14, 14, 600, 1.2, '14px']);
  });
});
