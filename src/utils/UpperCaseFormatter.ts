import { rewriteKeepingSelection } from './TextInputFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextInputFormatter';

/** Shows what is typed in capitals, keeping the cursor where it was. */
export class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return rewriteKeepingSelection(newValue, (text) => text.toUpperCase());
  }
}
