import { Mask } from 'maska';
import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

const DIGIT = /[0-9]/;

/** Where an edit happened, in the coordinates of the text before it. */
interface Edit {
  start: number;
  removed: number;
  inserted: string;
  /** For a deletion at the cursor: backspace ('back') or the delete key ('forward'). */
  direction: 'back' | 'forward' | 'none';
}

/**
 * A fixed-pattern input mask: "#" is one character matching the mask's filter, "9" one digit, any
 * other character a separator that the mask writes itself. maska lays the characters into the
 * pattern; this class adds the editing rules of a text field and remembers the bare text last typed.
 */
export class InputMask implements TextInputFormatter {
  readonly pattern: string;
  private readonly engine: Mask;
  private readonly slotFilters: (RegExp | null)[];
  private readonly capacity: number;
  private lastTyped = '';

  constructor(pattern: string, filter: RegExp = DIGIT) {
    this.pattern = pattern;
    this.engine = new Mask({
      mask: pattern,
      tokens: { '#': { pattern: filter }, '9': { pattern: DIGIT } },
      tokensReplace: true,
    });
    this.slotFilters = [...pattern].map((c) => (c === '#' ? filter : c === '9' ? DIGIT : null));
    this.capacity = this.slotFilters.filter((f) => f !== null).length;
  }

  /** The text laid into the pattern, as for display; what the mask remembers is not changed. */
  maskText(text: string): string {
    return this.engine.masked(text);
  }

  /** The characters of the text that stand in "#" places; what the mask remembers is not changed. */
  unmaskText(text: string): string {
    return this.engine.unmasked(text);
  }

  /**
   * The bare characters last typed through this mask in any field. The mask is shared by every field
   * that uses it, so this belongs to whichever field was edited last: a validator reads its own field
   * with `unmaskText` instead.
   */
  getUnmaskedText(): string {
    return this.lastTyped;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text && this.isLaidOut(newValue.text)) {
      this.lastTyped = this.slotChars(newValue.text);
      return newValue;
    }
    const result = !this.isLaidOut(oldValue.text)
      ? this.remask(newValue)
      : this.typedSeparators(oldValue.text, newValue)
        ? newValue
        : this.applyEdit(oldValue.text, locateEdit(oldValue, newValue));
    this.lastTyped = this.slotChars(result.text);
    return result;
  }

  private applyEdit(old: string, edit: Edit): TextEditingValue {
    const raw = this.slotChars(old);
    let from = this.countSlots(old, 0, edit.start);
    let removed = this.countSlots(old, edit.start, edit.start + edit.removed);
    // Deleting only separators deletes the character next to them, or the edit would undo itself.
    if (removed === 0 && edit.removed > 0 && edit.inserted === '' && this.engine.masked(raw) === old) {
      if (edit.direction === 'back' && from > 0) {
        from -= 1;
        removed = 1;
      } else if (edit.direction === 'forward' && from < raw.length) {
        removed = 1;
      }
    }
    // maska reads the typed text as if typed after the untouched start, so a pasted masked text or a
    // typed separator lines up; characters no place can take are dropped, and a full mask takes none.
    const typed =
      edit.inserted === '' ? '' : this.engine.unmasked(old.slice(0, edit.start) + edit.inserted).slice(from);
    const room = this.capacity - (raw.length - removed);
    const inserted = typed.slice(0, Math.max(0, room));
    const text = this.engine.masked(raw.slice(0, from) + inserted + raw.slice(from + removed));
    const cursor = this.positionAfter(text, from + inserted.length);
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }

  /** Separators typed where the pattern has them (a "." after "123" in a CPF) are shown as typed. */
  private typedSeparators(old: string, value: TextEditingValue): boolean {
    return (
      value.text.length > old.length &&
      value.text.startsWith(old) &&
      this.isLaidOut(value.text) &&
      this.slotChars(value.text) === this.slotChars(old)
    );
  }

  /** For a text that is not in the mask's layout (set from outside): mask it whole. */
  private remask(value: TextEditingValue): TextEditingValue {
    const text = this.engine.masked(value.text);
    const before = this.engine.unmasked(this.engine.masked(value.text.slice(0, value.selectionEnd)));
    const cursor = this.positionAfter(text, before.length);
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }

  /** Whether the text is a prefix of the pattern with its separators and filtered characters in place. */
  private isLaidOut(text: string): boolean {
    if (text.length > this.pattern.length) return false;
    for (let i = 0; i < text.length; i++) {
      const filter = this.slotFilters[i];
      if (filter ? !filter.test(text.charAt(i)) : text[i] !== this.pattern[i]) return false;
    }
    return true;
  }

  private slotChars(text: string): string {
    let out = '';
    for (let i = 0; i < text.length && i < this.slotFilters.length; i++) {
      if (this.slotFilters[i]) out += text[i];
    }
    return out;
  }

  private countSlots(text: string, from: number, to: number): number {
    let count = 0;
    for (let i = Math.max(0, from); i < Math.min(to, text.length); i++) {
      if (this.slotFilters[i]) count += 1;
    }
    return count;
  }

  /** The cursor after n bare characters: in front of the next one, or at the end when none follows. */
  private positionAfter(text: string, n: number): number {
    let seen = 0;
    for (let i = 0; i < text.length; i++) {
      if (!this.slotFilters[i]) continue;
      if (seen === n) return i;
      seen += 1;
    }
    return text.length;
  }
}

function locateEdit(oldValue: TextEditingValue, newValue: TextEditingValue): Edit {
  const before = oldValue.text;
  const after = newValue.text;
  const start = Math.min(oldValue.selectionStart, oldValue.selectionEnd);
  const end = Math.max(oldValue.selectionStart, oldValue.selectionEnd);
  if (start >= 0 && end <= before.length) {
    // The old selection replaced by what was typed or pasted.
    const insertedLength = after.length - (before.length - (end - start));
    if (
      insertedLength >= 0 &&
      (end > start || insertedLength > 0) &&
      after.startsWith(before.slice(0, start)) &&
      after.slice(start + insertedLength) === before.slice(end)
    ) {
      return { start, removed: end - start, inserted: after.slice(start, start + insertedLength), direction: 'none' };
    }
    // Backspace or delete at a collapsed cursor.
    const gone = before.length - after.length;
    if (start === end && gone > 0) {
      if (start >= gone && before.slice(0, start - gone) + before.slice(start) === after) {
        return { start: start - gone, removed: gone, inserted: '', direction: 'back' };
      }
      if (before.slice(0, start) + before.slice(start + gone) === after) {
        return { start, removed: gone, inserted: '', direction: 'forward' };
      }
    }
  }
  // Selection unknown or inconsistent: take the span between the common prefix and suffix.
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  return {
    start: prefix,
    removed: before.length - prefix - suffix,
    inserted: after.slice(prefix, after.length - suffix),
    direction: 'back',
  };
}
