// Import of a generated area from a stand-in server on loopback through the app's sync runner, in
// Node (better-sqlite3 file) and in chromium (sqlite-wasm on OPFS), beside the raw-insert rate of
// each engine, with the import's peak memory and, in chromium, its longest main-thread task.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import type { DemoSize } from '../standin/demoData';
import type { ImportChildResult, ImportChildTask } from './importChild';
import type { ImportServerData, ImportServerMessage } from './importServer';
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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORKLOAD = { jwt: 'bench-token', requisicao: { id: 1, unidade_atendimento_id: 1, app_version: 'bench' } };

/** A TypeScript module of the benchmark in a process of its own, answering one message. */
function child<T>(module: string, data: unknown): { message: Promise<T>; exited: Promise<unknown>; send(m: string): void } {
  // The child loads TypeScript through tsx, as the benchmark itself does.
  const process = fork(fileURLToPath(new URL(module, import.meta.url)), [JSON.stringify(data)], { execArgv: ['--import', 'tsx'] });
  const exited = new Promise((resolve) => process.once('exit', resolve));
  const message = new Promise<T>((resolve, reject) => {
    process.once('message', (m) => resolve(m as T));
    process.once('error', reject);
    void exited.then(() => reject(new Error(`${module} ended without an answer`)));
  });
  return { message, exited, send: (m) => process.send(m) };
}

/** The stand-in server in a process of its own, serving the areas of the given sizes. */
async function startServer(sizes: DemoSize[]): Promise<{ url: string; close(): Promise<void> }> {
  const server = child<ImportServerMessage>('./importServer.ts', { sizes } satisfies ImportServerData);
  const message = await server.message;
  if ('error' in message) throw new Error(`stand-in server failed: ${message.error}`);
  return {
    url: message.url,
    close: async () => {
      server.send('close');
      await server.exited;
    },
  };
}

async function nodeRun<R extends 'import' | 'raw'>(run: R, options: ImportWorkloadOptions) {
  const answer = await child<ImportChildResult>('./importChild.ts', { run, options } satisfies ImportChildTask).message;
  if ('error' in answer) throw new Error(`Node ${run} failed: ${answer.error}`);
  return answer as Extract<ImportChildResult, { run: R }>;
}

async function inNode(options: ImportWorkloadOptions): Promise<Omit<ImportFigures, 'engine' | 'size'>> {
  const imported = await nodeRun('import', options);
  const raw = await nodeRun('raw', options);
  return { ...imported, rawMs: raw.rawMs, peakBytes: imported.maxRssBytes, longestTaskMs: null };
}

async function devServer(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({ root: ROOT, logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('dev server has no port');
  return { url: `http://127.0.0.1:${address.port}`, server };
}

/**
 * A page with an on-disk profile, as an installed app has: an off-the-record profile keeps OPFS
 * in memory behind a browser round trip per write, about ten times slower at commit. Every
 * address but loopback is sent to a closed proxy port, so nothing leaves the machine and no
 * request waits on an interception.
 */
async function persistentPage(): Promise<{ page: Page; profile: string; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'ruvano-import-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: PHONE_VIEWPORT,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    args: [
      '--proxy-server=http://127.0.0.1:9',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('[page error]', error));
  return {
    page,
    profile,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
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
