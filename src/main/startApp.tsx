import { createRoot } from 'react-dom/client';
import { AppConfig } from '../configs/AppConfig';
import { StorageConfigs } from '../configs/StorageConfigs';
import { attachConsoleOutput } from '../platform/Logger';
import { platform, setPlatform } from '../platform/Platform';
import { FIRST_CHECK_TIMEOUT_MS } from '../platform/Reachability';
import type { Reachability } from '../platform/Reachability';
import { CapacitorLocation } from '../platform/web/CapacitorLocation';
import { HttpReachability } from '../platform/web/HttpReachability';
import { webPlatform } from '../platform/web/webPlatform';
import { WebBarcodeScanner } from '../platform/web/WebBarcodeScanner';
import { openWebDb } from '../platform/web/WebSqlDb';
import { registerAppShell } from '../platform/web/registerAppShell';
import { requestPersistentStorage } from '../platform/web/requestPersistentStorage';
import { holdAppTab } from '../platform/web/appTabLock';
import { cryptoApiAvailable } from '../platform/web/cryptoApiAvailable';
import { AppNoticeScreen } from './AppNoticeScreen';
import { ClosedAppScreen } from './ClosedAppScreen';
import { ConnectionNotifier } from './ConnectionNotifier';
import { MyApp } from './MyApp';
import { probeAddresses } from './probeAddresses';
import { OUTRA_ABA, SEM_CRIPTOGRAFIA } from './startNotices';
import { ThemeProvider } from './ThemeProvider';
import { ValueNotifier } from '../components/ValueNotifier';

async function firstCheck(reachability: Reachability): Promise<boolean> {
  try {
    return await reachability.hasConnection(FIRST_CHECK_TIMEOUT_MS);
  } catch {
    return false;
  }
}

/**
 * The program's start on the web: sends the log to the console, refuses to start without the
 * crypto API, waits while another tab runs the app, keeps the built app and its storage on the
 * device, installs the browser's adapters, checks connectivity once (with a short time-out) and
 * reads the colour set, then shows the app. Ending the app leaves the closed-app screen in its place.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  attachConsoleOutput();
  const root = createRoot(container);
  // Without the crypto API no login works and no credential can be kept: nothing starts.
  if (!cryptoApiAvailable()) {
    root.render(<AppNoticeScreen {...SEM_CRIPTOGRAFIA} />);
    return;
  }
  // The dev server builds nothing to precache.
  if (import.meta.env.PROD) void registerAppShell();
  const releaseTab = await holdAppTab(globalThis.navigator?.locks, { onWaiting: () => root.render(<AppNoticeScreen {...OUTRA_ABA} />) });
  void requestPersistentStorage();
  const reachability = new HttpReachability(probeAddresses(AppConfig.centralUrl, StorageConfigs.instancia));
  setPlatform({
    ...webPlatform(AppConfig.appVersion, AppConfig.httpStallMs),
    openDb: openWebDb,
    reachability,
    location: new CapacitorLocation(),
    barcodeScanner: new WebBarcodeScanner(),
  });

  let ended = false;
  platform('permissions').onExit(() => {
    ended = true;
    root.render(<ClosedAppScreen />);
    releaseTab();
  });

  const [online, theme] = await Promise.all([firstCheck(reachability), ThemeProvider.create(StorageConfigs.instancia)]);
  if (ended) return;
  root.render(
    <ConnectionNotifier notifier={new ValueNotifier(online)}>
      <MyApp reachability={reachability} theme={theme} />
    </ConnectionNotifier>,
  );
}
