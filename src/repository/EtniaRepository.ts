// Ethnicities of tb_etnia.
import { EtniaModel } from '../models/EtniaModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { TabelaReferencia } from './ReferenciaRepository';

export class EtniaRepository extends TabelaReferencia<EtniaModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, { table: 'tb_etnia', key: 'id', search: { column: 'no_etnia', orderBy: 'id ASC' }, record: (row) => EtniaModel.fromJson(row) });
  }

  /** The ethnicity with that `id`, or null. */
  selectById(id: number): Promise<EtniaModel | null> {
    return this.porChave(id);
  }

  /** A page of ethnicities by `id`, searched by `no_etnia`. */
  getSearchEtniaList(texto: string, offset: number, limit: number): Promise<EtniaModel[]> {
    return this.pagina(texto, offset, limit);
  }
}
