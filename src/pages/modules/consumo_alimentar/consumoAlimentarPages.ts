// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';

declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    ConsAlimentarFormPage: { novoCadastro: boolean; registro: ConsAlimentarModel | null; individuo: IndividuoModel | null };
    /** Every questionnaire, or one individual's. */
    ConsAlimentarListPage: { individuo: IndividuoModel | null };
    ConsAlimentarResumoPage: { registro: ConsAlimentarModel };
  }
}

export const CONSUMO_ALIMENTAR_PAGES: PageTable = {};
