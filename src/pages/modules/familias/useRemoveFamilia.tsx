/*
 * Supplies the function behind "Excluir Família" by passing that label to the placeholders' shared
 * action; no removal is coded here.
 */
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import { useEmConstrucaoAction } from '../placeholders/useEmConstrucaoAction';

/** The family remover of the summary. */
export function useRemoveFamilia(): (familia: FamiliaModel) => Promise<PopUpMessage> {
  return useEmConstrucaoAction<[FamiliaModel]>('Excluir Família');
}
