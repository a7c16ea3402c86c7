// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../components/navigation/PageRegistry';
import { FiltrosPage } from './FiltrosPage';
import { MenuPage } from './MenuPage';
import { NaoVisitadosPage } from './NaoVisitadosPage';
import { OutrosModulos } from './OutrosModulos';
import { TrocarTemaPage } from './TrocarTemaPage';

/**
 * Merges these names into the registry's PageParams, which is what lets push accept them with
 * typed parameters. Record<string, never> means the page is opened with an empty object.
 */
declare module '../../components/navigation/PageRegistry' {
  interface PageParams {
    MenuPage: Record<string, never>;
    FiltrosPage: Record<string, never>;
    OutrosModulos: Record<string, never>;
    NaoVisitadosPage: Record<string, never>;
    TrocarTemaPage: Record<string, never>;
  }
}

/**
 * The satisfies check holds the table to PageTable and still keeps its own exact keys in the type.
 */
export const MENU_PAGES = {
  MenuPage: () => <MenuPage />,
  FiltrosPage: () => <FiltrosPage />,
  OutrosModulos: () => <OutrosModulos />,
  NaoVisitadosPage: () => <NaoVisitadosPage />,
  TrocarTemaPage: () => <TrocarTemaPage />,
} satisfies PageTable;
