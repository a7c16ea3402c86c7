// The import screen's state and its run of the import steps, apart from how the screen draws them.
import { ChangeNotifier } from '../../components/ChangeNotifier';
import type { BaseRepository } from '../../repository/BaseRepository';
import type { SyncStep } from '../../services/database/ListTablesImportExport';
import type { SyncService } from '../../services/database/SyncService';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import { PendingCounts, ZERO_COUNTS } from '../../services/PendingCounts';

export const IMPORT_FAILURE_ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';

export interface UpdateTablesDeps {
  infos: Pick<GetInfosDirty, 'getCounters'>;
  sync: Pick<SyncService, 'checkHasDirty' | 'importDBData'>;
  steps: () => readonly SyncStep[];
  print?: (line: string) => void;
}

/** How an import ended: `failures` holds "\n" + name for each failed step, in step order ("" when none). */
export interface ImportOutcome {
  readonly failures: string;
}

export class UpdateTablesController extends ChangeNotifier {
  counts: PendingCounts = ZERO_COUNTS;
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

  private print(line: string): void {
    (this.deps.print ?? ((text: string) => console.log(text)))(line);
  }

  /**
   * Reads the counts and whether anything waits for export, and answers the latter. When the
   * counts cannot be read they stay as they were and the answer is true: better to warn.
   */
  async readPending(): Promise<boolean> {
    let countsRead = true;
    try {
      this.counts = PendingCounts.fromMap(await this.deps.infos.getCounters());
    } catch {
      countsRead = false;
    }
    this.pending = !countsRead || PendingCounts.any(this.counts) || (await this.deps.sync.checkHasDirty());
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
   * Runs every step in order, each replacing only its own table once its reply is whole, so a
   * failed step leaves its table as it was. The progress box shows from the start and hides
   * again after a failure.
   */
  async importar(): Promise<ImportOutcome> {
    this.boxShown = true;
    this.notifyListeners();
    const steps = this.deps.steps();
    let failures = '';
    for (const [index, step] of steps.entries()) {
      this.progress = (index + 1) / steps.length;
      this.currentStep = step.name;
      this.notifyListeners();
      failures += await this.importStep(step.name, step.path, step.dao);
      this.stepsDone += 1;
    }
    if (failures !== '') this.boxShown = false;
    this.notifyListeners();
    return { failures };
  }

  private async importStep(name: string, path: string, dao: BaseRepository): Promise<string> {
    try {
      if (await this.deps.sync.importDBData(path, dao)) {
        this.print(`${name} importado com sucesso`);
        return '';
      }
      return `\n${name}`;
    } catch (error) {
      this.print(`Erro ao importar a tabela(s) ${name}: ${String(error)}`);
      return `\n${name}`;
    }
  }
}

/** The failure dialog's message. */
export function importFailureMessage(failures: string): string {
  return failures + IMPORT_FAILURE_ADVICE;
}
