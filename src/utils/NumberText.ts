// Numbers typed into and shown in form fields, read strictly: a text that is not wholly a number is none.
import { parseDecimal } from '../models/FieldTable';

export const NumberText = {
  /** A real as decimal text, with ".0" for a whole number ("65.0"). */
  decimal(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  },

  /** The text as a real number, or none ("12a" and the empty text are none). */
  real(text: string): number | null {
    return parseDecimal(text);
  },

  /** The text as an integer (digits with an optional sign), or none. */
  inteiro(text: string): number | null {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return null;
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? value : null;
  },
};
