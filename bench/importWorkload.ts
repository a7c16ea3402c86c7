// The import benchmark's workloads on one SqlDb: the thirteen import steps through the app's sync
// runner from a server, and, apart, the same rows stored by raw batches. Runs in Node and, served
// by Vite, in the page.
import { StorageConfigs } from '../src/configs/StorageConfigs';
import { UserRequisicao } from '../src/models/auth/UserRequisicao';
import type { AssetReader } from '../src/platform/AssetReader';
import type { HttpClient } from '../src/platform/Http';
import { MemorySecureStore } from '../src/platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../src/platform/node/MemorySettingsStore';
import type { SqlDb, SqlStatement, SqlValue } from '../src/platform/SqlDb';
import { FetchHttpClient } from '../src/platform/web/FetchHttpClient';
import { DatabaseHelper } from '../src/services/database/DatabaseHelper';
import { ListTablesImportExport, type TableStep } from '../src/services/database/ListTablesImportExport';
import { MigrationRunner } from '../src/services/database/MigrationRunner';
import { SyncRunner } from '../src/services/database/SyncRunner';
import { SyncService } from '../src/services/database/SyncService';

export interface ImportWorkloadOptions {
  /** Base address of the server, e.g. "http://127.0.0.1:4000/bench-large". */
  apiUrl: string;
  jwt: string;
  requisicao: { id: number; unidade_atendimento_id: number; app_version: string };
}

export interface StepFigure {
  name: string;
  rows: number;
  ms: number;
  ok: boolean;
}

export interface ImportRun {
  /** Rows stored by the twelve table steps. */
  rows: number;
  /** The thirteen steps through the sync runner: requests, parsing and storing. */
  importMs: number;
  steps: StepFigure[];
}

export interface RawRun {
  rows: number;
  /** The same rows, already parsed, inserted with one batch per table. */
  rawMs: number;
}

async function freshSchema(helper: DatabaseHelper, assets: AssetReader): Promise<void> {
  if (!(await helper.deleteDbDataOrTable('table'))) throw new Error('could not drop the tables');
  await new MigrationRunner(assets).runMigrations(await helper.database());
}

async function count(db: SqlDb, table: string): Promise<number> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row!.n);
}

const tableSteps = (helper: DatabaseHelper) =>
  ListTablesImportExport.importSteps(helper).filter((step): step is TableStep => step.kind === 'table');

/** One INSERT text per table and each row's values in its order, as a raw bulk load would do. */
function rawStatements(table: string, rows: Record<string, SqlValue>[]): SqlStatement[] {
  if (rows.length === 0) return [];
  const columns = Object.keys(rows[0]!);
  const sql = `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return rows.map((row) => ({ sql, arguments: columns.map((c) => row[c] ?? null) }));
}

export interface ImportedArea {
  helper: DatabaseHelper;
  importMs: number;
  steps: StepFigure[];
}

/** A fresh schema, then the thirteen import steps as the import screen runs them. */
export async function importArea(
  db: SqlDb,
  assets: AssetReader,
  options: ImportWorkloadOptions,
  now: () => number,
  http: HttpClient = new FetchHttpClient(),
): Promise<ImportedArea> {
  const helper = new DatabaseHelper(async () => db);
  await freshSchema(helper, assets);
  const settings = new MemorySettingsStore();
  const storage = new StorageConfigs(settings, new MemorySecureStore());
  await settings.setString('api_url', options.apiUrl);
  await storage.saveJwt(options.jwt);
  await storage.saveUserAuthReq(new UserRequisicao(options.requisicao));
  const sync = new SyncService({ db: helper, storage, http });
  const importSteps = ListTablesImportExport.importSteps(helper, undefined, async () => null);
  const runner = new SyncRunner({
    sync,
    importSteps: () => importSteps,
    exportSteps: () => [],
    user: { checkDevice: async () => 'true' },
    saveLastExportDate: async () => {},
    now: () => new Date(),
  });

  const steps: StepFigure[] = [];
  let stepStart = 0;
  const start = now();
  const failed = await runner.importar(({ step, done }) => {
    if (done === 0) stepStart = now();
    if (done === 1) steps.push({ name: step, rows: 0, ms: now() - stepStart, ok: true });
  });
  const importMs = now() - start;
  for (const step of steps) step.ok = !(failed ?? []).includes(step.name);
  return { helper, importMs, steps };
}

/** The import into an empty database; the rows stored per step. */
export async function importOnly(
  db: SqlDb,
  assets: AssetReader,
  options: ImportWorkloadOptions,
  now: () => number,
  http: HttpClient = new FetchHttpClient(),
): Promise<ImportRun> {
  const { helper, importMs, steps } = await importArea(db, assets, options, now, http);
  let rows = 0;
  for (const [i, step] of tableSteps(helper).entries()) {
    steps[i]!.rows = await count(db, step.dao.tableName);
    rows += steps[i]!.rows;
  }
  return { rows, importMs, steps };
}

/**
 * The same replies fetched and parsed beforehand, then stored into empty tables by one batch per
 * table that, as the import does, builds the table's indexes once its rows are in.
 */
export async function rawBaseline(
  db: SqlDb,
  assets: AssetReader,
  options: ImportWorkloadOptions,
  now: () => number,
  http: HttpClient = new FetchHttpClient(),
): Promise<RawRun> {
  const helper = new DatabaseHelper(async () => db);
  await freshSchema(helper, assets);
  const body = JSON.stringify(new UserRequisicao(options.requisicao).toJson());
  const batches: SqlStatement[][] = [];
  let rows = 0;
  for (const step of tableSteps(helper)) {
    const reply = await http.postJson(`${options.apiUrl}/base/${step.path}`, body, { authorization: options.jwt });
    const parsed = JSON.parse(new TextDecoder().decode(reply.body)) as Record<string, SqlValue>[];
    const table = step.dao.tableName;
    const indexes = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL", [table]);
    batches.push([
      ...indexes.map((index) => ({ sql: `DROP INDEX "${String(index.name)}"`, arguments: [] })),
      ...rawStatements(table, parsed),
      ...indexes.map((index) => ({ sql: String(index.sql), arguments: [] })),
    ]);
    rows += parsed.length;
  }
  const rawStart = now();
  for (const batch of batches) await db.batch(batch);
  const rawMs = now() - rawStart;
  return { rows, rawMs };
}
