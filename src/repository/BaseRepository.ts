// The contract through which synchronisation handles every table alike.
import type { JsonRowsOutcome, JsonRowsProgress, ReplyBytes } from '../platform/JsonRows';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { SqlText } from '../services/database/SqlText';
import { TxBindable } from './TxBindable';

/** Ids bound in one UPDATE of `setExportado`; SQLite limits the values of one statement. */
const IDS_PER_STATEMENT = 500;

/** A WHERE condition with its values. */
export interface SqlCondicao {
  sql: string;
  arguments: SqlValue[];
}

export abstract class BaseRepository extends TxBindable {
  constructor(
    protected readonly db: DatabaseHelper,
    readonly tableName: string,
  ) {
    super();
  }

  /** Every row waiting for export (`dirty` = 1, superseded versions included); null on failure. */
  getAllDirty(): Promise<SqlRow[] | null> {
    // Written in, so that the partial index of the rows waiting for export can serve it.
    return this.db.selectAllQuery({ sql: `SELECT * FROM ${this.tableName} WHERE dirty = 1` });
  }

  /**
   * Stores the server's rows in one transaction: true when all were stored, false when none was.
   * A key that is not a column of the table fails the whole list before anything runs; a row
   * that is not a map raises.
   */
  async insertAll(rows: readonly unknown[]): Promise<boolean> {
    const keys = new Set<string>();
    const statements = this.insertStatements(rows, keys);
    if (!(await this.db.hasColumns(this.tableName, keys))) return false;
    return this.db.execAll(statements);
  }

  /**
   * Replaces every row of the table by the server's rows in one transaction: true when all were
   * stored; false, with the table as it was, when any failed. A row that is not a map raises.
   */
  async replaceAll(rows: readonly unknown[]): Promise<boolean> {
    const keys = new Set<string>();
    const statements = this.insertStatements(rows, keys);
    // Server keys become column names: an unknown one refuses the whole reply before any write.
    if (!(await this.db.hasColumns(this.tableName, keys))) return false;
    // The table's indexes are built again once the rows are in, in the same batch: a bulk build
    // is much faster than growing dozens of list indexes row by row.
    const indices = await this.db.selectQuery({
      sql: "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
      arguments: [this.tableName],
    });
    if (indices === null) return false;
    return this.db.execAll([
      ...indices.map((i) => ({ sql: `DROP INDEX ${SqlText.quoteIdentifier(String(i.name))}`, arguments: [] })),
      { sql: `DELETE FROM ${this.tableName}`, arguments: [] },
      ...statements,
      ...indices.map((i) => ({ sql: String(i.sql), arguments: [] })),
    ]);
  }

  /**
   * Replaces every row of the table by the rows of a JSON reply as its bytes arrive, in one
   * transaction, keys checked against the table's columns (`SqlDb.replaceWithJsonRows`).
   */
  replaceAllFromJson(body: ReplyBytes, onProgress?: (progress: JsonRowsProgress) => void): Promise<JsonRowsOutcome> {
    return this.db.replaceWithJsonRows(this.tableName, body, onProgress);
  }

  /**
   * Marks the rows with these ids as exported (`dirty` 0, `stExportado` 1), all in one
   * transaction. Given the rows that were sent, only those among the ids whose stored columns
   * still equal what was sent are marked: a row changed meanwhile keeps waiting for export.
   */
  setExportado(ids: readonly unknown[], enviados?: readonly SqlRow[]): Promise<boolean> {
    return this.db.execAll(this.exportadoStatements(ids, enviados));
  }

  protected exportadoStatements(ids: readonly unknown[], enviados?: readonly SqlRow[]): SqlStatement[] {
    const marca = `UPDATE ${this.tableName} SET dirty = ?, stExportado = ? WHERE`;
    if (enviados !== undefined) {
      return this.inalterados(ids, enviados).map((c) => ({ sql: `${marca} ${c.sql}`, arguments: [0, 1, ...c.arguments] }));
    }
    const statements: SqlStatement[] = [];
    for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
      const chunk = ids.slice(start, start + IDS_PER_STATEMENT);
      statements.push({
        sql: `${marca} id IN (${chunk.map(() => '?').join(', ')})`,
        arguments: [0, 1, ...chunk.map((id) => SqlText.getValueForSQL(id))],
      });
    }
    return statements;
  }

  /**
   * For each sent row whose id is among the ids, the condition that holds while the stored row
   * still has every sent value (one id per condition, so no statement nears SQLite's limit).
   */
  protected inalterados(ids: readonly unknown[], enviados: readonly SqlRow[]): SqlCondicao[] {
    const aceitos = new Set(ids.map(String));
    const condicoes: SqlCondicao[] = [];
    const textos = new Map<string, string>();
    for (const row of enviados) {
      if (row.id === null || row.id === undefined || !aceitos.has(String(row.id))) continue;
      const keys = Object.keys(row).filter((key) => key !== 'id');
      const assinatura = keys.join('\u0000');
      let sql = textos.get(assinatura);
      if (sql === undefined) {
        sql = ['id = ?', ...keys.map((key) => `${SqlText.quoteIdentifier(key)} IS ?`)].join(' AND ');
        textos.set(assinatura, sql);
      }
      // The stored values come back as they were read, so they are bound without conversion.
      condicoes.push({ sql, arguments: [row.id as SqlValue, ...keys.map((key) => row[key] as SqlValue)] });
    }
    return condicoes;
  }

  /**
   * One INSERT per row. Rows with the same columns share one statement text (the first order met),
   * so the batch prepares it once; `columns` collects every key the rows use.
   */
  protected insertStatements(rows: readonly unknown[], columns?: Set<string>): SqlStatement[] {
    const porConjunto = new Map<string, Insert>();
    // Server rows nearly always repeat the previous row's key order: checked before any look-up.
    let ultimaOrdem: string[] = [];
    let ultimo: Insert | undefined;
    return rows.map((row) => {
      if (!SqlText.isRowMap(row)) throw new TypeError(`row for ${this.tableName} is not a map with text keys`);
      const ordem = Object.keys(row);
      if (ultimo === undefined || !mesmaOrdem(ordem, ultimaOrdem)) {
        const conjunto = [...ordem].sort().join('\u0000');
        ultimo = porConjunto.get(conjunto);
        if (ultimo === undefined) {
          const vazia = Object.fromEntries(ordem.map((key) => [key, null]));
          ultimo = { sql: SqlText.buildInsertQueryMap(this.tableName, vazia).sql, keys: ordem };
          porConjunto.set(conjunto, ultimo);
          if (columns) for (const key of ordem) columns.add(key);
        }
        ultimaOrdem = ordem;
      }
      const { keys } = ultimo;
      const args = new Array<SqlValue>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        // Nulls and texts, most of a server row, bind as they are.
        const value = row[keys[i]!];
        args[i] = value === null || typeof value === 'string' ? value : SqlText.getValueForSQL(value);
      }
      return { sql: ultimo.sql, arguments: args };
    });
  }
}

interface Insert {
  sql: string;
  keys: string[];
}

function mesmaOrdem(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
