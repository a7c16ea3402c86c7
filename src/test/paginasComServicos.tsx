// Test helper: a page table whose pages all see the given services, as the app root's provider gives them.
import type { PageBuilder, PageName, PageTable } from '../components/navigation/PageRegistry';
import { ServicesContext, type AppServices } from '../main/AppServices';

export function paginasComServicos(tabela: PageTable, servicos: AppServices): PageTable {
  const envolvidas: Record<string, PageBuilder<PageName>> = {};
  for (const [nome, construir] of Object.entries(tabela) as [PageName, PageBuilder<PageName>][]) {
    envolvidas[nome] = (params) => <ServicesContext.Provider value={servicos}>{construir(params)}</ServicesContext.Provider>;
  }
  return envolvidas as PageTable;
}
