// The import screen's state: its counts and the progress of the sync runner's import, apart from how the screen draws them.
import { ChangeNotifier } from '../../components/ChangeNotifier';
import type { SyncProgress, SyncRunner } from '../../services/database/SyncRunner';
import type { SyncService } from '../../services/database/SyncService';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import { PendingCounts, ZERO_COUNTS } from '../../services/PendingCounts';
import { failureLines } from './failureLines';

export const IMPORT_FAILURE_ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';

export interface UpdateTablesDeps {
  infos: Pick<GetInfosDirty, 'getCounters'>;
  sync: Pick<SyncService, 'checkHasDirty'>;
  runner: Pick<SyncRunner, 'importar'>;
}

/** How an import ended: `failures` holds "\n" + name for each failed step, in step order ("" when none). */
export interface ImportOutcome {
  readonly failures: string;
}

export class UpdateTablesController extends ChangeNotifier {
  /** The pending counts; null when they could not be read. */
  counts: PendingCounts | null = ZERO_COUNTS;
  /** Records wait for export: a count above zero, or any dirty row (removals included). */
  pending = false;
  progress = 0;
  currentStep = '';
  stepsDone = 0;
  boxShown = false;
  /** An import, or the questions before one, is under way; further taps are ignored. */
  busy = false;

  constructor(private readonly deps: UpdateTablesDeps) {
    super();
  }

  /**
   * Reads the counts and whether anything waits for export, and answers the latter. When the
   * counts cannot be read they show as unknown and the answer is true: better to warn.
   */
  async readPending(): Promise<boolean> {
    try {
      this.counts = PendingCounts.fromMap(await this.deps.infos.getCounters());
    } catch {
      this.counts = null;
    }
    this.pending = this.counts === null || PendingCounts.any(this.counts) || (await this.deps.sync.checkHasDirty());
    this.notifyListeners();
    return this.pending;
  }

  /** Claims the screen for one import; false when one is already under way. */
  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }

  /**
   * Runs the import, showing each step and the share of the work done, which moves while a big
   * step's reply arrives; the progress box shows from the start and hides again after a failure.
   * Null when another import already runs or waits.
   */
  async importar(): Promise<ImportOutcome | null> {
    this.boxShown = true;
    this.notifyListeners();
    let total = 0;
    const failed = await this.deps.runner.importar((progress) => {
      total = progress.total;
      this.show(progress);
    });
    if (failed === null) return null;
    this.stepsDone = total;
    if (failed.length > 0) this.boxShown = false;
    this.notifyListeners();
    return { failures: failureLines(failed) };
  }

  private show({ step, index, total, done }: SyncProgress): void {
    this.progress = (index + done) / total;
    this.currentStep = step;
    this.stepsDone = index;
    this.notifyListeners();
  }
}

/** The failure dialog's message. */
export function importFailureMessage(failures: string): string {
  return failures + IMPORT_FAILURE_ADVICE;
}
