// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { IndividuoTransfListPage } from './IndividuoTransfListPage';
import { IndividuoTransfResumoPage } from './IndividuoTransfResumoPage';

/**
 * Interface merging adds these two names to the PageParams of the registry module; Record<string,
 * never> means the list page takes no parameters.
 */
declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    IndividuoTransfListPage: Record<string, never>;
    IndividuoTransfResumoPage: { individuo: IndividuoModel };
  }
}

export const INDIVIDUO_TRANSF_PAGES: PageTable = {
  IndividuoTransfListPage: () => createElement(IndividuoTransfListPage),
  // The person comes as a whole object in the parameters and is passed on as a prop, with no
  // lookup here.
  IndividuoTransfResumoPage: ({ individuo }) => createElement(IndividuoTransfResumoPage, { individuo }),
};
