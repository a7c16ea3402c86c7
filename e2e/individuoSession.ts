// Browser helpers of the individual form: the family 900002 (one with a present head) opened from the menu, and a new member's form.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button } from './loginHelpers';
import { atMenuWith, heading, type MenuServers } from './menuSession';

export const top = (page: Page) => page.locator('.page-slot:not([inert])');

// The first family with a present head gets the record number 900002, so the tests find it.
const FAMILIA = `
UPDATE tb_cadastro_familiar SET prontuarioFamiliar = 900002
 WHERE id = (SELECT MIN(f.id) FROM tb_cadastro_familiar f
              WHERE f.familiaMudou = 0 AND EXISTS (
                SELECT 1 FROM tb_cadastro_cidadao c
                 WHERE c.familia_id = f.id AND c.inactive = 0 AND c.statusEhResponsavel = 1 AND c.saidaCidadaoCadastro = 0));`;

/** From the main menu to the summary of the family 900002. */
export async function abrirFamilia(page: Page): Promise<void> {
  await button(page, 'Familias').click();
  await heading(page, 'Famílias').waitFor();
  await top(page).getByRole('searchbox', { name: 'Pesquisar' }).fill('900002');
  await expect.poll(() => top(page).getByTestId('list-count').innerText()).toBe('1 resultados');
  await top(page).getByRole('listitem').getByRole('button').click();
  await heading(page, 'Resumo da Família').waitFor();
}

/** A first start with the import, then the summary of the family 900002. */
export async function naFamilia(servers: MenuServers, novaPagina?: () => Promise<Page>): Promise<AppSession> {
  const session = servers.track(await atMenuWith(servers.app.url, servers.standin, FAMILIA, novaPagina));
  await abrirFamilia(session.page);
  return session;
}

/** From the family summary, the form of a new member with its identification panel open. */
export async function novoIndividuo(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Adicionar Individuo' }).click();
  await heading(page, 'Novo Indivíduo').waitFor();
  await top(page).getByRole('button', { name: 'Informações do Indivíduo' }).click();
}
