// better-sqlite3 engine for tests, benchmarks and the stand-in server.
import Database from 'better-sqlite3';
import type { SqlDb, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../SqlDb';
import type { JsonRowsTarget } from '../JsonRowsReader';
import { jsonRowsSession, type JsonRowsSession } from '../jsonRowsSession';
import type { SqlEngine } from '../QueuedSqlDb';
import { queuedSqlDb } from '../QueuedSqlDb';

type Prepared = Database.Statement<unknown[], Record<string, unknown>>;

// Integers are read as bigint so large ones keep their value; safe ones become numbers again,
// which is what sqlite-wasm answers too.
function fromSqlite(value: unknown): unknown {
  if (typeof value === 'bigint') {
    return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
  }
  if (Buffer.isBuffer(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

// better-sqlite3 binds every number as REAL; whole numbers go in as INTEGER, as in sqlite-wasm,
// so typeof() and integer division agree across engines.
function toSqlite(args: SqlValue[]): SqlValue[] {
  return args.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
}

function toRow(raw: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const key in raw) row[key] = fromSqlite(raw[key]);
  return row;
}

function toRunResult(info: Database.RunResult): SqlRunResult {
  return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
}

class BetterSqliteEngine implements SqlEngine {
  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Prepared {
    const stmt = this.db.prepare<unknown[], Record<string, unknown>>(sql);
    return stmt.reader ? stmt.safeIntegers(true) : stmt;
  }

  query(sql: string, args: SqlValue[]): SqlRow[] {
    const stmt = this.prepare(sql);
    if (!stmt.reader) {
      stmt.run(...toSqlite(args));
      return [];
    }
    return stmt.all(...toSqlite(args)).map(toRow);
  }

  run(sql: string, args: SqlValue[]): SqlRunResult {
    return toRunResult(this.prepare(sql).run(...toSqlite(args)));
  }

  exec(script: string): void {
    this.db.exec(script);
  }

  runMany(statements: SqlStatement[]): SqlRunResult[] {
    const cache = new Map<string, Prepared>();
    return statements.map(({ sql, arguments: args = [] }) => {
      let stmt = cache.get(sql);
      if (stmt === undefined) {
        stmt = this.prepare(sql);
        cache.set(sql, stmt);
      }
      return toRunResult(stmt.run(...toSqlite(args)));
    });
  }

  beginJsonRows(table: string): JsonRowsSession {
    return jsonRowsSession(
      {
        target: rowsTarget(this.db),
        exec: (sql) => this.db.exec(sql),
        query: (sql, args) => this.query(sql, args),
      },
      table,
    );
  }

  close(): void {
    this.db.close();
  }
}

// Buffer's own decoder under toString, which spends longer checking its arguments than decoding
// the short texts of a row.
type Utf8Sliced = Buffer & { utf8Slice(start: number, end: number): string };

/** A JSON reply's rows bound to better-sqlite3 statements, values taken as `toSqlite` gives them. */
function rowsTarget(db: Database.Database): JsonRowsTarget {
  const statements: { stmt: Prepared; values: unknown[] }[] = [];
  let current: { stmt: Prepared; values: unknown[] } | undefined;
  let source: Uint8Array | undefined;
  let view = Buffer.alloc(0) as Utf8Sliced;
  return {
    prepare(sql, params) {
      return statements.push({ stmt: db.prepare<unknown[], Record<string, unknown>>(sql), values: new Array<unknown>(params).fill(null) }) - 1;
    },
    use(statement) {
      current = statements[statement];
    },
    null(param) {
      current!.values[param] = null;
    },
    integer(param, value) {
      current!.values[param] = BigInt(value);
    },
    double(param, value) {
      current!.values[param] = value;
    },
    text(param, bytes, start, end) {
      if (bytes !== source) {
        source = bytes;
        view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) as Utf8Sliced;
      }
      current!.values[param] = view.utf8Slice(start, end);
    },
    string(param, value) {
      current!.values[param] = value;
    },
    step() {
      current!.stmt.run(...current!.values);
    },
    finalize() {
      statements.length = 0;
    },
  };
}

/** Opens (creating when missing) a database file, or a private one for ':memory:'. */
export async function openNodeDb(file: string): Promise<SqlDb> {
  const db = new Database(file);
  return queuedSqlDb(new BetterSqliteEngine(db));
}
