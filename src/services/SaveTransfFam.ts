// A family's move, with its members, to another household: checks, the family row and both counts.
import { FamiliaModel } from '../models/FamiliaModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import { uuidV4 } from '../platform/Uuid';
import type { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import type { DomicilioRepository } from '../repository/DomicilioRepository';
import type { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import type { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import type { AutorDaFicha } from './AutorDaFicha';
import type { DatabaseHelper } from './database/DatabaseHelper';
import { Desfecho, GravacaoFalhou, salvarNumaTransacao } from './Desfecho';
import type { FamiliaDbFunctionsDeps } from './FamiliaDbFunctions';
import { MensagensTransferencia as T } from './MensagensTransferencia';
import { MoradoresDomicilio } from './MoradoresDomicilio';

/** The family save's graph without its question: the transfer asks nothing. */
export type SaveTransfFamDeps = Omit<FamiliaDbFunctionsDeps, 'confirm'>;

const sair = (mensagem: PopUpMessage): never => {
  throw new Desfecho(mensagem);
};

export class SaveTransfFam extends TxBindable {
  private readonly db: DatabaseHelper;
  private readonly domicilios: DomicilioRepository;
  private readonly familias: CadFamiliarRepository;
  private readonly individuos: IndividuoRepository;
  private readonly moradores: MoradoresDomicilio;
  private readonly autor: AutorDaFicha;
  private readonly risco: UpdateRiscoFamiliar;

  constructor(deps: SaveTransfFamDeps) {
    super();
    this.db = deps.db;
    this.domicilios = deps.domicilios;
    this.familias = deps.familias;
    this.individuos = deps.individuos;
    this.moradores = new MoradoresDomicilio(deps.domicilios, deps.individuos, deps.newUuid ?? uuidV4);
    this.autor = deps.autor;
    this.risco = deps.risco;
  }

  /**
   * Moves the stored family into the household of `familia.cadastroDomicilioUuid`, living there
   * since `familia.resideDesde`. The family, both households and the members are read again in
   * the transaction; the family row and both resident counts are written in it, or nothing is.
   */
  async saveDois(familia: FamiliaModel): Promise<PopUpMessage> {
    const { usuario } = await this.autor.carregar();
    return salvarNumaTransacao(this.db, T.erroTransferir, (tx) => this.on(tx).transferir(familia, usuario));
  }

  /**
   * The family's codes in its new household: its household codes (4, 13, 14, 15) leave, then
   * each code of the destination is added once; the individual codes stay as they are.
   */
  moveRiscoDomiciliar(riscoFamiliar: string | null, riscoDestino: string | null): string {
    const destino = [...new Set(CoelhoSavassi.lerCodigos(riscoDestino))];
    return this.risco.addRiscoDomiciliarNaFamilia(destino, CoelhoSavassi.lerCodigos(riscoFamiliar)).join(',');
  }

  private async transferir(familia: FamiliaModel, usuario: UsuarioModel | null): Promise<PopUpMessage> {
    const guardada = (await this.familias.findById(familia.id ?? '')) ?? sair(T.erroTransferir());
    if (guardada.familiaMudou === 1) sair(T.familiaMudou());
    const origem = (await this.domicilios.findAtivoPorLinhagem(guardada.cadastroDomicilioUuid ?? '')) ?? sair(T.origemInexistente());
    const destino = (await this.domicilios.findAtivoPorLinhagem(familia.cadastroDomicilioUuid ?? '')) ?? sair(T.destinoInexistente());
    if (destino.uuidFichaOriginadora === origem.uuidFichaOriginadora) sair(T.destinoIgualOrigem());
    if (destino.tipoDeImovel !== 1) sair(T.destinoNaoResidencial());
    if ((await this.individuos.countByFamilia(guardada.id ?? '')) < 1) sair(T.semIndividuos());

    // The stored row with its new household: author, last visit and export state stay as they are.
    const transferida = new FamiliaModel({
      ...guardada,
      cadastroDomicilioUuid: destino.uuidFichaOriginadora,
      resideDesde: familia.resideDesde,
      dirty: 1,
      familiaTransf: origem.uuidFichaOriginadora,
      riscoFamiliar: this.moveRiscoDomiciliar(guardada.riscoFamiliar, destino.riscoDomiciliar),
    });
    if ((await this.familias.update(transferida)) === 0) throw new GravacaoFalhou('family not written');
    await this.moradores.atualizar(destino.uuidFichaOriginadora, usuario);
    await this.moradores.atualizar(origem.uuidFichaOriginadora, usuario);
    return T.transferida();
  }
}
