import type { ChangeEvent, RefObject } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { useListenable } from '../useListenable';
import type { TextEditingValue, TextInputFormatter } from '../../utils/TextInputFormatter';
import { runFormatters } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextEditingBinding<E extends TextElement> {
  ref: RefObject<E | null>;
  value: string;
  onChange(event: ChangeEvent<E>): void;
  onSelect(): void;
  onCompositionStart(): void;
  onCompositionEnd(): void;
}

function domValue(element: TextElement): TextEditingValue {
  const end = element.value.length;
  return { text: element.value, selectionStart: element.selectionStart ?? end, selectionEnd: element.selectionEnd ?? end };
}

/**
 * Binds an input or text area to a controller: every edit runs through the formatters before it is
 * shown and stored. While an input method composes a word the raw text is kept, and the formatters
 * run once the composition ends.
 */
export function useTextEditing<E extends TextElement>(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
): TextEditingBinding<E> {
  useListenable(controller);
  const ref = useRef<E | null>(null);
  const composingFrom = useRef<TextEditingValue | null>(null);

  // A text set by the page (or reshaped by a formatter) brings its cursor along.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || composingFrom.current !== null || element.ownerDocument.activeElement !== element) return;
    const { text, selectionStart, selectionEnd } = controller.value;
    if (element.value !== text) return;
    if (element.selectionStart !== selectionStart || element.selectionEnd !== selectionEnd) {
      element.setSelectionRange(selectionStart, selectionEnd);
    }
  });

  const commit = (element: E, oldValue: TextEditingValue) => {
    const result = runFormatters(formatters, oldValue, domValue(element));
    if (element.value !== result.text) element.value = result.text;
    if (element.ownerDocument.activeElement === element) element.setSelectionRange(result.selectionStart, result.selectionEnd);
    controller.value = result;
  };

  return {
    ref,
    value: controller.text,
    onChange: (event) => {
      const element = event.currentTarget;
      if (composingFrom.current !== null) controller.value = domValue(element);
      else commit(element, controller.value);
    },
    onSelect: () => {
      const element = ref.current;
      if (element === null || composingFrom.current !== null || element.value !== controller.text) return;
      controller.value = domValue(element);
    },
    onCompositionStart: () => {
      composingFrom.current = controller.value;
    },
    onCompositionEnd: () => {
      const from = composingFrom.current;
      composingFrom.current = null;
      if (from !== null && ref.current !== null) commit(ref.current, from);
    },
  };
}
