// The single entry through which the food-consumption screens and the pending counts reach its table.
import type { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import type { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';

export class ConsAlimentarService {
  private static _instancia: ConsAlimentarService | undefined;

  static get instancia(): ConsAlimentarService {
    return (ConsAlimentarService._instancia ??= new ConsAlimentarService(new ConsAlimentarRepository()));
  }

  constructor(private readonly repository: ConsAlimentarRepository) {}

  search(
    texto: string,
    offset: number,
    limit: number,
    filtro: ConsAlimentarFilter,
    uuidIndividuo: string | null,
  ): Promise<ConsAlimentarModel[]> {
    return this.repository.search(texto, offset, limit, filtro, uuidIndividuo);
  }

  getCount(texto: string, filtro: ConsAlimentarFilter, uuidIndividuo: string | null): Promise<number> {
    return this.repository.getCount(texto, filtro, uuidIndividuo);
  }

  findUltimaByIndividuo(uuidIndividuo: string): Promise<ConsAlimentarModel | null> {
    return this.repository.findUltimaByIndividuo(uuidIndividuo);
  }

  /** The questionnaire with this id as stored, or null when it is gone. */
  findById(id: string): Promise<ConsAlimentarModel | null> {
    return this.repository.findById(id);
  }

  getCountDirty(): Promise<number> {
    return this.repository.getCountDirty();
  }
}
