// Every list of the record screens on the large demo area, in Node (better-sqlite3 file) and in
// chromium (sqlite-wasm on OPFS): a page and its count, with the list indexes and without them.
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { NodeAssetReader } from '../src/platform/node/NodeAssetReader';
import { devServer, freshConnectionHttp, inPage, ROOT, startServer, withNodeDb, WORKLOAD } from './benchHosts';
import { listWorkload, type ListFigure, type ListWorkloadOptions, type ListWorkloadResult } from './listWorkload';

export type ListEngine = 'better-sqlite3' | 'chromium';

/**
 * Each timed case feeds a median: with 20 runs that is the mean of the 10th and 11th sorted times,
 * with 5 it is the third. Two warm-up passes precede them and are not counted.
 */
const RUNS = 20;
const RUNS_WITHOUT_INDEXES = 5;

/** Targets of a page and its count, in ms: every list, and the deep pages in the page's engine. */
const TARGETS: Record<ListEngine, { list: number; deep: number }> = {
  'better-sqlite3': { list: 10, deep: 10 },
  chromium: { list: 20, deep: 50 },
};
/**
 * Deep pages are known only by a case name starting with "página ", so renaming such a case
 * silently moves it to the stricter list target in chromium.
 */
const isDeep = (f: ListFigure) => /^página /.test(f.name);

/**
 * The module travels as a path because the page itself imports it from the dev server. The options
 * are serialised on their way into the page, so they must stay plain data.
 */
function inChromium(appUrl: string, options: ListWorkloadOptions): Promise<ListWorkloadResult> {
  return inPage(appUrl, { module: '/bench/listWorkload.ts', name: 'listWorkload' }, options);
}

/** Runs the list workload on the large area in each engine. */
export async function listBench(engines: ListEngine[] = ['better-sqlite3', 'chromium']): Promise<[ListEngine, ListWorkloadResult][]> {
  let standin: { url: string; close(): Promise<void> } | undefined;
  let vite: ViteDevServer | undefined;
  const results: [ListEngine, ListWorkloadResult][] = [];
  try {
    standin = await startServer(['large']);
    // The "/bench-large" suffix has to match the size passed to startServer, which registers its
    // routes under "/bench-<size>".
    const options: ListWorkloadOptions = {
      ...WORKLOAD,
      apiUrl: `${standin.url}/bench-large`,
      runs: RUNS,
      runsWithoutIndexes: RUNS_WITHOUT_INDEXES,
    };
    for (const engine of engines) {
      try {
        if (engine === 'chromium') {
          const app = await devServer();
          // Stored before the workload runs, so that the outer finally closes the dev server even
          // when the page fails.
          vite = app.server;
          results.push([engine, await inChromium(app.url, options)]);
        } else {
          const assets = new NodeAssetReader(ROOT);
          results.push([engine, await withNodeDb((db) => listWorkload(db, assets, options, () => performance.now(), freshConnectionHttp))]);
        }
      } catch (error) {
        // One engine's failure leaves the other's figures to print.
        console.error(`${engine}: the list workload failed: ${String(error)}`);
      }
    }
  } finally {
    await vite?.close();
    await standin?.close();
  }
  return results;
}

const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

export function printListFigures(results: [ListEngine, ListWorkloadResult][]): void {
  const [first] = results;
  if (first === undefined) return;
  const header = ['list', 'rows', 'count'];
  for (const [engine] of results) header.push(`${engine} ms`, 'no index', 'plan');
  // The first engine's figures supply the labels, rows and counts; the other engine is matched by
  // position, which relies on both running the same cases in the same order.
  const lines = first[1].figures.map((f, i) => {
    const cells = [`${f.group}: ${f.name}`, String(f.rows), f.count === null ? '-' : f.count.toLocaleString('en-US')];
    for (const [engine, result] of results) {
      const g = result.figures[i] ?? f;
      const target = isDeep(g) ? TARGETS[engine].deep : TARGETS[engine].list;
      // The mark compares the unrounded time, so 10.04 ms against a target of 10 prints as "10.0
      // !".
      cells.push(`${ms(g.ms)}${g.ms > target ? ' !' : ''}`, ms(g.msWithoutIndexes), g.plan);
    }
    return cells;
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  // After the three leading columns each engine adds three, so the remainder 2 picks its plan
  // column (5, then 8). Text columns are padded on the right, numbers on the left.
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 || (i - 3) % 3 === 2 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(`\nLists on the large demo area: a page of 25 and its count, median of ${RUNS} (without the list indexes: median of ${RUNS_WITHOUT_INDEXES})`);
  for (const [engine, result] of results) {
    const target = TARGETS[engine];
    const over = result.figures.filter((f) => f.ms > (isDeep(f) ? target.deep : target.list));
    const failed = result.failedSteps.length > 0 ? `; failed import steps: ${result.failedSteps.join(', ')}` : '';
    console.log(
      `${engine}: import ${ms(result.importMs)} ms; target ${target.list} ms (deep pages ${target.deep} ms): ` +
        `${result.figures.length - over.length} of ${result.figures.length} within ("!" marks the others)${failed}`,
    );
  }
  console.log('');
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Unrecognised arguments are dropped. With none left, undefined selects the default of both
  // engines, whereas an empty array would run nothing.
  const engines = process.argv.slice(2).filter((a): a is ListEngine => a === 'better-sqlite3' || a === 'chromium');
  printListFigures(await listBench(engines.length > 0 ? engines : undefined));
}
