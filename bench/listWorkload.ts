// The list benchmark's workload: an area imported through SyncService, then a page and its count
// of every list, search and filter, timed with the list indexes and again with them dropped.
// Runs in Node and, served by Vite, in the page.
import type { AssetReader } from '../src/platform/AssetReader';
import type { HttpClient } from '../src/platform/Http';
import type { SqlDb } from '../src/platform/SqlDb';
import { DatabaseHelper } from '../src/services/database/DatabaseHelper';
import { areaSample, listCases, type ListCase } from '../src/test/listCases';
import { planRecorder } from '../src/test/planRecorder';
import { importArea, type ImportWorkloadOptions } from './importWorkload';

/** The script whose indexes serve the lists; dropping them gives the lists' times without. */
const LIST_INDEXES = 'assets/migrations/5__indices_listas.sql';

export interface ListWorkloadOptions extends ImportWorkloadOptions {
  runs: number;
  runsWithoutIndexes: number;
}

export interface ListFigure {
  group: string;
  name: string;
  rows: number;
  /** The count beside the page, or null for a list without one. */
  count: number | null;
  /** Median of a page and its count. */
  ms: number;
  /** The same, with the list indexes dropped. */
  msWithoutIndexes: number;
  /** How the plans read the tables: "index", or what they do besides ("scan", "sort", "part sort"). */
  plan: string;
}

export interface ListWorkloadResult {
  importMs: number;
  failedSteps: string[];
  figures: ListFigure[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

async function timed(c: ListCase, runs: number, now: () => number): Promise<{ ms: number; rows: number; count: number | null }> {
  const times: number[] = [];
  let rows = 0;
  let count: number | null = null;
  for (let run = -2; run < runs; run++) {
    const start = now();
    rows = (await c.page()).length;
    count = c.count ? await c.count() : null;
    if (run >= 0) times.push(now() - start);
  }
  return { ms: median(times), rows, count };
}

/** A plan's reading of the tables: a scan without index, a sort of all rows, a sort of their ties. */
function planOf(lines: string[]): string {
  const marks = new Set<string>();
  for (const line of lines) {
    if (/^\s*SCAN \S+$/.test(line)) marks.add('scan');
    if (/USE TEMP B-TREE FOR ORDER BY/.test(line)) marks.add('sort');
    if (/USE TEMP B-TREE FOR (RIGHT PART|LAST)/.test(line)) marks.add('part sort');
  }
  return marks.size === 0 ? 'index' : [...marks].join(', ');
}

export async function listWorkload(
  db: SqlDb,
  assets: AssetReader,
  options: ListWorkloadOptions,
  now: () => number,
  http?: HttpClient,
): Promise<ListWorkloadResult> {
  const { helper, importMs, steps } = await importArea(db, assets, options, now, http);
  const sample = await areaSample(helper);
  const recorder = planRecorder(db);
  const planCases = listCases(new DatabaseHelper(async () => recorder.db), sample);
  const cases = listCases(helper, sample);

  const figures: ListFigure[] = [];
  for (const [i, c] of cases.entries()) {
    recorder.clear();
    await planCases[i]?.page();
    await planCases[i]?.count?.();
    const plan = planOf(recorder.planos.flatMap((p) => p.plano));
    figures.push({ group: c.group, name: c.name, ...(await timed(c, options.runs, now)), msWithoutIndexes: 0, plan });
  }

  const script = await assets.loadString(LIST_INDEXES);
  for (const [, name] of script.matchAll(/CREATE INDEX (\w+)/g)) await db.exec(`DROP INDEX IF EXISTS ${name}`);
  for (const [i, c] of cases.entries()) {
    const figure = figures[i];
    if (figure !== undefined) figure.msWithoutIndexes = (await timed(c, options.runsWithoutIndexes, now)).ms;
  }
  return { importMs, failedSteps: steps.filter((s) => !s.ok).map((s) => s.name), figures };
}
