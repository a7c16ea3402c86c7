// The engine's side of replacing a table by a JSON reply: one transaction, the reply's bytes read
// as they arrive, each whole row bound and stored at once.
import { checkTableName } from './JsonRows';
import { JsonRowsReader, type JsonRowsTarget } from './JsonRowsReader';
import type { SqlRow, SqlValue } from './SqlDb';
import { foldAscii, quoteIdentifier } from './sqlValues';

/** One replacement under way, its transaction open; every failure throws (then `abort`). */
export interface JsonRowsSession {
  /** Stores the rows these bytes complete; answers the rows stored so far. Keeps no hold on the bytes. */
  push(bytes: Uint8Array): number;
  /** Checks the reply was whole and commits; answers the rows stored. */
  commit(): number;
  /** Rolls the replacement back. */
  abort(): void;
}

/** What an engine offers the session: its statements, and the table's column names. */
export interface JsonRowsEngine {
  target: JsonRowsTarget;
  /** Runs statements without values (the transaction's, the table's rows deleted). */
  exec(sql: string): void;
  /** The rows a query answers (the table's columns and indexes). */
  query(sql: string, args: SqlValue[]): SqlRow[];
  /** Puts the bytes about to be read where the target binds texts from. */
  place?(bytes: Uint8Array): void;
}

/**
 * Opens the transaction, deletes the table's rows and answers the session that stores the reply's
 * rows in their place. The table's indexes are dropped in the same transaction and built again
 * once the rows are in: a bulk build is much faster than growing dozens of list indexes row by
 * row, and a rollback brings them back as they were.
 */
export function jsonRowsSession(engine: JsonRowsEngine, table: string): JsonRowsSession {
  checkTableName(table);
  engine.exec('BEGIN IMMEDIATE');
  let reader: JsonRowsReader;
  let indexes: string[];
  try {
    const columns = new Set(engine.query('SELECT name FROM pragma_table_info(?)', [table]).map((row) => foldAscii(String(row.name))));
    const found = engine.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL", [table]);
    indexes = found.map((index) => String(index.sql));
    for (const index of found) engine.exec(`DROP INDEX ${quoteIdentifier(String(index.name))}`);
    engine.exec(`DELETE FROM ${table}`);
    reader = new JsonRowsReader(table, columns, engine.target);
  } catch (error) {
    rollback(engine);
    throw error;
  }
  // The bytes being read: the row cut by the end of the previous bytes, then the new ones. One
  // buffer serves every push, so a long reply leaves no trail of copies behind.
  let work = new Uint8Array(0);
  let carried = 0;
  let ended = false;
  const end = () => {
    ended = true;
    reader.close();
  };
  return {
    push(chunk) {
      const length = carried + chunk.length;
      if (length > work.length) {
        const bigger = new Uint8Array(Math.max(length, work.length * 2, 1 << 16));
        bigger.set(work.subarray(0, carried));
        work = bigger;
      }
      work.set(chunk, carried);
      const bytes = work.subarray(0, length);
      engine.place?.(bytes);
      const at = reader.read(bytes);
      work.copyWithin(0, at, length);
      carried = length - at;
      return reader.stored;
    },
    commit() {
      reader.end();
      end();
      for (const index of indexes) engine.exec(index);
      engine.exec('COMMIT');
      return reader.stored;
    },
    abort() {
      if (!ended) end();
      rollback(engine);
    },
  };
}

function rollback(engine: JsonRowsEngine): void {
  try {
    engine.exec('ROLLBACK');
  } catch {
    // SQLite already rolled back on its own; the first failure is the one reported
  }
}
