/*
 * Runs the database helper against real SQLite databases in two settings. The opening tests hand
 * it their own opener over a temporary directory, so they can count openings, make one fail or
 * kill a connection. The other tests run once per engine on a database that `freshDb` makes before
 * each test and that is closed after it. Statements mostly go through the helper while their
 * effect is read back through the raw connection, because several helper methods turn errors into
 * null or false and would blur what was really stored.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeAssetReader } from '../../platform/node/NodeAssetReader';
import { openNodeDb } from '../../platform/node/NodeSqlDb';
import type { SqlDb } from '../../platform/SqlDb';
import { freshDb, PROJECT_ROOT, type FreshDb, type TestEngine } from '../../test/freshDb';
import { DatabaseHelper } from './DatabaseHelper';
import { MigrationRunner } from './MigrationRunner';

const engines: TestEngine[] = ['better-sqlite3', 'sqlite-wasm'];
/**
 * Read from the directory rather than listed here, so the expected number of migration records
 * follows when a script is added. A name counts only with leading digits, two underscores and the
 * .sql ending.
 */
const SCRIPTS = readdirSync(join(PROJECT_ROOT, 'assets/migrations')).filter((f) => /^\d+__.*\.sql$/i.test(f));
/**
 * Compared as numbers: 10 ranks above 9, where a sort by text would put 9 last.
 */
const LAST_SCRIPT = Math.max(...SCRIPTS.map((f) => Number(/^\d+/.exec(f)?.[0])));

/**
 * Sorted by name so that whole lists compare regardless of creation order. SQLite's own tables,
 * such as sqlite_sequence, are in the answer too.
 */
const tableNames = async (sqlDb: SqlDb): Promise<string[]> =>
  (await sqlDb.query('SELECT name FROM sqlite_master WHERE type = ? ORDER BY name', ['table'])).map((r) =>
    String(r.name),
  );

/**
 * The table name is spliced into the SQL because a placeholder cannot stand for an identifier, so
 * pass literal names only. COUNT(*) yields one row even for an empty table, which is why the first
 * row is taken without a check.
 */
const count = async (sqlDb: SqlDb, table: string): Promise<number> =>
  Number((await sqlDb.query(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n);

describe('DatabaseHelper opening', () => {
  let dir: string;
  beforeEach(() => {
    // A random suffix gives each test a directory of its own, so no database file exists before
    // the first opening.
    dir = mkdtempSync(join(tmpdir(), 'ruvano-'));
  });
  // Tests that open a file close its connection themselves first, as some systems refuse to remove
  // a file still held open.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('creates "ruvano.db" on first use, with no tables but the locale table', async () => {
    const opener = vi.fn((file: string) => openNodeDb(join(dir, file)));
    const helper = new DatabaseHelper(opener);
    const sqlDb = await helper.database();
    expect(existsSync(join(dir, 'ruvano.db'))).toBe(true);
    expect(await tableNames(sqlDb)).toEqual(['android_metadata']);
    // The locale table is the only one here, and 1 is not the 17 of a complete database.
    expect(await helper.checkDatabase()).toBe(false);
    await sqlDb.close();
  });

  it('opens once, whoever asks while the opening is under way', async () => {
    const opener = vi.fn((file: string) => openNodeDb(join(dir, file)));
    const helper = new DatabaseHelper(opener);
    // The second call comes before the opener has resolved, so it must be given the pending
    // promise of the first. The later call is answered from the stored connection instead; both
    // routes have to lead to the same object.
    const [a, b] = await Promise.all([helper.database(), helper.database()]);
    expect(a).toBe(b);
    expect(await helper.database()).toBe(a);
    expect(opener).toHaveBeenCalledTimes(1);
    await a.close();
  });

  it('lets a failed opening reach the operation that triggered it', async () => {
    const helper = new DatabaseHelper(() => Promise.reject(new Error('no storage')));
    // These four catch the opening error inside their own try block and report it in their return
    // value.
    expect(await helper.selectQuery({ sql: 'SELECT 1' })).toBeNull();
    expect(await helper.exec({ sql: 'SELECT 1' })).toBe(false);
    expect(await helper.execAll([{ sql: 'SELECT 1' }])).toBe(false);
    expect(await helper.deleteDbDataOrTable('data')).toBe(false);
    // The checks catch nothing: a swallowed error would read as a real "false", that is, as an
    // incomplete database or as visits missing.
    await expect(helper.checkDatabase()).rejects.toThrow('no storage');
    await expect(helper.checkHasUltimaVisita()).rejects.toThrow('no storage');
  });

  it('drops a connection whose engine is gone and opens the file again on the next call', async () => {
    // Held in an object that the wrapped connection looks up at each call, so the test can kill
    // the connection after it was opened and used.
    const lost = { value: false };
    const closed: number[] = [];
    let opened = 0;
    const helper = new DatabaseHelper(async (file) => {
      const db = await openNodeDb(join(dir, file));
      // Connections are numbered from 1; only the first gets the failing wrapper, and its
      // replacement is returned as it is.
      const n = ++opened;
      if (n > 1) return db;
      // The first connection dies as a browser's database worker may: every call fails from then on.
      const dead = () => Promise.reject(new Error('sqlite worker failed'));
      return {
        ...db,
        run: (sql, args) => (lost.value ? dead() : db.run(sql, args)),
        query: (sql, args) => (lost.value ? dead() : db.query(sql, args)),
        usable: () => !lost.value,
        // Notes which connection was closed and still closes the real one beneath, so its file is
        // released even though the engine counts as lost.
        close: () => (closed.push(n), db.close()),
      };
    });
    expect(await helper.exec({ sql: 'CREATE TABLE tb_a (id INTEGER)' })).toBe(true);
    lost.value = true;
    // The helper asks `usable` before handing out the connection, so the replacement is opened
    // before the INSERT runs and the caller sees no failure. The table made through the first
    // connection is still there because both open the same file.
    expect(await helper.exec({ sql: 'INSERT INTO tb_a VALUES (1)' })).toBe(true);
    expect(await helper.firstIntValue({ sql: 'SELECT COUNT(*) FROM tb_a' })).toBe(1);
    // Two openings, and a close of number 1 alone: the lost connection is given up once and the
    // new one stays open.
    expect([opened, closed]).toEqual([2, [1]]);
    await (await helper.database()).close();
  });
});

describe.each(engines)('DatabaseHelper on %s', (engine) => {
  let db: FreshDb;
  beforeEach(async () => {
    db = await freshDb(engine);
  });
  afterEach(() => db.close());

  describe('checkDatabase', () => {
    it('answers true for the complete database after migrations', async () => {
      // The figure is written out instead of taken from `TABLE_COUNT`, so a change of that
      // constant alone does not pass unnoticed. It includes android_metadata and sqlite_sequence.
      expect(await tableNames(db.sqlDb)).toHaveLength(17);
      expect(await db.helper.checkDatabase()).toBe(true);
    });

    it("answers true once ANALYZE added the planner's statistics tables", async () => {
      await db.sqlDb.exec("INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (1, 'BRASIL'); ANALYZE");
      // Proves that the statistics tables exist; without them the next check would pass without
      // testing that they are left out of the count.
      expect((await tableNames(db.sqlDb)).filter((n) => n.startsWith('sqlite_stat')).length).toBeGreaterThan(0);
      expect(await db.helper.checkDatabase()).toBe(true);
    });

    // 18 and 16 tables: the count must be equal to 17, not merely reach it.
    it.each([
      ['one table more', 'CREATE TABLE tb_extra (x TEXT)'],
      ['one table less', 'DROP TABLE db_log_sincronizacao'],
    ])('answers false with %s', async (_label, ddl) => {
      await db.sqlDb.exec(ddl);
      expect(await db.helper.checkDatabase()).toBe(false);
    });
  });

  describe('selectQuery and exec', () => {
    it('answers null and false for a failing statement', async () => {
      expect(await db.helper.selectQuery({ sql: 'SELECT * FROM nowhere' })).toBeNull();
      expect(await db.helper.selectAllQuery({ sql: 'SELECT * FROM nowhere' })).toBeNull();
      expect(await db.helper.exec({ sql: 'DELETE FROM nowhere' })).toBe(false);
    });

    it('answers the rows as column maps, an empty list when none match', async () => {
      expect(await db.helper.exec({ sql: 'INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', arguments: [10, 'BRASIL'] })).toBe(true);
      expect(await db.helper.selectQuery({ sql: 'SELECT * FROM tb_pais WHERE co_pais = ?', arguments: [10] })).toEqual([
        { co_pais: 10, no_pais_portugues: 'BRASIL' },
      ]);
      // An empty list means the statement ran and matched nothing, which callers can tell from the
      // null of a failed one.
      expect(await db.helper.selectQuery({ sql: 'SELECT * FROM tb_pais WHERE co_pais = ?', arguments: [11] })).toEqual([]);
    });
  });

  describe('execAll', () => {
    // `insert(2)` binds [2, 'E2'], so each row can be recognised by its id.
    const insert = (id: number) => ({ sql: 'INSERT INTO tb_etnia (id, no_etnia) VALUES (?, ?)', arguments: [id, `E${id}`] });

    it('answers true for an empty list', async () => {
      expect(await db.helper.execAll([])).toBe(true);
    });

    it('leaves no trace of the first two statements when the third fails', async () => {
      // The bad statement stands third, after two that succeed, so a count of 0 can only come from
      // a rollback.
      const ok = await db.helper.execAll([insert(1), insert(2), { sql: 'INSERT INTO nowhere VALUES (1)' }, insert(3)]);
      expect(ok).toBe(false);
      expect(await count(db.sqlDb, 'tb_etnia')).toBe(0);
    });

    it('keeps another operation out of an open transaction that then rolls back', async () => {
      // The promise constructor runs its callback at once, so `release` is set before anything can
      // call it.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => { release = resolve; });
      const failing = db.helper.transaction(async (tx) => {
        await tx.run('INSERT INTO tb_etnia (id, no_etnia) VALUES (?, ?)', [1, 'E1']);
        // Holds the transaction open with its first row already written, until the test lets it
        // fail.
        await gate;
        throw new Error('abort');
      });
      // Not awaited here: this call waits for the transaction, which waits for the gate, so
      // awaiting it before `release` would hang the test.
      const outside = db.helper.exec(insert(2));
      // Gives the outside insert time to slip into the open transaction, should nothing keep it
      // out.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await expect(failing).rejects.toThrow('abort');
      expect(await outside).toBe(true);
      // Had row 2 joined the transaction, the rollback would have removed it along with row 1.
      expect(await db.sqlDb.query('SELECT id FROM tb_etnia')).toEqual([{ id: 2 }]);
    });
  });

  describe('deleteDbDataOrTable', () => {
    beforeEach(async () => {
      await db.sqlDb.batch([
        { sql: 'INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', arguments: [1, 'BRASIL'] },
        { sql: 'INSERT INTO tb_cadastro_familiar (id) VALUES (?)', arguments: ['f1'] },
        { sql: 'INSERT INTO db_parametro_sistema (param_key) VALUES (?)', arguments: ['k'] },
      ]);
      // Matches neither the tb_ nor the db_ pattern, so both kinds of deletion must leave it
      // alone.
      await db.sqlDb.exec('CREATE TABLE outra (x TEXT)');
    });

    it('"data" empties the tb_ tables and keeps every table and the migration record', async () => {
      const before = await tableNames(db.sqlDb);
      expect(await db.helper.deleteDbDataOrTable('data')).toBe(true);
      expect(await tableNames(db.sqlDb)).toEqual(before);
      expect(await count(db.sqlDb, 'tb_pais')).toBe(0);
      expect(await count(db.sqlDb, 'tb_cadastro_familiar')).toBe(0);
      // The migration record and the parameters live in db_ tables, which "data" does not touch.
      expect(await count(db.sqlDb, 'db_migrations')).toBe(SCRIPTS.length);
      expect(await count(db.sqlDb, 'db_parametro_sistema')).toBe(1);
    });

    it('"table" leaves only the tables whose names match neither pattern, and migrations rebuild it', async () => {
      expect(await db.helper.deleteDbDataOrTable('table')).toBe(true);
      expect(await tableNames(db.sqlDb)).toEqual(['android_metadata', 'outra', 'sqlite_sequence']);
      // Left in place it would be an 18th table. Without it, the two remaining tables and the 15
      // that the migrations create again make the 17 that `checkDatabase` wants.
      await db.sqlDb.exec('DROP TABLE outra');
      await new MigrationRunner(new NodeAssetReader(PROJECT_ROOT)).runMigrations(db.sqlDb);
      expect(await db.helper.checkDatabase()).toBe(true);
      expect(await db.sqlDb.getUserVersion()).toBe(LAST_SCRIPT);
    });
  });

  describe('checkHasUltimaVisita', () => {
    const individuo = (id: string, data: string | null) => ({
      sql: 'INSERT INTO tb_cadastro_cidadao (id, dataUltimaVisita) VALUES (?, ?)',
      arguments: [id, data],
    });
    const familia = { sql: 'INSERT INTO tb_cadastro_familiar (id) VALUES (?)', arguments: ['f1'] };

    // The answer is false only when three things hold together: individuals exist, families exist,
    // and no individual has a date. The third case has 2 individuals, 1 family and 0 dates; each
    // other case breaks one condition and answers true.
    it.each([
      ['no individuals', [familia], true],
      ['individuals but no families', [individuo('i1', null)], true],
      ['individuals and families with no last visit', [individuo('i1', null), individuo('i2', null), familia], false],
      ['one individual with a date', [individuo('i1', null), individuo('i2', '2024-03-05'), familia], true],
    ])('%s -> %s', async (_label, statements, expected) => {
      await db.sqlDb.batch(statements);
      expect(await db.helper.checkHasUltimaVisita()).toBe(expected);
    });
  });

  describe('binding and the builders', () => {
    // A real number is bound as text while an integer stays a number. The date is written in local
    // time with padded parts, and its month index 2 is March, hence "03".
    it.each<[string, unknown, unknown]>([
      ['true', true, 1],
      ['false', false, 0],
      ['an integer', 42, 42],
      ['null', null, null],
      ['a missing value', undefined, null],
      ['a text with quotes', 'O\'Neil "x"', 'O\'Neil "x"'],
      ['a real number', 70.5, '70.5'],
      ['a date', new Date(2024, 2, 5, 9, 7, 3, 45), '2024-03-05 09:07:03.045'],
    ])('getValueForSQL binds %s', (_label, value, expected) => {
      expect(db.helper.getValueForSQL(value)).toEqual(expected);
    });

    it('builds the INSERT of a row map in its key order', () => {
      expect(db.helper.buildInsertQueryMap('tb_pais', { no_pais_portugues: 'BRASIL', co_pais: 10, ok: true })).toEqual({
        sql: 'INSERT INTO tb_pais ("no_pais_portugues", "co_pais", "ok") VALUES (?, ?, ?);',
        arguments: ['BRASIL', 10, 1],
      });
    });

    it('builds the UPDATE with id in its SET list and the id as text in its WHERE', () => {
      // The id is bound twice: as the number 7 among the assigned values and as the text '7' for
      // the comparison.
      expect(db.helper.buildUpdateQuery('tb_cidade', { id: 7, nome: 'X', uf: null })).toEqual({
        sql: 'UPDATE tb_cidade SET "id" = ?, "nome" = ?, "uf" = ? WHERE id = ?',
        arguments: [7, 'X', null, '7'],
      });
    });

    it('updates the row of the map and no row for a map without an id', async () => {
      // A row whose id is the word "null" would be hit by mistake if a missing id were turned into
      // text for the WHERE.
      await db.sqlDb.run('INSERT INTO tb_cadastro_familiar (id, anotacao) VALUES (?, ?)', ['null', 'a']);
      await db.sqlDb.run('INSERT INTO tb_cadastro_familiar (id, anotacao) VALUES (?, ?)', ['f1', 'a']);
      expect(await db.helper.exec(db.helper.buildUpdateQuery('tb_cadastro_familiar', { id: 'f1', anotacao: 'b' }))).toBe(true);
      // Still true, because `exec` reports that the statement ran, not that it changed a row.
      expect(await db.helper.exec(db.helper.buildUpdateQuery('tb_cadastro_familiar', { id: null, anotacao: 'c' }))).toBe(true);
      expect(await db.sqlDb.query('SELECT id, anotacao FROM tb_cadastro_familiar ORDER BY id')).toEqual([
        { id: 'f1', anotacao: 'b' },
        { id: 'null', anotacao: 'a' },
      ]);
    });

    it('stores what it binds so that each column gives its field type back', async () => {
      // Values that a wrong type would spoil: '01001000' and '03' lose their leading zero as
      // numbers, and the coordinates are bound as text, so the column has to turn '-23.5' back
      // into a number.
      const row = { id: 'd1', lat: -23.5, lng: 70.5, cep: '01001000', microarea: '03', stForaArea: true, nuComodos: 4, anotacao: 'diz "oi"' };
      expect(await db.helper.exec(db.helper.buildInsertQueryMap('tb_cadastro_domiciliar', row))).toBe(true);
      const [stored] = await db.sqlDb.query(
        'SELECT id, lat, lng, cep, microarea, stForaArea, nuComodos, anotacao, typeof(lat) AS t FROM tb_cadastro_domiciliar',
      );
      expect(stored).toEqual({ ...row, stForaArea: 1, t: 'real' });
    });

    it('quotes column names, doubling embedded quotes', async () => {
      // Inside a quoted identifier two quotes stand for one, so the column is really named we"ird.
      await db.sqlDb.exec('CREATE TABLE tb_q ("we""ird" TEXT)');
      const statement = db.helper.buildInsertQueryMap('tb_q', { 'we"ird': 'v' });
      expect(statement.sql).toBe('INSERT INTO tb_q ("we""ird") VALUES (?);');
      expect(await db.helper.exec(statement)).toBe(true);
      expect(await db.sqlDb.query('SELECT * FROM tb_q')).toEqual([{ 'we"ird': 'v' }]);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['a list', [1, 2]],
      ['a text', 'row'],
      ['a Map', new Map([['id', 1]])],
    ])('buildInsertQuery refuses %s', async (_label, row) => {
      expect(() => db.helper.buildInsertQuery('tb_pais', row)).toThrow(TypeError);
      // The single-row builder throws at once, whereas this one is async and rejects. One bad row
      // refuses the whole list, even after a good first row.
      await expect(db.helper.buildInsertQueries('tb_pais', [{ co_pais: 1 }, row])).rejects.toThrow(TypeError);
    });

    it('buildInsertQueries builds one statement per row in the list order', async () => {
      const statements = await db.helper.buildInsertQueries('tb_pais', [{ co_pais: 2 }, { co_pais: 1, no_pais_portugues: 'A' }]);
      expect(statements.map((s) => s.arguments)).toEqual([[2], [1, 'A']]);
    });
  });

  describe('hasColumns', () => {
    it('checks keys against the table, ignoring ASCII case as SQLite does', async () => {
      expect(await db.helper.hasColumns('tb_pais', ['co_pais', 'NO_PAIS_PORTUGUES'])).toBe(true);
      expect(await db.helper.hasColumns('tb_pais', ['co_pais', 'nome'])).toBe(false);
      // An unknown table gives no column rows rather than an error, so its column set is empty and
      // the key is not found.
      expect(await db.helper.hasColumns('tb_nowhere', ['id'])).toBe(false);
    });

    it('reads the columns again once the schema has changed', async () => {
      // This call stores the column list of tb_pais. The ALTER TABLE raises SQLite's schema
      // version, which the helper compares on each call, so the stored list is thrown away and
      // read again.
      expect(await db.helper.hasColumns('tb_pais', ['sigla'])).toBe(false);
      await db.sqlDb.exec('ALTER TABLE tb_pais ADD COLUMN sigla TEXT');
      expect(await db.helper.hasColumns('tb_pais', ['sigla'])).toBe(true);
      await db.helper.deleteDbDataOrTable('table');
      expect(await db.helper.hasColumns('tb_pais', ['co_pais'])).toBe(false);
      await new MigrationRunner(new NodeAssetReader(PROJECT_ROOT)).runMigrations(db.sqlDb);
      expect(await db.helper.hasColumns('tb_pais', ['co_pais'])).toBe(true);
      // The column came from the ALTER TABLE alone, so the table rebuilt by the migrations lacks
      // it; a list kept from before would still contain it.
      expect(await db.helper.hasColumns('tb_pais', ['sigla'])).toBe(false);
    });
  });
});
