// Mulberry32: a small seeded generator, so the same seed always gives the same demo data.

/** Values with their weights, summed once. */
export class Weights<T> {
  readonly values: readonly T[];
  readonly cumulative: readonly number[];
  readonly total: number;

  constructor(pairs: readonly (readonly [T, number])[]) {
    let sum = 0;
    this.values = pairs.map(([value]) => value);
    this.cumulative = pairs.map(([, weight]) => (sum += weight));
    this.total = sum;
  }
}

export const weights = <T>(pairs: readonly (readonly [T, number])[]) => new Weights(pairs);
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** An unsigned 32-bit integer. */
  uint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    return this.uint32() / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(0, items.length - 1)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** One value of the table, drawn by weight. */
  weighted<T>(table: Weights<T>): T {
    const r = this.next() * table.total;
    const { values, cumulative } = table;
    for (let i = 0; i < cumulative.length; i++) if (r < cumulative[i]!) return values[i]!;
    return values[values.length - 1]!;
  }

  digits(count: number): string {
    let text = '';
    for (let i = 0; i < count; i++) text += String(this.int(0, 9));
    return text;
  }

  /** `count` distinct items of `items`, in the order drawn. */
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    const n = Math.min(count, pool.length);
    for (let i = 0; i < n; i++) {
      const j = this.int(i, pool.length - 1);
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    return pool.slice(0, n);
  }

  /** An RFC 4122 version-4 UUID drawn from this generator. */
  uuidV4(): string {
    const words = [this.uint32(), (this.uint32() & 0xffff0fff) | 0x4000, (this.uint32() & 0x3fffffff) | 0x80000000, this.uint32()];
    let at = 0;
    for (let w = 0; w < 4; w++) {
      for (let shift = 28; shift >= 0; shift -= 4) {
        if (at === 8 || at === 13 || at === 18 || at === 23) UUID_TEXT[at++] = 0x2d;
        UUID_TEXT[at++] = HEX_DIGITS[(words[w]! >>> shift) & 15]!;
      }
    }
    // a flat string: the ids of a big area stay in memory, and a concatenated one costs five times as much
    return UUID_TEXT.toString('latin1');
  }
}

const HEX_DIGITS = Buffer.from('0123456789abcdef', 'latin1');
const UUID_TEXT = Buffer.alloc(36);
