import { platform } from '../platform/Platform';
import type { CalendarDate } from './CalendarDate';
import { compareDates, isRealDate, localDate, readInteger } from './CalendarDate';
import { hasCpfCheckDigits, hasNisCheckDigit, isDefinitiveCns, isProvisionalCns } from './CheckDigits';

const OBRIGATORIO = 'Este campo é obrigatório';
const NOME_VAZIO = 'Este campo precisa ser preenchido.';
const NOME_ABREVIADO = 'Digite nome e sobrenome sem abreviações.';
const CPF_INVALIDO = 'CPF Inválido';
const NIS_INVALIDO = 'NIS inválido.';
const DATA_INVALIDA = 'Data inválida.';

const MOBILE =
  /^\(?(?:[14689][1-9]|2[12478]|3[1234578]|5[1345]|7[134579])\)? ?(?:[2-8]|9[0-9])[0-9]{3}-?[0-9]{4}$/;
const LANDLINE = /^\(?[1-9]{2}\)?\s?[2-9][0-9]{3,4}-?[0-9]{4}$/;
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;
const ONE_DIGIT_REPEATED = /^(\d)\1+$/;

const today = (): Date => platform('clock').now();

/** "dd/MM/yyyy" as a calendar date, or null when it is not a real date of years 1000 to 3000. */
function readDate(text: string | null | undefined): CalendarDate | null {
  if (!text) return null;
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [day = null, month = null, year = null] = parts.map(readInteger);
  if (day === null || month === null || year === null || year < 1000 || year > 3000) return null;
  const date = { year, month, day };
  return isRealDate(date) ? date : null;
}

function isPhone(digits: string, pattern: RegExp): boolean {
  if (digits === '') return true;
  if (digits.length !== 10 && digits.length !== 11) return false;
  if (ONE_DIGIT_REPEATED.test(digits.slice(2))) return false;
  return pattern.test(digits);
}

/** Checks of typed form values: a message (or null when acceptable), or a yes/no answer. */
export class Validations {
  static cnsIsValid(cns: string | null | undefined): boolean {
    if (!cns) return false;
    const digits = cns.replaceAll('.', '');
    const first = digits.charAt(0);
    if (first === '1' || first === '2') return Validations.validaCnsA(digits);
    if (first === '7' || first === '8' || first === '9') return Validations.validaCnsB(digits);
    return false;
  }

  static validaCnsA(cns: string): boolean {
    return isDefinitiveCns(cns);
  }

  static validaCnsB(cns: string): boolean {
    return isProvisionalCns(cns);
  }

  static cpfIsValid(cpf: string | null | undefined): string | null {
    if (!cpf) return 'Preencha o CPF';
    const digits = cpf.replace(/[.-]/g, '');
    // A longer text is judged by its first eleven digits, the all-zero refusal included.
    if (digits.length < 11 || digits.startsWith('00000000000')) return CPF_INVALIDO;
    return hasCpfCheckDigits(digits) ? null : CPF_INVALIDO;
  }

  static nisIsValid(nis: string | null | undefined): string | null {
    if (!nis) return null;
    const digits = nis.replace(/[.-]/g, '');
    if (digits.length !== 11 || ONE_DIGIT_REPEATED.test(digits)) return NIS_INVALIDO;
    return hasNisCheckDigit(digits) ? null : NIS_INVALIDO;
  }

  static isNomeValidated(nome: string | null | undefined): string | null {
    if (nome === null || nome === undefined) return NOME_VAZIO;
    const text = nome.normalize('NFC').trim().replace(/\s+/g, ' ');
    if (text === '') return NOME_VAZIO;
    const length = (s: string): number => [...s].length;
    if (length(text) < 3) return NOME_ABREVIADO;
    const words = text.split(' ');
    if (words.length < 2 || length(words[0] ?? '') === 1) return NOME_ABREVIADO;
    if (words.length === 2) {
      const [first = 0, second = 0] = words.map(length);
      if (second === 1 || (first === 2 && second === 2)) return NOME_ABREVIADO;
    }
    return null;
  }

  /** On the bare digits of a mobile number (the caller unmasks its own field's text). */
  static isPhoneNumberValid(digits: string): boolean {
    return isPhone(digits, MOBILE);
  }

  /** On the bare digits of a landline number (the caller unmasks its own field's text). */
  static isResidentialNumberValid(digits: string): boolean {
    return isPhone(digits, LANDLINE);
  }

  static isValidEmail(email: string): boolean {
    return email !== '' && EMAIL.test(email);
  }

  static validatorDate(text: string | null | undefined, now: Date = today()): string | null {
    if (!text) return OBRIGATORIO;
    if (text.length !== 10 || !Validations.isValidDate(text)) return DATA_INVALIDA;
    if (!Validations.isMinorCurrentDate(text, now)) return 'Data maior que a atual.';
    return null;
  }

  static isValidDate(text: string): boolean {
    return readDate(text) !== null;
  }

  /** True when the date is not after today; false for a text that is no date. */
  static isMinorCurrentDate(text: string, now: Date = today()): boolean {
    const date = readDate(text);
    return date !== null && compareDates(date, localDate(now)) <= 0;
  }

  /**
   * True when the first date is not before the second. With nothing to compare against (a second
   * text that is empty or no date) the first is acceptable; a first text that is no date is not.
   */
  static isDateBefore(first: string | null | undefined, second: string | null | undefined): boolean {
    if (first === null || first === undefined || second === null || second === undefined) return false;
    const limit = readDate(second);
    if (limit === null) return true;
    const date = readDate(first);
    return date !== null && compareDates(date, limit) >= 0;
  }

  /** "MM/yyyy", from January 1895 to the present month. */
  static validatorResideDesde(text: string | null | undefined, now: Date = today()): string | null {
    const parts = (text ?? '').split('/');
    if (parts.length !== 2) return DATA_INVALIDA;
    const [month = null, year = null] = parts.map(readInteger);
    if (month === null || year === null || month === 0 || month > 12) return DATA_INVALIDA;
    const first = { year, month, day: 1 };
    if (compareDates(first, { year: 1895, month: 1, day: 1 }) < 0) return 'Data deve ser posteiror a 1895';
    if (compareDates(first, localDate(now)) > 0) return 'Data deve ser igual ou anterior a data atual';
    return null;
  }

  static validatorObrigatorioString(text: string | null | undefined): string | null {
    return text === null || text === undefined || text === '' ? OBRIGATORIO : null;
  }
}
