// Replacing a table's rows by a JSON reply as its bytes arrive: the outcome, the progress and the
// failures that cross from the engine (in the browser, from its Worker) by name.
import type { SqlValue } from './SqlDb';
import { foldAscii, quoteIdentifier, sqlValueOf } from './sqlValues';

/** What replacing a table by a JSON reply came to; in every case but "stored" the table is as it was. */
export type JsonRowsOutcome =
  | { readonly kind: 'stored'; readonly rows: number }
  /** The reply is no JSON list of objects, at some point of it. */
  | { readonly kind: 'malformed'; readonly message: string }
  /** A row has a key that is not a column of the table. */
  | { readonly kind: 'unknownColumn'; readonly message: string }
  /** The database refused the work (a constraint, a full disk, a closed connection). */
  | { readonly kind: 'refused'; readonly message: string };

export interface JsonRowsProgress {
  /** Bytes of the reply read so far. */
  readonly bytes: number;
  /** Rows stored so far, inside the transaction not committed yet. */
  readonly rows: number;
}

export class MalformedJsonRows extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedJsonRows';
  }
}

export class UnknownColumn extends Error {
  constructor(table: string, key: string) {
    super(`${table} has no column "${key}"`);
    this.name = 'UnknownColumn';
  }
}

/** The outcome a failure of the engine's work stands for (the name survives the Worker's message). */
export function failedOutcome(error: unknown): JsonRowsOutcome {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'MalformedJsonRows') return { kind: 'malformed', message };
  if (name === 'UnknownColumn') return { kind: 'unknownColumn', message };
  return { kind: 'refused', message };
}

/** A table name written into the import's statements must be a plain identifier. */
export function checkTableName(table: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new RangeError(`invalid table name: ${table}`);
  return table;
}

/** How an engine stores rows: one prepared INSERT per column order, stepped once per row. */
export interface RowWriter<S> {
  prepare(sql: string): S;
  /** Binds the values to the statement's parameters in order and steps it once. */
  insert(statement: S, values: SqlValue[]): void;
  finalize(statement: S): void;
}

interface Insert<S> {
  statement: S;
  keys: string[];
  values: SqlValue[];
}

const sameOrder = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * Stores parsed rows of one table through the writer. Rows with the same keys share one
 * statement (the first order met); a key that is not a column (as SQLite compares names) fails
 * the rows before its row is written.
 */
export class JsonRowsInserter<S> {
  private readonly inserts = new Map<string, Insert<S>>();
  private last: Insert<S> | undefined;
  private lastKeys: string[] = [];
  stored = 0;

  constructor(
    private readonly table: string,
    /** The table's columns, folded to lower case. */
    private readonly columns: ReadonlySet<string>,
    private readonly writer: RowWriter<S>,
  ) {}

  insert(rows: readonly Record<string, unknown>[]): void {
    for (const row of rows) {
      const keys = Object.keys(row);
      // Server rows nearly always repeat the previous row's key order: checked before any look-up.
      if (this.last === undefined || !sameOrder(keys, this.lastKeys)) this.useKeys(keys);
      const { statement, keys: order, values } = this.last!;
      for (let i = 0; i < order.length; i++) {
        const value = row[order[i]!];
        values[i] = value === null || typeof value === 'string' ? value : sqlValueOf(value);
      }
      this.writer.insert(statement, values);
      this.stored++;
    }
  }

  close(): void {
    for (const { statement } of this.inserts.values()) this.writer.finalize(statement);
    this.inserts.clear();
  }

  private useKeys(keys: string[]): void {
    const signature = [...keys].sort().join('\u0000');
    let insert = this.inserts.get(signature);
    if (insert === undefined) {
      for (const key of keys) if (!this.columns.has(foldAscii(key))) throw new UnknownColumn(this.table, key);
      const sql = `INSERT INTO ${this.table} (${keys.map(quoteIdentifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')});`;
      insert = { statement: this.writer.prepare(sql), keys, values: new Array<SqlValue>(keys.length) };
      this.inserts.set(signature, insert);
    }
    this.last = insert;
    this.lastKeys = keys;
  }
}
