// The transfer of an individual to another family: every check first, then all writes in one transaction.
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { PopUpStatus, type PopUpMessage } from '../models/PopUpMessage';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import { systemClock, type Clock } from '../platform/Clock';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { localDateTimeText } from '../utils/localDateTimeText';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { aplicarAutor, cnesDe, type Autoria } from './AutorDaFicha';
import { DatabaseHelper } from './database/DatabaseHelper';
import { Desfecho, exigir, salvarNumaTransacao } from './Desfecho';
import { DomicilioDbFunctions } from './DomicilioDbFunctions';
import { DomicilioService } from './DomicilioService';
import { FamiliaService } from './FamiliaService';
import { IndividuoService } from './IndividuoService';
import { MensagensTransfIndividuo as M } from './MensagensTransfIndividuo';
import { MoradoresDomicilio } from './MoradoresDomicilio';
import { usuarioAtual } from './usuarioAtual';

export interface SaveTransfIndividuoDeps {
  db: DatabaseHelper;
  individuos: IndividuoRepository;
  familias: CadFamiliarRepository;
  domicilios: DomicilioRepository;
  familiaService: FamiliaService;
  individuoService: IndividuoService;
  domicilioService: DomicilioService;
  /** The signed-in agent and the form version, as the household saves load them (`_loadData`). */
  loadData: () => Promise<Autoria>;
  newUuid?: () => string;
  clock?: Clock;
}

/** What the checks found, read in the transaction before anything is written. */
interface Transferencia {
  origem: FamiliaModel;
  /** The destination family as stored at the transfer. */
  destino: FamiliaModel;
  ativa: IndividuoModel;
  usuario: UsuarioModel;
  versaoFicha: string | null;
}

const recusa = (mensagem: PopUpMessage): never => {
  throw new Desfecho(mensagem);
};

export class SaveTransfIndividuo extends TxBindable {
  private static _instance: SaveTransfIndividuo | undefined;

  /** The app's single instance over the single database owner and services. */
  static get instancia(): SaveTransfIndividuo {
    return (SaveTransfIndividuo._instance ??= new SaveTransfIndividuo({
      db: DatabaseHelper.instancia,
      individuos: new IndividuoRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      familias: new CadFamiliarRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      domicilios: new DomicilioRepository(),
      familiaService: FamiliaService.instancia,
      individuoService: IndividuoService.instancia,
      domicilioService: DomicilioService.instancia,
      loadData: () => DomicilioDbFunctions.instancia._loadData(),
    }));
  }

  private readonly db: DatabaseHelper;
  private readonly individuos: IndividuoRepository;
  private readonly familias: CadFamiliarRepository;
  private readonly domicilios: DomicilioRepository;
  private readonly familiaService: FamiliaService;
  private readonly individuoService: IndividuoService;
  private readonly domicilioService: DomicilioService;
  private readonly moradores: MoradoresDomicilio;
  private readonly loadData: () => Promise<Autoria>;
  private readonly newUuid: () => string;
  private readonly clock: Clock;

  constructor(deps: SaveTransfIndividuoDeps) {
    super();
    this.db = deps.db;
    this.individuos = deps.individuos;
    this.familias = deps.familias;
    this.domicilios = deps.domicilios;
    this.familiaService = deps.familiaService;
    this.individuoService = deps.individuoService;
    this.domicilioService = deps.domicilioService;
    this.loadData = deps.loadData;
    this.newUuid = deps.newUuid ?? uuidV4;
    this.clock = deps.clock ?? systemClock;
    this.moradores = new MoradoresDomicilio(deps.domicilios, deps.individuos, this.newUuid);
  }

  /**
   * Moves the person to the destination family: a member leaves an exit version behind and starts
   * a new lineage there; a head alone moves its old family away. Every refusal is answered before
   * anything is written, and the writes are one transaction: any failure answers M9 with every
   * table as it was. The record passed in takes the new row only when a member's transfer succeeded.
   */
  async saveDois(individuo: IndividuoModel, destino: FamiliaModel): Promise<PopUpMessage> {
    let autoria: Autoria;
    try {
      autoria = await this.loadData();
    } catch {
      return M.falhou();
    }
    let novaLinha: IndividuoModel | null = null;
    const mensagem = await salvarNumaTransacao(this.db, M.falhou, async (tx) => {
      const eu = this.on(tx);
      const dados = await eu.verificar(individuo, destino, autoria);
      if (individuo.statusEhResponsavel === 1) return eu.transferirResponsavelSozinho(dados);
      novaLinha = await eu.transferirIndividuo(dados);
      return M.transferido();
    });
    if (mensagem.status === PopUpStatus.sucesso && novaLinha !== null) Object.assign(individuo, novaLinha);
    return mensagem;
  }

  /** M1 to M7, in this order, on the rows as stored now. */
  private async verificar(individuo: IndividuoModel, escolhida: FamiliaModel, autoria: Autoria): Promise<Transferencia> {
    const origem = (await this.familias.findById(individuo.familia_id ?? '')) ?? recusa(M.familiaNaoEncontrada());
    if (origem.familiaMudou === 1) recusa(M.familiaMudou());
    if (individuo.saidaCidadaoCadastro === 1) recusa(M.saiuDoCadastro());
    if (individuo.statusEhResponsavel === 1) {
      const membros = await this.familias.getMembersByFamilyId(individuo.familia_id ?? '');
      if (membros > 1) recusa(M.responsavelComMembros(membros));
    }
    // A destination gone since it was chosen cannot take anyone.
    const destino = (await this.familias.findById(escolhida.id ?? '')) ?? recusa(M.falhou());
    if (destino.familiaMudou === 1) recusa(M.destinoMudou());
    const ativa = (await this.individuos.findFichaAtiva(individuo.uuidFichaOriginadora ?? '')) ?? recusa(M.individuoNaoEncontrado());
    if ((await this.domicilios.findAtivoPorLinhagem(destino.cadastroDomicilioUuid ?? '')) === null) {
      recusa(M.domicilioDestinoNaoEncontrado());
    }
    // Every new uuid carries the agent's CNES: without an agent nothing can be written.
    const usuario = cnesDe(autoria.usuario) === null ? null : autoria.usuario;
    return { origem, destino, ativa, usuario: usuario ?? recusa(M.falhou()), versaoFicha: autoria.versaoFicha };
  }

  /** The person's row in the destination: a new lineage, waiting for export, by the agent at the transfer. */
  private novaLinha(base: IndividuoModel, dados: Transferencia): IndividuoModel {
    const uuid = `${cnesDe(dados.usuario)}-${this.newUuid()}`;
    const linha = new IndividuoModel({ ...base });
    Object.assign(linha, {
      uuid,
      uuidFichaOriginadora: uuid,
      familia_id: dados.destino.id,
      dirty: 1,
      inactive: 0,
      familiaMudou: 0,
      stExportado: 0,
      fichaAtualizada: 0,
      data_cadastro: localDateTimeText(this.clock.now()),
    });
    aplicarAutor(linha, dados.usuario);
    return linha;
  }

  /** The head links of the destination: its head's CNS and CPF, or the person as the head of an empty family. */
  private async ligarAoResponsavel(linha: IndividuoModel, destinoId: string): Promise<void> {
    if ((await this.individuos.countByFamiliaNoOut(destinoId)) === 0) {
      Object.assign(linha, { statusEhResponsavel: 1, cnsResponsavelFamiliar: null, cpfResponsavelFamiliar: null });
      return;
    }
    const responsavel = await this.individuos.obterResponsavelFamilia(destinoId);
    Object.assign(linha, {
      statusEhResponsavel: 0,
      cnsResponsavelFamiliar: responsavel?.cnsCidadao ?? null,
      cpfResponsavelFamiliar: responsavel?.cpf ?? null,
    });
  }

  /** An ordinary member: its visits flagged, an exit version left behind, the new row inserted. */
  private async transferirIndividuo(dados: Transferencia): Promise<IndividuoModel> {
    const { origem, destino, ativa } = dados;
    const linha = this.novaLinha(ativa, dados);
    linha.id = this.newUuid();
    linha.versaoFicha = dados.versaoFicha;
    await this.ligarAoResponsavel(linha, destino.id ?? '');
    const origemId = ativa.familia_id;
    exigir(await this.individuos.transferirIndividuo(linha, ativa, destino.id ?? '', dados.usuario), 'transfer not written');
    await this.moveRiscoIndividual(linha.riscoIndividual, destino, origemId);
    await this.recontar(origem, destino, dados.usuario);
    return linha;
  }

  /** A head who is its family's only member: the old family moves away and the person starts anew. */
  private async transferirResponsavelSozinho(dados: Transferencia): Promise<PopUpMessage> {
    const { origem, destino, ativa } = dados;
    const linha = this.novaLinha(ativa, dados);
    const mudou = new FamiliaModel({ ...origem, familiaMudou: 1, dirty: 1 });
    exigir(await this.familias.updateMudou(mudou, false), 'old family not moved');
    await this.ligarAoResponsavel(linha, destino.id ?? '');
    exigir(await this.individuos.insert(linha), 'new row not inserted');
    await this.moveRiscoIndividual(ativa.riscoIndividual, destino, origem.id);
    await this.recontar(origem, destino, dados.usuario);
    return M.transferido();
  }

  /** The person's codes leave the origin's list and are appended to the destination's stored one. */
  private async moveRiscoIndividual(codigos: string | null, destino: FamiliaModel, origemId: string | null): Promise<void> {
    const risco = new UpdateRiscoFamiliar(this.familiaService, this.individuoService, this.domicilioService);
    const daPessoa = CoelhoSavassi.lerCodigos(codigos);
    if (daPessoa.length > 0) exigir(await risco.removeRiscoIndFam(codigos, origemId), 'origin risk not written');
    const lista = risco.addRiscoFam(daPessoa, CoelhoSavassi.lerCodigos(destino.riscoFamiliar));
    exigir(await risco.atualizarRiscoFam(lista.join(','), destino.id), 'destination risk not written');
  }

  /** Both households' resident counts, each on its active row read then (one household: one version). */
  private async recontar(origem: FamiliaModel, destino: FamiliaModel, usuario: UsuarioModel): Promise<void> {
    await this.moradores.atualizar(origem.cadastroDomicilioUuid, usuario);
    await this.moradores.atualizar(destino.cadastroDomicilioUuid, usuario);
  }
}
