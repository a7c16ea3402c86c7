// The numbers of records waiting for export, shown by the import and export screens and the menu.
import { ConsAlimentarService } from './ConsAlimentarService';
import { SyncService } from './database/SyncService';
import { DomicilioService } from './DomicilioService';
import { FamiliaService } from './FamiliaService';
import { IndividuoService } from './IndividuoService';
import { VisitaService } from './VisitaService';

interface DirtyCounter {
  getCountDirty(): Promise<number>;
}

export interface GetInfosDirtyDeps {
  sync: Pick<SyncService, 'checkDatabaseTable'>;
  domicilio: DirtyCounter;
  individuo: DirtyCounter;
  familia: DirtyCounter;
  visita: DirtyCounter;
  consAlimentar: DirtyCounter;
}

export type PendingCountsMap = Record<string, number>;

export class GetInfosDirty {
  private static _instancia: GetInfosDirty | undefined;

  static get instancia(): GetInfosDirty {
    return (GetInfosDirty._instancia ??= new GetInfosDirty({
      sync: SyncService.instancia,
      domicilio: DomicilioService.instancia,
      individuo: IndividuoService.instancia,
      familia: FamiliaService.instancia,
      visita: VisitaService.instancia,
      consAlimentar: ConsAlimentarService.instancia,
    }));
  }

  constructor(private readonly deps: GetInfosDirtyDeps) {}

  /**
   * "countDom", "countInd", "countFam", "countVisita" and "countCAlim"; an empty map while the
   * database lacks its tables. A database error reaches the caller.
   */
  async getCounters(): Promise<PendingCountsMap> {
    const d = this.deps;
    if (!(await d.sync.checkDatabaseTable())) return {};
    const countDom = await d.domicilio.getCountDirty();
    const countInd = await d.individuo.getCountDirty();
    const countFam = await d.familia.getCountDirty();
    const countVisita = await d.visita.getCountDirty();
    const countCAlim = await d.consAlimentar.getCountDirty();
    return { countDom, countInd, countFam, countVisita, countCAlim };
  }
}
