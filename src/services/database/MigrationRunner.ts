// Creates and changes the schema from the numbered scripts under assets/migrations.
import type { AssetReader } from '../../platform/AssetReader';
import { Logger } from '../../platform/Logger';
import { platform } from '../../platform/Platform';
import type { SqlDb, SqlExecutor } from '../../platform/SqlDb';

const NOT_OPEN = 'The database must be open to start database migration process.';
const CREATE_MIGRATIONS_TABLE =
  'CREATE TABLE db_migrations(migNrId INTEGER PRIMARY KEY AUTOINCREMENT, migTxFile TEXT NOT NULL)';
/**
 * SQLite keeps user_version as a signed 32-bit number, and this is the largest one it can hold.
 */
const MAX_USER_VERSION = 0x7fffffff;

/**
 * The history table is created before the transaction that runs the scripts, so it stays when a
 * script fails. A script is known by its file name alone: renaming an applied one makes it pending
 * again, and editing its text has no effect on databases that recorded it.
 */
export class MigrationRunner {
  private static _singletonInstance: MigrationRunner | undefined;

  /** The single instance, reading the app's asset bundle. */
  static get instancia(): MigrationRunner {
    return (MigrationRunner._singletonInstance ??= new MigrationRunner());
  }

  readonly migrationsDirectory = 'assets/migrations';
  private readonly logger = Logger.named('MigrationRunner');
  /**
   * Digits, two underscores, anything, then .sql in any letter case: 1__a.sql passes, 1_a.sql and
   * readme.txt do not.
   */
  private readonly _migrationNameValidator = /^\d{1,}__.*\.sql$/i;

  constructor(private readonly assetReader?: AssetReader) {}

  /**
   * Looked up at each use and not in the constructor, so an instance can be built before the
   * platform's assets are needed.
   */
  private get assets(): AssetReader {
    return this.assetReader ?? platform('assets');
  }

  /** Applies the scripts not yet recorded in db_migrations, all in one transaction. */
  async runMigrations(db: SqlDb | null | undefined): Promise<void> {
    if (db === null || db === undefined || !(await isOpen(db))) throw new Error(NOT_OPEN);
    this.logger.info('Starting database migrations process...');
    await this._verifyOrCreateMigrationsTable(db);
    const names = await this._getMigrationsFilenames();
    if (!this._validateMigrationsPatternName(names)) return;
    // Sorting by number puts 2 before 10, which text order would reverse. Names with the same
    // number keep their manifest order, as the sort is stable.
    const ordered = [...names].sort((a, b) => migrationNumber(a) - migrationNumber(b));
    const pending = await this._retainOnlyNotAppliedMigrations(db, ordered);
    if (pending.length === 0) {
      this.logger.fine('No database migrations to be applied.');
      return;
    }
    await this._runMigrations(db, pending);
    this.logger.fine('All migrations have been applied.');
  }

  /**
   * A database that has tables of its own gets no history table here. If it also lacks
   * db_migrations, the later read of the applied names raises.
   */
  private async _verifyOrCreateMigrationsTable(db: SqlDb): Promise<void> {
    const tables = await db.query(
      'SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE ? AND name <> ?',
      ['table', 'sqlite%', 'android_metadata'],
    );
    if (tables.length > 0) return;
    await db.exec(CREATE_MIGRATIONS_TABLE);
    this.logger.info('Migration table created.');
  }

  private async _listarArquivosAssets(): Promise<string[]> {
    const manifest: unknown = JSON.parse(await this.assets.loadManifest());
    if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
      throw new Error('AssetManifest.json is not a JSON object');
    }
    return Object.keys(manifest).filter((path) => path.includes(this.migrationsDirectory));
  }

  private async _getMigrationsFilenames(): Promise<string[]> {
    const paths = await this._listarArquivosAssets();
    return paths.map((path) => path.split('/').pop() ?? path);
  }

  /** False, after warning, at the first name that breaks the naming rule. */
  private _validateMigrationsPatternName(names: readonly string[]): boolean {
    const invalid = names.find((name) => !this._migrationNameValidator.test(name));
    if (invalid === undefined) return true;
    this.logger.warning(
      `The file ${invalid} does not follow the migration naming convention. Migrations will not be applied.`,
    );
    return false;
  }

  private async _retainOnlyNotAppliedMigrations(db: SqlDb, names: readonly string[]): Promise<string[]> {
    const rows = await db.query('SELECT migTxFile FROM db_migrations');
    const applied = new Set(rows.map((row) => row.migTxFile));
    return names.filter((name) => !applied.has(name));
  }

  private async _runMigrations(db: SqlDb, pending: readonly string[]): Promise<void> {
    const last = pending.at(-1);
    if (last === undefined) return;
    // The names arrive sorted, so the last one has the highest pending number: 2__creates.sql and
    // 10__uses.sql give 10.
    const target = migrationNumber(last);
    // Scripts, their records and the version number share one transaction, so a failure at any
    // point leaves none of them behind.
    await db.transaction(async (tx) => {
      for (const name of pending) {
        const script = await this._getMigrationFileContent(name);
        // Each semicolon ends a piece, so a script may use one just between statements, not inside
        // a text literal or a trigger body.
        for (const piece of script.split(';')) {
          const statement = piece.trim();
          if (statement !== '') await tx.exec(statement);
        }
        await tx.run('INSERT INTO db_migrations (migTxFile) VALUES (?)', [name]);
        this.logger.info(`Migration file ${name} applied.`);
      }
      if ((await userVersion(tx)) !== target) {
        // PRAGMA takes no bound values: the number is the runner's own, checked before it is written in.
        if (!Number.isSafeInteger(target) || target > MAX_USER_VERSION) {
          throw new RangeError(`migration number out of range: ${target}`);
        }
        await tx.exec(`PRAGMA user_version = ${target}`);
      }
      this.logger.fine(`Current database version: ${target}.`);
    });
  }

  private _getMigrationFileContent(name: string): Promise<string> {
    return this.assets.loadString(`${this.migrationsDirectory}/${name}`);
  }
}

/**
 * Reads the leading digits, so 007__x.sql gives 7. A name without them would give NaN, which the
 * name check rules out beforehand.
 */
function migrationNumber(name: string): number {
  return Number(/^\d+/.exec(name)?.[0]);
}

async function userVersion(tx: SqlExecutor): Promise<number> {
  const [row] = await tx.query('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * A trivial query is the probe: if it throws for whatever reason, the connection counts as closed.
 */
async function isOpen(db: SqlDb): Promise<boolean> {
  try {
    await db.query('SELECT 1');
    return true;
  } catch {
    return false;
  }
}
