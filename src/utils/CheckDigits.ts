// Check-digit rules of the Brazilian health-card (CNS), taxpayer (CPF) and social-programme (NIS/PIS)
// numbers, on texts of digits.

const weightedSum = (digits: string, weights: readonly number[]): number =>
  weights.reduce((sum, weight, i) => sum + Number(digits[i]) * weight, 0);

const ALL_DIGITS = /^[0-9]+$/;
const CNS_WEIGHTS = Array.from({ length: 15 }, (_, i) => 15 - i);
const NIS_WEIGHTS = [3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** Definitive card number, beginning with 1 or 2. */
export function isDefinitiveCns(cns: string): boolean {
  if (cns.length !== 15 || !ALL_DIGITS.test(cns)) return false;
  const base = cns.slice(0, 11);
  const sum = weightedSum(base, CNS_WEIGHTS.slice(0, 11));
  let dv = 11 - (sum % 11);
  if (dv === 11) dv = 0;
  const expected = dv === 10 ? `${base}001${11 - ((sum + 2) % 11)}` : `${base}000${dv}`;
  return cns === expected;
}

/** Provisional card number, beginning with 7, 8 or 9. */
export function isProvisionalCns(cns: string): boolean {
  if (cns.length !== 15 || !ALL_DIGITS.test(cns)) return false;
  return weightedSum(cns, CNS_WEIGHTS) % 11 === 0;
}

/** Both CPF check digits, on the first eleven characters. */
export function hasCpfCheckDigits(cpf: string): boolean {
  const digits = cpf.slice(0, 11);
  if (digits.length !== 11 || !ALL_DIGITS.test(digits)) return false;
  const check = (length: number): number => {
    const weights = Array.from({ length }, (_, i) => length + 1 - i);
    const rest = (weightedSum(digits, weights) * 10) % 11;
    return rest >= 10 ? 0 : rest;
  };
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/** The NIS/PIS check digit, on eleven characters. */
export function hasNisCheckDigit(nis: string): boolean {
  if (nis.length !== 11 || !ALL_DIGITS.test(nis)) return false;
  let dv = 11 - (weightedSum(nis, NIS_WEIGHTS) % 11);
  if (dv >= 10) dv = 0;
  return dv === Number(nis[10]);
}
