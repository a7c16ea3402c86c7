/*
 * Compares the CPF, CNS and NIS validators with independent implementations over large generated
 * sets. Builders make numbers with correct check digits, a damaging step alters copies of them,
 * and random and repeated-digit numbers are added. Each suite gathers the numbers on which
 * validator and reference differ, in plain and masked form, and expects none. All draws come from
 * one seeded sequence, so their order determines the data.
 */
import { describe, expect, it } from 'vitest';
import { RegexExpressions } from './RegexExpressions';
import { Validations } from './Validations';

// The published check-digit algorithms, written out independently of the code under test.

function publicCpf(text: string): boolean {
  const d = text.replace(/\D/g, '');
  // The back-reference catches eleven equal digits, which would otherwise pass the arithmetic
  // below.
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  // Weights run from n + 1 down to 2. For 111444777 the sum is 162, the remainder 8 and the digit
  // 3. The second call, with n = 10, includes the first check digit in its sum.
  const digit = (n: number): number => {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += Number(d[i]) * (n + 1 - i);
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return digit(9) === Number(d[9]) && digit(10) === Number(d[10]);
}

/**
 * Expects the plain 15 digits: unlike the other two references it strips no punctuation, so a
 * masked number would be refused.
 */
function publicCns(text: string): boolean {
  const cns = text.trim();
  if (!/^\d{15}$/.test(cns)) return false;
  let sum = 0;
  // Numbers starting with 1 or 2 are rebuilt from their first 11 digits and compared whole, so the
  // filler digits are checked as well.
  if ('12'.includes(cns[0]!)) {
    const pis = cns.substring(0, 11);
    for (let i = 0; i < 11; i++) sum += Number(pis[i]) * (15 - i);
    let dv = 11 - (sum % 11);
    if (dv === 11) dv = 0;
    // A value of 10 does not fit one digit, so the filler becomes 001, whose 1 has weight 2 and
    // adds 2 to the sum. The remainder was 1 and is now 3, so the digit here comes out as 8.
    if (dv === 10) {
      dv = 11 - ((sum + 2) % 11);
      return cns === `${pis}001${dv}`;
    }
    return cns === `${pis}000${dv}`;
  }
  // Here no digit is derived: the weighted sum of all 15, with weights 15 down to 1, must divide
  // by 11.
  if ('789'.includes(cns[0]!)) {
    for (let i = 0; i < 15; i++) sum += Number(cns[i]) * (15 - i);
    return sum % 11 === 0;
  }
  return false;
}

function publicNis(text: string): boolean {
  const d = text.replace(/\D/g, '');
  if (d.length !== 11) return false;
  const weights = '3298765432';
  let sum = 0;
  for (let i = 0; i < 10; i++) sum += Number(d[i]) * Number(weights[i]);
  // Remainders 0 and 1 both give check digit 0, since 11 minus either would need two digits.
  const rest = sum % 11;
  return (rest < 2 ? 0 : 11 - rest) === Number(d[10]);
}

// Seeded so that a failure names the same numbers on every run.
function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and the final division by 2^32 gives a value
  // from 0 up to but not including 1, so digit() stays within 0 to 9.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by all builders: an extra draw anywhere shifts the numbers drawn after it.
 */
const random = generator(20240520);
const digit = (): string => String(Math.floor(random() * 10));
const digits = (n: number): string => Array.from({ length: n }, digit).join('');
const oneOf = (choices: string): string => choices.charAt(Math.floor(random() * choices.length));

/** A number changed in one place by 1 to 9, or with two neighbouring digits swapped. */
function damaged(number: string): string {
  const at = Math.floor(random() * number.length);
  // Swapping equal neighbours leaves the number as it was, so a damaged number may still be valid.
  // At the last position there is no neighbour and the digit is changed instead.
  if (random() < 0.25 && at + 1 < number.length) {
    return number.slice(0, at) + number[at + 1] + number[at] + number.slice(at + 2);
  }
  // Adds 1 to 9 modulo 10, so the digit really changes: 7 with a draw of 4 becomes 2.
  const changed = (Number(number[at]) + 1 + Math.floor(random() * 9)) % 10;
  return number.slice(0, at) + changed + number.slice(at + 1);
}

function validCpf(): string {
  const base = digits(9);
  const check = (d: string): string => {
    const n = d.length;
    let sum = 0;
    for (let i = 0; i < n; i++) sum += Number(d[i]) * (n + 1 - i);
    // Another form of the reference's rule: 162 × 10 leaves 3 modulo 11, and a result of 10 turns
    // into 0.
    return String(((sum * 10) % 11) % 10);
  };
  const nine = base + check(base);
  return nine + check(nine);
}

function validDefinitiveCns(): string {
  const base = oneOf('12') + digits(10);
  let sum = 0;
  for (let i = 0; i < 11; i++) sum += Number(base[i]) * (15 - i);
  // The outer modulo folds 11 into 0, leaving only 10 for the 001 form.
  const dv = (11 - (sum % 11)) % 11;
  return dv === 10 ? `${base}001${11 - ((sum + 2) % 11)}` : `${base}000${dv}`;
}

function validProvisionalCns(): string {
  for (;;) {
    const start = oneOf('789') + digits(13);
    let sum = 0;
    for (let i = 0; i < 14; i++) sum += Number(start[i]) * (15 - i);
    const last = (11 - (sum % 11)) % 11;
    // The last digit has weight 1, so it must supply exactly what is missing to a multiple of 11.
    // When that is 10, no single digit fits and a new start is drawn.
    if (last < 10) return start + last;
  }
}

function validNis(): string {
  const base = digits(10);
  let sum = 0;
  for (let i = 0; i < 10; i++) sum += Number(base[i]) * Number('3298765432'[i]);
  const dv = 11 - (sum % 11);
  return base + (dv >= 10 ? 0 : dv);
}

/**
 * Returns twice the count, each valid number followed by its damaged copy.
 */
const table = (valid: () => string, count: number): string[] => {
  const numbers: string[] = [];
  for (let i = 0; i < count; i++) {
    const number = valid();
    numbers.push(number, damaged(number));
  }
  return numbers;
};

const repeated = (n: number): string[] => Array.from({ length: 10 }, (_, d) => String(d).repeat(n));

describe('Validations.cpfIsValid agrees with the published CPF algorithm', () => {
  const numbers = [...table(validCpf, 400), ...Array.from({ length: 200 }, () => digits(11)), ...repeated(11)];

  it('on generated valid, damaged and random numbers, plain and masked', () => {
    const mask = RegexExpressions.cpfFormatter;
    // Keeps the offending numbers themselves, so a failure prints them. For a repeated digit the
    // weights add up to 54 and then 65; both leave 10 modulo 11, which makes each check digit
    // equal to the repeated one.
    const disagreements = numbers.filter((cpf) => {
      // Intended difference: repeated digits other than zeros pass, their check digits being consistent.
      const expected = publicCpf(cpf) || /^([1-9])\1{10}$/.test(cpf);
      const plain = Validations.cpfIsValid(cpf) === null;
      const masked = Validations.cpfIsValid(mask.maskText(cpf)) === null;
      return plain !== expected || masked !== expected;
    });
    expect(disagreements).toEqual([]);
    // Guards against agreement reached by refusing everything.
    expect(numbers.filter((cpf) => Validations.cpfIsValid(cpf) === null).length).toBeGreaterThan(400);
  });
});

describe('Validations.cnsIsValid agrees with the published CNS algorithm', () => {
  const numbers = [
    ...table(validDefinitiveCns, 400),
    ...table(validProvisionalCns, 400),
    ...Array.from({ length: 300 }, () => digits(15)),
    ...repeated(15),
  ];

  it('on generated definitive, provisional, damaged and random numbers, plain and masked', () => {
    const mask = RegexExpressions.cnsFormatter;
    const disagreements = numbers.filter((cns) => {
      // The reference sees the plain number only, and its answer must hold for the masked form
      // too.
      const expected = publicCns(cns);
      return Validations.cnsIsValid(cns) !== expected || Validations.cnsIsValid(mask.maskText(cns)) !== expected;
    });
    expect(disagreements).toEqual([]);
    // Both branches of the definitive rule are among the valid numbers.
    const valid = numbers.filter((cns) => Validations.cnsIsValid(cns));
    expect(valid.some((cns) => /^[12]\d{10}001/.test(cns))).toBe(true);
    expect(valid.some((cns) => /^[12]\d{10}000/.test(cns))).toBe(true);
    // The 800 numbers built as valid are not enough on their own; some damaged or random ones must
    // pass as well.
    expect(valid.length).toBeGreaterThan(800);
  });
});

describe('Validations.nisIsValid agrees with the published PIS/NIS algorithm', () => {
  const numbers = [...table(validNis, 400), ...Array.from({ length: 200 }, () => digits(11)), ...repeated(11)];

  it('on generated valid, damaged and random numbers, plain and masked', () => {
    const mask = RegexExpressions.nisFormatter;
    // Of the repeated numbers only the zeros satisfy the reference: the weights add up to 49, and
    // for 1 to 9 the resulting check digit differs from the repeated one.
    const disagreements = numbers.filter((nis) => {
      // Intended difference: eleven equal digits are refused.
      const expected = publicNis(nis) && !/^(\d)\1{10}$/.test(nis);
      const plain = Validations.nisIsValid(nis) === null;
      const masked = Validations.nisIsValid(mask.maskText(nis)) === null;
      return plain !== expected || masked !== expected;
    });
    expect(disagreements).toEqual([]);
    expect(numbers.filter((nis) => Validations.nisIsValid(nis) === null).length).toBeGreaterThan(400);
  });
});
