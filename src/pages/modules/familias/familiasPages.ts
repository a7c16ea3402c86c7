// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { FamiliaFormPage } from './FamiliaFormPage';
import { FamiliaListPage } from './FamiliaListPage';
import { FamiliaResumoPage } from './FamiliaResumoPage';

declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    FamiliaFormPage: { novoCadastro: boolean; familia: FamiliaModel | null; domicilio: DomicilioModel | null };
    /** Every family, or (flag set) only those not visited this month. */
    FamiliaListPage: { naoVisitados: boolean };
    FamiliaResumoPage: { familia: FamiliaModel };
  }
}

export const FAMILIAS_PAGES: PageTable = {
  FamiliaFormPage: (params) => createElement(FamiliaFormPage, params),
  FamiliaListPage: (params) => createElement(FamiliaListPage, params),
  FamiliaResumoPage: (params) => createElement(FamiliaResumoPage, params),
};
