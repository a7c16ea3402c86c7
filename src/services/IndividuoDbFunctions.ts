// The individual save rules: new person, new version, edit in place, return to the exported version, removal.
import { StorageConfigs } from '../configs/StorageConfigs';
import { IndividuoModel } from '../models/IndividuoModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import type { Clock } from '../platform/Clock';
import { platform } from '../platform/Platform';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { AutorDaFicha, type Autoria } from './AutorDaFicha';
import { DatabaseHelper } from './database/DatabaseHelper';
import { Desfecho, salvarNumaTransacao } from './Desfecho';
import { DomicilioService } from './DomicilioService';
import { FamiliaDbFunctions } from './FamiliaDbFunctions';
import { FamiliaService } from './FamiliaService';
import { IndividuoService } from './IndividuoService';
import { IndividuoVersao, type AlteracoesIndividuo } from './IndividuoVersao';
import { MensagensIndividuo as M } from './MensagensIndividuo';
import { vazio } from '../utils/textoVazio';

export type { AlteracoesIndividuo } from './IndividuoVersao';

export interface IndividuoDbFunctionsDeps {
  db: DatabaseHelper;
  individuos: IndividuoRepository;
  visitas: CadVisitaRepository;
  consumos: ConsAlimentarRepository;
  familias: CadFamiliarRepository;
  /** Only its list operation is used: a family's codes after one person's change. */
  risco: UpdateRiscoFamiliar;
  /** The household resident count (`geraNovaLinhaDomicilio`). */
  familiaDb: FamiliaDbFunctions;
  autor: AutorDaFicha;
  newUuid?: () => string;
  clock?: Clock;
}

/**
 * Every save and removal is one transaction: a refusal or a failed write answers its message and
 * leaves every table as it was. The path (new version, in place) is chosen on the lineage's
 * active row read inside that transaction, so an export that ran since the form read the person
 * is taken into account.
 */
export class IndividuoDbFunctions extends TxBindable {
  /** The save class over one database and settings store, wired as the app wires it. */
  static criar(db: DatabaseHelper, storage: StorageConfigs, newUuid: () => string = uuidV4, clock?: Clock): IndividuoDbFunctions {
    const usuario = () => storage.getUserAuth();
    const domicilios = new DomicilioRepository(db, newUuid);
    const familias = new CadFamiliarRepository(db, newUuid, usuario);
    const individuos = new IndividuoRepository(db, newUuid, usuario);
    const familiaDb = new FamiliaDbFunctions({
      db,
      domicilios,
      familias,
      individuos,
      autor: new AutorDaFicha(storage),
      risco: new UpdateRiscoFamiliar(FamiliaService.instancia, IndividuoService.instancia, DomicilioService.instancia),
      confirm: async () => false,
      newUuid,
    });
    return new IndividuoDbFunctions({
      db,
      individuos,
      visitas: new CadVisitaRepository(db, newUuid),
      consumos: new ConsAlimentarRepository(db, newUuid),
      familias,
      risco: new UpdateRiscoFamiliar(FamiliaService.instancia, IndividuoService.instancia, DomicilioService.instancia),
      familiaDb,
      autor: new AutorDaFicha(storage, 'individual'),
      newUuid,
      clock,
    });
  }

  private readonly db: DatabaseHelper;
  private readonly individuos: IndividuoRepository;
  private readonly visitas: CadVisitaRepository;
  private readonly consumos: ConsAlimentarRepository;
  private readonly familiaDb: FamiliaDbFunctions;
  private readonly versao: IndividuoVersao;
  private readonly autor: AutorDaFicha;

  constructor(deps: IndividuoDbFunctionsDeps) {
    super();
    this.db = deps.db;
    this.individuos = deps.individuos;
    this.visitas = deps.visitas;
    this.consumos = deps.consumos;
    this.familiaDb = deps.familiaDb;
    this.autor = deps.autor;
    this.versao = new IndividuoVersao(deps.individuos, deps.familias, deps.risco, deps.newUuid ?? uuidV4, deps.clock ?? platform('clock'));
  }

  /**
   * Saves the form's record. The family's risk codes are rebuilt from the family row as stored at
   * save time, so the form's copy (`_riscoFamiliar`) is not written. The record passed in is not
   * changed.
   */
  async saveDois(
    registro: IndividuoModel,
    idResponsavel: string,
    responsavelAlterado: boolean,
    cnsAlterado: boolean,
    cpfAlterado: boolean,
    nascimentoAlterado: boolean,
    saidaAlterada: boolean,
    _riscoFamiliar: string | null,
  ): Promise<PopUpMessage> {
    const alteracoes = { responsavel: responsavelAlterado, cns: cnsAlterado, cpf: cpfAlterado, nascimento: nascimentoAlterado, saida: saidaAlterada };
    return this.numaTransacao(M.erroCadastro, async (eu, autoria, falha) => {
      const r = new IndividuoModel({ ...registro });
      await eu.verificar(r);
      const caminho = await eu.escolherCaminho(r);
      falha.atual = caminho.falha;
      await caminho.gravar(r, idResponsavel, alteracoes, autoria);
      // Every successful save counts the household's residents once.
      await eu.recontar(r.familia_id, caminho.falha);
      return M.salvo();
    });
  }

  cadastroIndividuo(registro: IndividuoModel, idResponsavel: string, responsavelAlterado: boolean, _riscoFamiliar: string | null): Promise<PopUpMessage> {
    const alteracoes = { responsavel: responsavelAlterado, cns: false, cpf: false, nascimento: false, saida: false };
    return this.numaTransacao(M.erroCadastro, async (eu, autoria) => {
      const r = new IndividuoModel({ ...registro });
      await eu.versao.cadastrar(r, idResponsavel, alteracoes, autoria);
      await eu.recontar(r.familia_id, M.erroCadastro);
      return M.salvo();
    });
  }

  alteracaoIndividuo(registro: IndividuoModel, idResponsavel: string, ...flags: [boolean, boolean, boolean, boolean, boolean, string | null]): Promise<PopUpMessage> {
    return this.alterar(registro, idResponsavel, flags, false);
  }

  alteracaoIndividuoDirty(registro: IndividuoModel, idResponsavel: string, ...flags: [boolean, boolean, boolean, boolean, boolean, string | null]): Promise<PopUpMessage> {
    return this.alterar(registro, idResponsavel, flags, true);
  }

  /** The resident count of the family's household; true when nothing had to be written or it was. */
  geraNovaLinhaDomicilio(familiaId: string | null): Promise<boolean> {
    return this.familiaDb.geraNovaLinhaDomicilio(familiaId);
  }

  /**
   * Deletes a person never exported who has no visit or questionnaire; one occurrence of each of
   * the person's codes leaves the family's. Neither the head links nor the resident count change.
   */
  async removeIndividuo(individuo: IndividuoModel | null): Promise<PopUpMessage> {
    if (individuo === null) return M.erroExcluir();
    return salvarNumaTransacao(this.db, M.erroExcluir, async (tx) => {
      const eu = this.on(tx);
      if ((await eu.contarRegistros(individuo.uuidFichaOriginadora)) > 0) throw new Desfecho(M.temVisitas());
      const linha = vazio(individuo.id) ? null : await eu.individuos.findById(individuo.id as string);
      if (linha === null || linha.id === null) throw new Desfecho(M.erroExcluir());
      // Judged on the row as stored now: an export since the list read it keeps the row.
      if (linha.dirty !== 1 || linha.stExportado === 1) throw new Desfecho(M.jaExportado());
      await eu.versao.trocarRisco(linha.familia_id, linha, null, M.erroExcluir);
      if ((await eu.individuos.deleteExistente(linha.id)) === 0) throw new Desfecho(M.erroExcluir());
      return M.removido();
    });
  }

  /** The public edit paths alone: the one named, on the lineage's active row, with the Part's own recount rule. */
  private alterar(registro: IndividuoModel, idResponsavel: string, flags: [boolean, boolean, boolean, boolean, boolean, string | null], emLugar: boolean) {
    const [responsavel, cns, cpf, nascimento, saida] = flags;
    const falha = emLugar ? M.erroAtualizar : M.erroNovaVersao;
    return this.numaTransacao(falha, async (eu, autoria) => {
      const r = new IndividuoModel({ ...registro });
      const ativo = await eu.ativoDe(r);
      const alteracoes = { responsavel, cns, cpf, nascimento, saida };
      const recontar = emLugar
        ? await eu.versao.alterarEmLugar(r, ativo, idResponsavel, alteracoes, autoria)
        : await eu.versao.novaVersao(r, ativo, idResponsavel, alteracoes, autoria);
      if (recontar) await eu.recontar(r.familia_id, falha);
      return M.salvo();
    });
  }

  /** Runs `fn` on this object bound to one transaction; a failure answers `falha.atual` as it stands then. */
  private async numaTransacao(
    inicial: () => PopUpMessage,
    fn: (eu: this, autoria: Autoria, falha: { atual: () => PopUpMessage }) => Promise<PopUpMessage>,
  ): Promise<PopUpMessage> {
    const falha = { atual: inicial };
    let autoria: Autoria;
    try {
      autoria = await this.autor.carregar();
    } catch {
      return inicial();
    }
    return salvarNumaTransacao(this.db, () => falha.atual(), (tx) => fn(this.on(tx), autoria, falha));
  }

  private async contarRegistros(uuidFichaOriginadora: string | null): Promise<number> {
    const uuid = uuidFichaOriginadora ?? '';
    return (await this.visitas.countByIndividuo(uuid)) + (await this.consumos.countByIndividuo(uuid));
  }

  /** The refusals before any write; the sole present member who leaves stops being head. */
  private async verificar(r: IndividuoModel): Promise<void> {
    const registros = await this.contarRegistros(r.uuidFichaOriginadora);
    const presentes = await this.individuos.countByFamiliaNoOut(r.familia_id ?? '');
    if (r.statusTermoRecusaCadastroIndividualAtencaoBasica === 1 && registros > 0) throw new Desfecho(M.recusaComVisitas());
    const chefeSaindo = r.statusEhResponsavel === 1 && r.saidaCidadaoCadastro === 1;
    if (chefeSaindo && presentes > 1) throw new Desfecho(M.responsavelSaindo());
    if (chefeSaindo && presentes === 1) r.statusEhResponsavel = 0;
  }

  /** The lineage's active row (by id for a record without a lineage); none answers message (5). */
  private async ativoDe(r: IndividuoModel): Promise<IndividuoModel> {
    const ativo = vazio(r.uuidFichaOriginadora)
      ? await this.individuos.findById(r.id ?? '')
      : await this.individuos.findAtivoPorLinhagem(r.uuidFichaOriginadora as string);
    if (ativo === null) throw new Desfecho(M.semVersaoAtual());
    return ativo;
  }

  private async escolherCaminho(r: IndividuoModel): Promise<{
    falha: () => PopUpMessage;
    gravar: (r: IndividuoModel, idResponsavel: string, alteracoes: AlteracoesIndividuo, autoria: Autoria) => Promise<unknown>;
  }> {
    if (vazio(r.id)) return { falha: M.erroCadastro, gravar: (...a) => this.versao.cadastrar(...a) };
    const ativo = await this.ativoDe(r);
    return ativo.dirty === 1
      ? { falha: M.erroAtualizar, gravar: (x, id, alt, aut) => this.versao.alterarEmLugar(x, ativo, id, alt, aut) }
      : { falha: M.erroNovaVersao, gravar: (x, id, alt, aut) => this.versao.novaVersao(x, ativo, id, alt, aut) };
  }

  private async recontar(familiaId: string | null, falha: () => PopUpMessage): Promise<void> {
    if (!(await this.familiaDb.geraNovaLinhaDomicilio(familiaId))) throw new Desfecho(falha());
  }
}
