// One statement as the database owner runs it: names written into the text, every value bound.
import type { SqlStatement, SqlValue } from '../../platform/SqlDb';

export type { SqlStatement, SqlValue };

/** Writes a table or column name into SQL text as a quoted identifier. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
