/*
 * Checks capitalisation word by word, where only a space starts a new word: doubled blanks
 * survive, and letters after a hyphen or apostrophe become small.
 */
import { describe, expect, it } from 'vitest';
import { ReformatStrings } from './ReformatStrings';

describe('ReformatStrings.capitalizeWords', () => {
  it.each([
    ['MARIA  DA silva', 'Maria  Da Silva'],
    ['joão', 'João'],
    ['ÉRICA DE ÁVILA', 'Érica De Ávila'],
    [' ana ', ' Ana '],
    ['JOSÉ-MARIA d’ÁVILA', 'José-maria D’ávila'],
    ['x', 'X'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (text, expected) => {
    expect(ReformatStrings.capitalizeWords(text)).toBe(expected);
  });
});
