/*
 * Checks how items and code tables become drop-down entries, and which key counts as selected. An
 * empty selected key is the sign for showing the hint.
 */
import { describe, expect, it } from 'vitest';
import { codeTableEntries, dropdownEntries } from './dropdownEntries';

describe('dropdownEntries', () => {
  const items = [{ nome: 'Ana' }, { nome: null }, { nome: 'Caio' }];
  const label = (item: { nome: string | null }) => item.nome;

  it('labels each item in order, "---" where the label gives nothing', () => {
    expect(dropdownEntries(items, null, label).entries.map((e) => e.label)).toEqual(['Ana', '---', 'Caio']);
  });

  // Items are compared by identity: the last case has the same name as the first item but is
  // another object, so it is not found. The chosen item is at index 2, hence 'i2'.
  it.each([
    ['the chosen item', items[2], 'i2'],
    ['no value', null, ''],
    ['a value that is not among the items', { nome: 'Ana' }, ''],
  ])('%s', (_case, value, key) => {
    expect(dropdownEntries(items, value, label).selectedKey).toBe(key);
  });
});

describe('codeTableEntries', () => {
  // Codes are out of numeric order on purpose; a Map keeps insertion order, so 3 must stay before
  // 1.
  const table = new Map([
    [3, 'Três'],
    [1, 'Um'],
    [99, 'Outro'],
  ]);

  it('keeps the table order, codes as keys', () => {
    expect(codeTableEntries(table, 1)).toEqual({
      entries: [
        { key: '3', label: 'Três' },
        { key: '1', label: 'Um' },
        { key: '99', label: 'Outro' },
      ],
      selectedKey: '1',
    });
  });

  it.each([null, undefined, 0, 7])('shows the hint for the code %s', (code) => {
    expect(codeTableEntries(table, code).selectedKey).toBe('');
  });
});
