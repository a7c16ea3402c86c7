/*
 * Runs the reader over JSON text cut into byte pieces and compares the bound rows with what
 * JSON.parse followed by sqlValueOf gives for the same text. A recording target stands in for the
 * engine, so a stored row can be seen as plain columns and values. The read helper carries each
 * unfinished row over to the next piece, and calls end once the bytes are spent. Refusals are
 * checked by error class, since a malformed list and an unknown column fail differently.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJsonRows, UnknownColumn } from './JsonRows';
import { JsonRowsReader, type JsonRowsTarget } from './JsonRowsReader';
import type { SqlValue } from './SqlDb';
import { sqlValueOf } from './sqlValues';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A target that keeps each stored row as its statement's columns and values. */
function recorder() {
  const statements: string[][] = [];
  const rows: Record<string, SqlValue>[] = [];
  let current = 0;
  let values: SqlValue[] = [];
  const target: JsonRowsTarget = {
    prepare(sql, params) {
      // Takes the column names back out of the INSERT text: a doubled quote inside a name stands
      // for one, so "aspas""" gives aspas" again.
      const columns = [...sql.matchAll(/"((?:[^"]|"")*)"/g)].map((m) => m[1]!.replace(/""/g, '"'));
      expect(columns).toHaveLength(params);
      // push answers the new length, so the handle is the index of the columns just added: 0 for
      // the first statement.
      return statements.push(columns) - 1;
    },
    use(statement) {
      current = statement;
      // Starts each row afresh, so a parameter the reader fails to bind shows up as <unbound>
      // instead of keeping the previous row's value.
      values = new Array<SqlValue>(statements[statement]!.length).fill('<unbound>');
    },
    null: (param) => void (values[param] = null),
    integer: (param, value) => void (values[param] = value),
    double: (param, value) => void (values[param] = value),
    text: (param, bytes, start, end) => void (values[param] = decoder.decode(bytes.subarray(start, end))),
    string: (param, value) => void (values[param] = value),
    step: () => void rows.push(Object.fromEntries(statements[current]!.map((column, i) => [column, values[i]!]))),
    finalize: () => {},
  };
  return { target, rows, statements };
}

/** Feeds the text in pieces of `size` bytes, as the engine's session does, keeping the cut row. */
function read(text: string, size: number, columns = ['id', 'nome', 'n', 'x', 'ok', 'obj', 'nada', 'Maiúscula', 'aspas"']) {
  const { target, rows, statements } = recorder();
  // Only A to Z are lowered, so Maiúscula goes in as maiúscula with its accented letter untouched.
  const reader = new JsonRowsReader('t', new Set(columns.map((c) => c.replace(/[A-Z]/g, (ch) => ch.toLowerCase()))), target);
  const bytes = encoder.encode(text);
  let carry = new Uint8Array(0);
  for (let at = 0; at < bytes.length; at += size) {
    const piece = bytes.slice(at, at + size);
    const joined = new Uint8Array(carry.length + piece.length);
    joined.set(carry);
    joined.set(piece, carry.length);
    // read answers where the first unfinished row begins. With pieces of 3 bytes, '[{"' answers 1,
    // and '{"' is put before the next piece.
    carry = joined.slice(reader.read(joined));
  }
  reader.end();
  return { rows, statements, stored: reader.stored };
}

// The values every path must bind as the rows have always been bound: sqlValueOf of JSON.parse.
const expected = (text: string) =>
  (JSON.parse(text.replace(/^\uFEFF/, '')) as Record<string, unknown>[]).map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, sqlValueOf(v)])));

/**
 * The numbers take different paths: 3_000_000_000 is bound as an integer, 70.5 as text, and 1e21
 * and 2 ** 60, whole but past the safe integers, as doubles.
 */
const ROWS = [
  { id: 'a', nome: 'Conceição 🏠 "x" \\ {[]}', n: 3_000_000_000, x: 70.5, ok: true, obj: { y: [1, '}'] }, nada: null },
  { id: 'b', nome: 'línea\nnova', n: -7, x: 1e21, ok: false, obj: [], nada: null },
  { id: 'c', nome: '', n: 0, x: -0.125, ok: true, obj: null, nada: 2 ** 60 },
];

describe('JsonRowsReader', () => {
  // Pieces of 1 byte cut at every position, even inside the bytes of one character; 100_000 holds
  // the whole text at once.
  it.each([1, 2, 3, 7, 64, 100_000])('binds every row as JSON.parse and sqlValueOf would, for pieces of %i bytes', (size) => {
    const text = JSON.stringify(ROWS);
    expect(read(text, size).rows).toEqual(expected(text));
  });

  it.each([
    ['blanks between tokens', JSON.stringify(ROWS, null, 2)],
    ['a byte-order mark and blanks around the list', `\uFEFF \n${JSON.stringify(ROWS)} \n`],
    ['keys in another order and keys left out', JSON.stringify([{ id: 'a', n: 1 }, { n: 2, id: 'b' }, { id: 'c' }, { nome: 'só', id: 'd' }])],
    ['a key with an escape and one in capitals', '[{"id":"a","aspas\\"":1,"MAIúSCULA":"m"},{"id":"b","aspas\\"":2,"MAIúSCULA":"n"}]'],
    ['a repeated key, the last one holding', '[{"id":"a","id":"b"}]'],
    ['numbers of every form', '[{"n":1.0,"x":-2.5e-3},{"n":10,"x":1E2},{"n":-0,"x":0.30000000000000004}]'],
    ['an empty list', '[ ]'],
  ])('reads %s', (_case, text) => {
    for (const size of [1, 5, 1 << 16]) expect(read(text, size).rows).toEqual(expected(text));
  });

  it('prepares one statement per set of keys, in the first order met', () => {
    // The first two rows have the same keys once sorted, so they share the statement prepared for
    // id, n.
    const { statements } = read(JSON.stringify([{ id: 'a', n: 1 }, { n: 2, id: 'b' }, { id: 'c' }]), 4);
    expect(statements).toEqual([['id', 'n'], ['id']]);
  });

  it.each([
    ['a reply that is not a list', '{"id":"a"}'],
    ['an element that is not an object', '[{"id":"a"},3]'],
    ['a trailing comma', '[{"id":"a"},]'],
    ['rows without a comma', '[{"id":"a"}{"id":"b"}]'],
    ['text after the list', '[{"id":"a"}]]'],
    ['a cut-off list', '[{"id":"a"},{"id":"b"'],
    ['no list at all', ''],
    ['a bad literal', '[{"ok":tru}]'],
    ['a number with a leading zero', '[{"n":01}]'],
    ['a word glued to a number', '[{"n":12abc}]'],
    ['a raw line break in a string', '[{"nome":"a\nb"}]'],
    ['a bad escape', '[{"nome":"a\\qb"}]'],
    ['a value missing', '[{"nome":}]'],
    ['a key that is not a string', '[{nome:"a"}]'],
  ])('refuses %s', (_case, text) => {
    // The cut-off list and the empty text fail only in end, as read just waits for more bytes.
    expect(() => read(text, 3)).toThrow(MalformedJsonRows);
  });

  it('refuses a key that is no column before it binds its row', () => {
    const { target, rows } = recorder();
    const reader = new JsonRowsReader('t', new Set(['id']), target);
    expect(() => reader.read(encoder.encode('[{"id":"a"},{"id":"b","sigla":"XX"}]'))).toThrow(UnknownColumn);
    expect(rows).toEqual([{ id: 'a' }]);
  });
});

describe('JsonRowsReader at the end of its bytes', () => {
  it('tells a key of another row from one cut short', () => {
    const { target } = recorder();
    const reader = new JsonRowsReader('t', new Set(['co_pais', 'no_pais_portugues']), target);
    // After 30 only 15 bytes are left, fewer than the 21 of the expected ,"no_pais_portugues":
    // token. The third byte already differs (s, not n), so the row goes to the general path, which
    // throws; taken as incomplete, it would make read return quietly.
    expect(() => reader.read(encoder.encode('[{"co_pais":10,"no_pais_portugues":"A"},{"co_pais":30,"sigla":"XX"}]'))).toThrow(UnknownColumn);
  });
});
