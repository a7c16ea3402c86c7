// Import of a generated area from a stand-in server on loopback through SyncService, in Node
// (better-sqlite3 file) and in chromium (sqlite-wasm on OPFS), beside the raw-insert rate of each engine.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import type { DemoSize } from '../standin/demoData';
import type { HttpClient, HttpReply } from '../src/platform/Http';
import { NodeAssetReader } from '../src/platform/node/NodeAssetReader';
import { openNodeDb } from '../src/platform/node/NodeSqlDb';
import type { ImportServerData, ImportServerMessage } from './importServer';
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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORKLOAD = { jwt: 'bench-token', requisicao: { id: 1, unidade_atendimento_id: 1, app_version: 'bench' } };

/** The stand-in server in a process of its own, serving the areas of the given sizes. */
async function startServer(sizes: DemoSize[]): Promise<{ url: string; close(): Promise<void> }> {
  // The child loads TypeScript through tsx, as the benchmark itself does.
  const child = fork(fileURLToPath(new URL('./importServer.ts', import.meta.url)), [JSON.stringify({ sizes } satisfies ImportServerData)], {
    execArgv: ['--import', 'tsx'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const message = await new Promise<ImportServerMessage>((resolve, reject) => {
    child.once('message', (m) => resolve(m as ImportServerMessage));
    child.once('error', reject);
    void exited.then(() => reject(new Error('the stand-in server process ended')));
  });
  if ('error' in message) {
    child.kill();
    throw new Error(`stand-in server failed: ${message.error}`);
  }
  return {
    url: message.url,
    close: async () => {
      child.send('close');
      await exited;
    },
  };
}

/**
 * HTTP for the Node run, one connection per request: the import holds the event loop for seconds
 * while it stores a big table, and a kept-alive connection that the server closed meanwhile would
 * be reused before its end is seen.
 */
const freshConnectionHttp: HttpClient = {
  postJson: (url, body, headers = {}) =>
    new Promise<HttpReply>((resolve, reject) => {
      const request = httpRequest(url, { method: 'POST', agent: false, headers: { 'Content-type': 'application/json', ...headers } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const replyHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') replyHeaders[name] = value;
          }
          resolve({ status: response.statusCode ?? 0, headers: replyHeaders, body: new Uint8Array(Buffer.concat(chunks)) });
        });
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end(body ?? undefined);
    }),
};

async function inNode(options: ImportWorkloadOptions): Promise<ImportWorkloadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'ruvano-import-'));
  try {
    const db = await openNodeDb(join(dir, 'ruvano.db'));
    try {
      return await importWorkload(db, new NodeAssetReader(ROOT), options, () => performance.now(), freshConnectionHttp);
    } finally {
      await db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
async function persistentPage(): Promise<{ page: Page; close(): Promise<void> }> {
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
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

// The page imports the workload from the dev server and runs it on the app's database file. It
// opens a plain document of the dev server's origin, so no app holds the file meanwhile.
async function inChromium(appUrl: string, options: ImportWorkloadOptions): Promise<ImportWorkloadResult> {
  const { page, close } = await persistentPage();
  try {
    await page.goto(`${appUrl}/AssetManifest.json`);
    return await page.evaluate(async (opts) => {
      const modules = ['/bench/importWorkload.ts', '/src/platform/web/WebAssetReader.ts', '/src/platform/web/WebSqlDb.ts'];
      const [{ importWorkload: run }, { WebAssetReader }, { openWebDb }] = (await Promise.all(
        modules.map((m) => import(/* @vite-ignore */ m)),
      )) as [
        typeof import('./importWorkload'),
        typeof import('../src/platform/web/WebAssetReader'),
        typeof import('../src/platform/web/WebSqlDb'),
      ];
      const db = await openWebDb('ruvano.db');
      try {
        return await run(db, new WebAssetReader(), opts, () => performance.now());
      } finally {
        await db.close();
      }
    }, options);
  } finally {
    await close();
  }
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
