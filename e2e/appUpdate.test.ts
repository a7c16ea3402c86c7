/*
 * Checks how an installed app moves to a new build served at the same address. The test opens the
 * first build and waits until its service worker controls the page, then builds the app again with
 * a marker in its HTML and serves that from the same port. The open page must keep its document,
 * its typed text and its old content while the new worker waits. Only when that page is closed may
 * the new worker activate, and the next page must then carry the marker.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { ownStandins, ownState, untilControlled, workerIn } from './appShell';
import { newPersistentPhonePage, startApp } from './harness';
import { button, chooseMunicipio, dropdown, field, openApp } from './loginHelpers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NEXT_BUILD = 'next';

const standinAt = ownStandins();

/** The app built again into `outDir`, its page marked as the next build. */
async function buildNext(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [{ name: 'ruvano-next-build', transformIndexHtml: (html) => html.replace('<head>', `<head><meta name="ruvano-build" content="${NEXT_BUILD}">`) }],
  });
}

const buildMark = (page: Page) => page.locator('meta[name="ruvano-build"]');

describe('a new build at the same address', () => {
  it('installs in the background, leaves an open page alone and runs from the next start of the app', async () => {
    const app = await startApp();
    const standin = await standinAt();
    const { page } = await openApp(app.url, standin, 'granted', newPersistentPhonePage);
    const { nome, uf } = standin.data.municipio;
    const city = standin.data.centralCities.find((c) => c.nome === nome && c.estado.uf === uf)!;
    await dropdown(page, 'Estado *').waitFor();
    await chooseMunicipio(page, city.estado.nome, nome);
    // The first worker must control the page before the second build appears. Without a worker in
    // charge, a new one would have no reason to wait.
    await untilControlled(page);
    // A login half typed in the open page.
    await field(page, 'Usuário').fill('529982');
    // A property on window is lost when the document reloads, so finding it later proves that the
    // page was left alone.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

    const outDir = mkdtempSync(join(tmpdir(), 'ruvano-next-build-'));
    try {
      await buildNext(outDir);
      // Frees the port for the second server. The port has to be the same because a service
      // worker's registration belongs to the origin, which includes the port.
      await app.close();
      await startApp({ outDir, port: Number(new URL(app.url).port) });
      // The browser's own check for a new worker, as at any start.
      await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())!.update()));
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null);
      const waiting = await workerIn(page.context(), 'installed');

      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
      expect(await field(page, 'Usuário').inputValue()).toBe('529982');
      expect(await buildMark(page).count()).toBe(0);
      // What the open page loads still comes from its own build.
      expect(await page.evaluate(() => fetch('/').then((r) => r.text()))).not.toContain('ruvano-build');
      expect(await ownState(waiting)).toBe('installed');

      // The context is taken before its page closes, since it is needed afterwards to open the
      // next page with the same stored registration.
      const context = page.context();
      await page.close();
      // Until the app's next start: the new worker takes over once no page of the app is open.
      await expect.poll(() => ownState(waiting), { timeout: 15000 }).toBe('activated');
      const next = await context.newPage();
      await next.goto(app.url);
      await expect(buildMark(next).getAttribute('content')).resolves.toBe(NEXT_BUILD);
      await button(next, 'Entrar').waitFor();
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
