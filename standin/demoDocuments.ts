import type { SeededRandom } from './seededRandom';

// Valid Brazilian document numbers drawn from a seeded generator (the library's own generators are not seeded).

export function demoCpf(random: SeededRandom): string {
  let base = random.digits(9);
  while (/^(\d)\1+$/.test(base)) base = random.digits(9);
  const check = (digits: string) => {
    const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * (digits.length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  const first = check(base);
  return `${base}${first}${check(base + first)}`;
}

/** A provisional CNS (starting with 7): its 15 digits weighted 15..1 sum to a multiple of 11. */
export function demoCns(random: SeededRandom): string {
  for (;;) {
    const head = `7${random.digits(13)}`;
    const sum = [...head].reduce((acc, d, i) => acc + Number(d) * (15 - i), 0);
    const last = (11 - (sum % 11)) % 11;
    if (last <= 9) return `${head}${last}`;
  }
}

const PIS_WEIGHTS = [3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** A NIS (PIS/PASEP) number: ten digits and their check digit. */
export function demoPis(random: SeededRandom): string {
  let base = random.digits(10);
  while (/^0+$/.test(base)) base = random.digits(10);
  const rest = [...base].reduce((acc, d, i) => acc + Number(d) * PIS_WEIGHTS[i]!, 0) % 11;
  return `${base}${rest < 2 ? 0 : 11 - rest}`;
}
