// @vitest-environment happy-dom
import { AppConfig } from '../../../configs/AppConfig';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageResult, PageTable } from '../../../components/navigation/PageRegistry';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { renderInShell } from '../../../components/testing/renderInShell';
import { CadVisitaModel } from '../../../models/CadVisitaModel';
import { fixedClock } from '../../../platform/Clock';
import { FakeUrlOpener } from '../../../platform/node/FakeUrlOpener';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, domicilio, familia, insertRows, type Row } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { visitaServices } from '../../../test/visitaServices';
import { VISITAS_PAGES } from './visitasPages';

let db: FreshDb;
/**
 * Records the addresses it is asked to open; a test sets reachable to false to make opening fail.
 */
let opener: FakeUrlOpener;
/**
 * Holds what the summary was closed with. It is filled only when the push resolves, so an empty
 * list proves the summary is still open.
 */
let results: PageResult[];
/**
 * Notes which stubbed summaries were opened, in order, with the names of their parameters.
 */
let abertas: string[];

beforeEach(async () => {
  opener = new FakeUrlOpener();
  // The date fixes the age shown: born on 31 December 1990, Ana has not had her birthday by 15
  // March 2026, so 2026 - 1990 - 1 gives 35.
  setPlatform({ clock: fixedClock(new Date(2026, 2, 15, 10, 0)), urlOpener: opener });
  db = await freshDb();
  results = [];
  abertas = [];
  // Supplies the word "RUA" that starts the expected address; the number 10 comes from the home's
  // row below.
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [{ id: 1, numero_dne: 1, nome: 'RUA' }]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('h1', { numero: '10' })]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-h1', { prontuarioFamiliar: 12 })]);
  // Ana is the visited individual and carries the documents whose formatting is checked. Rui
  // belongs to the same family and is marked as its head, which is where "Responsável" gets its
  // name.
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f1', { nomeCidadao: 'ANA SOUZA', dataNascimentoCidadao: '1990-12-31', sexoCidadao: 1, cnsCidadao: 898001160623445, cpf: '52998224725', nrProntuarioUbs: 77 }),
    cidadao('rui', 'f1', { nomeCidadao: 'RUI CHEFE', statusEhResponsavel: 1 }),
  ]);
});
// Unmounting comes before closing, so no page is left querying a closed database.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * A stored visit of Ana's, made in the afternoon and not exported, with reasons 1 and 30. Values
 * given by a test are spread last and replace these.
 */
const guardada = (id: string, values: Row = {}): Row => ({
  id, uuid: `u-${id}`, cadastro_cidadao_uuid: 'ufo-ana', familia_id: 'f1', cadastro_domiciliar_uuid: 'ufo-h1', dataVisita: '2026-03-05',
  turno: 2, desfecho: 1, motivosVisita: '1,30', dirty: 1, stExportado: 0, familiaMudou: 0, saidaCidadaoCadastro: 0,
  stAdmVitaminaA: 0, stNecessitaVisitaEndemias: 0, statusVisitaCompartilhadaOutroProfissional: 0, ...values,
});

/**
 * Reads the visit back as the model the page takes. The name is not a column of the visit's own
 * row here, so the query adds it as a fixed text; this fits because the visits stored by these
 * tests are all Ana's. The id must already be stored, as the row is taken to exist.
 */
const lida = async (id: string) => {
  const row = (await db.sqlDb.query("SELECT v.*, 'ANA SOUZA' AS nomeCidadao FROM tb_cadastro_visita v WHERE id = ?", [id]))[0];
  return CadVisitaModel.fromJson(row!);
};

/** Stands in for a summary of another module: shows what it was opened with. */
const stub = (title: string) => (params: object) => {
  // Runs on each render of the stub and notes only the parameter names, not their values. The
  // exact list expected later therefore also relies on each stub rendering once.
  abertas.push(`${title}: ${JSON.stringify(Object.keys(params))}`);
  return <Stub title={title} />;
};
/**
 * Its button bears the title and closes it without a result, which brings the summary back.
 */
function Stub({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      {title}
    </button>
  );
}

/**
 * Keeps the value the summary closes with, so that the tests can tell its ways of closing apart.
 */
function Opener({ visita }: { visita: CadVisitaModel }) {
  const pages = usePages();
  return (
    <button type="button" onClick={() => void pages.push('VisitaResumoPage', { visita }).then((r) => results.push(r))}>
      abrir
    </button>
  );
}

/**
 * Stores the visit first, since the opener gets it by reading it back. The family and individual
 * summaries are replaced by stubs, and a table passed by the caller is spread last and wins. It
 * returns once the heading is there, though data loaded separately may still be on its way.
 */
async function open(visita: Row, table: PageTable = {}) {
  await insertRows(db.sqlDb, 'tb_cadastro_visita', [visita]);
  const services = await visitaServices(db);
  const pages = { ...VISITAS_PAGES, FamiliaResumoPage: stub('Resumo da Família'), IndividuoResumoPage: stub('Resumo do Indivíduo'), ...table };
  await renderInShell(<Opener visita={await lida(String(visita.id))} />, { pages, services });
  fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Resumo da Visita' });
}

/**
 * Searches the whole document, so it also picks up matches from other pages that are mounted.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Gives null instead of throwing when there is no such panel, which lets a test assert its
 * absence.
 */
const panel = (name: string) => screen.queryByRole('button', { name });

/**
 * The entries appear only after the options button is pressed, so the second step waits for them.
 */
async function menu(entry: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
  fireEvent.click(await screen.findByRole('button', { name: entry }));
}

describe('VisitaResumoPage blocks', () => {
  it('shows the visit with its individual, family and head, and opens their summaries by name', async () => {
    await open(guardada('g1', { temperatura: 37, lat: -8.05, lng: -34.9, stNecessitaVisitaEndemias: 1, anotacao: 'CASA FECHADA' }));
    // The head's name arrives after the heading, so waiting for it makes sure the family data is
    // in place before the lines are compared.
    await screen.findByText('Rui Chefe'.toUpperCase());
    expect(screen.getByText('Visita Realizada em 05/03/2026, Tarde')).toBeTruthy();
    // Other lines may be present and the order is not checked. The numbers are stored bare and
    // grouped for display: 898001160623445 becomes 898.0011.6062.3445, and 52998224725 becomes
    // 529.982.247-25.
    expect(texts('.text-info')).toEqual(
      expect.arrayContaining([
        'Idade: 35', 'Endereço: RUA Bahia, 10', 'CNS: 898.0011.6062.3445', 'CPF: 529.982.247-25', 'Número de Prontuário: 77',
        'Família: Prontuário 12', 'Responsável: RUI CHEFE', 'Desfecho da visita: Visita realizada',
      ]),
    );
    expect(screen.getByRole('checkbox', { name: 'Necessita da visita de um agente de endemias' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByLabelText('Anotações') as HTMLInputElement).value).toBe('CASA FECHADA');

    fireEvent.click(screen.getByRole('button', { name: /Família: Prontuário 12/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Resumo da Família' }));
    // Waits for the summary to be back after the family stub closes.
    fireEvent.click(await screen.findByRole('button', { name: /Responsável: RUI CHEFE/ }));
    await screen.findByRole('button', { name: 'Resumo do Indivíduo' });
    // Each page gets one parameter, named after what it shows.
    expect(abertas).toEqual(['Resumo da Família: ["familia"]', 'Resumo do Indivíduo: ["individuo"]']);
  });

  // Each case gives the stored values, whether the "Antropometria" and "Dados Vitais" panels
  // appear, and the lines of the latter. A weight without a height brings no panel. A systolic
  // value alone brings the panel but no pressure line, while both values give "120 / 80". A
  // tipoGlicemia of 0 is a real choice, "Jejum", and must not be taken as absent.
  it.each([
    ['no vital sign, weight without height', { pesoAcompanhamentoNutricional: 70 }, false, false, []],
    ['only a temperature', { temperatura: 37 }, false, true, ['Temperatura (°C): 37.0']],
    ['only the systolic value', { pressaoSistolica: 120 }, false, true, []],
    ['everything', { glicemiaCapilar: 90, tipoGlicemia: 0, temperatura: 36.5, pressaoSistolica: 120, pressaoDiastolica: 80, pesoAcompanhamentoNutricional: 70, alturaAcompanhamentoNutricional: 170 }, true, true,
      ['Glicemia Capilar (mg/dL): 90', 'Momento da Coleta da Glicemia: Jejum', 'Temperatura (°C): 36.5', 'Pressão Arterial (mmHg): 120 / 80']],
  ])('%s', async (_caso, values, antropometria, vitais, linhas) => {
    await open(guardada('g1', values));
    expect(panel('Antropometria') !== null).toBe(antropometria);
    expect(panel('Dados Vitais') !== null).toBe(vitais);
    if (vitais) {
      fireEvent.click(panel('Dados Vitais')!);
      // The panel's button names its body through aria-controls; reading only that element keeps
      // the lines of the other blocks out of the comparison.
      const body = document.getElementById(panel('Dados Vitais')!.getAttribute('aria-controls')!)!;
      expect([...body.querySelectorAll('.text-info')].map((el) => el.textContent)).toEqual(linhas);
    }
    if (antropometria) {
      fireEvent.click(panel('Antropometria')!);
      // The index is weight over height in metres squared: 70 / (1.70 × 1.70) = 70 / 2.89, which
      // rounds to 24.22.
      await waitFor(() => expect(document.querySelector('.imc-component__resultado')?.textContent).toBe('24.22   Peso Adequado'));
      // The weight is written with a decimal place even when whole, and the field is there to be
      // read, not changed.
      expect((screen.getByLabelText('Peso (Kg)') as HTMLInputElement).value).toBe('70.0');
      expect(screen.getByLabelText('Peso (Kg)').getAttribute('aria-disabled')).toBe('true');
    }
    // None of these cases stores a position, so the location button has to be absent.
    expect(screen.queryByRole('button', { name: 'Ver localização' })).toBeNull();
  });

  it('shows the reasons held under their groups', async () => {
    await open(guardada('g1', { motivosVisita: '1,30', stAdmVitaminaA: 1 }));
    fireEvent.click(panel('Motivos da Visita')!);
    const block = screen.getByRole('group', { name: 'Motivos da Visita' });
    // Only groups with a held reason get a heading: reason 1 falls under the first, reason 30
    // under the second.
    expect(within(block).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Tipo da Visita', 'Busca Visita']);
    // Vitamin A is not among the reason codes; its tick comes from stAdmVitaminaA and is listed
    // after them.
    expect(within(block).getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Cadastramento / Atualização', 'Condicionalidades do bolsa família', 'Administração de Vitamina A',
    ]);
  });

  it('"Ver localização" offers the map search of the position; an address it cannot open is said', async () => {
    await open(guardada('g1', { lat: -8.05, lng: -34.9 }));
    fireEvent.click(screen.getByRole('button', { name: 'Ver localização' }));
    // Latitude comes first, and the comma between the two numbers is encoded as %2C.
    await waitFor(() => expect(opener.opened).toEqual([`${AppConfig.mapsUrl}/maps/search/?api=1&query=-8.05%2C-34.9`]));
    // The same button is pressed again with opening made to fail, so the dialog can only come from
    // that failure.
    opener.reachable = false;
    fireEvent.click(screen.getByRole('button', { name: 'Ver localização' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe(
      'Não foi possível acessar a localização, verifique sua conexão com a internet e tente novamente.',
    );
  });
});

describe('VisitaResumoPage actions', () => {
  it('an exported visit is neither edited nor deleted', async () => {
    await open(guardada('g1', { dirty: 0, stExportado: 1 }));
    // Both entries end in the same refusal but reach it differently: editing is refused at once,
    // deleting only after the question has been confirmed.
    for (const entry of ['Editar Visita', 'Excluir Visita']) {
      await menu(entry);
      if (entry === 'Excluir Visita') fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Excluir' }));
      const dialog = await screen.findByRole('dialog', { name: 'O registro não pode ser editado, pois já foi exportado' });
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The dialog must be gone before the next round, or the next search could find the old one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(screen.queryByRole('heading', { name: 'Editar Visita' })).toBeNull();
    // The row is still stored, so the refusal came before any deletion.
    expect(await db.sqlDb.query('SELECT id FROM tb_cadastro_visita')).toEqual([{ id: 'g1' }]);
  });

  it('an edit left by its back arrow keeps the summary; a saved one shows the visit as stored with its message', async () => {
    await open(guardada('g1', { anotacao: 'ANTES' }));
    await menu('Editar Visita');
    await screen.findByRole('heading', { name: 'Editar Visita' });
    // The form lies over the summary and both have a back arrow; the last one in the document is
    // the form's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar Visita' })).toBeNull());
    // Leaving by the arrow is no outcome to report, so no message is shown.
    expect(screen.queryByRole('dialog')).toBeNull();

    await menu('Editar Visita');
    // Typing waits until the form has loaded its individual, so that the loading cannot interfere
    // with the new text.
    await waitFor(() => expect(document.querySelector('.select-individuo')?.textContent).toContain('Ana Souza'));
    // The summary below has a field with the same label, so the search has to be limited to the
    // form.
    const form = [...document.querySelectorAll<HTMLElement>('.visita-form')].at(-1)!;
    fireEvent.change(within(form).getByLabelText('Anotações'), { target: { value: 'depois' } });
    await act(async () => {
      fireEvent.click(within(form).getByRole('button', { name: 'Salvar' }));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Visita salva com sucesso')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(document.querySelector('.visita-form')).toBeNull());
    // Read after the form has gone, when one field with this label is left. The text typed as
    // "depois" comes back in capitals, so the summary shows the stored visit and not what was
    // typed.
    expect((screen.getByLabelText('Anotações') as HTMLInputElement).value).toBe('DEPOIS');
    // The summary stayed open through both edits, since neither gave the opener a result.
    expect(results).toEqual([]);
  });

  it('deletes a visit not exported, and "OK" closes the summary with the status', async () => {
    await open(guardada('g1'));
    await menu('Excluir Visita');
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('Tem certeza que deseja excluir o cadastro?')).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: 'Excluir' }));
    const done = await screen.findByRole('dialog', { name: 'Operação Concluida' });
    expect(within(done).getByText('Visita excluída com sucesso')).toBeTruthy();
    fireEvent.click(within(done).getByRole('button', { name: 'OK' }));
    // The summary closes only after "OK" on the second dialog, and hands over the status as plain
    // text.
    await waitFor(() => expect(results).toEqual(['Sucesso']));
    expect(await db.sqlDb.query('SELECT id FROM tb_cadastro_visita')).toEqual([]);
  });

  it('its back arrow closes it with the text "back"', async () => {
    await open(guardada('g1'));
    // The summary is the only page opened over the opener here, so the first back arrow is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' })[0]!);
    // The result is the bare text "back", not a message object as the form gives.
    await waitFor(() => expect(results).toEqual(['back']));
  });
});
