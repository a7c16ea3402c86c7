// The household save rules: insert, new version, in-place edit and return to the exported version.
import { DomicilioModel } from '../models/DomicilioModel';
import { PopUpStatus, type PopUpMessage } from '../models/PopUpMessage';
import { uuidV4 } from '../platform/Uuid';
import { usuarioAtual } from './usuarioAtual';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { AutorDaFicha, aplicarAutor, cnesDe, type Autoria } from './AutorDaFicha';
import { changeMicroareaIndividuos } from './changeMicroareaIndividuos';
import { DatabaseHelper } from './database/DatabaseHelper';
import { Desfecho, exigir, salvarNumaTransacao } from './Desfecho';
import { DomicilioService } from './DomicilioService';
import { FamiliaService } from './FamiliaService';
import { IndividuoService } from './IndividuoService';
import { MensagensDomicilio as M } from './MensagensDomicilio';
import { MoradoresDomicilio } from './MoradoresDomicilio';
import { vazio } from '../utils/textoVazio';

/** The new micro-area of a save whose form changed it, passed on to the residents. */
export interface MudancaMicroarea {
  microarea: string | null;
  stForaArea: number;
}

export interface DomicilioDbFunctionsDeps {
  db: DatabaseHelper;
  domicilios: DomicilioRepository;
  familias: CadFamiliarRepository;
  individuos: IndividuoRepository;
  familiaService: FamiliaService;
  individuoService: IndividuoService;
  domicilioService: DomicilioService;
  autor: AutorDaFicha;
  newUuid?: () => string;
}

export class DomicilioDbFunctions extends TxBindable {
  private static _instance: DomicilioDbFunctions | undefined;

  /** The app's single instance over the single database owner and services. */
  static get instancia(): DomicilioDbFunctions {
    return (DomicilioDbFunctions._instance ??= new DomicilioDbFunctions({
      db: DatabaseHelper.instancia,
      domicilios: new DomicilioRepository(),
      familias: new CadFamiliarRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      individuos: new IndividuoRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      familiaService: FamiliaService.instancia,
      individuoService: IndividuoService.instancia,
      domicilioService: DomicilioService.instancia,
      autor: AutorDaFicha.instancia,
    }));
  }

  private readonly db: DatabaseHelper;
  private readonly domicilios: DomicilioRepository;
  private readonly familias: CadFamiliarRepository;
  private readonly familiaService: FamiliaService;
  private readonly individuoService: IndividuoService;
  private readonly domicilioService: DomicilioService;
  private readonly moradores: MoradoresDomicilio;
  private readonly autor: AutorDaFicha;
  private readonly newUuid: () => string;

  constructor(deps: DomicilioDbFunctionsDeps) {
    super();
    this.db = deps.db;
    this.domicilios = deps.domicilios;
    this.familias = deps.familias;
    this.familiaService = deps.familiaService;
    this.individuoService = deps.individuoService;
    this.domicilioService = deps.domicilioService;
    this.newUuid = deps.newUuid ?? uuidV4;
    this.moradores = new MoradoresDomicilio(deps.domicilios, deps.individuos, this.newUuid);
    this.autor = deps.autor;
  }

  /** The signed-in agent and the household form version, read once and kept until another sign-in. */
  _loadData(): Promise<Autoria> {
    return this.autor.carregar();
  }

  /**
   * The household form's save: the checks against the current families, then an insert, a new
   * version or an in-place edit chosen on the active row as stored now. One transaction; any
   * refusal or failure leaves every table, and the record passed in, as they were.
   */
  save(registro: DomicilioModel, riscos: string, microarea: MudancaMicroarea | null = null): Promise<PopUpMessage> {
    return this.gravar(registro, async (copia, eu, autoria) => {
      const familias = await eu.familias.countByDomicilio(copia.uuidFichaOriginadora ?? '');
      if (copia.tipoDeImovel !== 1 && familias >= 1) throw new Desfecho(M.tipoComFamilias());
      if (copia.statusTermoRecusa === 1 && familias > 0) throw new Desfecho(M.recusaComFamilias());
      if (vazio(copia.id)) return eu.inserir(copia, autoria);
      const ativo = await eu.ativoDe(copia);
      return ativo.dirty === 1
        ? eu.editarNoLugar(copia, riscos, ativo, autoria, microarea)
        : eu.novaVersao(copia, riscos, ativo, autoria, microarea);
    });
  }

  /** Insertion of a new household. */
  cadastroDomicilio(registro: DomicilioModel): Promise<PopUpMessage> {
    return this.gravar(registro, (copia, eu, autoria) => eu.inserir(copia, autoria));
  }

  /** Edit of a household whose active row was exported: a new version. */
  alteracaoDomicilio(registro: DomicilioModel, riscos: string, microarea: MudancaMicroarea | null = null): Promise<PopUpMessage> {
    return this.gravar(registro, async (copia, eu, autoria) =>
      eu.novaVersao(copia, riscos, await eu.ativoDe(copia), autoria, microarea),
    );
  }

  /** Edit of a household whose active row waits for export: in place, or back to the version it replaced. */
  alteracaoDomicilioDirty(registro: DomicilioModel, riscos: string, microarea: MudancaMicroarea | null = null): Promise<PopUpMessage> {
    return this.gravar(registro, async (copia, eu, autoria) =>
      eu.editarNoLugar(copia, riscos, await eu.ativoDe(copia), autoria, microarea),
    );
  }

  /**
   * Runs a save on a copy of the record in one transaction; the record passed in takes what was
   * written only when the save succeeded, so a retried save starts from the form's record.
   */
  private async gravar(
    registro: DomicilioModel,
    fn: (copia: DomicilioModel, eu: this, autoria: Autoria) => Promise<PopUpMessage>,
  ): Promise<PopUpMessage> {
    const autoria = await this._loadData();
    const copia = new DomicilioModel({ ...registro });
    const mensagem = await salvarNumaTransacao(this.db, M.erroSalvar, (tx) => fn(copia, this.on(tx), autoria));
    if (mensagem.status === PopUpStatus.sucesso) Object.assign(registro, copia);
    return mensagem;
  }

  /** Inactivation of the household's active row (it is exported as an inactive row). */
  async removeDomicilio(domicilio: DomicilioModel | null): Promise<PopUpMessage> {
    if (domicilio === null) return M.semDomicilio();
    const falha = () => M.falhaInativar(domicilio);
    return salvarNumaTransacao(this.db, falha, async (tx) => {
      const eu = this.on(tx);
      if ((await eu.familias.countByDomicilio(domicilio.uuidFichaOriginadora ?? '')) !== 0) {
        throw new Desfecho(M.familiasVinculadas());
      }
      const ativo = await eu.ativoDe(domicilio, falha);
      exigir(await eu.domicilios.inactive(ativo.id ?? ''), 'household not inactivated');
      return M.inativado();
    });
  }

  /** The lineage's active row as stored now, whatever the form read earlier. */
  private async ativoDe(registro: DomicilioModel, falha: () => PopUpMessage = M.erroSalvar): Promise<DomicilioModel> {
    const ativo = !vazio(registro.uuidFichaOriginadora)
      ? await this.domicilios.findAtivoPorLinhagem(registro.uuidFichaOriginadora ?? '')
      : await this.domicilios.findById(registro.id ?? '');
    if (ativo === null || vazio(ativo.id)) throw new Desfecho(falha());
    return ativo;
  }

  private novoUuid(autoria: Autoria): string {
    const cnes = cnesDe(autoria.usuario);
    // Without an agent no uuid can carry its CNES: the save fails rather than write a bare one.
    if (cnes === null) throw new Desfecho(M.erroSalvar());
    return `${cnes}-${this.newUuid()}`;
  }

  private assinar(registro: DomicilioModel, autoria: Autoria): void {
    aplicarAutor(registro, autoria.usuario);
    registro.versaoFicha = autoria.versaoFicha;
  }

  private async semDuplicado(registro: DomicilioModel, outrasFichas: boolean): Promise<void> {
    if (await this.domicilios.checkIfExists(registro, outrasFichas)) throw new Desfecho(M.duplicado());
  }

  private async moverMicroarea(uuidFichaOriginadora: string | null, microarea: MudancaMicroarea | null): Promise<void> {
    if (microarea === null || vazio(uuidFichaOriginadora)) return;
    const { microarea: nova, stForaArea } = microarea;
    exigir(
      await changeMicroareaIndividuos(this.familiaService, this.individuoService, uuidFichaOriginadora ?? '', nova, stForaArea),
      'residents not moved',
    );
  }

  private async levarRiscoAsFamilias(riscos: string, uuidFichaOriginadora: string | null): Promise<void> {
    const upkeep = new UpdateRiscoFamiliar(this.familiaService, this.individuoService, this.domicilioService);
    exigir(await upkeep.atualizarRiscoDomiciliarNaFamilia(riscos, uuidFichaOriginadora), 'family risk not written');
  }

  private async inserir(registro: DomicilioModel, autoria: Autoria): Promise<PopUpMessage> {
    const uuid = this.novoUuid(autoria);
    Object.assign(registro, { uuid, uuidFichaOriginadora: uuid, dirty: 1, inactive: 0, fichaAtualizada: 0 });
    this.assinar(registro, autoria);
    await this.semDuplicado(registro, false);
    exigir(await this.domicilios.insert(registro), 'household not inserted');
    return M.salvo();
  }

  private async novaVersao(
    registro: DomicilioModel,
    riscos: string,
    ativo: DomicilioModel,
    autoria: Autoria,
    microarea: MudancaMicroarea | null,
  ): Promise<PopUpMessage> {
    if (registro.equals(ativo)) throw new Desfecho(M.semAlteracao());
    const linhagem = ativo.uuidFichaOriginadora;
    registro.uuidFichaOriginadora = linhagem;
    await this.semDuplicado(registro, true);
    const uuid = this.novoUuid(autoria);
    await this.moverMicroarea(linhagem, microarea);
    const contagem = await this.moradores.contar(linhagem);
    Object.assign(registro, { id: null, uuid, dirty: 1, inactive: 0, fichaAtualizada: 1, nuMoradores: contagem });
    this.assinar(registro, autoria);
    exigir(await this.domicilios.insert(registro), 'household version not inserted');
    exigir(await this.domicilios.inactive(ativo.id ?? ''), 'previous version not retired');
    await this.levarRiscoAsFamilias(riscos, linhagem);
    return M.salvo();
  }

  private async editarNoLugar(
    registro: DomicilioModel,
    riscos: string,
    ativo: DomicilioModel,
    autoria: Autoria,
    microarea: MudancaMicroarea | null,
  ): Promise<PopUpMessage> {
    Object.assign(registro, { id: ativo.id, dirty: 1, inactive: 0, stExportado: ativo.stExportado });
    registro.uuidFichaOriginadora = ativo.uuidFichaOriginadora;
    if (vazio(ativo.uuid)) {
      // A row stored without uuid gets one; its lineage, which its families carry, stays.
      registro.uuid = this.novoUuid(autoria);
      registro.uuidFichaOriginadora ??= registro.uuid;
      registro.fichaAtualizada = 0;
    } else {
      registro.uuid = ativo.uuid;
    }
    this.assinar(registro, autoria);
    const linhagem = registro.uuidFichaOriginadora;
    registro.nuMoradores = await this.moradores.contar(linhagem);
    const substituida = await this.domicilios.findVersaoSubstituida(linhagem ?? '');
    const volta = substituida !== null && registro.equals(substituida);
    if (!volta) await this.semDuplicado(registro, true);
    await this.moverMicroarea(linhagem, microarea);
    if (volta) {
      // The edit undoes the unsent one: its row goes and the replaced version is current again.
      if ((await this.domicilios.delete(ativo.id ?? '')) === 0) throw new Desfecho(M.erroDescartar());
      Object.assign(registro, substituida, { inactive: 0, dirty: 0, versaoFicha: autoria.versaoFicha });
    }
    await this.levarRiscoAsFamilias(riscos, registro.uuidFichaOriginadora);
    exigir(await this.domicilios.update(registro), 'household not updated');
    return M.salvo();
  }
}
