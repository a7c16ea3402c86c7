// Statement runner over one sqlite-wasm connection, shared by the browser Worker and the Node tests.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEngine } from '../QueuedSqlDb';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../SqlDb';
import { jsonRowsSession, type JsonRowsSession } from '../jsonRowsSession';
import type { IndexedBatch } from './sqliteProtocol';
import { wasmRowsTarget } from './wasmRowsTarget';
import { indexBatch } from './sqliteProtocol';
import { sqliteWasmCodec } from './sqliteWasmCodec';

export interface SqliteWasmEngine extends SqlEngine {
  runMany(statements: SqlStatement[]): SqlRunResult[];
  /** runMany for a batch whose texts come once each, as the Worker receives it. */
  runIndexed(batch: IndexedBatch): SqlRunResult[];
  beginJsonRows(table: string): JsonRowsSession;
}

type Ptr = number;

// The hot path calls these C exports directly: each oo1/capi wrapper call (changes(), reset(),
// parameterCount) costs about a microsecond of argument conversion and scoped allocation.
interface RawExports {
  sqlite3_step(stmt: Ptr): number;
  sqlite3_reset(stmt: Ptr): number;
  sqlite3_bind_parameter_count(stmt: Ptr): number;
  sqlite3_total_changes64(db: Ptr): bigint;
  sqlite3_changes64(db: Ptr): bigint;
  sqlite3_last_insert_rowid(db: Ptr): bigint;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

export function sqliteWasmEngine(sqlite3: Sqlite3Static, db: Database): SqliteWasmEngine {
  const codec = sqliteWasmCodec(sqlite3);
  const raw = sqlite3.wasm.exports as unknown as RawExports;

  // Stepped through the raw export: oo1's step() also echoes every failure to the console.
  const step = (stmt: Ptr): boolean => {
    const rc = raw.sqlite3_step(stmt);
    if (rc === SQLITE_ROW) return true;
    if (rc !== SQLITE_DONE) db.checkRc(rc);
    return false;
  };

  // sqlite-wasm binds missing values as NULL without a word; better-sqlite3 refuses, and so do we.
  const bindAll = (stmt: Ptr, args: SqlValue[]): void => {
    const count = raw.sqlite3_bind_parameter_count(stmt);
    if (args.length !== count) {
      throw new RangeError(`${args.length < count ? 'Too few' : 'Too many'} parameter values were provided`);
    }
    const rc = codec.bind(stmt, args);
    if (rc !== 0) db.checkRc(rc);
  };

  const readRows = (stmt: PreparedStatement): SqlRow[] => {
    const rows: SqlRow[] = [];
    const pointer = stmt.pointer!;
    let names: string[] | undefined;
    while (step(pointer)) {
      names ??= stmt.getColumnNames();
      rows.push(codec.readRow(pointer, names));
    }
    return rows;
  };

  // db.prepare() quietly drops whatever follows the first statement; better-sqlite3 refuses it.
  const refuseTail = (sql: string, stmt: PreparedStatement): void => {
    const tail = sql.slice((sqlite3.capi.sqlite3_sql(stmt) ?? '').length);
    if (tail.replace(/[\s;]+/g, '') === '') return;
    let extra: PreparedStatement | undefined;
    try {
      extra = db.prepare(tail);
    } catch (error) {
      if (error instanceof Error && /empty SQL/.test(error.message)) return; // only comments follow
      throw error;
    }
    extra.finalize();
    throw new RangeError('The supplied SQL string contains more than one statement');
  };

  const prepare = (sql: string): PreparedStatement => {
    const stmt = db.prepare(sql);
    try {
      refuseTail(sql, stmt);
    } catch (error) {
      stmt.finalize();
      throw error;
    }
    return stmt;
  };

  // Steps to the end like better-sqlite3's run(): changes count only if this statement made them.
  const runPrepared = (stmt: Ptr, args: SqlValue[]): SqlRunResult => {
    bindAll(stmt, args);
    const connection = db.pointer!;
    const before = raw.sqlite3_total_changes64(connection);
    while (step(stmt)) { /* rows of a RETURNING clause are not wanted here */ }
    const changed = raw.sqlite3_total_changes64(connection) !== before;
    return {
      changes: changed ? Number(raw.sqlite3_changes64(connection)) : 0,
      lastInsertRowid: Number(raw.sqlite3_last_insert_rowid(connection)),
    };
  };

  const runIndexed = ({ sqls, sqlIndexes, args }: IndexedBatch): SqlRunResult[] => {
    const prepared = new Array<PreparedStatement | undefined>(sqls.length);
    const pointers = new Array<Ptr>(sqls.length).fill(0);
    const results = new Array<SqlRunResult>(sqlIndexes.length);
    try {
      for (let i = 0; i < sqlIndexes.length; i++) {
        const index = sqlIndexes[i]!;
        let stmt = pointers[index]!;
        if (stmt === 0) {
          const made = prepare(sqls[index]!);
          prepared[index] = made;
          stmt = pointers[index] = made.pointer!;
        } else {
          // reset answers the previous step's error, and a failed step has already thrown.
          raw.sqlite3_reset(stmt);
        }
        results[i] = runPrepared(stmt, args[i]!);
      }
      return results;
    } finally {
      for (const stmt of prepared) stmt?.finalize();
    }
  };

  const query = (sql: string, args: SqlValue[]): SqlRow[] => {
    const stmt = prepare(sql);
    try {
      bindAll(stmt.pointer!, args);
      return readRows(stmt);
    } finally {
      stmt.finalize();
    }
  };

  return {
    query,
    run(sql, args) {
      const stmt = prepare(sql);
      try {
        return runPrepared(stmt.pointer!, args);
      } finally {
        stmt.finalize();
      }
    },
    exec(script) {
      db.exec(script);
    },
    runMany(statements) {
      return runIndexed(indexBatch(statements));
    },
    runIndexed,
    beginJsonRows(table) {
      const target = wasmRowsTarget(sqlite3, db, codec, prepare);
      return jsonRowsSession(
        {
          target,
          place: (bytes) => target.place(bytes),
          exec: (sql) => void db.exec(sql),
          query,
        },
        table,
      );
    },
    close() {
      db.close();
      codec.dispose();
    },
  };
}
