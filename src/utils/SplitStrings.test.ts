/*
 * Pins that a comma without a space does not separate, that empty pieces stay, and that missing
 * text gives none.
 */
import { describe, expect, it } from 'vitest';
import { SplitStrings } from './SplitStrings';

describe('SplitStrings.split', () => {
  it.each([
    ['12, 7, 103', ['12', '7', '103']],
    ['12', ['12']],
    ['12,7, 103', ['12,7', '103']],
    ['12, , 7', ['12', '', '7']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j -> %j', (text, expected) => {
    expect(SplitStrings.split(text)).toEqual(expected);
  });
});
