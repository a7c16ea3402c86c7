import type { TextEditingValue, TextInputFormatter } from '../../utils/TextInputFormatter';

/**
 * Keeps a text to at most `maxLength` characters: typing into a full field changes nothing, and a
 * paste that would pass the limit is cut at it.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const collapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (oldValue.text.length === this.maxLength && collapsed) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
