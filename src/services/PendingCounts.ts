// The five counts of records waiting for export, as the screens show them.
import type { PendingCountsMap } from './GetInfosDirty';

export interface PendingCounts {
  readonly countDom: number;
  readonly countFam: number;
  readonly countInd: number;
  readonly countVisita: number;
  readonly countCAlim: number;
}

export const ZERO_COUNTS: PendingCounts = Object.freeze({ countDom: 0, countFam: 0, countInd: 0, countVisita: 0, countCAlim: 0 });

/** Shown in place of a count that could not be read: a "0" there would say nothing waits. */
export const CONTAGEM_INDISPONIVEL = '?';

const count = (map: PendingCountsMap, key: keyof PendingCounts): number => {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export const PendingCounts = {
  /** The counts of a `GetInfosDirty` map; a missing key counts 0. */
  fromMap(map: PendingCountsMap): PendingCounts {
    return {
      countDom: count(map, 'countDom'),
      countFam: count(map, 'countFam'),
      countInd: count(map, 'countInd'),
      countVisita: count(map, 'countVisita'),
      countCAlim: count(map, 'countCAlim'),
    };
  },

  any(counts: PendingCounts): boolean {
    return [counts.countDom, counts.countFam, counts.countInd, counts.countVisita, counts.countCAlim].some((n) => n > 0);
  },

  total(counts: PendingCounts): number {
    return counts.countDom + counts.countFam + counts.countInd + counts.countVisita + counts.countCAlim;
  },

  /** A count as shown; none (it could not be read) shows as unknown. */
  text(count: number | null | undefined): string {
    return count === null || count === undefined ? CONTAGEM_INDISPONIVEL : String(count);
  },
};
