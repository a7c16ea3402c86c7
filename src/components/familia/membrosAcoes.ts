import type { FamiliaModel } from '../../models/FamiliaModel';
import type { IndividuoModel } from '../../models/IndividuoModel';
import type { PopUpMessage } from '../../models/PopUpMessage';

/** What the member panel opens and runs; each opener settles with what its page handed back. */
export interface MembrosAcoes {
  resumoIndividuo(individuo: IndividuoModel): Promise<unknown>;
  editarIndividuo(individuo: IndividuoModel, familia: FamiliaModel): Promise<unknown>;
  novaVisita(individuo: IndividuoModel): Promise<unknown>;
  novoConsumoAlimentar(individuo: IndividuoModel): Promise<unknown>;
  novoIndividuo(familia: FamiliaModel): Promise<unknown>;
  /** Removes the member (`IndividuoDbFunctions.removeIndividuo`); a "back" answer means nothing was done. */
  removeIndividuo(individuo: IndividuoModel): Promise<PopUpMessage>;
}
