import { JsonMaps, type JsonObject } from '../../utils/JsonMaps';

/** A decoded JSON object or a table row: key to value. */
export type JsonMap = JsonObject;

const DECIMAL = /^\d+$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Reads the fields of one record out of a map, taking each value in its own type without
 * coercion. An absent key reads as null; a value of another type is an error, so no partial
 * record is ever built.
 */
export class MapReader {
  private readonly map: JsonMap;
  private readonly record: string;

  constructor(map: unknown, record: string) {
    if (!JsonMaps.isMap(map)) throw new TypeError(`${record}: expected an object, got ${describe(map)}`);
    this.map = map;
    this.record = record;
  }

  /** An integer (a number without fraction) or null. */
  int(key: string): number | null {
    const value = this.value(key);
    if (value === null || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
    throw this.wrongType(key, 'integer', value);
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key));
  }

  /** A text or null. */
  text(key: string): string | null {
    const value = this.value(key);
    if (value === null || typeof value === 'string') return value;
    throw this.wrongType(key, 'string', value);
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key));
  }

  /** A required text of decimal digits, read as the integer it writes. */
  decimalInt(key: string): number {
    const text = this.requiredText(key);
    const parsed = Number(text);
    if (!DECIMAL.test(text) || !Number.isSafeInteger(parsed)) {
      throw new TypeError(`${this.record}.${key}: "${text}" is not a decimal integer`);
    }
    return parsed;
  }

  /** A required nested object. */
  object(key: string): JsonMap {
    const value = this.required(key, this.value(key));
    if (JsonMaps.isMap(value)) return value;
    throw this.wrongType(key, 'object', value);
  }

  private value(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === undefined ? null : value;
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new TypeError(`${this.record}.${key}: required value is missing`);
    return value;
  }

  private wrongType(key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${this.record}.${key}: expected ${expected}, got ${describe(value)}`);
  }
}
