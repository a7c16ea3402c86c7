// The engine's side of replacing a table by a JSON reply: the reply's bytes cut into slices,
// each slice parsed and stored at once, inside the transaction the caller opened.
import { JsonRowSlicer } from './JsonRowSlicer';
import { checkTableName, JsonRowsInserter, MalformedJsonRows, type RowWriter } from './JsonRows';
import { foldAscii } from './sqlValues';

/** One replacement under way; every failure throws (the caller rolls back). */
export interface JsonRowsSession {
  /** Stores the rows these bytes complete; answers the rows stored so far. */
  push(bytes: Uint8Array): number;
  /** Checks the reply was whole; answers the rows stored. */
  finish(): number;
  close(): void;
}

/** What an engine offers the session: statements, and the table's column names. */
export interface JsonRowsEngine<S> {
  writer: RowWriter<S>;
  /** Runs a statement without values (the table's rows deleted). */
  exec(sql: string): void;
  columnNames(table: string): string[];
}

function parseSlice(text: string): Record<string, unknown>[] {
  try {
    return JSON.parse(`[${text}]`) as Record<string, unknown>[];
  } catch (error) {
    throw new MalformedJsonRows(error instanceof Error ? error.message : String(error));
  }
}

/** Deletes the table's rows and answers the session that stores the reply's rows in their place. */
export function jsonRowsSession<S>(engine: JsonRowsEngine<S>, table: string, sliceBytes?: number): JsonRowsSession {
  checkTableName(table);
  const columns = new Set(engine.columnNames(table).map(foldAscii));
  engine.exec(`DELETE FROM ${table}`);
  const slicer = new JsonRowSlicer(sliceBytes);
  const inserter = new JsonRowsInserter(table, columns, engine.writer);
  return {
    push(bytes) {
      for (const slice of slicer.push(bytes)) inserter.insert(parseSlice(slice));
      return inserter.stored;
    },
    finish() {
      slicer.end();
      return inserter.stored;
    },
    close() {
      inserter.close();
    },
  };
}
