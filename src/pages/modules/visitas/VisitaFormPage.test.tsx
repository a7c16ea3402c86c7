// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageParams, PageResult } from '../../../components/navigation/PageRegistry';
import { usePages } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import { CadVisitaModel } from '../../../models/CadVisitaModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { fixedClock } from '../../../platform/Clock';
import { FakeLocation } from '../../../platform/node/FakeLocation';
import { setPlatform } from '../../../platform/Platform';
import { cidadao, domicilio, familia, insertRows } from '../../../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { visitaServices } from '../../../test/visitaServices';
import { VISITAS_PAGES } from './visitasPages';

let db: FreshDb;
let location: FakeLocation;
let results: PageResult[];

beforeEach(async () => {
  // Months count from zero, so this is 15 March 2026. The ages and the "Data maior que a atual."
  // case below depend on it.
  setPlatform({ clock: fixedClock(new Date(2026, 2, 15, 10, 0)) });
  // The saved lat and lng of the first saving test must equal this position.
  location = new FakeLocation({ position: { latitude: -8.05, longitude: -34.9 } });
  setPlatform({ location });
  db = await freshDb();
  results = [];
  // The rows form a chain: household h1, family f1 in it, then the citizens of f1. "sem" has a
  // null family and serves the refused save; "bebe" is under one year old at the fixed clock.
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('h1')]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-h1', { prontuarioFamiliar: 12 })]);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f1', { nomeCidadao: 'ANA GESTANTE', sexoCidadao: 1, statusEhGestante: 1, statusTemHipertensaoArterial: 1, doencaRespiratoria: '30,31', dataNascimentoCidadao: '1990-12-31' }),
    cidadao('beto', 'f1', { nomeCidadao: 'BETO LIMA', sexoCidadao: 0, dataNascimentoCidadao: '1980-01-01' }),
    cidadao('sem', null, { nomeCidadao: 'SEM FAMILIA', sexoCidadao: 1 }),
    cidadao('bebe', 'f1', { nomeCidadao: 'BEBE LIMA', sexoCidadao: 1, dataNascimentoCidadao: '2025-10-10' }),
  ]);
});
afterEach(async () => {
  // The page is unmounted before its database closes, so no mounted component is left to query a
  // closed one.
  cleanup();
  await db.close();
});

/** A page that opens the form by name and keeps what it hands back. */
function Opener({ params }: { params: PageParams['VisitaFormPage'] }) {
  // The promise of push settles when the form closes, so results gains one entry per closing: the
  // message after a successful save, undefined after "Cancelar" or the dialog's "OK".
  const pages = usePages();
  return (
    <button type="button" onClick={() => void pages.push('VisitaFormPage', params).then((r) => results.push(r))}>
      abrir
    </button>
  );
}

async function open(params: Partial<PageParams['VisitaFormPage']> = {}) {
  const services = await visitaServices(db);
  // The params are spread last, so a test overrides just what it names; the defaults describe a
  // new visit with nobody chosen.
  await renderInShell(<Opener params={{ novoCadastro: true, visita: null, individuo: null, ...params }} />, { pages: VISITAS_PAGES, services });
  fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: params.novoCadastro === false ? 'Editar Visita' : 'Nova Visita' });
}

const header = (name: string) => screen.getByRole('button', { name });
/** Opens the closed panels, as the agent does before filling them. */
const abrir = (...names: string[]) => names.forEach((name) => fireEvent.click(header(name)));
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads aria-checked and returns the labels in document order, so expected lists follow the screen
 * and not the order of ticking.
 */
const marcados = () => screen.getAllByRole('checkbox').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.getAttribute('aria-label'));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event. Dates are given as bare digits: "03022025" ends up
 * stored as 2025-02-03.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

async function chooseIndividuo(name: string) {
  // The button shows the prompt while nobody is chosen and the age line afterwards. Matching
  // either lets a test call this again to swap the individual.
  fireEvent.click(screen.getByRole('button', { name: /Toque para selecionar o indivíduo|Idade:/ }));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(document.querySelector('.select-individuo')?.textContent).toContain(name));
}

async function chooseOption(caption: string, option: string) {
  const trigger = screen.getByRole('combobox', { name: caption });
  // The list is opened from the keyboard, and its options are looked up with a waiting query
  // because they appear after that.
  fireEvent.keyDown(trigger, { key: 'Enter' });
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(trigger.textContent).toContain(option));
}

async function save() {
  // The async act lets the promises started by the click run on before the test continues. Callers
  // still wait for the dialog or the result, since the save may take longer.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
  });
}

/**
 * Reads the raw table, so expectations use column names and stored values, not the model's
 * properties.
 */
const visitas = () => db.sqlDb.query('SELECT * FROM tb_cadastro_visita');

describe('VisitaFormPage, a new visit from the general list', () => {
  it('asks for the individual and lists what is missing', async () => {
    await open();
    await save();
    expect(await screen.findByRole('status')).toHaveProperty('textContent', 'Existem campos pendentes de validação.');
    // The panels were not opened in this test, so messages inside closed ones count as hidden and
    // would be missed without this option.
    const alerts = screen.getAllByRole('alert', { hidden: true }).map((a) => a.textContent);
    expect(alerts).toEqual(
      expect.arrayContaining(['Selecione o indivíduo', 'Este campo é obrigatório', 'Este campo precisa ser preenchido.', 'Selecione o desfecho']),
    );
    expect(await visitas()).toEqual([]);
    // Now the messages follow the typing.
    type('Data da Visita*', '16032026');
    // 16/03/2026 is one day past the fixed clock. No second save happens here: the message comes
    // from the validation that follows typing after a failed save.
    await waitFor(() => expect(screen.getAllByRole('alert', { hidden: true }).map((a) => a.textContent)).toContain('Data maior que a atual.'));
  });

  it('preselects the reasons of the chosen individuals, saves the visit and closes with its message', async () => {
    await open();
    abrir('Informações da Visita', 'Motivos da Visita');
    await chooseIndividuo('Ana Gestante');
    // 2026 minus 1990 is 36, but the birthday of 31 December has not come yet in March, hence 35.
    expect(screen.getByText(/^Idade:/).parentElement?.textContent).toBe('Idade: 35 anos (31/12/1990)');
    // These come from Ana's row: the pregnancy flag, the hypertension flag, and the two
    // respiratory codes "30,31" for asthma and DPOC.
    expect(marcados()).toEqual(['Gestante', 'Pessoa com hipertensão', 'Pessoa com asma', 'Pessoa com DPOC / enfisema']);
    await chooseIndividuo('Beto Lima');
    // A man: no pregnancy rows, and the code marked for her is gone.
    expect(screen.queryByRole('checkbox', { name: 'Gestante' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Puérpera' })).toBeNull();
    // Choosing her again must bring the pregnancy rows back and mark "Gestante" once more, which
    // the 5 in the saved reasons confirms.
    await chooseIndividuo('Ana Gestante');
    expect(screen.getByRole('checkbox', { name: 'Puérpera' })).toBeTruthy();

    type('Data da Visita*', '03022025');
    await chooseOption('Turno*', 'Tarde');
    fireEvent.click(screen.getByRole('radio', { name: 'Visita Realizada' }));
    fireEvent.click(screen.getByRole('button', { name: 'Obter Localização' }));
    // Waits until the position has arrived; saving earlier could store the visit without lat and
    // lng.
    await screen.findByRole('img', { name: 'Localização obtida' });
    type('Anotações', 'tudo bem');
    await save();

    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ title: 'Operação Concluida', text: 'Visita salva com sucesso', status: 'Sucesso' });
    // The reasons are sorted as texts, which puts "5" after "14". The code dropped for Beto is
    // back, the hypertension and respiratory ones appear once, and the note is stored in capitals.
    expect(await visitas()).toMatchObject([
      {
        cadastro_cidadao_uuid: 'ufo-ana', familia_id: 'f1', cadastro_domiciliar_uuid: 'ufo-h1', dataVisita: '2025-02-03', turno: 2,
        desfecho: 1, motivosVisita: '11,13,14,5', anotacao: 'TUDO BEM', lat: -8.05, lng: -34.9, dirty: 1, user_id: 7,
      },
    ]);
  });

  it('"Visita Recusada" empties and locks three panels; the visit saves without them', async () => {
    // The individual is passed in as a stored row, so this test skips the picker.
    await open({ individuo: new IndividuoModel((await db.sqlDb.query("SELECT * FROM tb_cadastro_cidadao WHERE id = 'ana'"))[0]) });
    abrir('Informações da Visita', 'Motivos da Visita', 'Dados Vitais');
    fireEvent.click(checkbox('Visita periódica'));
    fireEvent.click(checkbox('Administração de Vitamina A'));
    fireEvent.click(checkbox('Visita compartilhada com outro profissional'));
    type('Glicemia Capilar (mg/dL)', '120');
    await chooseOption('Momento da Coleta da Glicemia', 'Jejum');
    type('Data da Visita*', '03022025');
    await chooseOption('Turno*', 'Manhã');
    // Chosen after the fields are filled, so the empty values below prove that the outcome cleared
    // them and not that they were never set.
    fireEvent.click(screen.getByRole('radio', { name: 'Visita Recusada' }));

    for (const name of ['Motivos da Visita', 'Antropometria', 'Dados Vitais']) expect(header(name).getAttribute('aria-disabled')).toBe('true');
    // A null here means the attribute is absent: date and shift still belong to a refused visit,
    // so their panel stays open to changes.
    expect(header('Informações da Visita').getAttribute('aria-disabled')).toBeNull();
    expect(marcados()).toEqual([]);
    expect(field('Glicemia Capilar (mg/dL)').value).toBe('');
    await save();
    await waitFor(() => expect(results).toHaveLength(1));
    // Cleared texts and choices are stored as null, while cleared ticks are stored as 0. The save
    // passes although no reason is marked.
    expect(await visitas()).toMatchObject([
      { desfecho: 2, motivosVisita: null, glicemiaCapilar: null, tipoGlicemia: null, stAdmVitaminaA: 0, statusVisitaCompartilhadaOutroProfissional: 0, stNecessitaVisitaEndemias: 0 },
    ]);
  });

  it('an individual without family is refused with the save rules\' message; "Voltar" keeps the form', async () => {
    await open();
    abrir('Informações da Visita');
    await chooseIndividuo('Sem Familia');
    type('Data da Visita*', '03022025');
    await chooseOption('Turno*', 'Noite');
    // This outcome needs no reasons, so the form's own validation passes and the refusal comes
    // from the save itself.
    fireEvent.click(screen.getByRole('radio', { name: 'Ausente' }));
    await save();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('O indivíduo está sem família ou domicílio.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Nova Visita' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // An empty list does not equal a list holding undefined, so this waits for exactly one
    // closing, without a message.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('VisitaFormPage anthropometry', () => {
  const imc = () => document.querySelector('.imc-component__resultado')?.textContent;

  // For Ana, 70 / (1.70 × 1.70) = 24.22. The same numbers give the baby no index, yet weight and
  // height are saved for both.
  it.each([
    ['Ana Gestante', '24.22   Peso Adequado'],
    ['Bebe Lima', '0.0   Sem informações'],
  ])('%s, 70 kg and 170 cm: %s; the weight and height are saved', async (nome, indice) => {
    await open();
    abrir('Informações da Visita', 'Motivos da Visita', 'Antropometria');
    await chooseIndividuo(nome);
    type('Peso (Kg)', '70');
    type('Altura (cm)', '170');
    await waitFor(() => expect(imc()).toBe(indice));
    type('Data da Visita*', '03022025');
    await chooseOption('Turno*', 'Tarde');
    // A visit that was made needs at least one reason. Ana brings some from her conditions, but
    // the baby has none, so one is ticked for both.
    fireEvent.click(checkbox('Visita periódica'));
    fireEvent.click(screen.getByRole('radio', { name: 'Visita Realizada' }));
    await save();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(await visitas()).toMatchObject([{ pesoAcompanhamentoNutricional: 70, alturaAcompanhamentoNutricional: 170 }]);
  });
});

describe('VisitaFormPage, an edit', () => {
  // A function and not a constant, so each use gets its own model; the last test alters one with
  // Object.assign without touching the others.
  const guardada = () =>
    new CadVisitaModel({
      id: 'g1', uuid: 'u-g1', dirty: 1, stExportado: 0, familiaMudou: 0, saidaCidadaoCadastro: 0, individuoUuid: 'ufo-beto',
      familiaId: 'f1', domicilioUuid: 'ufo-h1', dataVisita: '2026-03-10', turno: 1, desfecho: 1, motivosVisita: '29',
      pesoAcompanhamentoNutricional: 80, alturaAcompanhamentoNutricional: 180, temperatura: 37, pressaoSistolica: 120,
      pressaoDiastolica: 80, statusVisitaCompartilhadaOutroProfissional: 1, stAdmVitaminaA: 0, stNecessitaVisitaEndemias: 0, lat: -8, lng: -34,
    });

  // Runs after the outer setup, which has already opened the database and inserted Beto and his
  // family.
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada().toJson() as Record<string, string | number | null>]);
  });

  it('unchanged: "Não houve alteração no cadastro"; "OK" closes without a message', async () => {
    // No individual is passed: the form finds Beto through the visit's individuoUuid, so the tests
    // wait for his name before going on.
    await open({ novoCadastro: false, visita: guardada() });
    await screen.findByText('Beto Lima');
    abrir('Informações da Visita', 'Dados Vitais');
    expect(field('Data da Visita*').value).toBe('10/03/2026');
    // The stored 37 is shown with a decimal. Reading "37.0" back must give 37 again, or the
    // untouched form would count as changed.
    expect(field('Temperatura (ºC)').value).toBe('37.0');
    await save();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Não houve alteração no cadastro' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('a changed note saves the visit with everything else as stored', async () => {
    await open({ novoCadastro: false, visita: guardada() });
    await screen.findByText('Beto Lima');
    type('Anotações', 'nova nota');
    await save();
    await waitFor(() => expect(results).toHaveLength(1));
    const [row] = await visitas();
    // Reads the row back as a model and compares it whole, so a field lost or altered on the way
    // through the form would fail here, not just a wrong note.
    expect(CadVisitaModel.fromJson(row!).equals(Object.assign(guardada(), { anotacao: 'NOVA NOTA' }))).toBe(true);
  });
});
