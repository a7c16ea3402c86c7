/*
 * Runs one set of expectations against two SQLite engines, so that code written against SqlDb
 * behaves alike on both. A fresh database with two small tables is opened before each test and
 * closed after it, and the tests share it through one variable. They write through the public
 * calls and then read back with queries, because most promises here concern what is left in the
 * tables after a success, a failure or a rollback. The queue tests also record the order of
 * events, using a promise opened by hand to hold a transaction midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openNodeDb } from './node/NodeSqlDb';
import { openWasmMemoryDb } from './node/WasmSqlDb';
import type { SqlDb, SqlValue } from './SqlDb';

/**
 * The second item is a function, not an open database, so each test can open its own; the first
 * fills the %s in the suite's title.
 */
const engines: [string, () => Promise<SqlDb>][] = [
  ['better-sqlite3', () => openNodeDb(':memory:')],
  ['sqlite-wasm', openWasmMemoryDb],
];

/**
 * Gives 0, 7, 14 and so on, wrapping at 256: index 36 holds 252 and index 37 holds 3. As 7 and 256
 * share no factor, the pattern repeats only after 256 bytes, so a long blob contains every byte
 * value.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 256);

function gate(): { wait: Promise<void>; open(): void } {
  // The promise constructor runs its callback at once, so the function is assigned before it is
  // returned; the compiler cannot see that, hence the exclamation mark.
  let open!: () => void;
  const wait = new Promise<void>((resolve) => { open = resolve; });
  return { wait, open };
}

/**
 * Each zero timer lets pending promise callbacks run first, so several rounds give queued work
 * ample chance to start if nothing holds it back.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe.each(engines)('SqlDb contract on %s', (_name, open) => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await open();
    // Column v has no declared type, so SQLite converts nothing and typeof shows how the value was
    // bound. In n, id is the rowid and counts up from 1, while the NOT NULL and UNIQUE rules on
    // name supply the constraint failures used below.
    await db.exec('CREATE TABLE t (v); CREATE TABLE n (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
  });
  afterEach(async () => {
    await db.close();
  });

  const names = async () => (await db.query('SELECT name FROM n ORDER BY id')).map((r) => r.name);

  describe('values in and out', () => {
    // Each case gives a label, the value bound, the value expected back and SQLite's storage
    // class. Bigints come back as numbers when they fit the safe range (10n as 10) and stay
    // bigints beyond it. The value 2 ** 40 + 3 would come back as 3 if only its low 32 bits were
    // kept.
    it.each<[string, SqlValue, unknown, string]>([
      ['integer', 42, 42, 'integer'],
      ['negative integer', -7, -7, 'integer'],
      ['real', 1.5, 1.5, 'real'],
      ['text', 'ação "x"', 'ação "x"', 'text'],
      ['empty text', '', '', 'text'],
      ['blob', new Uint8Array([0, 1, 255]), new Uint8Array([0, 1, 255]), 'blob'],
      ['empty blob', new Uint8Array(0), new Uint8Array(0), 'blob'],
      ['long text', 'ação '.repeat(5000), 'ação '.repeat(5000), 'text'],
      ['text with NUL inside', 'a\u0000b\u0000', 'a\u0000b\u0000', 'text'],
      ['ASCII text ending in non-ASCII', 'Maria da Conceição', 'Maria da Conceição', 'text'],
      ['text with a surrogate pair', 'casa 🏠 ok', 'casa 🏠 ok', 'text'],
      ['256 ASCII characters', 'a'.repeat(255) + '~', 'a'.repeat(255) + '~', 'text'],
      ['257 ASCII characters', 'b'.repeat(256) + '\u007f', 'b'.repeat(256) + '\u007f', 'text'],
      ['long text with non-ASCII at the end', 'c'.repeat(300) + 'ç', 'c'.repeat(300) + 'ç', 'text'],
      ['large blob', bytes(20_000), bytes(20_000), 'blob'],
      ['integer past 32 bits', 2 ** 40 + 3, 2 ** 40 + 3, 'integer'],
      ['largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'integer'],
      ['null', null, null, 'null'],
      ['true', true, 1, 'integer'],
      ['false', false, 0, 'integer'],
      ['safe bigint', 10n, 10, 'integer'],
      ['largest bigint', 9223372036854775807n, 9223372036854775807n, 'integer'],
      ['smallest bigint', -9223372036854775808n, -9223372036854775808n, 'integer'],
    ])('%s', async (_label, value, expected, storedType) => {
      await db.run('INSERT INTO t (v) VALUES (?)', [value]);
      const rows = await db.query('SELECT v, typeof(v) AS type FROM t');
      expect(rows).toEqual([{ v: expected, type: storedType }]);
      // toEqual does not compare classes, so a Node Buffer, which is a subclass of Uint8Array,
      // could pass it; the prototype check insists on a plain Uint8Array.
      if (expected instanceof Uint8Array) expect(Object.getPrototypeOf(rows[0]!.v)).toBe(Uint8Array.prototype);
    });

    // Division reveals the bound type: 5 must go in as an integer, since 5 / 2 is then 2, while a
    // real would give 2.5. True becomes the integer 1, and 1 / 2 is 0.
    it.each<[SqlValue, number]>([
      [5, 2],
      [2.5, 1.25],
      [true, 0],
    ])('binds %s so that ? / 2 answers %s', async (value, expected) => {
      expect(await db.query('SELECT ? / 2 AS q', [value])).toEqual([{ q: expected }]);
    });

    it('reads back the bytes of ASCII and non-ASCII text alike', async () => {
      const texts = ['abc', 'ação', 'a\u0000b', '🏠', '\u007f\u0080'];
      await db.batch(texts.map((v) => ({ sql: 'INSERT INTO t (v) VALUES (?)', arguments: [v] })));
      expect(await db.query('SELECT hex(v) AS h, length(v) AS n FROM t ORDER BY rowid')).toEqual([
        { h: '616263', n: 3 },
        { h: '61C3A7C3A36F', n: 4 },
        { h: '610062', n: 1 },
        { h: 'F09F8FA0', n: 1 },
        { h: '7FC280', n: 2 },
      ]);
    });

    it('keeps each value of a wide row apart', async () => {
      const values: SqlValue[] = ['é'.repeat(3000), 5, null, bytes(10), 2.25, '', 'fim'];
      await db.exec('CREATE TABLE w (a, b, c, d, e, f, g)');
      // Both statements share one SQL text and one array of values, so the second row also shows
      // that binding the first left nothing altered or carried over.
      await db.batch([1, 2].map(() => ({ sql: 'INSERT INTO w VALUES (?, ?, ?, ?, ?, ?, ?)', arguments: values })));
      const expected = { a: values[0], b: 5, c: null, d: bytes(10), e: 2.25, f: '', g: 'fim' };
      expect(await db.query('SELECT * FROM w')).toEqual([expected, expected]);
    });

    it('refuses a bigint outside 64 bits', async () => {
      // 2n ** 63n is one more than the largest signed 64-bit integer, so it must be refused, not
      // wrapped round to a negative number.
      await expect(db.run('INSERT INTO t (v) VALUES (?)', [2n ** 63n])).rejects.toThrow();
    });

    it('reads back several columns of several rows as plain column maps', async () => {
      await db.batch([
        { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Ana'] },
        { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] },
      ]);
      expect(await db.query('SELECT id, name FROM n WHERE id >= ? ORDER BY id', [1])).toEqual([
        { id: 1, name: 'Ana' },
        { id: 2, name: 'Bia' },
      ]);
    });

    it('reports changes and the last rowid of a write, and no changes for a read', async () => {
      await db.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
      expect(await db.run('INSERT INTO n (name) VALUES (?)', ['Bia'])).toEqual({ changes: 1, lastInsertRowid: 2 });
      expect((await db.run('UPDATE n SET name = name || ?', ['!'])).changes).toBe(2);
      // SQLite's own change counter keeps the count of the last write, here the 2 rows of the
      // update, so a read has to report 0 explicitly.
      expect((await db.run('SELECT * FROM n')).changes).toBe(0);
    });
  });

  describe('parameter count', () => {
    it.each<[string, string, SqlValue[]]>([
      ['too few', 'INSERT INTO n (id, name) VALUES (?, ?)', [1]],
      ['none given', 'INSERT INTO n (id, name) VALUES (?, ?)', []],
      ['too many', 'INSERT INTO n (name) VALUES (?)', ['a', 'b']],
    ])('%s is an error on run, query and batch, and writes nothing', async (_label, sql, args) => {
      // SQLite treats a parameter left unbound as NULL, which would break NOT NULL on name here
      // and raise a different error. Matching the word "parameter" proves that the count itself
      // was checked.
      await expect(db.run(sql, args)).rejects.toThrow(/parameter/i);
      await expect(db.query(sql, args)).rejects.toThrow(/parameter/i);
      await expect(db.batch([{ sql, arguments: args }])).rejects.toThrow(/parameter/i);
      expect(await names()).toEqual([]);
    });
  });

  describe('statements returning no rows', () => {
    it.each([
      ['a select on an empty table', 'SELECT * FROM n', []],
      ['a select matching nothing', 'SELECT * FROM t WHERE v = ?', [1]],
      ['a schema statement', 'CREATE TABLE other (x)', []],
    ])('%s answers []', async (_label, sql, args) => {
      expect(await db.query(sql, args)).toEqual([]);
    });

    it('a write through query answers [] and still writes', async () => {
      expect(await db.query('INSERT INTO n (name) VALUES (?)', ['Ana'])).toEqual([]);
      expect(await names()).toEqual(['Ana']);
    });

    it.each([
      ['SELECT 1 AS a; SELECT 2 AS b'],
      ['  SELECT 1 AS a; INSERT INTO t (v) VALUES (1)'],
    ])('%j is refused as more than one statement', async (sql) => {
      await expect(db.query(sql)).rejects.toThrow(/more than one statement/);
      // For the script containing an INSERT, the empty table shows that the refusal came before
      // the second statement could write.
      expect(await db.query('SELECT * FROM t')).toEqual([]);
    });

    // Blank space, comments and stray semicolons around a statement must not count as a second
    // one.
    it.each([
      ['  \n  SELECT 1 AS a;  '],
      ['-- leading\nSELECT 1 AS a; -- trailing'],
      ['SELECT 1 AS a; /* trailing */ ;'],
    ])('%j runs as one statement', async (sql) => {
      expect(await db.query(sql)).toEqual([{ a: 1 }]);
    });
  });

  describe('batch', () => {
    it('runs every statement and answers one result each', async () => {
      const results = await db.batch([
        { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Ana'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', arguments: [true] },
        { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] },
      ]);
      expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
      expect(await names()).toEqual(['Ana', 'Bia']);
      expect(await db.query('SELECT v FROM t')).toEqual([{ v: 1 }]);
    });

    it('binds booleans and undefined in any statement, leaving the caller\'s values as they were', async () => {
      const statements = [
        { sql: 'INSERT INTO t (v) VALUES (?)', arguments: ['a'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', arguments: [true] },
        { sql: 'INSERT INTO t (v) VALUES (?)', arguments: [undefined as unknown as SqlValue] },
        { sql: 'INSERT INTO t (v) VALUES (?)', arguments: [false] },
      ];
      await db.batch(statements);
      expect(await db.query('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'a' }, { v: 1 }, { v: null }, { v: 0 }]);
      // The booleans are replaced in copies, so a caller may reuse its statements: the second
      // argument is still true here, although 1 was stored.
      expect(statements.map((s) => s.arguments[0])).toEqual(['a', true, undefined, false]);
    });

    it('answers [] for no statements', async () => {
      expect(await db.batch([])).toEqual([]);
    });

    it.each([
      ['a constraint failure', { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Ana'] }],
      ['a missing table', { sql: 'INSERT INTO missing (x) VALUES (?)', arguments: [1] }],
      ['too few parameters', { sql: 'INSERT INTO n (id, name) VALUES (?, ?)', arguments: [9] }],
    ])('a statement failing with %s leaves no trace of the others', async (_label, failing) => {
      await db.run('INSERT INTO n (name) VALUES (?)', ['Zé']);
      await expect(
        db.batch([
          { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Ana'] },
          { sql: 'INSERT INTO t (v) VALUES (?)', arguments: [1] },
          failing,
          { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] },
        ]),
      ).rejects.toThrow();
      expect(await names()).toEqual(['Zé']);
      expect(await db.query('SELECT * FROM t')).toEqual([]);
      // A transaction left open by the failure would make this batch fail when it begins its own,
      // so its success shows that the rollback was completed.
      await db.batch([{ sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Caio'] }]);
      expect(await names()).toEqual(['Zé', 'Caio']);
    });
  });

  describe('transaction', () => {
    it('commits what fn wrote and answers its result', async () => {
      const result = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
        await tx.batch([{ sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] }]);
        // The query runs on the same connection inside the transaction, so it counts both rows
        // before they are committed.
        return (await tx.query('SELECT count(*) AS c FROM n'))[0]!.c;
      });
      expect(result).toBe(2);
      expect(await names()).toEqual(['Ana', 'Bia']);
    });

    it('rolls back everything, a joined batch included, when fn throws, and rethrows', async () => {
      const failure = new Error('stop');
      await expect(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
          await tx.batch([{ sql: 'INSERT INTO t (v) VALUES (?)', arguments: [1] }]);
          throw failure;
        }),
      ).rejects.toBe(failure);
      expect(await names()).toEqual([]);
      expect(await db.query('SELECT * FROM t')).toEqual([]);
    });

    it('rolls back when a statement inside fails and fn lets it through', async () => {
      await db.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
      await expect(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (v) VALUES (?)', [1]);
          await tx.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
        }),
      ).rejects.toThrow();
      expect(await db.query('SELECT * FROM t')).toEqual([]);
      // Beginning another transaction works only if the failed one has really been closed.
      await db.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', [2]));
      expect(await db.query('SELECT v FROM t')).toEqual([{ v: 2 }]);
    });

    it('undoes only a failed batch that fn catches, and commits the rest', async () => {
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
        // 'Bia' goes in before the duplicate 'Ana' fails. Rolling back to the batch's savepoint
        // removes 'Bia' alone, and the transaction stays usable because fn handles the rejection.
        await expect(
          tx.batch([
            { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] },
            { sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Ana'] },
          ]),
        ).rejects.toThrow();
        await tx.run('INSERT INTO n (name) VALUES (?)', ['Caio']);
      });
      expect(await names()).toEqual(['Ana', 'Caio']);
    });

    it('commits calls fn started without awaiting them', async () => {
      await db.transaction(async (tx) => {
        // Neither call is awaited, so fn resolves while they may still be waiting in the
        // executor's own queue. The transaction waits for that queue to empty before COMMIT;
        // otherwise these rows could miss it.
        void tx.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
        void tx.batch([{ sql: 'INSERT INTO n (name) VALUES (?)', arguments: ['Bia'] }]);
      });
      expect(await names()).toEqual(['Ana', 'Bia']);
    });

    it('refuses the executor once the transaction has ended', async () => {
      // The nested Parameters types pick out the type of the executor that fn receives.
      let kept: Parameters<Parameters<SqlDb['transaction']>[0]>[0] | undefined;
      await db.transaction(async (tx) => { kept = tx; });
      // Without this refusal, a late call would run on the bare connection, outside the ended
      // transaction and past the database's queue.
      await expect(kept!.run('INSERT INTO n (name) VALUES (?)', ['late'])).rejects.toThrow(/ended/);
      expect(await names()).toEqual([]);
    });
  });

  describe('queue', () => {
    it('runs a concurrent write after the transaction, outside it', async () => {
      const order: string[] = [];
      const release = gate();
      const failure = new Error('rolled back');
      const tx = db.transaction(async (t) => {
        order.push('tx begins');
        await t.run('INSERT INTO n (name) VALUES (?)', ['inside']);
        await release.wait;
        order.push('tx ends');
        throw failure;
      });
      // These two calls are made while the transaction holds the queue. They must wait for it to
      // end, then run in the order they were called.
      const outside = db.run('INSERT INTO n (name) VALUES (?)', ['outside']).then(() => order.push('run'));
      const read = db.query('SELECT name FROM n').then((rows) => { order.push('query'); return rows; });
      await turns();
      // After several timer rounds only the transaction has started, so the other calls really are
      // waiting and not merely slow.
      expect(order).toEqual(['tx begins']);
      release.open();
      await expect(tx).rejects.toBe(failure);
      await outside;
      // 'inside' was rolled back before the read began, and 'outside' was written after the
      // rollback, so only the latter appears.
      expect(await read).toEqual([{ name: 'outside' }]);
      expect(order).toEqual(['tx begins', 'tx ends', 'run', 'query']);
    });

    it('keeps going after a failed operation', async () => {
      const failed = db.run('INSERT INTO missing VALUES (1)');
      // Queued before the first failure is known; the queue swallows a rejection for its successor
      // only, so the first caller still receives the error.
      const next = db.run('INSERT INTO n (name) VALUES (?)', ['Ana']);
      await expect(failed).rejects.toThrow();
      await next;
      expect(await names()).toEqual(['Ana']);
    });
  });

  describe('user_version and scripts', () => {
    it('reads 0 on a new database and reads back what was set', async () => {
      expect(await db.getUserVersion()).toBe(0);
      await db.setUserVersion(12);
      expect(await db.getUserVersion()).toBe(12);
    });

    // The allowed range is whole numbers from 0 to 2147483647, so 2 ** 31 is the first value too
    // large. The second check shows that the stored version did not change.
    it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses user_version %s', async (version) => {
      await expect(db.setUserVersion(version)).rejects.toThrow(RangeError);
      expect(await db.getUserVersion()).toBe(0);
    });

    it('runs a script of several statements in order', async () => {
      await db.exec(`
        CREATE TABLE a (x INTEGER);
        INSERT INTO a VALUES (1);
        -- a comment between statements
        INSERT INTO a VALUES (2);
        CREATE INDEX a_x ON a (x);
      `);
      expect(await db.query('SELECT x FROM a ORDER BY x')).toEqual([{ x: 1 }, { x: 2 }]);
    });

    it('stops a failing script with an error', async () => {
      // The first insert is valid, as the TEXT column turns 1 into '1', so the error comes from
      // the missing table in the second statement.
      await expect(db.exec('INSERT INTO n (name) VALUES (1); INSERT INTO nope VALUES (1);')).rejects.toThrow();
    });
  });

  it('refuses work after close', async () => {
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    // Puts an open database back in the shared variable for the clean-up that follows the test.
    db = await open();
  });
});
