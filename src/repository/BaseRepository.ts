// The contract through which synchronisation handles every table alike.
import type { SqlRow } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import type { SqlStatement } from '../services/database/SqlStatement';

/** Ids bound in one UPDATE of `setExportado`; SQLite limits the values of one statement. */
const IDS_PER_STATEMENT = 500;

export abstract class BaseRepository {
  constructor(
    protected readonly db: DatabaseHelper,
    readonly tableName: string,
  ) {}

  /** Every row waiting for export (`dirty` = 1, superseded versions included); null on failure. */
  getAllDirty(): Promise<SqlRow[] | null> {
    return this.db.selectAllQuery({ sql: `SELECT * FROM ${this.tableName} WHERE dirty = ?`, arguments: [1] });
  }

  /**
   * Stores the server's rows in one transaction: true when all were stored, false when none was.
   * A key that is not a column of the table fails the whole list before anything runs; a row
   * that is not a map raises.
   */
  async insertAll(rows: readonly unknown[]): Promise<boolean> {
    const statements = await this.db.buildInsertQueries(this.tableName, rows);
    const keys = new Set<string>();
    for (const row of rows) for (const key of Object.keys(row as object)) keys.add(key);
    if (!(await this.db.hasColumns(this.tableName, keys))) return false;
    return this.db.execAll(statements);
  }

  /** Marks the rows with these ids as exported (`dirty` 0, `stExportado` 1), all in one transaction. */
  setExportado(ids: readonly unknown[]): Promise<boolean> {
    return this.db.execAll(this.exportadoStatements(ids));
  }

  protected exportadoStatements(ids: readonly unknown[]): SqlStatement[] {
    const statements: SqlStatement[] = [];
    for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
      const chunk = ids.slice(start, start + IDS_PER_STATEMENT);
      statements.push({
        sql: `UPDATE ${this.tableName} SET dirty = ?, stExportado = ? WHERE id IN (${chunk.map(() => '?').join(', ')})`,
        arguments: [0, 1, ...chunk.map((id) => this.db.getValueForSQL(id))],
      });
    }
    return statements;
  }
}
