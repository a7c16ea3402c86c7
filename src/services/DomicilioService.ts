// The single entry through which screens and the family-risk upkeep reach the household table.
import type { DomicilioModel } from '../models/DomicilioModel';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { TxBindable } from '../repository/TxBindable';

/**
 * Methods pass their arguments on unchanged and return the repository's promise as it comes, so a
 * rejected query reaches the caller and no result is cached here.
 */
export class DomicilioService extends TxBindable {
  private static _instancia: DomicilioService | undefined;

  static get instancia(): DomicilioService {
    // `??=` builds the service at the first read and keeps it, so later readers share one
    // repository. A caller that needs another repository uses the constructor.
    return (DomicilioService._instancia ??= new DomicilioService(new DomicilioRepository()));
  }

  constructor(private readonly repository: DomicilioRepository) {
    super();
  }

  searchDomicilios(texto: string, offset: number, limit: number): Promise<DomicilioModel[]> {
    return this.repository.search(texto, offset, limit);
  }

  getCount(texto: string): Promise<number> {
    return this.repository.getCount(texto);
  }

  searchFiltros(filtro: string, texto: string, offset: number, limit: number): Promise<DomicilioModel[]> {
    return this.repository.searchFiltros(filtro, texto, offset, limit);
  }

  getCountFiltro(filtro: string, texto: string): Promise<number> {
    return this.repository.getCountFiltro(filtro, texto);
  }

  getAllLogradouros(): Promise<string[]> {
    // The strings come from the repository's street-type query; the paged text search over streets
    // is `getLogradourosList`.
    return this.repository.getAllTiposLogradouro();
  }

  getAllDomicilios(logradouro: string): Promise<DomicilioModel[]> {
    return this.repository.getGroupLogradouroDomicilio(logradouro);
  }

  getCepsList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.repository.getCepsList(texto, offset, limit);
  }

  getBairrosList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.repository.getBairrosList(texto, offset, limit);
  }

  getLogradourosList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.repository.getLogradourosList(texto, offset, limit);
  }

  getDomicilioCompletoAtivo(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    // The key is the lineage, which the versions of a household share, not the id of one row.
    return this.repository.getDomicilioCompletoAtivo(uuidFichaOriginadora);
  }

  findFichaAtiva(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.repository.findFichaAtiva(uuidFichaOriginadora);
  }

  /** The lineage's active household whatever its street type (the individual form's read). */
  findAtivoPorLinhagem(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.repository.findAtivoPorLinhagem(uuidFichaOriginadora);
  }

  findRiscoDomiciliarById(id: string): Promise<number[]> {
    // `id` names one stored version. After an exported household gets a new version, an id kept
    // from before points at the inactive row.
    return this.repository.findRiscoDomiciliarById(id);
  }

  findRiscoDomiciliarByFamiliaId(familiaId: string): Promise<number[]> {
    // Starts from the family, for callers that hold no household row id.
    return this.repository.findRiscoDomiciliarByFamiliaId(familiaId);
  }

  getCountDirty(): Promise<number> {
    // Fills the `domicilio` counter of `GetInfosDirty`, whose test expects inactive versions to be
    // left out.
    return this.repository.getCountDirty();
  }
}
