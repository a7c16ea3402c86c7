import { ChangeNotifier } from '../ChangeNotifier';
import type { TextEditingValue } from '../../utils/TextInputFormatter';
import { textValue } from '../../utils/TextInputFormatter';

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}

/**
 * The text of a field and its selection, owned by the page that shows the field. Listeners hear of
 * every change of either, as a field's search listener expects.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(n, length));
    const value = { text: next.text, selectionStart: clamp(next.selectionStart), selectionEnd: clamp(next.selectionEnd) };
    if (sameValue(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }
}
