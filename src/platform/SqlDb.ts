// The one database interface the core sees; each platform plugs in its own engine.

/** A value bound to a statement parameter. Booleans are stored as 0/1 by every adapter. */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;

/** One result row: column name to value (INTEGER/REAL as number, TEXT as string, BLOB as Uint8Array). */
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

/** Reads and writes on the connection, used directly or inside a transaction. */
export interface SqlExecutor {
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: SqlValue[]): Promise<SqlRunResult>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

export interface SqlDb extends SqlExecutor {
  /** Runs every statement in one transaction: all or nothing. Reuses one prepared statement per SQL text. */
  batch(statements: SqlStatement[]): Promise<SqlRunResult[]>;
  /**
   * Runs fn inside one exclusive transaction that holds the queue: nothing else runs on the
   * connection until it ends. Commits when fn resolves, rolls back when it throws (and rethrows).
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}
