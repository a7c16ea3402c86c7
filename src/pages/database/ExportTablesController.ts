// The export screen's state and its run of the device check and the export steps, apart from how the screen draws them.
import { ChangeNotifier } from '../../components/ChangeNotifier';
import type { Clock } from '../../platform/Clock';
import type { ContagemDirty } from '../../repository/InconsistenciaRepository';
import type { InconsistenciaService } from '../../services/InconsistenciaService';
import type { ExportCoordinator } from '../../services/database/ExportCoordinator';
import type { SyncStep } from '../../services/database/ListTablesImportExport';
import type { SyncService } from '../../services/database/SyncService';
import type { UserService } from '../../services/UserService';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import { PendingCounts, ZERO_COUNTS } from '../../services/PendingCounts';

export const EXPORT_FAILURE_ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';

export interface ExportTablesDeps {
  infos: Pick<GetInfosDirty, 'getCounters'>;
  inconsistencias: Pick<InconsistenciaService, 'getCountCadastrosInconsistentesDirty'>;
  user: Pick<UserService, 'checkDevice'>;
  sync: Pick<SyncService, 'exportDBData'>;
  coordinator: Pick<ExportCoordinator, 'exportarTela'>;
  saveLastExportDate: (moment: Date) => Promise<void>;
  steps: () => readonly SyncStep[];
  clock: Clock;
  print?: (line: string) => void;
}

/** How an export ended: success, or the failure dialog's message. */
export type ExportOutcome = { ok: true } | { ok: false; message: string };

export class ExportTablesController extends ChangeNotifier {
  counts: PendingCounts = ZERO_COUNTS;
  /** Records waiting for export that break a rule, by "domicilio", "familias" and "individuos". */
  inconsistentes: Partial<ContagemDirty> = {};
  progress = 0;
  currentStep = '';
  stepsDone = 0;
  boxShown = false;

  constructor(private readonly deps: ExportTablesDeps) {
    super();
  }

  private print(line: string): void {
    (this.deps.print ?? ((text: string) => console.log(text)))(line);
  }

  /** Reads the pending counts, then the inconsistent ones; what cannot be read stays as it was. */
  async readCounts(): Promise<void> {
    try {
      this.counts = PendingCounts.fromMap(await this.deps.infos.getCounters());
    } catch {
      // the counts stay as they were
    }
    try {
      this.inconsistentes = await this.deps.inconsistencias.getCountCadastrosInconsistentesDirty();
    } catch {
      // likewise
    }
    this.notifyListeners();
  }

  /**
   * "Enviar": the export, once no automatic export runs any more. Null when the screen's export
   * already runs, so a second tap does nothing.
   */
  async enviar(): Promise<ExportOutcome | null> {
    if (!this.boxShown) {
      this.boxShown = true;
      this.notifyListeners();
    }
    const turn = await this.deps.coordinator.exportarTela(() => this.exportar());
    return turn.ran ? turn.result : null;
  }

  /** The device check, then every step in order; the progress box hides at the end in every case. */
  private async exportar(): Promise<ExportOutcome> {
    this.boxShown = true;
    this.notifyListeners();
    try {
      const resposta = await this.deps.user.checkDevice();
      if (resposta !== 'true') return { ok: false, message: resposta };
      const failures = await this.exportSteps();
      void this.readCounts();
      if (failures !== '') return { ok: false, message: failures + EXPORT_FAILURE_ADVICE };
      await this.deps.saveLastExportDate(this.deps.clock.now()).catch(() => undefined);
      return { ok: true };
    } catch (error) {
      this.print(String(error));
      return { ok: false, message: String(error) };
    } finally {
      this.boxShown = false;
      this.notifyListeners();
    }
  }

  /** "\n" + name for each failed step, in step order; "" when none failed. */
  private async exportSteps(): Promise<string> {
    const steps = this.deps.steps();
    let failures = '';
    for (const [index, step] of steps.entries()) {
      this.progress = (index + 1) / steps.length;
      this.currentStep = step.name;
      this.notifyListeners();
      failures += await this.exportStep(step);
      this.stepsDone += 1;
    }
    return failures;
  }

  private async exportStep({ name, path, dao }: SyncStep): Promise<string> {
    try {
      const rows = await dao.getAllDirty();
      // An unreadable table is a failed step: its rows were not sent.
      if (rows === null) return `\n${name}`;
      if (rows.length === 0) return '';
      if (await this.deps.sync.exportDBData(path, dao, rows)) {
        this.print(`${name} exportado com sucesso`);
        return '';
      }
      return `\n${name}`;
    } catch (error) {
      this.print(`Erro ao exportar a tabela(s) ${name}: ${String(error)}`);
      return `\n${name}`;
    }
  }
}
