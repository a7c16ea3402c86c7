// Municipality and country look-ups and searches for the screens.
import type { CidadeModel } from '../models/CidadeModel';
import type { PaisModel } from '../models/PaisModel';
import { CidadeRepository } from '../repository/CidadeRepository';
import { PaisRepository } from '../repository/PaisRepository';
import { DatabaseHelper } from './database/DatabaseHelper';

/**
 * A thin layer over two repositories that share one database helper; results and failures pass
 * through unchanged.
 */
export class LocaisService {
  private static _instancia: LocaisService | undefined;

  static get instancia(): LocaisService {
    return (LocaisService._instancia ??= new LocaisService());
  }

  private readonly cidadeRepository: CidadeRepository;
  private readonly paisRepository: PaisRepository;

  /**
   * The default is evaluated only when no helper is given, so a test passing its own never touches
   * the shared instance.
   */
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    this.cidadeRepository = new CidadeRepository(db);
    this.paisRepository = new PaisRepository(db);
  }

  /**
   * Expects the municipality's IBGE code, such as 3550308, and not its row id; resolves to null
   * when no municipality has it.
   */
  selectByCodigoIbge(ibge: number): Promise<CidadeModel | null> {
    return this.cidadeRepository.selectByCodigoIbge(ibge);
  }

  findAllCidades(texto: string, offset: number, limit: number): Promise<CidadeModel[]> {
    return this.cidadeRepository.findAllCidades(texto, offset, limit);
  }

  getPaisModelByCod(codigo: number): Promise<PaisModel | null> {
    return this.paisRepository.findPaisByCod(codigo);
  }

  /**
   * Empty text applies no restriction, so a screen can show the first page before anything is
   * typed.
   */
  getPaisSearchList(texto: string, offset: number, limit: number): Promise<PaisModel[]> {
    return this.paisRepository.getPaisSearchList(texto, offset, limit);
  }
}
