// The single entry through which screens and the family-risk upkeep reach the family table.
import type { FamiliaModel } from '../models/FamiliaModel';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { TxBindable } from '../repository/TxBindable';
import { DatabaseHelper } from './database/DatabaseHelper';
import { usuarioAtual } from './usuarioAtual';

/**
 * Like the household service, it forwards calls without rules of its own. Saving and removing
 * families, with their checks and recount, belong to `FamiliaDbFunctions`.
 */
export class FamiliaService extends TxBindable {
  private static _instancia: FamiliaService | undefined;

  static get instancia(): FamiliaService {
    // `uuidV4` and `usuarioAtual` are handed over, not called, at this point.
    return (FamiliaService._instancia ??= new FamiliaService(new CadFamiliarRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual)));
  }

  constructor(private readonly repository: CadFamiliarRepository) {
    super();
  }

  getAllByDomicilioUuid(uuidDomicilio: string): Promise<FamiliaModel[]> {
    return this.repository.getAllByDomicilioUuid(uuidDomicilio);
  }

  findByIdComplete(id: string): Promise<FamiliaModel | null> {
    return this.repository.findByIdComplete(id);
  }

  findById(id: string): Promise<FamiliaModel | null> {
    return this.repository.findById(id);
  }

  findRiscoFamiliarById(id: string): Promise<string | null> {
    // The codes come as one comma-joined string, such as '4,1', while the household service
    // answers a number array.
    return this.repository.findRiscoFamiliarById(id);
  }

  findIdByDomicilioUUID(uuidDomicilio: string): Promise<string | null> {
    // Answers a single id although a household can hold several families; `getAllByDomicilioUuid`
    // returns the list.
    return this.repository.findIdByDomicilioUUID(uuidDomicilio);
  }

  getCount(texto: string, naoVisitados: boolean): Promise<number> {
    return this.repository.getCount(texto, naoVisitados);
  }

  searchWithMembros(texto: string, offset: number, limit: number, naoVisitados: boolean): Promise<FamiliaModel[]> {
    return this.repository.searchWithMembros(texto, offset, limit, naoVisitados);
  }

  getListWithResp(texto: string, offset: number, limit: number): Promise<FamiliaModel[]> {
    return this.repository.getListWithResp(texto, offset, limit);
  }

  updateRiscoFam(risco: string, id: string): Promise<0 | 1> {
    // Both parameters are strings, so swapped arguments would still compile: the codes go first,
    // then the family id. The outcome is a returned 0 or 1, which the caller has to check.
    return this.repository.updateRiscoFam(risco, id);
  }

  getCountDirty(): Promise<number> {
    // Moved families waiting for export count too.
    return this.repository.getCountDirty();
  }
}
