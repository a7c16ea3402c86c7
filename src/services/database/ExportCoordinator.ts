// Keeps one export at a time, the export screen's or the automatic one, and runs the automatic one.
import type { SyncStep } from './ListTablesImportExport';
import { ListTablesImportExport } from './ListTablesImportExport';
import { SyncService } from './SyncService';

export interface ExportCoordinatorDeps {
  sync?: Pick<SyncService, 'checkDatabaseTable' | 'checkHasDirty' | 'exportDBData'>;
  steps?: () => readonly SyncStep[];
}

/** What became of a request to run the screen's export. */
export type ExportTurn<T> = { ran: true; result: T } | { ran: false };

export class ExportCoordinator {
  private static _instancia: ExportCoordinator | undefined;

  static get instancia(): ExportCoordinator {
    return (ExportCoordinator._instancia ??= new ExportCoordinator());
  }

  /** The automatic export under way, posts included; null when none runs. */
  private automatico: Promise<void> | null = null;
  /** The screen's export has been asked for and has not ended (it may still wait its turn). */
  private telaPedida = false;

  constructor(private readonly deps: ExportCoordinatorDeps = {}) {}

  private get sync(): NonNullable<ExportCoordinatorDeps['sync']> {
    return this.deps.sync ?? SyncService.instancia;
  }

  private steps(): readonly SyncStep[] {
    return (this.deps.steps ?? (() => ListTablesImportExport.exportSequences))();
  }

  /** Whether any export runs or waits to run. */
  get ocupado(): boolean {
    return this.telaPedida || this.automatico !== null;
  }

  /**
   * Runs the screen's export once the automatic export under way, if any, has ended. A second
   * request while the screen's export runs or waits is not run.
   */
  async exportarTela<T>(work: () => Promise<T>): Promise<ExportTurn<T>> {
    if (this.telaPedida) return { ran: false };
    this.telaPedida = true;
    try {
      while (this.automatico !== null) await this.automatico;
      return { ran: true, result: await work() };
    } finally {
      this.telaPedida = false;
    }
  }

  /**
   * The automatic export: with the 17 tables and something waiting, posts each table's waiting
   * rows, the posts side by side. Skipped while another export runs; reports nothing and never
   * fails. Answers whether it ran.
   */
  async exportPendingData(): Promise<boolean> {
    if (this.ocupado) return false;
    const run = this.exportarAutomatico();
    this.automatico = run;
    try {
      await run;
    } finally {
      this.automatico = null;
    }
    return true;
  }

  private async exportarAutomatico(): Promise<void> {
    try {
      if (!(await this.sync.checkDatabaseTable())) return;
      if (!(await this.sync.checkHasDirty())) return;
      const posts: Promise<unknown>[] = [];
      for (const step of this.steps()) {
        const rows = await step.dao.getAllDirty();
        if (rows === null || rows.length === 0) continue;
        posts.push(this.sync.exportDBData(step.path, step.dao, rows));
      }
      // The export lasts until its last post has ended, so no other starts beside it.
      await Promise.allSettled(posts);
    } catch {
      // a failed export leaves its rows waiting for the next one
    }
  }
}
