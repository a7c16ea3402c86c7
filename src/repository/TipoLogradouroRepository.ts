// Street types of tb_tipo_logradouro; households refer to them by `numero_dne`.
import { TipoLogradouroModel } from '../models/TipoLogradouroModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { TabelaReferencia } from './ReferenciaRepository';

export class TipoLogradouroRepository extends TabelaReferencia<TipoLogradouroModel> {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, { table: 'tb_tipo_logradouro', key: 'numero_dne', search: { column: 'nome', orderBy: 'id ASC' }, record: (row) => TipoLogradouroModel.fromJson(row) });
  }

  /** The street type with that DNE number, or null. */
  selectByNumeroDne(numero: number): Promise<TipoLogradouroModel | null> {
    return this.porChave(numero);
  }

  /** A page of street types by `id`, searched by name. */
  getTiposLogradouroList(texto: string, offset: number, limit: number): Promise<TipoLogradouroModel[]> {
    return this.pagina(texto, offset, limit);
  }
}
