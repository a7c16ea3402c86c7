import { DropdownField } from './DropdownField';
import { dropdownEntries } from './dropdownEntries';

export interface DropdownDefaultProps<T> {
  /** The chosen item, one of `items`; none (or one not among them) shows the hint. */
  value: T | null | undefined;
  items: readonly T[];
  itemLabel: (item: T) => string | null | undefined;
  onChanged: (item: T) => void;
  hint?: string;
  caption: string;
  enabled: boolean;
  /** Choosing the item already chosen calls `onChanged` again. */
  reselect?: boolean;
}

/** A drop-down over any kind of item; it has no validator. */
export function DropdownDefault<T>({ value, items, itemLabel, onChanged, hint = 'Selecione', caption, enabled, reselect }: DropdownDefaultProps<T>) {
  const { entries, selectedKey } = dropdownEntries(items, value, itemLabel);
  return (
    <DropdownField
      caption={caption}
      hint={hint}
      enabled={enabled}
      entries={entries}
      selectedKey={selectedKey}
      reselect={reselect}
      onSelect={(key) => {
        const item = items[entries.findIndex((entry) => entry.key === key)];
        if (item !== undefined) onChanged(item);
      }}
    />
  );
}
