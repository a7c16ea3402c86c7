// Test support for the record tables: rows with a distinct value in every key, and altered values.
import type { JsonMap } from '../models/dto/MapReader';
import type { Field } from '../models/FieldTable';

/** A row holding a value of its kind under every key of the table (texts "v1", "v2", ...). */
export function sampleRow(fields: readonly Field[], overrides: JsonMap = {}): JsonMap {
  const row: JsonMap = {};
  fields.forEach((f, i) => {
    if (Object.hasOwn(row, f.key)) return;
    const n = i + 1;
    row[f.key] = f.kind === 'text' ? `v${n}` : f.kind === 'real' ? n + 0.25 : f.kind === 'flag' ? n % 2 : n;
  });
  return { ...row, ...overrides };
}

/** A value of the same kind that differs from the given one (a text for null). */
export function otherValue(value: unknown): unknown {
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'string') return `${value}x`;
  return 'x';
}

/** A copy of the record with one field set to another value. */
export function withChange<T extends object>(record: T, name: string): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record);
  const values = copy as Record<string, unknown>;
  values[name] = otherValue(values[name]);
  return copy;
}
