// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages, type PageName, type PageParams, type PageResult, type PageTable } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { domicilio, insertRows, tipo } from '../../../test/cadastroFixtures';
import { cadastroSaves, servicosDeTeste } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { paginasComServicos } from '../../../test/paginasComServicos';
import { DOMICILIOS_PAGES } from './domiciliosPages';

const D = 'tb_cadastro_domiciliar';

let db: FreshDb;
let servicos: AppServices;

// Three households in two streets serve all the tests. Number 2 is stored before number 1, so a
// group shown as 1, 2 proves sorting and not insertion order. Only 'b1' has street type 2 and an
// animal, which makes it the single match for the other street and for the filter test.
beforeEach(async () => {
  db = await freshDb();
  servicos = servicosDeTeste(db, await cadastroSaves(db));
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA'), tipo(2, 'AVENIDA')]);
  await insertRows(db.sqlDb, D, [
    domicilio('a2', { nomelogradouro: 'BAHIA', numero: '2' }),
    domicilio('a1', { nomelogradouro: 'BAHIA', numero: '1' }),
    domicilio('b1', { nomelogradouro: 'AMAZONAS', numero: '7', tipologradouronumerodne: 2, stAnimaisNoDomicilio: 1 }),
  ]);
});
// Pages are unmounted first, so none of them is left to query the database once it is closed.
afterEach(async () => {
  cleanup();
  await db.close();
});

/** A stand-in page that runs `fazer` against the database, then closes with `com`. */
function Fecha({ com, fazer }: { com: PageResult; fazer?: () => Promise<unknown> }) {
  const navigator = useNavigator();
  useEffect(() => {
    // The pop waits for the database change. The list reads again as soon as the page closes, so
    // popping earlier could let it read the old rows. Without fazer the page closes right after
    // mounting.
    void (fazer?.() ?? Promise.resolve()).then(() => navigator.pop(com));
  }, [navigator, com, fazer]);
  return null;
}

/**
 * The type parameter ties params to the page name, so a test cannot pass the parameters of another
 * page.
 */
function Abrir<N extends PageName>({ nome, params }: { nome: N; params: PageParams[N] }) {
  const pages = usePages();
  useEffect(() => {
    void pages.push(nome, params);
  }, [pages, nome, params]);
  return null;
}

/**
 * Pages in outras come last in the spread and replace the real ones of the same name. This lets a
 * test stay on the list while the page it opens is only Fecha.
 */
async function abrir<N extends PageName>(nome: N, params: PageParams[N], outras: PageTable = {}) {
  await renderInShell(<Abrir nome={nome} params={params} />, { pages: paginasComServicos({ ...DOMICILIOS_PAGES, ...outras }, servicos) });
}

/**
 * Reduces each card to the part of its text before the first comma, so 'Nº 7, ...' becomes 'Nº 7'.
 * Pass a panel body to read one group; by default the whole document is searched.
 */
const cartoes = (dentro: HTMLElement = document.body) =>
  within(dentro)
    .queryAllByRole('button', { name: /^Nº / })
    .map((c) => c.textContent?.match(/^Nº [^,]*/)?.[0]);
const contagem = () => screen.getByTestId('list-count').textContent;
const painel = (rua: string) => screen.getByRole('button', { name: rua });
/**
 * Follows aria-controls from the header to its body. It looks the panel up anew at each call, so
 * it still works after the list has been drawn again.
 */
const corpoDe = (rua: string) => document.getElementById(painel(rua).getAttribute('aria-controls')!)!;

describe('DomiciliosListGroupPage', () => {
  it('shows the street groups; a group holds its households by number; a search shows results and its count', async () => {
    await abrir('DomiciliosListGroupPage', {});
    await screen.findByRole('button', { name: 'AVENIDA - AMAZONAS' });
    // Checks the order as well as the names: 'AVENIDA - AMAZONAS' comes before 'RUA - BAHIA'
    // although the BAHIA rows were stored first.
    expect(screen.getAllByRole('button', { name: / - / }).map((b) => b.textContent)).toEqual(['AVENIDA - AMAZONAS', 'RUA - BAHIA']);
    // With no search text the count covers all three stored households, not the two streets on
    // screen.
    await waitFor(() => expect(contagem()).toBe('3 resultados'));
    fireEvent.click(painel('RUA - BAHIA'));
    await waitFor(() => expect(cartoes(corpoDe('RUA - BAHIA'))).toEqual(['Nº 1', 'Nº 2']));
    // Lower-case letters from the start of AMAZONAS are enough to match. The count drops from 3 to
    // 1, and only number 7 remains.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Pesquisar' }), { target: { value: 'amaz' } });
    await waitFor(() => expect(contagem()).toBe('1 resultados'));
    // Searches the whole document, which also shows that the results have replaced the groups and
    // are not added below them.
    expect(cartoes()).toEqual(['Nº 7']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Pesquisar' }), { target: { value: 'nada' } });
    await screen.findByText('Não conseguimos encontrar nenhum domicílio');
    expect(contagem()).toBe('0 resultados');
    // Clearing the box must bring the street panels back, since an empty text is what selects the
    // grouped view.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Pesquisar' }), { target: { value: '' } });
    await screen.findByRole('button', { name: 'RUA - BAHIA' });
  });

  it('a household inactivated from its summary leaves its group; one edited shows its new content', async () => {
    // Inactivates only 'a1', directly in the database, while the summary's replacement is open.
    // The list can learn of it only through its own re-read.
    const inativar = () => db.sqlDb.run(`UPDATE ${D} SET inactive = 1 WHERE id = 'a1'`);
    await abrir('DomiciliosListGroupPage', {}, { DomicilioResumoPage: () => <Fecha com="Sucesso" fazer={inativar} /> });
    fireEvent.click(await screen.findByRole('button', { name: 'RUA - BAHIA' }));
    // Both cards must be there before the click. This also fixes the starting point, so the later
    // loss of number 1 is a real change.
    await waitFor(() => expect(cartoes(corpoDe('RUA - BAHIA'))).toEqual(['Nº 1', 'Nº 2']));
    // The comma in the pattern ends the number, so a card such as 'Nº 10' would not match.
    fireEvent.click(within(corpoDe('RUA - BAHIA')).getByRole('button', { name: /^Nº 1,/ }));
    await waitFor(() => expect(cartoes(corpoDe('RUA - BAHIA'))).toEqual(['Nº 2']));
  });

  it('the add action shows the form message and lists a new street as a new group', async () => {
    const salvo = new PopUpMessage({ title: 'Operação Concluida', text: 'Domicílio salvo com sucesso.', status: 'Sucesso', icon: 'circulo_confirmacao.svg' });
    // A street that none of the starting rows has, so its household needs a new panel and could
    // not show up by refreshing an existing group.
    const inserir = () => insertRows(db.sqlDb, D, [domicilio('c1', { nomelogradouro: 'CEARA', numero: '3' })]);
    await abrir('DomiciliosListGroupPage', {}, { DomicilioFormPage: () => <Fecha com={salvo} fazer={inserir} /> });
    await screen.findByRole('button', { name: 'RUA - BAHIA' });
    fireEvent.click(screen.getByRole('button', { name: 'Novo cadastro' }));
    await screen.findByText('Domicílio salvo com sucesso.');
    // The message has to be dismissed before the new group is awaited, because the streets are
    // read again only after the dialog closes.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'RUA - CEARA' });
  });
});

describe('DomiciliosListPage', () => {
  it('lists the households of its filter under "Filtros: " and the filter name', async () => {
    // The filter is passed by name and also shown by name. Of the three households only 'b1' was
    // stored with an animal, so one card and a count of 1 are expected.
    await abrir('DomiciliosListPage', { filtro: 'com animais' });
    await screen.findByText('Filtros: com animais');
    await waitFor(() => expect(cartoes()).toEqual(['Nº 7']));
    expect(contagem()).toBe('1 resultados');
  });
});
