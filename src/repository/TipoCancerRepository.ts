// Cancer types of tb_tipo_cancer.
import { TipoCancerModel } from '../models/TipoCancerModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { TabelaReferencia } from './ReferenciaRepository';

export class TipoCancerRepository extends TabelaReferencia<TipoCancerModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, { table: 'tb_tipo_cancer', key: 'id', search: { column: 'nome', orderBy: 'nome ASC' }, record: (row) => TipoCancerModel.fromJson(row) });
  }

  /** The cancer type with that `id`, or null. */
  selectTipoCancerById(id: number): Promise<TipoCancerModel | null> {
    return this.porChave(id);
  }

  /** A page of cancer types by name. */
  getList(texto: string, offset: number, limit: number): Promise<TipoCancerModel[]> {
    return this.pagina(texto, offset, limit);
  }
}
