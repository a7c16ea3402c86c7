// A JSON reply's rows bound to sqlite-wasm statements through the raw C exports: a JSON string
// without escapes is bound from the reply's own bytes, copied once into the wasm heap.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { JsonRowsTarget } from '../JsonRowsReader';
import type { Ptr, RawExports, SqliteWasmCodec } from './sqliteWasmCodec';

// The bytes stay in place until the row has been stepped, so SQLite need not copy them.
const SQLITE_STATIC = 0;
const SQLITE_DONE = 101;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

export interface WasmRowsTarget extends JsonRowsTarget {
  /** Copies the bytes about to be read into the wasm heap, where `text` binds them from. */
  place(bytes: Uint8Array): void;
}

export function wasmRowsTarget(
  sqlite3: Sqlite3Static,
  db: Database,
  codec: SqliteWasmCodec,
  prepare: (sql: string) => PreparedStatement,
): WasmRowsTarget {
  const raw = sqlite3.wasm.exports as unknown as RawExports;
  const statements: PreparedStatement[] = [];
  let stmt: Ptr = 0;
  let heap: Ptr = 0;
  let capacity = 0;
  const check = (rc: number) => {
    if (rc !== 0) db.checkRc(rc);
  };
  return {
    place(bytes) {
      if (bytes.length > capacity) {
        if (heap !== 0) sqlite3.wasm.dealloc(heap);
        capacity = Math.max(bytes.length, 1 << 17, capacity * 2);
        heap = sqlite3.wasm.alloc(capacity);
      }
      sqlite3.wasm.heap8u().set(bytes, heap);
    },
    prepare(sql) {
      return statements.push(prepare(sql)) - 1;
    },
    use(statement) {
      stmt = statements[statement]!.pointer!;
    },
    null(param) {
      check(raw.sqlite3_bind_null(stmt, param + 1));
    },
    integer(param, value) {
      check(
        value >= INT32_MIN && value <= INT32_MAX
          ? raw.sqlite3_bind_int(stmt, param + 1, value)
          : raw.sqlite3_bind_int64(stmt, param + 1, BigInt(value)),
      );
    },
    double(param, value) {
      check(raw.sqlite3_bind_double(stmt, param + 1, value));
    },
    text(param, _bytes, start, end) {
      check(raw.sqlite3_bind_text(stmt, param + 1, heap + start, end - start, SQLITE_STATIC));
    },
    string(param, value) {
      check(codec.bindValue(stmt, param + 1, value));
    },
    step() {
      const rc = raw.sqlite3_step(stmt);
      raw.sqlite3_reset(stmt);
      if (rc !== SQLITE_DONE) check(rc);
    },
    finalize() {
      for (const statement of statements) statement.finalize();
      statements.length = 0;
      if (heap !== 0) sqlite3.wasm.dealloc(heap);
      heap = 0;
      capacity = 0;
    },
  };
}
