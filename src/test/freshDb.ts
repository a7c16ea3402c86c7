// Test helper: an in-memory database with the real migrations applied.
import { URL as NodeUrl, fileURLToPath } from 'node:url';
import { NodeAssetReader } from '../platform/node/NodeAssetReader';
import { openNodeDb } from '../platform/node/NodeSqlDb';
import { openWasmMemoryDb } from '../platform/node/WasmSqlDb';
import type { SqlDb } from '../platform/SqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { MigrationRunner } from '../services/database/MigrationRunner';

export type TestEngine = 'better-sqlite3' | 'sqlite-wasm';

export interface FreshDb {
  /** The database owner wired to the fresh connection; hand it to repositories and services. */
  helper: DatabaseHelper;
  /** The raw connection, for setting up and checking rows directly. */
  sqlDb: SqlDb;
  close(): Promise<void>;
}

// Node's own URL: under happy-dom the global one resolves file URLs against the page's address.
export const PROJECT_ROOT = fileURLToPath(new NodeUrl('../../', import.meta.url));

/** Opens a private in-memory database (better-sqlite3 unless told) and runs the real migrations. */
export async function freshDb(engine: TestEngine = 'better-sqlite3'): Promise<FreshDb> {
  const sqlDb = engine === 'sqlite-wasm' ? await openWasmMemoryDb() : await openNodeDb(':memory:');
  const helper = new DatabaseHelper(async () => sqlDb);
  await new MigrationRunner(new NodeAssetReader(PROJECT_ROOT)).runMigrations(await helper.database());
  return { helper, sqlDb, close: () => sqlDb.close() };
}
