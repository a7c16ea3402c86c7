// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { cidadao, domicilio, familia, insertRows, tipo } from '../../../test/cadastroFixtures';
import { AGENTE } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { servicesOver } from '../../../test/servicesOver';
import { FAMILIA_TRANSF_PAGES } from './familiaTransfPages';
import { FamiliaTransfListPage } from './FamiliaTransfListPage';

let db: FreshDb;
let services: AppServices;

// Each test gets its own database with a signed-in agent. Family f1 lives in d1 with one member;
// d2 is a valid destination with risk 15, and 'loja' differs in tipoDeImovel, 2 instead of 1,
// which is what the refusal test relies on.
beforeEach(async () => {
  db = await freshDb();
  services = servicesOver(db.helper);
  await services.storage.saveUserAuth(AGENTE);
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
    domicilio('d1', { tipoDeImovel: 1, dirty: 1, numero: '12' }),
    domicilio('d2', { tipoDeImovel: 1, dirty: 1, nomelogradouro: 'Goias', numero: '30', bairro: 'Norte', riscoDomiciliar: '15' }),
    domicilio('loja', { tipoDeImovel: 2, dirty: 1, nomelogradouro: 'Comercio', numero: '5' }),
  ]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { prontuarioFamiliar: 101, riscoFamiliar: '4,1' })]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('p1', 'f1', { nomeCidadao: 'MARIA SOUZA', statusEhResponsavel: 1 })]);
});

// Unmounts the screens before closing the database, so no mounted page is left reading from it.
afterEach(async () => {
  cleanup();
  await db.close();
});

const campo = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Looks for the alert inside the field's own wrapper, so one field's error is not taken for the
 * other's; null means no error is shown.
 */
const erroDe = (label: string) => campo(label).closest('.text-field-form')!.querySelector('[role="alert"]')?.textContent ?? null;
/**
 * Texts in document order, so the expectations also fix the order of the buttons.
 */
const botoes = (el: HTMLElement) => within(el).getAllByRole('button').map((b) => b.textContent);

/**
 * Goes through the list as a user would. Waiting for the member's button means the members have
 * loaded, not just the heading.
 */
async function abrirTransferencia() {
  await renderInShell(<FamiliaTransfListPage />, { services, pages: FAMILIA_TRANSF_PAGES });
  fireEvent.click(await screen.findByRole('button', { name: /Prontuário 101/ }));
  await screen.findByRole('heading', { name: 'Transferir Família' });
  await screen.findByRole('button', { name: 'Maria Souza' });
}

async function escolherDestino(nome: string) {
  // The click bubbles from the input to the div around it, which opens the chooser.
  fireEvent.click(campo('Domicilio da Família*'));
  fireEvent.click(await screen.findByRole('button', { name: nome }));
}

/**
 * Carries a transfer up to the "Sim" of the question; the caller checks the outcome, which depends
 * on the destination.
 */
async function transferir(destino: string) {
  await escolherDestino(destino);
  // Typed without the slash: the field's formatter turns 032024 into 03/2024, the value the
  // end-to-end test finds stored.
  fireEvent.change(campo('Reside desde*'), { target: { value: '032024' } });
  // The choice reaches the field asynchronously. Pressing "Transferir" before that would fail
  // validation, and the question would not open.
  await waitFor(() => expect(campo('Domicilio da Família*').value).not.toBe(''));
  fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
  const pergunta = await screen.findByRole('dialog', { name: /Você está realizando uma\s+"Transferência de Família"./ });
  expect(botoes(pergunta)).toEqual(['Voltar', 'Sim']);
  fireEvent.click(within(pergunta).getByRole('button', { name: 'Sim' }));
}

describe('family transfer screens', () => {
  it('the household the family lives in is refused in the chooser, which stays open', async () => {
    await abrirTransferencia();
    // Waits for the origin's address because the page can only refuse the origin once it is
    // loaded; a choice made sooner would be accepted.
    await waitFor(() => expect(screen.getAllByText('Rua Bahia, 12 - --, (--)').length).toBeGreaterThan(0));
    await escolherDestino('Rua Bahia, 12');
    const aviso = await screen.findByRole('dialog', { name: 'Não é possível transferir a família' });
    expect(aviso.textContent).toContain('O domicílio de destino é igual ao domicilio de origem.');
    fireEvent.click(within(aviso).getByRole('button', { name: 'Voltar' }));
    // The notice closes while the chooser's heading remains, which shows that only the refusal was
    // dismissed.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Não é possível transferir a família' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Selecione o Domicílio' })).toBeTruthy();
  });

  it('"Transferir" with nothing chosen: the two messages and no question', async () => {
    await abrirTransferencia();
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    // The two messages differ in their last word, "obrigatório" and "obrigatória", so each field's
    // text is compared separately.
    await waitFor(() => expect(erroDe('Domicilio da Família*')).toBe('Este campo é de marcação obrigatório'));
    expect(erroDe('Reside desde*')).toBe('Este campo é de marcação obrigatória');
    // No dialog at all: failed validation must stop before the confirmation question.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a transfer end to end: "Sim", the success in the list, the card read again', async () => {
    await abrirTransferencia();
    await transferir('Rua Goias, 30');
    const feito = await screen.findByRole('dialog', { name: 'Operação Concluida' });
    expect(feito.textContent).toContain('Transferencia realizada com sucesso');
    expect(botoes(feito)).toEqual(['OK']);
    fireEvent.click(within(feito).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const [linha] = await db.sqlDb.query("SELECT * FROM tb_cadastro_familiar WHERE id = 'f1'");
    // The row now points to ufo-d2 and keeps the old household, ufo-d1, in familiaTransf. The
    // risks go from '4,1' to '1,15': 4 is gone, 1 stays and the destination's 15 joins.
    expect(linha).toMatchObject({ cadastro_domicilio_uuid: 'ufo-d2', familiaTransf: 'ufo-d1', resideDesde: '03/2024', riscoFamiliar: '1,15' });
    // The card counted one member before the transfer, so 0 can only come from reading the family
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: /Prontuário 101/ }).textContent).toContain('Nº de Membros: 0'));
  });

  // The refusal comes from the save, after "Sim", unlike the same-household refusal, which happens
  // in the chooser.
  it('a refusal after the question: "Voltar" stays, "Voltar para resumo" leaves and the list shows nothing', async () => {
    await abrirTransferencia();
    await transferir('Rua Comercio, 5');
    const recusa = await screen.findByRole('dialog', { name: 'Não é possível transferir essa família para esse domicílio.' });
    expect(botoes(recusa)).toEqual(['Voltar', 'Voltar para resumo']);
    fireEvent.click(within(recusa).getByRole('button', { name: 'Voltar para resumo' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Transferir Família' })).toBeNull());
    // The page has closed, yet the list opens no second dialog for a refusal the user has already
    // read.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Cancelar" leaves the list as it was and shows nothing', async () => {
    await abrirTransferencia();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Transferir Família' })).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The count is still 1, as before the page was opened.
    expect(screen.getByRole('button', { name: /Prontuário 101/ }).textContent).toContain('Nº de Membros: 1');
  });
});
