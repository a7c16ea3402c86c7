import { rewriteKeepingSelection } from './TextInputFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

/** Shows what is typed in small letters, keeping the cursor where it was. */
export class LowerCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return rewriteKeepingSelection(newValue, (text) => text.toLowerCase());
  }
}
