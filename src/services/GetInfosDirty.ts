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
  sync?: Pick<SyncService, 'checkDatabaseTable'>;
  domicilio?: DirtyCounter;
  individuo?: DirtyCounter;
  familia?: DirtyCounter;
  visita?: DirtyCounter;
  consAlimentar?: DirtyCounter;
}

export type PendingCountsMap = Record<string, number>;

export class GetInfosDirty {
  constructor(private readonly deps: GetInfosDirtyDeps = {}) {}

  /**
   * "countDom", "countInd", "countFam", "countVisita" and "countCAlim"; an empty map while the
   * database lacks its tables. A database error reaches the caller.
   */
  async getCounters(): Promise<PendingCountsMap> {
    const d = this.deps;
    if (!(await (d.sync ?? SyncService.instancia).checkDatabaseTable())) return {};
    const countDom = await (d.domicilio ?? DomicilioService.instancia).getCountDirty();
    const countInd = await (d.individuo ?? IndividuoService.instancia).getCountDirty();
    const countFam = await (d.familia ?? FamiliaService.instancia).getCountDirty();
    const countVisita = await (d.visita ?? VisitaService.instancia).getCountDirty();
    const countCAlim = await (d.consAlimentar ?? ConsAlimentarService.instancia).getCountDirty();
    return { countDom, countInd, countFam, countVisita, countCAlim };
  }
}
