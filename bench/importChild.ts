// A process of its own for one Node run of the import benchmark, so that its peak resident memory
// is that run's alone: the import, or apart the raw baseline (which holds every table's parsed rows).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NodeAssetReader } from '../src/platform/node/NodeAssetReader';
import { openNodeDb } from '../src/platform/node/NodeSqlDb';
import { importOnly, rawBaseline, type ImportRun, type ImportWorkloadOptions, type RawRun } from './importWorkload';
import { freshConnectionHttp } from './nodeHttp';

export interface ImportChildTask {
  run: 'import' | 'raw';
  options: ImportWorkloadOptions;
}

export type ImportChildResult = ({ run: 'import' } & ImportRun | { run: 'raw' } & RawRun) & { maxRssBytes: number } | { error: string };

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The high-water mark of this process's resident set. On Linux it is read from /proc, since
 * getrusage's maxrss carries over the parent's resident set at the fork that started this process.
 */
function peakResidentBytes(): number {
  try {
    const kilobytes = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
    if (kilobytes !== undefined) return Number(kilobytes) * 1024;
  } catch {
    // not Linux: getrusage's figure, in kilobytes
  }
  return process.resourceUsage().maxRSS * 1024;
}

async function main(task: ImportChildTask): Promise<ImportChildResult> {
  const dir = mkdtempSync(join(tmpdir(), 'ruvano-import-'));
  try {
    const db = await openNodeDb(join(dir, 'ruvano.db'));
    try {
      const assets = new NodeAssetReader(ROOT);
      const now = () => performance.now();
      const result =
        task.run === 'import'
          ? { run: 'import' as const, ...(await importOnly(db, assets, task.options, now, freshConnectionHttp)) }
          : { run: 'raw' as const, ...(await rawBaseline(db, assets, task.options, now, freshConnectionHttp)) };
      return { ...result, maxRssBytes: peakResidentBytes() };
    } finally {
      await db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.send !== undefined) {
  const task = JSON.parse(process.argv[2] ?? '{}') as ImportChildTask;
  void main(task)
    .catch((error: unknown) => ({ error: String(error) }))
    .then((result) => process.send!(result, () => process.disconnect()));
}
