// Cancer types of tb_tipo_cancer.
import { TipoCancerModel } from '../models/TipoCancerModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class TipoCancerRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia, tableName = 'tb_tipo_cancer') {
    super(db, tableName);
  }

  /** The cancer type with that `id`, or null. */
  selectTipoCancerById(id: number): Promise<TipoCancerModel | null> {
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE id = ?`, arguments: [id] }, (row) =>
      TipoCancerModel.fromJson(row),
    );
  }

  /** A page of cancer types by name. */
  getList(texto: string, offset: number, limit: number): Promise<TipoCancerModel[]> {
    return this.searchPage(
      { from: `SELECT * FROM ${this.tableName}`, column: 'nome', orderBy: 'nome ASC' },
      texto,
      offset,
      limit,
      (row) => TipoCancerModel.fromJson(row),
    );
  }
}
