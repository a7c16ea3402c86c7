// The app's one table of named pages, built from each module's own table.
import type { PageBuilder, PageName, PageTable } from '../components/navigation/PageRegistry';
import { AUTH_PAGES } from '../pages/auth/authPages';
import { DATABASE_PAGES } from '../pages/database/databasePages';
import { EmConstrucaoPage } from '../pages/menu/EmConstrucaoPage';
import { MENU_PAGES } from '../pages/menu/menuPages';
import { CONSUMO_ALIMENTAR_PAGES } from '../pages/modules/consumo_alimentar/consumoAlimentarPages';
import { DOMICILIOS_PAGES } from '../pages/modules/domicilios/domiciliosPages';
import { FAMILIA_TRANSF_PAGES } from '../pages/modules/familia_transf/familiaTransfPages';
import { FAMILIAS_PAGES } from '../pages/modules/familias/familiasPages';
import { INCONSISTENCIAS_PAGES } from '../pages/modules/inconsistencias/inconsistenciasPages';
import { INDIVIDUO_TRANSF_PAGES } from '../pages/modules/individuo_transf/individuoTransfPages';
import { INDIVIDUOS_PAGES } from '../pages/modules/individuos/individuosPages';
import { VISITAS_PAGES } from '../pages/modules/visitas/visitasPages';
import { standInLines } from './standInLines';

/** The built screens: every name they declare has its page. */
const SCREENS = { ...AUTH_PAGES, ...DATABASE_PAGES, ...MENU_PAGES, ...INCONSISTENCIAS_PAGES };

type RecordPageName = Exclude<PageName, keyof typeof SCREENS>;

/** How a record page's stand-in shows while its module does not register it: its title, and what it was opened with. */
interface StandIn {
  title: string;
  /** Names the list of the parameters; a page without one shows none. */
  caption?: 'Filtro' | 'Registro';
}

/** Every record page with its stand-in. */
const TITULOS: { readonly [N in RecordPageName]: StandIn } = {
  DomiciliosListGroupPage: { title: 'Domicilios' },
  DomiciliosListPage: { title: 'Domicilios', caption: 'Filtro' },
  DomicilioFormPage: { title: 'Domicílio' },
  DomicilioResumoPage: { title: 'Resumo do Domicílio', caption: 'Registro' },
  FamiliaFormPage: { title: 'Família' },
  FamiliaListPage: { title: 'Familias' },
  FamiliaResumoPage: { title: 'Resumo da Família', caption: 'Registro' },
  FamiliaTransfListPage: { title: 'Transferência de Família' },
  FamiliaTransfResumoPage: { title: 'Transferência de Família', caption: 'Registro' },
  IndividuoFormPage: { title: 'Indivíduo' },
  IndividuoListPage: { title: 'Indivíduos', caption: 'Filtro' },
  IndividuoResumoPage: { title: 'Resumo do Indivíduo', caption: 'Registro' },
  IndividuoTransfListPage: { title: 'Transferência de Indivíduo' },
  IndividuoTransfResumoPage: { title: 'Transferência de Indivíduo', caption: 'Registro' },
  VisitaFormPage: { title: 'Visita' },
  VisitaListPage: { title: 'Visitas' },
  VisitaResumoPage: { title: 'Resumo da Visita', caption: 'Registro' },
  ConsAlimentarFormPage: { title: 'Consumo Alimentar' },
  ConsAlimentarListPage: { title: 'Consumo Alimentar' },
  ConsAlimentarResumoPage: { title: 'Resumo do Consumo Alimentar', caption: 'Registro' },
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

function standIn({ title, caption }: StandIn): PageBuilder<RecordPageName> {
  return (params) => <EmConstrucaoPage title={title} caption={caption} lines={standInLines(params)} />;
}

/** Every named page: the screens, and the modules' pages with a stand-in for each one not registered yet. */
export const APP_PAGES: PageTable = {
  ...SCREENS,
  ...Object.fromEntries((Object.keys(TITULOS) as RecordPageName[]).map((name) => [name, MODULOS[name] ?? standIn(TITULOS[name])])),
};
