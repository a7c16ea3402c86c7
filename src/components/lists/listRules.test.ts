/*
 * Checks the shared list rules by calling them directly with tables of inputs, chiefly at the
 * values where an answer flips.
 */
import { describe, expect, it } from 'vitest';
import { nearEnd, sameRecord, searchTextOfField, searchTextOnFilterChange } from './listRules';

describe('search texts', () => {
  // Just the empty text and exactly one blank become no text; two blanks, or blanks around a word,
  // are passed on unchanged.
  it.each([
    ['', ''],
    [' ', ''],
    ['  ', '  '],
    [' ana ', ' ana '],
  ])('search field %j asks for %j', (field, search) => {
    expect(searchTextOfField(field)).toBe(search);
  });

  // A single blank is kept here, unlike in the search field rule.
  it.each([
    [null, ''],
    ['', ''],
    [' ', ' '],
    ['JO', 'JO'],
  ])('filter change with field %j asks for %j', (field, search) => {
    expect(searchTextOnFilterChange(field)).toBe(search);
  });
});

describe('nearEnd', () => {
  // A quarter of 844 is 211, so 211 pixels left still asks for a page and 212 does not.
  it.each([
    [true, 211, 844, true],
    [true, 212, 844, false],
    [true, 0, 844, true],
    [false, 0, 844, false],
  ])('forward %s, %i px left on a %i px screen -> %s', (forward, remaining, screenHeight, expected) => {
    expect(nearEnd({ forward, remaining, screenHeight })).toBe(expected);
  });
});

describe('sameRecord', () => {
  it('uses the record\'s equals, else identity', () => {
    const a = { v: 1, equals: (o: unknown) => (o as { v: number }).v === 1 };
    expect(sameRecord(a, { v: 1, equals: a.equals })).toBe(true);
    // Same content, but neither object has an equals method, so identity decides.
    expect(sameRecord<object>({ v: 1 }, { v: 1 })).toBe(false);
    expect(sameRecord(5, 5)).toBe(true);
    expect(sameRecord<unknown>(null, { v: 1 })).toBe(false);
  });
});
