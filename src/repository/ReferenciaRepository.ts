// Common ground of the reference-table repositories: imported only, looked up and searched by name.
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';

export interface NameSearch {
  /** SELECT ... FROM ... (joins included), with no WHERE, ORDER or LIMIT. */
  from: string;
  /** Column compared with the search text. */
  column: string;
  orderBy: string;
}

/** How one reference table is read: its record, the column of a look-up and the name search. */
export interface Referencia<T> {
  table: string;
  record: (row: SqlRow) => T;
  /** The column `porChave` compares. */
  key: string;
  /** The name search of `pagina`: the column compared with the text, and the list's order. */
  search: { column: string; orderBy: string };
}

export abstract class ReferenciaRepository extends BaseRepository {
  constructor(db: DatabaseHelper, tableName: string) {
    super(db, tableName);
  }

  /** Reference tables are never exported. */
  override async getAllDirty(): Promise<SqlRow[] | null> {
    throw new Error(`getAllDirty is not implemented for ${this.tableName}`);
  }

  override async setExportado(_ids: readonly unknown[]): Promise<boolean> {
    throw new Error(`setExportado is not implemented for ${this.tableName}`);
  }

  /** The record of the first row, or null; a failing query or row reaches the caller. */
  protected async lookup<T>(statement: SqlStatement, toRecord: (row: SqlRow) => T): Promise<T | null> {
    const [row] = await this.db.query(statement);
    return row === undefined ? null : toRecord(row);
  }

  /**
   * One page of the rows whose column contains the text, ASCII case folded (every row for the
   * empty text); a failing query gives an empty list and a row its record rejects is left out.
   */
  protected async searchPage<T>(
    search: NameSearch,
    texto: string,
    offset: number,
    limit: number,
    toRecord: (row: SqlRow) => T,
  ): Promise<T[]> {
    const args: SqlValue[] = [];
    let where = '';
    if (texto !== '') {
      where = ` WHERE lower(${search.column}) LIKE lower(?)`;
      args.push(`%${texto}%`);
    }
    const rows = await this.db.selectAllQuery({
      sql: `${search.from}${where} ORDER BY ${search.orderBy} LIMIT ? OFFSET ?`,
      arguments: [...args, limit, offset],
    });
    const records: T[] = [];
    for (const row of rows ?? []) {
      try {
        records.push(toRecord(row));
      } catch {
        // A row that does not fit its record is not offered.
      }
    }
    return records;
  }
}

/** A reference table read as its configuration says: one look-up by key and one name search. */
export abstract class TabelaReferencia<T> extends ReferenciaRepository {
  constructor(
    db: DatabaseHelper,
    private readonly referencia: Referencia<T>,
  ) {
    super(db, referencia.table);
  }

  /** The record whose key column holds the value, or null. */
  protected porChave(value: SqlValue): Promise<T | null> {
    const { key, record } = this.referencia;
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE ${key} = ?`, arguments: [value] }, record);
  }

  /** A page of the records whose name contains the text, in the table's order. */
  protected pagina(texto: string, offset: number, limit: number): Promise<T[]> {
    const { search, record } = this.referencia;
    return this.searchPage({ from: `SELECT * FROM ${this.tableName}`, ...search }, texto, offset, limit, record);
  }
}
