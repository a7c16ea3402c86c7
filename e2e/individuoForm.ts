// Browser helpers of the individual form: the identification panel of a person who refuses the rest.
import type { Page } from 'playwright-core';
import { choose, field } from './loginHelpers';

const top = (page: Page) => page.locator('.page-slot:not([inert])');

/** Name, CPF, birth date and sex. */
export async function identificar(page: Page, nome: string, cpf: string): Promise<void> {
  await field(page, 'Nome Completo*').fill(nome);
  await field(page, 'CPF*').pressSequentially(cpf);
  await field(page, 'Data de Nascimento*').pressSequentially('01021990');
  await choose(page, 'Sexo*', 'Feminino');
}

/** Both parents' names unknown. */
export async function paisDesconhecidos(page: Page): Promise<void> {
  await top(page).getByRole('checkbox', { name: 'Desconhece o nome da mãe' }).click();
  await top(page).getByRole('checkbox', { name: 'Desconhece o nome do pai' }).click();
}

/** Naturalised, with a mobile phone, refusing the further panels. */
export async function naturalizadoQueRecusa(page: Page): Promise<void> {
  await choose(page, 'Nacionalidade*', 'Naturalizado');
  await field(page, 'Data de Naturalização*').pressSequentially('01012010');
  await field(page, 'Portaria de Naturalização*').fill('123');
  await field(page, 'Telefone Celular*').pressSequentially('11987654321');
  await top(page).getByRole('checkbox', { name: 'Indivíduo recusa cadastrar informações adicionais' }).click();
}
