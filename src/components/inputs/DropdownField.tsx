/*
 * Wraps the Radix select in the app's caption, box and error text. The component keeps no choice
 * of its own: the caller gives the entries and the selected key, and gets a key back through
 * `onSelect`. A choice that changes the value arrives through `onValueChange`; choosing the
 * current entry again is noticed only when the menu closes, by comparing the last pressed key with
 * the selected one.
 */
import type { CSSProperties } from 'react';
import { useId, useRef } from 'react';
import { Select } from 'radix-ui';
import { useCores } from '../../main/useCores';
import { SvgAsset } from '../SvgAsset';
import { P1, P2 } from '../TextStyles';
import { BackgroundInputs } from './BackgroundInputs';
import type { DropdownEntries } from './dropdownEntries';
import { FieldErrorText } from './FieldErrorText';

export interface DropdownFieldProps extends DropdownEntries {
  caption: string;
  hint: string;
  enabled: boolean;
  onSelect: (key: string) => void;
  /**
   * Null or left out means no error: no message is drawn and the trigger is not marked invalid.
   */
  error?: string | null;
  /** Choosing the entry already chosen calls `onSelect` again (the drop-down's own rule skips it). */
  reselect?: boolean;
}

/** The look shared by the drop-downs: caption, rounded box, menu on the card colour. */
export function DropdownField({ caption, hint, enabled, entries, selectedKey, onSelect, error = null, reselect = false }: DropdownFieldProps) {
  const cores = useCores();
  const captionId = useId();
  // The entry last pressed while the menu was open; the menu closes right after a choice.
  const pressed = useRef<string | null>(null);
  // Makes the handler for one entry. The key goes into a ref, not into state, because the close
  // handler must read it within the same event, before any new render.
  const press = (key: string) => () => {
    pressed.current = key;
  };
  const text = new P1(cores.bodyText).css;
  return (
    <div className="dropdown-field">
      <div id={captionId} className="input-caption" style={new P2(cores.labelText).css}>
        {caption}
      </div>
      <BackgroundInputs enabled={enabled}>
        <Select.Root
          value={selectedKey}
          disabled={!enabled}
          onValueChange={(key) => {
            // The empty key stands for the hint, not for an entry, so it is not passed on as a
            // choice.
            if (enabled && key !== '') onSelect(key);
          }}
          onOpenChange={(open) => {
            // The key is taken and cleared on opening as well as on closing, so a press from an
            // earlier round cannot count when the menu is later dismissed without a choice.
            const key = pressed.current;
            pressed.current = null;
            // With 'i2' selected, pressing 'i2' again fires no `onValueChange`, so the call is
            // made here. Pressing 'i0' is reported by `onValueChange` alone: `selectedKey` here is
            // still 'i2' from this render, the keys differ, and `onSelect` does not run twice.
            if (!open && reselect && enabled && key !== null && key === selectedKey) onSelect(key);
          }}
        >
          <Select.Trigger
            className="dropdown-field__trigger"
            aria-labelledby={captionId}
            aria-invalid={error !== null || undefined}
            style={{ ...text, '--input-hint-color': cores.primary } as CSSProperties}
          >
            <span className="dropdown-field__value">
              <Select.Value placeholder={hint} />
            </span>
            <Select.Icon className="dropdown-field__arrow">
              <SvgAsset src="assets/icons/seta_dropdown.svg" color={cores.primary} width={20} height={20} />
            </Select.Icon>
          </Select.Trigger>
          <Select.Portal>
            <Select.Content
              className="dropdown-field__menu"
              position="popper"
              sideOffset={4}
              style={{ background: cores.cardBackground }}
            >
              <Select.Viewport className="dropdown-field__viewport">
                {entries.map((entry) => (
                  <Select.Item
                    key={entry.key}
                    value={entry.key}
                    className="dropdown-field__item"
                    style={text}
                    onPointerUp={press(entry.key)}
                    onClick={press(entry.key)}
                    onKeyDown={(event) => {
                      // Enter and Space choose an entry without a pointer, so they must record the
                      // key too; other keys only move through the menu or close it.
                      if (event.key === 'Enter' || event.key === ' ') press(entry.key)();
                    }}
                  >
                    <Select.ItemText>{entry.label}</Select.ItemText>
                  </Select.Item>
                ))}
              </Select.Viewport>
            </Select.Content>
          </Select.Portal>
        </Select.Root>
      </BackgroundInputs>
      <FieldErrorText error={error} />
    </div>
  );
}
