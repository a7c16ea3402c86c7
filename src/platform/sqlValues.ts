// How names and JSON values go into SQLite, shared by the app's SQL text and the engines' bulk import.
import type { SqlValue } from './SqlDb';

/** Writes a table or column name into SQL text as a quoted identifier. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** A name as SQLite compares identifiers: without regard to ASCII case. */
export function foldAscii(name: string): string {
  return name.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/**
 * The bound form of a decoded JSON value (and of the other plain values a row map holds): booleans
 * as 1/0, integers kept, other numbers as their text, null and undefined as NULL, lists and maps as
 * their JSON text.
 */
export function sqlValueOf(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value : String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
