// Runs the import and export steps, one sync at a time, and reports their progress to whoever started them.
import { StorageConfigs } from '../../configs/StorageConfigs';
import { Logger } from '../../platform/Logger';
import { platform } from '../../platform/Platform';
import type { SqlRow } from '../../platform/SqlDb';
import { UserService } from '../UserService';
import { ListTablesImportExport, type SyncStep, type TableStep } from './ListTablesImportExport';
import { SyncService, type ImportProgress } from './SyncService';

const log = Logger.named('SyncRunner');

/** Where a run stands: the step under way, by position, and how much of it is done. */
export interface SyncProgress {
  readonly step: string;
  /** Position of the step, from 0. */
  readonly index: number;
  readonly total: number;
  /** The share of the step done: 0 as it starts, 1 once it has ended; between, as its reply arrives. */
  readonly done: number;
}

/** The share of a step reached at a report before the next one is sent. */
const REPORT_STEP = 0.01;
/** A reply of unknown length counts half done at this many bytes, and nears done beyond. */
const HALF_OF_UNKNOWN = 4 << 20;

/** How far a table step's reply has come, from the length it declared, else an estimate from its bytes. */
export function replyDone({ bytes, totalBytes }: ImportProgress): number {
  if (totalBytes !== null && totalBytes > 0) return Math.min(1, bytes / totalBytes);
  return bytes / (bytes + HALF_OF_UNKNOWN);
}

export type ProgressListener = (progress: SyncProgress) => void;

/** How the screen's export ended. */
export type ExportRun =
  /** The server did not confirm the device: its answer. */
  | { readonly kind: 'recusado'; readonly message: string }
  /** The device check itself failed: the error's text. */
  | { readonly kind: 'erro'; readonly message: string }
  /** The steps ran: the names of those that failed, in step order. */
  | { readonly kind: 'feito'; readonly failed: readonly string[] };

export interface SyncRunnerDeps {
  sync: Pick<SyncService, 'importDBData' | 'prepararCadastros' | 'exportDBData' | 'checkDatabaseTable' | 'checkHasDirty'>;
  importSteps: () => readonly SyncStep[];
  exportSteps: () => readonly TableStep[];
  user: Pick<UserService, 'checkDevice'>;
  saveLastExportDate: (moment: Date) => Promise<void>;
  now: () => Date;
}

export class SyncRunner {
  private static _instancia: SyncRunner | undefined;

  static get instancia(): SyncRunner {
    return (SyncRunner._instancia ??= new SyncRunner({
      sync: SyncService.instancia,
      importSteps: () => ListTablesImportExport.importSequences,
      exportSteps: () => ListTablesImportExport.exportSequences,
      user: UserService.instancia,
      saveLastExportDate: (moment) => StorageConfigs.instancia.saveLastExportDate(moment),
      now: () => platform('clock').now(),
    }));
  }

  /** Settles when the last run that asked for its turn has ended. */
  private fila: Promise<void> = Promise.resolve();
  /** Runs under way or waiting for their turn. */
  private emCurso = 0;
  private importacaoPedida = false;
  private exportacaoPedida = false;
  private suspensoes = 0;

  constructor(private readonly deps: SyncRunnerDeps) {}

  /** Whether a sync runs or waits to run. */
  get ocupado(): boolean {
    return this.emCurso > 0;
  }

  /** Whether the automatic export is held back. */
  get automaticoSuspenso(): boolean {
    return this.suspensoes > 0;
  }

  /**
   * Holds the automatic export back until the answered function is called (once): while the login
   * swaps one agent's data for another's, an export would send the old agent's rows with the new
   * agent's token.
   */
  suspenderAutomatico(): () => void {
    this.suspensoes += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.suspensoes -= 1;
    };
  }

  /**
   * Settles once every sync under way or waiting for its turn has ended. Each of their requests
   * ends within the HTTP client's stall time, so the wait is bounded.
   */
  async terminadas(): Promise<void> {
    while (this.emCurso > 0) await this.fila;
  }

  /**
   * The import: every step in order, each replacing only its own table once its reply was whole,
   * so a failed step leaves its table as it was. Starts once an export under way has ended.
   * Answers the failed steps' names in step order; null when an import already runs or waits.
   */
  async importar(onProgress: ProgressListener = () => {}): Promise<string[] | null> {
    if (this.importacaoPedida) return null;
    this.importacaoPedida = true;
    try {
      return await this.naVez(() => this.passos(this.deps.importSteps(), onProgress, (step, progress) => this.importarPasso(step, progress)));
    } finally {
      this.importacaoPedida = false;
    }
  }

  /**
   * The export screen's run: the server's device check, then every export step in order, and the
   * last export date when none failed. Starts once the sync under way has ended; null when the
   * screen's export already runs or waits.
   */
  async exportar(onProgress: ProgressListener = () => {}): Promise<ExportRun | null> {
    if (this.exportacaoPedida) return null;
    this.exportacaoPedida = true;
    try {
      return await this.naVez(() => this.exportarTela(onProgress));
    } finally {
      this.exportacaoPedida = false;
    }
  }

  /**
   * The automatic export: with the 17 tables and something waiting, posts each table's waiting
   * rows, the posts side by side. Skipped while any sync runs or waits, or while held back;
   * reports nothing and never fails. Answers whether it ran.
   */
  async exportPendingData(): Promise<boolean> {
    if (this.ocupado || this.automaticoSuspenso) return false;
    await this.naVez(() => this.exportarAutomatico());
    return true;
  }

  /** Runs `work` once every run that asked before it has ended. */
  private async naVez<T>(work: () => Promise<T>): Promise<T> {
    const anterior = this.fila;
    let liberar!: () => void;
    const fim = new Promise<void>((resolve) => (liberar = resolve));
    this.fila = fim;
    this.emCurso += 1;
    try {
      await anterior;
      return await work();
    } finally {
      this.emCurso -= 1;
      liberar();
    }
  }

  /** Runs the steps strictly one after another; the names of those that failed. */
  private async passos<S extends SyncStep>(
    steps: readonly S[],
    onProgress: ProgressListener,
    run: (step: S, progress: (done: number) => void) => Promise<boolean>,
  ): Promise<string[]> {
    const failed: string[] = [];
    for (const [index, step] of steps.entries()) {
      const at = (done: number) => report(onProgress, { step: step.name, index, total: steps.length, done });
      at(0);
      let shown = 0;
      const progress = (done: number) => {
        if (done - shown < REPORT_STEP || done >= 1) return;
        shown = done;
        at(done);
      };
      if (!(await run(step, progress))) failed.push(step.name);
      at(1);
    }
    return failed;
  }

  private async importarPasso(step: SyncStep, progress: (done: number) => void): Promise<boolean> {
    try {
      const ok =
        step.kind === 'table'
          ? await this.deps.sync.importDBData(step.path, step.dao, (reply) => progress(replyDone(reply)))
          : await step.run(this.deps.sync);
      if (ok) log.info(`${step.name} importado com sucesso`);
      return ok;
    } catch (error) {
      log.info(`Erro ao importar a tabela(s) ${step.name}: ${String(error)}`);
      return false;
    }
  }

  private async exportarTela(onProgress: ProgressListener): Promise<ExportRun> {
    try {
      const resposta = await this.deps.user.checkDevice();
      if (resposta !== 'true') return { kind: 'recusado', message: resposta };
    } catch (error) {
      log.info(String(error));
      return { kind: 'erro', message: String(error) };
    }
    const failed = await this.passos(this.deps.exportSteps(), onProgress, (step) => this.exportarPasso(step));
    if (failed.length === 0) await this.deps.saveLastExportDate(this.deps.now()).catch(() => undefined);
    return { kind: 'feito', failed };
  }

  /** One export step: its waiting rows sent. No row waiting is no failure; an unreadable table is one. */
  private async exportarPasso(step: TableStep): Promise<boolean> {
    const rows = await this.pendentes(step);
    if (rows === null) return false;
    return rows.length === 0 || (await this.enviar(step, rows));
  }

  private async pendentes(step: TableStep): Promise<SqlRow[] | null> {
    try {
      return await step.dao.getAllDirty();
    } catch {
      return null;
    }
  }

  private async enviar(step: TableStep, rows: readonly SqlRow[]): Promise<boolean> {
    try {
      if (!(await this.deps.sync.exportDBData(step.path, step.dao, rows))) return false;
      log.info(`${step.name} exportado com sucesso`);
      return true;
    } catch (error) {
      log.info(`Erro ao exportar a tabela(s) ${step.name}: ${String(error)}`);
      return false;
    }
  }

  private async exportarAutomatico(): Promise<void> {
    try {
      if (!(await this.deps.sync.checkDatabaseTable())) return;
      if (!(await this.deps.sync.checkHasDirty())) return;
      const posts: Promise<unknown>[] = [];
      for (const step of this.deps.exportSteps()) {
        const rows = await this.pendentes(step);
        // Silent: no step is logged, and a failed post only leaves its rows waiting.
        if (rows !== null && rows.length > 0) posts.push(this.deps.sync.exportDBData(step.path, step.dao, rows));
      }
      // The export lasts until its last post has ended, so no other sync starts beside it.
      await Promise.allSettled(posts);
    } catch {
      // a failed export leaves its rows waiting for the next one
    }
  }
}

/** A listener's failure is the screen's, and never stops the run. */
function report(onProgress: ProgressListener, progress: SyncProgress): void {
  try {
    onProgress(progress);
  } catch {
    // the run goes on
  }
}
