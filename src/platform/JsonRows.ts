// Replacing a table's rows by a JSON reply as its bytes arrive: the outcome, the progress and the
// failures that cross from the engine (in the browser, from its Worker) by name.

/** What replacing a table by a JSON reply came to; in every case but "stored" the table is as it was. */
export type JsonRowsOutcome =
  | { readonly kind: 'stored'; readonly rows: number }
  /** The reply is no JSON list of objects, at some point of it. */
  | { readonly kind: 'malformed'; readonly message: string }
  /** A row has a key that is not a column of the table. */
  | { readonly kind: 'unknownColumn'; readonly message: string }
  /** The database refused the work (a constraint, a full disk, a closed connection). */
  | { readonly kind: 'refused'; readonly message: string };

/**
 * A reply's bytes as they arrive. A reader that has done with a piece may hand it back, for the
 * bytes still to come to be read into: a long reply then passes through a few buffers.
 */
export interface ReplyBytes extends AsyncIterable<Uint8Array> {
  recycle?(piece: Uint8Array): void;
}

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
