// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import type { LeituraCodigo } from '../../../platform/BarcodeScanner';
import { FakeBarcodeScanner } from '../../../platform/node/FakeBarcodeScanner';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, insertRows } from '../../../test/cadastroFixtures';
import { familiaComChefe } from '../../../test/familiaComChefe';
import type { FreshDb } from '../../../test/freshDb';
import { INDIVIDUOS_PAGES } from './individuosPages';

/**
 * Runs the individual form page inside the app shell, against a database that starts with one
 * family and its head. A test opens the page through a small button component, fills fields by
 * their labels, presses "Salvar", then checks what the page shows, what it returns and what the
 * citizen table holds. The helpers read and write through the shared `db` and `services`, so the
 * setup hook has to finish before a test calls them. Saving, choosing and scanning finish
 * asynchronously, which is why most checks sit inside a wait.
 */
const C = 'tb_cadastro_cidadao';

let db: FreshDb;
let services: AppServices;
/**
 * Gets one entry when a form page closes, holding the value it closed with. Its length is
 * therefore how the tests tell whether the page is still open.
 */
let resultados: unknown[];

beforeEach(async () => {
  ({ db, services } = await familiaComChefe({ prontuarioFamiliar: 41 }));
  resultados = [];
});

afterEach(async () => {
  // The page is unmounted before the database closes, so no component is left mounted over a
  // closed connection.
  cleanup();
  await db.close();
});

type Params = { novoCadastro: boolean; familia: FamiliaModel | null; individuo: IndividuoModel | null };

/**
 * The pushed promise settles when the form page closes, and only then does the result reach the
 * list. `resultados.push` is looked up before the await, so a late result lands in the array of
 * the test that clicked, not in one created later by the setup hook.
 */
function Abridor({ params }: { params: Params }) {
  const pages = usePages();
  return (
    <button type="button" onClick={async () => resultados.push(await pages.push('IndividuoFormPage', params))}>
      Abrir
    </button>
  );
}

async function abrir(params: Params) {
  await renderInShell(<Abridor params={params} />, { services, pages: INDIVIDUOS_PAGES });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  // The push is asynchronous, so the heading is awaited before the panel is tapped. Its text
  // depends on `novoCadastro`, which makes this wait a check of the title as well. The tap opens
  // the panel whose fields the tests look up by label.
  await screen.findByRole('heading', { name: params.novoCadastro ? 'Novo Indivíduo' : 'Editar Indivíduo' });
  fireEvent.click(screen.getByRole('button', { name: 'Informações do Indivíduo' }));
}

/**
 * Rebuilds the family as a separate model from its JSON. The `!` relies on the setup having stored
 * a family with the id `f1`.
 */
const familiaGuardada = async () => FamiliaModel.fromJson((await services.familias.findByIdComplete('f1'))!.toJson());
/**
 * Reads the row as it stands at the moment of the call, so a call after a save picks up the saved
 * values. An unknown id gives a model built from an empty object instead of an exception.
 */
const pessoa = async (id: string) => IndividuoModel.fromJson((await db.sqlDb.query(`SELECT * FROM ${C} WHERE id = ?`, [id]))[0] ?? {});
const campo = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const digitar = (label: string, texto: string) => fireEvent.change(campo(label), { target: { value: texto } });
/**
 * Only presses the button. Callers must wait for a result, a dialog or a message before checking
 * anything the save produces.
 */
const salvar = () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
const cartao = () => screen.getByRole('button', { name: 'Família do indivíduo' });
/**
 * Picks the last "Voltar" inside the dialog, as more than one button there may carry that name. It
 * throws when there is no dialog or no such button.
 */
const voltarDoDialogo = () => fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Voltar' }).at(-1)!);

/**
 * The list is opened with a primary-button pointer press rather than a click, and its options are
 * awaited because they are rendered afterwards. The last wait holds the caller until the trigger
 * shows the pick, so the next field is not edited while the choice is still being applied.
 */
async function escolher(caption: string, opcao: string) {
  const gatilho = screen.getByRole('combobox', { name: caption });
  fireEvent.pointerDown(gatilho, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  fireEvent.click(await screen.findByRole('option', { name: opcao }));
  await waitFor(() => expect(gatilho.textContent).toContain(opcao));
}

/** The identification of a naturalised woman of 34 who refuses the rest. */
async function preencherRecusa() {
  digitar('Nome Completo*', 'ANA PAULA SOUZA');
  digitar('CPF*', '11144477735');
  // Dates are typed as day, month and year without separators: 01021990 is 1 February 1990, which
  // the saving test expects to be stored as 1990-02-01.
  digitar('Data de Nascimento*', '01021990');
  await escolher('Sexo*', 'Feminino');
  await escolher('Raça/Cor*', 'Parda');
  // The parents' names are left empty; these two ticks are the form's answer in their place.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Desconhece o nome da mãe' }));
  fireEvent.click(screen.getByRole('checkbox', { name: 'Desconhece o nome do pai' }));
  await escolher('Nacionalidade*', 'Naturalizado');
  // The naturalisation fields are looked up only after "Naturalizado" has been picked as the
  // nationality.
  digitar('Data de Naturalização*', '01012010');
  digitar('Portaria de Naturalização*', '123');
  digitar('Telefone Celular*', '11987654321');
  // This tick hides the refusable panels, so the helper has nothing to fill in them.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Indivíduo recusa cadastrar informações adicionais' }));
}

describe('IndividuoFormPage, the family card', () => {
  it('without a family asks for one, and "Salvar" names it among the pending fields', async () => {
    // With no family passed in, the card can be tapped to choose one and starts with its prompt.
    await abrir({ novoCadastro: true, familia: null, individuo: null });
    expect(within(cartao()).getByText('Toque para selecionar a família do indivíduo')).toBeTruthy();
    salvar();
    // The missing family is reported twice: on the card itself, and as a general message for the
    // whole form.
    await waitFor(() => expect(within(cartao()).getByRole('alert').textContent).toBe('Selecione a família do indivíduo'));
    expect(screen.getByRole('status').textContent).toBe('Existem campos pendentes de validação.');
  });

  it('shows the family picked with its household\'s micro-area; leaving the chooser with "Voltar" empties it', async () => {
    await abrir({ novoCadastro: true, familia: null, individuo: null });
    fireEvent.click(cartao());
    fireEvent.click(await screen.findByRole('button', { name: /Família De Maria Da Silva/ }));
    // The micro-area belongs to the household, not to the family, so its appearance shows that the
    // household was found too. The 41 checked below is the family record number given to the
    // setup.
    await waitFor(() => expect(within(cartao()).getByText('07')).toBeTruthy());
    expect(within(cartao()).getByText('Maria Da Silva')).toBeTruthy();
    expect(within(cartao()).getByText('41')).toBeTruthy();
    fireEvent.click(cartao());
    await screen.findByRole('button', { name: /Família De Maria Da Silva/ });
    // A family is already picked at this point. Leaving the chooser without a new pick clears it,
    // and does not keep the earlier one.
    voltarDoDialogo();
    await waitFor(() => expect(within(cartao()).getByText('Toque para selecionar a família do indivíduo')).toBeTruthy());
  });

  it('opened with a family shows it without the edit mark and never opens the chooser', async () => {
    // A family passed in by the caller is fixed: the page makes the card choosable only when its
    // `familia` prop is null.
    await abrir({ novoCadastro: true, familia: await familiaGuardada(), individuo: null });
    await waitFor(() => expect(within(cartao()).getByText('07')).toBeTruthy());
    expect(within(cartao()).queryByRole('img', { name: 'Editar família' })).toBeNull();
    fireEvent.click(cartao());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('IndividuoFormPage, saving', () => {
  it('saves a new person who refuses the rest, linked to the family\'s head', async () => {
    await abrir({ novoCadastro: true, familia: await familiaGuardada(), individuo: null });
    await preencherRecusa();
    salvar();
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect((resultados[0] as PopUpMessage).status).toBe('Sucesso');
    // The page's result carries only a message, so the new row is found by its name.
    const [row] = await db.sqlDb.query(`SELECT * FROM ${C} WHERE nomeCidadao = 'ANA PAULA SOUZA'`);
    // Only the listed columns are compared. The head's CNS and the micro-area were not typed; they
    // come from the family and its household.
    expect(row).toMatchObject({
      cpf: '11144477735',
      dataNascimentoCidadao: '1990-02-01',
      statusTermoRecusaCadastroIndividualAtencaoBasica: 1,
      cnsResponsavelFamiliar: 700000000000005,
      microarea: '07',
      telefoneCelular: '11987654321',
      dtNaturalizacao: '2010-01-01',
      dirty: 1,
    });
  });

  it('refuses a member of a family without a head, and keeps the page open', async () => {
    // There is no WHERE clause, so the flag is cleared for the whole table and the family keeps
    // its member but has no head. It has to run before the page opens, because the form looks up
    // the head when it loads the family.
    await db.sqlDb.run(`UPDATE ${C} SET statusEhResponsavel = 0`);
    await abrir({ novoCadastro: true, familia: await familiaGuardada(), individuo: null });
    await preencherRecusa();
    salvar();
    const dialogo = await screen.findByRole('dialog', { name: 'Erro ao salvar o indivíduo' });
    expect(within(dialogo).getByText('A família não possui responsável ou não foi possível localizar o responsável familiar.')).toBeTruthy();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(resultados).toHaveLength(0);
    // The single row is the person stored by the setup, so the refused save inserted nothing.
    expect(await db.sqlDb.query(`SELECT id FROM ${C}`)).toHaveLength(1);
  });

  it('answers "Não houve alteração no cadastro" for an unchanged edit: "Voltar" stays, the main button closes', async () => {
    // With `dirty` at 1 the save rewrites this same row, which is why `p1` can be read again below
    // under the new name. The leaving test starts from 0 and ends with a second row instead.
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1 })]);
    await abrir({ novoCadastro: false, familia: await familiaGuardada(), individuo: await pessoa('p1') });
    await waitFor(() => expect(campo('Nome Completo*').value).toBe('Pessoa p1'));
    // The first save stores the form's own output. Reopening that row and saving it untouched then
    // leaves no difference to find, whereas the bare fixture row lacks most of these answers.
    await preencherRecusa();
    salvar();
    await waitFor(() => expect(resultados).toHaveLength(1));
    // Removes the first shell, otherwise the second `abrir` would find two "Abrir" buttons and
    // fail.
    cleanup();
    await abrir({ novoCadastro: false, familia: await familiaGuardada(), individuo: await pessoa('p1') });
    await waitFor(() => expect(campo('Nome Completo*').value).toBe('ANA PAULA SOUZA'));
    salvar();
    const dialogo = await screen.findByRole('dialog', { name: 'Não houve alteração no cadastro' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the one result from the first save: "Voltar" closed the dialog but not the page.
    expect(resultados).toHaveLength(1);
    salvar();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Voltar para resumo' }));
    await waitFor(() => expect(resultados).toHaveLength(2));
    expect((resultados[1] as PopUpMessage).title).toBe('Não houve alteração no cadastro');
  });

  it('asks before a person leaves: "Voltar" writes nothing, "Sim" with a second tap writes one version', async () => {
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 0 })]);
    await abrir({ novoCadastro: false, familia: await familiaGuardada(), individuo: await pessoa('p1') });
    await waitFor(() => expect(campo('Nome Completo*').value).toBe('Pessoa p1'));
    await preencherRecusa();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Saída do Cidadão do Cadastro' }));
    await escolher('Motivo da saída*', 'Mudança de território');
    salvar();
    const pergunta = await screen.findByRole('dialog', { name: 'ATENÇÃO' });
    fireEvent.click(within(pergunta).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Versions of one person share `uuidFichaOriginadora`, so counting by it would reveal a new
    // version even under another id.
    expect(await db.sqlDb.query(`SELECT id FROM ${C} WHERE uuidFichaOriginadora = 'ufo-p1'`)).toHaveLength(1);
    salvar();
    const sim = within(await screen.findByRole('dialog', { name: 'ATENÇÃO' })).getByRole('button', { name: 'Sim' });
    // The open dialog hides the page behind it from the accessibility tree, so `hidden: true` is
    // needed to find the button. Both buttons are fetched before either click, so the two taps can
    // follow each other with no wait between them.
    const botaoSalvar = screen.getByRole('button', { name: 'Salvar', hidden: true });
    fireEvent.click(sim);
    fireEvent.click(botaoSalvar);
    await waitFor(() => expect(resultados).toHaveLength(1));
    const versoes = await db.sqlDb.query(`SELECT inactive, saidaCidadaoCadastro FROM ${C} WHERE uuidFichaOriginadora = 'ufo-p1' ORDER BY rowid`);
    // Insertion order puts the old version first: it became inactive and keeps its 0, while the
    // new one is active and records the exit. A third row would mean that the second tap had saved
    // again.
    expect(versoes).toEqual([
      { inactive: 1, saidaCidadaoCadastro: 0 },
      { inactive: 0, saidaCidadaoCadastro: 1 },
    ]);
  });
});

describe('IndividuoFormPage, the health-card scanner', () => {
  // Installs a scanner with scripted readings before the tap, since the page must find it when the
  // button is pressed. The asynchronous `act` lets the reading and the updates it causes settle.
  // The scanner is returned so that a test can inspect the calls it received.
  async function ler(leituras: LeituraCodigo[]) {
    const scanner = new FakeBarcodeScanner(leituras);
    setPlatform({ barcodeScanner: scanner });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Ler cartão' }));
    });
    return scanner;
  }

  it('puts a long code into the CNS masked, and keeps the CNS typed when cancelled or without a camera', async () => {
    await abrir({ novoCadastro: true, familia: null, individuo: null });
    const scanner = await ler([{ tipo: 'lido', texto: '89800123456789012345' }]);
    // The code has 20 digits and the field keeps the first 15, 898001234567890, grouped as 3, 4, 4
    // and 4. The trailing 12345 is dropped.
    await waitFor(() => expect(campo('CNS*').value).toBe('898.0012.3456.7890'));
    expect(scanner.chamadas).toEqual([{ cancelar: 'Cancelar', corLinha: '#FF0000', flash: true }]);
    await ler([{ tipo: 'cancelado' }]);
    // A cancelled reading leaves the field with the value from the previous scan.
    expect(campo('CNS*').value).toBe('898.0012.3456.7890');
    await ler([{ tipo: 'semCamera' }]);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Não foi possível acessar a câmera.'));
    expect(campo('CNS*').value).toBe('898.0012.3456.7890');
  });
});
