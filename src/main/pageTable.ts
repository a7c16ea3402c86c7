// The app's one table of named pages, built from each module's own table.
import type { PageTable } from '../components/navigation/PageRegistry';
import { CONSUMO_ALIMENTAR_PAGES } from '../pages/modules/consumo_alimentar/consumoAlimentarPages';
import { DOMICILIOS_PAGES } from '../pages/modules/domicilios/domiciliosPages';
import { FAMILIA_TRANSF_PAGES } from '../pages/modules/familia_transf/familiaTransfPages';
import { FAMILIAS_PAGES } from '../pages/modules/familias/familiasPages';
import { INDIVIDUO_TRANSF_PAGES } from '../pages/modules/individuo_transf/individuoTransfPages';
import { INDIVIDUOS_PAGES } from '../pages/modules/individuos/individuosPages';
import { VISITAS_PAGES } from '../pages/modules/visitas/visitasPages';

/**
 * Merges the seven module tables into one lookup by page name. The spreads apply from top to
 * bottom, so a name found in two tables would take its page from the later one. Entries are copied
 * once, when the module loads; names no table declares stay absent.
 */
export const APP_PAGES: PageTable = {
  ...DOMICILIOS_PAGES,
  ...FAMILIAS_PAGES,
  ...FAMILIA_TRANSF_PAGES,
  ...INDIVIDUOS_PAGES,
  ...INDIVIDUO_TRANSF_PAGES,
  ...VISITAS_PAGES,
  ...CONSUMO_ALIMENTAR_PAGES,
};
