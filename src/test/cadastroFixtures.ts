// Test fixtures of the record tables: small rows written straight into a fresh database.
import type { SqlDb, SqlRow, SqlValue } from '../platform/SqlDb';

export type Row = Record<string, SqlValue>;

export async function insertRows(db: SqlDb, table: string, rows: Row[]): Promise<void> {
  for (const row of rows) {
    const keys = Object.keys(row);
    await db.run(
      `INSERT INTO ${table} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      keys.map((k) => row[k] ?? null),
    );
  }
}

export const tipo = (numero_dne: number, nome: string): Row => ({ id: numero_dne, numero_dne, nome });

export function domicilio(id: string, values: Row = {}): Row {
  return {
    id,
    uuid: `u-${id}`,
    uuidFichaOriginadora: `ufo-${id}`,
    inactive: 0,
    dirty: 0,
    tipologradouronumerodne: 1,
    nomelogradouro: 'Bahia',
    numero: '1',
    stSemNumero: 0,
    ...values,
  };
}

export function familia(id: string, domicilioUfo: string | null, values: Row = {}): Row {
  return {
    id,
    cadastro_domicilio_uuid: domicilioUfo,
    prontuarioFamiliar: 1,
    dirty: 0,
    familiaMudou: 0,
    stExportado: 0,
    ...values,
  };
}

export function cidadao(id: string, familiaId: string | null, values: Row = {}): Row {
  return {
    id,
    uuid: `u-${id}`,
    uuidFichaOriginadora: `ufo-${id}`,
    familia_id: familiaId,
    nomeCidadao: `Pessoa ${id}`,
    inactive: 0,
    dirty: 0,
    familiaMudou: 0,
    saidaCidadaoCadastro: 0,
    statusEhResponsavel: 0,
    ...values,
  };
}

/** A trigger that makes every statement of one kind on a table fail, for all-or-nothing checks. */
export async function failOn(db: SqlDb, table: string, event: 'INSERT' | 'UPDATE' | 'DELETE'): Promise<void> {
  await db.exec(
    `CREATE TRIGGER fail_${table}_${event.toLowerCase()} BEFORE ${event} ON ${table}
     BEGIN SELECT RAISE(ABORT, 'injected failure'); END;`,
  );
}

/** Every row of a table in id order, to compare a whole table before and after a write. */
export function snapshot(db: SqlDb, table: string): Promise<SqlRow[]> {
  return db.query(`SELECT * FROM ${table} ORDER BY id`);
}

/** A signed-in agent source for repositories whose tests write no version of their own. */
export const semUsuario = async (): Promise<null> => null;
