// The start in the browser where it can go wrong: the permission gate's dialogs closed by a tap
// outside, a change of state, texts of several lines, a second tab, a page without the crypto API,
// and the page's content security policy.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage } from './harness';
import type { AppSession, Geolocation } from './loginHelpers';
import { button, chooseMunicipio, dialogTitled, dropdown, openApp as openSession, typeLogin } from './loginHelpers';
import { menuServers } from './menuSession';

/**
 * Shared by the tests below: `app.url` is the address they open and `standin` the central server
 * whose replies they can script. Each session opened through `openApp` is handed to `track`.
 */
const servers = menuServers();

/** The app at its first screen, closed after the test; `initScript` runs in the page before the app. */
async function openApp(geolocation: Geolocation = 'granted', initScript?: () => void): Promise<AppSession> {
  const newPage = async () => {
    const page = await newPhonePage();
    // Added to the context before the page goes anywhere, so the script precedes the app's own
    // code; it would also run after a reload and in further tabs of that context.
    if (initScript !== undefined) await page.context().addInitScript(initScript);
    return page;
  };
  return servers.track(await openSession(servers.app.url, servers.standin, geolocation, newPage));
}

function demoMunicipio() {
  const { standin } = servers;
  const { nome, uf } = standin.data.municipio;
  const city = standin.data.centralCities.find((c) => c.nome === nome && c.estado.uf === uf)!;
  return { nome, estado: city.estado.nome };
}

/** A tap on the barrier, far from the dialog. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/** The options the open drop-down lists. */
async function options(page: Page): Promise<string[]> {
  // Reads what is there at this moment and gives an empty list rather than waiting, so the
  // drop-down must already be open.
  return page.getByRole('option').allInnerTexts();
}

describe('permission gate', () => {
  it('asks again when the permission dialog is closed by a tap outside', async () => {
    const { page } = await openApp('denied');
    const first = await dialogTitled(page, 'Permissão do GPS');
    // The reopened dialog has the same title, so the first element is marked; finding one without
    // the mark proves that a new dialog was made, and a count of 0 that the old one is gone.
    await first.evaluate((element) => element.setAttribute('data-seen', ''));
    await tapOutside(page);
    await page.locator('[role="dialog"]:not([data-seen])', { hasText: 'Permissão do GPS' }).waitFor();
    expect(await page.locator('[role="dialog"][data-seen]').count()).toBe(0);
  });

  it('checks again when the location-off notice is closed by a tap outside, and goes on once the service is on', async () => {
    const session = await openApp('service-off');
    const { page } = session;
    const notice = await dialogTitled(page, 'Alerta GPS Desativado');
    // The simple dialog keeps the line break of its text.
    expect(await notice.locator('.alert-pop-up__text').innerText()).toBe(
      'Para a correta utilização do aplicativo o GPS precisa estar ativado. \nPor favor, ative o GPS ou se precisar de ajuda comunique ao o setor técnico.',
    );
    // Switched on before the tap, because closing the notice is what sets off the next check.
    await session.switchLocationOn();
    await tapOutside(page);
    await dropdown(page, 'Estado *').waitFor();
  });
});

describe('municipality page', () => {
  it('lists no municipality of the state before while the new state\'s list is on its way', async () => {
    const { page } = await openApp();
    const { nome, estado } = demoMunicipio();
    await dropdown(page, 'Estado *').click();
    await page.getByRole('option', { name: estado, exact: true }).click();
    await dropdown(page, 'Municipio *').click();
    await page.getByRole('option', { name: nome, exact: true }).waitFor();
    // Closes the list, so that it does not cover the other drop-down.
    await page.keyboard.press('Escape');

    await dropdown(page, 'Estado *').click();
    // Any other state will do, but the data must offer at least two.
    const other = (await options(page)).find((name) => name !== estado)!;
    // Has to be set before the option is clicked, since that choice sends the request. Only one
    // reply is delayed, which opens a gap where the old list could still show.
    servers.standin.script('/api/cidade', { delay: 2000, times: 1 });
    await page.getByRole('option', { name: other, exact: true }).click();
    await dropdown(page, 'Municipio *').click();
    // Taken at once, while the delayed reply is still on its way; a waiting lookup would miss the
    // gap.
    expect(await options(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await button(page, 'Acessar').isDisabled()).toBe(true);

    // Once the answer arrives, the new state's municipalities only.
    await expect.poll(async () => {
      await dropdown(page, 'Municipio *').click();
      const listed = await options(page);
      await page.keyboard.press('Escape');
      return listed.length > 0 && !listed.includes(nome);
    }, { timeout: 10000 }).toBe(true);
  });
});

describe('dialog texts', () => {
  it('shows a title with a line break on two lines', async () => {
    const { page } = await openApp();
    const { nome, estado } = demoMunicipio();
    await dropdown(page, 'Estado *').waitFor();
    await chooseMunicipio(page, estado, nome);
    // The scripted refusal decides the outcome, so the number and password typed next need not
    // belong to anyone.
    servers.standin.script('/api/signin', { body: { success: false } });
    await typeLogin(page, '52998224725', 'qualquer');
    await button(page, 'Entrar').click();
    // Only the beginning is matched, as the title goes on after a line break.
    const shown = page.getByRole('dialog', { name: /^Falha no Login!/ });
    await shown.waitFor();
    const title = shown.locator('.alert-operation__title');
    expect(await title.innerText()).toBe('Falha no Login!\nUsuário não encontrado.');
    // Counts the lines as laid out, which the text alone does not prove. Rectangles of one line
    // can differ by fractions, so their tops are rounded and put in a set: 100.2, 100.4 and 124.1
    // become 100 and 124, two lines.
    const lines = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
  });
});

describe('one tab at a time', () => {
  it('shows a second tab that the app is open in another one, and starts it once that one is closed', async () => {
    const first = await openApp();
    await dropdown(first.page, 'Estado *').waitFor();
    // Opened in the same context, because a page in another one would have separate storage and
    // would not count as a second tab of the same browser.
    const second = await first.page.context().newPage();
    await second.goto(servers.app.url);
    await second.getByTestId('other-tab').waitFor();
    expect(await second.getByRole('heading').innerText()).toBe('O Ruvano já está aberto em outra aba');
    expect(await second.getByTestId('splash').count()).toBe(0);

    // The second tab is not reloaded, so it has to notice by itself that the first has gone.
    await first.page.close();
    await dropdown(second, 'Estado *').waitFor();
    expect(await second.getByTestId('other-tab').count()).toBe(0);
  });
});

describe('browser without the crypto API', () => {
  it('shows a page saying why instead of starting', async () => {
    // As a browser does for plain http at an address other than the device's own.
    const { page } = await openApp('granted', () => {
      // Both members are inherited from `Crypto.prototype`, so replacing them there changes what
      // the page's `crypto` object shows.
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
      Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined });
    });
    await page.getByTestId('insecure-address').waitFor();
    expect(await page.getByRole('heading').innerText()).toBe('Endereço sem conexão segura');
    expect(await page.getByTestId('splash').count()).toBe(0);
  });
});

describe('content security policy', () => {
  it('holds in the built page: the app starts, signs in and opens its database, and no inline script runs', async () => {
    // Listening starts before the app loads, so violations during the start are caught too. The
    // list hangs on `window`, where later `evaluate` calls can read it.
    const { page } = await openApp('granted', () => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // 'wasm-unsafe-eval' permits compiling WebAssembly, which the database engine needs, without
    // permitting `eval` of script text.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");

    const { nome, estado } = demoMunicipio();
    await dropdown(page, 'Estado *').waitFor();
    await chooseMunicipio(page, estado, nome);
    const { usuario, password } = servers.standin.data.agents[0]!;
    await typeLogin(page, String(usuario.nr_cpf), password);
    await button(page, 'Entrar').click();
    // The sign-in ran the migrations in the database worker, on the wasm engine.
    await page.getByRole('heading', { name: 'Atualizar Tabelas' }).waitFor();
    // Waiting for an active service worker brings its registration into the period that must be
    // free of violations.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);

    // If the policy allowed it, the script would run as soon as it is appended. The pause of 50 ms
    // is for the violation event, which arrives later.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Exactly one entry, from the attempt above. The pattern fixes only the beginning, as browsers
    // may report the narrower `script-src-elem`.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([
      expect.stringMatching(/^script-src/),
    ]);
  });
});
