// sqlite-wasm in memory under Node, so the contract cases can hold the browser engine to account.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { queuedSqlDb } from '../QueuedSqlDb';
import type { SqlDb } from '../SqlDb';
import { sqliteWasmEngine } from '../web/sqliteWasmEngine';

let loading: Promise<Sqlite3Static> | undefined;

export async function openWasmMemoryDb(): Promise<SqlDb> {
  loading ??= sqlite3InitModule();
  const sqlite3 = await loading;
  return queuedSqlDb(sqliteWasmEngine(sqlite3, new sqlite3.oo1.DB(':memory:')));
}
