/*
 * Tests creating a family and moving one to another household, from the lists through the forms to
 * the saved row. CASAS first gives two seeded dwellings known names, so the tests can search for
 * them whatever the seed data holds. The helpers work on the page slot that is not inert and wait
 * for a search to narrow to one result before anything is tapped. Each test ends by reading the
 * family's row from the database, since the page alone does not show the dirty flag or the stored
 * codes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button, choose, dialogTitled, field } from './loginHelpers';
import { atMenuWith, closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

const servers = menuServers();
/**
 * Leaves out slots marked inert, so a list or button on a page lying underneath is not matched by
 * mistake.
 */
const topPage = '.page-slot:not([inert])';

// Two dwellings the tests find by name: ALFA holds a family with members (record number 900001),
// BETA has room for another family.
const CASAS = `
UPDATE tb_cadastro_domiciliar SET nomelogradouro = 'ALFA', numero = '1', stSemNumero = 0, complemento = NULL
 WHERE rowid = (SELECT MIN(d.rowid) FROM tb_cadastro_domiciliar d
                 WHERE d.inactive = 0 AND d.tipoDeImovel = 1 AND EXISTS (
                   SELECT 1 FROM tb_cadastro_familiar f JOIN tb_cadastro_cidadao c ON c.familia_id = f.id
                    WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND f.familiaMudou = 0 AND c.inactive = 0));
UPDATE tb_cadastro_domiciliar SET nomelogradouro = 'BETA', numero = '2', stSemNumero = 0, complemento = NULL
 WHERE rowid = (SELECT MAX(d.rowid) FROM tb_cadastro_domiciliar d
                 WHERE d.inactive = 0 AND d.tipoDeImovel = 1 AND d.nomelogradouro <> 'ALFA'
                   AND (SELECT COUNT(*) FROM tb_cadastro_familiar f WHERE f.cadastro_domicilio_uuid = d.uuidFichaOriginadora AND f.familiaMudou = 0) < 2);
UPDATE tb_cadastro_familiar SET prontuarioFamiliar = 900001
 WHERE id = (SELECT MIN(f.id) FROM tb_cadastro_familiar f JOIN tb_cadastro_domiciliar d ON d.uuidFichaOriginadora = f.cadastro_domicilio_uuid
              WHERE d.nomelogradouro = 'ALFA' AND d.inactive = 0 AND f.familiaMudou = 0
                AND EXISTS (SELECT 1 FROM tb_cadastro_cidadao c WHERE c.familia_id = f.id AND c.inactive = 0));`;

/**
 * The order inside CASAS matters: ALFA is named first, then BETA excludes it by that name, and the
 * record number goes to a family found through it. ALFA is the lowest matching rowid and BETA the
 * highest with fewer than 2 current families, so BETA can take one more.
 */
async function menuWithCasas(): Promise<AppSession> {
  const session = await atMenuWith(servers.app.url, servers.standin, CASAS);
  servers.track(session);
  return session;
}

const top = (page: Page) => page.locator(topPage);

/** Taps the read-only household field, which opens its search dialog. */
const tocarDomicilio = (page: Page) => top(page).locator('.text-field-form', { has: field(page, 'Domicilio da Família*') }).click();

/** Picks the household named in the search dialog "Selecione o Domicílio". */
async function escolherDomicilio(page: Page, nome: string): Promise<void> {
  // The name is typed in lower case and matched without regard to case, so the search has to find
  // 'BETA' from 'beta'. The single-item poll makes sure the filter has been applied before the
  // tap. The dialog must be gone afterwards, because its leftovers could catch the next action.
  const busca = await dialogTitled(page, 'Selecione o Domicílio');
  await busca.getByLabel('Pesquisar...').fill(nome.toLowerCase());
  const item = busca.getByRole('listitem').filter({ hasText: new RegExp(nome, 'i') });
  await expect.poll(() => busca.getByRole('listitem').count()).toBe(1);
  await item.getByRole('button').click();
  await busca.waitFor({ state: 'detached' });
}

/**
 * Works only with text that matches exactly one entry, such as the record numbers 987654 and
 * 900001. Waiting for the count keeps the caller from tapping an entry of the unfiltered list.
 */
async function buscarNaLista(page: Page, texto: string): Promise<void> {
  await top(page).getByRole('searchbox', { name: 'Pesquisar' }).fill(texto);
  await expect.poll(() => top(page).getByTestId('list-count').innerText()).toBe('1 resultados');
}

describe('families', () => {
  it('a family created from the family list, saved once for two taps, shown in its summary', async () => {
    const session = await menuWithCasas();
    const { page } = session;
    await button(page, 'Familias').click();
    await heading(page, 'Famílias').waitFor();
    await button(page, 'Novo cadastro').click();
    await heading(page, 'Nova Família').waitFor();

    await tocarDomicilio(page);
    await escolherDomicilio(page, 'BETA');
    // BETA and 2 are the street and number written by CASAS, so this proves that the chosen
    // household reached the form.
    await expect.poll(() => field(page, 'Domicilio da Família*').inputValue()).toBe('BETA, 2 - --');
    await field(page, 'Nº do Prontuário ou Cod. Família*').fill('987654');
    // Typed key by key so the field can format the digits as they come: 072019 ends up as 07/2019
    // in the saved row.
    await field(page, 'Reside desde*').pressSequentially('072019');
    await choose(page, 'Renda Familiar*', '1 salário mínimo');
    // Two quick taps must save one family. The exact one-row comparison at the end fails if a
    // second row was inserted.
    await button(page, 'Salvar').dblclick();
    await closeWith(page, 'Família salva com sucesso', 'OK');

    await heading(page, 'Famílias').waitFor();
    await buscarNaLista(page, '987654');
    await top(page).getByRole('listitem').getByRole('button').click();
    await heading(page, 'Resumo da Família').waitFor();
    await top(page).getByText('Prontuário 987654', { exact: true }).waitFor();
    await expect.poll(() => top(page).getByRole('button', { name: 'Localização' }).innerText()).toMatch(/BETA, 2 - /);
    await top(page).getByText('Não conseguimos encontrar nenhum cidadão', { exact: true }).waitFor();

    const linhas = await querySql(session, servers.app.url, "SELECT resideDesde, rendaFamiliar, dirty FROM tb_cadastro_familiar WHERE prontuarioFamiliar = 987654");
    // The income is stored as the number 3, not as the option's text, and dirty = 1 means the new
    // family is waiting for export.
    expect(linhas).toEqual([{ resideDesde: '07/2019', rendaFamiliar: 3, dirty: 1 }]);
    await signInAgain(page, servers.standin);
  });

  it('a family transfer: the confirmation, the success over the list, the family in its new household', async () => {
    const session = await menuWithCasas();
    const { page } = session;
    await button(page, 'Outros Módulos').click();
    await button(page, 'Transferência de Família').click();
    await heading(page, 'Transferência de Família').waitFor();
    await buscarNaLista(page, '900001');
    await top(page).getByRole('listitem').getByRole('button').click();
    await heading(page, 'Transferir Família').waitFor();
    // Confirms the starting household, without which the refusal of ALFA below would mean nothing.
    await expect.poll(() => top(page).getByRole('button', { name: 'Localização' }).innerText()).toMatch(/ALFA, 1 - /);

    await tocarDomicilio(page);
    // Picks the household the family already lives in, which has to be refused. The search dialog
    // closes for the refusal and is back once that is dismissed, so it is looked up afresh and
    // closed by hand.
    await escolherDomicilio(page, 'ALFA');
    const igual = await dialogTitled(page, 'Não é possível transferir a família');
    await igual.getByRole('button', { name: 'Voltar', exact: true }).click();
    await igual.waitFor({ state: 'detached' });
    const busca = await dialogTitled(page, 'Selecione o Domicílio');
    await busca.getByRole('button', { name: 'Voltar', exact: true }).click();

    // Opens the search again after the refusal, showing that a rejected choice does not block a
    // valid one.
    await tocarDomicilio(page);
    await escolherDomicilio(page, 'BETA');
    await field(page, 'Reside desde*').pressSequentially('032024');
    await button(page, 'Transferir').click();
    await closeWith(page, 'Você está realizando uma \n"Transferência de Família".', 'Sim');
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Transferência de Família').waitFor();
    // CASAS picked a family with at least one active member, so 0 cannot be its starting state.
    // Polled because the list may still show the old count when the page returns.
    await expect.poll(() => top(page).getByRole('listitem').first().innerText()).toContain('Nº de Membros: 0');

    // Both household references are uuids, so the subqueries turn them into street names, looking
    // at active rows only. The family's household must now be BETA, while familiaTransf keeps
    // ALFA, the one it left; 032024 is stored as 03/2024.
    const [linha] = await querySql(
      session,
      servers.app.url,
      `SELECT (SELECT nomelogradouro FROM tb_cadastro_domiciliar WHERE uuidFichaOriginadora = f.cadastro_domicilio_uuid AND inactive = 0) AS destino,
              (SELECT nomelogradouro FROM tb_cadastro_domiciliar WHERE uuidFichaOriginadora = f.familiaTransf AND inactive = 0) AS origem,
              f.resideDesde, f.dirty
         FROM tb_cadastro_familiar f WHERE f.prontuarioFamiliar = 900001`,
    );
    expect(linha).toEqual({ destino: 'BETA', origem: 'ALFA', resideDesde: '03/2024', dirty: 1 });
    await signInAgain(page, servers.standin);
  });
});
