// Street-type look-up and search for the screens.
import type { TipoLogradouroModel } from '../models/TipoLogradouroModel';
import { TipoLogradouroRepository } from '../repository/TipoLogradouroRepository';
import { DatabaseHelper } from './database/DatabaseHelper';

export class TipoLogradouroService {
  private static _instancia: TipoLogradouroService | undefined;

  static get instancia(): TipoLogradouroService {
    // Created on first access and then reused, so the default database owner is not asked for
    // while the module loads.
    return (TipoLogradouroService._instancia ??= new TipoLogradouroService());
  }

  private readonly repository: TipoLogradouroRepository;

  /**
   * The default is evaluated only when no helper is passed; a caller that supplies its own, as the
   * tests do, leaves the shared database owner out of it.
   */
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    this.repository = new TipoLogradouroRepository(db);
  }

  selectByNumeroDne(numero: number): Promise<TipoLogradouroModel | null> {
    return this.repository.selectByNumeroDne(numero);
  }

  getAllTipoLogradouro(texto: string, offset: number, limit: number): Promise<TipoLogradouroModel[]> {
    return this.repository.getTiposLogradouroList(texto, offset, limit);
  }
}
