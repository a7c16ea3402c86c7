// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../components/navigation/PageRegistry';
import { ExportTables } from './ExportTables';
import { UpdateTables } from './UpdateTables';

declare module '../../components/navigation/PageRegistry' {
  interface PageParams {
    /** The import; `showBack` none means the back button shows. */
    UpdateTables: { showBack: boolean | null };
    ExportTables: Record<string, never>;
  }
}

export const DATABASE_PAGES = {
  UpdateTables: ({ showBack }) => <UpdateTables showBack={showBack} />,
  ExportTables: () => <ExportTables />,
} satisfies PageTable;
