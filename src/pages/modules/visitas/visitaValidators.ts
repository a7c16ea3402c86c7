// The validators of the home-visit form; each passes when its field does not apply.
import { Validations } from '../../../utils/Validations';
import { NumberText } from '../../../utils/NumberText';
import { DESFECHO_REALIZADA } from './VisitaFormState';

const OBRIGATORIO = 'Este campo precisa ser preenchido.';

/**
 * Text that yields no integer counts as 0, so it passes the upper limits below; only the emptiness
 * checks catch a blank field.
 */
const numero = (text: string): number => NumberText.inteiro(text) ?? 0;

export const visitaValidators = {
  data: (text: string, now?: Date): string | null => Validations.validatorDate(text, now),

  turno: (turno: number | null): string | null => (turno === null ? OBRIGATORIO : null),

  // Mirrors momentoGlicemia: value and moment must come together, and the error lands on the one
  // left blank. The limit is inclusive, so "800" passes and "801" fails.
  glicemia: (glicemia: string, tipoGlicemia: number | null): string | null => {
    if (tipoGlicemia !== null && glicemia === '') return OBRIGATORIO;
    return numero(glicemia) > 800 ? 'O valor deve ficar entre 0 e 800' : null;
  },

  momentoGlicemia: (glicemia: string, tipoGlicemia: number | null): string | null =>
    glicemia !== '' && tipoGlicemia === null ? OBRIGATORIO : null,

  // Blank is allowed, but text that is not a number becomes 0 and fails the lower limit. Both ends
  // are inclusive: 20 and 45 pass.
  temperatura: (text: string): string | null => {
    if (text === '') return null;
    const value = NumberText.real(text) ?? 0;
    return value < 20 || value > 45 ? 'O valor deve ficar entre 20 e 45' : null;
  },

  // Both blank passes; "120" with a blank diastolic is refused as half a pair. With both given,
  // the systolic limit is checked first, so its message wins when both exceed 999.
  pressao: (sistolica: string, diastolica: string): string | null => {
    if ((sistolica === '') !== (diastolica === '')) return 'Os dois campos precisam ser preenchidos';
    if (numero(sistolica) > 999) return 'O valor deve ficar entre 0 e 999';
    if (numero(diastolica) > 999) return 'Os valores devem ficar entre 0 e 999';
    return null;
  },

  /** A visit made names at least one reason; vitamin A is not one. */
  motivos: (motivos: readonly string[], desfecho: number | null): string | null =>
    motivos.length === 0 && desfecho === DESFECHO_REALIZADA ? 'Selecione ao menos um campo' : null,

  desfecho: (desfecho: number | null): string | null => (desfecho === null ? 'Selecione o desfecho' : null),
};
