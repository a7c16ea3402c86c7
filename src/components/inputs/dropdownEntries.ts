import type { CodeTable } from '../../models/utils/dropdowns_models/CodeList';

/** The text of an item whose label function gives nothing. */
export const SEM_ROTULO_DROPDOWN = '---';

export interface DropdownEntry {
  /** The entry's key in the drop-down; never the empty text. */
  key: string;
  label: string;
}

/** What a drop-down offers and which of it is chosen ('' shows the hint). */
export interface DropdownEntries {
  entries: DropdownEntry[];
  selectedKey: string;
}

/**
 * One entry per item, in list order. The chosen key is that of the first item equal to `value`; a
 * value that is not among the items shows the hint instead of failing.
 */
export function dropdownEntries<T>(
  items: readonly T[],
  value: T | null | undefined,
  itemLabel: (item: T) => string | null | undefined,
): DropdownEntries {
  const entries = items.map((item, index) => ({ key: `i${index}`, label: itemLabel(item) ?? SEM_ROTULO_DROPDOWN }));
  const index = value === null || value === undefined ? -1 : items.indexOf(value);
  return { entries, selectedKey: entries[index]?.key ?? '' };
}

/** One entry per code of the table, in the table's order; a code outside it shows the hint. */
export function codeTableEntries(items: CodeTable, value: number | null | undefined): DropdownEntries {
  const entries = [...items].map(([code, label]) => ({ key: String(code), label: label ?? SEM_ROTULO_DROPDOWN }));
  const selectedKey = value !== null && value !== undefined && items.has(value) ? String(value) : '';
  return { entries, selectedKey };
}
