// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import type { AppServices } from '../../../main/AppServices';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { domicilio, familia, insertRows, snapshot, tipo } from '../../../test/cadastroFixtures';
import { AGENTE } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { servicesOver } from '../../../test/servicesOver';
import { FAMILIAS_PAGES } from './familiasPages';

/**
 * Table names are put into the SQL text directly, while ids are passed as bound parameters.
 */
const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';

/**
 * Assigned again before each test, so rows, services and results do not carry over to the next.
 */
let db: FreshDb;
let services: AppServices;
let resultados: unknown[];

beforeEach(async () => {
  db = await freshDb();
  services = servicesOver(db.helper);
  await services.storage.saveUserAuth(AGENTE);
  resultados = [];
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  // `d1` sets no street name, so the "Bahia" expected below comes from the fixture's defaults.
  // `d2` has the number 30 but is flagged as having none, and the flag wins: the tests expect
  // "S/N".
  await insertRows(db.sqlDb, D, [
    domicilio('d1', { tipoDeImovel: 1, dirty: 1, bairro: 'Centro', numero: '12', complemento: 'Fundos', riscoDomiciliar: '4' }),
    domicilio('d2', { tipoDeImovel: 1, dirty: 1, nomelogradouro: 'Goias', numero: '30', stSemNumero: 1 }),
  ]);
});

// Unmounts first, so no mounted component is left using the database when it closes.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * Both helpers assume the row exists; the `!` silences the type check and does not handle a
 * missing id. They read the bare table row, without joining other tables.
 */
const linhaDomicilio = async (id: string) => DomicilioModel.fromJson((await db.sqlDb.query(`SELECT * FROM ${D} WHERE id = ?`, [id]))[0]!);
const familiaGuardada = async (id: string) => FamiliaModel.fromJson((await db.sqlDb.query(`SELECT * FROM ${F} WHERE id = ?`, [id]))[0]!);

/**
 * Pages are pushed through a hook, so a component inside the shell has to do it. The push settles
 * when the form pops, and its value is then added to `resultados`. An empty array therefore means
 * the form has not closed yet.
 */
function Abridor({ params }: { params: { novoCadastro: boolean; familia: FamiliaModel | null; domicilio: DomicilioModel | null } }) {
  const pages = usePages();
  return (
    <button type="button" onClick={async () => resultados.push(await pages.push('FamiliaFormPage', params))}>
      Abrir
    </button>
  );
}

/**
 * Waits for the form's heading, so a test can start on its fields straight away.
 */
async function abrir(params: { novoCadastro: boolean; familia: FamiliaModel | null; domicilio: DomicilioModel | null }) {
  await renderInShell(<Abridor params={params} />, { services, pages: FAMILIAS_PAGES });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByRole('heading', { name: params.novoCadastro ? 'Nova Família' : 'Editar Família' });
}

const campo = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sends one change event with the complete text, not a key press per character.
 */
const digitar = (label: string, texto: string) => fireEvent.change(campo(label), { target: { value: texto } });
/**
 * Climbs from the input to its field wrapper and looks for an alert inside it, so errors of other
 * fields are not picked up. Null means the field shows no error.
 */
const erroDe = (label: string) => campo(label).closest('.text-field-form')!.querySelector('[role="alert"]')?.textContent ?? null;
const salvar = () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
/**
 * Returns a promise: `findByRole` keeps looking until the dialog appears, which a save that first
 * reads the database needs.
 */
const dialogo = (title: string) => screen.findByRole('dialog', { name: title });
const botoes = (el: HTMLElement) => within(el).getAllByRole('button').map((b) => b.textContent);

/**
 * The list is opened with a pointer press instead of a click. The last wait makes sure the choice
 * has reached the form before the test goes on to save.
 */
async function escolherRenda(label: string) {
  const gatilho = screen.getByRole('combobox', { name: 'Renda Familiar*' });
  fireEvent.pointerDown(gatilho, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(gatilho.textContent).toContain(label));
}

describe('FamiliaFormPage, new family', () => {
  // With no household passed, the chooser takes the place of the address header. The moved box is
  // missing because this is not an edit.
  it('from the family list: no header, the chooser is required; "Existem campos pendentes de validação."', async () => {
    await abrir({ novoCadastro: true, familia: null, domicilio: null });
    expect(screen.queryByRole('heading', { name: 'Domicílio da Família' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Familia Mudou' })).toBeNull();
    salvar();
    await waitFor(() => expect(erroDe('Domicilio da Família*')).toBe('Este campo é obrigatório'));
    expect(erroDe('Nº do Prontuário ou Cod. Família*')).toBe('Este campo é de marcação obrigatória');
    expect(erroDe('Reside desde*')).toBe('Este campo é de marcação obrigatória');
    expect(screen.getByRole('status').textContent).toBe('Existem campos pendentes de validação.');
    // From now on the messages follow the typing.
    digitar('Reside desde*', '132020');
    // Month 13 does not exist, so the required message gives way to the date message. "Salvar" is
    // not tapped again, which shows that the first failed save switched on validation while
    // typing.
    await waitFor(() => expect(erroDe('Reside desde*')).toBe('Data inválida.'));
  });

  // The same household reads "S/n" in the list and "S/N" in the field, so the two texts have to be
  // matched separately.
  it('the chooser shows the household picked; "Voltar" empties it again', async () => {
    await abrir({ novoCadastro: true, familia: null, domicilio: null });
    fireEvent.click(campo('Domicilio da Família*'));
    fireEvent.click(await screen.findByRole('button', { name: 'Rua Goias, S/n' }));
    await waitFor(() => expect(campo('Domicilio da Família*').value).toBe('Goias, S/N - --'));
    fireEvent.click(campo('Domicilio da Família*'));
    await screen.findByRole('button', { name: 'Rua Bahia, 12 - Fundos' });
    // The dialog can hold more than one button named "Voltar"; the last one is taken. Closing this
    // way returns no household, so the earlier pick is cleared and not restored.
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await waitFor(() => expect(campo('Domicilio da Família*').value).toBe(''));
  });

  it('from a household summary: the header and address, no chooser; the family lands in that household', async () => {
    const casa = await linhaDomicilio('d1');
    await abrir({ novoCadastro: true, familia: null, domicilio: casa });
    expect(screen.getByRole('heading', { name: 'Domicílio da Família' })).toBeTruthy();
    // The household was read from its own table alone, and the header shows "--" where the
    // chooser's list shows "Rua".
    expect(screen.getByText('-- Bahia, 12 - Centro')).toBeTruthy();
    expect(screen.queryByLabelText('Domicilio da Família*')).toBeNull();
    digitar('Nº do Prontuário ou Cod. Família*', '77');
    digitar('Reside desde*', '072019');
    await escolherRenda('1 salário mínimo');
    salvar();
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect((resultados[0] as PopUpMessage).title).toBe('Família salva com sucesso');
    const [linha] = await db.sqlDb.query(`SELECT * FROM ${F}`);
    // The digits `072019` are stored as `07/2019`, and the chosen income as its code 3. The link
    // holds the household's `ufo-d1` and not its id `d1`, and the risk code 4 comes from the
    // household, since a new family has none.
    expect(linha).toMatchObject({ cadastro_domicilio_uuid: 'ufo-d1', prontuarioFamiliar: 77, resideDesde: '07/2019', rendaFamiliar: 3, riscoFamiliar: '4', dirty: 1 });
  });

  // There is no wait between the taps, so the second one arrives while the first save is still
  // under way.
  it('two quick taps on "Salvar" write one family', async () => {
    await abrir({ novoCadastro: true, familia: null, domicilio: await linhaDomicilio('d1') });
    digitar('Nº do Prontuário ou Cod. Família*', '77');
    digitar('Reside desde*', '072019');
    await escolherRenda('1 salário mínimo');
    salvar();
    salvar();
    await waitFor(() => expect(resultados).toHaveLength(1));
    // Lets pending work settle before counting; a second write that came late could otherwise be
    // missed.
    await act(async () => {});
    expect(await snapshot(db.sqlDb, F)).toHaveLength(1);
  });

  it('the fourth family of a household asks first; "Cancelar" writes nothing', async () => {
    // Three families already linked to `ufo-d1` bring the household to the count at which the save
    // asks first.
    await insertRows(db.sqlDb, F, [1, 2, 3].map((n) => familia(`f${n}`, 'ufo-d1', { prontuarioFamiliar: n })));
    await abrir({ novoCadastro: true, familia: null, domicilio: await linhaDomicilio('d1') });
    digitar('Nº do Prontuário ou Cod. Família*', '77');
    digitar('Reside desde*', '072019');
    await escolherRenda('Não informada');
    salvar();
    const pergunta = await dialogo('Este domicílio já possui 3 famílias.');
    expect(botoes(pergunta)).toEqual(['Cancelar', 'Prosseguir']);
    fireEvent.click(within(pergunta).getByRole('button', { name: 'Cancelar' }));
    // Declining the question ends in the failure dialog, not straight back in the form.
    const falha = await dialogo('Erro ao salvar o família');
    expect(botoes(falha)).toEqual(['Voltar', 'Voltar para resumo']);
    fireEvent.click(within(falha).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still the three rows inserted above, and the empty results on the next line show that
    // "Voltar" kept the form open.
    expect(await snapshot(db.sqlDb, F)).toHaveLength(3);
    expect(resultados).toEqual([]);
  });
});

describe('FamiliaFormPage, edit', () => {
  // Runs after the outer `beforeEach`, which has already created the database and the household
  // `d1` that this family belongs to.
  beforeEach(async () => {
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1', { prontuarioFamiliar: 10, rendaFamiliar: 3, resideDesde: '07/2019', dirty: 1 })]);
  });

  // The family goes through the form and back without a change, so each loaded value must be
  // rebuilt exactly as stored, for example `10` as text and 10 as a number again.
  it('without a change: "Não houve alteração no cadastro" with "Voltar" and "Voltar para resumo"', async () => {
    await abrir({ novoCadastro: false, familia: await familiaGuardada('f1'), domicilio: await linhaDomicilio('d1') });
    expect(campo('Nº do Prontuário ou Cod. Família*').value).toBe('10');
    salvar();
    const d = await dialogo('Não houve alteração no cadastro');
    expect(botoes(d)).toEqual(['Voltar', 'Voltar para resumo']);
    fireEvent.click(within(d).getByRole('button', { name: 'Voltar para resumo' }));
    await waitFor(() => expect(resultados).toHaveLength(1));
    // "Voltar para resumo" closes the form with the message as its result, so the opener receives
    // the `erro` status although nothing was written.
    expect((resultados[0] as PopUpMessage).status).toBe('erro');
  });

  // Here the first "Salvar" does not write; the button inside the dialog runs the save. The name
  // occurs twice on screen, so the second click is looked up within the dialog.
  it('"Familia Mudou" asks with one button "Salvar", which moves the family away', async () => {
    await abrir({ novoCadastro: false, familia: await familiaGuardada('f1'), domicilio: await linhaDomicilio('d1') });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Familia Mudou' }));
    salvar();
    const d = await dialogo("Você marcou a opção 'Família Mudou'");
    expect(botoes(d)).toEqual(['Salvar']);
    fireEvent.click(within(d).getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect((resultados[0] as PopUpMessage).title).toBe('Família salva com sucesso');
    // Read again from the table, so it checks the stored value and not just the success message.
    expect((await familiaGuardada('f1')).familiaMudou).toBe(1);
  });

  // An edit opened without a household. The result is one `undefined` entry, which tells a closed
  // form apart from one still open, where the array would be empty.
  it('"Cancelar" closes the form without a result', async () => {
    await abrir({ novoCadastro: false, familia: await familiaGuardada('f1'), domicilio: null });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(resultados).toEqual([undefined]));
  });
});
