// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInShell } from '../../../components/testing/renderInShell';
import { fixedClock } from '../../../platform/Clock';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, domicilio, familia, insertRows, tipo } from '../../../test/cadastroFixtures';
import { cadastroSaves } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { servicesOver } from '../../../test/servicesOver';
import { transfIndividuoSave } from '../../../test/transfIndividuoSave';
import { INDIVIDUO_TRANSF_PAGES } from './individuoTransfPages';
import { IndividuoTransfListPage } from './IndividuoTransfListPage';

/**
 * A fixed instant, so code that asks the platform for the time gets the same answer on every run.
 */
const CLOCK = fixedClock('2024-06-15T10:00:00-03:00');
let db: FreshDb;

// Every test starts from a new database with one household and two families: fa (record 1) holds
// ANA CHEFE and BETO MEMBRO, fb (record 2) holds CARLOS CHEFE and DORA PENDENTE. The numbers
// matter: the four people give "4 resultados", and the two in fa give the "2 membros" of the
// refusal.
beforeEach(async () => {
  setPlatform({ clock: CLOCK });
  db = await freshDb();
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { nomelogradouro: 'BAHIA', numero: '10' })]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
    familia('fa', 'ufo-d1', { prontuarioFamiliar: 1 }),
    familia('fb', 'ufo-d1', { prontuarioFamiliar: 2 }),
  ]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ha', 'fa', { nomeCidadao: 'ANA CHEFE', statusEhResponsavel: 1 }),
    cidadao('m1', 'fa', { nomeCidadao: 'BETO MEMBRO' }),
    cidadao('hb', 'fb', { nomeCidadao: 'CARLOS CHEFE', statusEhResponsavel: 1 }),
    cidadao('p1', 'fb', { nomeCidadao: 'DORA PENDENTE', dirty: 1 }),
  ]);
});
// Unmounts the pages before the database is closed, so no mounted page is left to read from a
// closed one.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * Mounts the list with services over the test database, so a confirmed transfer ends in tables the
 * test can query. It returns once the count has been read.
 */
async function abrirLista() {
  const saveTransfIndividuo = transfIndividuoSave(db, await cadastroSaves(db));
  await renderInShell(<IndividuoTransfListPage />, {
    services: servicesOver(db.helper, { saveTransfIndividuo }),
    pages: INDIVIDUO_TRANSF_PAGES,
  });
  await waitFor(() => expect(screen.getByTestId('list-count').textContent).toBe('4 resultados'));
}

/**
 * Matches the name as a part of the button's accessible name. getByRole throws on no match and on
 * several, so the name must belong to one card only.
 */
const cartao = (nome: string) => screen.getByRole('button', { name: new RegExp(nome) });
/**
 * Reads the row titles in display order at the time of the call, so comparing the whole array
 * checks the order too.
 */
const titulos = () => [...document.querySelectorAll('[data-testid="list-rows"] .record-card__title')].map((t) => t.textContent);
const campo = () => screen.getByRole('textbox', { name: 'Família de destino*' }) as HTMLInputElement;

/**
 * The list carries the same title, so the wait for "Família de Destino" is what shows that the
 * transfer page is open. The tests also use the absence of that text to show that it has closed.
 */
async function naPaginaDe(nome: string) {
  fireEvent.click(cartao(nome));
  await screen.findByRole('heading', { name: 'Transferir Individuo' });
  await screen.findByText('Família de Destino');
}

/**
 * The page listens on the element around the field, so the click reaches the handler by bubbling.
 */
async function buscar() {
  fireEvent.click(campo());
  return screen.findByRole('dialog', { name: 'Selecione a família' });
}

/**
 * Looks only inside the given dialog, and waits, because the families are read after the search
 * opens.
 */
async function escolher(dialogo: HTMLElement, chefe: RegExp) {
  fireEvent.click(await within(dialogo).findByRole('button', { name: chefe }));
}

describe('the individual transfer', () => {
  // DORA has dirty 1, so the tap ends in the dialog and nothing is pushed.
  it('refuses a person waiting for export on the list', async () => {
    await abrirLista();
    fireEvent.click(cartao('DORA PENDENTE'));
    const dialogo = await screen.findByRole('dialog', { name: 'Não é possível transferir esse indivíduo.' });
    expect(within(dialogo).getByText(/Existem dados pendentes de envio desse indivíduo\./).textContent).toBe(
      'Existem dados pendentes de envio desse indivíduo.\n\nPrimeiro faça o envio dos cadastros no menu "Enviar Cadastros"',
    );
    fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Família de Destino')).toBeNull();
  });

  it('asks for a destination, refuses the own family inside the search, and moves a member end to end', async () => {
    await abrirLista();
    await naPaginaDe('BETO MEMBRO');
    // No family is chosen yet, so validation fails. From then on the page validates at each
    // choice, which is why the message disappears later without another tap on "Transferir".
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    await screen.findByText('Este campo é de marcação obrigatório');

    let busca = await buscar();
    // BETO belongs to fa, so this family's id equals the origin and the tap opens the refusal
    // instead of returning the family.
    await escolher(busca, /Família De Ana Chefe/);
    const recusa = await screen.findByRole('dialog', { name: 'Não é possível transferir o individuo' });
    expect(within(recusa).getByText('O domicílio de destino é igual ao domicilio de origem.')).toBeTruthy();
    fireEvent.click(within(recusa).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Não é possível transferir o individuo' })).toBeNull());
    // getByRole does not wait: the search must still be open, since the refusal closes only
    // itself.
    busca = screen.getByRole('dialog', { name: 'Selecione a família' });

    await escolher(busca, /Família De Carlos Chefe/);
    await waitFor(() => expect(campo().value).toBe('Prontuário: 2 - Família de Carlos Chefe'));
    expect(screen.queryByText('Este campo é de marcação obrigatório')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    const confirma = await screen.findByRole('dialog', { name: 'Confirma transferência?' });
    expect(confirma.textContent).toContain('Transferindo Individuo: BETO MEMBRO');
    expect(confirma.textContent).toContain('Origem: Família de ANA CHEFE (1)');
    expect(confirma.textContent).toContain('Destino: Família de CARLOS CHEFE (2)');
    fireEvent.click(within(confirma).getByRole('button', { name: 'Confirmar' }));

    const feito = await screen.findByRole('dialog', { name: 'Transferência Concluida' });
    fireEvent.click(within(feito).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the move several rows can carry this name. The two conditions leave the current one,
    // so a single result proves both that there is just one and that it belongs to fb.
    expect(await db.sqlDb.query("SELECT familia_id FROM tb_cadastro_cidadao WHERE nomeCidadao = 'BETO MEMBRO' AND inactive = 0 AND saidaCidadaoCadastro = 0")).toEqual([
      { familia_id: 'fb' },
    ]);
    // The row now shows the person's new record, still listed once beside its exit version.
    await waitFor(() => expect(titulos().filter((t) => t === 'BETO MEMBRO')).toHaveLength(1));
  });

  // ANA heads a family of two, so the save answers with an error message and two buttons: "Voltar"
  // stays on the page, "Voltar para resumo" leaves it.
  it('"Voltar" of the search forgets the choice; a refusal offers both ways back', async () => {
    await abrirLista();
    await naPaginaDe('ANA CHEFE');
    let busca = await buscar();
    await escolher(busca, /Família De Carlos Chefe/);
    // Waits until the first choice is written; otherwise the later check for an empty field could
    // pass before anything had been cleared.
    await waitFor(() => expect(campo().value).not.toBe(''));
    busca = await buscar();
    fireEvent.click(within(busca).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(campo().value).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    await screen.findByText('Este campo é de marcação obrigatório');

    await escolher(await buscar(), /Família De Carlos Chefe/);
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirma transferência?' })).getByRole('button', { name: 'Confirmar' }));
    let recusa = await screen.findByRole('dialog', { name: 'Não é possível transferir esse responsável familiar.' });
    expect(within(recusa).getByText(/A família possui 2 membros/)).toBeTruthy();
    fireEvent.click(within(recusa).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Família de Destino')).toBeTruthy();

    // The choice outlived the refusal, so the question comes up without a new search. Reaching the
    // refusal again also shows that the guard against a second save was released.
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirma transferência?' })).getByRole('button', { name: 'Confirmar' }));
    recusa = await screen.findByRole('dialog', { name: 'Não é possível transferir esse responsável familiar.' });
    fireEvent.click(within(recusa).getByRole('button', { name: 'Voltar para resumo' }));
    await waitFor(() => expect(screen.queryByText('Família de Destino')).toBeNull());
    // The refusal was already shown on the transfer page, so the list must not show it again.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The page closes without a result, so the list skips both the message and the new read, and the
  // four titles keep their order.
  it('"Cancelar" leaves the list as it was and shows nothing', async () => {
    await abrirLista();
    await naPaginaDe('BETO MEMBRO');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('Família de Destino')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titulos()).toEqual(['ANA CHEFE', 'BETO MEMBRO', 'CARLOS CHEFE', 'DORA PENDENTE']);
  });
});
