/*
 * Checks the app-shell plugin by running Vite for real on a small site written to a temporary
 * folder. One build, made before the tests, is shared by those that read the service worker, the
 * web manifest and the precache report from its output. The dev-server test starts its own server
 * on the same site and checks the worker served there. The tests only read the build, so their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_SHELL_OPTIONS, appShellPlugin, SELF_REMOVING_WORKER, WEB_MANIFEST } from './appShellPlugin';
import { assetManifestPlugin } from './assetManifestPlugin';
import { precachedFiles, precacheReport } from './precacheReport';

let root: string;
let outDir: string;

function put(relPath: string, content: string | Buffer): void {
  const file = join(root, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Paths come back relative and with forward slashes, on Windows too, so they can be compared with
 * the URLs in the precache list. Folders are filtered out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(dir, path)).isFile())
    .map((path) => relative(dir, join(dir, path)).split('\\').join('/'));
}

// Bigger than Workbox's default limit of 2 MiB, as the SQLite wasm may grow to be.
const BIG_WASM = Buffer.alloc(3 * 1024 * 1024, 7);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'app-shell-'));
  outDir = join(root, 'dist');
  put('index.html', '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>');
  // The page script pulls in a stylesheet, the wasm as a URL and a worker, so the build holds each
  // of these kinds of file.
  put('main.js', "import './style.css'; import wasm from './engine.wasm?url'; const w = new Worker(new URL('./worker.js', import.meta.url)); document.body.append(wasm, String(w));");
  put('worker.js', 'self.postMessage(1);');
  put('style.css', 'body { color: red; }');
  put('engine.wasm', BIG_WASM);
  put('public/favicon.ico', Buffer.from([0, 0, 1, 0]));
  put('public/icons/ruvano-192.png', Buffer.from([0x89, 0x50]));
  put('assets/migrations/1__init.sql', 'CREATE TABLE tb_a(id INTEGER);');
  put('assets/icons/a.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [assetManifestPlugin(), appShellPlugin()],
    build: { outDir, assetsDir: 'static' },
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('appShellPlugin', () => {
  it('precaches every file of the build but the service worker itself, the big wasm included', () => {
    // The service worker and the Workbox runtime it loads are left out, as neither belongs in the
    // precache list. Comparing both sorted lists in full catches an extra entry as well as a
    // missing one.
    const built = filesUnder(outDir).filter((path) => path !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(path));
    const precached = precachedFiles(readFileSync(join(outDir, 'sw.js'), 'utf8'));
    expect([...precached].sort()).toEqual([...built].sort());
    expect(built).toEqual(
      expect.arrayContaining(['index.html', 'AssetManifest.json', 'manifest.webmanifest', 'favicon.ico', 'assets/migrations/1__init.sql', 'assets/icons/a.svg']),
    );
    // Two scripts are expected, the page's and the worker's, beside one stylesheet and one wasm
    // file.
    expect(built.filter((path) => /^static\/.+\.(js|css|wasm)$/.test(path)).map((path) => path.split('.').pop()).sort()).toEqual(['css', 'js', 'js', 'wasm']);
  });

  it('answers only navigations itself, caches nothing at run time and never skips waiting on its own', () => {
    const sw = readFileSync(join(outDir, 'sw.js'), 'utf8');
    expect(sw.match(/registerRoute\(/g)).toHaveLength(1);
    // The generated worker may be minified, so the pattern accepts any identifier before the
    // Workbox names.
    expect(sw).toMatch(/registerRoute\(\s*new \w+\.NavigationRoute\(\s*\w+\.createHandlerBoundToURL\(\s*["']index\.html["']\s*\)/);
    expect(APP_SHELL_OPTIONS.workbox?.runtimeCaching).toEqual([]);
    // Only the page's own "SKIP_WAITING" message, which the app never sends, would skip it.
    expect(sw.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(sw).toMatch(/["']SKIP_WAITING["']/);
  });

  it('links the web manifest from the page, and the page shows the manifest\'s theme colour', () => {
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as typeof WEB_MANIFEST;
    expect(manifest).toMatchObject({ name: 'Ruvano', display: 'standalone', orientation: 'portrait', start_url: '/' });
    // This is the app's own index.html, not the one of the temporary site: its theme colour is
    // written by hand and has to follow the manifest's.
    const appPage = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    expect(appPage).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it('sums the precached files for the benchmark: all, JS, wasm and the worker', () => {
    const [all, js, wasm, worker] = precacheReport(outDir);
    expect(wasm).toMatchObject({ files: 1, raw: BIG_WASM.length });
    // The wasm is 3 MiB of one repeated byte, so it shrinks far below a hundredth, about 31 KB. A
    // real engine would not pass this check.
    expect(wasm!.gzip).toBeLessThan(wasm!.raw / 100);
    expect(js!.files).toBe(2);
    // The worker's files are counted apart from the precached ones, so the two together make up
    // the whole output folder.
    expect(all!.files).toBe(filesUnder(outDir).length - worker!.files);
    expect(all!.raw).toBeGreaterThan(js!.raw + wasm!.raw);
  });
});

describe('appShellPlugin on the dev server', () => {
  it('answers "sw.js" under the base with a worker that removes itself', async () => {
    // Port 0 lets the system pick a free port, which is read back after listening. The base is not
    // "/", so the test also shows that the worker's address follows it.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      base: '/app/',
      plugins: [appShellPlugin()],
      server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
    });
    try {
      await server.listen();
      const { port } = server.httpServer!.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}/app/sw.js`);
      expect(reply.headers.get('content-type')).toContain('text/javascript');
      expect(await reply.text()).toBe(SELF_REMOVING_WORKER);
      // The order matters: the worker must take over at once, then empty the caches, then
      // unregister.
      expect(SELF_REMOVING_WORKER).toMatch(/skipWaiting\(\)[\s\S]*caches\.delete[\s\S]*registration\.unregister\(\)/);
    } finally {
      // Closed even when a check fails, or the open server could outlive the test.
      await server.close();
    }
  });
});
