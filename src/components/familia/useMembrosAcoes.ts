/*
 * Builds the member panel's actions: the openers push a page by name and return the promise of
 * that push, so the panel gets the page's result, while the removal is the caller's own function,
 * passed on unchanged.
 */
import { useMemo } from 'react';
import type { PopUpMessage } from '../../models/PopUpMessage';
import type { IndividuoModel } from '../../models/IndividuoModel';
import { usePages } from '../navigation/PageRegistry';
import type { MembrosAcoes } from './membrosAcoes';

/** The member panel's openers, by page name, with the remover the page is given. */
export function useMembrosAcoes(removeIndividuo: (individuo: IndividuoModel) => Promise<PopUpMessage>): MembrosAcoes {
  const pages = usePages();
  // The object stays the same while `pages` and `removeIndividuo` do; a remover created inline
  // would renew it at every render.
  return useMemo(
    () => ({
      resumoIndividuo: (individuo) => pages.push('IndividuoResumoPage', { individuo }),
      editarIndividuo: (individuo, familia) => pages.push('IndividuoFormPage', { novoCadastro: false, familia, individuo }),
      novaVisita: (individuo) => pages.push('VisitaFormPage', { novoCadastro: true, visita: null, individuo }),
      novoConsumoAlimentar: (individuo) => pages.push('ConsAlimentarFormPage', { novoCadastro: true, registro: null, individuo }),
      novoIndividuo: (familia) => pages.push('IndividuoFormPage', { novoCadastro: true, familia, individuo: null }),
      removeIndividuo,
    }),
    [pages, removeIndividuo],
  );
}
