// Countries of tb_pais.
import { PaisModel } from '../models/PaisModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { TabelaReferencia } from './ReferenciaRepository';

export class PaisRepository extends TabelaReferencia<PaisModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, { table: 'tb_pais', key: 'co_pais', search: { column: 'no_pais_portugues', orderBy: 'co_pais ASC' }, record: (row) => PaisModel.fromJson(row) });
  }

  /** The country with that `co_pais`, or null. */
  findPaisByCod(codigo: number): Promise<PaisModel | null> {
    return this.porChave(codigo);
  }

  /** A page of countries by `co_pais`, searched by Portuguese name. */
  getPaisSearchList(texto: string, offset: number, limit: number): Promise<PaisModel[]> {
    return this.pagina(texto, offset, limit);
  }
}
