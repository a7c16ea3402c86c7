// Baselines for bulk writes, imports and the record lists on each engine; run with `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newPersistentPhonePage, startApp, stopAll } from '../e2e/harness';
import { formatPrecacheReport, precacheReport } from '../scripts/precacheReport';
import { openNodeDb } from '../src/platform/node/NodeSqlDb';
import { importBench, printImportFigures } from './importSync';
import { listBench, printListFigures } from './listBench';
import type { WorkloadOptions, WorkloadResult } from './wideTableWorkload';
import { wideTableWorkload } from './wideTableWorkload';

/**
 * Both engines run with these same options, so their rows in the table compare directly. The
 * object also reaches the browser as JSON text inside the script source, so it must stay plain
 * data: a function or an undefined value would be lost on the way.
 */
const OPTIONS: WorkloadOptions = { rows: 100_000, columns: 130, queryRuns: 50 };

async function betterSqliteFile(): Promise<WorkloadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'ruvano-bench-'));
  try {
    const db = await openNodeDb(join(dir, 'bench.db'));
    try {
      return await wideTableWorkload(db, OPTIONS, () => performance.now());
    } finally {
      // Closes the database before the outer finally deletes its directory. With two nested
      // blocks, a failed open still removes the directory without calling close on a database that
      // never existed.
      await db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Leaves the app server and the browser page open. The caller's finally stops them through
 * stopAll, which also covers a failure halfway through this function.
 */
async function sqliteWasmOpfs(): Promise<WorkloadResult> {
  const app = await startApp();
  const page = await newPersistentPhonePage();
  await page.goto(`${app.url}/?dbprobe`);
  await page.waitForFunction(() => window.__dbprobe !== undefined);
  // The bundler may wrap inner functions in __name(); the page has no such helper.
  const source = `const __name = (f) => f;
    (${wideTableWorkload.toString()})(window.__dbprobe, ${JSON.stringify(OPTIONS)}, () => performance.now())`;
  // The source is a string, so evaluate runs it as a script and answers its last expression, the
  // workload's promise, once that settles. The result crosses to Node serialized, which its four
  // plain numbers survive.
  return (await page.evaluate(source)) as WorkloadResult;
}

function printTable(results: [string, WorkloadResult][]): void {
  const header = ['engine', 'insert rows/s', 'insert ms', 'paged query median ms'];
  const lines = results.map(([name, r]) => [
    name,
    Math.round(r.rowsPerSecond).toLocaleString('en-US'),
    r.insertMs.toFixed(0),
    r.queryMedianMs.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log(`\n${OPTIONS.rows.toLocaleString('en-US')} rows x ${OPTIONS.columns} columns, one batch (one transaction, one prepared statement);`);
  console.log(`query: WHERE microarea = ? ORDER BY nome LIMIT 25 OFFSET ? on index (microarea, nome), median of ${OPTIONS.queryRuns}\n`);
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  const shell = precacheReport(fileURLToPath(new URL('../dist', import.meta.url)));
  console.log(`\nWhat the service worker keeps on the device (dist/):\n${formatPrecacheReport(shell)}`);
  const results: [string, WorkloadResult][] = [];
  results.push(['better-sqlite3 (file)', await betterSqliteFile()]);
  try {
    results.push(['sqlite-wasm opfs-sahpool (chromium)', await sqliteWasmOpfs()]);
  } finally {
    await stopAll();
  }
  // With 100,000 rows in 40 groups each microarea holds 2,500, and offsets stay below 2,475, so a
  // full page of 25 always exists. Any other count means the engine answered a different query,
  // and no figures are printed.
  for (const [name, r] of results) {
    if (r.queryRows !== 25) throw new Error(`${name}: the paged query answered ${r.queryRows} rows, not 25`);
  }
  printTable(results);
  printImportFigures(await importBench());
  printListFigures(await listBench());
}

await main();
