import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SERVICE_WORKER_FILE } from '../src/platform/web/serviceWorkerFile.ts';

/** A group of built files with their summed sizes in bytes. */
export interface SizeLine {
  label: string;
  files: number;
  raw: number;
  gzip: number;
}

/** The paths the generated service worker precaches, in its order. */
export function precachedFiles(serviceWorker: string): string[] {
  const list = /precacheAndRoute\(\s*(\[[\s\S]*?\])\s*,/.exec(serviceWorker);
  if (!list) throw new Error('the service worker holds no precache list');
  return [...(list[1] ?? '').matchAll(/["']?url["']?\s*:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');
}

function sizeLine(label: string, dir: string, paths: readonly string[]): SizeLine {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { label, files: paths.length, raw, gzip };
}

/** What the built app's service worker precaches: all of it, its JS, its wasm, and the worker's own scripts. */
export function precacheReport(distDir: string): SizeLine[] {
  const files = precachedFiles(readFileSync(join(distDir, SERVICE_WORKER_FILE), 'utf8'));
  const workerScripts = readdirSync(distDir).filter((name) => name === SERVICE_WORKER_FILE || /^workbox-[\w-]+\.js$/.test(name));
  return [
    sizeLine('precached, all', distDir, files),
    sizeLine('precached JS', distDir, files.filter((path) => /\.m?js$/.test(path))),
    sizeLine('precached wasm', distDir, files.filter((path) => path.endsWith('.wasm'))),
    sizeLine('service worker itself', distDir, workerScripts),
  ];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One line per group: "precached JS: 6 files, 843.2 KiB raw, 251.0 KiB gzip". */
export function formatPrecacheReport(lines: readonly SizeLine[]): string {
  return lines.map((l) => `${l.label}: ${l.files} ${l.files === 1 ? 'file' : 'files'}, ${kib(l.raw)} raw, ${kib(l.gzip)} gzip`).join('\n');
}
