// A household's change of micro-area, passed on to the people who live there.
import type { FamiliaService } from './FamiliaService';
import type { IndividuoService } from './IndividuoService';

/**
 * Writes a new version of every present member of every current family of the household with
 * the new micro-area and outside-the-area flag. False as soon as one version is not written;
 * run it inside the household save's transaction so that a failure takes all of them back.
 */
export async function changeMicroareaIndividuos(
  familias: FamiliaService,
  individuos: IndividuoService,
  uuidDomicilio: string,
  microarea: string | null,
  stForaArea: number,
): Promise<boolean> {
  for (const familia of await familias.getAllByDomicilioUuid(uuidDomicilio)) {
    if (familia.id === null || familia.id === '') continue;
    for (const individuo of await individuos.getAllCidadaosByFamiliaId(familia.id)) {
      individuo.microarea = microarea;
      individuo.stForaArea = stForaArea;
      if ((await individuos.insert(individuo)) === 0) return false;
    }
  }
  return true;
}
