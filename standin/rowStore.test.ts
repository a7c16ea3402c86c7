/*
 * Checks that rows survive being written as JSON text and kept as bytes. One suite feeds single
 * rows to a serializer built for four columns; the other fills one store with 900 rows while the
 * tests are collected, then reads it back through `reply()` and `rows()`. Its two tests can share
 * that store because replacements passed to `reply` change only that call's output.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRow } from './demoData';
import { RowSerializer } from './rowSerializer';
import { RowStore } from './rowStore';

const text = (pieces: Iterable<Buffer>) => Buffer.concat([...pieces]).toString('utf8');

describe('RowSerializer', () => {
  const columns = ['id', 'nome', 'n', 'x'];
  const serializer = new RowSerializer(columns);

  // `String(1e21)` gives `1e+21`, which is valid JSON, so large numbers need no case of their own.
  it.each([
    ['plain values', { id: 'a', nome: 'ANA', n: 3, x: 0.5 }],
    ['Latin-1 letters and beyond', { id: 'b', nome: 'JOÃO D\'ÁVILA – 🙂 ü', n: 0, x: 1 }],
    ['quotes, backslashes and control characters', { id: 'c"\\', nome: 'a\nb\t\u0000\u2028', n: -12, x: 1e21 }],
    ['nulls', { id: 'd', nome: null, n: null, x: null }],
  ])('writes %s as JSON that reads back the same', (_name, row) => {
    expect(JSON.parse(serializer.json(row))).toEqual(row);
  });

  it('writes exactly the columns, in order: a missing one as null, an unknown key not at all', () => {
    const json = serializer.json({ x: 2, extra: 'no', id: 'e' });
    expect(json).toBe('{"id":"e","nome":null,"n":null,"x":2}');
    // JSON has no NaN or Infinity, so both go out as null.
    expect(serializer.json({ id: 'f', nome: 'x', n: Number.NaN, x: Infinity })).toBe('{"id":"f","nome":"x","n":null,"x":null}');
  });

  it('keeps a column name that is not an identifier as a string', () => {
    // Names are compiled into source text, so a quote or backslash must survive both the JSON
    // escaping and the string literal around it.
    const odd = new RowSerializer(["it's", 'a"b', 'c\\d']);
    expect(JSON.parse(odd.json({ "it's": 1, 'a"b': 2, 'c\\d': 3 }))).toEqual({ "it's": 1, 'a"b': 2, 'c\\d': 3 });
  });

  it('tells whether the text holds characters beyond ASCII', () => {
    // The store copies text as Latin-1 when `ascii` is true, so a wrong true would corrupt
    // accented letters. Escaped quotes still count as ASCII.
    expect(serializer.jsonText({ id: 'a', nome: 'ANA "A"' }).ascii).toBe(true);
    expect(serializer.jsonText({ id: 'a', nome: 'JOÃO' }).ascii).toBe(false);
    expect(serializer.jsonText({ id: 'a', x: 'ü' }).ascii).toBe(false);
  });
});

describe('RowStore', () => {
  const columns = ['id', 'nome', 'payload'];
  // rows big enough that the store spans several 1 MiB chunks
  const rows: DemoRow[] = Array.from({ length: 900 }, (_, i) => ({ id: `r${i}`, nome: `NOME ${i} ÇÃO`, payload: 'x'.repeat(3000) }));
  const store = new RowStore(columns);
  for (const row of rows) store.add(row);

  it('answers a JSON array of the rows in UTF-8, and an empty one when there are none', () => {
    const bytes = Buffer.concat([...store.reply()]);
    expect(bytes.includes(Buffer.from('ÇÃO', 'utf8'))).toBe(true);
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(rows);
    expect(store.count).toBe(900);
    expect(store.rows()).toEqual(rows);
    expect(text(new RowStore(columns).reply())).toBe('[]');
  });

  it('puts replacements in place of rows with their id (first, middle of a chunk, last) and appends the others', () => {
    // Each stored row begins with a comma, which the first piece sent must lose; r0 covers that
    // for a replacement. A row takes about 3,050 bytes, so r450 lies inside the second chunk and
    // has untouched neighbours on both sides.
    const replace = new Map<string, DemoRow>([
      ['r0', { id: 'r0', nome: 'FIRST', payload: null }],
      ['r450', { id: 'r450', nome: 'MIDDLE', payload: null }],
      ['r899', { id: 'r899', nome: 'LAST', payload: null }],
      ['new', { id: 'new', nome: 'NOVO', payload: 'y' }],
    ]);
    const expected = rows.map((r) => replace.get(String(r.id)) ?? r);
    expect(JSON.parse(text(store.reply(replace)))).toEqual([...expected, replace.get('new')]);
    // With no stored rows, the first appended row must lose its comma, or the reply would start
    // with `[,`.
    const onlyNew = new RowStore(columns);
    expect(JSON.parse(text(onlyNew.reply(new Map([['n1', { id: 'n1', nome: 'A', payload: null }]]))))).toEqual([
      { id: 'n1', nome: 'A', payload: null },
    ]);
  });
});
