import type { JsonMap } from './dto/MapReader';

/** text: a string; int and flag: an integer (flags hold 0 or 1); real: a finite number. */
export type FieldKind = 'text' | 'int' | 'flag' | 'real';

interface KindValue {
  text: string;
  int: number;
  flag: number;
  real: number;
}

/**
 * Turns a non-null row value into the field's value. `where` names the field for error messages
 * ("Record.field"); a reader throws when the value cannot be taken.
 */
export type FieldReader = (value: unknown, where: string) => unknown;

export interface Field<N extends string = string, K extends FieldKind = FieldKind> {
  readonly name: N;
  /** Key in the row map, which is also the column name. */
  readonly key: string;
  readonly kind: K;
  /** False for the values that only queries add: read from a row, never written to one. */
  readonly stored: boolean;
  /** Whether the content comparison (`equals`) looks at the field. */
  readonly compared: boolean;
  /** Conversion of the row value; without one the value must already have the field's kind. */
  readonly read?: FieldReader;
}

export interface FieldOptions {
  queryOnly?: boolean;
  compared?: boolean;
  read?: FieldReader;
}

export function field<N extends string, K extends FieldKind>(
  name: N,
  key: string,
  kind: K,
  { queryOnly = false, compared = true, read }: FieldOptions = {},
): Field<N, K> {
  return { name, key, kind, stored: !queryOnly, compared, read };
}

/** Options of the bookkeeping fields that the content comparison ignores. */
export const IGNORED: FieldOptions = { compared: false };
/** Options of the values that only queries add: never written, never compared. */
export const QUERY_ONLY: FieldOptions = { queryOnly: true, compared: false };

/** The record's values as the table declares them, every one nullable. */
export type FieldValues<F extends readonly Field[]> = {
  [E in F[number] as E['name']]: KindValue[E['kind']] | null;
};

type Values = Record<string, unknown>;

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return typeof value;
}

export function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describeValue(value)}`);
}

/** A text that spells a decimal number with a point (blanks around it allowed), else null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

function readInteger(value: unknown, where: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') {
    // Beyond the safe range a number would silently change the value.
    if (value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) return Number(value);
    throw new RangeError(`${where}: integer ${value} is outside the safe range`);
  }
  throw wrongType(where, 'integer', value);
}

function readKind(kind: FieldKind, value: unknown, where: string): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw wrongType(where, 'string', value);
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      throw wrongType(where, 'finite number', value);
    case 'int':
    case 'flag':
      return readInteger(value, where);
  }
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Equal numbers spell alike (70 and 70.0 are one number; 0 and -0 both give "0").
  const text = typeof value === 'string' ? `s${value}` : `n${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface FieldTableOrders {
  /** Row keys of `toJson` when they do not follow the declaration order. */
  storedOrder?: readonly string[];
  /** Names of the compared fields, in the order in which the hash combines them. */
  comparedOrder?: readonly string[];
}

/**
 * One table per record drives its row conversion and comparison: the declaration order of the
 * fields, their row keys and kinds, which are written back and which are compared.
 */
export class FieldTable<F extends readonly Field[]> {
  readonly record: string;
  readonly fields: F;
  /** Row keys of `toJson`, in their order. */
  readonly storedKeys: readonly string[];
  /** Row keys that only queries deliver. */
  readonly queryOnlyKeys: readonly string[];
  /** Names of the fields that the content comparison looks at. */
  readonly comparedNames: readonly string[];
  private readonly written: readonly Field[];
  private readonly compared: readonly Field[];

  constructor(record: string, fields: F, { storedOrder, comparedOrder }: FieldTableOrders = {}) {
    this.record = record;
    this.fields = fields;
    const stored = fields.filter((f) => f.stored);
    this.written = storedOrder ? FieldTable.ordered(record, 'key', stored, (f) => f.key, storedOrder) : stored;
    this.storedKeys = this.written.map((f) => f.key);
    this.queryOnlyKeys = [...new Set(fields.filter((f) => !f.stored).map((f) => f.key))];
    const compared = fields.filter((f) => f.compared);
    this.compared = comparedOrder
      ? FieldTable.ordered(record, 'compared field', compared, (f) => f.name, comparedOrder)
      : compared;
    this.comparedNames = this.compared.map((f) => f.name);
  }

  private static ordered(
    record: string,
    what: string,
    fields: readonly Field[],
    id: (f: Field) => string,
    order: readonly string[],
  ): Field[] {
    const byId = new Map(fields.map((f) => [id(f), f]));
    const found = order.map((name) => byId.get(name));
    if (found.some((f) => f === undefined) || new Set(order).size !== fields.length || order.length !== fields.length) {
      throw new Error(`${record}: the ${what} order must list every ${what} once`);
    }
    return found as Field[];
  }

  /** Values of a row map: an absent key reads as null; a value of another kind is an error. */
  read(map: unknown): FieldValues<F> {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw wrongType(this.record, 'object', map);
    }
    const row = map as JsonMap;
    const values: Values = {};
    for (const f of this.fields) {
      const raw = Object.hasOwn(row, f.key) ? row[f.key] : undefined;
      const where = `${this.record}.${f.key}`;
      if (raw === null || raw === undefined) values[f.name] = null;
      else values[f.name] = f.read ? f.read(raw, where) : readKind(f.kind, raw, where);
    }
    return values as FieldValues<F>;
  }

  /** The row map of the stored fields, nulls included. */
  write(record: FieldValues<F>): JsonMap {
    const values = record as Values;
    const row: JsonMap = {};
    for (const f of this.written) row[f.key] = values[f.name] ?? null;
    return row;
  }

  /** Sets every field of the target: from the source where given, null otherwise. */
  assign(target: FieldValues<F>, source: Partial<FieldValues<F>>): void {
    const to = target as Values;
    const from = source as Values;
    for (const f of this.fields) to[f.name] = from[f.name] ?? null;
  }

  /** Same exact class and equal compared fields. */
  equal(a: FieldValues<F>, b: unknown): boolean {
    return this.sameClass(a, b) && this.fieldsEqual(this.compared, a, b);
  }

  /** Same exact class and every field equal. */
  allEqual(a: FieldValues<F>, b: unknown): boolean {
    return this.sameClass(a, b) && this.fieldsEqual(this.fields, a, b);
  }

  /** Combined from the compared fields in their order, so equal records hash alike. */
  hash(record: FieldValues<F>): number {
    const values = record as Values;
    let hash = 17;
    for (const f of this.compared) hash = (Math.imul(hash, 31) + hashValue(values[f.name])) | 0;
    return hash;
  }

  private sameClass(a: object, b: unknown): b is object {
    return typeof b === 'object' && b !== null && Object.getPrototypeOf(b) === Object.getPrototypeOf(a);
  }

  private fieldsEqual(fields: readonly Field[], a: object, b: object): boolean {
    if (a === b) return true;
    const x = a as Values;
    const y = b as Values;
    return fields.every((f) => (x[f.name] ?? null) === (y[f.name] ?? null));
  }
}
