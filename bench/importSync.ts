// Import of a generated area from a stand-in server on loopback through the app's sync runner, in
// Node (better-sqlite3 file) and in chromium (sqlite-wasm on OPFS), beside the raw-insert rate of
// each engine, with the import's peak memory and, in chromium, its longest main-thread task.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import type { Page } from 'playwright-core';
import type { DemoSize } from '../standin/demoData';
import { devServer, persistentPage, startServer, WORKLOAD } from './benchHosts';
import type { ImportChildResult, ImportChildTask } from './importChild';
import type { ImportRun, ImportWorkloadOptions, RawRun, StepFigure } from './importWorkload';
import { sampleRenderers } from './processMemory';

export type ImportEngine = 'better-sqlite3' | 'chromium';

export interface ImportBenchOptions {
  /** Areas to import, largest first by default. */
  sizes?: DemoSize[];
  engines?: ImportEngine[];
}

export interface ImportFigures {
  engine: ImportEngine;
  size: DemoSize;
  rows: number;
  importMs: number;
  rawMs: number;
  steps: StepFigure[];
  /** Peak resident memory of the import: its own process (Node), the page's renderer (chromium). */
  peakBytes: number;
  /**
   * The longest task on the page's main thread during the import (chromium only), as the Long
   * Tasks API reports them: 0 when no task reached its 50 ms threshold.
   */
  longestTaskMs: number | null;
}


/** One Node run in a process of its own (bench/importChild.ts), so that its peak memory is its own. */
function nodeRun<R extends 'import' | 'raw'>(run: R, options: ImportWorkloadOptions): Promise<Extract<ImportChildResult, { run: R }>> {
  // The child loads TypeScript through tsx, as the benchmark itself does.
  const task = JSON.stringify({ run, options } satisfies ImportChildTask);
  const child = fork(fileURLToPath(new URL('./importChild.ts', import.meta.url)), [task], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (answer: ImportChildResult) => {
      if ('error' in answer) reject(new Error(`Node ${run} failed: ${answer.error}`));
      else resolve(answer as Extract<ImportChildResult, { run: R }>);
    });
    child.once('error', reject);
    child.once('exit', () => reject(new Error(`the Node ${run} ended without an answer`)));
  });
}

async function inNode(options: ImportWorkloadOptions): Promise<Omit<ImportFigures, 'engine' | 'size'>> {
  const imported = await nodeRun('import', options);
  const raw = await nodeRun('raw', options);
  return { ...imported, rawMs: raw.rawMs, peakBytes: imported.maxRssBytes, longestTaskMs: null };
}

declare global {
  interface Window {
    /** The benchmark's hold on the page: the workloads, the database and the task watch. */
    __bench?: {
      run(kind: 'import' | 'raw', options: ImportWorkloadOptions): Promise<ImportRun | RawRun>;
      watchTasks(): void;
      longestTaskMs(): number;
    };
  }
}

// The page imports the workloads from the dev server and runs them on the app's database file.
// It opens a plain document of the dev server's origin, so no app holds the file meanwhile.
async function preparePage(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/AssetManifest.json`);
  // The bundler may wrap inner functions in __name(); the page has no such helper.
  await page.evaluate('globalThis.__name = (f) => f');
  await page.evaluate(async () => {
    const modules = ['/bench/importWorkload.ts', '/src/platform/web/WebAssetReader.ts', '/src/platform/web/WebSqlDb.ts'];
    const [workload, { WebAssetReader }, { openWebDb }] = (await Promise.all(modules.map((m) => import(/* @vite-ignore */ m)))) as [
      typeof import('./importWorkload'),
      typeof import('../src/platform/web/WebAssetReader'),
      typeof import('../src/platform/web/WebSqlDb'),
    ];
    const db = await openWebDb('ruvano.db');
    let longest = 0;
    let watching = false;
    window.__bench = {
      run: (kind, options) => (kind === 'import' ? workload.importOnly : workload.rawBaseline)(db, new WebAssetReader(), options, () => performance.now()),
      // The browser reports each main-thread task of 50 ms and more (the Long Tasks API).
      watchTasks() {
        if (watching) return;
        watching = true;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        }).observe({ type: 'longtask' });
      },
      longestTaskMs: () => {
        const answer = longest;
        longest = 0;
        return answer;
      },
    };
  });
}

/** The import in a page of its own, with its memory and main-thread tasks watched. */
async function importInChromium(appUrl: string, options: ImportWorkloadOptions): Promise<{ imported: ImportRun; peakBytes: number; longestTaskMs: number }> {
  const { page, profile, close } = await persistentPage();
  try {
    await preparePage(page, appUrl);
    await page.evaluate(() => {
      window.__bench!.watchTasks();
      window.__bench!.longestTaskMs();
    });
    const memory = sampleRenderers(profile);
    let imported: ImportRun;
    let longestTaskMs: number;
    let peakBytes: number;
    try {
      imported = (await page.evaluate((o) => window.__bench!.run('import', o), options)) as ImportRun;
      longestTaskMs = await page.evaluate(() => window.__bench!.longestTaskMs());
    } finally {
      peakBytes = memory.stop();
    }
    return { imported, peakBytes, longestTaskMs };
  } finally {
    await close();
  }
}

/** The raw baseline in a fresh page too, so that neither run finds the other's work warmed up. */
async function rawInChromium(appUrl: string, options: ImportWorkloadOptions): Promise<RawRun> {
  const { page, close } = await persistentPage();
  try {
    await preparePage(page, appUrl);
    return (await page.evaluate((o) => window.__bench!.run('raw', o), options)) as RawRun;
  } finally {
    await close();
  }
}

async function inChromium(appUrl: string, options: ImportWorkloadOptions): Promise<Omit<ImportFigures, 'engine' | 'size'>> {
  const { imported, peakBytes, longestTaskMs } = await importInChromium(appUrl, options);
  const raw = await rawInChromium(appUrl, options);
  return { ...imported, rawMs: raw.rawMs, peakBytes, longestTaskMs };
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
const megabytes = (bytes: number) => `${Math.round(bytes / 2 ** 20).toLocaleString('en-US')} MB`;

export function printImportFigures(figures: ImportFigures[]): void {
  const header = ['engine', 'area', 'rows', 'import ms', 'import rows/s', 'raw rows/s', 'import/raw', 'peak memory', 'longest task ms', 'failed steps'];
  const lines = figures.map((f) => [
    f.engine,
    f.size,
    f.rows.toLocaleString('en-US'),
    f.importMs.toFixed(0),
    rate(f.rows, f.importMs),
    rate(f.rows, f.rawMs),
    `${Math.round((f.rawMs / f.importMs) * 100)}%`,
    megabytes(f.peakBytes),
    f.longestTaskMs === null ? '-' : f.longestTaskMs === 0 ? '< 50' : f.longestTaskMs.toFixed(0),
    f.steps.filter((s) => !s.ok).map((s) => s.name).join(', ') || '-',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const format = (cells: string[]) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log('\nImport through the sync runner from the stand-in server on loopback (13 steps: request, then each reply');
  console.log('stored as it arrives), beside the raw rate: the same parsed rows, one batch per table on the same engine.');
  console.log('Peak memory: Node, the peak resident set of a process that runs only the import; chromium, the peak');
  console.log('resident set of the renderer holding the page and its Worker, sampled every 50 ms during the import.');
  console.log('Longest task: the longest main-thread task of the page during the import (Long Tasks API, 50 ms and more).\n');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const engines = args.filter((a): a is ImportEngine => a === 'better-sqlite3' || a === 'chromium');
  const sizes = args.filter((a): a is DemoSize => a === 'large' || a === 'realistic' || a === 'small');
  printImportFigures(await importBench({ ...(engines.length > 0 ? { engines } : {}), ...(sizes.length > 0 ? { sizes } : {}) }));
}
