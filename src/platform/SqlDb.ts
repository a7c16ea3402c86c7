// The one database interface the core sees; each platform plugs in its own engine.
import type { JsonRowsOutcome, JsonRowsProgress, ReplyBytes } from './JsonRows';

/**
 * A value bound to a statement parameter. Booleans are stored as 0/1 and undefined as NULL by
 * every adapter.
 */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;

/**
 * One result row: column name to value. INTEGER and REAL come back as number (an INTEGER outside
 * the safe integer range as bigint), TEXT as string, BLOB as Uint8Array, NULL as null.
 */
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  arguments?: SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Rowid of the last inserted row (0 when none). */
  lastInsertRowid: number;
}

/**
 * Reads and writes on the connection, used directly or inside a transaction. A statement given
 * fewer or more values than it has parameters is an error.
 */
export interface SqlExecutor {
  /** Rows of the statement; [] when it returns none (including writes). */
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: SqlValue[]): Promise<SqlRunResult>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
  /**
   * Runs the statements in order, reusing one prepared statement per SQL text. On the database it
   * is one transaction of its own (all or nothing); inside a transaction it joins that one.
   */
  batch(statements: SqlStatement[]): Promise<SqlRunResult[]>;
}

export interface SqlDb extends SqlExecutor {
  /**
   * Runs fn inside one exclusive transaction that holds the queue: nothing else runs on the
   * connection until it ends. Commits when fn resolves, rolls back when it throws (and rethrows).
   * fn must use the tx executor only: a call on the database itself waits for the transaction.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Replaces every row of the table by the rows of a JSON reply (a list of objects keyed by column
   * name) as its bytes arrive, in one exclusive transaction: the reply is cut at row boundaries and
   * each slice parsed and stored at once, so memory holds a slice, not the table. Commits only
   * when the whole reply was a good list of rows; otherwise the table is as it was and the outcome
   * says why. A failure of the body itself (the reply cut off) rejects, with the table as it was.
   */
  replaceWithJsonRows(
    table: string,
    body: ReplyBytes,
    onProgress?: (progress: JsonRowsProgress) => void,
  ): Promise<JsonRowsOutcome>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
  /**
   * False once the engine behind the connection is gone (the browser's database worker died):
   * every call then fails, and the connection can only be closed and opened again. Absent on
   * engines that cannot be lost.
   */
  usable?(): boolean;
}
