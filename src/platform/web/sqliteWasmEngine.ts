// Statement runner over one sqlite-wasm connection, shared by the browser Worker and the Node tests.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlEngine } from '../QueuedSqlDb';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../SqlDb';
import { sqliteWasmCodec } from './sqliteWasmCodec';

// sqlite-wasm binds missing values as NULL without a word; better-sqlite3 refuses, and so do we.
function checkCount(stmt: PreparedStatement, args: SqlValue[]): void {
  if (args.length !== stmt.parameterCount) {
    const which = args.length < stmt.parameterCount ? 'Too few' : 'Too many';
    throw new RangeError(`${which} parameter values were provided`);
  }
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

export function sqliteWasmEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  const codec = sqliteWasmCodec(sqlite3);
  const rawStep = (sqlite3.wasm.exports as { sqlite3_step(stmt: number): number }).sqlite3_step;

  // Stepped through the raw export: oo1's step() also echoes every failure to the console.
  const step = (stmt: PreparedStatement): boolean => {
    const rc = rawStep(stmt.pointer!);
    if (rc === SQLITE_ROW) return true;
    if (rc !== SQLITE_DONE) db.checkRc(rc);
    return false;
  };

  const bindAll = (stmt: PreparedStatement, args: SqlValue[]): void => {
    checkCount(stmt, args);
    const rc = codec.bind(stmt.pointer!, args);
    if (rc !== 0) db.checkRc(rc);
  };

  const readRows = (stmt: PreparedStatement): SqlRow[] => {
    const rows: SqlRow[] = [];
    let names: string[] | undefined;
    while (step(stmt)) {
      names ??= stmt.getColumnNames();
      rows.push(codec.readRow(stmt.pointer!, names));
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
  const runPrepared = (stmt: PreparedStatement, args: SqlValue[]): SqlRunResult => {
    bindAll(stmt, args);
    const before = db.changes(true, true);
    while (step(stmt)) { /* rows of a RETURNING clause are not wanted here */ }
    const changed = db.changes(true, true) !== before;
    return {
      changes: changed ? Number(db.changes(false, true)) : 0,
      lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  };

  return {
    query(sql, args) {
      const stmt = prepare(sql);
      try {
        bindAll(stmt, args);
        return readRows(stmt);
      } finally {
        stmt.finalize();
      }
    },
    run(sql, args) {
      const stmt = prepare(sql);
      try {
        return runPrepared(stmt, args);
      } finally {
        stmt.finalize();
      }
    },
    exec(script) {
      db.exec(script);
    },
    runMany(statements: SqlStatement[]) {
      const cache = new Map<string, PreparedStatement>();
      try {
        return statements.map(({ sql, arguments: args = [] }) => {
          let stmt = cache.get(sql);
          if (stmt === undefined) {
            stmt = prepare(sql);
            cache.set(sql, stmt);
          } else {
            stmt.reset();
          }
          return runPrepared(stmt, args);
        });
      } finally {
        for (const stmt of cache.values()) stmt.finalize();
      }
    },
    close() {
      db.close();
      codec.dispose();
    },
  };
}
