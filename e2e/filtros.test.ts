/*
 * Checks the filter hub: its tiles and icons, the list and filter caption a tile leads to, and the
 * number of columns in each orientation. A fresh session is opened and taken to the hub before
 * each test. Tests that visit several tiles return to the hub after each one, so a criterion left
 * over from one tile would show in the caption of the next.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button } from './loginHelpers';
import { atMenuWith, heading, menuServers } from './menuSession';

const servers = menuServers();
/**
 * Replaced before each test, so filters and viewport size do not carry over from one to another.
 */
let session: AppSession;

beforeEach(async () => {
  session = servers.track(await atMenuWith(servers.app.url, servers.standin, null));
  await button(session.page, 'Filtros').click();
  await heading(session.page, 'Filtros').waitFor();
});

/**
 * The two grids are told apart by their accessible names, because a label such as "Fora da Área"
 * exists in both.
 */
const grid = (page: Page, name: string) => page.getByRole('navigation', { name, exact: true });

/** Taps a tile of the grid, reads what the list shows of its filter, and comes back to the hub. */
async function openTile<T>(page: Page, gridName: string, label: string, title: string, read: (page: Page) => Promise<T>): Promise<T> {
  await grid(page, gridName).getByRole('button', { name: label, exact: true }).click();
  await heading(page, title).waitFor();
  // Has to run before "Voltar", while the list is still the open page.
  const received = await read(page);
  await button(page, 'Voltar').click();
  await heading(page, 'Filtros').waitFor();
  return received;
}

/**
 * The last slot is the page opened most recently. textContent keeps the closing comma and space,
 * which the expected captions therefore include.
 */
const caption = (page: Page) => page.locator('.page-slot').last().locator('.paged-list__filter-info').textContent();

describe('filter hub', () => {
  it('shows 4 household and 24 individual tiles under their headings, each with its icon', async () => {
    const { page } = session;
    await heading(page, 'Filtros Domiciliares').waitFor();
    await heading(page, 'Filtros Individuais').waitFor();
    const household = grid(page, 'Filtros Domiciliares').getByRole('button');
    expect(await household.allInnerTexts()).toEqual(['Com Animais', 'Sem Localização GPS', 'Atualizado Há 1 Ano ou Mais', 'Fora da Área']);
    // Compared as an ordered list, so each icon must sit on the tile at the same position in the
    // labels above.
    expect(await household.locator('[data-icon]').evaluateAll((els) => els.map((el) => el.getAttribute('data-src')))).toEqual([
      'assets/icons/filter/animais_icon.svg',
      'assets/icons/filter/sem_localizacao_icon.svg',
      'assets/icons/filter/calendario_icon.svg',
      'assets/icons/filter/fora_area_icon.svg',
    ]);
    const individual = grid(page, 'Filtros Individuais').getByRole('button');
    expect(await individual.count()).toBe(24);
    // every icon is drawn from the app's own files
    const empty = await page.locator('.menu-button [data-icon]').evaluateAll((els) => els.filter((el) => el.innerHTML === '').length);
    expect(empty).toBe(0);
  });

  it('the household tiles open the household list with their filter names', async () => {
    const { page } = session;
    // The caption is not the label in lower case: accents are dropped and "Ano" keeps its capital,
    // so both texts are spelled out.
    for (const [label, filtro] of [
      ['Com Animais', 'com animais'],
      ['Sem Localização GPS', 'sem localizacao gps'],
      ['Atualizado Há 1 Ano ou Mais', 'atualizado ha 1 Ano ou mais'],
      ['Fora da Área', 'fora da area'],
    ]) {
      await grid(page, 'Filtros Domiciliares').getByRole('button', { name: label, exact: true }).click();
      await heading(page, 'Domicilios').waitFor();
      await page.getByText(`Filtros: ${filtro}`, { exact: true }).waitFor();
      await button(page, 'Voltar').click();
      await heading(page, 'Filtros').waitFor();
    }
  });

  it('each individual tile opens the list with its criteria alone, the next tile starting from none', async () => {
    const { page } = session;
    const tile = (label: string) => openTile(page, 'Filtros Individuais', label, 'Indivíduos', caption);
    // Order gives these checks their force: if Gestante survived the return to the hub, the next
    // caption would name it along with TEA. One tile may also set several criteria, as "Possui
    // Deficiencia" does with five.
    expect(await tile('Gestante')).toBe('Filtros: Gestante, ');
    expect(await tile('TEA')).toBe('Filtros: TEA, ');
    expect(await tile('Criança')).toBe('Filtros: Idade: 0 - 12 anos, ');
    expect(await tile('Possui Deficiencia')).toBe(
      'Filtros: Deficiência Auditiva, Deficiência Física, Deficiência intelectual, Outra deficiência, Deficiência visual, ',
    );
    expect(await tile('Fora da Área')).toBe('Filtros: Fora da Área, ');
  });

  it('has 3 columns in portrait and 5 in landscape', async () => {
    const { page } = session;
    // The computed value lists one width per column, so '110px 110px 110px' splits into 3 parts.
    const columns = (name: string) =>
      grid(page, name).evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').filter(Boolean).length);
    expect([await columns('Filtros Domiciliares'), await columns('Filtros Individuais')]).toEqual([3, 3]);
    // Wider than tall, which makes it landscape. The first count is polled while the layout
    // changes; the other grid can then be read at once.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => columns('Filtros Individuais')).toBe(5);
    expect(await columns('Filtros Domiciliares')).toBe(5);
  });
});
