import type { DateRange } from './DateRange';
import { FilterListener } from './FilterListener';

/** Criteria of the home-visit list: the visits whose date lies in `periodoVisita`. */
export class CadVisitaFilter extends FilterListener {
  periodoVisita: DateRange | null;

  constructor({ periodoVisita = null }: { periodoVisita?: DateRange | null } = {}) {
    super();
    this.periodoVisita = periodoVisita;
  }

  toJson(): Record<string, unknown> {
    return { periodoVisita: this.periodoVisita };
  }
}
