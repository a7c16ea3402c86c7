// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../../components/navigation/PageRegistry';
import { AjudaInconsistenciaPage } from './AjudaInconsistenciaPage';
import { DomicilioInconsistenciaPage } from './DomicilioInconsistenciaPage';
import { FamiliaInconsistenciaPage } from './FamiliaInconsistenciaPage';
import { InconsistenciaPage } from './InconsistenciaPage';
import { IndividuoInconsistenciaPage } from './IndividuoInconsistenciaPage';

declare module '../../../components/navigation/PageRegistry' {
  interface PageParams {
    /** "Cadastros Inconsistentes": the hub of the three lists and their help. */
    InconsistenciaPage: Record<string, never>;
    DomicilioInconsistenciaPage: Record<string, never>;
    FamiliaInconsistenciaPage: Record<string, never>;
    IndividuoInconsistenciaPage: Record<string, never>;
    AjudaInconsistenciaPage: Record<string, never>;
  }
}

export const INCONSISTENCIAS_PAGES = {
  InconsistenciaPage: () => <InconsistenciaPage />,
  DomicilioInconsistenciaPage: () => <DomicilioInconsistenciaPage />,
  FamiliaInconsistenciaPage: () => <FamiliaInconsistenciaPage />,
  IndividuoInconsistenciaPage: () => <IndividuoInconsistenciaPage />,
  AjudaInconsistenciaPage: () => <AjudaInconsistenciaPage />,
} satisfies PageTable;
