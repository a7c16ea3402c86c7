import type { TextEditingValue, TextInputFormatter } from '../../utils/TextInputFormatter';
import { UpperCaseFormatter } from '../../utils/UpperCaseFormatter';

/** Passes one edit through the formatters in order, each seeing the value before the edit. */
export function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * The formatters of a form text field: the caller's masks and filters, then capitals unless it is an
 * e-mail field (with or without a list of its own). The caller's list is left as it was.
 */
export function textFieldFormFormatters(
  formatter: readonly TextInputFormatter[] | undefined,
  isEmail: boolean,
  upperCase: TextInputFormatter = new UpperCaseFormatter(),
): TextInputFormatter[] {
  const list = [...(formatter ?? [])];
  if (!isEmail) list.push(upperCase);
  return list;
}
