// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { ConsAlimentarFormPage } from './ConsAlimentarFormPage';
import { ConsAlimentarListPage } from './ConsAlimentarListPage';
import { ConsAlimentarResumoPage } from './ConsAlimentarResumoPage';

/**
 * Declaration merging adds these three names to the registry's own `PageParams`, so a page name
 * and its parameters are checked together by the compiler. The augmentation exists only for types;
 * the runtime entries are in the table below, and both need the same keys.
 */
declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    ConsAlimentarFormPage: { novoCadastro: boolean; registro: ConsAlimentarModel | null; individuo: IndividuoModel | null };
    /** Every questionnaire, or one individual's. */
    ConsAlimentarListPage: { individuo: IndividuoModel | null };
    ConsAlimentarResumoPage: { registro: ConsAlimentarModel };
  }
}

/**
 * Each entry hands the parameters over unchanged as the component's props, so a page's props and
 * its `PageParams` entry must change together.
 */
export const CONSUMO_ALIMENTAR_PAGES: PageTable = {
  ConsAlimentarFormPage: (params) => createElement(ConsAlimentarFormPage, params),
  ConsAlimentarListPage: (params) => createElement(ConsAlimentarListPage, params),
  ConsAlimentarResumoPage: (params) => createElement(ConsAlimentarResumoPage, params),
};
