/*
 * Runs WebAssetReader against a real local HTTP server instead of a mocked fetch, so URL
 * resolution and encoding are tested as they go over the wire. The server answers from a fixed
 * table and logs each requested URL in a shared list. The tests use the table to check returned
 * text and the list to prove that a refused path causes no request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebAssetReader } from './WebAssetReader';

/**
 * Keys are matched against the raw request URL, so the space in a file name must appear here as
 * %20. '/secret.txt' lies outside /app/ and does exist, so a path that escaped the base would
 * succeed visibly.
 */
const FILES: Record<string, string> = {
  '/app/AssetManifest.json': '{"assets/migrations/1__init.sql":["assets/migrations/1__init.sql"]}',
  '/app/assets/migrations/1__init.sql': 'CREATE TABLE tb_a(id INTEGER);',
  '/app/assets/ilustrations/sem%20dados.svg': '<svg>ã</svg>',
  '/secret.txt': 'outside',
};

let server: Server;
let origin: string;
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requested.push(req.url!);
    const body = FILES[req.url!];
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(body ?? 'not found');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; origin
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('WebAssetReader', () => {
  // The document's own URL, as the browser gives it: the assets sit beside it.
  const reader = () => new WebAssetReader(`${origin}/app/index.html?x=1#top`);

  it('fetches the manifest and assets relative to the document base', async () => {
    expect(await reader().loadManifest()).toBe(FILES['/app/AssetManifest.json']);
    expect(await reader().loadString('assets/migrations/1__init.sql')).toBe('CREATE TABLE tb_a(id INTEGER);');
    expect(await reader().loadString('assets/ilustrations/sem dados.svg')).toBe('<svg>ã</svg>');
  });

  it('rejects an asset the server does not have', async () => {
    await expect(reader().loadString('assets/migrations/9__x.sql')).rejects.toThrow('HTTP 404');
  });

  // The rows cover an absolute path, parent segments at the start and in the middle, a full URL,
  // an empty segment, backslashes, and the bare folder name with nothing under it.
  it.each(['/secret.txt', '../secret.txt', 'assets/../../secret.txt', 'http://127.0.0.1:1/x', 'assets//x', 'assets/a\\..\\..\\x', 'assets'])(
    'refuses %s without fetching it',
    async (path) => {
      // The list is shared by the whole file, so requests of earlier tests are dropped first.
      requested.length = 0;
      await expect(reader().loadString(path)).rejects.toThrow('not an asset path');
      expect(requested).toEqual([]);
    },
  );
});
