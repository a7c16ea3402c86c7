// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTable } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { cidadao, domicilio, familia, insertRows, tipo } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { servicesOver } from '../../../test/servicesOver';
import { TestPage } from '../../../test/TestPage';
import { FamiliaListPage } from './FamiliaListPage';
import { FAMILIAS_PAGES } from './familiasPages';

/**
 * Both are renewed before each test, so a case may change rows freely. The services run over this
 * database's helper, so SQL sent through db.sqlDb changes what the pages read next.
 */
let db: FreshDb;
let services: AppServices;

/**
 * Day 05 of the current month by the local clock: in March 2025 it gives '2025-03-05'. getMonth()
 * counts from 0, hence the + 1. A fixed day keeps the date within this month whichever day the
 * tests run, though it may still lie ahead.
 */
const hoje = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-05`;
};

// Families point at households through 'ufo-' plus the household id, and people at families
// through the plain id. The counts and addresses expected below all rest on these rows.
beforeEach(async () => {
  db = await freshDb();
  services = servicesOver(db.helper);
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
    domicilio('d1', { bairro: 'Centro', numero: '12', complemento: 'Fundos', lat: -19.9, lng: -43.9 }),
    domicilio('d2', { nomelogradouro: 'Goias', numero: '30', bairro: 'Norte' }),
  ]);
  // One family per visit case: f1 this month, f2 long ago, f3 never. Each record number is 101
  // times the digit in the id, which openSummary relies on. f3 has neither household nor members.
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
    familia('f1', 'ufo-d1', { prontuarioFamiliar: 101, dataUltimaVisita: hoje(), rendaFamiliar: 3 }),
    familia('f2', 'ufo-d2', { prontuarioFamiliar: 202, dataUltimaVisita: '2020-01-10' }),
    familia('f3', null, { prontuarioFamiliar: 303 }),
  ]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('p1', 'f1', { nomeCidadao: 'MARIA SOUZA', statusEhResponsavel: 1 }),
    cidadao('p2', 'f1', { nomeCidadao: 'JOAO SOUZA' }),
    cidadao('p3', 'f2', { nomeCidadao: 'ANA LIMA', statusEhResponsavel: 1 }),
  ]);
});

// The pages are unmounted before the database closes, so no mounted page is left over a closed
// one.
afterEach(async () => {
  cleanup();
  await db.close();
});

const cards = () => screen.queryAllByRole('listitem').map((li) => li.textContent ?? '');
const count = () => screen.getByTestId('list-count').textContent;

/**
 * Waits for the first read by watching the count leave '0 resultados', so a list expected to be
 * empty would time out here. Pages passed in are spread last and replace the module's own page of
 * the same name.
 */
async function openList(naoVisitados = false, pages: PageTable = {}) {
  await renderInShell(<FamiliaListPage naoVisitados={naoVisitados} />, { services, pages: { ...FAMILIAS_PAGES, ...pages } });
  await waitFor(() => expect(count()).not.toBe('0 resultados'));
}

/**
 * The text sits inside the card, so the search climbs to the enclosing button, the element that
 * takes the tap.
 */
const card = (prontuario: number) => screen.getByText(`Prontuário ${prontuario}`).closest('button')!;
/** The page on top of the stack; those below stay mounted, hidden. */
const topo = () => within(document.querySelector('.page-stack > :not([aria-hidden])') as HTMLElement);
/**
 * More than one back button can match while pages are stacked; the last in document order belongs
 * to the page opened last.
 */
const voltar = () => fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);

describe('FamiliaListPage', () => {
  it('lists current families by record number; search matches number or responsible in any case', async () => {
    await openList();
    expect(count()).toBe('3 resultados');
    // 'Prontuário 101' is exactly 14 characters long, so the slice compares the record number and
    // leaves out the rest of the card.
    expect(cards().map((c) => c.slice(0, 14))).toEqual(['Prontuário 101', 'Prontuário 202', 'Prontuário 303']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'maria' } });
    await waitFor(() => expect(count()).toBe('1 resultados'));
    expect(cards()[0]).toContain('MARIA SOUZA');
    // Of 101, 202 and 303 only 202 contains '20'. The wait looks at the card because the count is
    // '1 resultados' for the previous search too and could not tell the two apart.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '20' } });
    await waitFor(() => expect(cards()[0]).toContain('Prontuário 202'));
  });

  it('from "Não Visitados": neither a family visited this month nor one never visited', async () => {
    await openList(true);
    // f1 drops out for its visit this month and f3 for having no visit date, which leaves f2.
    expect(count()).toBe('1 resultados');
    expect(cards()[0]).toContain('Prontuário 202');
  });

  it('a family marked as moved stays while it waits for export', async () => {
    // Both families are marked as moved and differ only in dirty: f2 with 1 stays, f3 with 0 goes.
    // With the untouched f1 that makes two.
    await db.sqlDb.run("UPDATE tb_cadastro_familiar SET familiaMudou = 1, dirty = 1 WHERE id = 'f2'");
    await db.sqlDb.run("UPDATE tb_cadastro_familiar SET familiaMudou = 1, dirty = 0 WHERE id = 'f3'");
    await openList();
    expect(count()).toBe('2 resultados');
  });

  it('a family changed behind its summary comes back re-read, without its member count', async () => {
    await openList();
    expect(cards()[0]).toContain('Nº de Membros: 2');
    fireEvent.click(card(101));
    await screen.findByRole('heading', { name: 'Resumo da Família' });
    // Written straight to the table while the summary covers the list, so the new number can reach
    // the card only through a read made on return.
    await db.sqlDb.run("UPDATE tb_cadastro_familiar SET prontuarioFamiliar = 111 WHERE id = 'f1'");
    voltar();
    await waitFor(() => expect(cards()[0]).toContain('Prontuário 111'));
    expect(cards()[0]).toContain('Nº de Membros: 0');
  });

  it('a family gone when its summary closes makes the list start again without it', async () => {
    await openList();
    fireEvent.click(card(202));
    await screen.findByRole('heading', { name: 'Resumo da Família' });
    // The row goes while its summary is still open, so on return there is no record left to
    // refresh the card with.
    await db.sqlDb.run("DELETE FROM tb_cadastro_familiar WHERE id = 'f2'");
    voltar();
    await waitFor(() => expect(count()).toBe('2 resultados'));
  });

  // Columns: case name, what the form page returns, whether a message dialog must appear, and
  // whether the list must read again.
  it.each([
    ['a saved family: the message, then the list again', new PopUpMessage({ title: 'Família salva com sucesso', status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao }), true, true],
    ['"erro": no message, the list again all the same', new PopUpMessage({ title: 'Não houve alteração no cadastro', status: PopUpStatus.erro }), false, true],
    ['"Cancelar": nothing', undefined, false, false],
  ])('the add action with %s', async (_caso, resultado, mostra, recarrega) => {
    // The spy still calls the real method. It is set before the list opens so that the calls made
    // by opening fall into the baseline taken below.
    const getCount = vi.spyOn(services.familias, 'getCount');
    const form = vi.fn();
    await openList(false, {
      FamiliaFormPage: (params) => {
        form(params);
        return (
          <TestPage
            title="Nova Família"
            run={async () => {
              // The row is inserted in all three cases, even the cancelled one. A list that reads
              // again therefore shows 3 + 1 = 4 families, whatever message came back.
              await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f4', 'ufo-d2', { prontuarioFamiliar: 404 })]);
              return resultado;
            }}
          />
        );
      },
    });
    // Taken once the list has settled; the cancelled case must end with this same number of calls.
    const antes = getCount.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Novo cadastro' }));
    expect(form).toHaveBeenCalledWith({ novoCadastro: true, familia: null, domicilio: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    // Without a message there is no dialog to wait for, so the form's heading leaving the screen
    // marks the return. Checking earlier could pass before the list had a chance to react.
    if (mostra) fireEvent.click(within(await screen.findByRole('dialog', { name: 'Família salva com sucesso' })).getByRole('button', { name: 'OK' }));
    else await waitFor(() => expect(screen.queryByRole('heading', { name: 'Nova Família' })).toBeNull());
    if (recarrega) await waitFor(() => expect(count()).toBe('4 resultados'));
    else expect(getCount.mock.calls.length).toBe(antes);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

async function openSummary(id: string, pages: PageTable = {}) {
  await openList(false, pages);
  // Works out the record number from the id: 'f3' gives 3 * 101 = 303. It fits only ids made of
  // one letter and a number, seeded with that pattern.
  fireEvent.click(card(Number(id.slice(1)) * 101));
  await screen.findByRole('heading', { name: 'Resumo da Família' });
}

describe('FamiliaResumoPage', () => {
  it('shows the record number, the household and the members', async () => {
    await openSummary('f1');
    // The list below stays mounted and its card carries the same text, so the search is limited to
    // the top page; getByText fails on two matches.
    expect(topo().getByText('Prontuário 101')).toBeTruthy();
    await topo().findByText('Rua Bahia, 12 - Centro, (Fundos)');
    // Names are stored in capitals and shown with only the initials in capitals. The responsible
    // person, Maria, stands apart from the "Demais Individuos" list, which holds Joao.
    await screen.findByRole('button', { name: 'Maria Souza' });
    expect(within(screen.getByRole('list', { name: 'Demais Individuos' })).getByRole('button', { name: 'Joao Souza' })).toBeTruthy();
  });

  it('a family without household or members: "--" parts and the no-member message', async () => {
    await openSummary('f3');
    // A missing house number reads 00, while each other missing part reads --.
    expect(topo().getByText('-- --, 00 - --, (--)')).toBeTruthy();
    await topo().findByText('Não conseguimos encontrar nenhum cidadão');
  });

  it('"Editar Família" that moved the family shows the household it lives in now, and the message', async () => {
    const form = vi.fn();
    await openSummary('f1', {
      FamiliaFormPage: (params) => {
        form(params);
        return (
          <TestPage
            title="Editar Família"
            run={async () => {
              // Only the link changes: f1 now points at d2, and both household rows stay as they
              // were.
              await db.sqlDb.run("UPDATE tb_cadastro_familiar SET cadastro_domicilio_uuid = 'ufo-d2' WHERE id = 'f1'");
              return new PopUpMessage({ title: 'Família salva com sucesso', status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao });
            }}
          />
        );
      },
    });
    // The address shows that the household has been read. Opening the form sooner could hand it no
    // household, and the check for d1 below would fail.
    await screen.findByText('Rua Bahia, 12 - Centro, (Fundos)');
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(screen.getByRole('button', { name: 'Editar Família' }));
    expect(form.mock.calls[0]![0]).toMatchObject({ novoCadastro: false, familia: { id: 'f1' }, domicilio: { id: 'd1' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    await screen.findByRole('dialog', { name: 'Família salva com sucesso' });
    // The message has not been dismissed yet, so the new address must appear without waiting for
    // its OK.
    await screen.findByText('Rua Goias, 30 - Norte, (--)');
  });

  it('"Adicionar Indivíduo" that saved a member reloads the members and shows the message', async () => {
    await openSummary('f1', {
      IndividuoFormPage: (params) => (
        <TestPage
          title="Novo Indivíduo"
          run={async () => {
            expect(params).toMatchObject({ novoCadastro: true, familia: { id: 'f1' }, individuo: null });
            // The new member has no responsible flag, so it is expected among the others: Joao and
            // Pedro make the 2 checked at the end.
            await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('p9', 'f1', { nomeCidadao: 'PEDRO SOUZA' })]);
            return new PopUpMessage({ title: 'Indivíduo salvo', status: PopUpStatus.sucesso });
          }}
        />
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar Indivíduo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Concluir' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Indivíduo salvo' })).getByRole('button', { name: 'OK' }));
    await screen.findByRole('button', { name: 'Pedro Souza' });
    expect(screen.getByLabelText('Número de demais indivíduos').textContent).toBe('2');
  });

  // Needs the summary on top. It returns right after the confirming tap, before the removal has
  // ended, so callers wait for the dialog that follows.
  async function excluir() {
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(screen.getByRole('button', { name: 'Excluir Família' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Tem certeza que deseja excluir o cadastro?' })).getByRole('button', { name: 'Excluir' }));
  }

  it('deleting a family that has members: the refusal, then the summary closes; the list keeps it', async () => {
    await openSummary('f1');
    await excluir();
    // The pattern accepts any run of white space, line breaks included, between the two sentences
    // of the refusal.
    const recusa = await screen.findByRole('dialog', { name: /Não é possível excluir o registro.\s+Existe indivíduo cadastrado nessa família/ });
    fireEvent.click(within(recusa).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Resumo da Família' })).toBeNull());
    expect(count()).toBe('3 resultados');
  });

  it('deleting a family never exported: "Operação Concluída", and the list comes back without it', async () => {
    // Marked before the list opens, so the family handed to the summary already carries the flag.
    // f3 also has no members, which would bring the refusal instead.
    await db.sqlDb.run("UPDATE tb_cadastro_familiar SET dirty = 1 WHERE id = 'f3'");
    await openSummary('f3');
    await excluir();
    const feito = await screen.findByRole('dialog', { name: 'Operação Concluída' });
    expect(feito.textContent).toContain('Família excluída com sucesso');
    fireEvent.click(within(feito).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(count()).toBe('2 resultados'));
    // Reads the table itself: the row must be gone, not merely hidden from the list.
    expect(await db.sqlDb.query("SELECT id FROM tb_cadastro_familiar WHERE id = 'f3'")).toEqual([]);
  });
});
