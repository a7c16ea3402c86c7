// The SqlDb every adapter hands out: the queue, transactions and value rules over a bare engine.
import type { SqlDb, SqlExecutor, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './SqlDb';
import { SqlQueue } from './SqlQueue';

/** Bare statement runner over one connection; values arrive already normalised (no booleans). */
export interface SqlEngine {
  query(sql: string, args: SqlValue[]): Promise<SqlRow[]> | SqlRow[];
  run(sql: string, args: SqlValue[]): Promise<SqlRunResult> | SqlRunResult;
  exec(script: string): Promise<void> | void;
  /** Runs the statements in order with one prepared statement per SQL text; opens no transaction. */
  runMany(statements: SqlStatement[]): Promise<SqlRunResult[]> | SqlRunResult[];
  close(): Promise<void> | void;
}

const normalise = (v: SqlValue | undefined): SqlValue => (v === true ? 1 : v === false ? 0 : v === undefined ? null : v);

// Values are copied only when one needs changing: a bulk load's rows pass as they came.
function bindable(args: SqlValue[] | undefined): SqlValue[] {
  if (args === undefined) return [];
  for (let i = 0; i < args.length; i++) {
    const v = args[i];
    if (typeof v === 'boolean' || v === undefined) return Array.from(args, normalise);
  }
  return args;
}

function bindableAll(statements: SqlStatement[]): SqlStatement[] {
  let normalised: SqlStatement[] | undefined;
  for (let i = 0; i < statements.length; i++) {
    const { sql, arguments: args } = statements[i]!;
    const values = bindable(args);
    if (values === args) continue;
    normalised ??= statements.slice();
    normalised[i] = { sql, arguments: values };
  }
  return normalised ?? statements;
}

async function rollbackQuietly(engine: SqlEngine): Promise<void> {
  try {
    await engine.exec('ROLLBACK');
  } catch {
    // SQLite already rolled back on its own (e.g. after SQLITE_FULL); the first error is the one to report.
  }
}

async function inTransaction<T>(engine: SqlEngine, body: () => Promise<T>): Promise<T> {
  await engine.exec('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await body();
    await engine.exec('COMMIT');
  } catch (error) {
    await rollbackQuietly(engine);
    throw error;
  }
  return result;
}

// A batch inside a transaction is all or nothing too, through a savepoint.
async function batchInSavepoint(engine: SqlEngine, statements: SqlStatement[]): Promise<SqlRunResult[]> {
  if (statements.length === 0) return [];
  await engine.exec('SAVEPOINT sqldb_batch');
  try {
    const results = await engine.runMany(statements);
    await engine.exec('RELEASE sqldb_batch');
    return results;
  } catch (error) {
    try {
      await engine.exec('ROLLBACK TO sqldb_batch; RELEASE sqldb_batch');
    } catch {
      // the whole transaction is already gone; the caller sees the first error
    }
    throw error;
  }
}

// The executor's own queue keeps calls fn did not await from interleaving, and lets the commit
// wait for them.
function transactionExecutor(engine: SqlEngine): { tx: SqlExecutor; settle(): Promise<void>; end(): void } {
  const queue = new SqlQueue();
  let open = true;
  const live = <T>(work: () => Promise<T> | T): Promise<T> =>
    queue.run(() => {
      if (!open) throw new Error('the transaction has already ended');
      return work();
    });
  const tx: SqlExecutor = {
    query: (sql, args) => live(() => engine.query(sql, bindable(args))),
    run: (sql, args) => live(() => engine.run(sql, bindable(args))),
    exec: (script) => live(() => engine.exec(script)),
    batch: (statements) => live(() => batchInSavepoint(engine, bindableAll(statements))),
  };
  return {
    tx,
    settle: () => queue.run(() => undefined),
    end: () => { open = false; },
  };
}

export function queuedSqlDb(engine: SqlEngine): SqlDb {
  const queue = new SqlQueue();
  let closed = false;
  const queued = <T>(work: () => Promise<T> | T): Promise<T> =>
    queue.run(() => {
      if (closed) throw new Error('the database is closed');
      return work();
    });

  return {
    query: (sql, args) => queued(() => engine.query(sql, bindable(args))),
    run: (sql, args) => queued(() => engine.run(sql, bindable(args))),
    exec: (script) => queued(() => engine.exec(script)),
    batch: (statements) =>
      queued(async () => {
        if (statements.length === 0) return [];
        const normalised = bindableAll(statements);
        return inTransaction(engine, async () => engine.runMany(normalised));
      }),
    transaction: (fn) =>
      queued(async () => {
        const { tx, settle, end } = transactionExecutor(engine);
        try {
          return await inTransaction(engine, async () => {
            try {
              return await fn(tx);
            } finally {
              await settle();
            }
          });
        } finally {
          end();
        }
      }),
    getUserVersion: () =>
      queued(async () => {
        const rows = await engine.query('PRAGMA user_version', []);
        return Number(rows[0]?.user_version ?? 0);
      }),
    setUserVersion: (version) =>
      queued(async () => {
        // PRAGMA takes no bound values, so the number is checked before it is written in.
        if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
          throw new RangeError(`invalid user_version: ${version}`);
        }
        await engine.exec(`PRAGMA user_version = ${version}`);
      }),
    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        await engine.close();
      }),
  };
}
