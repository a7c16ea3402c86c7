import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { buildPage, PageRegistryContext, type PageTable } from '../components/navigation/PageRegistry';
import { PageStack } from '../components/navigation/PageStack';
import { PullPageTransition } from '../components/PullPageTransition';
import { SplashScreen } from '../components/SplashScreen';
import type { StorageConfigs } from '../configs/StorageConfigs';
import type { Reachability } from '../platform/Reachability';
import { ConnectionNotifier } from './ConnectionNotifier';
import { useServices } from './AppServices';
import { APP_PAGES } from './pageTable';
import { rootRebuild } from './rootRebuild';
import { ThemeProvider } from './ThemeProvider';
import { ThemeScope } from './ThemeScope';
import { useCores } from './useCores';
import { useRootRebuild } from './useRootRebuild';
import { ValueNotifier } from '../components/ValueNotifier';

export interface MyAppProps {
  /** The connectivity probe whose status changes keep the online flag current. */
  reachability: Reachability;
  /** The theme holder; one reading the stored colour set is made when none is given. */
  theme?: ThemeProvider;
  storage?: StorageConfigs;
  getAppVersion?: () => Promise<unknown>;
  exportPendingData?: () => Promise<unknown>;
  now?: () => Date;
  /** The first pages, for tests; the login page and the permission gate by default. */
  pages?: { login: () => ReactNode; permissions: () => ReactNode };
  /** The named pages; the app's table by default. */
  pageTable?: PageTable;
}

/** How long the colours take to change with the theme. */
const THEME_CHANGE_MS = 200;

/** The first page: the login page when a municipality is stored, else the permission gate. */
async function isFirstLogin(storage: StorageConfigs): Promise<boolean> {
  try {
    const municipio = await storage.getMunicipio();
    return municipio !== null && municipio !== '';
  } catch {
    return false;
  }
}

function RootPages({ splash }: { splash: ReactNode }) {
  const cores = useCores();
  const [route] = useState(() => new PullPageTransition(splash));
  return (
    <div className="app-root" style={{ height: '100%', background: cores.inputBackground, transition: `background-color ${THEME_CHANGE_MS}ms` }}>
      <PageStack initialRoute={route} />
    </div>
  );
}

/** The root: follows connectivity, chooses the first page and holds the theme above every page. */
export function MyApp(props: MyAppProps) {
  const { reachability } = props;
  const online = ConnectionNotifier.of();
  const services = useServices();
  const [storage] = useState(() => props.storage ?? services.storage);
  const [theme] = useState(() => props.theme ?? new ThemeProvider(storage));
  const [firstPage] = useState(() => new ValueNotifier<ReactNode | null>(null));
  const [chosen, setChosen] = useState(false);
  const lastStatusChange = useRef<Date | null>(null);
  const now = props.now ?? (() => new Date());

  useEffect(() => {
    const listener = reachability.onStatusChange((connected) => {
      online.value = connected;
      lastStatusChange.current = now();
    });
    return listener;
    // Subscribed once for the life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reachability]);

  useEffect(() => {
    let live = true;
    const table = props.pageTable ?? APP_PAGES;
    const pages = props.pages ?? {
      login: () => buildPage(table, 'LoginPage', {}),
      permissions: () => buildPage(table, 'PermissionsPopUp', {}),
    };
    void isFirstLogin(storage).then((login) => {
      if (!live) return;
      firstPage.value = login ? pages.login() : pages.permissions();
      setChosen(true);
    });
    return () => {
      live = false;
    };
    // The first page is chosen once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRootRebuild([online.value, chosen], () => {
    rootRebuild({
      online: online.value,
      lastStatusChange: lastStatusChange.current,
      now: now(),
      getAppVersion: props.getAppVersion ?? (() => services.central.getAppVersion()),
      exportPendingData: props.exportPendingData ?? (() => services.syncRunner.exportPendingData()),
    });
  });

  return (
    <ThemeScope theme={theme}>
      <PageRegistryContext.Provider value={props.pageTable ?? APP_PAGES}>
        <RootPages splash={<SplashScreen nextPage={firstPage} />} />
      </PageRegistryContext.Provider>
    </ThemeScope>
  );
}
