/*
 * Checks that the asset plugin gives the same manifest and files in a build and on the dev server.
 * Both run on one temporary site, written once before the tests, with a text file placed just
 * outside it. The dev-server tests share one server and look at three kinds of request: plain
 * fetches, which get the file itself; module requests, which Vite must answer; and paths that try
 * to climb out of the assets folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetManifestPlugin } from './assetManifestPlugin';

/**
 * The temporary folder that is removed at the end. The site lies one level down in it, so that
 * secret.txt can sit beside the site and outside its root.
 */
let top: string;
let root: string;

function put(relPath: string, content: string | Buffer): void {
  const file = join(root, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * The 0xff byte is not valid UTF-8, so the comparisons fail if the image is ever read or sent as
 * text.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1"/></svg>';
/**
 * In sorted order, and toEqual on the key arrays checks that order. The fixture writes migration 2
 * before migration 1, so the order of writing cannot pass for sorting.
 */
const EXPECTED_KEYS = ['assets/icons/a.svg', 'assets/images/logo.png', 'assets/migrations/1__init.sql', 'assets/migrations/2__b.sql'];

beforeAll(() => {
  top = mkdtempSync(join(tmpdir(), 'asset-plugin-'));
  root = join(top, 'site');
  writeFileSync(join(top, 'secret.txt'), 'outside');
  put('index.html', '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>');
  put('main.js', 'document.body.append("ok");');
  put('assets/migrations/2__b.sql', 'CREATE TABLE tb_b(id INTEGER);');
  put('assets/migrations/1__init.sql', 'CREATE TABLE tb_a(id INTEGER);');
  put('assets/images/logo.png', PNG);
  put('assets/icons/a.svg', SVG);
});

afterAll(() => rmSync(top, { recursive: true, force: true }));

describe('assetManifestPlugin in the build', () => {
  it('emits the manifest at the output root and each asset at its own path', async () => {
    const outDir = join(root, 'dist');
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [assetManifestPlugin()],
      build: { outDir, assetsDir: 'static' },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'AssetManifest.json'), 'utf8')) as Record<string, string[]>;
    expect(Object.keys(manifest)).toEqual(EXPECTED_KEYS);
    // Each key maps to a list of paths, here just the asset's own.
    expect(manifest['assets/images/logo.png']).toEqual(['assets/images/logo.png']);
    expect(readFileSync(join(outDir, 'assets/migrations/1__init.sql'), 'utf8')).toBe('CREATE TABLE tb_a(id INTEGER);');
    expect(readFileSync(join(outDir, 'assets/images/logo.png'))).toEqual(PNG);
  });
});

describe('assetManifestPlugin on the dev server', () => {
  let server: ViteDevServer;
  let origin: string;

  beforeAll(async () => {
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      base: '/app/',
      plugins: [assetManifestPlugin()],
      server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
    });
    await server.listen();
    // The port is known only once the server listens, since 0 asks the system for a free one.
    const { port } = server.httpServer!.address() as AddressInfo;
    origin = `http://127.0.0.1:${port}`;
  });

  afterAll(() => server.close());

  it('serves the same manifest and files under the base', async () => {
    const manifest = await fetch(`${origin}/app/AssetManifest.json`);
    expect(manifest.headers.get('content-type')).toContain('application/json');
    expect(Object.keys(await manifest.json())).toEqual(EXPECTED_KEYS);

    const sql = await fetch(`${origin}/app/assets/migrations/2__b.sql`);
    expect(await sql.text()).toBe('CREATE TABLE tb_b(id INTEGER);');
    const png = await fetch(`${origin}/app/assets/images/logo.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await png.arrayBuffer())).toEqual(PNG);
  });

  // The page's imports of assets are modules that Vite makes; a plain fetch gets the file itself.
  const SCRIPT = { 'Sec-Fetch-Dest': 'script' };
  it.each<[string, Record<string, string>]>([
    ['?import', {}],
    ['?import&raw', {}],
    ['?import&url', {}],
    ['?raw', SCRIPT],
    ['?url', SCRIPT],
  ])('leaves the module request %s %j to Vite', async (query, headers) => {
    // The first three cases are told apart by the "import" query alone. The last two also send the
    // header a browser adds when it loads a script.
    const reply = await fetch(`${origin}/app/assets/icons/a.svg${query}`, { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(await reply.text()).toMatch(/export default/);
  });

  // A query that is not one of Vite's own, such as a version number, must not turn the file into a
  // module.
  it.each(['', '?v=2'])('answers a plain fetch of an svg%s with the file', async (query) => {
    const reply = await fetch(`${origin}/app/assets/icons/a.svg${query}`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toBe(SVG);
  });

  // Raw requests, so the client does not fold the dots away first.
  it.each(['/app/assets/..%2f..%2fsecret.txt', '/app/assets/%2e%2e/%2e%2e/secret.txt', '/app/assets/../../secret.txt'])(
    'does not serve %s',
    async (path) => {
      // For the first path, removing the base and decoding gives "assets/../../secret.txt", which
      // joined to the site root is the file outside. Any status will do, as long as that file's
      // text is not in the reply.
      const body = await rawGet(origin, path);
      expect(body).not.toContain('outside');
    },
  );
});

/**
 * Hands the path to Node's HTTP client as written, whereas fetch would resolve
 * "/app/assets/../../secret.txt" to "/secret.txt" before sending. Resolves with the whole body
 * whatever the status, and rejects if the connection fails.
 */
function rawGet(origin: string, path: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });
}
