// Values in and out of sqlite-wasm statements through the raw C exports. The oo1 bind()/get()
// wrappers cost microseconds per value, which at 130 columns made a row take about a millisecond.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../SqlDb';

type Ptr = number;

interface RawExports {
  sqlite3_bind_null(stmt: Ptr, index: number): number;
  sqlite3_bind_int(stmt: Ptr, index: number, value: number): number;
  sqlite3_bind_int64(stmt: Ptr, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: Ptr, index: number, value: number): number;
  sqlite3_bind_text(stmt: Ptr, index: number, text: Ptr, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: Ptr, index: number, data: Ptr, bytes: number, destructor: number): number;
  sqlite3_column_type(stmt: Ptr, column: number): number;
  sqlite3_column_double(stmt: Ptr, column: number): number;
  sqlite3_column_int64(stmt: Ptr, column: number): bigint;
  sqlite3_column_text(stmt: Ptr, column: number): Ptr;
  sqlite3_column_blob(stmt: Ptr, column: number): Ptr;
  sqlite3_column_bytes(stmt: Ptr, column: number): number;
}

export interface SqliteWasmCodec {
  /** Binds args to parameters 1..n; answers the first non-zero result code, or 0. */
  bind(stmt: Ptr, args: SqlValue[]): number;
  /** The current row of a statement that has just stepped onto one. */
  readRow(stmt: Ptr, names: string[]): SqlRow;
  dispose(): void;
}

const SQLITE_TRANSIENT = -1;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Up to this length a loop over the char codes beats TextEncoder.encodeInto, whose call alone
// costs about half a microsecond in chromium; past it encodeInto is the faster.
const ASCII_LOOP_MAX = 256;

export function sqliteWasmCodec(sqlite3: Sqlite3Static): SqliteWasmCodec {
  const raw = sqlite3.wasm.exports as RawExports;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let capacity = 4096;
  let scratch: Ptr = sqlite3.wasm.alloc(capacity);
  let view: Uint8Array = new Uint8Array(0);

  // SQLite copies bound bytes (SQLITE_TRANSIENT), so one scratch area serves every value. Its view
  // goes stale (length 0) whenever the wasm memory grows.
  const scratchView = (bytes: number): Uint8Array => {
    if (bytes > capacity) {
      sqlite3.wasm.dealloc(scratch);
      while (capacity < bytes) capacity *= 2;
      scratch = sqlite3.wasm.alloc(capacity);
      view = new Uint8Array(0);
    }
    if (view.byteLength === 0) view = sqlite3.wasm.heap8u().subarray(scratch, scratch + capacity);
    return view;
  };

  // Pure ASCII is its own UTF-8; anything else goes through the encoder from the start.
  const encodeText = (text: string, target: Uint8Array): number => {
    if (text.length > ASCII_LOOP_MAX) return encoder.encodeInto(text, target).written;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) return encoder.encodeInto(text, target).written;
      target[i] = code;
    }
    return text.length;
  };

  const bindOne = (stmt: Ptr, index: number, value: SqlValue): number => {
    switch (typeof value) {
      case 'number':
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) return raw.sqlite3_bind_int(stmt, index, value);
        if (Number.isSafeInteger(value)) return raw.sqlite3_bind_int64(stmt, index, BigInt(value));
        return raw.sqlite3_bind_double(stmt, index, value);
      case 'string': {
        const bytes = encodeText(value, scratchView(value.length * 3));
        return raw.sqlite3_bind_text(stmt, index, scratch, bytes, SQLITE_TRANSIENT);
      }
      case 'bigint':
        if (value < INT64_MIN || value > INT64_MAX) throw new RangeError('BigInt value is too large to store');
        return raw.sqlite3_bind_int64(stmt, index, value);
      case 'boolean':
        return raw.sqlite3_bind_int(stmt, index, value ? 1 : 0);
      default:
        if (value === null || value === undefined) return raw.sqlite3_bind_null(stmt, index);
        if (value instanceof Uint8Array) {
          scratchView(value.byteLength).set(value);
          return raw.sqlite3_bind_blob(stmt, index, scratch, value.byteLength, SQLITE_TRANSIENT);
        }
        throw new TypeError('SQLite can only bind numbers, strings, bigints, booleans, Uint8Arrays and null');
    }
  };

  const readOne = (stmt: Ptr, column: number): unknown => {
    switch (raw.sqlite3_column_type(stmt, column)) {
      case 1: {
        // A double holds every integer up to 2^53 exactly; beyond that the int64 is kept as bigint.
        const value = raw.sqlite3_column_double(stmt, column);
        return Number.isSafeInteger(value) ? value : raw.sqlite3_column_int64(stmt, column);
      }
      case 2:
        return raw.sqlite3_column_double(stmt, column);
      case 3: {
        const text = raw.sqlite3_column_text(stmt, column);
        const bytes = raw.sqlite3_column_bytes(stmt, column);
        return bytes === 0 ? '' : decoder.decode(sqlite3.wasm.heap8u().subarray(text, text + bytes));
      }
      case 4: {
        const blob = raw.sqlite3_column_blob(stmt, column);
        const bytes = raw.sqlite3_column_bytes(stmt, column);
        return bytes === 0 ? new Uint8Array(0) : sqlite3.wasm.heap8u().slice(blob, blob + bytes);
      }
      default:
        return null;
    }
  };

  return {
    bind(stmt, args) {
      for (let i = 0; i < args.length; i++) {
        const rc = bindOne(stmt, i + 1, args[i]!);
        if (rc !== 0) return rc;
      }
      return 0;
    },
    readRow(stmt, names) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i]!] = readOne(stmt, i);
      return row;
    },
    dispose() {
      sqlite3.wasm.dealloc(scratch);
    },
  };
}
