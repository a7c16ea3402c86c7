/*
 * Checks the rule that shows or hides the save button after a scroll change, and the easing curve
 * with its Bezier builder. A scroll direction outranks the position, so atEnd matters only when
 * the user is idle.
 */
import { describe, expect, it } from 'vitest';
import { nextSaveFabVisible } from './saveFabVisibility';
import type { UserScrollDirection } from './saveFabVisibility';
import { cubicBezier, fastOutSlowIn } from './ScrollController';

describe('nextSaveFabVisible', () => {
  it.each<[boolean, UserScrollDirection, boolean, boolean]>([
    [false, 'forward', false, true],
    [false, 'forward', true, true],
    [true, 'reverse', false, false],
    [true, 'idle', false, true],
    [false, 'idle', false, false],
    [true, 'idle', true, false],
  ])('shown %s, user %s, at end %s -> %s', (visible, direction, atEnd, expected) => {
    expect(nextSaveFabVisible(visible, direction, atEnd)).toBe(expected);
  });
});

describe('fastOutSlowIn', () => {
  it('runs from 0 to 1, fast at first and slow at the end', () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(0.5)).toBeLessThan(0.85);
    // Control points (0, 0) and (1, 1) lie on the diagonal, so 0.3 maps to itself.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});
