/*
 * Opens a paged list, a grouped list and a date-range picker in a browser and checks what a user
 * would see. One test bed server is started for the whole run; each test opens its own page
 * through openDemo, so tests share no page state. The lists' requests are noted in the page's
 * window.__listsLog, which the tests read through log to tell which offsets were asked for and
 * which actions fetched nothing. Since rows arrive some time after a scroll or tap, most checks
 * poll until the expected state shows.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './harness';
import { newPhonePage, stopAll } from './harness';
import { startTestbed } from './shellTestbed';

let bench: RunningServer;

beforeAll(async () => {
  bench = await startTestbed();
});
afterAll(async () => {
  await bench.close();
  await stopAll();
});

/**
 * Matches page slots without the inert attribute, so a list or text in an inert slot does not
 * count towards the row numbers.
 */
const topPage = '.page-slot:not([inert])';
/**
 * The exact match matters: without it, 'Lista agrupada' would also match the button 'Lista
 * agrupada sem grupos', and Playwright refuses to click when a locator finds two elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Nothing listens on the discard port, so the connectivity check fails at once and stays on loopback.
async function openDemo(name: string): Promise<Page> {
  const page = await newPhonePage();
  await page.goto(`${bench.url}/testbed.html?central=${encodeURIComponent('http://127.0.0.1:9')}`);
  await button(page, 'Listas').click();
  await page.getByRole('heading', { name: 'Listas' }).waitFor();
  await button(page, name).click();
  return page;
}

/**
 * Entries are lines in the order they were noted: 'items "" 25 25' holds the search text, the
 * offset and the page size, 'count ""' the text alone. A page that has noted nothing yet gives an
 * empty array.
 */
const log = (page: Page) => page.evaluate(() => window.__listsLog ?? []);
const clearLog = (page: Page) => page.evaluate(() => (window.__listsLog = []));

/**
 * Scrolls the element to its end with the mouse wheel, as the user would. The pointer is put on
 * the list each turn once it stands still (a page still sliding in would take the wheel
 * elsewhere), and Chromium may drop a wheel turned just after the list was laid out, so a wheel
 * that moved nothing is turned again. Should every real turn be lost, the element gets the wheel
 * event and the scroll it would cause, which the list handles the same way.
 */
async function scrollToEnd(view: Locator): Promise<void> {
  const page = view.page();
  // The height before the first wheel is the mark for growth. The one-pixel margin in the check
  // below allows for fractional scroll positions, where scrollTop can stop just short of the end.
  const height = await view.evaluate((el) => el.scrollHeight);
  // Settled once at the end, or once a page arrived and made the content longer.
  const settled = () => view.evaluate((el, before) => el.scrollHeight !== before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1, height);
  const waitSettled = async () => {
    for (const deadline = Date.now() + 1500; Date.now() < deadline; await page.waitForTimeout(50)) {
      if (await settled()) return true;
    }
    return false;
  };
  for (let turn = 0; turn < 4; turn++) {
    // Measured anew each turn, since an earlier wheel may have moved part of the way. With a
    // scrollHeight of 2000, a clientHeight of 600 and scrollTop at 0 the distance is 1400 and the
    // wheel turns 1600; the browser stops at the end, so the extra 200 does no harm.
    const distance = await view.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await view.hover();
    await page.mouse.wheel(0, distance + 200);
    // Returning means the end was reached or the content grew, not that the next rows are loaded;
    // callers poll the row count for that.
    if (await waitSettled()) return;
  }
  await view.evaluate((el) => {
    // A scroll set from script raises no wheel event of its own, so one is sent first; it bubbles,
    // so a listener on an ancestor gets it too.
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: el.scrollHeight, bubbles: true }));
    el.scrollTop = el.scrollHeight;
  });
  if (await waitSettled()) return;
  throw new Error('the list did not scroll to its end');
}

describe('paged list', () => {
  const rows = (page: Page) => page.locator(`${topPage} [data-testid="list-rows"] > [role="listitem"]`);
  const count = (page: Page) => page.locator(`${topPage} [data-testid="list-count"]`);
  const view = (page: Page) => page.locator(`${topPage} [data-testid="list-rows"]`);

  async function openList(): Promise<Page> {
    const page = await openDemo('Lista paginada');
    await expect.poll(() => count(page).textContent()).toBe('60 resultados');
    await expect.poll(() => rows(page).count()).toBe(25);
    return page;
  }

  it('loads 25, 50, 60 rows as it is scrolled, then asks for offset 75 and changes nothing', async () => {
    const page = await openList();
    expect(await log(page)).toEqual(['items "" 0 25', 'count ""']);
    // Offsets grow by the page size, not by the rows received: the first scroll asks for 25 and
    // gives 50 rows, the second asks for 50 and brings the last 10, and the third asks for 75,
    // gets nothing and stays at 60.
    for (const expected of [50, 60, 60]) {
      await scrollToEnd(view(page));
      await expect.poll(() => rows(page).count()).toBe(expected);
      await expect.poll(() => page.locator(`${topPage} [aria-label="Carregando página"]`).count()).toBe(0);
    }
    // In the third turn the count is 60 before and after, so the row poll passes at once; the log
    // is what shows that the last request was made.
    await expect.poll(async () => (await log(page)).includes('items "" 75 25')).toBe(true);
    const asked = (await log(page)).filter((line) => line.startsWith('items'));
    expect(asked).toEqual(['items "" 0 25', 'items "" 25 25', 'items "" 50 25', 'items "" 75 25']);
    await expect(rows(page).last().textContent()).resolves.toContain('JOAO 60');
    expect(await count(page).textContent()).toBe('60 resultados');
  });

  it('reads a single blank as no text, and shows the empty card with "0 resultados"', async () => {
    const page = await openList();
    const search = page.locator(topPage).getByRole('searchbox', { name: 'Pesquisar' });
    // Without this the entries of the opening load could satisfy the next check before the search
    // has run, since both read the same.
    await clearLog(page);
    await search.fill(' ');
    await expect.poll(() => log(page)).toEqual(['items "" 0 25', 'count ""']);
    await scrollToEnd(view(page));
    await expect.poll(() => rows(page).count()).toBe(50);
    expect((await log(page)).at(-1)).toBe('items "" 25 25');
    expect(await count(page).textContent()).toBe('60 resultados');

    await search.fill('NINGUEM');
    await expect.poll(() => count(page).textContent()).toBe('0 resultados');
    await page.locator(topPage).getByText('Não conseguimos encontrar nenhum registro').waitFor();
    // The list still holds one listitem with zero results, the place of the empty card, so 1 here
    // is not a record.
    await expect.poll(() => rows(page).count()).toBe(1);

    await search.fill('ana');
    await expect.poll(() => count(page).textContent()).toBe('6 resultados');
    await expect.poll(() => rows(page).count()).toBe(6);
  });

  it('acts once on each refresh from its owner and not on other re-renders', async () => {
    const page = await openList();
    await clearLog(page);
    await rows(page).nth(3).getByRole('button').click();
    await expect.poll(() => rows(page).nth(3).textContent()).toContain('DIEGO 4 (EDITADO)');

    // A theme change re-renders the owner: nothing is fetched again.
    await button(page, 'Opções').click();
    await page.getByRole('menu').getByText('Trocar tema').click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expect.poll(() => rows(page).nth(3).textContent()).toContain('(EDITADO)');
    // The log was cleared before the edit, so an empty log covers both steps: neither the changed
    // row nor the theme change caused a request.
    expect(await log(page)).toEqual([]);

    // A second page is loaded first so that the refresh below can be seen to drop it: 50 rows go
    // back to 25 while the total rises to 61.
    await scrollToEnd(view(page));
    await expect.poll(() => rows(page).count()).toBe(50);
    await button(page, 'Novo cadastro').click();
    await expect.poll(() => count(page).textContent()).toBe('61 resultados');
    await expect.poll(() => rows(page).count()).toBe(25);
    expect(await rows(page).first().textContent()).toContain('AAA NOVO CADASTRO');
    expect((await log(page)).slice(-2)).toEqual(['items "" 0 25', 'count ""']);
  });

  it('starts again from the first page when the filter is set again', async () => {
    const page = await openList();
    await scrollToEnd(view(page));
    await expect.poll(() => rows(page).count()).toBe(50);
    await clearLog(page);
    await button(page, 'Filtro').click();
    await expect.poll(() => log(page)).toEqual(['items "" 0 25', 'count ""']);
    await expect.poll(() => rows(page).count()).toBe(25);
  });
});

describe('grouped list', () => {
  // hasText looks for the title anywhere in the panel's text, ignoring case, so a title used here
  // must not turn up in another panel.
  const panel = (page: Page, title: string) => page.locator(`${topPage} .expansion-panel`).filter({ hasText: title });
  const groupRows = (page: Page, title: string) => page.locator(`${topPage} [role="list"][aria-label="${title}"] > [role="listitem"]`);
  // The panels share one scrolling container, so paging a group means scrolling this element, not
  // the group's own list.
  const panels = (page: Page) => page.locator(`${topPage} .panel-list`);

  it('pages each open group on its own: 5, 10, 12 in one, another group unaffected', async () => {
    const page = await openDemo('Lista agrupada');
    await panel(page, 'Regra A').getByRole('button', { expanded: false }).first().click();
    await expect.poll(() => groupRows(page, 'Regra A').count()).toBe(5);
    // Pages hold 5 rows here: offset 5 brings 5 more and offset 10 the last 2, so the count goes
    // from 5 to 10 and 12.
    for (const expected of [10, 12]) {
      await scrollToEnd(panels(page));
      await expect.poll(() => groupRows(page, 'Regra A').count()).toBe(expected);
    }

    await panel(page, 'Regra B').getByRole('button', { expanded: false }).first().click();
    await expect.poll(() => groupRows(page, 'Regra B').count()).toBe(5);
    await scrollToEnd(panels(page));
    await expect.poll(() => groupRows(page, 'Regra B').count()).toBe(7);
    expect(await groupRows(page, 'Regra A').count()).toBe(12);
    const asked = await log(page);
    // Just the first entries of each group are compared, so further requests past a group's end,
    // as the paged list makes them, do not matter to this check.
    expect(asked.filter((l) => l.includes('Regra B')).slice(0, 2)).toEqual(['group "Regra B" 0 5', 'group "Regra B" 5 5']);
    expect(asked.filter((l) => l.includes('Regra A')).slice(0, 3)).toEqual(['group "Regra A" 0 5', 'group "Regra A" 5 5', 'group "Regra A" 10 5']);

    // The owner names the group of a refreshed row: B's row goes, A keeps all of its rows.
    await groupRows(page, 'Regra B').nth(0).getByRole('button').click();
    await expect.poll(() => groupRows(page, 'Regra B').count()).toBe(6);
    expect(await groupRows(page, 'Regra A').count()).toBe(12);
  });

  it('shows the empty group card and the all-correct box', async () => {
    const page = await openDemo('Lista agrupada');
    await panel(page, 'Regra sem registros').getByRole('button', { expanded: false }).first().click();
    await panel(page, 'Regra sem registros').getByText('Não encontramos nenhum registro, parece que tudo foi corrigido.').waitFor();

    const empty = await openDemo('Lista agrupada sem grupos');
    await empty.locator(topPage).getByText('Parece que todos os cadastros estão corretos!').waitFor();
  });
});

describe('date-range picker', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Selecionar período' });
  // Days are found by their full date, because the numbers 1 to 7 and 26 to 29 appear twice in the
  // March 2024 grid.
  const day = (page: Page, iso: string) => dialog(page).locator(`[data-date="${iso}"]`);
  const period = (page: Page) => page.getByTestId('period').textContent();
  const calls = (page: Page) => page.getByTestId('picker-calls').textContent();

  async function openPicker(): Promise<Page> {
    const page = await openDemo('Calendário');
    await button(page, 'Escolher período').click();
    await dialog(page).waitFor();
    return page;
  }

  it('shows March 2024 from Monday 26 February to Sunday 7 April, the days of other months dimmed', async () => {
    const page = await openPicker();
    await dialog(page).getByText('Março, 2024', { exact: true }).waitFor();
    const cells = dialog(page).locator('[data-date]');
    const dates = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-date')));
    // Six weeks of seven days: 4 days of February, 31 of March and 7 of April make 42.
    expect(dates).toHaveLength(42);
    expect([dates[0], dates[41]]).toEqual(['2024-02-26', '2024-04-07']);
    const dimmed = await dialog(page).locator('[data-in-month="false"]').evaluateAll((els) => els.map((el) => el.textContent));
    expect(dimmed).toEqual(['26', '27', '28', '29', '1', '2', '3', '4', '5', '6', '7']);
    const weekdays = await dialog(page).locator('.calendar__weekdays span').allTextContents();
    expect(weekdays).toEqual(['Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.', 'Dom.']);
    expect(await dialog(page).getByTestId('range-start').textContent()).toBe('deter., 05 mar.');
    expect(await dialog(page).getByTestId('range-end').textContent()).toBe('atéqua., 20 mar.');
  });

  it('picks a range and applies it; a dimmed day changes nothing', async () => {
    const page = await openPicker();
    await day(page, '2024-02-29').click();
    await day(page, '2024-03-05').click(); // the start: the end stays as the only date
    await day(page, '2024-03-10').click();
    expect(await dialog(page).getByTestId('range-start').textContent()).toBe('dedom., 10 mar.');
    expect(await dialog(page).getByTestId('range-end').textContent()).toBe('atéqua., 20 mar.');
    await button(page, 'Salvar').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await period(page)).toBe('Período: 10/03/2024 a 20/03/2024');
    expect(await calls(page)).toBe('Chamadas: aplicar');
  });

  it('closes on a tap outside the card without calling back', async () => {
    const page = await openPicker();
    // A day is picked first, so the check on the old period shows that an unsaved choice is thrown
    // away.
    await day(page, '2024-03-02').click();
    await page.mouse.click(10, 10);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await period(page)).toBe('Período: 05/03/2024 a 20/03/2024');
    expect(await calls(page)).toBe('Chamadas: nenhuma');
  });

  it('"OK" on the year wheel shows January of that year with no day chosen, and the picker keeps its dates', async () => {
    const page = await openPicker();
    await dialog(page).getByRole('button', { name: /escolher ano/ }).click();
    const wheel = page.getByRole('listbox', { name: 'Ano' });
    await wheel.getByRole('option', { name: '2019', exact: true }).click();
    // The wheel may still be turning after the tap, so "OK" has to wait until 2019 is the selected
    // option.
    await expect.poll(() => wheel.getByRole('option', { selected: true }).textContent()).toBe('2019');
    await button(page, 'OK').click();
    await dialog(page).getByText('Janeiro, 2019', { exact: true }).waitFor();
    expect(await dialog(page).locator('[data-chosen]').count()).toBe(0);
    await button(page, 'Salvar').click();
    await dialog(page).waitFor({ state: 'detached' });
    // Moving the calendar to January 2019 changed the month on view but not the range, so saving
    // gives back 5 to 20 March 2024.
    expect(await period(page)).toBe('Período: 05/03/2024 a 20/03/2024');

    await button(page, 'Escolher período').click();
    await button(page, 'Cancelar').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await calls(page)).toBe('Chamadas: aplicar, cancelar');
  });
});
