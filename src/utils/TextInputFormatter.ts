// What a text field holds while it is edited: its text and its selection (a collapsed selection is the cursor).
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** One step of a field's input pipeline: from the value before and after an edit, the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the cursor at `cursor` (the end of the text when left out). */
export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/**
 * Applies a character-wise rewrite of the whole text and carries the selection over, each end placed
 * after the rewrite of the text before it, so a rewrite that changes lengths keeps the cursor in place.
 */
export function rewriteKeepingSelection(
  value: TextEditingValue,
  rewrite: (text: string) => string,
): TextEditingValue {
  const text = rewrite(value.text);
  const place = (offset: number): number => {
    const clamped = Math.max(0, Math.min(offset, value.text.length));
    return Math.min(rewrite(value.text.slice(0, clamped)).length, text.length);
  };
  return { text, selectionStart: place(value.selectionStart), selectionEnd: place(value.selectionEnd) };
}
