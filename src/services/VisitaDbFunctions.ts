// The rules by which a home visit is stored and deleted, each operation one transaction.
import { StorageConfigs } from '../configs/StorageConfigs';
import type { CadVisitaModel } from '../models/CadVisitaModel';
import type { IndividuoModel } from '../models/IndividuoModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import type { SqlExecutor } from '../platform/SqlDb';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { TxBindable } from '../repository/TxBindable';
import { AutorDaFicha, aplicarAutor, cnesDe, type Autoria } from './AutorDaFicha';
import { DatabaseHelper } from './database/DatabaseHelper';
import { usuarioAtual } from './usuarioAtual';
import { VisitaMensagens } from './VisitaMensagens';

export interface VisitaDbFunctionsDeps {
  db: DatabaseHelper;
  visitas: CadVisitaRepository;
  individuos: IndividuoRepository;
  familias: CadFamiliarRepository;
  /** The signed-in agent and the visit form's version, kept until another sign-in. */
  autor: AutorDaFicha;
  newUuid?: () => string;
}

/** A write inside the transaction failed: everything written so far is rolled back. */
class EscritaFalhou extends Error {}

function check(ok: boolean): void {
  if (!ok) throw new EscritaFalhou();
}

const presentes = (...values: (string | null | undefined)[]): string[] => [
  ...new Set(values.filter((v): v is string => v !== null && v !== undefined && v !== '')),
];

export class VisitaDbFunctions extends TxBindable {
  private static _instance: VisitaDbFunctions | undefined;

  static get instance(): VisitaDbFunctions {
    return (VisitaDbFunctions._instance ??= new VisitaDbFunctions({
      db: DatabaseHelper.instancia,
      visitas: new CadVisitaRepository(),
      individuos: new IndividuoRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      familias: new CadFamiliarRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
      autor: new AutorDaFicha(StorageConfigs.instancia, 'visita'),
    }));
  }

  private readonly db: DatabaseHelper;
  private readonly visitas: CadVisitaRepository;
  private readonly individuos: IndividuoRepository;
  private readonly familias: CadFamiliarRepository;
  private readonly autor: AutorDaFicha;
  private readonly newUuid: () => string;

  constructor(deps: VisitaDbFunctionsDeps) {
    super();
    this.db = deps.db;
    this.visitas = deps.visitas;
    this.individuos = deps.individuos;
    this.familias = deps.familias;
    this.autor = deps.autor;
    this.newUuid = deps.newUuid ?? uuidV4;
  }

  /**
   * Stores the visit built by the form for the individual in hand: a new one is inserted, an edit
   * rewrites its stored row; the weight and height copy and the last visit of the people and
   * families concerned go in the same transaction. Fills identity, author and flags on `visita`.
   */
  async save(individuo: IndividuoModel | null, visita: CadVisitaModel): Promise<PopUpMessage> {
    if (individuo?.statusTermoRecusaCadastroIndividualAtencaoBasica === 1) return VisitaMensagens.recusaCadastro();
    if (!visita.domicilioUuid) return VisitaMensagens.semDomicilio();
    const novo = !visita.id;
    try {
      const autoria = await this.autor.carregar();
      // Without an agent no uuid can carry its CNES.
      if (!visita.uuid && cnesDe(autoria.usuario) === null) return VisitaMensagens.erroSalvar();
      this.assinar(visita, autoria);
      return await this.db.transaction((tx) => (novo ? this.inserir(tx, visita) : this.reescrever(tx, visita)));
    } catch {
      // The insert drew an id for a row that the rollback took back.
      if (novo) visita.id = null;
      return VisitaMensagens.erroSalvar();
    }
  }

  /** Deletes a visit not exported yet, as stored now, and sets the last visits again without it. */
  async removeVisita(visita: CadVisitaModel): Promise<PopUpMessage> {
    try {
      return await this.db.transaction(async (tx) => {
        const guardada = await this.visitas.on(tx).findById(visita.id ?? '');
        if (guardada === null || guardada.dirty !== 1 || guardada.stExportado !== 0) return VisitaMensagens.naoExcluida();
        check((await this.visitas.on(tx).delete(guardada.id ?? '')) === 1);
        await this.recalcularUltimas(tx, [guardada]);
        return VisitaMensagens.excluida();
      });
    } catch {
      return VisitaMensagens.naoExcluida();
    }
  }

  private assinar(visita: CadVisitaModel, { usuario, versaoFicha }: Autoria): void {
    if (!visita.uuid) visita.uuid = `${cnesDe(usuario)}-${this.newUuid()}`;
    aplicarAutor(visita, usuario);
    visita.versaoFicha = versaoFicha;
  }

  private async inserir(tx: SqlExecutor, visita: CadVisitaModel): Promise<PopUpMessage> {
    visita.dirty = 1;
    visita.familiaMudou = 0;
    visita.saidaCidadaoCadastro = 0;
    visita.stExportado ??= 0;
    check((await this.visitas.on(tx).insert(visita)) === 1);
    await this.recalcularUltimas(tx, [visita]);
    return VisitaMensagens.salva();
  }

  // The stored row is read again: it may have been exported, moved or deleted since the form opened.
  private async reescrever(tx: SqlExecutor, visita: CadVisitaModel): Promise<PopUpMessage> {
    const guardada = await this.visitas.on(tx).findById(visita.id ?? '');
    if (guardada === null) return VisitaMensagens.erroSalvar();
    if (guardada.dirty !== 1) return VisitaMensagens.jaExportado();
    if (visita.equals(guardada)) return VisitaMensagens.semAlteracaoRegistro();
    visita.dirty = 1;
    visita.stExportado = guardada.stExportado;
    visita.familiaMudou = guardada.familiaMudou;
    visita.saidaCidadaoCadastro = guardada.saidaCidadaoCadastro;
    check((await this.visitas.on(tx).update(visita)) === 1);
    await this.recalcularUltimas(tx, [visita, guardada]);
    return VisitaMensagens.salva();
  }

  // Each person and family that held or holds one of the visits follows its stored visits.
  private async recalcularUltimas(tx: SqlExecutor, visitas: readonly CadVisitaModel[]): Promise<void> {
    for (const uuid of presentes(...visitas.map((v) => v.individuoUuid))) {
      check(await this.individuos.on(tx).recalcularUltimaVisita(uuid));
    }
    for (const id of presentes(...visitas.map((v) => v.familiaId))) {
      check(await this.familias.on(tx).recalcularUltimaVisita(id));
    }
  }
}
