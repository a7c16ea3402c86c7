// The pages this module registers by name, with the parameters each is opened with.
import { createElement } from 'react';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { DomicilioFormPage } from './DomicilioFormPage';
import { DomicilioResumoPage } from './DomicilioResumoPage';
import { DomiciliosListGroupPage } from './DomiciliosListGroupPage';
import { DomiciliosListPage } from './DomiciliosListPage';

declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    /** Households grouped by street (main menu). */
    DomiciliosListGroupPage: Record<string, never>;
    /** Households under one list filter name ("nao visitados", "sem localizacao gps", ...). */
    DomiciliosListPage: { filtro: string };
    DomicilioFormPage: { novoCadastro: boolean; domicilio: DomicilioModel | null };
    DomicilioResumoPage: { domicilio: DomicilioModel };
  }
}

export const DOMICILIOS_PAGES: PageTable = {
  DomiciliosListGroupPage: () => createElement(DomiciliosListGroupPage),
  DomiciliosListPage: (params) => createElement(DomiciliosListPage, params),
  DomicilioFormPage: (params) => createElement(DomicilioFormPage, params),
  DomicilioResumoPage: (params) => createElement(DomicilioResumoPage, params),
};
