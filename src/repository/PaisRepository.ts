// Countries of tb_pais.
import { PaisModel } from '../models/PaisModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class PaisRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia, tableName = 'tb_pais') {
    super(db, tableName);
  }

  /** The country with that `co_pais`, or null. */
  findPaisByCod(codigo: number): Promise<PaisModel | null> {
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE co_pais = ?`, arguments: [codigo] }, (row) =>
      PaisModel.fromJson(row),
    );
  }

  /** A page of countries by `co_pais`, searched by Portuguese name. */
  getPaisSearchList(texto: string, offset: number, limit: number): Promise<PaisModel[]> {
    return this.searchPage(
      { from: `SELECT * FROM ${this.tableName}`, column: 'no_pais_portugues', orderBy: 'co_pais ASC' },
      texto,
      offset,
      limit,
      (row) => PaisModel.fromJson(row),
    );
  }
}
