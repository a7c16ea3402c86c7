// Street types of tb_tipo_logradouro; households refer to them by `numero_dne`.
import { TipoLogradouroModel } from '../models/TipoLogradouroModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class TipoLogradouroRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia, tableName = 'tb_tipo_logradouro') {
    super(db, tableName);
  }

  /** The street type with that DNE number, or null. */
  selectByNumeroDne(numero: number): Promise<TipoLogradouroModel | null> {
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE numero_dne = ?`, arguments: [numero] }, (row) =>
      TipoLogradouroModel.fromJson(row),
    );
  }

  /** A page of street types by `id`, searched by name. */
  getTiposLogradouroList(texto: string, offset: number, limit: number): Promise<TipoLogradouroModel[]> {
    return this.searchPage(
      { from: `SELECT * FROM ${this.tableName}`, column: 'nome', orderBy: 'id ASC' },
      texto,
      offset,
      limit,
      (row) => TipoLogradouroModel.fromJson(row),
    );
  }
}
