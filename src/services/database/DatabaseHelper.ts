// The one owner of the local database connection and of the statements built from row maps.
import { dropBody } from '../../platform/Http';
import type { JsonRowsOutcome, JsonRowsProgress, ReplyBytes } from '../../platform/JsonRows';
import { platform } from '../../platform/Platform';
import type { SqlDb, SqlExecutor, SqlRow, SqlStatement, SqlValue } from '../../platform/SqlDb';
import { SqlText, type RowMap } from './SqlText';

export const DATABASE_FILE = 'ruvano.db';

/** Number of tables in a complete database, SQLite's and the platform's own included. */
export const TABLE_COUNT = 17;

export type DbOpener = (fileName: string) => Promise<SqlDb>;

/** A connection seen from inside one of its transactions. */
function joinedDb(tx: SqlExecutor): SqlDb {
  return {
    query: (sql, args) => tx.query(sql, args),
    run: (sql, args) => tx.run(sql, args),
    exec: (script) => tx.exec(script),
    batch: (statements) => tx.batch(statements),
    transaction: (fn) => fn(tx),
    replaceWithJsonRows: () => Promise.reject(new Error('a table is replaced in a transaction of its own, not inside another')),
    getUserVersion: async () => Number((await tx.query('PRAGMA user_version'))[0]?.user_version ?? 0),
    setUserVersion: async (version) => {
      await tx.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    },
    close: () => Promise.reject(new Error('a transaction cannot close its connection')),
  };
}

export class DatabaseHelper {
  private static _instancia: DatabaseHelper | undefined;

  /** The app's single instance, opening "ruvano.db" through the platform on first use. */
  static get instancia(): DatabaseHelper {
    return (DatabaseHelper._instancia ??= new DatabaseHelper());
  }

  private connection: SqlDb | undefined;
  private opening: Promise<SqlDb> | undefined;
  private columns = new Map<string, ReadonlySet<string>>();
  private columnsSchemaVersion: number | undefined;

  constructor(private readonly opener: DbOpener = (file) => platform('openDb')(file)) {}

  /**
   * The same operations over a transaction's executor: everything run through the answer joins
   * that transaction, and a `transaction` opened on it runs inside it instead of waiting for it.
   */
  on(tx: SqlExecutor): DatabaseHelper {
    const joined = joinedDb(tx);
    const bound = new DatabaseHelper(() => Promise.resolve(joined));
    bound.connection = joined;
    return bound;
  }

  /**
   * The open connection; the first call opens it and later calls share that opening. A
   * connection whose engine is gone is dropped here and a new one opened in its place.
   */
  database(): Promise<SqlDb> {
    if (this.connection !== undefined && this.connection.usable?.() === false) this.dropConnection();
    if (this.connection !== undefined) return Promise.resolve(this.connection);
    this.opening ??= this.initializeDatabase().then(
      (db) => {
        this.connection = db;
        return db;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private dropConnection(): void {
    const lost = this.connection;
    this.connection = undefined;
    this.opening = undefined;
    this.forgetColumns();
    // Its calls fail anyway; closing only frees what is left of it.
    void lost?.close().catch(() => {});
  }

  /** Opens (creating when missing) the database file, with the platform's locale table. */
  async initializeDatabase(): Promise<SqlDb> {
    const db = await this.opener(DATABASE_FILE);
    await db.exec('CREATE TABLE IF NOT EXISTS android_metadata (locale TEXT)');
    return db;
  }

  /** Rows of the statement; null on any failure. */
  async selectQuery(statement: SqlStatement): Promise<SqlRow[] | null> {
    try {
      return await this.query(statement);
    } catch {
      return null;
    }
  }

  selectAllQuery(statement: SqlStatement): Promise<SqlRow[] | null> {
    return this.selectQuery(statement);
  }

  /** Rows of the statement; the database's error reaches the caller (counts, single-row reads). */
  async query(statement: SqlStatement): Promise<SqlRow[]> {
    const db = await this.database();
    return db.query(statement.sql, statement.arguments);
  }

  /** The first column of the first row as an integer (counts); null when there is no row. */
  async firstIntValue(statement: SqlStatement): Promise<number | null> {
    const [row] = await this.query(statement);
    if (row === undefined) return null;
    const value = Object.values(row)[0];
    if (value === null || value === undefined) return null;
    return Number(value);
  }

  /** Runs one statement; false on any failure. */
  async exec(statement: SqlStatement): Promise<boolean> {
    try {
      const db = await this.database();
      await db.run(statement.sql, statement.arguments);
      return true;
    } catch {
      return false;
    }
  }

  /** Runs the statements in order in one transaction; false, with nothing kept, on any failure. */
  async execAll(statements: readonly SqlStatement[]): Promise<boolean> {
    try {
      const db = await this.database();
      await db.batch([...statements]);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Runs fn in one exclusive transaction on the connection; commits when it resolves, rolls back
   * and rethrows when it fails.
   */
  async transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const db = await this.database();
    return db.transaction(fn);
  }

  /**
   * Replaces the table's rows by a JSON reply's as it arrives (`SqlDb.replaceWithJsonRows`); a
   * connection that cannot open refuses it. A failure of the reply's body rejects.
   */
  async replaceWithJsonRows(
    table: string,
    body: ReplyBytes,
    onProgress?: (progress: JsonRowsProgress) => void,
  ): Promise<JsonRowsOutcome> {
    let db: SqlDb;
    try {
      db = await this.database();
    } catch (error) {
      void dropBody(body);
      return { kind: 'refused', message: String(error) };
    }
    return db.replaceWithJsonRows(table, body, onProgress);
  }

  /** "table" drops the tb_ and db_ tables; any other kind empties the tb_ tables. */
  async deleteDbDataOrTable(kind: string): Promise<boolean> {
    const drop = kind === 'table';
    try {
      const db = await this.database();
      await db.transaction(async (tx) => {
        const tables = drop
          ? await tx.query("SELECT name FROM sqlite_master WHERE type = ? AND (name LIKE ? OR name LIKE ?)", [
              'table',
              'tb_%',
              'db_%',
            ])
          : await tx.query('SELECT name FROM sqlite_master WHERE type = ? AND name LIKE ?', ['table', 'tb_%']);
        const verb = drop ? 'DROP TABLE IF EXISTS ' : 'DELETE FROM ';
        for (const { name } of tables) {
          if (typeof name === 'string' && name !== '') await tx.run(verb + SqlText.quoteIdentifier(name));
        }
      });
      return true;
    } catch {
      return false;
    } finally {
      this.forgetColumns();
    }
  }

  /**
   * True exactly when the catalogue lists the 17 tables of a complete database. The planner's
   * statistics tables, which ANALYZE adds after an import, are not the database's own.
   */
  async checkDatabase(): Promise<boolean> {
    const count = await this.firstIntValue({
      sql: "SELECT COUNT(*) FROM sqlite_master WHERE type = ? AND name NOT LIKE ? ESCAPE '!'",
      arguments: ['table', 'sqlite!_stat%'],
    });
    return count === TABLE_COUNT;
  }

  /** False exactly when individuals and families exist and no individual has a last visit. */
  async checkHasUltimaVisita(): Promise<boolean> {
    const individuos = await this.firstIntValue({ sql: 'SELECT COUNT(*) FROM tb_cadastro_cidadao' });
    const familias = await this.firstIntValue({ sql: 'SELECT COUNT(*) FROM tb_cadastro_familiar' });
    const comVisita = await this.firstIntValue({
      sql: 'SELECT COUNT(*) FROM tb_cadastro_cidadao WHERE dataUltimaVisita IS NOT NULL',
    });
    return !(individuos !== 0 && familias !== 0 && comVisita === 0);
  }

  /** The bound form of a row value (`SqlText.getValueForSQL`). */
  getValueForSQL(value: unknown): SqlValue {
    return SqlText.getValueForSQL(value);
  }

  buildInsertQueryMap(table: string, row: RowMap): SqlStatement {
    return SqlText.buildInsertQueryMap(table, row);
  }

  /** As `buildInsertQueryMap`, for a row that must first prove to be a map with text keys. */
  buildInsertQuery(table: string, row: unknown): SqlStatement {
    return SqlText.buildInsertQuery(table, row);
  }

  async buildInsertQueries(table: string, rows: readonly unknown[]): Promise<SqlStatement[]> {
    return rows.map((row) => SqlText.buildInsertQuery(table, row));
  }

  /** The UPDATE of every key of the map (id included) on the row with the map's id. */
  buildUpdateQuery(table: string, row: RowMap): SqlStatement {
    return SqlText.buildUpdateQuery(table, row);
  }

  /**
   * Whether every key names a column of the table. The column lists are read once per table and
   * read again after any change of the schema.
   */
  async hasColumns(table: string, keys: Iterable<string>): Promise<boolean> {
    try {
      const columns = await this.tableColumns(table);
      for (const key of keys) if (!columns.has(SqlText.foldAscii(key))) return false;
      return true;
    } catch {
      return false;
    }
  }

  private async tableColumns(table: string): Promise<ReadonlySet<string>> {
    const db = await this.database();
    const [versionRow] = await db.query('PRAGMA schema_version');
    const version = Number(versionRow?.schema_version);
    if (version !== this.columnsSchemaVersion) {
      this.forgetColumns();
      this.columnsSchemaVersion = version;
    }
    let columns = this.columns.get(table);
    if (columns === undefined) {
      const rows = await db.query('SELECT name FROM pragma_table_info(?)', [table]);
      columns = new Set(rows.map((r) => SqlText.foldAscii(String(r.name))));
      this.columns.set(table, columns);
    }
    return columns;
  }

  private forgetColumns(): void {
    this.columns = new Map();
    this.columnsSchemaVersion = undefined;
  }
}
