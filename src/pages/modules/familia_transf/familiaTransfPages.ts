// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { FamiliaTransfListPage } from './FamiliaTransfListPage';
import { FamiliaTransfResumoPage } from './FamiliaTransfResumoPage';

/**
 * Merges these two names into the shared `PageParams` interface, so a name and its parameters are
 * checked by type. `Record<string, never>` stands for an empty object.
 */
declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    FamiliaTransfListPage: Record<string, never>;
    FamiliaTransfResumoPage: { familia: FamiliaModel };
  }
}

/**
 * Entries are factories: no element exists until one is called. The summary takes its parameters
 * directly as props.
 */
export const FAMILIA_TRANSF_PAGES: PageTable = {
  FamiliaTransfListPage: () => createElement(FamiliaTransfListPage),
  FamiliaTransfResumoPage: (params) => createElement(FamiliaTransfResumoPage, params),
};
