// The single entry through which screens, the individual picker and the risk upkeep reach individuals.
import type { EtniaModel } from '../models/EtniaModel';
import type { IndividuoModel } from '../models/IndividuoModel';
import type { ProfissaoModel } from '../models/ProfissaoModel';
import type { TipoCancerModel } from '../models/TipoCancerModel';
import type { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import { uuidV4 } from '../platform/Uuid';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { TxBindable } from '../repository/TxBindable';
import type { UsuarioSource } from '../repository/UsuarioSource';
import { DatabaseHelper } from './database/DatabaseHelper';
import { usuarioAtual } from './usuarioAtual';

/**
 * What the service is built from. Passing the repositories in lets tests bind them all to a
 * database of their own.
 */
export interface IndividuoServiceDeps {
  individuos: IndividuoRepository;
  etnias: EtniaRepository;
  profissoes: ProfissaoRepository;
  tiposCancer: TipoCancerRepository;
  /** The signed-in agent, author of the versions the service writes. */
  usuario: UsuarioSource;
  /**
   * Used for the uuid of a new version; uuidV4 when left out. The individual repository receives
   * its own generator separately, so replacing this one does not change the row ids.
   */
  newUuid?: () => string;
}

export class IndividuoService extends TxBindable {
  private static _instancia: IndividuoService | undefined;

  /**
   * Built on first access and reused afterwards. The same user source goes to the service and to
   * the individual repository, so both see the same signed-in agent.
   */
  static get instancia(): IndividuoService {
    return (IndividuoService._instancia ??= new IndividuoService({
      individuos: new IndividuoRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      etnias: new EtniaRepository(),
      profissoes: new ProfissaoRepository(),
      tiposCancer: new TipoCancerRepository(),
      usuario: usuarioAtual,
    }));
  }

  private readonly repository: IndividuoRepository;
  private readonly etnias: EtniaRepository;
  private readonly profissoes: ProfissaoRepository;
  private readonly tiposCancer: TipoCancerRepository;
  private readonly usuario: UsuarioSource;
  private readonly newUuid: () => string;

  constructor(deps: IndividuoServiceDeps) {
    super();
    this.repository = deps.individuos;
    this.etnias = deps.etnias;
    this.profissoes = deps.profissoes;
    this.tiposCancer = deps.tiposCancer;
    this.usuario = deps.usuario;
    this.newUuid = deps.newUuid ?? uuidV4;
  }

  search(texto: string, offset: number, limit: number, filtro: CadIndividualFilter | null): Promise<IndividuoModel[]> {
    return this.repository.search(texto, offset, limit, filtro);
  }

  /**
   * Takes the same text and filter as search but no page, so a caller passes both methods the same
   * values to get a total that fits its list.
   */
  getCount(texto: string, filtro: CadIndividualFilter | null): Promise<number> {
    return this.repository.getCount(texto, filtro);
  }

  findFichaAtiva(uuidFichaOriginadora: string): Promise<IndividuoModel | null> {
    return this.repository.findFichaAtiva(uuidFichaOriginadora);
  }

  findById(id: string): Promise<IndividuoModel | null> {
    return this.repository.findById(id);
  }

  getAllCidadaosByFamiliaId(familiaId: string): Promise<IndividuoModel[]> {
    return this.repository.getAllByFamiliaId(familiaId);
  }

  obterResponsavelFamilia(familiaId: string): Promise<IndividuoModel | null> {
    return this.repository.obterResponsavelFamilia(familiaId);
  }

  getRiscosIndividuaisDaFamilia(familiaId: string): Promise<number[]> {
    return this.repository.getRiscosIndividuaisDaFamilia(familiaId);
  }

  /**
   * Answers a number, not a list of people as the name may suggest.
   */
  getAllIndividuosDoDomicilio(uuidDomicilio: string): Promise<number> {
    return this.repository.getAllIndividuosDoDomicilio(uuidDomicilio);
  }

  getPaisList(texto: string, offset: number, limit: number, uuidProprio?: string | null): Promise<string[]> {
    return this.repository.getPaisList(texto, offset, limit, uuidProprio);
  }

  getMaesList(texto: string, offset: number, limit: number, uuidProprio?: string | null): Promise<string[]> {
    return this.repository.getMaesList(texto, offset, limit, uuidProprio);
  }

  getCountDirty(): Promise<number> {
    return this.repository.getCountDirty();
  }

  /**
   * A new version of a present person (the household form, when the micro-area changes): the new
   * row and the retirement of the current one are one transaction. 1 when both were written.
   */
  async insert(individuo: IndividuoModel): Promise<0 | 1> {
    // The try covers the look-ups as well as the write, so a table that cannot be read gives 0
    // just like a failed insert. Callers get no exception and cannot tell a refusal from a
    // failure.
    try {
      const usuario = await this.usuario();
      // An id is needed to find the row being replaced; without one the look-up is skipped and the
      // save is refused below.
      const atual = individuo.id === null ? null : await this.repository.findById(individuo.id);
      const cnes = usuario?.cnes;
      // The cnes becomes the prefix of the new uuid, so a missing user, or a user with a null,
      // undefined or empty cnes, stops the save before the passed object is touched.
      if (atual === null || atual.id === null || cnes === null || cnes === undefined || cnes === '') return 0;
      // Changes the caller's own object, which from here on describes the new version and no
      // longer the stored row. With cnes 2300001 and generated id-1 the uuid becomes 2300001-id-1,
      // while uuidFichaOriginadora is copied from the stored row, so an edit cannot move the
      // person to another lineage. The id is cleared because the new row gets one of its own,
      // which the caller finds on the object after a successful save.
      Object.assign(individuo, {
        inactive: 0,
        id: null,
        dirty: 1,
        uuid: `${cnes}-${this.newUuid()}`,
        uuidFichaOriginadora: atual.uuidFichaOriginadora,
        fichaAtualizada: 1,
      });
      // Strict comparison: only 0 counts as present, so a null exit mark is refused along with 1.
      if (individuo.saidaCidadaoCadastro !== 0) return 0;
      // The id of the row to retire comes from the stored row, since individuo.id is already null
      // here. The await matters: without it a rejected write would escape the catch and reach the
      // caller instead of becoming 0.
      return await this.repository.insertNovaVersao(individuo, atual.id);
    } catch {
      return 0;
    }
  }

  findEtniaById(id: number): Promise<EtniaModel | null> {
    return this.etnias.selectById(id);
  }

  selectProfissaoByCodCbo(codigo: number): Promise<ProfissaoModel | null> {
    return this.profissoes.selectByCodCbo(codigo);
  }

  selectTipoCancerById(id: number): Promise<TipoCancerModel | null> {
    return this.tiposCancer.selectTipoCancerById(id);
  }

  getSearchEtniaList(texto: string, offset: number, limit: number): Promise<EtniaModel[]> {
    return this.etnias.getSearchEtniaList(texto, offset, limit);
  }

  getProfissoesList(texto: string, offset: number, limit: number): Promise<ProfissaoModel[]> {
    return this.profissoes.getProfissoesList(texto, offset, limit);
  }

  getListCancer(texto: string, offset: number, limit: number): Promise<TipoCancerModel[]> {
    return this.tiposCancer.getList(texto, offset, limit);
  }
}
