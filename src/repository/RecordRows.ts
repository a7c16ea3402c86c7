// Row helpers shared by the record repositories: reading rows into records and single-row writes.
import { Logger } from '../platform/Logger';
import type { SqlRow, SqlStatement } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';

const log = Logger.named('RecordRows');

// Only the table and the row id are logged: the rejected value may be personal data.
function reject(table: string, row: SqlRow): void {
  const id = typeof row.id === 'string' ? row.id : '?';
  log.warning(`${table}: row ${id} left out, a stored value does not fit its record`);
}

export const RecordRows = {
  /** The records of the rows; a row that its record rejects is left out and logged. */
  list<T>(table: string, rows: readonly SqlRow[] | null, fromJson: (row: SqlRow) => T): T[] {
    const records: T[] = [];
    for (const row of rows ?? []) {
      try {
        records.push(fromJson(row));
      } catch {
        reject(table, row);
      }
    }
    return records;
  },

  /** The record of the first row; null when there is none or its record rejects it. */
  first<T>(table: string, rows: readonly SqlRow[] | null, fromJson: (row: SqlRow) => T): T | null {
    const row = rows?.[0];
    if (row === undefined) return null;
    try {
      return fromJson(row);
    } catch {
      reject(table, row);
      return null;
    }
  },

  /** Runs a write addressed to one row: 1 when it changed a row, 0 when none matched or it failed. */
  async writeOne(db: DatabaseHelper, statement: SqlStatement): Promise<0 | 1> {
    try {
      const conn = await db.database();
      const { changes } = await conn.run(statement.sql, statement.arguments);
      return changes > 0 ? 1 : 0;
    } catch {
      return 0;
    }
  },

  /** The integer of a count query; the database's error reaches the caller. */
  async count(db: DatabaseHelper, statement: SqlStatement): Promise<number> {
    return (await db.firstIntValue(statement)) ?? 0;
  },
};
