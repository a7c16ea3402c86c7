import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export const ASSET_MANIFEST_FILE = 'AssetManifest.json';

/** Every file under `<rootDir>/assets`, as "assets/..." paths in sorted order. Hidden files are left out. */
export function listAssetPaths(rootDir: string): string[] {
  const paths: string[] = [];
  const walk = (relDir: string): void => {
    let entries;
    try {
      entries = readdirSync(join(rootDir, relDir), { withFileTypes: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const relPath = `${relDir}/${entry.name}`;
      if (entry.isDirectory()) walk(relPath);
      else if (entry.isFile()) paths.push(relPath);
    }
  };
  walk('assets');
  return paths.sort();
}

/** Text of "AssetManifest.json": an object keyed by asset path, each mapping to the list of its variants. */
export function buildAssetManifest(rootDir: string): string {
  const manifest: Record<string, string[]> = {};
  for (const path of listAssetPaths(rootDir)) manifest[path] = [path];
  return JSON.stringify(manifest);
}
