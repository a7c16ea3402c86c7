// Occupations of tb_profissao.
import { ProfissaoModel } from '../models/ProfissaoModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class ProfissaoRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia, tableName = 'tb_profissao') {
    super(db, tableName);
  }

  /** The occupation with that CBO code, or null; SQLite compares the integer with the text column as text. */
  selectByCodCbo(codigo: number): Promise<ProfissaoModel | null> {
    return this.lookup({ sql: `SELECT * FROM ${this.tableName} WHERE cod_cbo = ?`, arguments: [codigo] }, (row) =>
      ProfissaoModel.fromJson(row),
    );
  }

  /** A page of occupations by name. */
  getProfissoesList(texto: string, offset: number, limit: number): Promise<ProfissaoModel[]> {
    return this.searchPage(
      { from: `SELECT * FROM ${this.tableName}`, column: 'nome', orderBy: 'nome ASC' },
      texto,
      offset,
      limit,
      (row) => ProfissaoModel.fromJson(row),
    );
  }
}
