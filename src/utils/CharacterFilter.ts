import { rewriteKeepingSelection } from './TextInputFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

/**
 * Removes from what is typed or pasted every character that matches `denied`. The text is put in NFC
 * first, so an accent typed as a combining mark joins its letter instead of being stripped as a mark.
 */
export class CharacterFilter implements TextInputFormatter {
  private readonly denied: RegExp;

  constructor(denied: string) {
    this.denied = new RegExp(denied, 'g');
  }

  filter(text: string): string {
    return text.normalize('NFC').replace(this.denied, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return rewriteKeepingSelection(newValue, (text) => this.filter(text));
  }
}
