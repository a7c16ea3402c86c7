// Messages between WebSqlDb on the page and the sqlite Worker that owns the connection.
import type { SqlStatement, SqlValue } from '../SqlDb';

export type SqliteRequest =
  | { op: 'open'; fileName: string }
  | { op: 'query' | 'run'; sql: string; args: SqlValue[] }
  | { op: 'exec'; script: string }
  | { op: 'runMany'; statements: SqlStatement[] }
  | { op: 'close' };

export interface SqliteErrorInfo {
  name: string;
  message: string;
  resultCode?: number;
}

export type SqliteResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SqliteErrorInfo };
