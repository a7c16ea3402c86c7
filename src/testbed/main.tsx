// The component bench: the shell's holders and page stack around demonstration pages, for the
// end-to-end tests. Built only on request, never part of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageStack } from '../components/navigation/PageStack';
import { PullPageTransition } from '../components/PullPageTransition';
import { AppConfig } from '../configs/AppConfig';
import { StorageConfigs } from '../configs/StorageConfigs';
import { ConnectionNotifier } from '../main/ConnectionNotifier';
import { startConnectivity } from '../main/startConnectivity';
import { ThemeProvider } from '../main/ThemeProvider';
import { ThemeScope } from '../main/ThemeScope';
import { setPlatform } from '../platform/Platform';
import { HttpReachability } from '../platform/web/HttpReachability';
import { webPlatform } from '../platform/web/webPlatform';
import { TestbedHome } from './TestbedHome';

/**
 * Prepares platform, theme and connectivity in that order of dependence, then mounts the page
 * stack once. The query parameters "central" and "interval" let a test choose the address probed
 * and how often.
 */
async function start(): Promise<void> {
  // Comes before the theme and connectivity start, so that code they run finds the platform
  // already set.
  setPlatform(webPlatform(AppConfig.appVersion, AppConfig.httpStallMs));
  const params = new URLSearchParams(window.location.search);
  // An absent parameter becomes 0 and a non-numeric one NaN; neither is above 0, so the interval
  // is left undefined. "interval=200" passes 200.
  const interval = Number(params.get('interval'));
  const reachability = new HttpReachability([params.get('central') ?? AppConfig.centralUrl], {
    intervalMs: interval > 0 ? interval : undefined,
  });
  // The two start side by side, and rendering waits for both; if either rejects, nothing is
  // mounted.
  const [theme, connectivity] = await Promise.all([ThemeProvider.create(StorageConfigs.instancia), startConnectivity(reachability)]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConnectionNotifier notifier={connectivity.notifier}>
        <ThemeScope theme={theme}>
          <PageStack initialRoute={new PullPageTransition(<TestbedHome />)} />
        </ThemeScope>
      </ConnectionNotifier>
    </StrictMode>,
  );
}

void start();
