/*
 * Takes the individual form from the family summary to the database and back. The first test adds
 * a person who refuses the rest of the form, then edits that same person, running one query before
 * and after the edit to compare the rows. The second feeds the card reader from a generated video
 * in place of a camera, first without and then with the permission. Both begin with naFamilia and
 * novoIndividuo and share one servers handle.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gravarVideoDeCodigo } from './barcodeVideo';
import { launchBrowserWith } from './harness';
import { identificar, naturalizadoQueRecusa, paisDesconhecidos } from './individuoForm';
import { abrirFamilia, naFamilia, novoIndividuo, top } from './individuoSession';
import { button, choose, dialogTitled, field } from './loginHelpers';
import { closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

const servers = menuServers();

/**
 * The last five digits, 12345, must be cut off; they differ from the digits before them, so a cut
 * at the wrong place would show.
 */
const CNS_LIDO = '70000000000000512345';

const erroDe = (page: Page, label: string) => top(page).locator('.text-field-form', { has: field(page, label) }).getByRole('alert');

describe('individuals', () => {
  it('a new person who refuses the rest is saved from the family summary, then edited', async () => {
    const session = await naFamilia(servers);
    const { page } = session;
    await novoIndividuo(page);

    // Both documents empty: each asks for itself.
    await button(page, 'Salvar').click();
    await expect.poll(() => erroDe(page, 'CNS*').innerText()).toBe('Este campo precisa ser preenchido.');
    await expect.poll(() => erroDe(page, 'CPF*').innerText()).toBe('Este campo precisa ser preenchido.');

    await identificar(page, 'ANA PAULA SOUZA', '39053344705');
    // "Indígena" brings up the ethnicity field. The choice is then replaced, so the person is
    // saved without needing one.
    await choose(page, 'Raça/Cor*', 'Indígena');
    await field(page, 'Etnia*').waitFor();
    await choose(page, 'Raça/Cor*', 'Parda');
    await paisDesconhecidos(page);
    // Choosing "Brasileira" fills in the country of birth by itself; the nationality is changed
    // again before the save, and the row ends up with code 2.
    await choose(page, 'Nacionalidade*', 'Brasileira');
    await expect.poll(() => field(page, 'País de nascimento*').inputValue()).toBe('BRASIL');
    await naturalizadoQueRecusa(page);
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo da Família').waitFor();

    // Kept as a constant because it runs twice. The id is among the columns so that the second run
    // can tell an updated row from a new one.
    const novo = `SELECT id, dirty, inactive, statusTermoRecusaCadastroIndividualAtencaoBasica AS recusa, nacionalidadeCidadao, nomeSocial
                    FROM tb_cadastro_cidadao WHERE cpf = '39053344705'`;
    const [criado] = await querySql(session, servers.app.url, novo);
    expect(criado).toMatchObject({ dirty: 1, inactive: 0, recusa: 1, nacionalidadeCidadao: 2, nomeSocial: null });
    await signInAgain(page, servers.standin);
    await abrirFamilia(page);
    const p2 = page;

    await top(p2).getByRole('button', { name: 'Opções de Ana Paula Souza' }).click();
    await p2.getByRole('button', { name: 'Editar Indivíduo' }).click();
    await heading(p2, 'Editar Indivíduo').waitFor();
    await top(p2).getByRole('button', { name: 'Informações do Indivíduo' }).click();
    await expect.poll(() => field(p2, 'Nome Completo*').inputValue()).toBe('ANA PAULA SOUZA');
    // The first save changes nothing and must only say so; the dialog has to be gone before the
    // next field can be used.
    await button(p2, 'Salvar').click();
    const igual = await dialogTitled(p2, 'Não houve alteração no cadastro');
    await igual.getByRole('button', { name: 'Voltar', exact: true }).click();
    await igual.waitFor({ state: 'detached' });
    await field(p2, 'Nome Social').fill('NINA');
    await button(p2, 'Salvar').click();
    await closeWith(p2, 'Operação Concluida', 'OK');

    const editado = await querySql(session, servers.app.url, novo);
    // Comparing the whole list proves three things: there is still one row for this CPF, it has
    // the same id, and only nomeSocial differs.
    expect(editado).toEqual([{ ...criado, nomeSocial: 'NINA' }]);
    await signInAgain(p2, servers.standin);
  });

  it('reads the health card with the camera, and keeps the CNS typed when the camera is refused', async () => {
    const video = join(mkdtempSync(join(tmpdir(), 'ruvano-camera-')), 'cartao.y4m');
    gravarVideoDeCodigo(video, CNS_LIDO);
    // These Chromium flags replace the camera with the video file but do not grant access to it,
    // which is why the first tap below can still be refused.
    const navegador = await launchBrowserWith(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
    // Passing newPage makes the session run in the browser started with these flags.
    const { page } = await naFamilia(servers, navegador.newPage);
    await novoIndividuo(page);
    await field(page, 'CNS*').pressSequentially('898001234567890');

    // Not allowed yet: the CNS typed stays.
    await button(page, 'Ler cartão').click();
    await page.getByRole('status').filter({ hasText: 'Não foi possível acessar a câmera.' }).waitFor();
    expect(await field(page, 'CNS*').inputValue()).toBe('898.0012.3456.7890');

    // Allowed beside the location the session allowed: the 20 digits read give the first 15, masked.
    await page.context().grantPermissions(['geolocation', 'camera'], { origin: servers.app.url });
    await button(page, 'Ler cartão').click();
    // The wait is longer than usual because the code first has to be found in the running video.
    await expect.poll(() => field(page, 'CNS*').inputValue(), { timeout: 20000 }).toBe('700.0000.0000.0005');
    await page.getByRole('dialog', { name: 'Leitor de código de barras' }).waitFor({ state: 'detached' });
  });
});
