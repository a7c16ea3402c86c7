/*
 * Holds both SQL engines to the same contract for replacing a table's rows with a streamed JSON
 * list. Each case gets a fresh in-memory database with one old row, feeds a reply in byte pieces
 * and compares the outcome with what the table then holds. Bad JSON, unknown columns and database
 * refusals resolve to an outcome, while a broken stream rejects; in either case the old rows must
 * survive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonRowsProgress } from './JsonRows';
import { openNodeDb } from './node/NodeSqlDb';
import { openWasmMemoryDb } from './node/WasmSqlDb';
import type { SqlDb } from './SqlDb';

const engines: [string, () => Promise<SqlDb>][] = [
  ['better-sqlite3', () => openNodeDb(':memory:')],
  ['sqlite-wasm', openWasmMemoryDb],
];

const encoder = new TextEncoder();

/** The reply's bytes in pieces of `size`, as a network hands them over (multi-byte characters split). */
async function* pieces(text: string, size: number, failAfter = Infinity): AsyncGenerator<Uint8Array> {
  const bytes = encoder.encode(text);
  for (let at = 0; at < bytes.length; at += size) {
    // Checked only at piece boundaries: with size 4 and failAfter 6, the pieces at 0 and 4 go out
    // and the throw comes at 8.
    if (at >= failAfter) throw new TypeError('terminated: other side closed');
    // slice copies, so each piece owns its buffer and a consumer may take it away without harming
    // the rest.
    yield bytes.slice(at, at + size);
  }
}

/** Rows whose texts carry accents, emoji, quotes, backslashes and brackets. */
function rows(n: number, from = 0): Record<string, unknown>[] {
  // n is beyond 32 bits, and x is a multiple of 1/8, which a double holds exactly. At i = 4, x is
  // 1, which JSON writes without a decimal point although the column is REAL.
  return Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    nome: `Conceição 🏠 "${from + i}" \\ {[]} ${'x'.repeat(i % 300)}`,
    n: 3_000_000_000 + from + i,
    x: (from + i) / 8 + 0.5,
    nada: null,
  }));
}

/**
 * Must match the row inserted in beforeEach; the failure cases compare the table with it.
 */
const ANTES = [{ id: 'antigo', nome: 'ANTIGO', n: 1, x: 1.5, nada: null }];
/** Comfortably more than one slice of the reply. */
const MANY = 5000;

describe.each(engines)('SqlDb.replaceWithJsonRows on %s', (_name, open) => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await open();
    await db.exec('CREATE TABLE r (id TEXT, nome TEXT, n INTEGER, x REAL, nada TEXT)');
    await db.run('INSERT INTO r VALUES (?, ?, ?, ?, ?)', ['antigo', 'ANTIGO', 1, 1.5, null]);
  });
  afterEach(async () => {
    await db.close();
  });

  // On this table rowid order is insertion order, so comparing with the reply also checks that its
  // order was kept.
  const stored = () => db.query('SELECT id, nome, n, x, nada FROM r ORDER BY rowid');
  const replace = (text: string, size = 4096, failAfter?: number, onProgress?: (p: JsonRowsProgress) => void) =>
    db.replaceWithJsonRows('r', pieces(text, size, failAfter), onProgress);

  it('stores a reply of more rows than one slice, every value intact, in place of the old rows', async () => {
    const reply = rows(MANY);
    const text = JSON.stringify(reply);
    // Counts characters; the UTF-8 bytes are more, so the reply is above 1 MiB on the wire too.
    expect(text.length).toBeGreaterThan(1 << 20);
    const seen: JsonRowsProgress[] = [];
    // Pieces of 1,000 bytes cut characters, escapes and rows at every kind of place.
    await expect(replace(text, 1000, undefined, (p) => seen.push(p))).resolves.toEqual({ kind: 'stored', rows: MANY });
    expect(await stored()).toEqual(reply);
    // Asks SQLite for the storage class, because in JavaScript an integer and a real both come
    // back as number.
    const [{ t }] = (await db.query("SELECT typeof(n) || ',' || typeof(x) AS t FROM r LIMIT 1")) as [{ t: string }];
    expect(t).toBe('integer,real');
    // Rows were stored while the reply was still arriving.
    expect(seen.some((p) => p.rows > 0 && p.bytes < encoder.encode(text).length)).toBe(true);
  });

  it.each([
    ['an empty list', '[]', []],
    ['blanks and a byte-order mark around the list', '\uFEFF \n[ {"id":"a"} ,\n{"id":"b"} ]\n', [{ id: 'a' }, { id: 'b' }]],
  ])('stores %s', async (_case, text, expected) => {
    // With pieces of three bytes, the byte-order mark fills the first one exactly and the list
    // opens in the next.
    await expect(replace(text, 3)).resolves.toMatchObject({ kind: 'stored', rows: expected.length });
    expect(await db.query('SELECT id FROM r ORDER BY rowid')).toEqual(expected);
  });

  it.each([
    ['a reply cut off mid-row', JSON.stringify(rows(MANY)).slice(0, -40), 'malformed'],
    ['a reply malformed in its last slice', `${JSON.stringify(rows(MANY)).slice(0, -1)},{"id":"z",}]`, 'malformed'],
    ['a reply that is not a list', '{"id":"a"}', 'malformed'],
    ['a list with an element that is not an object', '[{"id":"a"},3]', 'malformed'],
    ['a list going on after its end', '[{"id":"a"}] x', 'malformed'],
    ['a key that is not a column, far into the reply', JSON.stringify([...rows(MANY), { id: 'z', sigla: 'XX' }]), 'unknownColumn'],
  ])('%s fails and leaves the table as it was', async (_case, text, kind) => {
    await expect(replace(text)).resolves.toMatchObject({ kind });
    // The large replies go wrong only near their end, after thousands of good rows, so this needs
    // a rollback and not just an early check.
    expect(await stored()).toEqual(ANTES);
  });

  it('a reply stored while it arrives and then cut off rejects and leaves the table as it was', async () => {
    const text = JSON.stringify(rows(MANY));
    const seen: JsonRowsProgress[] = [];
    // The cut lies at least 10,000 bytes before the end, more than one 8,192-byte piece, so a
    // piece boundary is sure to reach it. The stream's own error comes through instead of an
    // outcome.
    await expect(replace(text, 8192, text.length - 10_000, (p) => seen.push(p))).rejects.toThrow('terminated');
    // Proves rows had gone in before the cut, which gives the next check something to undo.
    expect(seen.at(-1)!.rows).toBeGreaterThan(0);
    expect(await stored()).toEqual(ANTES);
  });

  it('after a failed reply the next one is stored, and other work runs again', async () => {
    await expect(replace('[{"id":"a"},{"id":"b","sigla":1}]')).resolves.toMatchObject({ kind: 'unknownColumn' });
    // Also shows that keys match columns regardless of case: NOME fills nome.
    await expect(replace('[{"id":"c","NOME":"Ana"}]')).resolves.toEqual({ kind: 'stored', rows: 1 });
    expect(await db.query('SELECT id, nome FROM r')).toEqual([{ id: 'c', nome: 'Ana' }]);
    await db.run('INSERT INTO r (id) VALUES (?)', ['d']);
    expect(await db.query('SELECT COUNT(*) AS c FROM r')).toEqual([{ c: 2 }]);
  });

  it('a refusal of the database is an outcome too', async () => {
    await db.exec('CREATE UNIQUE INDEX r_id ON r (id)');
    await expect(replace('[{"id":"a"},{"id":"a"}]')).resolves.toMatchObject({ kind: 'refused' });
    // The missing table is refused even though the empty list has no row to insert.
    await expect(db.replaceWithJsonRows('sem_tabela', pieces('[]', 10))).resolves.toMatchObject({ kind: 'refused' });
    expect(await stored()).toEqual(ANTES);
  });

  it("builds the table's indexes again after the rows, the same ones, and a failed reply leaves them as they were", async () => {
    await db.exec('CREATE INDEX r_nome ON r (nome, n); CREATE UNIQUE INDEX r_id ON r (id)');
    const indexes = () => db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'r' ORDER BY name");
    const before = await indexes();
    await expect(replace(JSON.stringify(rows(MANY)), 8192)).resolves.toEqual({ kind: 'stored', rows: MANY });
    expect(await indexes()).toEqual(before);
    // Matching definitions alone would not show that the index is usable, so the planner is asked
    // whether it picks it.
    const [plan] = await db.query("EXPLAIN QUERY PLAN SELECT id FROM r WHERE nome = 'x'");
    expect(plan?.detail).toMatch(/USING (COVERING )?INDEX r_nome/);
    // The ten rows are valid and the fault is the trailing x, so the failure comes after rows were
    // accepted.
    await expect(replace(`${JSON.stringify(rows(10))}x`)).resolves.toMatchObject({ kind: 'malformed' });
    await expect(replace('[{"id":"a"},{"id":"a"}]')).resolves.toMatchObject({ kind: 'refused' });
    expect(await indexes()).toEqual(before);
    // The rows of the earlier successful replacement are still there after both failures.
    expect(await db.query('SELECT COUNT(*) AS c FROM r')).toEqual([{ c: MANY }]);
  });

  it('holds the queue: work asked for meanwhile runs after the replacement', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stops inside an open list, so the replacement cannot finish until release is called.
    async function* slow(): AsyncGenerator<Uint8Array> {
      yield encoder.encode('[{"id":"a"}');
      await held;
      yield encoder.encode(']');
    }
    // Left unawaited on purpose: release comes further down, so awaiting here would hang the test.
    const replacing = db.replaceWithJsonRows('r', slow());
    const counted = db.query('SELECT COUNT(*) AS c FROM r');
    release();
    await expect(replacing).resolves.toEqual({ kind: 'stored', rows: 1 });
    await expect(counted).resolves.toEqual([{ c: 1 }]);
  });
});
