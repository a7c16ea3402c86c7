// Import of a generated area from a stand-in server on loopback through SyncService, in Node
// (better-sqlite3 file) and in chromium (sqlite-wasm on OPFS), beside the raw-insert rate of each engine.
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import type { DemoSize } from '../standin/demoData';
import { NodeAssetReader } from '../src/platform/node/NodeAssetReader';
import { devServer, freshConnectionHttp, inPage, ROOT, startServer, withNodeDb, WORKLOAD } from './benchHosts';
import { importWorkload, type ImportWorkloadOptions, type ImportWorkloadResult } from './importWorkload';

export type ImportEngine = 'better-sqlite3' | 'chromium';

export interface ImportBenchOptions {
  /** Areas to import, largest first by default. */
  sizes?: DemoSize[];
  engines?: ImportEngine[];
}

export interface ImportFigures extends ImportWorkloadResult {
  engine: ImportEngine;
  size: DemoSize;
}

function inNode(options: ImportWorkloadOptions): Promise<ImportWorkloadResult> {
  return withNodeDb((db) => importWorkload(db, new NodeAssetReader(ROOT), options, () => performance.now(), freshConnectionHttp));
}

function inChromium(appUrl: string, options: ImportWorkloadOptions): Promise<ImportWorkloadResult> {
  return inPage(appUrl, { module: '/bench/importWorkload.ts', name: 'importWorkload' }, options);
}

/** Imports each area on each engine; the stand-in server and browser are started and stopped here. */
export async function importBench(options: ImportBenchOptions = {}): Promise<ImportFigures[]> {
  const sizes = options.sizes ?? ['large', 'realistic'];
  const engines = options.engines ?? ['better-sqlite3', 'chromium'];
  let standin: { url: string; close(): Promise<void> } | undefined;
  let vite: ViteDevServer | undefined;
  const figures: ImportFigures[] = [];
  try {
    standin = await startServer(sizes);
    const app = engines.includes('chromium') ? await devServer() : undefined;
    vite = app?.server;
    for (const size of sizes) {
      const workload = { ...WORKLOAD, apiUrl: `${standin.url}/bench-${size}` };
      for (const engine of engines) {
        const result = engine === 'chromium' ? await inChromium(app!.url, workload) : await inNode(workload);
        figures.push({ engine, size, ...result });
      }
    }
  } finally {
    await vite?.close();
    await standin?.close();
  }
  return figures;
}

const rate = (rows: number, ms: number) => Math.round((rows / ms) * 1000).toLocaleString('en-US');

export function printImportFigures(figures: ImportFigures[]): void {
  const header = ['engine', 'area', 'rows', 'import ms', 'import rows/s', 'raw rows/s', 'import/raw', 'failed steps'];
  const lines = figures.map((f) => [
    f.engine,
    f.size,
    f.rows.toLocaleString('en-US'),
    f.importMs.toFixed(0),
    rate(f.rows, f.importMs),
    rate(f.rows, f.rawMs),
    `${Math.round((f.rawMs / f.importMs) * 100)}%`,
    f.steps.filter((s) => !s.ok).map((s) => s.name).join(', ') || '-',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log('\nImport through SyncService from the stand-in server on loopback (13 steps: request, parse, replace each table)');
  console.log('beside the raw rate: the same parsed rows, one batch per table on the same engine\n');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const engines = process.argv.slice(2).filter((a): a is ImportEngine => a === 'better-sqlite3' || a === 'chromium');
  printImportFigures(await importBench(engines.length > 0 ? { engines } : {}));
}
