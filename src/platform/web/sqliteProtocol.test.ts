/*
 * Checks how a list of statements is packed into distinct texts, indexes and values.
 */
import { describe, expect, it } from 'vitest';
import { indexBatch } from './sqliteProtocol';

describe('indexBatch', () => {
  it('sends each distinct text once and every statement by its index, in order', () => {
    const a = 'INSERT INTO a (x) VALUES (?)';
    const b = 'INSERT INTO b (y, z) VALUES (?, ?)';
    const batch = indexBatch([
      { sql: a, arguments: [1] },
      { sql: b, arguments: ['p', null] },
      // an equal text built apart still shares the index
      { sql: ['INSERT INTO a', '(x) VALUES (?)'].join(' '), arguments: [2] },
      { sql: b },
    ]);
    expect(batch.sqls).toEqual([a, b]);
    // Texts come as a, b, a, b: the third differs from the one before it, so its index 0 is found
    // through the map.
    expect([...batch.sqlIndexes]).toEqual([0, 1, 0, 1]);
    // The last statement has no arguments and gets an empty list, which keeps args aligned with
    // sqlIndexes.
    expect(batch.args).toEqual([[1], ['p', null], [2], []]);
  });

  it('answers an empty batch for no statements', () => {
    const batch = indexBatch([]);
    expect(batch.sqls).toEqual([]);
    expect(batch.sqlIndexes).toHaveLength(0);
    expect(batch.args).toEqual([]);
  });
});
