// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages, type PageTable } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { renderInShell } from '../../../components/testing/renderInShell';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { VisitaMensagens } from '../../../services/VisitaMensagens';
import { fixedClock } from '../../../platform/Clock';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, domicilio, familia, insertRows, type Row } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { visitaServices } from '../../../test/visitaServices';
import { VISITAS_PAGES } from './visitasPages';

/**
 * Reopened before each test and closed after it; the tests also write to it directly to change
 * stored visits while a page is open.
 */
let db: FreshDb;

beforeEach(async () => {
  // Months count from 0 here, so this is 15 March 2026. The page reads the platform clock on its
  // first render to build its starting period, so the clock has to be fixed before anything is
  // rendered; it gives 01/03/2026 to 31/03/2026.
  setPlatform({ clock: fixedClock(new Date(2026, 2, 15, 10, 0)) });
  db = await freshDb();
  // The home, the family and the people are tied by the ids given here: the family points at
  // "ufo-h1", both people at "f1", and each visit repeats these links.
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('h1')]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-h1')]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f1', { nomeCidadao: 'ANA SOUZA', sexoCidadao: 1 }),
    cidadao('beto', 'f1', { nomeCidadao: 'BETO LIMA', sexoCidadao: 0 }),
  ]);
  // Three visits fall in March. "b1" sits on the first day, so it proves the lower edge counts,
  // while "b0" (28 February) and "a0" (1 April) lie one day outside either edge. The whole area
  // therefore counts 3 and Ana alone 2.
  await insertRows(db.sqlDb, 'tb_cadastro_visita', [
    visita('a1', 'ana', '2026-03-05', { turno: 2, desfecho: 3 }),
    visita('a2', 'ana', '2026-03-12', { dirty: 0, stExportado: 1 }),
    visita('b1', 'beto', '2026-03-01'),
    visita('b0', 'beto', '2026-02-28'),
    visita('a0', 'ana', '2026-04-01'),
  ]);
});
// The page is unmounted first, so that no mounted component can still query the database once it
// is closed.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * A stored visit with plain defaults: morning, made, not exported. The given values are spread
 * last and so win over the defaults. The person link is "ufo-" plus the short id, the same text
 * the tests put in uuidFichaOriginadora.
 */
function visita(id: string, pessoa: string, dataVisita: string, values: Row = {}): Row {
  return {
    id, uuid: `u-${id}`, cadastro_cidadao_uuid: `ufo-${pessoa}`, familia_id: 'f1', cadastro_domiciliar_uuid: 'ufo-h1', dataVisita,
    turno: 1, desfecho: 1, motivosVisita: '29', dirty: 1, stExportado: 0, familiaMudou: 0, saidaCidadaoCadastro: 0,
    stAdmVitaminaA: 0, stNecessitaVisitaEndemias: 0, statusVisitaCompartilhadaOutroProfissional: 0, ...values,
  };
}

/** Stands in for the form: closes with the given result. */
function FormStub({ result }: { result: PopUpMessage | undefined }) {
  // The popped value is what the list's awaited push resolves to, so each case can choose how the
  // form ended without filling it in.
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      fechar
    </button>
  );
}

/**
 * The page is pushed from inside the shell because usePages is a hook and needs a component to run
 * in. A null individual opens the list of the whole area.
 */
function Opener({ individuo }: { individuo: IndividuoModel | null }) {
  const pages = usePages();
  return (
    <button type="button" onClick={() => void pages.push('VisitaListPage', { individuo })}>
      abrir
    </button>
  );
}

/**
 * Opens the list and waits for its first load. The given table is spread last, so a stub replaces
 * the real page of the same name. The wait ends only when the count leaves "0 resultados", so a
 * caller needs at least one visit in the period.
 */
async function open(individuo: IndividuoModel | null = null, table: PageTable = {}) {
  const services = await visitaServices(db);
  await renderInShell(<Opener individuo={individuo} />, { pages: { ...VISITAS_PAGES, ...table }, services });
  fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Visitas' });
  await waitFor(() => expect(screen.getByTestId('list-count').textContent).not.toBe('0 resultados'));
}

/**
 * Text content joins the elements of a card without a space, hence expected texts such as "ANA
 * SOUZAVisita: ...".
 */
const rows = () => within(screen.getByRole('list', { name: 'Visitas' })).queryAllByRole('listitem').map((r) => r.textContent);
const count = () => screen.getByTestId('list-count').textContent;

/**
 * Presses the last back arrow in the document, since a page beneath may have one too. The async
 * act lets the work that follows the closing settle before the test goes on.
 */
async function back() {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
  });
}

describe('VisitaListPage, every visit', () => {
  it("lists the current month's visits newest first, with the period and each card's line", async () => {
    await open();
    expect(screen.getByText('Período da visita: 01/03/2026 - 31/03/2026')).toBeTruthy();
    expect(count()).toBe('3 resultados');
    // Turn 1 reads "Manhã" and 2 "Tarde"; outcome 1 reads "Visita realizada" and 3 "Morador
    // ausente".
    expect(rows()).toEqual(['ANA SOUZAVisita: 12/03/2026, Manhã - Visita realizada', 'ANA SOUZAVisita: 05/03/2026, Tarde - Morador ausente', 'BETO LIMAVisita: 01/03/2026, Manhã - Visita realizada']);
    // The icons come in the order of the cards, and only the newest visit, "a2", is stored with
    // stExportado 1.
    expect(screen.getAllByRole('img', { name: /exportado/i }).map((i) => i.getAttribute('data-icon'))).toEqual([
      'exportado_icon.svg', 'nao_exportado_icon.svg', 'nao_exportado_icon.svg',
    ]);
    // The search also matches the date as the card writes it: "05/03" leaves only "a1".
    fireEvent.change(screen.getByPlaceholderText('Pesquisar'), { target: { value: '05/03' } });
    await waitFor(() => expect(count()).toBe('1 resultados'));
    fireEvent.click(screen.getByRole('button', { name: 'Filtro' }));
    expect(await screen.findByRole('dialog', { name: 'Selecionar período' })).toBeTruthy();
  });

  it('its add icon opens the form with neither visit nor individual', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Novo cadastro' }));
    await screen.findByRole('heading', { name: 'Nova Visita' });
    expect(screen.getByText('Toque para selecionar o indivíduo')).toBeTruthy();
  });

  // Each case gives the form's result, the count expected afterwards and the dialog text, if one
  // is due. The list starts at 3 and one visit is added behind its back, so 4 proves a reload and
  // 3 proves there was none.
  it.each([
    ['a saved visit', VisitaMensagens.salva(), '4 resultados', 'Visita salva com sucesso'],
    ['the back arrow', new PopUpMessage({ status: PopUpStatus.back }), '4 resultados', null],
    ['an error', VisitaMensagens.erroSalvar(), '4 resultados', null],
    ['"Cancelar"', undefined, '3 resultados', null],
  ])('after %s the list reloads only on a message and shows only a shown one', async (_caso, result, contagem, dialogo) => {
    const form = () => <FormStub result={result} />;
    await open(null, { VisitaFormPage: form });
    fireEvent.click(screen.getByRole('button', { name: 'Novo cadastro' }));
    // Stored only after the list has loaded and the form was asked for, so nothing but a new load
    // can bring it into the count.
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [visita('b2', 'beto', '2026-03-14')]);
    fireEvent.click(await screen.findByRole('button', { name: 'fechar' }));
    if (dialogo !== null) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(dialogo)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    }
    await waitFor(() => expect(count()).toBe(contagem));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe("VisitaListPage, one individual's", () => {
  it('has no search box, lists only that individual and offers "Adicionar Visita" and "Filtrar"', async () => {
    // The list needs only uuidFichaOriginadora to pick out the visits; the name is there for the
    // form opened at the end.
    const ana = new IndividuoModel({ id: 'ana', uuidFichaOriginadora: 'ufo-ana', familia_id: 'f1', nomeCidadao: 'ANA SOUZA', sexoCidadao: 1 });
    await open(ana);
    expect(screen.queryByPlaceholderText('Pesquisar')).toBeNull();
    expect(count()).toBe('2 resultados');
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Filtrar' }));
    const picker = await screen.findByRole('dialog', { name: 'Selecionar período' });
    // Cancelling the picker must leave the period alone, so the count stays at 2.
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(count()).toBe('2 resultados');
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Adicionar Visita' }));
    await screen.findByRole('heading', { name: 'Nova Visita' });
    // The form already holds the individual the list was opened for, with the name stored in
    // capitals shown as "Ana Souza".
    expect(document.querySelector('.select-individuo')?.textContent).toContain('Ana Souza');
  });

  it("a card tapped shows its own visit again after the summary closes, also when a later one exists", async () => {
    const ana = new IndividuoModel({ id: 'ana', uuidFichaOriginadora: 'ufo-ana', familia_id: 'f1' });
    await open(ana);
    // Picks the card of "a1", which stands second because "a2" is newer.
    fireEvent.click(screen.getByRole('button', { name: /05\/03\/2026/ }));
    await screen.findByRole('heading', { name: 'Resumo da Visita' });
    // Changed straight in the table while the summary is open, so the card can only show the new
    // outcome if the list reads the visit again by its id.
    await db.sqlDb.run("UPDATE tb_cadastro_visita SET desfecho = 2 WHERE id = 'a1'");
    await back();
    // Position 1 changes from "Morador ausente" to "Visita recusada", and position 0 keeps the
    // later visit: the refresh touches the tapped card, not the newest one.
    await waitFor(() => expect(rows()[1]).toBe('ANA SOUZAVisita: 05/03/2026, Tarde - Visita recusada'));
    expect(rows()[0]).toContain('12/03/2026');
  });

  it('a visit deleted from its summary leaves the list, which loads again', async () => {
    const ana = new IndividuoModel({ id: 'ana', uuidFichaOriginadora: 'ufo-ana', familia_id: 'f1' });
    await open(ana);
    fireEvent.click(screen.getByRole('button', { name: /05\/03\/2026/ }));
    await screen.findByRole('heading', { name: 'Resumo da Visita' });
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Excluir Visita' }));
    // Two dialogs follow each other: the first asks for confirmation, the second reports the
    // deletion, and its "OK" leads back to the list.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Excluir' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Operação Concluida' })).getByRole('button', { name: 'OK' }));
    // Of Ana's two March visits only "a2" is left.
    await waitFor(() => expect(rows()).toEqual(['ANA SOUZAVisita: 12/03/2026, Manhã - Visita realizada']));
  });
});
