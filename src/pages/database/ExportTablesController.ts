// The export screen's state: its counts and the progress of the sync runner's export, apart from how the screen draws them.
import { ChangeNotifier } from '../../components/ChangeNotifier';
import type { ContagemDirty } from '../../repository/InconsistenciaRepository';
import type { SyncRunner } from '../../services/database/SyncRunner';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import type { InconsistenciaService } from '../../services/InconsistenciaService';
import { PendingCounts, ZERO_COUNTS } from '../../services/PendingCounts';
import { failureLines } from './failureLines';

export const EXPORT_FAILURE_ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';

export interface ExportTablesDeps {
  infos: Pick<GetInfosDirty, 'getCounters'>;
  inconsistencias: Pick<InconsistenciaService, 'getCountCadastrosInconsistentesDirty'>;
  runner: Pick<SyncRunner, 'exportar'>;
}

/** How an export ended: success, or the failure dialog's message. */
export type ExportOutcome = { ok: true } | { ok: false; message: string };

export class ExportTablesController extends ChangeNotifier {
  /** The pending counts; null when they could not be read. */
  counts: PendingCounts | null = ZERO_COUNTS;
  /** Records waiting for export that break a rule, by "domicilio", "familias" and "individuos"; null when unreadable. */
  inconsistentes: Partial<ContagemDirty> | null = {};
  progress = 0;
  currentStep = '';
  stepsDone = 0;
  boxShown = false;

  constructor(private readonly deps: ExportTablesDeps) {
    super();
  }

  /** Reads the pending counts, then the inconsistent ones; what cannot be read shows as unknown. */
  async readCounts(): Promise<void> {
    try {
      this.counts = PendingCounts.fromMap(await this.deps.infos.getCounters());
    } catch {
      this.counts = null;
    }
    try {
      this.inconsistentes = await this.deps.inconsistencias.getCountCadastrosInconsistentesDirty();
    } catch {
      this.inconsistentes = null;
    }
    this.notifyListeners();
  }

  /**
   * "Enviar": the device check and the export, once no other sync runs any more; the progress box
   * hides at the end in every case. Null when the screen's export already runs, so a second tap
   * does nothing.
   */
  async enviar(): Promise<ExportOutcome | null> {
    if (!this.boxShown) {
      this.boxShown = true;
      this.notifyListeners();
    }
    const run = await this.deps.runner.exportar(({ step, index, total }) => {
      this.progress = (index + 1) / total;
      this.currentStep = step;
      this.stepsDone = index;
      this.notifyListeners();
    });
    if (run === null) return null;
    this.boxShown = false;
    this.notifyListeners();
    if (run.kind !== 'feito') return { ok: false, message: run.message };
    void this.readCounts();
    if (run.failed.length > 0) return { ok: false, message: failureLines(run.failed) + EXPORT_FAILURE_ADVICE };
    return { ok: true };
  }
}
