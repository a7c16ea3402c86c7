// Occupations of tb_profissao.
import { ProfissaoModel } from '../models/ProfissaoModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { TabelaReferencia } from './ReferenciaRepository';

export class ProfissaoRepository extends TabelaReferencia<ProfissaoModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, { table: 'tb_profissao', key: 'cod_cbo', search: { column: 'nome', orderBy: 'nome ASC' }, record: (row) => ProfissaoModel.fromJson(row) });
  }

  /** The occupation with that CBO code, or null; SQLite compares the integer with the text column as text. */
  selectByCodCbo(codigo: number): Promise<ProfissaoModel | null> {
    return this.porChave(codigo);
  }

  /** A page of occupations by name. */
  getProfissoesList(texto: string, offset: number, limit: number): Promise<ProfissaoModel[]> {
    return this.pagina(texto, offset, limit);
  }
}
