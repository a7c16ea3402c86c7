// Test and bench helper: a connection that reads the query plan of every SELECT it runs.
import type { SqlDb, SqlRow, SqlValue } from '../platform/SqlDb';

export interface PlanoConsulta {
  sql: string;
  /** The plan's lines, each indented by its depth ("  " per level). */
  plano: string[];
}

interface PlanRow {
  id: number;
  parent: number;
  detail: string;
}

function linhas(rows: readonly SqlRow[]): string[] {
  const plan = rows.map((r) => ({ id: Number(r.id), parent: Number(r.parent), detail: String(r.detail) }) satisfies PlanRow);
  const depth = new Map<number, number>([[0, -1]]);
  return plan.map((r) => {
    const d = (depth.get(r.parent) ?? -1) + 1;
    depth.set(r.id, d);
    return `${'  '.repeat(d)}${r.detail}`;
  });
}

/** The connection, and the plans of the SELECTs run through it since the last `clear`. */
export function planRecorder(db: SqlDb): { db: SqlDb; planos: PlanoConsulta[]; clear(): void } {
  const planos: PlanoConsulta[] = [];
  const query = async (sql: string, args?: SqlValue[]): Promise<SqlRow[]> => {
    if (/^\s*SELECT\b/i.test(sql)) planos.push({ sql, plano: linhas(await db.query(`EXPLAIN QUERY PLAN ${sql}`, args)) });
    return db.query(sql, args);
  };
  const recording: SqlDb = {
    query,
    run: (sql, args) => db.run(sql, args),
    exec: (script) => db.exec(script),
    batch: (statements) => db.batch(statements),
    transaction: (fn) => db.transaction(fn),
    replaceWithJsonRows: (table, body, onProgress) => db.replaceWithJsonRows(table, body, onProgress),
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: (version) => db.setUserVersion(version),
    close: () => db.close(),
  };
  return { db: recording, planos, clear: () => planos.splice(0) };
}
