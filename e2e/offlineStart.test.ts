/*
 * Proves that one visit online is enough for the app to start later from the device, and that
 * Chromium would let it be installed. The offline tests share a set-up that signs in, leaves three
 * records pending, waits until the service worker controls the page and only then stops both
 * servers and cuts the network. Each of those tests goes on in the same page, because the cache
 * and the records under test belong to its browser context. One then follows where every answer
 * came from, the other brings the central server back with a changed reply. The install test needs
 * running servers, so it starts its own and does not use the set-up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandinServer } from '../standin/server';
import { AppConfig } from '../src/configs/AppConfig';
import { ownStandins, untilControlled } from './appShell';
import { newPersistentPhonePage, startApp } from './harness';
import type { AppSession } from './loginHelpers';
import { button, dialogTitled, openApp, requestsTo, typeLogin } from './loginHelpers';
import { atMenuWith, closeWith, heading, signInAgain } from './menuSession';
import { NetworkLog } from './networkLog';

const EXPORT_FAILURE = 'Erro ao exportar a(s) tabela(s)';

const standinAt = ownStandins();

/**
 * Marks the first `n` active rows in rowid order, so the choice is repeatable. A table with fewer
 * active rows gets fewer marks, and the pending count would then fall short. The closing semicolon
 * lets two results be joined into one script.
 */
const markWaiting = (table: string, n: number) =>
  `UPDATE ${table} SET dirty = 1 WHERE rowid IN (SELECT rowid FROM ${table} WHERE inactive = 0 ORDER BY rowid LIMIT ${n});`;

const pendingLine = (n: number) => `Registros pendentes de sincronização: ${n}`;

/** The lines the app logged about persistent storage, from now on. */
function storageLines(page: Page): string[] {
  // Returned empty and filled by the listener afterwards, so read it only once the awaited events
  // are over.
  const lines: string[] = [];
  page.on('console', (message) => {
    // The app's log prefixes each line with its level and logger.
    const at = message.text().indexOf('persistent storage:');
    if (at >= 0) lines.push(message.text().slice(at));
  });
  return lines;
}

interface FirstVisit {
  session: AppSession;
  /** The stopped stand-in, for its address and data. */
  standin: StandinServer;
}

/**
 * A first visit online (login, import, two households and an individual waiting for export, the
 * menu), then the app's own server and the stand-in stop and the device loses its network.
 */
async function offlineAfterFirstVisit(): Promise<FirstVisit> {
  const app = await startApp();
  const standin = await standinAt();
  // 2 households + 1 individual give the 3 that `pendingLine(3)` waits for.
  const sql = markWaiting('tb_cadastro_domiciliar', 2) + markWaiting('tb_cadastro_cidadao', 1);
  const session = await atMenuWith(app.url, standin, sql, newPersistentPhonePage);
  await session.page.getByText(pendingLine(3), { exact: true }).waitFor();
  // Must come before the servers stop: a page with no controlling service worker would send its
  // reload to the network and fail.
  await untilControlled(session.page);

  // The session's switch and the browser context's are separate; going online again takes both.
  await session.setOffline(true);
  await app.close();
  await standin.close();
  await session.page.context().setOffline(true);
  return { session, standin };
}

describe('start without a network', () => {
  it('after a first visit, a reload with the servers gone starts the app from the device and keeps its records', async () => {
    const { session, standin } = await offlineAfterFirstVisit();
    const { page } = session;
    // Log and listener are attached before the reload, otherwise the first requests and log lines
    // of the new start would be missed.
    const network = new NetworkLog(page.context());
    network.start();
    const logged = storageLines(page);

    await page.reload();
    await page.getByTestId('splash').waitFor();
    await signInAgain(page, standin);
    await page.getByText(pendingLine(3), { exact: true }).waitFor();
    // The export has to fail here and leave the records marked, which is why the count of 3 is
    // awaited once more after the dialog.
    await button(page, 'Enviar Cadastros').click();
    await heading(page, 'Exportar Tabelas').waitFor();
    await button(page, 'Enviar').click();
    await closeWith(page, EXPORT_FAILURE, 'Voltar para o menu');
    await page.getByText(pendingLine(3), { exact: true }).waitFor();

    const requests = await network.stop();
    const servers = [AppConfig.centralUrl, standin.url];
    // The slash after the origin keeps ports apart: without it, a server on port 5000 would also
    // claim requests to port 50001.
    const toServers = requests.filter((r) => servers.some((origin) => r.url.startsWith(`${origin}/`)));
    // Everything else came from the service worker's cache; the servers' requests failed.
    expect(requests.filter((r) => !toServers.includes(r) && (!r.fromServiceWorker || r.byServiceWorker))).toEqual([]);
    // Without this, the next check would pass on an empty list.
    expect(toServers.length).toBeGreaterThan(0);
    expect(toServers.filter((r) => r.fromServiceWorker || r.failure === null)).toEqual([]);
    const fromCache = (path: RegExp) => requests.some((r) => r.fromServiceWorker && path.test(new URL(r.url).pathname));
    // Keeps the patterns that no cached answer matched, so a failure names the missing kind of
    // file: page, database worker, wasm, font or image.
    expect([/^\/$/, /\/sqlite\.worker-[\w-]+\.js$/, /\.wasm$/, /\.woff2$/, /\.png$/].filter((path) => !fromCache(path))).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it('a server reply changed since the first visit reaches the app started offline once it is online again', async () => {
    const { session, standin } = await offlineAfterFirstVisit();
    const { page } = session;
    await page.reload();
    await signInAgain(page, standin);

    // The central server is back, announcing a newer version; the app's own server stays away.
    const again = await standinAt(standin.port, { ruvanoVersion: '99.9.9' });
    await page.context().setOffline(false);
    await session.setOffline(false);
    // The app's own server was closed in the set-up and stays closed, so this reload still depends
    // on the service worker.
    await page.reload();
    // An online login: the menu behind the dialog is hidden from the page's readers.
    const agent = again.data.agents[0];
    await typeLogin(page, String(agent!.usuario.nr_cpf), agent!.password);
    await button(page, 'Entrar').click();
    await dialogTitled(page, 'Nova Atualização Disponível');
    // Shows that the new server itself was asked, since the count is taken from its own requests.
    expect(requestsTo(again, '/api/appconfig').length).toBeGreaterThan(0);
  });
});

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  // Eight signature bytes, then the first chunk's length and type, put the width at 16 and the
  // height at 20, both big-endian: the bytes 00 00 00 C0 read as 192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('installable app', () => {
  it('serves its web manifest, icons and favicon, and chromium finds the controlled page installable', async () => {
    const app = await startApp();
    const standin = await standinAt();
    const manifest = (await (await fetch(`${app.url}/manifest.webmanifest`)).json()) as { icons: { src: string; sizes: string; type: string }[] };
    expect(manifest).toMatchObject({
      name: 'Ruvano',
      short_name: 'Ruvano',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0E5B9C',
      background_color: '#FFFFFF',
    });
    const pngSizes: string[] = [];
    for (const icon of manifest.icons) {
      const reply = await fetch(`${app.url}/${icon.src}`);
      // The icon's path stands on both sides only so that a failure tells which icon it was.
      expect([icon.src, reply.status, reply.headers.get('content-type')]).toEqual([icon.src, 200, icon.type]);
      if (icon.type === 'image/png') {
        const size = pngSize(Buffer.from(await reply.arrayBuffer()));
        expect(size).toBe(icon.sizes);
        pngSizes.push(size);
      }
    }
    expect(pngSizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    const favicon = await fetch(`${app.url}/favicon.ico`);
    expect(favicon.status).toBe(200);

    const { page } = await openApp(app.url, standin, 'granted', newPersistentPhonePage);
    await untilControlled(page);
    expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('/manifest.webmanifest');
    // The browser's own verdict is only reachable through the DevTools protocol, and it comes as a
    // list of obstacles; an empty list means installable.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
  });
});
