// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePages, type PageTable } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { fixedClock } from '../../../platform/Clock';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, familia, insertRows } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { TestPage } from '../../../test/TestPage';
import { servicesOver } from '../../../test/servicesOver';
import { IndividuoListPage } from './IndividuoListPage';

const CLOCK = fixedClock('2024-06-15T10:00:00-03:00');
let db: FreshDb;

beforeEach(async () => {
  // On this date the people are 29, 6 and 74 years old, which the age filters below depend on. The
  // clock is set before anything is rendered.
  setPlatform({ clock: CLOCK });
  db = await freshDb();
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1')]);
  // The rows are chosen so that the filters tell them apart: one is pregnant, one has the
  // deficiency code that the TEA filter finds, and one falls in the range from 60 to 130 years.
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('c1', 'f1', { nomeCidadao: 'ANA GESTANTE', statusEhGestante: 1, dataNascimentoCidadao: '1995-02-01' }),
    cidadao('c2', 'f1', { nomeCidadao: 'BRUNO TEA', deficienciasCidadao: '232', dataNascimentoCidadao: '2018-01-01' }),
    cidadao('c3', 'f1', { nomeCidadao: 'CARLA IDOSA', dataNascimentoCidadao: '1950-03-03', sexoCidadao: 1 }),
  ]);
});
afterEach(async () => {
  cleanup();
  await db.close();
});

function Abridor({ filtro }: { filtro: CadIndividualFilter | null }) {
  const pages = usePages();
  return (
    <button type="button" onClick={() => void pages.push('IndividuoListPage', { filtro })}>
      Abrir lista
    </button>
  );
}

/**
 * The extra pages are spread last, so a test can add the pages that the list opens, or replace the
 * list itself. Tests that stay on the list need none.
 */
async function abrir(filtro: CadIndividualFilter | null, pages: PageTable = {}) {
  await renderInShell(<Abridor filtro={filtro} />, {
    services: servicesOver(db.helper),
    pages: { IndividuoListPage: (p) => <IndividuoListPage filtro={p.filtro} />, ...pages },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir lista' }));
  await screen.findByRole('heading', { name: 'Indivíduos' });
}

const nomes = async () => {
  // An empty `act` lets pending updates finish, so the names are not read from a half-updated
  // list.
  await act(async () => {});
  return [...document.querySelectorAll('[data-testid="list-rows"] .record-card__title')].map((t) => t.textContent);
};
const contagem = () => screen.getByTestId('list-count').textContent;
/**
 * Gives null when no caption is rendered, which the tests keep distinct from a caption with empty
 * text.
 */
const legenda = () => document.querySelector('.individuo-list__legenda')?.textContent ?? null;

/**
 * Returns the dialog so that callers can search inside it and not match buttons of the list
 * behind.
 */
async function abrirFiltro() {
  fireEvent.click(screen.getByRole('button', { name: 'Filtro' }));
  return screen.findByRole('dialog', { name: 'Filtros' });
}

describe('the individual list', () => {
  it('from the menu lists everyone by name with no caption', async () => {
    await abrir(null);
    // The rows load after the heading appears, so the count is awaited before the names are read.
    await waitFor(() => expect(contagem()).toBe('3 resultados'));
    expect(await nomes()).toEqual(['ANA GESTANTE', 'BRUNO TEA', 'CARLA IDOSA']);
    expect(legenda()).toBeNull();
  });

  it('from a hub tile lists only its criterion and names it, without changing the hub\'s filter', async () => {
    // The filter object stays in the test's hands, so the last check can compare it after the
    // dialog has changed the list's criteria.
    const hub = new CadIndividualFilter({ condDefTea: true });
    await abrir(hub);
    await waitFor(() => expect(contagem()).toBe('1 resultados'));
    expect(await nomes()).toEqual(['BRUNO TEA']);
    // Each criterion is followed by a comma and a space, the last one included.
    expect(legenda()).toBe('Filtros: TEA, ');

    const dialogo = await abrirFiltro();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Gestante' }));
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Salvar' }));
    // Choosing "Gestante" replaces TEA: were both kept, the caption would name both and no row
    // would match.
    await waitFor(() => expect(legenda()).toBe('Filtros: Gestante, '));
    expect(await nomes()).toEqual(['ANA GESTANTE']);
    // Compares with a newly built filter, which fails if the page edits the object it was given
    // and not its own copy.
    expect(hub.toJson()).toEqual(new CadIndividualFilter({ condDefTea: true }).toJson());
  });

  it('"Limpar" then "Salvar" drops every criterion, those the dialog does not show included', async () => {
    // The six-year-old matches both the TEA criterion and the range from 0 to 12. A minimum of 0
    // must also appear in the dialog as "0", not as an empty field.
    await abrir(new CadIndividualFilter({ condDefTea: true, tipoIdade: 'Anos', minima: '0', maxima: '12' }));
    await waitFor(() => expect(contagem()).toBe('1 resultados'));
    const dialogo = await abrirFiltro();
    expect((within(dialogo).getByRole('textbox', { name: 'Min*' }) as HTMLInputElement).value).toBe('0');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Limpar' }));
    expect((within(dialogo).getByRole('textbox', { name: 'Max*' }) as HTMLInputElement).value).toBe('');
    // "Limpar" empties the fields in the dialog; the list is checked for all three people only
    // after "Salvar" applies the empty filter.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(contagem()).toBe('3 resultados'));
    expect(legenda()).toBeNull();
  });

  it('keeps the dialog open with the messages under the age fields', async () => {
    await abrir(new CadIndividualFilter({ tipoIdade: 'Anos', minima: '60', maxima: '130' }));
    await waitFor(() => expect(contagem()).toBe('1 resultados'));
    const dialogo = await abrirFiltro();
    fireEvent.change(within(dialogo).getByRole('textbox', { name: 'Min*' }), { target: { value: '20' } });
    // The letter is dropped, so "1a0" becomes 10. With a minimum of 20 the range is reversed, and
    // both fields report it.
    fireEvent.change(within(dialogo).getByRole('textbox', { name: 'Max*' }), { target: { value: '1a0' } });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Salvar' }));
    await waitFor(() =>
      expect(within(dialogo).getAllByRole('alert').map((a) => a.textContent)).toEqual([
        'A mínima deve ser menor ou igual à máxima.',
        'A máxima deve ser maior ou igual à mínima.',
      ]),
    );
    expect((within(dialogo).getByRole('textbox', { name: 'Max*' }) as HTMLInputElement).value).toBe('10');
    expect(screen.getByRole('dialog', { name: 'Filtros' })).toBeTruthy();
  });

  it('after a summary the tapped row shows the current version, and reloads when the person is gone', async () => {
    let depois: () => Promise<unknown> = async () => {};
    await abrir(null, {
      IndividuoResumoPage: ({ individuo }) => <TestPage title={`Resumo de ${individuo.nomeCidadao}`} run={() => depois()} />,
    });
    await waitFor(() => expect(contagem()).toBe('3 resultados'));

    // The change happens behind the list's back: the row shows the new name only if the list reads
    // the person again on return.
    depois = () => db.sqlDb.run("UPDATE tb_cadastro_cidadao SET nomeCidadao = 'BRUNA TEA' WHERE id = 'c2'");
    fireEvent.click(screen.getByRole('button', { name: /BRUNO TEA/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    await waitFor(async () => expect(await nomes()).toEqual(['ANA GESTANTE', 'BRUNA TEA', 'CARLA IDOSA']));

    // The person no longer exists when the summary closes, so there is no current version to show
    // and the row has to disappear.
    depois = () => db.sqlDb.run("DELETE FROM tb_cadastro_cidadao WHERE id = 'c1'");
    fireEvent.click(screen.getByRole('button', { name: /ANA GESTANTE/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    await waitFor(async () => expect(await nomes()).toEqual(['BRUNA TEA', 'CARLA IDOSA']));
  });

  // Each case holds a label for the test's name, the value the form page returns, and whether a
  // dialog should appear.
  it.each([
    ['a saved form', new PopUpMessage({ title: 'Operação Concluida', text: 'Indivíduo salvo.', status: PopUpStatus.sucesso, icon: 'circulo_confirmacao.svg' }), true],
    ['an error', new PopUpMessage({ title: 'Erro ao salvar', status: PopUpStatus.erro }), false],
    ['the back arrow', new PopUpMessage({ title: '', status: PopUpStatus.back }), false],
    ['no result', undefined, false],
  ])('the add button opens a new record; %s is shown only when it is neither "erro" nor "back"', async (_caso, resultado, mostrado) => {
    // The comma expression renames a person first and then yields `resultado` as the page's
    // result, so every case changes the data whatever it returns.
    const form = vi.fn((_p: unknown) => (
      <TestPage title="Novo indivíduo" run={async () => (await db.sqlDb.run("UPDATE tb_cadastro_cidadao SET nomeCidadao = 'ANA NOVA' WHERE id = 'c1'"), resultado)} />
    ));
    await abrir(null, { IndividuoFormPage: form });
    await waitFor(() => expect(contagem()).toBe('3 resultados'));
    fireEvent.click(screen.getByRole('button', { name: 'Novo cadastro' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    expect(form).toHaveBeenCalledWith({ novoCadastro: true, familia: null, individuo: null });
    // This is checked before the cases split, so the list must reload even after an error, the
    // back arrow or no result. "ANA NOVA" still sorts first.
    await waitFor(async () => expect((await nomes())[0]).toBe('ANA NOVA'));
    if (mostrado) {
      const dialogo = await screen.findByRole('dialog', { name: 'Operação Concluida' });
      fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});
