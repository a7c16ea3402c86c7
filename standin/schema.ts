// The app's tables as its own migration scripts build them, so the stand-in's rows and checks
// always follow the schema the app ships.
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type ColumnType = 'TEXT' | 'INTEGER' | 'REAL';

export interface Column {
  name: string;
  type: ColumnType;
}

export const RECORD_TABLES = [
  'tb_cadastro_domiciliar',
  'tb_cadastro_familiar',
  'tb_cadastro_cidadao',
  'tb_cadastro_visita',
  'tb_consumo_alimentar',
] as const;
export type RecordTable = (typeof RECORD_TABLES)[number];

export const REFERENCE_TABLES = [
  'tb_pais',
  'tb_estado',
  'tb_cidade',
  'tb_etnia',
  'tb_profissao',
  'tb_tipo_cancer',
  'tb_tipo_logradouro',
] as const;
export type ReferenceTable = (typeof REFERENCE_TABLES)[number];

export type ServedTable = RecordTable | ReferenceTable;

/** Columns the device keeps for itself; a server row never carries them. */
const DEVICE_ONLY = new Set(['updatedAt']);

const MIGRATIONS_DIR = fileURLToPath(new URL('../assets/migrations/', import.meta.url));
const MIGRATION_NAME = /^(\d+)__.*\.sql$/i;

let cached: Map<string, Column[]> | undefined;

/** Every `tb_` table with its columns in declaration order, after all migration scripts ran. */
export function schemaTables(): Map<string, Column[]> {
  if (cached) return cached;
  const scripts = readdirSync(MIGRATIONS_DIR)
    .filter((name) => MIGRATION_NAME.test(name))
    .sort((a, b) => Number(MIGRATION_NAME.exec(a)![1]) - Number(MIGRATION_NAME.exec(b)![1]));
  const db = new Database(':memory:');
  try {
    for (const script of scripts) db.exec(readFileSync(MIGRATIONS_DIR + script, 'utf8'));
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'tb\\_%' ESCAPE '\\' ORDER BY name")
      .pluck()
      .all() as string[];
    const info = db.prepare('SELECT name, type FROM pragma_table_info(?) ORDER BY cid');
    cached = new Map(tables.map((t) => [t, (info.all(t) as { name: string; type: string }[]).map(toColumn)]));
  } finally {
    db.close();
  }
  return cached;
}

function toColumn({ name, type }: { name: string; type: string }): Column {
  const upper = type.toUpperCase();
  if (upper !== 'TEXT' && upper !== 'INTEGER' && upper !== 'REAL') throw new Error(`column ${name} has an unexpected type ${type}`);
  return { name, type: upper };
}

export function tableColumns(table: string): Column[] {
  const columns = schemaTables().get(table);
  if (!columns) throw new Error(`the schema has no table ${table}`);
  return columns;
}

/** The columns a server row of the table carries, in schema order. */
export function wireColumns(table: ServedTable): string[] {
  return tableColumns(table)
    .map((c) => c.name)
    .filter((name) => !DEVICE_ONLY.has(name));
}

const templates = new Map<ServedTable, Record<string, null>>();

/**
 * A row of the table with every wire column null, in schema order. Rows cloned from one
 * template share one shape, which keeps building and serialising 100,000 of them fast.
 */
export function newRow(table: ServedTable): Record<string, string | number | null> {
  let template = templates.get(table);
  if (!template) {
    template = Object.fromEntries(wireColumns(table).map((c) => [c, null]));
    templates.set(table, template);
  }
  return { ...template };
}
