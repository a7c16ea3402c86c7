// The writes of each individual save path, run inside the save's transaction: a refusal or failed write throws its message.
import type { IndividuoModel } from '../models/IndividuoModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import type { Clock } from '../platform/Clock';
import type { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import type { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { localDateTimeText } from '../utils/localDateTimeText';
import type { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { aplicarAutor, cnesDe, type Autoria } from './AutorDaFicha';
import { Desfecho } from './Desfecho';
import { MensagensIndividuo as M } from './MensagensIndividuo';
import { vazio } from '../utils/textoVazio';

/** The five change flags of the form, in the order the save takes them. */
export interface AlteracoesIndividuo {
  responsavel: boolean;
  cns: boolean;
  cpf: boolean;
  nascimento: boolean;
  saida: boolean;
}

type Mensagem = () => PopUpMessage;

const presente = (r: IndividuoModel): boolean => r.saidaCidadaoCadastro !== 1;

function exigir(resultado: number | boolean | string | null, falha: Mensagem): void {
  if (resultado === 0 || resultado === false || resultado === null) throw new Desfecho(falha());
}

/** The same codes, each as often, whatever their order. */
function mesmosCodigos(a: string | null, b: string | null): boolean {
  const ordenados = (t: string | null) => CoelhoSavassi.lerCodigos(t).sort((x, y) => x - y).join(',');
  return ordenados(a) === ordenados(b);
}

export class IndividuoVersao extends TxBindable {
  constructor(
    private readonly individuos: IndividuoRepository,
    private readonly familias: CadFamiliarRepository,
    private readonly risco: UpdateRiscoFamiliar,
    private readonly newUuid: () => string,
    private readonly clock: Clock,
  ) {
    super();
  }

  private novoUuid(autoria: Autoria, falha: Mensagem): string {
    const cnes = cnesDe(autoria.usuario);
    if (cnes === null) throw new Desfecho(falha());
    return `${cnes}-${this.newUuid()}`;
  }

  private autoria(r: IndividuoModel, autoria: Autoria): void {
    aplicarAutor(r, autoria.usuario);
    r.versaoFicha = autoria.versaoFicha;
  }

  /** The columns the form does not own come from the row stored now. */
  private manterDoArmazenado(r: IndividuoModel, ativo: IndividuoModel): void {
    r.statusPraticaAtividadesFisicas = ativo.statusPraticaAtividadesFisicas;
    r.individuoTransf = ativo.individuoTransf;
    r.stExportado = ativo.stExportado;
    r.dataUltimaVisita = ativo.dataUltimaVisita;
    r.desfechoUltimaVisita = ativo.desfechoUltimaVisita;
    r.familiaMudou = ativo.familiaMudou;
    r.data_cadastro = ativo.data_cadastro;
  }

  /**
   * The family's codes as stored now, less one occurrence of each code the person's former row
   * counted (while present), plus the codes the new row counts (while present); written only when
   * they change.
   */
  async trocarRisco(familiaId: string | null, anterior: IndividuoModel | null, atual: IndividuoModel | null, falha: Mensagem): Promise<void> {
    const anteriores = anterior !== null && presente(anterior) ? anterior.riscoIndividual : null;
    const atuais = atual !== null && presente(atual) ? atual.riscoIndividual : null;
    if (mesmosCodigos(anteriores, atuais)) return;
    const familia = await this.familias.findById(familiaId ?? '');
    if (familia === null || familia.id === null) return;
    const codigos = this.risco.trocarRiscoIndividual(familia.riscoFamiliar, anteriores, atuais).join(',');
    if (codigos === (familia.riscoFamiliar ?? '')) return;
    exigir(await this.familias.updateRiscoFam(codigos, familia.id), falha);
  }

  /** Links the family's members to its head; the head is the saved row `id` or the family's head. */
  private async vincular(r: IndividuoModel, id: string, idResponsavel: string): Promise<void> {
    const familiaId = r.familia_id ?? '';
    const ok =
      r.statusEhResponsavel === 1
        ? await this.individuos.setRespFamiliarProprio(id, familiaId, r.cnsCidadao, vazio(r.cpf) ? null : r.cpf)
        : await this.individuos.setRespFamiliarOutro(
            id,
            familiaId,
            r.cnsResponsavelFamiliar,
            vazio(r.cpfResponsavelFamiliar) ? null : r.cpfResponsavelFamiliar,
            idResponsavel,
          );
    exigir(ok, M.erroResponsavel);
  }

  private documentosAlterados(a: AlteracoesIndividuo): boolean {
    return a.responsavel || a.cns || a.cpf;
  }

  /** A new person: its own lineage, the head links and the family's codes. Answers true (recount). */
  async cadastrar(r: IndividuoModel, idResponsavel: string, a: AlteracoesIndividuo, autoria: Autoria): Promise<boolean> {
    const uuid = this.novoUuid(autoria, M.erroCadastro);
    Object.assign(r, { uuid, uuidFichaOriginadora: uuid, dirty: 1, inactive: 0, familiaMudou: 0, fichaAtualizada: 0 });
    r.data_cadastro = localDateTimeText(this.clock.now());
    this.autoria(r, autoria);
    if (await this.individuos.checkIfExists(r, false)) throw new Desfecho(M.duplicadoCadastro());
    const id = await this.individuos.insertNew(r);
    exigir(id, M.erroCadastro);
    if (r.statusEhResponsavel === 1 || a.responsavel) await this.vincular(r, id as string, idResponsavel);
    await this.trocarRisco(r.familia_id, null, r, M.erroCadastro);
    return true;
  }

  /** An exported person: a new version, the stored row retired. Answers whether the household is recounted. */
  async novaVersao(r: IndividuoModel, ativo: IndividuoModel, idResponsavel: string, a: AlteracoesIndividuo, autoria: Autoria): Promise<boolean> {
    const falha = M.erroNovaVersao;
    const [substituida] = await this.individuos.findRetiradas(ativo.uuidFichaOriginadora ?? '');
    if (substituida !== undefined && r.equals(substituida)) throw new Desfecho(M.semAlteracao());
    r.uuidFichaOriginadora = ativo.uuidFichaOriginadora;
    if (await this.individuos.checkIfExists(r, true)) throw new Desfecho(M.duplicadoAlteracao());
    this.manterDoArmazenado(r, ativo);
    Object.assign(r, { inactive: 0, id: null, dirty: 1, uuid: this.novoUuid(autoria, falha), fichaAtualizada: 1 });
    this.autoria(r, autoria);
    const saidaMudou = (r.saidaCidadaoCadastro ?? 0) !== (ativo.saidaCidadaoCadastro ?? 0);
    const inserido = !saidaMudou
      ? await this.individuos.insert(r)
      : presente(r)
        ? await this.individuos.insertMudou(r, true)
        : await this.individuos.insertMudouSaida(r, true);
    exigir(inserido, falha);
    ativo.inactive = 1;
    ativo.dirty = 1;
    exigir(await this.individuos.update(ativo), falha);
    await this.trocarRisco(r.familia_id, ativo, r, falha);
    const vincula = this.documentosAlterados(a);
    if (vincula) await this.vincular(r, r.id as string, idResponsavel);
    return !presente(r) || vincula || a.nascimento;
  }

  /**
   * A person waiting for export: updated in place, or, when the edit brings it back to the one
   * exported version it replaced, that version is current again. Answers whether the household
   * is recounted.
   */
  async alterarEmLugar(r: IndividuoModel, ativo: IndividuoModel, idResponsavel: string, a: AlteracoesIndividuo, autoria: Autoria): Promise<boolean> {
    const falha = M.erroAtualizar;
    this.manterDoArmazenado(r, ativo);
    const { id, uuid, uuidFichaOriginadora, fichaAtualizada } = ativo;
    Object.assign(r, { id, uuid, uuidFichaOriginadora, fichaAtualizada, dirty: 1, inactive: 0 });
    if (vazio(r.uuid)) {
      // A lineage it already belongs to is kept.
      const novo = this.novoUuid(autoria, falha);
      Object.assign(r, { uuid: novo, uuidFichaOriginadora: vazio(uuidFichaOriginadora) ? novo : uuidFichaOriginadora, familiaMudou: 0, fichaAtualizada: 0 });
      r.data_cadastro = localDateTimeText(this.clock.now());
    }
    this.autoria(r, autoria);
    const retiradas = await this.individuos.findRetiradas(r.uuidFichaOriginadora ?? '');
    // Only the version the last export left current can be gone back to.
    const unica = retiradas.length === 1 ? retiradas[0] : undefined;
    const exportada = unica !== undefined && unica.stExportado === 1 ? unica : null;
    if (exportada !== null && r.equals(exportada)) {
      await this.reverter(r, ativo, exportada, idResponsavel, a);
      return false;
    }
    if (await this.individuos.checkIfExists(r, true)) throw new Desfecho(M.duplicadoAlteracao());
    const saidaMudou = (r.saidaCidadaoCadastro ?? 0) !== (ativo.saidaCidadaoCadastro ?? 0);
    exigir(await this.individuos.updateMudou(r, presente(r), saidaMudou), falha);
    await this.trocarRisco(r.familia_id, ativo, r, falha);
    const vincula = this.documentosAlterados(a);
    if (vincula) await this.vincular(r, r.id as string, idResponsavel);
    return !presente(r) || vincula || a.nascimento;
  }

  /** The edit is deleted and the exported version it replaced is current again, unchanged (`dirty` 0). */
  private async reverter(r: IndividuoModel, ativo: IndividuoModel, exportada: IndividuoModel, idResponsavel: string, a: AlteracoesIndividuo): Promise<void> {
    exigir(await this.individuos.deleteExistente(ativo.id ?? ''), M.erroApagarVersao);
    exportada.inactive = 0;
    exportada.dirty = 0;
    const saidaMudou = (exportada.saidaCidadaoCadastro ?? 0) !== (ativo.saidaCidadaoCadastro ?? 0);
    exigir(await this.individuos.updateMudou(exportada, presente(exportada), saidaMudou), M.erroReativar);
    // The links point at the row that is current now.
    if (this.documentosAlterados(a)) await this.vincular(r, exportada.id as string, idResponsavel);
    await this.trocarRisco(r.familia_id, ativo, exportada, M.erroReativar);
  }
}
