/*
 * Draws a search input bound to a text controller, either the caller's or one it creates itself.
 * Typing goes through the binding into the controller, and the caller's callback then gets the
 * text as the controller holds it. Text set on the controller from elsewhere does not call
 * `onChanged`.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { useState } from 'react';
import { useCores } from '../../main/useCores';
import { SvgAsset } from '../SvgAsset';
import { H2 } from '../TextStyles';
import { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

export interface SearchBoxProps {
  controller?: TextEditingController;
  hint?: string;
  /** File name under "assets/icons/" without ".svg". */
  icon?: string;
  onChanged?: (text: string) => void;
}

/**
 * One constant list outside the component, so the binding gets the same array at each render.
 */
const NO_FORMATTERS = [] as const;

/** The rounded search field above lists. */
export function SearchBox({ controller, hint = 'Pesquisar', icon = 'search_filled_icon', onChanged }: SearchBoxProps) {
  const cores = useCores();
  // Created once and kept even when the caller passes a controller, because hooks cannot be called
  // conditionally.
  const [own] = useState(() => new TextEditingController());
  const active = controller ?? own;
  const binding = useTextEditing<HTMLInputElement>(active, NO_FORMATTERS);
  // What the user types goes to onChanged; a move of the cursor does not.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the binding handles the event, since afterwards the controller already holds the
    // new text and there would be nothing to compare with.
    const before = active.text;
    binding.onChange(event);
    if (active.text !== before) onChanged?.(active.text);
  };
  return (
    <div className="search-box" style={{ background: cores.buttonBackground }}>
      <input
        {...binding}
        onChange={onChange}
        className="input-text"
        type="search"
        aria-label={hint}
        placeholder={hint}
        style={{ ...new H2(cores.bodyText).css, '--input-hint-color': cores.primary } as CSSProperties}
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
      />
      <SvgAsset src={`assets/icons/${icon}.svg`} width={28} height={28} />
    </div>
  );
}
