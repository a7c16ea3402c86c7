// Shared set-up for browser tests and benchmarks: Debian's chromium, the built app on loopback,
// phone-sized pages. Everything started here is stopped by stopAll().
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { preview } from 'vite';

export interface RunningServer {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

const PHONE_CONTEXT = { viewport: PHONE_VIEWPORT, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' };

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const stops: (() => Promise<void>)[] = [];
let browser: Promise<Browser> | undefined;

/** CHROMIUM_PATH when set, else chromium or chromium-browser on PATH. Never downloads one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** One headless chromium shared by every page of the run. */
export function launchBrowser(): Promise<Browser> {
  if (browser === undefined) {
    const launching = chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    browser = launching;
    stops.push(async () => {
      browser = undefined;
      await (await launching).close();
    });
  }
  return browser;
}

/**
 * A headless chromium of its own with extra switches (e.g. a fake camera), closed by stopAll();
 * `newPage` opens phone pages in it, each in a fresh context.
 */
export async function launchBrowserWith(args: readonly string[]): Promise<{ newPage(): Promise<Page> }> {
  const proprio = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...args] });
  stops.push(() => proprio.close());
  return { newPage: async () => phonePage(await proprio.newContext(PHONE_CONTEXT)) };
}

export interface AppServerOptions {
  /** The build to serve (default dist/). */
  outDir?: string;
  /** A fixed port, e.g. to serve another build at an address the browser knows (default: a free one). */
  port?: number;
}

/** Serves the built dist/ (run `vite build` first) on a free loopback port. Closing it twice closes it once. */
export async function startApp(options: AppServerOptions = {}): Promise<RunningServer> {
  const outDir = options.outDir ?? `${ROOT}dist`;
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`${outDir} holds no build: run \`vite build\` first`);
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: options.port ?? 0, strictPort: options.port !== undefined, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  let closed: Promise<void> | undefined;
  const running: RunningServer = { url: `http://127.0.0.1:${address.port}`, close: () => (closed ??= server.close()) };
  stops.push(running.close);
  return running;
}

interface StandinModule {
  startStandinServer(options: { port?: number; host?: string }): Promise<RunningServer>;
}

/**
 * Optional: the stand-in server on a free loopback port. Loaded at run time so the harness
 * works before standin/server.ts exists; tests that need it call this, others never do.
 */
export async function startStandin(): Promise<RunningServer> {
  const modulePath = '../standin/server.ts';
  const { startStandinServer } = (await import(/* @vite-ignore */ modulePath)) as StandinModule;
  const server = await startStandinServer({ host: '127.0.0.1', port: 0 });
  stops.push(() => server.close());
  return server;
}

// Anything but loopback is refused, so no test can reach the outside world by accident.
async function keepOnLoopback(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    const local = protocol === 'data:' || protocol === 'blob:' || LOOPBACK_HOSTS.has(hostname);
    return local ? route.continue() : route.abort('blockedbyclient');
  });
}

async function phonePage(context: BrowserContext): Promise<Page> {
  await keepOnLoopback(context);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('[page error]', error));
  return page;
}

/** A page in a fresh incognito context (its own storage and OPFS, held in memory) at the phone viewport. */
export async function newPhonePage(): Promise<Page> {
  return phonePage(await (await launchBrowser()).newContext(PHONE_CONTEXT));
}

/**
 * A page at the phone viewport in its own browser with an on-disk profile, so OPFS is stored
 * as on a device (an incognito OPFS lives in memory and writes several times slower).
 */
export async function newPersistentPhonePage(): Promise<Page> {
  const profile = mkdtempSync(join(tmpdir(), 'ruvano-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE_CONTEXT,
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  stops.push(async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
  return phonePage(context);
}

/** Closes pages, the browser and the servers started here, newest first. */
export async function stopAll(): Promise<void> {
  while (stops.length > 0) {
    await stops.pop()!().catch((error: unknown) => console.error('stop failed:', error));
  }
}
