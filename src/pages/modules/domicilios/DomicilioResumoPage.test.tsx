// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages, type PageResult, type PageTable } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { FakeUrlOpener } from '../../../platform/node/FakeUrlOpener';
import { setPlatform } from '../../../platform/Platform';
import { MapSearch } from '../../../utils/MapSearch';
import { cidadao, domicilio, familia, insertRows, snapshot, tipo, type Row } from '../../../test/cadastroFixtures';
import { cadastroSaves, servicosDeTeste } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { paginasComServicos } from '../../../test/paginasComServicos';
import { DOMICILIOS_PAGES } from './domiciliosPages';

/**
 * Table of the households, named once because the tests insert, change, delete and compare its
 * rows directly.
 */
const D = 'tb_cadastro_domiciliar';

let db: FreshDb;
let servicos: AppServices;
let abridor: FakeUrlOpener;
/**
 * Holds 'aberto' until the summary closes, then the result it closed with. A test can so tell a
 * page that is still open from one that closed with a given status.
 */
let resultado: { valor: PageResult | 'aberto' };
let aberturas: string[];

// The order matters: the services are built on the fresh database, and the street type with id 1
// must be stored before a household that refers to it is read. The URL opener is replaced each
// time, so its list of opened addresses starts empty for each test.
beforeEach(async () => {
  db = await freshDb();
  servicos = servicosDeTeste(db, await cadastroSaves(db));
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA')]);
  abridor = new FakeUrlOpener();
  setPlatform({ urlOpener: abridor });
  resultado = { valor: 'aberto' };
  aberturas = [];
});
// Unmounts the pages before closing the database, so that no mounted page is left to start a query
// on a closed one.
afterEach(async () => {
  cleanup();
  await db.close();
});

/** A page that records how it was opened and closes at once with the given result. */
function Fecha({ nome, com }: { nome: string; com: PageResult }) {
  const navigator = useNavigator();
  useEffect(() => {
    // Recorded before the pop, so a test that waits for this entry knows that the page was really
    // reached.
    aberturas.push(nome);
    navigator.pop(com);
  }, [navigator, nome, com]);
  return null;
}

/**
 * Starting page of each test: it reads the stored household through the service, as a real caller
 * would, and pushes the summary with it. The push settles when the summary closes, and that is
 * when resultado changes.
 */
function Abridor() {
  const pages = usePages();
  useEffect(() => {
    // The row must be stored before this page is rendered, since the result is used as non-null.
    // The row built from 'd1' is read back under 'ufo-d1', the same key that the family rows below
    // use to point at their household.
    void servicos.domicilios.getDomicilioCompletoAtivo('ufo-d1').then((d) =>
      pages.push('DomicilioResumoPage', { domicilio: d! }).then((r) => (resultado.valor = r)),
    );
  }, [pages]);
  return <p>Abridor</p>;
}

/**
 * Stores one household and waits until its summary is on screen. Fields in casa override the
 * defaults given here, and pages in outras replace the real ones of the same name, which is how a
 * form is swapped for Fecha. Families and citizens must be inserted before the call to be part of
 * the first read.
 */
async function abrir(casa: Row = {}, outras: PageTable = {}) {
  await insertRows(db.sqlDb, D, [domicilio('d1', { tipoDeImovel: 1, bairro: 'CENTRO', dirty: 1, ...casa })]);
  await renderInShell(<Abridor />, { pages: paginasComServicos({ ...DOMICILIOS_PAGES, ...outras }, servicos) });
  await screen.findByRole('heading', { name: 'Resumo do Domicílio' });
}

/**
 * The entries exist only once the options menu is open, so the entry is awaited and not looked up
 * at once.
 */
const menu = async (entrada: string) => {
  fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
  fireEvent.click(await screen.findByRole('button', { name: entrada }));
};

describe('DomicilioResumoPage', () => {
  // Both families have a null record number, so a member list kept under that number would be
  // shared by the two panels. Keeping it by family id is what lets the first panel show only Ana
  // and the second only Bia.
  it('two families without a record number each show their own members', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('f1', 'ufo-d1', { prontuarioFamiliar: null }),
      familia('f2', 'ufo-d1', { prontuarioFamiliar: null }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { nomeCidadao: 'ANA' }), cidadao('c2', 'f2', { nomeCidadao: 'BIA' })]);
    await abrir();
    const paineis = await screen.findAllByRole('button', { name: 'Família' });
    expect(paineis).toHaveLength(2);
    for (const p of paineis) fireEvent.click(p);
    // Finds the body that belongs to a panel header through aria-controls, so that members are
    // counted per panel and not over the whole page.
    const corpo = (p: HTMLElement) => document.getElementById(p.getAttribute('aria-controls')!)!;
    // Members are read only after a panel is expanded, hence the waiting. The stored names 'ANA'
    // and 'BIA' are expected as 'Ana' and 'Bia', and the nested arrays would show a member listed
    // under the wrong family.
    await waitFor(() => expect(paineis.map((p) => within(corpo(p)).queryAllByRole('button', { name: /^(Ana|Bia)$/ }).map((b) => b.textContent))).toEqual([['Ana'], ['Bia']]));
  });

  it('a household without families has no family panels; its texts show their defaults', async () => {
    // Each null here has its own default below: the postcode becomes 00000-000 and the number 00,
    // while street type 1 is resolved to 'RUA' from the row stored in beforeEach.
    await abrir({ cep: null, pontoReferencia: null, tipologradouronumerodne: 1, numero: null });
    expect(screen.queryByRole('button', { name: /^Família/ })).toBeNull();
    expect(screen.getByText('Não Cadastrado')).toBeTruthy();
    expect(screen.getByText('00000-000')).toBeTruthy();
    expect(screen.getByText('Sem Visita')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Localização' }).textContent).toContain('RUA Bahia, 00 - CENTRO, (--)');
  });

  it('the map link: without a position the first message; with one the search opened; unopenable the second message', async () => {
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Localização' }));
    expect(within(await screen.findByRole('dialog')).getByRole('heading').textContent).toBe('Não foi possível acessar a localização');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The same test opens a second household built from 'd1', so the first page is unmounted and
    // its row deleted before abrir inserts the row again.
    cleanup();
    await db.sqlDb.run(`DELETE FROM ${D}`);
    await abrir({ lat: -20.38, lng: -43.41 });
    fireEvent.click(screen.getByRole('button', { name: 'Localização' }));
    // The opener is shared by both halves of the test, so exactly one address in the list also
    // proves that the attempt without a position opened nothing.
    await waitFor(() => expect(abridor.opened).toEqual([MapSearch.url(-20.38, -43.41)]));
    // From here on the position is known but the address cannot be opened, which leads to the
    // message about the connection and not to the one about the missing position.
    abridor.reachable = false;
    fireEvent.click(screen.getByRole('button', { name: 'Localização' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('verifique sua conexão com a internet');
  });

  it('"Excluir Domicílio" with a current family: the refusal, then the summary closes with "erro"', async () => {
    // Stored against the household's lineage key before the page opens. This current family is the
    // reason the removal is refused.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1')]);
    await abrir();
    await menu('Excluir Domicílio');
    // Searched inside the dialog, so the click lands on the confirmation and not on some other
    // button of the page.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Excluir' }));
    await screen.findByText('Existe família cadastrada nesse domicílio');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The summary closes only after the refusal has been acknowledged, and the status of that
    // refusal is the page result. The row is then checked to be still active, with inactive at 0.
    await waitFor(() => expect(resultado.valor).toBe('erro'));
    expect(await snapshot(db.sqlDb, D)).toEqual([expect.objectContaining({ inactive: 0 })]);
  });

  it('"Excluir Domicílio" allowed: the household inactivated and the summary closes with "Sucesso"', async () => {
    await abrir();
    await menu('Excluir Domicílio');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Excluir' }));
    // This OK belongs to the outcome message. Until it is pressed the summary stays open and
    // resultado remains 'aberto'.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(resultado.valor).toBe('Sucesso'));
    expect((await snapshot(db.sqlDb, D))[0]).toMatchObject({ inactive: 1, dirty: 1 });
  });

  it('"Editar Domicílio" left without a message reloads and shows nothing; a success re-reads and shows it', async () => {
    // A result with status 'back' is one that messageToShow turns into no message, so the summary
    // shows no dialog when the form closes. The object is created outside the page function
    // because Fecha's effect depends on its identity: a new object on each render would run the
    // effect, and so the pop, again.
    const voltar = new PopUpMessage({ title: '', status: 'back' });
    await abrir({}, { DomicilioFormPage: () => <Fecha nome="editar" com={voltar} /> });
    await menu('Editar Domicílio');
    await waitFor(() => expect(aberturas).toEqual(['editar']));
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();
    await db.sqlDb.run(`DELETE FROM ${D}`);
    const salvo = new PopUpMessage({ title: 'Operação Concluida', text: 'Domicílio salvo com sucesso.', status: 'Sucesso', icon: 'circulo_confirmacao.svg' });
    await abrir({}, { DomicilioFormPage: () => <Fecha nome="editar" com={salvo} /> });
    // Changed behind the open summary, which still holds 'CENTRO'. The new district can therefore
    // reach the screen only if the household is read again after the form closes with a success.
    await db.sqlDb.run(`UPDATE ${D} SET bairro = 'NOVO BAIRRO'`);
    await menu('Editar Domicílio');
    await screen.findByText('Domicílio salvo com sucesso.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the message has closed. The text comes from the location panel, which is drawn
    // from the household in the page's state.
    expect(screen.getByRole('button', { name: 'Localização' }).textContent).toContain('NOVO BAIRRO');
  });
});
