// Test helper: a generated area of the stand-in server stored through the repositories' import.
import { generateDemoData, type DemoSize } from '../../standin/demoData';
import { referenceRows } from '../../standin/referenceData';
import type { ReferenceTable } from '../../standin/schema';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ListTablesImportExport } from '../services/database/ListTablesImportExport';

/** Replaces the record tables and the street types by those of a demo area of the given size. */
export async function loadDemoArea(db: DatabaseHelper, size: DemoSize = 'small'): Promise<void> {
  const agente = generateDemoData({ size }).agents[0];
  if (agente === undefined) throw new Error('the demo area has no agent');
  const { tables } = agente;
  const stored = new Set<string>();
  for (const step of ListTablesImportExport.importSteps(db)) {
    if (step.kind !== 'table') continue;
    const { dao } = step;
    const table = dao.tableName;
    if (stored.has(table)) continue;
    stored.add(table);
    let rows: unknown[];
    if (table in tables) rows = JSON.parse(Buffer.concat([...tables[table as keyof typeof tables].reply()]).toString('utf8')) as unknown[];
    else if (table === 'tb_tipo_logradouro') rows = referenceRows(table as ReferenceTable);
    else continue;
    if (!(await dao.replaceAll(rows))) throw new Error(`${table} was not stored`);
  }
}
