// The single entry through which the visit screens and the pending counts reach the visit table.
import type { CadVisitaModel } from '../models/CadVisitaModel';
import type { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';

export class VisitaService {
  private static _instancia: VisitaService | undefined;

  static get instancia(): VisitaService {
    return (VisitaService._instancia ??= new VisitaService(new CadVisitaRepository()));
  }

  constructor(private readonly repository: CadVisitaRepository) {}

  search(
    texto: string,
    offset: number,
    limit: number,
    filtro: CadVisitaFilter,
    uuidIndividuo: string | null,
  ): Promise<CadVisitaModel[]> {
    return this.repository.search(texto, offset, limit, filtro, uuidIndividuo);
  }

  getCount(texto: string, filtro: CadVisitaFilter, uuidIndividuo: string | null): Promise<number> {
    return this.repository.getCount(texto, filtro, uuidIndividuo);
  }

  findUltimaByIndividuo(uuidIndividuo: string): Promise<CadVisitaModel | null> {
    return this.repository.findUltimaByIndividuo(uuidIndividuo);
  }

  /** The visit with that id and its person's name, as read again after its summary or form closes. */
  findById(id: string): Promise<CadVisitaModel | null> {
    return this.repository.findByIdComNome(id);
  }

  getCountDirty(): Promise<number> {
    return this.repository.getCountDirty();
  }
}
