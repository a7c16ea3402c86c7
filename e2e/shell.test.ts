import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandinServer } from '../standin/server';
import type { StandinServer } from '../standin/server';
import type { RunningServer } from './harness';
import { newPhonePage, stopAll } from './harness';
import { startTestbed } from './shellTestbed';

let bench: RunningServer;
/**
 * Null while the server is stopped, so that the final clean-up does not close it a second time.
 */
let standin: StandinServer | null = null;
/**
 * Port 0 asks the system for a free port; the one it gave is kept here, because restarts have to
 * use it again.
 */
let standinPort = 0;

beforeAll(async () => {
  bench = await startTestbed();
  standin = await startStandinServer({ host: '127.0.0.1', port: 0 });
  standinPort = standin.port;
});
afterAll(async () => {
  await standin?.close();
  await bench.close();
  await stopAll();
});

async function openBench(options: { interval?: number } = {}): Promise<Page> {
  const page = await newPhonePage();
  const central = `http://127.0.0.1:${standinPort}`;
  // The address contains colons and slashes, hence the encoding. The default interval of 60000
  // keeps repeated checks out of the way; the test that waits for a change passes 300.
  await page.goto(`${bench.url}/testbed.html?central=${encodeURIComponent(central)}&interval=${options.interval ?? 60000}`);
  await page.getByRole('heading', { name: 'Bancada' }).waitFor();
  return page;
}

const resultLine = (page: Page) => page.getByTestId('result');
/**
 * Exact, because Playwright otherwise matches part of a name, and "Voltar" would also find "Voltar
 * para resumo".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Covered pages are inert but still mounted. Without this filter a class such as `.app-bar` could
 * match more than one element, which Playwright refuses to evaluate.
 */
const topPage = '.page-slot:not([inert])';

/**
 * Background first, then title colour. Computed styles come as `rgb(...)` whatever notation the
 * style sheet uses, so they can be compared as text.
 */
async function appBarColours(page: Page): Promise<[string, string]> {
  const bar = page.locator(`${topPage} .app-bar`);
  return [
    await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
    await bar.locator('h1').evaluate((el) => getComputedStyle(el).color),
  ];
}

describe('page stack', () => {
  it('hands results back: a text from the page, a "back" message from the app bar arrow, nothing from the browser back', async () => {
    const page = await openBench();
    await button(page, 'Pilha').click();
    await button(page, 'Abrir próxima').click();
    await page.getByRole('heading', { name: 'Página 2' }).waitFor();
    await button(page, 'Devolver Sucesso').click();
    await page.getByText('Resultado da página 2: texto "Sucesso"').waitFor();

    await button(page, 'Voltar').click();
    // Polled, since the line exists before the result reaches it and a single read could still see
    // the old text.
    await expect.poll(() => resultLine(page).textContent()).toBe('Resultado: PopUpMessage status=back title="" icon=""');

    await button(page, 'Pilha').click();
    await page.getByRole('heading', { name: 'Página 1' }).waitFor();
    await page.goBack();
    await expect.poll(() => resultLine(page).textContent()).toBe('Resultado: nenhum');
    // The only page stays on a further back.
    await page.goBack();
    // A fixed wait, because the expected outcome is that nothing happens: there is no event to
    // wait for, and an immediate check would pass before a wrong navigation showed.
    await page.waitForTimeout(400);
    await expect(page.getByRole('heading', { name: 'Bancada' }).isVisible()).resolves.toBe(true);
  });

  it('keeps the pages below mounted, with their state', async () => {
    const page = await openBench();
    await button(page, 'Pilha').click();
    await button(page, 'Abrir próxima').click();
    await button(page, 'Devolver Sucesso').click();
    await button(page, 'Abrir próxima').click();
    await page.getByRole('heading', { name: 'Página 2' }).waitFor();
    // The browser's back carries no result, so page 1, mounted all along, must replace the earlier
    // "Sucesso" with "nenhum".
    await page.goBack();
    await page.getByText('Resultado da página 2: nenhum').waitFor();
  });

  it('the logo returns to the first page', async () => {
    const page = await openBench();
    await button(page, 'Pilha').click();
    await button(page, 'Abrir próxima').click();
    await page.getByRole('heading', { name: 'Página 2' }).waitFor();
    await button(page, 'Início').click();
    await expect.poll(() => resultLine(page).textContent()).toBe('Resultado: nenhum');
    // A count of 1 shows that both pages above the first were removed, not just hidden.
    await expect.poll(() => page.locator('.page-slot').count()).toBe(1);
  });
});

describe('result dialog', () => {
  it('stays open on a tap outside, Escape and the browser back; its default action closes it and the form', async () => {
    const page = await openBench();
    await button(page, 'Resultado').click();
    await button(page, 'Salvar').click();
    const dialog = page.getByRole('dialog', { name: 'Não foi possível salvar' });
    await dialog.waitFor();
    await expect(dialog.locator('[data-icon]').first().getAttribute('data-icon')).resolves.toBe('circulo_fail.svg');

    // The same point closes the delete confirmation further down, so the tap does land outside a
    // dialog; here it must have no effect.
    await page.mouse.click(20, 820);
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Voltar', 'Voltar para resumo']);

    await dialog.getByRole('button', { name: 'Voltar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Formulário' }).waitFor();

    await button(page, 'Salvar').click();
    await page.getByRole('button', { name: 'Voltar para resumo' }).click();
    // One tap closes two layers: the dialog and the form below it, which hands the text "back" to
    // the first page.
    await expect.poll(() => resultLine(page).textContent()).toBe('Resultado: texto "back"');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });
});

describe('delete confirmation', () => {
  it('asks with its texts, "Cancelar" left of "Excluir", and deletes only on "Excluir"', async () => {
    const page = await openBench();
    await button(page, 'Excluir').click();
    // Locators are looked up again at each use, so this one and `dialog` serve for all three
    // rounds, although the dialog is closed and reopened between them.
    const actions = page.getByText(/^Ações: /);

    await button(page, 'Opções').click();
    await expect(page.getByRole('menu').getByRole('button').allTextContents()).resolves.toEqual(['Editar Visita', 'Excluir Visita']);
    await button(page, 'Excluir Visita').click();
    const dialog = page.getByRole('dialog', { name: 'Tem certeza que deseja excluir o cadastro?' });
    await dialog.waitFor();
    await expect(page.getByRole('menu').count()).resolves.toBe(0);
    await expect(dialog.getByText('Após a exclusão o cadastro não poderá ser recuperado.').isVisible()).resolves.toBe(true);
    await expect(dialog.locator('[data-icon]').first().getAttribute('data-icon')).resolves.toBe('circulo_info.svg');
    // `boundingBox` gives null for an element that is not visible, so the comparison of left edges
    // also fails if either button is missing from view.
    const [cancel, remove] = await Promise.all([dialog.getByRole('button', { name: 'Cancelar' }).boundingBox(), dialog.getByRole('button', { name: 'Excluir' }).boundingBox()]);
    expect(cancel!.x).toBeLessThan(remove!.x);

    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(actions.textContent()).resolves.toBe('Ações: nenhuma');

    await button(page, 'Opções').click();
    await button(page, 'Excluir Visita').click();
    await dialog.waitFor();
    // A tap outside counts as "Cancelar": the dialog goes away and nothing is deleted.
    await page.mouse.click(20, 820);
    await dialog.waitFor({ state: 'detached' });
    await expect(actions.textContent()).resolves.toBe('Ações: nenhuma');

    await button(page, 'Opções').click();
    await button(page, 'Excluir Visita').click();
    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(actions.textContent()).resolves.toBe('Ações: excluída');
  });
});

describe('theme', () => {
  it('is kept as "Claro"/"Escuro" across reloads, with the app bar in the colours of each set', async () => {
    const page = await openBench();
    // Null until a theme has been stored. Without that case `JSON.parse(null)` would give null and
    // reading `v` from it would throw.
    const stored = () =>
      page.evaluate(() => {
        const raw = localStorage.getItem('CapacitorStorage.selected_theme');
        return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
      });
    await expect(appBarColours(page)).resolves.toEqual(['rgb(227, 227, 227)', 'rgb(14, 91, 156)']);

    await button(page, 'Trocar tema').click();
    // The stored value is awaited before the reload, which could otherwise overtake the write and
    // bring the old theme back.
    await expect.poll(stored).toBe('Escuro');
    await expect(appBarColours(page)).resolves.toEqual(['rgb(0, 0, 0)', 'rgb(53, 182, 238)']);
    await page.reload();
    await page.getByRole('heading', { name: 'Bancada' }).waitFor();
    await expect(appBarColours(page)).resolves.toEqual(['rgb(0, 0, 0)', 'rgb(53, 182, 238)']);
    // The choice is also visible on the root element, as `data-theme`.
    await expect(page.evaluate(() => document.documentElement.dataset.theme)).resolves.toBe('Escuro');

    await button(page, 'Trocar tema').click();
    await expect.poll(stored).toBe('Claro');
    await page.reload();
    await page.getByRole('heading', { name: 'Bancada' }).waitFor();
    await expect(appBarColours(page)).resolves.toEqual(['rgb(227, 227, 227)', 'rgb(14, 91, 156)']);
  });
});

describe('connectivity badge', () => {
  const badge = (page: Page) => page.locator(`${topPage} .connection-badge [data-icon]`);

  it('follows the central server being reachable or not', async () => {
    // A short interval, so that the page notices the server going and returning well within the
    // 10000 ms of each poll.
    const page = await openBench({ interval: 300 });
    await expect(badge(page).getAttribute('data-icon')).resolves.toBe('wifi_connected_icon.svg');

    await standin!.close();
    // Cleared right after closing, so a failure before the restart leaves nothing for the clean-up
    // to close twice.
    standin = null;
    await expect.poll(() => badge(page).getAttribute('data-icon'), { timeout: 10000 }).toBe('wifi_disconnected_icon.svg');

    // The open page keeps the address it was given, so only a server on the old port can turn the
    // badge back.
    standin = await startStandinServer({ host: '127.0.0.1', port: standinPort });
    await expect.poll(() => badge(page).getAttribute('data-icon'), { timeout: 10000 }).toBe('wifi_connected_icon.svg');
  });

  it('starts disconnected when the first check finds no server', async () => {
    // Stopped before the page opens, so that the very first check already fails.
    await standin!.close();
    standin = null;
    try {
      const page = await openBench();
      await expect(badge(page).getAttribute('data-icon')).resolves.toBe('wifi_disconnected_icon.svg');
    } finally {
      // In `finally`, because the tests share the server: a failed expectation must not leave it
      // stopped.
      standin = await startStandinServer({ host: '127.0.0.1', port: standinPort });
    }
  });
});

describe('device size', () => {
  // The two widths sit on either side of the limit: 599 still gets the phone sizes, 600 already
  // the tablet ones.
  it.each([
    [599, 'não', '28px', '25px 30px'],
    [600, 'sim', '32px', '30px 40px'],
  ])('a window %i wide and 1000 high: tablet %s, title %s, card padding %s', async (width, tablet, titleSize, padding) => {
    const page = await openBench();
    // With a height of 1000 the width remains the shorter side in both cases.
    await page.setViewportSize({ width, height: 1000 });
    // Makes the page start at the new size; what happens on a live resize is not covered.
    await page.reload();
    await page.getByText(`Tablet: ${tablet}`).waitFor();
    const bar = page.locator(`${topPage} .app-bar h1`);
    await expect(bar.evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe(titleSize);
    const card = page.locator(`${topPage} .background-container`).first();
    await expect(card.evaluate((el) => getComputedStyle(el).padding)).resolves.toBe(padding);
  });
});

describe('expansion panel', () => {
  it('runs onExpand at each opening; a disabled panel ignores taps, and one started open stays open', async () => {
    const page = await openBench();
    await button(page, 'Painéis').click();
    const panel = (name: string) => page.getByRole('button', { name, exact: true });
    // The counter tells openings from taps: open gives 1, close leaves 1, open again gives 2.
    const opened = page.getByText(/^Aberturas: /);

    await expect(panel('Aberto e bloqueado').getAttribute('aria-expanded')).resolves.toBe('true');
    // Disabled headers say so to assistive technology; the tap is forced through to show it does nothing.
    await panel('Aberto e bloqueado').click({ force: true });
    await expect(panel('Aberto e bloqueado').getAttribute('aria-expanded')).resolves.toBe('true');
    await panel('Bloqueado').click({ force: true });
    await expect(panel('Bloqueado').getAttribute('aria-expanded')).resolves.toBe('false');
    const arrow = panel('Bloqueado').locator('[data-icon="seta_down.svg"]');
    // The grey of the arrow is checked as a computed colour, so it holds however the style is
    // written.
    await expect(arrow.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(207, 207, 207)');

    await panel('Identificação').click();
    await page.getByText('Nome: Maria').waitFor();
    await expect(opened.textContent()).resolves.toBe('Aberturas: 1');
    await panel('Identificação').click();
    await expect(panel('Identificação').getAttribute('aria-expanded')).resolves.toBe('false');
    await expect(opened.textContent()).resolves.toBe('Aberturas: 1');
    await panel('Identificação').click();
    await expect(opened.textContent()).resolves.toBe('Aberturas: 2');
  });
});

describe('page skeleton save button', () => {
  const fab = (page: Page) => page.locator(`${topPage} [data-icon="save_icon.svg"]`);

  async function wheel(page: Page, dy: number) {
    const view = page.locator(`${topPage} .scroll-page__view`);
    const box = (await view.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scrolling area. A positive `dy` scrolls toward the end.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
  }

  it('shows while scrolling toward the end, hides toward the start, and takes the page to its end', async () => {
    const page = await openBench();
    await button(page, 'Formulário longo').click();
    await page.getByRole('heading', { name: 'Formulário longo' }).waitFor();
    // Gives a button that wrongly shows on arrival time to appear before the count is taken.
    await page.waitForTimeout(400);
    await expect(fab(page).count()).resolves.toBe(0);

    await wheel(page, 300);
    await fab(page).waitFor();
    // Direction decides, not position: 300 down shows the button, 100 back up hides it although
    // the page is still about 200 from the start, and 200 down shows it again.
    await wheel(page, -100);
    await fab(page).waitFor({ state: 'detached' });
    await wheel(page, 200);
    await fab(page).waitFor();

    await page.getByRole('button', { name: 'Ir para o fim' }).click();
    await fab(page).waitFor({ state: 'detached' });
    // The largest offset is content height less visible height: 1800 - 800 = 1000. `scrollTop` can
    // be fractional, so 999.5 must pass as the end, hence the tolerance below 1.
    const [offset, max] = await page
      .locator(`${topPage} .scroll-page__view`)
      .evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
    expect(Math.abs(offset - max)).toBeLessThan(1);
  });

  it('never shows on a summary page', async () => {
    const page = await openBench();
    await button(page, 'Resumo longo').click();
    await page.getByRole('heading', { name: 'Resumo longo' }).waitFor();
    // Scrolls further than the 300 that brought the button up on the long form, so its absence is
    // due to the kind of page.
    await wheel(page, 400);
    await page.waitForTimeout(500);
    await expect(fab(page).count()).resolves.toBe(0);
  });
});
