// Owns the one sqlite-wasm connection of the page, kept in the opfs-sahpool VFS.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RowsPushed, SqliteErrorInfo, SqliteRequest, SqliteResponse } from './sqliteProtocol';
import type { JsonRowsSession } from '../jsonRowsSession';
import { sqliteWasmEngine, type SqliteWasmEngine } from './sqliteWasmEngine';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: SqliteRequest }>) => void) | null;
  postMessage(message: SqliteResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let engine: SqliteWasmEngine | undefined;
/** The replacement of a table under way; after a failure its later bytes are not looked at. */
let rows: { session: JsonRowsSession; failed: unknown } | undefined;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A page that was just reloaded may still hold the pool's access handles for a moment, so a
// failed start is retried; preserveOnInitFailure keeps a failed start from deleting the pool.
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt === 6) throw error;
      await sleep(100 * attempt);
    }
  }
}

async function open(fileName: string): Promise<void> {
  if (!/^[\w.-]+$/.test(fileName)) throw new Error(`invalid database file name: ${fileName}`);
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  engine = sqliteWasmEngine(sqlite3, db);
}

async function handle(request: SqliteRequest): Promise<unknown> {
  if (request.op === 'open') return open(request.fileName);
  if (engine === undefined) throw new Error('the database is not open');
  switch (request.op) {
    case 'query': return engine.query(request.sql, request.args);
    case 'run': return engine.run(request.sql, request.args);
    case 'exec': return engine.exec(request.script);
    case 'runMany': return engine.runIndexed(request.batch);
    case 'rowsBegin':
      rows = { session: engine.beginJsonRows(request.table), failed: undefined };
      return undefined;
    case 'rowsPush': {
      const { buffer, offset, length } = request;
      // The bytes are read within the push and the buffer goes back to the page with the answer.
      const value: RowsPushed = { rows: rowsStep(new Uint8Array(buffer, offset, length)), buffer };
      transfer = [buffer];
      return value;
    }
    case 'rowsCommit': {
      const stored = rowsStep(null);
      rows = undefined;
      return stored;
    }
    case 'rowsAbort': {
      const aborting = rows;
      rows = undefined;
      return aborting?.session.abort();
    }
    case 'close': {
      const closing = engine;
      engine = undefined;
      return closing.close();
    }
  }
}

/** One step of the replacement under way: the bytes stored (or, with none, the reply committed). */
function rowsStep(bytes: Uint8Array | null): number {
  if (rows === undefined) throw new Error('no table is being replaced');
  if (rows.failed !== undefined) throw rows.failed;
  try {
    return bytes === null ? rows.session.commit() : rows.session.push(bytes);
  } catch (error) {
    rows.failed = error;
    throw error;
  }
}

function errorInfo(error: unknown): SqliteErrorInfo {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  return { name: error.name, message: error.message, ...(typeof resultCode === 'number' ? { resultCode } : {}) };
}

// One request at a time, in arrival order, whatever the page does.
let chain: Promise<void> = Promise.resolve();
/** Buffers the answer of the request being handled moves back to the page. */
let transfer: Transferable[] = [];
scope.onmessage = ({ data: { id, request } }) => {
  chain = chain.then(async () => {
    try {
      transfer = [];
      const value = await handle(request);
      scope.postMessage({ id, ok: true, value }, transfer);
    } catch (error) {
      scope.postMessage({ id, ok: false, error: errorInfo(error) });
    }
  });
};
