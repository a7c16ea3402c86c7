// SQL text built from row maps, and the bound form of their values: pure, shared by the database
// owner and the repositories.
import type { SqlStatement, SqlValue } from '../../platform/SqlDb';
import { localDateTimeText } from '../../utils/localDateTimeText';

export type RowMap = Record<string, unknown>;

/** Writes a table or column name into SQL text as a quoted identifier. */
function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** A plain object (a JSON map), not a list, class instance or Map. */
function isRowMap(value: unknown): value is RowMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A name as SQLite compares identifiers: without regard to ASCII case. */
function foldAscii(name: string): string {
  return name.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** The bound form of a row value: booleans as 1/0, integers kept, null as NULL, the rest as text. */
function getValueForSQL(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value : String(value);
  if (typeof value === 'string') return value;
  if (value instanceof Date) return localDateTimeText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The INSERT of every key of the map, in its key order. */
function buildInsertQueryMap(table: string, row: RowMap): SqlStatement {
  const keys = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${keys.map(quoteIdentifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')});`,
    arguments: keys.map((key) => getValueForSQL(row[key])),
  };
}

/** As `buildInsertQueryMap`, for a row that must first prove to be a map with text keys. */
function buildInsertQuery(table: string, row: unknown): SqlStatement {
  if (!isRowMap(row)) throw new TypeError(`row for ${table} is not a map with text keys`);
  return buildInsertQueryMap(table, row);
}

/** The UPDATE of every key of the map (id included) on the row with the map's id. */
function buildUpdateQuery(table: string, row: RowMap): SqlStatement {
  const keys = Object.keys(row);
  const id = row.id;
  return {
    sql: `UPDATE ${table} SET ${keys.map((key) => `${quoteIdentifier(key)} = ?`).join(', ')} WHERE id = ?`,
    arguments: [...keys.map((key) => getValueForSQL(row[key])), id === null || id === undefined ? null : String(id)],
  };
}

export const SqlText = {
  quoteIdentifier,
  isRowMap,
  foldAscii,
  getValueForSQL,
  buildInsertQueryMap,
  buildInsertQuery,
  buildUpdateQuery,
};
