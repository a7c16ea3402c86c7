// Ethnicities of tb_etnia.
import { EtniaModel } from '../models/EtniaModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class EtniaRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia, tableName = 'tb_etnia') {
    super(db, tableName);
  }

  /** The ethnicity with that `id`, or null. */
  selectById(id: number): Promise<EtniaModel | null> {
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE id = ?`, arguments: [id] }, (row) =>
      EtniaModel.fromJson(row),
    );
  }

  /** A page of ethnicities by `id`, searched by `no_etnia`. */
  getSearchEtniaList(texto: string, offset: number, limit: number): Promise<EtniaModel[]> {
    return this.searchPage(
      { from: `SELECT * FROM ${this.tableName}`, column: 'no_etnia', orderBy: 'id ASC' },
      texto,
      offset,
      limit,
      (row) => EtniaModel.fromJson(row),
    );
  }
}
