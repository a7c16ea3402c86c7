/*
 * Feeds typed texts to the form checks and compares the answers, mostly in tables of input and
 * expected result. Checks that return a message use null for acceptance; the others answer true or
 * false. Date checks get the present moment as an argument, which keeps the expected results
 * independent of the day the tests run. One block leaves that argument out and installs a fixed
 * clock instead, putting the system clock back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, systemClock } from '../platform/Clock';
import { setPlatform } from '../platform/Platform';
import { Validations } from './Validations';

// Wednesday 20 May 2024, mid-morning in São Paulo.
const NOW = new Date(2024, 4, 20, 10, 30);

// Dots are the only characters stripped, so the spaced number fails. For 712345678901236, weights
// 15 down to 1 give 517, which is 47 × 11; ending in 7 makes it 518 and the number is refused.
describe('Validations.cnsIsValid', () => {
  it.each([
    ['271828182840001', true], // definitive, "000" branch
    ['298765432100018', true], // definitive, check digit 10 -> "001" branch
    ['271.8281.8284.0001', true], // written with the mask's dots
    ['271828182840002', false],
    ['298765432100008', false],
    ['712345678901236', true], // provisional, weighted sum a multiple of 11
    ['712345678901237', false], // one digit off by one
    ['812345678901236', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['...', false],
    ['27182818284000', false], // 14 digits
    ['2718281828400011', false], // 16 digits
    ['27182818284000a', false],
    ['2718 2818 2840 001', false],
  ])('%s -> %s', (cns, expected) => {
    expect(Validations.cnsIsValid(cns)).toBe(expected);
  });

  it.each(['0', '3', '4', '5', '6'])('a number beginning with %s is invalid whatever its digits', (first) => {
    // Same digits after the first as a valid provisional number; a sum of 0 is a multiple of 11 too.
    expect(Validations.cnsIsValid(`${first}12345678901236`)).toBe(false);
    expect(Validations.cnsIsValid(`${first}00000000000000`)).toBe(false);
  });

  // Calls both rules directly, past the first-digit choice in cnsIsValid. The number that passes
  // the provisional rule fails the definitive one, so the choice decides the answer.
  it('selects the rule by the first digit', () => {
    expect(Validations.validaCnsA('712345678901236')).toBe(false);
    expect(Validations.validaCnsB('712345678901236')).toBe(true);
    expect(Validations.validaCnsA('271828182840001')).toBe(true);
  });
});

// For 529982247 the first weighted sum is 295, remainder 9 by 11, giving digit 2; the second is
// 347, remainder 6, giving 5. The row ending in 26 breaks the second digit and the one ending in
// 15 breaks the first. Too few digits or eleven leading zeros are refused before this sum matters.
describe('Validations.cpfIsValid', () => {
  it.each([
    ['529.982.247-25', null],
    ['52998224725', null],
    ['529.982.247-26', 'CPF Inválido'],
    ['529.982.247-15', 'CPF Inválido'],
    ['111.111.111-11', null], // repeated digits other than zeros are accepted
    ['999.999.999-99', null],
    ['000.000.000-00', 'CPF Inválido'],
    ['5299822472', 'CPF Inválido'], // 10 digits
    ['529982247250', null], // judged by its first eleven digits
    ['000000000000', 'CPF Inválido'], // first eleven are all zeros
    ['5299822472a', 'CPF Inválido'],
    ['529 982 247 25', 'CPF Inválido'],
    ['', 'Preencha o CPF'],
    [null, 'Preencha o CPF'],
  ])('%s -> %s', (cpf, expected) => {
    expect(Validations.cpfIsValid(cpf)).toBe(expected);
  });
});

// An empty NIS is acceptable, whereas an empty CPF asks to be filled in. For 1203456789 the
// weights 3, 2, 9, 8, 7, 6, 5, 4, 3, 2 give 189, remainder 2 by 11, so the check digit is 9. The
// length must be exactly eleven, so a longer text is not cut down as a CPF is.
describe('Validations.nisIsValid', () => {
  it.each([
    ['12034567899', null],
    ['120.3456.789-9', null],
    ['120.3456.789-8', 'NIS inválido.'],
    ['222.2222.222-2', 'NIS inválido.'],
    ['00000000000', 'NIS inválido.'], // its check digit fits, but eleven equal digits are refused
    ['1203456789', 'NIS inválido.'],
    ['120345678990', 'NIS inválido.'],
    ['1203456789a', 'NIS inválido.'],
    ['', null],
    [null, null],
  ])('%s -> %s', (nis, expected) => {
    expect(Validations.nisIsValid(nis)).toBe(expected);
  });
});

// Runs of white space count as one separator and the ends are trimmed before words are counted. A
// one-letter last word is refused only in a two-word name, and two words of two letters each are
// refused together: "Li Wu" fails, "Li Wang" passes.
describe('Validations.isNomeValidated', () => {
  const SHORT = 'Digite nome e sobrenome sem abreviações.';
  const EMPTY = 'Este campo precisa ser preenchido.';
  it.each([
    ['  Ana   Maria  ', null],
    ['Ana Maria', null],
    ['Ana B Silva', null], // a one-letter middle word is accepted
    ['Maria\tda Silva', null],
    ['Jo', SHORT],
    ['Maria', SHORT],
    ['M Silva', SHORT],
    ['Ana B', SHORT],
    ['Li Wu', SHORT],
    ['Li Wang', null],
    ['Jo\u0301 Wu', SHORT], // "Jó" with a combining accent is still two letters
    ['', EMPTY],
    ['    ', EMPTY],
    [null, EMPTY],
  ])('%j -> %s', (nome, expected) => {
    expect(Validations.isNomeValidated(nome)).toBe(expected);
  });
});

// The same digits go to both patterns, because they differ: 1198765432 has eight digits after the
// area code, enough for a landline but one short for a mobile starting with 9. An empty text
// passes both. The punctuated number fails on its length of 15 before a pattern is tried.
describe('Validations phone numbers', () => {
  it.each([
    ['', true, true],
    ['11987654321', true, true],
    ['1187654321', true, true],
    ['1132654321', true, true],
    ['11999999999', false, false], // last nine digits all one digit
    ['1133333333', false, false],
    ['1198765432', false, true], // a mobile 9 must be followed by eight digits
    ['2332654321', false, true], // 23 is no mobile area code
    ['2087654321', false, false], // no area code has a 0
    ['1112345678', false, false], // first digit 1 after the area code
    ['119876543', false, false],
    ['119876543210', false, false],
    ['(11) 98765-4321', false, false], // the callers pass bare digits
  ])('%s -> mobile %s, landline %s', (digits, mobile, landline) => {
    expect(Validations.isPhoneNumberValid(digits)).toBe(mobile);
    expect(Validations.isResidentialNumberValid(digits)).toBe(landline);
  });
});

// A domain needs no dot, but its labels may not be empty or begin with a hyphen. The trailing line
// break fails because "$" without the multiline flag matches only at the very end.
describe('Validations.isValidEmail', () => {
  it.each([
    ['maria@saude.gov.br', true],
    ['maria.silva+acs@ubs-centro.org', true],
    ["o'neil`x@dominio.com", true],
    ['maria@localhost', true],
    ['', false],
    ['maria', false],
    ['maria@', false],
    ['@saude.gov.br', false],
    ['maria@saude..br', false],
    ['maria@-saude.br', false],
    ['maria silva@saude.br', false],
    ['joão@saude.br', false],
    ['maria@saude.gov.br\n', false],
  ])('%j -> %s', (email, expected) => {
    expect(Validations.isValidEmail(email)).toBe(expected);
  });
});

// Covers both ends of the accepted years, 1000 and 3000, and one year beyond each. 2000 is a leap
// year because 400 divides it; 1900 is not.
describe('Validations.isValidDate', () => {
  it.each([
    ['29/02/2000', true],
    ['29/02/2024', true],
    ['31/12/3000', true],
    ['01/01/1000', true],
    ['29/02/1900', false],
    ['29/02/2023', false],
    ['00/01/2020', false],
    ['31/04/2020', false],
    ['10/13/2020', false],
    ['10/00/2020', false],
    ['01/01/0999', false],
    ['01/01/3001', false],
    ['1a/01/2020', false], // digits only: no reading of a leading number
    ['01/01/2020x', false],
    ['+1/01/2020', false],
    [' 1/01/2020', false],
    ['01/01', false],
    ['01-01-2020', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(Validations.isValidDate(text)).toBe(expected);
  });
});

// The order of the checks picks the message: missing text first, then form, then a day after
// today. "1/5/2024" has eight characters and is refused for not having ten.
describe('Validations.validatorDate', () => {
  it.each([
    ['20/05/2024', null],
    ['19/05/2024', null],
    ['21/05/2024', 'Data maior que a atual.'],
    ['01/01/2025', 'Data maior que a atual.'],
    ['31/04/2024', 'Data inválida.'],
    ['1/5/2024', 'Data inválida.'],
    ['1a/05/2024', 'Data inválida.'],
    ['', 'Este campo é obrigatório'],
    [null, 'Este campo é obrigatório'],
  ])('%s -> %s', (text, expected) => {
    expect(Validations.validatorDate(text, NOW)).toBe(expected);
  });

  // Only the calendar day of the given moment counts, so the hour must not change the answer; at
  // midnight the 21st turns from refused to accepted.
  it('accepts today until the last minute of the day and refuses tomorrow from its first', () => {
    expect(Validations.validatorDate('20/05/2024', new Date(2024, 4, 20, 0, 0))).toBeNull();
    expect(Validations.validatorDate('20/05/2024', new Date(2024, 4, 20, 23, 59))).toBeNull();
    expect(Validations.validatorDate('21/05/2024', new Date(2024, 4, 20, 23, 59))).toBe('Data maior que a atual.');
    expect(Validations.isMinorCurrentDate('21/05/2024', new Date(2024, 4, 21, 0, 0))).toBe(true);
  });

  it('judges the day by the local calendar around a clock change', () => {
    // São Paulo moved its clocks forward at midnight on 4 November 2018: that midnight never happened.
    const lateOnThe3rd = new Date(2018, 10, 3, 23, 30);
    // Month indexes start at 0, so 10 is November. The comparison works on year, month and day
    // numbers, so the answer does not hang on a midnight that the local clock skips.
    expect(Validations.isMinorCurrentDate('03/11/2018', lateOnThe3rd)).toBe(true);
    expect(Validations.isMinorCurrentDate('04/11/2018', lateOnThe3rd)).toBe(false);
    expect(Validations.isMinorCurrentDate('04/11/2018', new Date(2018, 10, 4, 1, 0))).toBe(true);
  });
});

describe('Validations read the platform clock when no date is passed', () => {
  // The installed clock is shared state; left in place, the fixed date would reach later tests
  // that read the platform clock.
  afterEach(() => setPlatform({ clock: systemClock }));

  // The default argument is evaluated at each call, so a clock installed after the import still
  // takes effect.
  it('takes today from the installed clock', () => {
    setPlatform({ clock: fixedClock(NOW) });
    expect(Validations.validatorDate('20/05/2024')).toBeNull();
    expect(Validations.validatorDate('21/05/2024')).toBe('Data maior que a atual.');
    expect(Validations.validatorResideDesde('06/2024')).toBe('Data deve ser igual ou anterior a data atual');
  });
});

// A null on either side gives false before a text is read, so null against "" is false while ""
// against "" is true. After that the second text is read first: if it is no date, the first is not
// examined at all.
describe('Validations.isDateBefore', () => {
  it.each([
    ['10/05/2024', '10/05/2024', true],
    ['11/05/2024', '10/05/2024', true],
    ['09/05/2024', '10/05/2024', false],
    ['01/01/2024', '31/12/2023', true],
    ['31/12/2023', '01/01/2024', false],
    ['10/05/2024', null, false],
    [null, '10/05/2024', false],
    [null, null, false],
    [null, '', false],
    ['10/05/2024', '', true], // nothing to compare against
    ['', '', true],
    ['10/05/2024', '31/02/2024', true],
    ['10/05/2024', 'ab/cd/efgh', true],
    ['', '10/05/2024', false],
    ['31/02/2024', '10/05/2020', false],
    ['1a/05/2024', '10/05/2020', false],
  ])('%j against %j -> %s', (first, second, expected) => {
    expect(Validations.isDateBefore(first, second)).toBe(expected);
  });
});

// The typed month stands for its first day. With today at 20 May 2024, "05/2024" becomes 1 May and
// passes, while "06/2024" becomes 1 June and is too late.
describe('Validations.validatorResideDesde', () => {
  it.each([
    ['12/1894', 'Data deve ser posteiror a 1895'],
    ['01/1895', null],
    ['03/2010', null],
    ['05/2024', null], // the current month
    ['06/2024', 'Data deve ser igual ou anterior a data atual'],
    ['01/2025', 'Data deve ser igual ou anterior a data atual'],
    ['13/2000', 'Data inválida.'],
    ['00/2000', 'Data inválida.'],
    ['1a/2000', 'Data inválida.'],
    ['01/20a0', 'Data inválida.'],
    ['012000', 'Data inválida.'],
    ['', 'Data inválida.'],
  ])('%s -> %s', (text, expected) => {
    expect(Validations.validatorResideDesde(text, NOW)).toBe(expected);
  });

  // At midnight on 1 May the typed month and today are the same day, and equality is accepted; on
  // 31 May the next month is still refused.
  it('accepts the current month from its first moment', () => {
    expect(Validations.validatorResideDesde('05/2024', new Date(2024, 4, 1, 0, 0))).toBeNull();
    expect(Validations.validatorResideDesde('06/2024', new Date(2024, 4, 31, 23, 59))).toBe(
      'Data deve ser igual ou anterior a data atual',
    );
  });
});

// The text is not trimmed here, so spaces alone count as filled in, unlike in the name check.
describe('Validations.validatorObrigatorioString', () => {
  it.each([
    [null, 'Este campo é obrigatório'],
    [undefined, 'Este campo é obrigatório'],
    ['', 'Este campo é obrigatório'],
    ['   ', null],
    ['x', null],
  ])('%j -> %s', (text, expected) => {
    expect(Validations.validatorObrigatorioString(text)).toBe(expected);
  });
});
