// The browser SqlDb: a queue on the page in front of the connection the sqlite Worker keeps.
import { queuedSqlDb } from '../QueuedSqlDb';
import type { SqlEngine } from '../QueuedSqlDb';
import type { SqlDb, SqlRow, SqlRunResult, SqlStatement } from '../SqlDb';
import type { RowsPushed, SqliteErrorInfo, SqliteRequest, SqliteResponse } from './sqliteProtocol';
import { indexBatch } from './sqliteProtocol';

class SqliteWorkerError extends Error {
  readonly resultCode?: number;

  constructor(info: SqliteErrorInfo) {
    super(info.message);
    this.name = info.name;
    this.resultCode = info.resultCode;
  }
}

interface WorkerCaller {
  call(request: SqliteRequest, transfer?: Transferable[]): Promise<unknown>;
  /** Whether the Worker died: nothing it was asked will ever be answered. */
  dead(): boolean;
}

function workerCaller(worker: Worker): WorkerCaller {
  let nextId = 1;
  let failure: Error | undefined;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  worker.onmessage = ({ data }: MessageEvent<SqliteResponse>) => {
    const call = pending.get(data.id);
    if (call === undefined) return;
    pending.delete(data.id);
    if (data.ok) call.resolve(data.value);
    else call.reject(new SqliteWorkerError(data.error));
  };
  // A dead Worker answers nothing, so everything waiting on it, and everything after, fails.
  worker.onerror = (event) => {
    event.preventDefault();
    failure = new Error(`sqlite worker failed: ${event.message || 'could not start'}`);
    for (const call of pending.values()) call.reject(failure);
    pending.clear();
  };
  const call = (request: SqliteRequest, transfer: Transferable[] = []) =>
    new Promise((resolve, reject) => {
      if (failure !== undefined) throw failure;
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, request }, transfer);
      } catch (error) {
        pending.delete(id);
        throw error;
      }
    });
  return { call, dead: () => failure !== undefined };
}

/** Opens (creating when missing) the named database file in the page's OPFS pool. */
export async function openWebDb(fileName: string): Promise<SqlDb> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const caller = workerCaller(worker);
  const { call } = caller;
  try {
    await call({ op: 'open', fileName });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  const engine: SqlEngine = {
    query: (sql, args) => call({ op: 'query', sql, args }) as Promise<SqlRow[]>,
    run: (sql, args) => call({ op: 'run', sql, args }) as Promise<SqlRunResult>,
    exec: async (script) => { await call({ op: 'exec', script }); },
    runMany: (statements: SqlStatement[]) => {
      const batch = indexBatch(statements);
      return call({ op: 'runMany', batch }, [batch.sqlIndexes.buffer]) as Promise<SqlRunResult[]>;
    },
    beginJsonRows: async (table) => {
      await call({ op: 'rowsBegin', table });
      return {
        // The bytes move to the Worker, which decodes and parses them there and gives the buffer back.
        push: async (bytes, recycle) => {
          const { buffer, byteOffset: offset, byteLength: length } = bytes;
          const pushed = (await call({ op: 'rowsPush', buffer: buffer as ArrayBuffer, offset, length }, [buffer as ArrayBuffer])) as RowsPushed;
          recycle(new Uint8Array(pushed.buffer));
          return pushed.rows;
        },
        commit: () => call({ op: 'rowsCommit' }) as Promise<number>,
        abort: async () => {
          await call({ op: 'rowsAbort' });
        },
      };
    },
    close: async () => {
      try {
        await call({ op: 'close' });
      } finally {
        worker.terminate();
      }
    },
  };
  // A dead Worker's connection is dropped by its owner, which opens a new one with a new Worker.
  return { ...queuedSqlDb(engine), usable: () => !caller.dead() };
}
