import type { DateRange } from './DateRange';
import { FilterListener } from './FilterListener';

/** Criteria of the food-consumption list: the questionnaires whose date of care lies in the period. */
export class ConsAlimentarFilter extends FilterListener {
  periodoConsumoAlimentar: DateRange | null;

  constructor({ periodoConsumoAlimentar = null }: { periodoConsumoAlimentar?: DateRange | null } = {}) {
    super();
    this.periodoConsumoAlimentar = periodoConsumoAlimentar;
  }

  toJson(): Record<string, unknown> {
    return { periodoConsumoAlimentar: this.periodoConsumoAlimentar };
  }
}
