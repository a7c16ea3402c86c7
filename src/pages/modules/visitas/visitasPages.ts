// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { VisitaFormPage } from './VisitaFormPage';
import { VisitaListPage } from './VisitaListPage';
import { VisitaResumoPage } from './VisitaResumoPage';

/**
 * Merges these entries into the registry's PageParams, which is what lets
 * PageParams['VisitaResumoPage'] type the summary page's props. The names must match the keys of
 * VISITAS_PAGES.
 */
declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    VisitaFormPage: { novoCadastro: boolean; visita: CadVisitaModel | null; individuo: IndividuoModel | null };
    /** Every visit, or one individual's. */
    VisitaListPage: { individuo: IndividuoModel | null };
    VisitaResumoPage: { visita: CadVisitaModel };
  }
}

/**
 * createElement stands in for JSX, which a .ts file cannot hold. Calling the page functions
 * directly would run their hooks inside the caller instead of in a component of their own.
 */
export const VISITAS_PAGES: PageTable = {
  VisitaFormPage: (params) => createElement(VisitaFormPage, params),
  VisitaListPage: (params) => createElement(VisitaListPage, params),
  VisitaResumoPage: (params) => createElement(VisitaResumoPage, params),
};
