import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gravarVideoDeCodigo } from './barcodeVideo';
import { launchBrowserWith } from './harness';
import type { AppSession } from './loginHelpers';
import { button, choose, dialogTitled, field } from './loginHelpers';
import { atMenuWith, closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

const servers = menuServers();
const top = (page: Page) => page.locator('.page-slot:not([inert])');

// The first family with a present head gets the record number 900002, so the test finds it.
const FAMILIA = `
UPDATE tb_cadastro_familiar SET prontuarioFamiliar = 900002
 WHERE id = (SELECT MIN(f.id) FROM tb_cadastro_familiar f
              WHERE f.familiaMudou = 0 AND EXISTS (
                SELECT 1 FROM tb_cadastro_cidadao c
                 WHERE c.familia_id = f.id AND c.inactive = 0 AND c.statusEhResponsavel = 1 AND c.saidaCidadaoCadastro = 0));`;

const CNS_LIDO = '70000000000000512345';

/** From the main menu to the summary of the family 900002. */
async function abrirFamilia(page: Page): Promise<void> {
  await button(page, 'Familias').click();
  await heading(page, 'Famílias').waitFor();
  await top(page).getByRole('searchbox', { name: 'Pesquisar' }).fill('900002');
  await expect.poll(() => top(page).getByTestId('list-count').innerText()).toBe('1 resultados');
  await top(page).getByRole('listitem').getByRole('button').click();
  await heading(page, 'Resumo da Família').waitFor();
}

async function naFamilia(novaPagina?: () => Promise<Page>): Promise<AppSession> {
  const session = servers.track(await atMenuWith(servers.app.url, servers.standin, FAMILIA, novaPagina));
  await abrirFamilia(session.page);
  return session;
}

async function novoIndividuo(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Adicionar Individuo' }).click();
  await heading(page, 'Novo Indivíduo').waitFor();
  await top(page).getByRole('button', { name: 'Informações do Indivíduo' }).click();
}

const erroDe = (page: Page, label: string) => top(page).locator('.text-field-form', { has: field(page, label) }).getByRole('alert');

describe('individuals', () => {
  it('a new person who refuses the rest is saved from the family summary, then edited', async () => {
    const session = await naFamilia();
    const { page } = session;
    await novoIndividuo(page);

    // Both documents empty: each asks for itself.
    await button(page, 'Salvar').click();
    await expect.poll(() => erroDe(page, 'CNS*').innerText()).toBe('Este campo precisa ser preenchido.');
    await expect.poll(() => erroDe(page, 'CPF*').innerText()).toBe('Este campo precisa ser preenchido.');

    await field(page, 'Nome Completo*').fill('ANA PAULA SOUZA');
    await field(page, 'CPF*').pressSequentially('39053344705');
    await field(page, 'Data de Nascimento*').pressSequentially('01021990');
    await choose(page, 'Sexo*', 'Feminino');
    await choose(page, 'Raça/Cor*', 'Indígena');
    await field(page, 'Etnia*').waitFor();
    await choose(page, 'Raça/Cor*', 'Parda');
    await top(page).getByRole('checkbox', { name: 'Desconhece o nome da mãe' }).click();
    await top(page).getByRole('checkbox', { name: 'Desconhece o nome do pai' }).click();
    await choose(page, 'Nacionalidade*', 'Brasileira');
    await expect.poll(() => field(page, 'País de nascimento*').inputValue()).toBe('BRASIL');
    await choose(page, 'Nacionalidade*', 'Naturalizado');
    await field(page, 'Data de Naturalização*').pressSequentially('01012010');
    await field(page, 'Portaria de Naturalização*').fill('123');
    await field(page, 'Telefone Celular*').pressSequentially('11987654321');
    await top(page).getByRole('checkbox', { name: 'Indivíduo recusa cadastrar informações adicionais' }).click();
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo da Família').waitFor();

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
    await button(p2, 'Salvar').click();
    const igual = await dialogTitled(p2, 'Não houve alteração no cadastro');
    await igual.getByRole('button', { name: 'Voltar', exact: true }).click();
    await igual.waitFor({ state: 'detached' });
    await field(p2, 'Nome Social').fill('NINA');
    await button(p2, 'Salvar').click();
    await closeWith(p2, 'Operação Concluida', 'OK');

    const editado = await querySql(session, servers.app.url, novo);
    expect(editado).toEqual([{ ...criado, nomeSocial: 'NINA' }]);
    await signInAgain(p2, servers.standin);
  });

  it('reads the health card with the camera, and keeps the CNS typed when the camera is refused', async () => {
    const video = join(mkdtempSync(join(tmpdir(), 'ruvano-camera-')), 'cartao.y4m');
    gravarVideoDeCodigo(video, CNS_LIDO);
    const navegador = await launchBrowserWith(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
    const { page } = await naFamilia(navegador.newPage);
    await novoIndividuo(page);
    await field(page, 'CNS*').pressSequentially('898001234567890');

    // Not allowed yet: the CNS typed stays.
    await button(page, 'Ler cartão').click();
    await page.getByRole('status').filter({ hasText: 'Não foi possível acessar a câmera.' }).waitFor();
    expect(await field(page, 'CNS*').inputValue()).toBe('898.0012.3456.7890');

    // Allowed beside the location the session allowed: the 20 digits read give the first 15, masked.
    await page.context().grantPermissions(['geolocation', 'camera'], { origin: servers.app.url });
    await button(page, 'Ler cartão').click();
    await expect.poll(() => field(page, 'CNS*').inputValue(), { timeout: 20000 }).toBe('700.0000.0000.0005');
    await page.getByRole('dialog', { name: 'Leitor de código de barras' }).waitFor({ state: 'detached' });
  });
});
