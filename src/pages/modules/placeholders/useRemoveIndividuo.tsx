import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import { useEmConstrucaoAction } from './useEmConstrucaoAction';

/** The member remover of the family panels until the individuals' save rules exist. */
export function useRemoveIndividuo(): (individuo: IndividuoModel) => Promise<PopUpMessage> {
  return useEmConstrucaoAction<[IndividuoModel]>('Excluir Indivíduo');
}
