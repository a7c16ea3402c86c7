// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { IndividuoFormPage } from './IndividuoFormPage';
import { IndividuoListPage } from './IndividuoListPage';
import { IndividuoResumoPage } from './IndividuoResumoPage';

/**
 * Declaration merging adds these names to the registry's `PageParams`, giving each page its
 * parameter types. A page added here needs an entry under the same name in `INDIVIDUOS_PAGES`, or
 * the name has types but no component in this table.
 */
declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    IndividuoFormPage: { novoCadastro: boolean; familia: FamiliaModel | null; individuo: IndividuoModel | null };
    IndividuoListPage: { filtro: CadIndividualFilter | null };
    IndividuoResumoPage: { individuo: IndividuoModel };
  }
}

/**
 * Each entry builds the element from the parameters; the form takes them whole as props, the
 * others pick out the one they declare.
 */
export const INDIVIDUOS_PAGES: PageTable = {
  IndividuoFormPage: (params) => createElement(IndividuoFormPage, params),
  IndividuoListPage: ({ filtro }) => createElement(IndividuoListPage, { filtro }),
  IndividuoResumoPage: ({ individuo }) => createElement(IndividuoResumoPage, { individuo }),
};
