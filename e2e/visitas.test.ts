/*
 * Drives the home-visit screens end to end in a real browser, over a database seeded with visits
 * of one person. A single long test creates a visit, reads its summary, edits it, deletes it, and
 * then tries to edit an exported one. The seed and the later lookup share one person query, so the
 * inserted rows and the name searched for belong together. The steps build on each other: the list
 * goes from 2 visits to 3 and back to 2, and the last database check relies on the created visit
 * being gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, choose, dialogTitled } from './loginHelpers';
import { atMenuWith, closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

const servers = menuServers();

// A present individual of the demo area whose family lives in a current household.
const PESSOA = `SELECT c.nomeCidadao, c.uuidFichaOriginadora, c.familia_id, f.cadastro_domicilio_uuid
  FROM tb_cadastro_cidadao c
  JOIN tb_cadastro_familiar f ON f.id = c.familia_id AND f.familiaMudou = 0
  JOIN tb_cadastro_domiciliar d ON d.uuidFichaOriginadora = f.cadastro_domicilio_uuid AND d.inactive = 0
  WHERE c.inactive = 0 AND c.familiaMudou = 0 AND c.saidaCidadaoCadastro = 0
    AND COALESCE(c.statusTermoRecusaCadastroIndividualAtencaoBasica, 0) = 0 AND c.nomeCidadao IS NOT NULL
  ORDER BY c.nomeCidadao LIMIT 1`;

/**
 * Builds an INSERT fed by the person query, so the visit takes its person, family and household
 * keys from one joined row; if that query found nobody, no visit would be inserted. The export
 * flag is the opposite of dirty: 'exportada' has dirty 0 and so stExportado 1, the other two have
 * dirty 1 and stExportado 0.
 */
const semeada = (id: string, dia: string, turno: number, desfecho: number, dirty: number) => `INSERT INTO tb_cadastro_visita
  (id, uuid, cadastro_cidadao_uuid, familia_id, cadastro_domiciliar_uuid, dataVisita, turno, desfecho, dirty, stExportado,
   familiaMudou, saidaCidadaoCadastro, stAdmVitaminaA, stNecessitaVisitaEndemias, statusVisitaCompartilhadaOutroProfissional)
  SELECT '${id}', 'u-${id}', uuidFichaOriginadora, familia_id, cadastro_domicilio_uuid, '${dia}', ${turno}, ${desfecho}, ${dirty},
   ${1 - dirty}, 0, 0, 0, 0, 0 FROM (${PESSOA});`;

// Only the visits of this test in the period: the demo area's own lie around the real date.
const SEED = `DELETE FROM tb_cadastro_visita;
  ${semeada('ausente', '2026-03-05', 2, 3, 1)}
  ${semeada('exportada', '2026-03-03', 1, 1, 0)}
  ${semeada('abril', '2026-04-01', 1, 1, 1)}`;

/**
 * Narrows each lookup to the page slot without aria-hidden. Playwright refuses to click a locator
 * that matches two elements, so a button of the same name in a hidden slot must not match.
 */
const top = (page: Page) => page.locator('.page-slot:not([aria-hidden])');
/**
 * Reads the text once, as it stands at that moment. Callers wrap it in expect.poll, since the list
 * may still be reloading.
 */
const count = (page: Page) => top(page).locator('[data-testid="list-count"]').textContent();
const cards = (page: Page) => top(page).getByRole('list', { name: 'Visitas' }).getByRole('listitem');
const panel = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * The menu button is sought in the top slot but the entry in the whole page, so the entry is found
 * wherever the menu is rendered.
 */
async function appMenu(page: Page, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Opções' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

describe('home visits', () => {
  it('records a visit from the visit list and sees it in the list and its summary; edits, deletes, refuses an exported one', async () => {
    const session = servers.track(await atMenuWith(servers.app.url, servers.standin, SEED));
    const { page } = session;
    // The seed changes only the visits table, so the same query picks the same person again.
    const [pessoa] = await querySql(session, servers.app.url, PESSOA);
    const nome = String(pessoa!.nomeCidadao);
    await signInAgain(page, servers.standin);
    // Offline, so that no automatic export marks the visits as sent while the test works on them.
    await session.setOffline(true);
    // The list's default period is the month of this date, which makes the expected texts below
    // independent of the day the test runs. The clock must be set before the list opens.
    await page.clock.setFixedTime(new Date('2026-03-15T12:00:00-03:00'));

    await button(page, 'Visitas').click();
    await heading(page, 'Visitas').waitFor();
    await top(page).getByText('Período da visita: 01/03/2026 - 31/03/2026', { exact: true }).waitFor();
    // Of the three seeded visits, those of 3 and 5 March fall in the period and the one of 1 April
    // does not. The newest comes first: 5 March, with shift 2 shown as Tarde and outcome 3 as
    // Morador ausente.
    await expect.poll(() => count(page)).toBe('2 resultados');
    expect(await cards(page).first().innerText()).toContain('Visita: 05/03/2026, Tarde - Morador ausente');

    // A new visit from the list's add icon.
    await top(page).getByRole('button', { name: 'Novo cadastro' }).click();
    await heading(page, 'Nova Visita').waitFor();
    await top(page).getByRole('button', { name: /Toque para selecionar o indivíduo/ }).click();
    const search = await dialogTitled(page, 'Selecione o indivíduo');
    // Typed in lower case to show that the search ignores case.
    await search.getByLabel('Pesquisar...').fill(nome.toLowerCase());
    await search.getByRole('button', { name: nome, exact: false }).first().click();
    await top(page).locator('.select-individuo').getByText('Idade:').waitFor();
    await panel(page, 'Informações da Visita').click();
    // Only the digits are typed; the visit later reads 10/03/2026.
    await top(page).getByLabel('Data da Visita*', { exact: true }).fill('10032026');
    await choose(page, 'Turno*', 'Manhã');
    await panel(page, 'Motivos da Visita').click();
    await top(page).getByRole('checkbox', { name: 'Visita periódica', exact: true }).click();
    await top(page).getByRole('radio', { name: 'Visita Realizada' }).click();
    await button(page, 'Obter Localização').click();
    await top(page).getByRole('img', { name: 'Localização obtida' }).waitFor();
    await button(page, 'Salvar').click();
    const saved = await dialogTitled(page, 'Operação Concluida');
    expect(await saved.getByText('Visita salva com sucesso').count()).toBe(1);
    await saved.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => count(page)).toBe('3 resultados');
    // 10 March is later than the seeded 5 and 3 March, so the new visit heads the list.
    const novo = cards(page).first();
    expect(await novo.innerText()).toContain('Visita: 10/03/2026, Manhã - Visita realizada');
    expect(await novo.locator('[data-icon="nao_exportado_icon.svg"]').count()).toBe(1);

    // Its summary.
    await novo.getByRole('button').first().click();
    await heading(page, 'Resumo da Visita').waitFor();
    await top(page).getByText('Visita Realizada em 10/03/2026, Manhã', { exact: true }).waitFor();
    await panel(page, 'Motivos da Visita').click();
    expect(await top(page).getByRole('checkbox', { name: 'Visita periódica' }).getAttribute('aria-checked')).toBe('true');
    // The wait starts before the click, or the request could pass unseen. It listens on the
    // browser context, not the page, so a request from a new tab counts too.
    const mapa = page.context().waitForEvent('request', (request) => request.url().includes('/maps/search/'));
    await button(page, 'Ver localização').click();
    expect((await mapa).url()).toMatch(/\/maps\/search\/\?api=1&query=-20\.3855%2C-43\.5036$/);

    // An unchanged edit, then a changed one.
    await appMenu(page, 'Editar Visita');
    await heading(page, 'Editar Visita').waitFor();
    await button(page, 'Salvar').click();
    await closeWith(page, 'Não houve alteração no cadastro', 'Voltar');
    // Still on the edit form: closing the "no change" message did not leave it.
    await top(page).getByRole('radio', { name: 'Ausente' }).click();
    expect(await panel(page, 'Motivos da Visita').getAttribute('aria-disabled')).toBe('true');
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo da Visita').waitFor();
    await top(page).getByText('Morador ausente', { exact: true }).waitFor();

    // Deleted: the summary closes and the list loses the card.
    await appMenu(page, 'Excluir Visita');
    await (await dialogTitled(page, 'Tem certeza que deseja excluir o cadastro?')).getByRole('button', { name: 'Excluir' }).click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Visitas').waitFor();
    await expect.poll(() => count(page)).toBe('2 resultados');

    // An exported visit is refused.
    await cards(page).nth(1).getByRole('button').first().click();
    await heading(page, 'Resumo da Visita').waitFor();
    await appMenu(page, 'Editar Visita');
    await closeWith(page, 'O registro não pode ser editado, pois já foi exportado', 'OK');
    await heading(page, 'Resumo da Visita').waitFor();

    // The person's last visit follows the stored ones: the April visit is the latest left.
    const [ultima] = await querySql(
      session,
      servers.app.url,
      `SELECT dataUltimaVisita, desfechoUltimaVisita FROM tb_cadastro_cidadao WHERE inactive = 0 AND uuidFichaOriginadora = '${String(pessoa!.uuidFichaOriginadora)}'`,
    );
    // The period filter of the list plays no part here: 1 April wins over 3 and 5 March, and the
    // outcome 1 is the one its seed row carries.
    expect(ultima).toEqual({ dataUltimaVisita: '2026-04-01', desfechoUltimaVisita: 1 });
  });
});
