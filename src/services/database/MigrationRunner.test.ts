/*
 * Runs the migration runner against two real in-memory SQLite engines, so each case here executes
 * once per engine. Scripts and manifest come from an in-memory asset source, and the outcome is
 * read from the rows of db_migrations, the user_version number and the log lines. A new database
 * and log listener are set up before each case and dropped after it, so no state passes between
 * cases. Where the exact SQL sent matters, a wrapper around the connection notes the scripts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetReader } from '../../platform/AssetReader';
import { Logger, type LogRecord } from '../../platform/Logger';
import { openNodeDb } from '../../platform/node/NodeSqlDb';
import { openWasmMemoryDb } from '../../platform/node/WasmSqlDb';
import type { SqlDb, SqlExecutor } from '../../platform/SqlDb';
import { MigrationRunner } from './MigrationRunner';

/** Assets held in memory: file name under assets/migrations -> script text. */
class MemoryAssets implements AssetReader {
  readonly scripts = new Map<string, string>();
  /**
   * When set, it is returned as it stands in place of a manifest built from the scripts, so a case
   * can list a file that has no script or hand over text that is no manifest.
   */
  manifest?: string;

  constructor(scripts: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(scripts)) this.scripts.set(name, text);
  }

  /**
   * The paths are sorted as text, which puts 10 before 2, and an icon entry comes first that the
   * runner has to filter out.
   */
  async loadManifest(): Promise<string> {
    if (this.manifest !== undefined) return this.manifest;
    const paths = [...this.scripts.keys()].map((name) => `assets/migrations/${name}`).sort();
    return JSON.stringify(Object.fromEntries([['assets/icons/a.svg', []], ...paths.map((p) => [p, [p]])]));
  }

  /**
   * An unknown name throws, which is how a case gets a script that is listed but cannot be read.
   */
  async loadString(path: string): Promise<string> {
    const text = this.scripts.get(path.replace('assets/migrations/', ''));
    if (text === undefined) throw new Error(`missing asset ${path}`);
    return text;
  }
}

/** Records every script the runner hands to the connection, inside transactions too. */
function recording(db: SqlDb): { db: SqlDb; scripts: string[] } {
  const scripts: string[] = [];
  const wrap = (tx: SqlExecutor): SqlExecutor => ({
    ...tx,
    exec: (script) => {
      scripts.push(script);
      return tx.exec(script);
    },
  });
  return {
    scripts,
    db: { ...db, exec: wrap(db).exec, transaction: (fn) => db.transaction((tx) => fn(wrap(tx))) },
  };
}

const engines: [string, () => Promise<SqlDb>][] = [
  ['better-sqlite3', () => openNodeDb(':memory:')],
  ['sqlite-wasm', openWasmMemoryDb],
];

describe.each(engines)('MigrationRunner on %s', (_engine, open) => {
  let db: SqlDb;
  let log: LogRecord[];
  let detach: () => void;

  beforeEach(async () => {
    db = await open();
    log = [];
    // Lines of other loggers are left out, because several cases compare the whole list.
    detach = Logger.listen((r) => {
      if (r.logger === 'MigrationRunner') log.push(r);
    });
  });
  afterEach(async () => {
    detach();
    await db.close();
  });

  // sqlite_sequence turns up in the expected lists because SQLite creates it for the AUTOINCREMENT
  // key of db_migrations.
  const tables = async () =>
    (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);
  // Ordering by the generated key gives the order in which the scripts were applied, not their
  // order by name.
  const applied = async () => (await db.query('SELECT migTxFile FROM db_migrations ORDER BY migNrId')).map((r) => r.migTxFile);
  const lines = () => log.map((r) => `${r.level}: ${r.message}`);

  // The second script inserts into the table the first one creates, so the wrong order would fail.
  // The version ends as the number of the last script, 2.
  it('applies every script of a fresh database in order, records them and sets the version', async () => {
    const assets = new MemoryAssets({
      '1__a.sql': 'CREATE TABLE tb_a (x TEXT)',
      '2__b.sql': 'INSERT INTO tb_a (x) VALUES (\'from b\')',
    });
    await new MigrationRunner(assets).runMigrations(db);
    expect(await applied()).toEqual(['1__a.sql', '2__b.sql']);
    expect(await db.query('SELECT x FROM tb_a')).toEqual([{ x: 'from b' }]);
    expect(await db.getUserVersion()).toBe(2);
    expect(lines()).toEqual([
      'info: Starting database migrations process...',
      'info: Migration table created.',
      'info: Migration file 1__a.sql applied.',
      'info: Migration file 2__b.sql applied.',
      'fine: Current database version: 2.',
      'fine: All migrations have been applied.',
    ]);
  });

  it('applies nothing on a second run, and only a new script later', async () => {
    const assets = new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)', '2__b.sql': 'CREATE TABLE tb_b (x TEXT)' });
    const runner = new MigrationRunner(assets);
    await runner.runMigrations(db);
    // Drops the lines of the first run so that the comparison below sees just those of the second.
    log.length = 0;
    await runner.runMigrations(db);
    expect(lines()).toEqual(['info: Starting database migrations process...', 'fine: No database migrations to be applied.']);
    expect(await db.getUserVersion()).toBe(2);

    // The same runner picks up the added script because it reads the manifest again on each run.
    assets.scripts.set('3__c.sql', 'CREATE TABLE tb_c (x TEXT)');
    await runner.runMigrations(db);
    expect(await applied()).toEqual(['1__a.sql', '2__b.sql', '3__c.sql']);
    expect(await db.getUserVersion()).toBe(3);
  });

  it('runs 2 before 10 although the manifest lists 10 first', async () => {
    const assets = new MemoryAssets({
      '10__uses.sql': 'INSERT INTO tb_a (x) VALUES (1)',
      '2__creates.sql': 'CREATE TABLE tb_a (x INTEGER)',
    });
    // Index 0 is the icon entry, so index 1 is the first script. This proves that the manifest
    // really has 10 ahead of 2 before the runner sorts them.
    expect(Object.keys(JSON.parse(await assets.loadManifest()))[1]).toBe('assets/migrations/10__uses.sql');
    await new MigrationRunner(assets).runMigrations(db);
    expect(await applied()).toEqual(['2__creates.sql', '10__uses.sql']);
    expect(await db.getUserVersion()).toBe(10);
  });

  it('warns about a badly named file and applies nothing, without an error', async () => {
    const assets = new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)', 'readme.txt': 'notes' });
    await new MigrationRunner(assets).runMigrations(db);
    expect(lines()).toContain(
      'warning: The file readme.txt does not follow the migration naming convention. Migrations will not be applied.',
    );
    // The names are checked after db_migrations has been created, so that table exists, while the
    // well named 1__a.sql is held back along with the bad one.
    expect(await tables()).toEqual(['db_migrations', 'sqlite_sequence']);
    expect(await db.getUserVersion()).toBe(0);
  });

  it('accepts the naming rule in any letter case', async () => {
    await new MigrationRunner(new MemoryAssets({ '1__A.SQL': 'CREATE TABLE tb_a (x TEXT)' })).runMigrations(db);
    expect(await applied()).toEqual(['1__A.SQL']);
  });

  it('skips empty pieces of a script', async () => {
    const assets = new MemoryAssets({
      '1__a.sql': '-- tables\nCREATE TABLE tb_a (x TEXT);;\n  ;\nCREATE TABLE tb_b (x TEXT);\n\n   \n',
    });
    await new MigrationRunner(assets).runMigrations(db);
    expect(await tables()).toEqual(['db_migrations', 'sqlite_sequence', 'tb_a', 'tb_b']);
  });

  // The second script fails at its second statement, when tb_a and tb_b have already been created,
  // so the rollback has to undo both.
  it('rolls back all pending scripts when the second of three fails', async () => {
    const assets = new MemoryAssets({
      '1__a.sql': 'CREATE TABLE tb_a (x TEXT)',
      '2__b.sql': 'CREATE TABLE tb_b (x TEXT);INSERT INTO nowhere VALUES (1)',
      '3__c.sql': 'CREATE TABLE tb_c (x TEXT)',
    });
    await expect(new MigrationRunner(assets).runMigrations(db)).rejects.toThrow(/nowhere/);
    expect(await applied()).toEqual([]);
    expect(await tables()).toEqual(['db_migrations', 'sqlite_sequence']);
    expect(await db.getUserVersion()).toBe(0);
    // Log lines are not undone with the transaction: the first script is reported as applied
    // although nothing of it remains.
    expect(lines()).toContain('info: Migration file 1__a.sql applied.');
  });

  it('rolls back when a script cannot be read', async () => {
    const assets = new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)' });
    // The manifest names a second file without a script, so the read fails after the first script
    // has run inside the transaction.
    assets.manifest = JSON.stringify({ 'assets/migrations/1__a.sql': [], 'assets/migrations/2__gone.sql': [] });
    await expect(new MigrationRunner(assets).runMigrations(db)).rejects.toThrow('missing asset');
    expect(await tables()).toEqual(['db_migrations', 'sqlite_sequence']);
  });

  it.each([
    [0, ['PRAGMA user_version = 1']],
    [1, []],
  ])('with the version at %s writes the version %j', async (preset, written) => {
    await db.setUserVersion(preset);
    const rec = recording(db);
    await new MigrationRunner(new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)' })).runMigrations(rec.db);
    expect(await applied()).toEqual(['1__a.sql']);
    expect(rec.scripts.filter((s) => s.includes('user_version'))).toEqual(written);
    expect(await db.getUserVersion()).toBe(1);
  });

  // A null and a closed connection give the same message, and the empty log shows that the check
  // comes before the first line is written.
  it('raises, before logging anything, when the connection is not open', async () => {
    const runner = new MigrationRunner(new MemoryAssets());
    const message = 'The database must be open to start database migration process.';
    await expect(runner.runMigrations(null)).rejects.toThrow(message);
    const closed = await openNodeDb(':memory:');
    await closed.close();
    await expect(runner.runMigrations(closed)).rejects.toThrow(message);
    expect(log).toEqual([]);
  });

  // An existing table keeps the runner from creating db_migrations, so reading the applied names
  // fails with an error that names the missing table.
  it('raises when tables exist without db_migrations, applying nothing', async () => {
    await db.exec('CREATE TABLE tb_old (x TEXT)');
    await expect(
      new MigrationRunner(new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)' })).runMigrations(db),
    ).rejects.toThrow(/db_migrations/);
    expect(await tables()).toEqual(['tb_old']);
  });

  it('ignores android_metadata and SQLite\'s own tables when deciding the database is empty', async () => {
    await db.exec('CREATE TABLE android_metadata (locale TEXT)');
    await new MigrationRunner(new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)' })).runMigrations(db);
    expect(lines()).toContain('info: Migration table created.');
  });

  // The list parses but is refused by the check on its shape, while the other text already fails
  // in JSON.parse. Both happen after db_migrations was created.
  it.each([
    ['a JSON list', '[]'],
    ['not JSON', '<html>'],
  ])('raises when the manifest is %s', async (_label, manifest) => {
    const assets = new MemoryAssets({ '1__a.sql': 'CREATE TABLE tb_a (x TEXT)' });
    assets.manifest = manifest;
    await expect(new MigrationRunner(assets).runMigrations(db)).rejects.toThrow();
    expect(await tables()).toEqual(['db_migrations', 'sqlite_sequence']);
  });
});
