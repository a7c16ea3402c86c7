// The family save rules: checks against the household and the other families, writes, recount.
import { FamiliaModel } from '../models/FamiliaModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { PopUpStatus, type PopUpMessage } from '../models/PopUpMessage';
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import { uuidV4 } from '../platform/Uuid';
import type { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import type { DomicilioRepository } from '../repository/DomicilioRepository';
import type { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import type { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { aplicarAutor, type AutorDaFicha } from './AutorDaFicha';
import type { DatabaseHelper } from './database/DatabaseHelper';
import { Desfecho, exigir, salvarNumaTransacao } from './Desfecho';
import { MensagensFamilia as M } from './MensagensFamilia';
import { MoradoresDomicilio } from './MoradoresDomicilio';
import { vazio } from '../utils/textoVazio';

/** Asked, outside any transaction, before a household that holds `quantidade` families takes another. */
export type ConfirmarMaisUmaFamilia = (quantidade: number) => Promise<boolean>;

export interface FamiliaDbFunctionsDeps {
  db: DatabaseHelper;
  domicilios: DomicilioRepository;
  familias: CadFamiliarRepository;
  individuos: IndividuoRepository;
  autor: AutorDaFicha;
  /** Only its pure list operation is used: which household codes a family holds. */
  risco: UpdateRiscoFamiliar;
  confirm: ConfirmarMaisUmaFamilia;
  newUuid?: () => string;
}

/** A household takes its fourth family only after the agent confirms. */
const FAMILIAS_SEM_PERGUNTA = 2;

/** The save needs the agent's answer: the household already holds this many families. */
class Perguntar {
  constructor(readonly quantidade: number) {}
}

export class FamiliaDbFunctions extends TxBindable {
  private readonly db: DatabaseHelper;
  private readonly domicilios: DomicilioRepository;
  private readonly familias: CadFamiliarRepository;
  private readonly individuos: IndividuoRepository;
  private readonly moradores: MoradoresDomicilio;
  private readonly autor: AutorDaFicha;
  private readonly risco: UpdateRiscoFamiliar;
  private readonly confirm: ConfirmarMaisUmaFamilia;

  constructor(deps: FamiliaDbFunctionsDeps) {
    super();
    this.db = deps.db;
    this.domicilios = deps.domicilios;
    this.familias = deps.familias;
    this.individuos = deps.individuos;
    this.moradores = new MoradoresDomicilio(deps.domicilios, deps.individuos, deps.newUuid ?? uuidV4);
    this.autor = deps.autor;
    this.risco = deps.risco;
    this.confirm = deps.confirm;
  }

  /**
   * Checks the family against its household and the other families, then inserts or updates it
   * and brings its household's resident count up to date, all in one transaction. A fourth
   * family waits for `confirm`, asked between two transactions; "Cancelar" writes nothing. The
   * record passed in takes what was written only on success.
   */
  async save(familia: FamiliaModel): Promise<PopUpMessage> {
    const { usuario } = await this.autor.carregar();
    const primeira = await this.gravar(familia, usuario, false);
    if (!(primeira instanceof Perguntar)) return primeira;
    const prosseguir = await Promise.resolve()
      .then(() => this.confirm(primeira.quantidade))
      .catch(() => false);
    if (!prosseguir) return M.erroSalvar();
    const segunda = await this.gravar(familia, usuario, true);
    return segunda instanceof Perguntar ? M.erroSalvar() : segunda;
  }

  /**
   * Sets the resident count of the family's active household (a new household version when it
   * was exported). True when nothing had to be written or every write succeeded; bound to a
   * caller's transaction, a false answer must fail that transaction.
   */
  async geraNovaLinhaDomicilio(familiaId: string | null): Promise<boolean> {
    const { usuario } = await this.autor.carregar();
    try {
      await this.db.transaction((tx) => this.on(tx).recontarFamilia(familiaId, usuario));
      return true;
    } catch {
      return false;
    }
  }

  /** Deletes a family that has no person rows and was never exported, while it waits for export. */
  async removeFamilia(familia: FamiliaModel | null): Promise<PopUpMessage> {
    if (familia === null) return M.erroRemover();
    const id = familia.id ?? '';
    return salvarNumaTransacao(this.db, M.erroRemover, async (tx) => {
      const eu = this.on(tx);
      if ((await eu.individuos.countByFamilia(id)) !== 0) throw new Desfecho(M.temIndividuos());
      // Judged on the row as stored now: an export since the list read it keeps the row.
      const guardada = await eu.familias.findById(id);
      const nuncaExportada = guardada?.stExportado === 0 || guardada?.stExportado === null;
      if (guardada === null || guardada.dirty !== 1 || !nuncaExportada) throw new Desfecho(M.erroRemover());
      exigir(await eu.familias.delete(id), 'family not deleted');
      return M.removida();
    });
  }

  private async gravar(familia: FamiliaModel, usuario: UsuarioModel | null, confirmado: boolean): Promise<PopUpMessage | Perguntar> {
    const copia = new FamiliaModel({ ...familia });
    const resultado = await salvarNumaTransacao<PopUpMessage | Perguntar>(this.db, M.erroSalvar, (tx) =>
      this.on(tx).gravarNaTransacao(copia, usuario, confirmado),
    );
    if (!(resultado instanceof Perguntar) && resultado.status === PopUpStatus.sucesso) Object.assign(familia, copia);
    return resultado;
  }

  private async gravarNaTransacao(familia: FamiliaModel, usuario: UsuarioModel | null, confirmado: boolean): Promise<PopUpMessage | Perguntar> {
    const domicilio = await this.domicilios.findAtivoPorLinhagem(familia.cadastroDomicilioUuid ?? '');
    if (domicilio?.statusTermoRecusa === 1) throw new Desfecho(M.domicilioRecusado());
    aplicarAutor(familia, usuario);
    if (!(domicilio?.tipoDeImovel === 1 || familia.familiaMudou === 1)) throw new Desfecho(M.domicilioNaoResidencial());
    let domicilioAnterior: string | null = null;
    if (!vazio(familia.id)) {
      domicilioAnterior = await this.editar(familia, domicilio?.riscoDomiciliar ?? null);
    } else {
      if (await this.familias.checkIfExists(familia, false)) throw new Desfecho(M.prontuarioRepetido());
      const quantidade = await this.familias.checkQuant(familia.cadastroDomicilioUuid ?? '');
      if (quantidade > FAMILIAS_SEM_PERGUNTA && !confirmado) return new Perguntar(quantidade);
      familia.dirty = 1;
      exigir(await this.familias.insert(familia), 'family not inserted');
    }
    await this.recontarFamilia(familia.id, usuario);
    if (domicilioAnterior !== null) await this.moradores.atualizar(domicilioAnterior, usuario);
    return M.salva();
  }

  /**
   * The edit's write. Answers the lineage of the household the family left, when the edit moved
   * it into another one (that household's count changes too), else null.
   */
  private async editar(familia: FamiliaModel, riscoDomicilio: string | null): Promise<string | null> {
    const guardada = await this.familias.findById(familia.id ?? '');
    if (guardada !== null) {
      // The form does not own these: the last visit and the export mark stay as stored, and an
      // unsent transfer origin stays until it has been exported.
      familia.stExportado = guardada.stExportado;
      familia.dataUltimaVisita = guardada.dataUltimaVisita;
      familia.desfechoUltimaVisita = guardada.desfechoUltimaVisita;
      if (guardada.dirty === 1) familia.familiaTransf = guardada.familiaTransf;
    }
    if (guardada !== null && familia.equals(guardada)) throw new Desfecho(M.semAlteracao());
    if (await this.familias.checkIfExists(familia, true)) throw new Desfecho(M.prontuarioRepetido());
    const mudouDeDomicilio = guardada !== null && guardada.cadastroDomicilioUuid !== familia.cadastroDomicilioUuid;
    if (mudouDeDomicilio) {
      const codigos = this.risco.addRiscoDomiciliarNaFamilia(CoelhoSavassi.lerCodigos(riscoDomicilio), CoelhoSavassi.lerCodigos(familia.riscoFamiliar));
      familia.riscoFamiliar = codigos.join(',');
    }
    familia.dirty = 1;
    if (familia.familiaMudou === 1) {
      exigir(await this.familias.updateMudou(familia, false), 'family not moved away');
    } else if (guardada?.familiaMudou === 1) {
      exigir(await this.familias.updateMudou(familia, true), 'family not brought back');
    } else {
      exigir(await this.familias.update(familia), 'family not updated');
    }
    return mudouDeDomicilio ? guardada.cadastroDomicilioUuid : null;
  }

  private async recontarFamilia(familiaId: string | null, usuario: UsuarioModel | null): Promise<void> {
    const domicilio = await this.domicilios.findByFamilia(familiaId ?? '');
    if (domicilio !== null) await this.moradores.atualizar(domicilio.uuidFichaOriginadora, usuario);
  }
}
