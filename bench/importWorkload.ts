// The import benchmark's workload: the thirteen import steps through SyncService from a server,
// then the same rows stored by raw batches, on one SqlDb. Runs in Node and, served by Vite, in the page.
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

export interface ImportWorkloadResult {
  /** Rows stored by the twelve table steps. */
  rows: number;
  /** The thirteen steps through SyncService: requests, parsing and storing. */
  importMs: number;
  steps: StepFigure[];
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

/** A fresh schema, then the thirteen import steps through SyncService from the server. */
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

  const steps: StepFigure[] = [];
  const start = now();
  for (const step of ListTablesImportExport.importSteps(helper)) {
    const stepStart = now();
    const run = step.kind === 'table' ? sync.importDBData(step.path, step.dao) : step.run(sync);
    const ok = await run.catch((error: unknown) => {
      console.error(`${step.name}: ${String(error)} (${String((error as Error).cause)})`);
      return false;
    });
    steps.push({ name: step.name, rows: 0, ms: now() - stepStart, ok });
  }
  return { helper, importMs: now() - start, steps };
}

export async function importWorkload(
  db: SqlDb,
  assets: AssetReader,
  options: ImportWorkloadOptions,
  now: () => number,
  http: HttpClient = new FetchHttpClient(),
): Promise<ImportWorkloadResult> {
  const { helper, importMs, steps } = await importArea(db, assets, options, now, http);

  const tabelas = ListTablesImportExport.importSteps(helper).filter((step): step is TableStep => step.kind === 'table');
  let rows = 0;
  for (const [i, step] of tabelas.entries()) {
    steps[i]!.rows = await count(db, step.dao.tableName);
    rows += steps[i]!.rows;
  }

  // The baseline stores the same replies, fetched and parsed beforehand, into empty tables.
  await freshSchema(helper, assets);
  const body = JSON.stringify(new UserRequisicao(options.requisicao).toJson());
  const batches: SqlStatement[][] = [];
  for (const step of tabelas) {
    const reply = await http.postJson(`${options.apiUrl}/base/${step.path}`, body, { authorization: options.jwt });
    const parsed = JSON.parse(new TextDecoder().decode(reply.body)) as Record<string, SqlValue>[];
    batches.push(rawStatements(step.dao.tableName, parsed));
  }
  const rawStart = now();
  for (const batch of batches) await db.batch(batch);
  const rawMs = now() - rawStart;
  return { rows, importMs, steps, rawMs };
}
