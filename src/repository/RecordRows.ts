// Row helpers shared by the record repositories: reading rows into records and single-row writes.
import { Logger } from '../platform/Logger';
import type { SqlRow, SqlStatement } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { SqlText } from '../services/database/SqlText';

/**
 * The assignment that dates a rewrite of a household or individual row: the write's time in the
 * database's own UTC form, as the column default dates an insert. Bookkeeping writes (export
 * marks, last visits, retiring a version) leave `updatedAt` alone.
 */
const ATUALIZADO_AGORA = 'updatedAt = CURRENT_TIMESTAMP';

const log = Logger.named('RecordRows');

// Only the table and the row id are logged: the rejected value may be personal data.
function reject(table: string, row: SqlRow): void {
  const id = typeof row.id === 'string' ? row.id : '?';
  log.warning(`${table}: row ${id} left out, a stored value does not fit its record`);
}

export const RecordRows = {
  atualizadoAgora: ATUALIZADO_AGORA,

  /** The UPDATE of every key of the row map on the row with its id, dated by `updatedAt`. */
  updateDatado(table: string, row: Record<string, unknown>): SqlStatement {
    const update = SqlText.buildUpdateQuery(table, row);
    const inicio = `UPDATE ${table} SET `;
    return { sql: `${inicio}${ATUALIZADO_AGORA}, ${update.sql.slice(inicio.length)}`, arguments: update.arguments };
  },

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
