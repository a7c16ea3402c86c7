// The pages this module registers by name, with the parameters each is opened with.
import type { PageTable } from '../../components/navigation/PageRegistry';
import { LoginPage } from './LoginPage';
import { PermissionsPopUp } from './PermissionsPopUp';
import { SelectMunicipio } from './SelectMunicipio';

declare module '../../components/navigation/PageRegistry' {
  interface PageParams {
    LoginPage: Record<string, never>;
    /** The location-permission gate, before the municipality choice. */
    PermissionsPopUp: Record<string, never>;
    SelectMunicipio: Record<string, never>;
  }
}

export const AUTH_PAGES = {
  LoginPage: () => <LoginPage />,
  PermissionsPopUp: () => <PermissionsPopUp />,
  SelectMunicipio: () => <SelectMunicipio />,
} satisfies PageTable;
