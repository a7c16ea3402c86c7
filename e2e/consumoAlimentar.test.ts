/*
 * Drives the food-consumption questionnaires through the browser and compares the screens with the
 * rows in the app's database. One test creates a questionnaire for an adult, then lists, edits and
 * deletes it; the other starts from rows inserted by SQL to check the month's limits and the
 * refusal to change an exported one. The helpers find controls inside the visible page slot, and
 * the expected dates are computed from today, so the tests hold in any month.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button, choose, dialogTitled } from './loginHelpers';
import { atMenuWith, closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

const servers = menuServers();

// An adult of the demo area, so the 2-years-or-more questionnaire is shown.
const ADULTO = `SELECT nomeCidadao, uuidFichaOriginadora, familia_id FROM tb_cadastro_cidadao
  WHERE inactive = 0 AND familiaMudou = 0 AND saidaCidadaoCadastro = 0 AND dataNascimentoCidadao < '2000-01-01'
  ORDER BY nomeCidadao LIMIT 1`;

async function menu(sql: string | null): Promise<AppSession> {
  return servers.track(await atMenuWith(servers.app.url, servers.standin, sql));
}

// The list starts on the current month (the browser and this process both on America/Sao_Paulo).
const hoje = new Date();
/**
 * Pads to two digits, so 5 March 2024 becomes 05/03/2024 on screen and 2024-03-05 in the database.
 * Both formatters use the local date parts: toISOString would give the UTC day, which late in the
 * evening in São Paulo is already tomorrow.
 */
const dois = (n: number) => String(n).padStart(2, '0');
const dia = (d: Date) => `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
const iso = (d: Date) => `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
const primeiro = new Date(hoje.getFullYear(), hoje.getMonth(), 1);
/**
 * Day 0 of the next month is the last day of this one, whether that is 28 or 31. In December the
 * month number 12 rolls over to January of the next year, which the following line relies on as
 * well.
 */
const ultimo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 0);
const proximo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1);

async function openList(page: Page): Promise<void> {
  await button(page, 'Outros Módulos').click();
  await button(page, 'Consumo Alimentar').click();
  await heading(page, 'Consumo Alimentar').waitFor();
}

/**
 * Picks the page slot that is not hidden from assistive technology. The helpers below search
 * inside it, so a control of the same name in a hidden slot is not matched.
 */
const top = (page: Page) => page.locator('.page-slot:not([aria-hidden])');
const count = (page: Page) => top(page).locator('[data-testid="list-count"]').textContent();
const cards = (page: Page) => top(page).getByRole('list', { name: 'Consumo Alimentar' }).getByRole('listitem');
const panel = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const answer = (page: Page, question: string, option: string) =>
  top(page).getByRole('group', { name: question, exact: true }).getByRole('checkbox', { name: option, exact: true });

/**
 * The button is looked up in the visible slot but the entry in the whole document, so the menu may
 * be drawn outside the slot.
 */
async function appMenu(page: Page, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Opções' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * These texts are matched exactly against the accessible names of the question groups, so wording
 * and punctuation must stay as the page shows them.
 */
const ROWS_2_ANOS = [
  'Você tem costume de realizar as refeições assistindo à TV, mexendo no computador e/ ou celular',
  'Feijão',
  'Frutas frescas (não considerar suco de fruta)',
  'Verduras e/ ou legumes (não considerar batata mandioca, aipim, macaxeira, café e inhame',
  'Hambúrguer e/ou embutidos (presunto, mortadela, salame, linguiça, salsicha)',
  'Bebidas adoçadas (refrigerante, suco de caixinha, suco em pó, água de coco de caixinha, xaropes de guaraná/ groselha, suco de fruta com adição de açúcar)',
  'Macarrão instantâneo, salgadinhos de pacote ou biscoitos salgados',
  'Biscoito recheado, doces ou guloseimas (balas, pirulitos, chiclete, caramelo, gelatina)',
];

/**
 * Builds an insert whose person and family come from the same query the first test uses; if that
 * finds nobody, nothing is inserted. dirty and stExportado are opposites: passing 0 stores an
 * exported questionnaire, passing 1 one still to be sent. The closing semicolon lets several of
 * these be joined into one script.
 */
const seeded = (id: string, date: string, dirty: number) => `INSERT INTO tb_consumo_alimentar
  (id, uuid, cadastro_cidadao_uuid, familia_id, dataAtendimento, localAtendimento, doisAnosOuMais, menor6Meses, entre6e23Meses,
   pergunta11, pergunta12, dirty, stExportado, familiaMudou, saidaCidadaoCadastro)
  SELECT '${id}', 'u-${id}', uuidFichaOriginadora, familia_id, '${date}', 4, 1, 0, 0, 1, '13,17', ${dirty}, ${1 - dirty}, 0, 0
  FROM (${ADULTO});`;

describe('food-consumption questionnaires', () => {
  it('round trip: new from the general list, listed and counted, summary, edit, delete', async () => {
    const session = await menu(null);
    // Reads the person first, so that the search below can look for a name that is really in the
    // demo data.
    const [pessoa] = await querySql(session, servers.app.url, ADULTO);
    const { page } = session;
    await signInAgain(page, servers.standin);
    await openList(page);
    await expect.poll(() => top(page).getByText(`Período da visita: ${dia(primeiro)} - ${dia(ultimo)}`, { exact: true }).count()).toBe(1);
    await expect.poll(() => count(page)).toBe('0 resultados');

    await top(page).getByRole('button', { name: 'Novo cadastro' }).click();
    await heading(page, 'Novo Consumo Alimentar').waitFor();
    // The questions stay disabled until a person has been chosen, since which questionnaire
    // applies depends on age.
    expect(await panel(page, 'Informações do Consumo Alimentar').getAttribute('aria-disabled')).toBe('true');
    await top(page).getByRole('button', { name: /Toque para selecionar/ }).click();
    const search = await dialogTitled(page, 'Selecione o indivíduo');
    // Types only the first eight characters, in lower case, so the search has to work on part of a
    // name and ignore case. More than one person may match, hence the first button carrying the
    // given name.
    await search.getByLabel('Pesquisar...').fill(String(pessoa!.nomeCidadao).slice(0, 8).toLowerCase());
    await search.getByRole('button', { name: new RegExp(String(pessoa!.nomeCidadao).split(' ')[0]!, 'i') }).first().click();
    await panel(page, 'Informações da Ficha').click();
    // Types the digits without slashes, 05032024 for 05/03/2024. The row read further down shows
    // that the date is stored as 2024-03-05.
    await top(page).getByLabel('Data de Atendimento*', { exact: true }).fill(dia(hoje).replace(/\//g, ''));
    await choose(page, 'Local de Atendimento*', 'Domicílio');
    await panel(page, 'Informações do Consumo Alimentar').click();
    await top(page).getByText('Questões para pessoas com 2 anos ou mais').waitFor();
    for (const question of ROWS_2_ANOS) await answer(page, question, 'Sim').click();
    // The meals are ticked out of their order in the day, while the stored list is expected in
    // ascending order as 12,14,16.
    for (const meal of ['Jantar', 'Café da manhã', 'Almoço']) {
      await top(page).getByRole('group', { name: 'Quais refeições você faz ao longo do dia?' }).getByRole('checkbox', { name: meal }).click();
    }
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await expect.poll(() => count(page)).toBe('1 resultados');
    const [row] = await querySql(session, servers.app.url, 'SELECT pergunta12, dirty, localAtendimento, dataAtendimento FROM tb_consumo_alimentar WHERE dirty = 1');
    expect(row).toEqual({ pergunta12: '12,14,16', dirty: 1, localAtendimento: 4, dataAtendimento: iso(hoje) });
    // Signs in again after the query and before using the page. The count that follows then shows
    // that the questionnaire is still listed in a new session.
    await signInAgain(page, servers.standin);
    await openList(page);
    await expect.poll(() => count(page)).toBe('1 resultados');

    await cards(page).first().getByRole('button').first().click();
    await heading(page, 'Resumo C. Alimentar').waitFor();
    await panel(page, 'Informações do Consumo Alimentar').click();
    expect(await answer(page, 'Feijão', 'Sim').getAttribute('aria-checked')).toBe('true');
    await appMenu(page, 'Editar Visita');
    await heading(page, 'Editar Consumo Alimentar').waitFor();
    await panel(page, 'Informações do Consumo Alimentar').click();
    await answer(page, 'Feijão', 'Não').click();
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo C. Alimentar').waitFor();
    // The panel was opened before the edit and is not clicked again, as a second click could close
    // it. The changed answer must show in the summary that was already there.
    expect(await answer(page, 'Feijão', 'Não').getAttribute('aria-checked')).toBe('true');

    await appMenu(page, 'Excluir Consumo');
    await (await dialogTitled(page, 'Tem certeza que deseja excluir o cadastro?')).getByRole('button', { name: 'Excluir' }).click();
    // The message is read before OK is pressed, because the dialog goes away with it.
    const done = await dialogTitled(page, 'Operação Concluida');
    expect(await done.getByText('Consumo Alimentar excluido com sucesso').count()).toBe(1);
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'Consumo Alimentar').waitFor();
    await expect.poll(() => count(page)).toBe('0 resultados');
  });

  it('lists the last day of the month and not the first of the next month; an exported questionnaire is refused for edit and delete', async () => {
    // The first row is exported and dated on the last day of this month, the second unsent and
    // dated one day later. For January that is the 31st and 1 February, so a period that runs one
    // day too far would list two.
    const session = await menu(seeded('ultimo', iso(ultimo), 0) + seeded('proximo', iso(proximo), 1));
    const { page } = session;
    await openList(page);
    await expect.poll(() => count(page)).toBe('1 resultados');
    expect(await cards(page).first().innerText()).toContain(dia(ultimo));

    await cards(page).first().getByRole('button').first().click();
    await heading(page, 'Resumo C. Alimentar').waitFor();
    await panel(page, 'Informações do Consumo Alimentar').click();
    const meals = top(page).getByRole('group', { name: 'Quais refeições você faz ao longo do dia?' });
    // The inserted row holds 13,17 for this question, which must come back as these two ticked
    // meals.
    expect(await meals.getByRole('checkbox', { name: 'Lanche da manhã' }).getAttribute('aria-checked')).toBe('true');
    expect(await meals.getByRole('checkbox', { name: 'Ceia' }).getAttribute('aria-checked')).toBe('true');
    await appMenu(page, 'Editar Visita');
    await closeWith(page, 'O registro não pode ser editado, pois já foi exportado', 'OK');
    await appMenu(page, 'Excluir Consumo');
    // Editing is refused at once, but deleting asks for confirmation first and refuses only after
    // it. Both refusals show the same message.
    await (await dialogTitled(page, 'Tem certeza que deseja excluir o cadastro?')).getByRole('button', { name: 'Excluir' }).click();
    await closeWith(page, 'O registro não pode ser editado, pois já foi exportado', 'OK');
    await heading(page, 'Resumo C. Alimentar').waitFor();
    // Looks in the database as well, since a refusal on screen alone would not show that the row
    // was kept.
    const left = await querySql(session, servers.app.url, "SELECT id FROM tb_consumo_alimentar WHERE id = 'ultimo'");
    expect(left).toHaveLength(1);
  });
});
