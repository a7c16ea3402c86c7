import type { CodeTable } from '../../models/utils/dropdowns_models/CodeList';
import type { FieldValidator } from '../form/useFormField';
import { useFormField } from '../form/useFormField';
import { codeTableEntries } from './dropdownEntries';
import { DropdownField } from './DropdownField';

export interface DropdownMapProps {
  /** The chosen code; none (or a code outside the table) shows "Selecione". */
  value: number | null | undefined;
  /** Code to label, in the order shown (as a rule a code list's `mapa`). */
  items: CodeTable;
  onChanged: (code: number) => void;
  validator?: FieldValidator<number>;
  caption: string;
  enabled: boolean;
}

/** A drop-down over a code list's table; a field of its form. */
export function DropdownMap({ value, items, onChanged, validator, caption, enabled }: DropdownMapProps) {
  const { entries, selectedKey } = codeTableEntries(items, value);
  const field = useFormField<number>(validator, value ?? null);
  return (
    <DropdownField
      caption={caption}
      hint="Selecione"
      enabled={enabled}
      entries={entries}
      selectedKey={selectedKey}
      error={field.error}
      onSelect={(key) => onChanged(Number(key))}
    />
  );
}
