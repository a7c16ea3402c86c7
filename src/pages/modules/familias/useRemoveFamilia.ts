import { useCallback } from 'react';
import { useServices } from '../../../main/AppServices';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';

/** The summary's "Excluir Família": the family save rules' removal (a removal asks nothing). */
export function useRemoveFamilia(): (familia: FamiliaModel) => Promise<PopUpMessage> {
  const { familiaDbFunctions } = useServices();
  return useCallback((familia) => familiaDbFunctions(async () => false).removeFamilia(familia), [familiaDbFunctions]);
}
