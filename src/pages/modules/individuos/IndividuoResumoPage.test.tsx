// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePages, type PageResult, type PageTable } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import { IndividuoModel } from '../../../models/IndividuoModel';
import type { IndividuoDbFunctions } from '../../../services/IndividuoDbFunctions';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { fixedClock } from '../../../platform/Clock';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, domicilio, familia, insertRows, tipo } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { TestPage } from '../../../test/TestPage';
import { servicesOver } from '../../../test/servicesOver';
import { IndividuoResumoPage } from './IndividuoResumoPage';

/**
 * The fixed date makes the computed age stable: born on 1990-01-20, the person has already had the
 * 2024 birthday by 15 June, so the page shows 34.
 */
const CLOCK = fixedClock('2024-06-15T10:00:00-03:00');
/**
 * Replaced before each test, so the helpers below must read it when they run and not keep a copy.
 */
let db: FreshDb;

// Builds one linked chain for each test: street type, household d1, family f1 and person c1.
// Several values are asserted later in their displayed form, such as record number 12, street "Rua
// Bahia, 10" and the visit of 05/03/2024, so changing a fixture here means changing those
// expectations too.
beforeEach(async () => {
  setPlatform({ clock: CLOCK });
  db = await freshDb();
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { nomelogradouro: 'BAHIA', numero: '10' })]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { prontuarioFamiliar: 12, riscoFamiliar: '11' })]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('c1', 'f1', {
      nomeCidadao: 'MARIA DA SILVA',
      statusEhResponsavel: 1,
      dataUltimaVisita: '2024-03-05',
      desfechoUltimaVisita: 1,
      dataNascimentoCidadao: '1990-01-20',
      saidaCidadaoCadastro: 1,
      dirty: 1,
    }),
  ]);
});
// Unmounts the page before closing the database that its reads go to.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * Holds what the summary returned when it closed. It stays 'aberto' until the push resolves, which
 * lets a test tell a page still open from one closed with a status.
 */
interface Aberto {
  fechou: PageResult | 'aberto';
}

/**
 * Opens the summary the way the program does, through a page push, so that its closing result can
 * be observed. Only the removal function is a stub; the reads go to the real test database.
 * Entries in `pages` are spread last and may therefore add pages or replace the summary itself.
 */
async function abrir(remove: (i: IndividuoModel | null) => Promise<PopUpMessage>, pages: PageTable = {}): Promise<Aberto> {
  const estado: Aberto = { fechou: 'aberto' };
  // Reading the row back gives the model the stored column values, including those the fixture
  // fills in by itself.
  const [row] = await db.sqlDb.query("SELECT * FROM tb_cadastro_cidadao WHERE id = 'c1'");
  const individuo = IndividuoModel.fromJson(row!);
  function Abridor() {
    const p = usePages();
    return (
      <button type="button" onClick={() => void p.push('IndividuoResumoPage', { individuo }).then((r) => (estado.fechou = r))}>
        Abrir
      </button>
    );
  }
  // The returned `estado` object is mutated later by the push's `then`, so callers must keep the
  // object and read `fechou` when they need it.
  await renderInShell(<Abridor />, {
    services: servicesOver(db.helper, { individuoDbFunctions: { removeIndividuo: remove } as unknown as IndividuoDbFunctions }),
    pages: { IndividuoResumoPage: (p) => <IndividuoResumoPage individuo={p.individuo} />, ...pages },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByRole('heading', { name: 'Resumo do Indivíduo' });
  // The heading appears before the family has been read. Waiting for record number 12 ensures that
  // the family is on screen, so tests can check or use it at once.
  await screen.findByText('12');
  return estado;
}

/**
 * Finds a labelled row by the exact text of its first child, trailing space included: 'Idade: '
 * matches but 'Idade:' does not. The result is the text of the last child, or undefined when no
 * row has that label.
 */
const valor = (label: string) => {
  const linha = [...document.querySelectorAll('.text-info')].find((el) => el.firstElementChild?.textContent === label);
  return linha?.lastElementChild?.textContent;
};

/**
 * The entry is awaited because the menu's buttons appear after "Opções" has been clicked.
 */
async function menu(entrada: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
  fireEvent.click(await screen.findByRole('button', { name: entrada }));
}

/**
 * Fills the required removal argument in tests that never choose "Excluir Indivíduo".
 */
const naoRemove = vi.fn(async () => new PopUpMessage({ title: 'não usado' }));

describe('the individual summary', () => {
  // Covers the conversions from stored to displayed values: upper-case names become capitalised,
  // '1990-01-20' becomes 20/01/1990 with the age, and a mother's name that was not given becomes
  // "Não Cadastrado". The moved tag comes from saidaCidadaoCadastro being 1.
  it('shows the person, its last visit, the moved tag and its family', async () => {
    await abrir(naoRemove);
    expect(screen.getByRole('heading', { name: 'Maria Da Silva' })).toBeTruthy();
    expect(screen.getByText('Visita realizada em 05/03/2024')).toBeTruthy();
    expect(document.querySelector('[data-icon="calendario_visita_icon.svg"]')?.getAttribute('aria-label')).toBe('Visitado');
    expect(valor('Idade: ')).toBe('34 anos (20/01/1990)');
    expect(valor('Nome da Mãe: ')).toBe('Não Cadastrado');
    expect(screen.getByText('Indivíduo Mudou')).toBeTruthy();
    expect([valor('Prontuário: '), valor('Endereço: '), valor('Responsável Familiar: ')]).toEqual([
      '12',
      'Rua Bahia, 10',
      'Maria Da Silva',
    ]);
  });

  it('opens the histories, the family and the household with their records', async () => {
    const abertos: string[] = [];
    // Runs while the page renders, so the list gets one entry per render. The exact comparison at
    // the end therefore also requires that each page rendered once.
    const anota = (texto: string) => {
      abertos.push(texto);
      return <TestPage title={texto} run={() => undefined} />;
    };
    await abrir(naoRemove, {
      VisitaListPage: ({ individuo }) => anota(`visitas de ${individuo?.id}`),
      ConsAlimentarListPage: ({ individuo }) => anota(`consumo de ${individuo?.id}`),
      FamiliaResumoPage: ({ familia: f }) => anota(`família ${f.id}`),
      DomicilioResumoPage: ({ domicilio: d }) => anota(`domicílio ${d.id} de ${d.countFamilias} família`),
    });
    // Each round closes the opened page and waits until its button has gone; otherwise the next
    // round could click the "Concluir" of the page before it.
    for (const botao of ['Ver Histórico de Visitas', 'Ver Histórico de Consumo Alimentar', 'Ver família', 'Ver Domicilio']) {
      fireEvent.click(screen.getByRole('button', { name: botao }));
      fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Concluir' })).toBeNull());
    }
    expect(abertos).toEqual(['visitas de c1', 'consumo de c1', 'família f1', 'domicílio d1 de 1 família']);
  });

  it('"Ver Domicilio" does nothing while no household was found', async () => {
    // Deleting the street type before the page opens makes the complete household lookup find
    // nothing, while the family itself still loads and shows its 12.
    await db.sqlDb.run('DELETE FROM tb_tipo_logradouro');
    const domicilioAberto = vi.fn();
    await abrir(naoRemove, { DomicilioResumoPage: (p) => (domicilioAberto(p), <TestPage title="Domicílio" run={() => undefined} />) });
    fireEvent.click(screen.getByRole('button', { name: 'Ver Domicilio' }));
    // Lets pending promises and updates finish, so that a page opened late by the click would be
    // caught by the negative check.
    await act(async () => {});
    expect(domicilioAberto).not.toHaveBeenCalled();
    expect(valor('Endereço: ')).toBe('Sem Endereço');
  });

  it('after a saved edit shows the message and the saved version; the form\'s back arrow changes nothing', async () => {
    const form = vi.fn();
    // Declared with `let` because the form stub reads it when "Concluir" is pressed; reassigning
    // it gives the second edit a different outcome with the same stub.
    let resultado: PageResult = new PopUpMessage({ title: '', status: PopUpStatus.back });
    await abrir(naoRemove, {
      IndividuoFormPage: (p) => {
        form(p);
        return (
          <TestPage title="Formulário" run={async () => (await db.sqlDb.run("UPDATE tb_cadastro_cidadao SET nomeCidadao = 'MARIA SOUZA', saidaCidadaoCadastro = 0 WHERE id = 'c1'"), resultado)} />
        );
      },
    });
    await menu('Editar Indivíduo');
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    expect(form.mock.calls[0]?.[0]).toMatchObject({ novoCadastro: false, familia: { id: 'f1' }, individuo: { id: 'c1' } });
    await screen.findByRole('heading', { name: 'Resumo do Indivíduo' });
    // The stub has already written 'MARIA SOUZA' to the database, so the old name on screen proves
    // that a result with status `back` triggers no reread.
    expect(screen.getByRole('heading', { name: 'Maria Da Silva' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The second edit writes the same row but returns a success message, which both opens the
    // dialog and makes the summary read the person again.
    resultado = new PopUpMessage({ title: 'Operação Concluida', text: 'Indivíduo salvo com sucesso', status: PopUpStatus.sucesso, icon: 'circulo_confirmacao.svg' });
    await menu('Editar Indivíduo');
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Operação Concluida' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('heading', { name: 'Maria Souza' });
    // The update also set saidaCidadaoCadastro to 0, so the tag must vanish along with the old
    // name.
    expect(screen.queryByText('Indivíduo Mudou')).toBeNull();
  });

  // Both forms must receive the displayed person and a null record, which marks a new entry. Their
  // stubs return undefined, so no message dialog stands in the way of the second menu choice.
  it('a new visit and a new questionnaire open for the person shown', async () => {
    const visita = vi.fn();
    const consumo = vi.fn();
    await abrir(naoRemove, {
      VisitaFormPage: (p) => (visita(p), <TestPage title="Visita" run={() => undefined} />),
      ConsAlimentarFormPage: (p) => (consumo(p), <TestPage title="Consumo" run={() => undefined} />),
    });
    await menu('Nova Visita');
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    await screen.findByRole('heading', { name: 'Resumo do Indivíduo' });
    await menu('Novo Cons. Alimentar');
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    expect(visita.mock.calls[0]?.[0]).toMatchObject({ novoCadastro: true, visita: null, individuo: { id: 'c1' } });
    expect(consumo.mock.calls[0]?.[0]).toMatchObject({ novoCadastro: true, registro: null, individuo: { id: 'c1' } });
  });

  // Both outcomes must close the page; just the returned status differs. The expected strings are
  // compared exactly, including the lower-case 'erro' and the capitalised 'Sucesso'.
  it.each([
    ['refused', new PopUpMessage({ title: 'O cadastro já foi exportado anteriormente.', status: PopUpStatus.erro, icon: 'circulo_fail.svg' }), 'erro'],
    ['done', new PopUpMessage({ title: 'Operação Concluida', status: PopUpStatus.sucesso, icon: 'circulo_confirmacao.svg' }), 'Sucesso'],
  ])('a removal %s is shown and then closes the summary with its status', async (_caso, mensagem, status) => {
    // The unused parameter is declared so that the mock's recorded calls are typed with an
    // argument, which the check on `calls[0]` needs.
    const remove = vi.fn(async (_individuo: IndividuoModel | null) => mensagem);
    const estado = await abrir(remove);
    await menu('Excluir Indivíduo');
    const pergunta = await screen.findByRole('dialog', { name: 'Tem certeza que deseja excluir o cadastro?' });
    fireEvent.click(within(pergunta).getByRole('button', { name: 'Excluir' }));
    const dialogo = await screen.findByRole('dialog', { name: mensagem.title! });
    expect(remove.mock.calls[0]?.[0]).toMatchObject({ id: 'c1' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    // The summary closes after "OK" and not when the removal returns, so the status is awaited
    // here, at the end.
    await waitFor(() => expect(estado.fechou).toBe(status));
  });

  it('"Cancelar" on the question removes nothing', async () => {
    const remove = vi.fn(async () => new PopUpMessage());
    await abrir(remove);
    await menu('Excluir Indivíduo');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    // Waiting for the question to close gives a wrongly started removal the chance to show up
    // before the check.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });
});
