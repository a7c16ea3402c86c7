/*
 * Builds a small asset tree in a temporary folder and runs the manifest builder and the asset
 * reader against it. The tree is shared by the cases, which only read it, and is deleted at the
 * end. Expected results cover ordering, hidden files, empty folders, UTF-8 text and paths that
 * leave the assets folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeAssetReader } from './NodeAssetReader';
import { buildAssetManifest } from './buildAssetManifest';

let root: string;

function put(relPath: string, text: string): void {
  const file = join(root, relPath);
  // Recursive, so missing parents are created and a folder already made by an earlier call is no
  // error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  put('assets/migrations/2__b.sql', 'CREATE TABLE tb_b(id INTEGER);');
  // Sorting is by character, not by number: 10__c comes before 1__init because '0' precedes '_'.
  put('assets/migrations/10__c.sql', 'CREATE TABLE tb_c(id INTEGER);');
  put('assets/migrations/1__init.sql', 'CREATE TABLE tb_a(id INTEGER);');
  put('assets/icons/casa.svg', '<svg/>');
  put('assets/images/.gitkeep', '');
  put('assets/ilustrations/vazio/sem dados.svg', '<svg>ã</svg>');
  mkdirSync(join(root, 'assets/empty'));
  // Really exists beside assets/, so its refusal below cannot come from a missing file.
  put('secret.txt', 'outside');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('buildAssetManifest', () => {
  it('lists every file under assets/ in sorted key order, each mapping to [path]', () => {
    const manifest = JSON.parse(buildAssetManifest(root)) as Record<string, string[]>;
    // These keys keep their insertion order through JSON, so comparing the arrays checks the
    // sorting too.
    expect(Object.keys(manifest)).toEqual([
      'assets/icons/casa.svg',
      'assets/ilustrations/vazio/sem dados.svg',
      'assets/migrations/10__c.sql',
      'assets/migrations/1__init.sql',
      'assets/migrations/2__b.sql',
    ]);
    expect(manifest['assets/migrations/1__init.sql']).toEqual(['assets/migrations/1__init.sql']);
  });

  it('answers an empty object when there is no assets folder', () => {
    const bare = mkdtempSync(join(tmpdir(), 'no-assets-'));
    try {
      expect(buildAssetManifest(bare)).toBe('{}');
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe('NodeAssetReader', () => {
  // A function, because root is still unset when this describe body runs; beforeAll fills it
  // later.
  const reader = () => new NodeAssetReader(root);

  it('answers the same manifest text the build emits', async () => {
    expect(await reader().loadManifest()).toBe(buildAssetManifest(root));
  });

  it('reads a listed asset as UTF-8 text', async () => {
    const manifest = JSON.parse(await reader().loadManifest()) as Record<string, string[]>;
    const svg = Object.keys(manifest).find((p) => p.includes('sem dados'))!;
    expect(await reader().loadString(svg)).toBe('<svg>ã</svg>');
    expect(await reader().loadString('assets/migrations/1__init.sql')).toBe('CREATE TABLE tb_a(id INTEGER);');
  });

  // The bare 'assets' is refused as well: it resolves to the folder itself, without the separator
  // the prefix check requires.
  it.each(['secret.txt', 'assets/../secret.txt', '../outside.txt', 'assets'])('refuses %s', async (path) => {
    await expect(reader().loadString(path)).rejects.toThrow('not an asset path');
  });

  it('rejects a missing asset', async () => {
    // Passes the path check, so the rejection comes from reading the file.
    await expect(reader().loadString('assets/migrations/9__missing.sql')).rejects.toThrow();
  });
});
