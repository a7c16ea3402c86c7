// The app's one table of named pages, built from each module's own table.
import type { PageName, PageTable } from '../components/navigation/PageRegistry';
import { EmConstrucaoPage } from '../pages/menu/EmConstrucaoPage';
import { CONSUMO_ALIMENTAR_PAGES } from '../pages/modules/consumo_alimentar/consumoAlimentarPages';
import { DOMICILIOS_PAGES } from '../pages/modules/domicilios/domiciliosPages';
import { FAMILIA_TRANSF_PAGES } from '../pages/modules/familia_transf/familiaTransfPages';
import { FAMILIAS_PAGES } from '../pages/modules/familias/familiasPages';
import { INDIVIDUO_TRANSF_PAGES } from '../pages/modules/individuo_transf/individuoTransfPages';
import { INDIVIDUOS_PAGES } from '../pages/modules/individuos/individuosPages';
import { VISITAS_PAGES } from '../pages/modules/visitas/visitasPages';

/** Every named page with the title its stand-in shows while the module does not register it. */
const TITULOS: { readonly [N in PageName]: string } = {
  DomiciliosListGroupPage: 'Domicilios',
  DomiciliosListPage: 'Domicilios',
  DomicilioFormPage: 'Domicílio',
  DomicilioResumoPage: 'Resumo do Domicílio',
  FamiliaFormPage: 'Família',
  FamiliaListPage: 'Familias',
  FamiliaResumoPage: 'Resumo da Família',
  FamiliaTransfListPage: 'Transferência de Família',
  FamiliaTransfResumoPage: 'Transferência de Família',
  IndividuoFormPage: 'Indivíduo',
  IndividuoListPage: 'Indivíduos',
  IndividuoResumoPage: 'Resumo do Indivíduo',
  IndividuoTransfListPage: 'Transferência de Indivíduo',
  IndividuoTransfResumoPage: 'Transferência de Indivíduo',
  VisitaFormPage: 'Visita',
  VisitaListPage: 'Visitas',
  VisitaResumoPage: 'Resumo da Visita',
  ConsAlimentarFormPage: 'Consumo Alimentar',
  ConsAlimentarListPage: 'Consumo Alimentar',
  ConsAlimentarResumoPage: 'Resumo do Consumo Alimentar',
};

const MODULOS: PageTable = {
  ...DOMICILIOS_PAGES,
  ...FAMILIAS_PAGES,
  ...FAMILIA_TRANSF_PAGES,
  ...INDIVIDUOS_PAGES,
  ...INDIVIDUO_TRANSF_PAGES,
  ...VISITAS_PAGES,
  ...CONSUMO_ALIMENTAR_PAGES,
};

/** The modules' pages, with a stand-in for every name a module does not register. */
export const APP_PAGES: PageTable = Object.fromEntries(
  (Object.keys(TITULOS) as PageName[]).map((name) => [name, MODULOS[name] ?? (() => <EmConstrucaoPage title={TITULOS[name]} />)]),
) as PageTable;
