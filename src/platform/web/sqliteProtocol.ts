// Messages between WebSqlDb on the page and the sqlite Worker that owns the connection.
import type { SqlStatement, SqlValue } from '../SqlDb';

/**
 * A batch as it crosses to the Worker: each distinct SQL text once, and each statement as the
 * index of its text with its values. A wide INSERT text repeated per row would otherwise be
 * copied once per row.
 */
export interface IndexedBatch {
  sqls: string[];
  /** For each statement, its text's index in sqls. */
  sqlIndexes: Uint32Array;
  /** For each statement, its values. */
  args: SqlValue[][];
}

export type SqliteRequest =
  | { op: 'open'; fileName: string }
  | { op: 'query' | 'run'; sql: string; args: SqlValue[] }
  | { op: 'exec'; script: string }
  | { op: 'runMany'; batch: IndexedBatch }
  | { op: 'close' };

export interface SqliteErrorInfo {
  name: string;
  message: string;
  resultCode?: number;
}

export type SqliteResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SqliteErrorInfo };

export function indexBatch(statements: SqlStatement[]): IndexedBatch {
  const sqls: string[] = [];
  const indexOf = new Map<string, number>();
  const sqlIndexes = new Uint32Array(statements.length);
  const args = new Array<SqlValue[]>(statements.length);
  // Batches nearly always repeat the previous statement's text: checked before any look-up.
  let lastSql: string | undefined;
  let lastIndex = 0;
  for (let i = 0; i < statements.length; i++) {
    const { sql, arguments: values = [] } = statements[i]!;
    if (sql !== lastSql) {
      let index = indexOf.get(sql);
      if (index === undefined) {
        index = sqls.push(sql) - 1;
        indexOf.set(sql, index);
      }
      lastSql = sql;
      lastIndex = index;
    }
    sqlIndexes[i] = lastIndex;
    args[i] = values;
  }
  return { sqls, sqlIndexes, args };
}
