// The mobile-phone field's two masks: a landline's ten digits until the eleventh digit is typed.
import { InputMask } from '../../../utils/InputMask';
import type { TextEditingValue, TextInputFormatter } from '../../../utils/TextInputFormatter';

const CURTA = new InputMask('(99) 9999-9999');
const LONGA = new InputMask('(99) 99999-9999');

const digitos = (texto: string): number => texto.replace(/\D/g, '').length;

/** The field's formatter: the longer mask takes over once the text holds more than ten digits. */
export class TelefoneMask implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const mascara = digitos(newValue.text) > 10 ? LONGA : CURTA;
    return mascara.formatEditUpdate(oldValue, newValue);
  }
}

/** Stored digits as the field shows them. */
export function mascaraTelefone(texto: string): string {
  return (digitos(texto) > 10 ? LONGA : CURTA).maskText(texto.replace(/\D/g, ''));
}
