// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { FamiliaModel } from '../../../models/FamiliaModel';

declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    FamiliaTransfListPage: Record<string, never>;
    FamiliaTransfResumoPage: { familia: FamiliaModel };
  }
}

export const FAMILIA_TRANSF_PAGES: PageTable = {};
