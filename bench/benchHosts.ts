// The hosts of the engine benchmarks: the stand-in server in a child process, HTTP for the Node
// runs, the Vite dev server that serves the workloads to the page, and a page with a profile on disk.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium, PHONE_VIEWPORT } from '../e2e/harness';
import type { DemoSize } from '../standin/demoData';
import { openNodeDb } from '../src/platform/node/NodeSqlDb';
import type { SqlDb } from '../src/platform/SqlDb';
import type { ImportServerData, ImportServerMessage } from './importServer';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The sign-in values the workloads store before they import. */
export const WORKLOAD = { jwt: 'bench-token', requisicao: { id: 1, unidade_atendimento_id: 1, app_version: 'bench' } };

/** Runs `fn` on a better-sqlite3 database file of its own, removed afterwards. */
export async function withNodeDb<T>(fn: (db: SqlDb) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'ruvano-bench-'));
  try {
    const db = await openNodeDb(join(dir, 'ruvano.db'));
    try {
      return await fn(db);
    } finally {
      await db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The stand-in server in a process of its own, serving the areas of the given sizes. */
export async function startServer(sizes: DemoSize[]): Promise<{ url: string; close(): Promise<void> }> {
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

export { freshConnectionHttp } from './nodeHttp';

export async function devServer(): Promise<{ url: string; server: ViteDevServer }> {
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
export async function persistentPage(): Promise<{ page: Page; profile: string; close(): Promise<void> }> {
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


type PageWorkload = (db: SqlDb, assets: unknown, options: unknown, now: () => number) => Promise<unknown>;

/**
 * Runs a workload module of bench/ in a page of the dev server, on the app's database file: the
 * page opens a plain document of the server's origin, so no app holds the file meanwhile.
 */
export async function inPage<R>(appUrl: string, workload: { module: string; name: string }, options: unknown): Promise<R> {
  const { page, close } = await persistentPage();
  try {
    await page.goto(`${appUrl}/AssetManifest.json`);
    const result = await page.evaluate(
      async ({ module, name, opts }) => {
        const modules = [module, '/src/platform/web/WebAssetReader.ts', '/src/platform/web/WebSqlDb.ts'];
        const [run, { WebAssetReader }, { openWebDb }] = (await Promise.all(modules.map((m) => import(/* @vite-ignore */ m)))) as [
          Record<string, PageWorkload>,
          typeof import('../src/platform/web/WebAssetReader'),
          typeof import('../src/platform/web/WebSqlDb'),
        ];
        const db = await openWebDb('ruvano.db');
        try {
          const workload = run[name];
          if (workload === undefined) throw new Error(`${module} has no ${name}`);
          return await workload(db, new WebAssetReader(), opts, () => performance.now());
        } finally {
          await db.close();
        }
      },
      { ...workload, opts: options },
    );
    return result as R;
  } finally {
    await close();
  }
}
