import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { ASSET_MANIFEST_FILE, buildAssetManifest, listAssetPaths } from '../src/platform/node/buildAssetManifest.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.sql': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

// Vite's own queries on an asset path: such a request wants a module made from the file.
const MODULE_QUERIES = ['import', 'raw', 'url', 'inline', 'no-inline'];

/** A module import of an asset (`import icon from '/assets/a.svg?raw'`): Vite answers it. */
function isModuleRequest(req: IncomingMessage): boolean {
  if (req.headers['sec-fetch-dest'] === 'script') return true;
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
  return MODULE_QUERIES.some((name) => query.has(name));
}

/**
 * Ships the files under `assets/` at their own paths with "AssetManifest.json" beside index.html,
 * in the build and on the dev server alike.
 */
export function assetManifestPlugin(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'ruvano-asset-manifest',
    configResolved(config) {
      root = config.root;
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_FILE, source: buildAssetManifest(root) });
      for (const path of listAssetPaths(root)) {
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(root, path)) });
      }
    },
    configureServer(server) {
      // Runs ahead of Vite's own middlewares, so the base is stripped here.
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '').split(/[?#]/, 1)[0] ?? '';
        if (!pathname.startsWith(base)) return next();
        let path: string;
        try {
          path = decodeURIComponent(pathname.slice(base.length));
        } catch {
          return next();
        }
        if (path === ASSET_MANIFEST_FILE) {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(buildAssetManifest(root));
          return;
        }
        if (!path.startsWith('assets/') || isModuleRequest(req)) return next();
        // Only listed files are served, so no path can climb out of assets/.
        if (!listAssetPaths(root).includes(path)) return next();
        res.setHeader('Content-Type', CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
        res.end(readFileSync(join(root, path)));
      });
    },
  };
}
