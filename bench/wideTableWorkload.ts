// The benchmark workload. It is sent to the browser as source text, so it must stay
// self-contained: no imports, no helpers outside the function body.
import type { SqlDb } from '../src/platform/SqlDb';

export interface WorkloadOptions {
  rows: number;
  /** Columns of the wide table, the id included. */
  columns: number;
  queryRuns: number;
}

/**
 * queryRows is the row count of the last page read, which lets the caller check that the query
 * found what it should.
 */
export interface WorkloadResult {
  insertMs: number;
  rowsPerSecond: number;
  queryMedianMs: number;
  queryRows: number;
}

export async function wideTableWorkload(db: SqlDb, options: WorkloadOptions, now: () => number): Promise<WorkloadResult> {
  const groups = 40;
  const fixed = ['id INTEGER PRIMARY KEY', 'uuid TEXT NOT NULL', 'microarea TEXT NOT NULL', 'nome TEXT NOT NULL'];
  const kinds = ['TEXT', 'INTEGER', 'REAL'] as const;
  const extra: string[] = [];
  // The fixed columns count towards the total: 130 asked for gives 126 generated ones, c0 to c125,
  // cycling through TEXT, INTEGER and REAL.
  for (let i = 0; extra.length < options.columns - fixed.length; i++) extra.push(`c${i} ${kinds[i % 3]}`);

  // A fixed seed gives each engine the same rows in the same order. The product stays below 2^53,
  // so the arithmetic is exact, and the seed never reaches 0, where the sequence would stick.
  let seed = 20240601;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const names = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Iara', 'João'];
  const valueOf = (kind: string, i: number) =>
    kind === 'TEXT' ? `texto ${i} ${Math.floor(random() * 1e6)}` : kind === 'INTEGER' ? Math.floor(random() * 1e9) : random() * 1000;

  await db.exec(`DROP TABLE IF EXISTS bench_individuo; CREATE TABLE bench_individuo (${[...fixed, ...extra].join(', ')});
    CREATE INDEX bench_individuo_microarea_nome ON bench_individuo (microarea, nome);`);
  const columnNames = ['uuid', 'microarea', 'nome', ...extra.map((c) => c.split(' ')[0])];
  const sql = `INSERT INTO bench_individuo (${columnNames.join(', ')}) VALUES (${columnNames.map(() => '?').join(', ')})`;
  const statements = [];
  // Every statement is built before the clock starts, so generating values is not timed. The id is
  // left out of the insert and SQLite assigns it.
  for (let r = 0; r < options.rows; r++) {
    const values: (string | number)[] = [
      `uuid-${r}-${Math.floor(random() * 1e9)}`,
      `MA${r % groups}`,
      `${names[Math.floor(random() * names.length)]} ${Math.floor(random() * 1e5)}`,
    ];
    for (let c = 0; c < extra.length; c++) values.push(valueOf(kinds[c % 3]!, r));
    statements.push({ sql, arguments: values });
  }

  const insertStart = now();
  await db.batch(statements);
  const insertMs = now() - insertStart;

  const page = 'SELECT * FROM bench_individuo WHERE microarea = ? ORDER BY nome LIMIT 25 OFFSET ?';
  const perGroup = Math.floor(options.rows / groups);
  const times: number[] = [];
  let queryRows = 0;
  // The five runs from -5 to -1 warm up the engine and are not timed. Adding 5 keeps the arguments
  // from going negative: run 0 reads MA5 at offset 12125 % 2475 = 2225.
  for (let run = -5; run < options.queryRuns; run++) {
    const args = [`MA${(run + 5) % groups}`, ((run + 5) * 97 * 25) % Math.max(perGroup - 25, 1)];
    const start = now();
    const rows = await db.query(page, args);
    if (run >= 0) times.push(now() - start);
    queryRows = rows.length;
  }
  times.sort((a, b) => a - b);
  // With 50 runs the count is even and mid is 25, so the median is the mean of times[24] and
  // times[25].
  const mid = times.length >> 1;
  const queryMedianMs = times.length % 2 === 1 ? times[mid]! : (times[mid - 1]! + times[mid]!) / 2;
  await db.exec('DROP TABLE bench_individuo');
  return { insertMs, rowsPerSecond: (options.rows / insertMs) * 1000, queryMedianMs, queryRows };
}
