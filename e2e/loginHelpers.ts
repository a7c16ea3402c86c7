// Browser helpers of the start and login tests: the built app pointed at a stand-in server,
// location permission set up per test, and readers of what the app stored.
import type { BrowserContext, Page } from 'playwright-core';
import type { StandinServer } from '../standin/server';
import { AppConfig } from '../src/configs/AppConfig';
import { newPhonePage } from './harness';

/** Where the built app looks for the central server (the build's default, the local stand-in's port). */
const CENTRAL = AppConfig.centralUrl;

/** A position inside the demo municipality's state. */
const POSITION = { latitude: -20.3855, longitude: -43.5036 };

export type Geolocation = 'granted' | 'denied' | 'service-off';

export interface AppSession {
  page: Page;
  /**
   * Cuts the app off from the central and municipality servers, or joins them again, and waits
   * until the app has checked its connection. The app's own files stay reachable, as an installed
   * app's are.
   */
  setOffline(offline: boolean): Promise<void>;
  /** With 'service-off': switches the simulated location service on. */
  switchLocationOn(): Promise<void>;
}

// A position attempt fails as "unavailable" while the page's flag says the service is off.
const LOCATION_OFF_SCRIPT = () => {
  const geolocation = navigator.geolocation;
  const real = geolocation.getCurrentPosition.bind(geolocation);
  (window as unknown as { __locationOff: boolean }).__locationOff = true;
  geolocation.getCurrentPosition = (success, failure, options) => {
    if (!(window as unknown as { __locationOff: boolean }).__locationOff) return real(success, failure, options);
    failure?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
  };
};

/**
 * The requests for the central server's fixed address go to `standin` instead; while "offline"
 * they and the municipality server's requests fail as a disconnected network would.
 */
async function routeServers(context: BrowserContext, standin: StandinServer, isOffline: () => boolean, onProbe: () => void): Promise<void> {
  await context.route(`${CENTRAL}/**`, async (route) => {
    try {
      if (isOffline()) return await route.abort('internetdisconnected');
      const url = standin.url + route.request().url().slice(CENTRAL.length);
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch (error) {
      // A probe still in flight when a test closes its context has nobody left to answer.
      if (!/disposed|closed/i.test(String(error))) throw error;
    } finally {
      if (route.request().method() === 'HEAD') onProbe();
    }
  });
  await context.route(`${standin.url}/**`, (route) => (isOffline() ? route.abort('internetdisconnected') : route.fallback()));
}

/** A fresh phone page (its own storage and database, from `newPage`) with the app open at its first screen. */
export async function openApp(
  appUrl: string,
  standin: StandinServer,
  geolocation: Geolocation = 'granted',
  newPage: () => Promise<Page> = newPhonePage,
): Promise<AppSession> {
  const page = await newPage();
  const context = page.context();
  let offline = false;
  let probes = 0;
  let probed: (() => void) | null = null;
  await routeServers(context, standin, () => offline, () => {
    probes += 1;
    probed?.();
  });
  if (geolocation !== 'denied') {
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await context.setGeolocation(POSITION);
  }
  if (geolocation === 'service-off') await context.addInitScript(LOCATION_OFF_SCRIPT);
  await page.goto(appUrl);
  return {
    page,
    setOffline: async (next) => {
      offline = next;
      const answered = new Promise<void>((resolve) => (probed = resolve));
      const before = probes;
      // The window's online/offline events are the hint the app checks again on.
      await page.evaluate((event) => window.dispatchEvent(new Event(event)), next ? 'offline' : 'online');
      if (probes === before) await answered;
      probed = null;
      // Lets the page take in the probe's outcome before the test goes on.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    },
    switchLocationOn: () => page.evaluate(() => void ((window as unknown as { __locationOff: boolean }).__locationOff = false)),
  };
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const dropdown = (page: Page, caption: string) => page.getByRole('combobox', { name: caption, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const dialog = (page: Page) => page.getByRole('dialog');

/** The open dialog with this title, once it shows. */
export async function dialogTitled(page: Page, title: string) {
  const found = page.getByRole('dialog', { name: title, exact: true });
  await found.waitFor();
  return found;
}

export async function choose(page: Page, caption: string, option: string): Promise<void> {
  const opcao = page.getByRole('option', { name: option, exact: true });
  // A list opened while its field still moves (a panel opening) can close at once: open it again.
  for (let tentativa = 1; ; tentativa++) {
    await dropdown(page, caption).click();
    try {
      await opcao.click({ timeout: 5000 });
      return;
    } catch (error) {
      if (tentativa === 3) throw error;
      if (await opcao.isVisible()) await page.keyboard.press('Escape');
    }
  }
}

/** From the municipality page: chooses the state and municipality and goes on to the login page. */
export async function chooseMunicipio(page: Page, estado: string, municipio: string): Promise<void> {
  await choose(page, 'Estado *', estado);
  await choose(page, 'Municipio *', municipio);
  await button(page, 'Acessar').click();
  await button(page, 'Entrar').waitFor();
}

export async function typeLogin(page: Page, cpf: string, senha: string): Promise<void> {
  await field(page, 'Usuário').fill(cpf);
  await field(page, 'Senha').fill(senha);
}

/** The settings store as the app keeps it (Capacitor Preferences on localStorage): keys without their prefix, values decoded. */
export async function plainSettings(page: Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      values[key.replace(/^CapacitorStorage\./, '')] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
  // Each value is kept with its type: {"t": "s", "v": "..."}.
  const values: Record<string, string> = {};
  for (const [key, text] of Object.entries(raw)) {
    const stored = JSON.parse(text) as { v?: unknown };
    values[key] = typeof stored.v === 'string' ? stored.v : JSON.stringify(stored.v);
  }
  return values;
}

/** A value of the protected credential store, opened with the page's own key; null when none. */
export async function readSecret(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (entry) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ruvano-secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('secrets');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    const key = await get<CryptoKey>('keys', 'aes-gcm');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('secrets', entry);
    db.close();
    if (!key || !sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(entry) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, name);
}

/** Runs `work` against the app's database file with the app itself closed, then reopens the app. */
export async function withDatabase<T>(session: AppSession, appUrl: string, work: (page: Page) => Promise<T>): Promise<T> {
  const { page } = session;
  await page.goto(`${appUrl}/?dbprobe`);
  await page.waitForFunction(() => window.__dbprobe !== undefined);
  const result = await work(page);
  await page.goto(appUrl);
  return result;
}

/** The requests of the stand-in's log to one path, oldest first. */
export function requestsTo(standin: StandinServer, path: string) {
  return standin.log.filter((entry) => entry.path === path);
}
