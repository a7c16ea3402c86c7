/*
 * Tests the import controller with a sync runner working over a test database and a local scripted
 * server, without drawing a screen. The server is started once and reset before each test, while
 * the database, settings and secure store come fresh from a new kit. Most import tests first
 * script the server's replies, then run the import and compare three things: the failures
 * reported, the controller's progress fields and the rows left in the tables. The remaining tests
 * cover the pending counts and the one-at-a-time claim.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { cidadao, domicilio, familia, insertRows, snapshot } from '../../test/cadastroFixtures';
import { ListTablesImportExport } from '../../services/database/ListTablesImportExport';
import { infosDirtyOf, startServer, syncKit, type SyncKit } from '../../test/syncFixtures';
import { type ImportOutcome, importFailureMessage, UpdateTablesController } from './UpdateTablesController';
import { logLines, type LogLines } from '../../test/logLines';

/**
 * Step names in the order the import runs them, which the progress, log and failure checks all
 * rely on. The last one asks nothing of the server, so the offline test leaves it out.
 */
const NOMES = [
  'País', 'Estado', 'Cidade', 'Etnia', 'Profissão', 'Tipo Cancer', 'Cadastro Domiciliar', 'Cadastro Familiar',
  'Cadastro Individual', 'Visitas', 'Consumo Alimentar', 'Tipo Logradouro', 'Preparação de cadastros',
];

let server: StandinServer;
let kit: SyncKit;
let log: LogLines;
let printed: string[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives the tests, so replies scripted and requests logged by the previous one
  // must go first.
  server.reset();
  kit = await syncKit(server.url);
  log = logLines('SyncRunner');
  // Taken before the import runs; the lines are read from it afterwards.
  printed = log.lines;
});
afterEach(async () => {
  log.stop();
  await kit.close();
});


/**
 * The three parts come from the same kit, so the counts, the dirty check and the import see the
 * same database.
 */
function controllerOf(k: SyncKit): UpdateTablesController {
  return new UpdateTablesController({ infos: infosDirtyOf(k), sync: k.sync, runner: k.runner() });
}

/** Every import path answered with an empty list, except those given. */
function scriptAll(replies: Record<string, unknown> = {}): void {
  // Walks the app's own step list, so a new table step is scripted without a change here. Keys of
  // `replies` are paths without "/base/", such as "pais"; steps of another kind have no path to
  // script.
  for (const step of ListTablesImportExport.importSteps(kit.db.helper)) {
    if (step.kind === 'table') server.script(`/base/${step.path}`, (replies[step.path] as object) ?? { body: [] });
  }
}

/** The import's outcome; every test here runs one import at a time. */
async function importar(controller: UpdateTablesController): Promise<ImportOutcome> {
  const outcome = await controller.importar();
  // Null would mean that another import was running. Throwing here gives the tests a plain
  // `ImportOutcome` and a clear message.
  if (outcome === null) throw new Error('the import did not run');
  return outcome;
}

/**
 * Kept apart so the offline test can compare the table with exactly what was stored.
 */
const STORED_TIPOS = [{ id: 1, nome: 'RUA', numero_dne: 81 }];

async function seedStoredRows(): Promise<void> {
  await insertRows(kit.db.sqlDb, 'tb_pais', [{ co_pais: 1, no_pais_portugues: 'ANTIGO' }]);
  await insertRows(kit.db.sqlDb, 'tb_tipo_logradouro', STORED_TIPOS);
  await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d-antigo')]);
}

describe('UpdateTablesController.importar', () => {
  it('runs the thirteen steps in order, the bar filling through each, and reports no failure', async () => {
    scriptAll({ pais: { body: [{ co_pais: 10, no_pais_portugues: 'BRASIL' }] } });
    const controller = controllerOf(kit);
    const seen: string[] = [];
    controller.addListener(() => {
      // The first notification only opens the progress box and comes before any step has a name.
      if (controller.currentStep === '') return;
      // Turns the fraction back into thirteenths: the third step at its end has index 2 and done
      // 1, so 3/13 times 13 gives 3. Rounding also absorbs floating-point error.
      const entry = `${controller.currentStep} ${Math.round(controller.progress * 13)}/13`;
      // Skips repeats, such as the closing notification, which shows the last step at 13/13 once
      // more.
      if (seen.at(-1) !== entry) seen.push(entry);
    });

    const outcome = await importar(controller);

    expect(outcome.failures).toBe('');
    // Each step appears at its start and at its end: "País 0/13", "País 1/13", "Estado 1/13",
    // "Estado 2/13" and so on.
    expect(seen).toEqual(NOMES.flatMap((nome, i) => [`${nome} ${i}/13`, `${nome} ${i + 1}/13`]));
    // During the last step the field holds its index, 12; `importar` raises it to the total of 13
    // once the runner has finished.
    expect(controller.stepsDone).toBe(13);
    expect(controller.boxShown).toBe(true);
    expect(printed).toEqual(NOMES.map((nome) => `${nome} importado com sucesso`));
    expect(await kit.db.sqlDb.query('SELECT co_pais FROM tb_pais')).toEqual([{ co_pais: 10 }]);
  });

  it('moves the bar while a big step\'s reply arrives', async () => {
    // Thirty thousand rows make the reply large enough to arrive in parts, so progress can be
    // reported before it is complete.
    const cidades = Array.from({ length: 30_000 }, (_, i) => ({ id: i + 1, nome: `Município ${i}`, uf: 31, ibge: 3_100_000 + i }));
    scriptAll({ cidade: { body: cidades } });
    const controller = controllerOf(kit);
    const during: number[] = [];
    controller.addListener(() => {
      // Progress times 13 is index plus done. "Cidade" has index 2, so a half-received reply reads
      // 2.5.
      if (controller.currentStep === 'Cidade') during.push(controller.progress * 13);
    });
    expect((await importar(controller)).failures).toBe('');
    // Step 3 runs from 2/13 to 3/13; its reply moved the bar in between.
    const between = during.filter((at) => at > 2.01 && at < 2.99);
    // The margins of 0.01 leave out the step's start and end, so these readings can only come from
    // the reply on its way.
    expect(between.length).toBeGreaterThan(2);
    // Comparing with a sorted copy proves that the bar never moves backwards; the copy matters
    // because `sort` changes its array in place.
    expect(between).toEqual([...between].sort((a, b) => a - b));
    expect(await kit.db.sqlDb.query('SELECT COUNT(*) AS n FROM tb_cidade')).toEqual([{ n: 30_000 }]);
  });

  it('leaves step 12\'s street types in place after step 13', async () => {
    scriptAll({ 'tipo-logradouro': { body: [{ id: 7, nome: 'AVENIDA', numero_dne: 8 }] } });
    expect((await importar(controllerOf(kit))).failures).toBe('');
    expect(await snapshot(kit.db.sqlDb, 'tb_tipo_logradouro')).toEqual([{ id: 7, nome: 'AVENIDA', numero_dne: 8 }]);
  });

  it('wipes nothing up front: a failed step keeps its table, the others are replaced', async () => {
    await seedStoredRows();
    // Two kinds of failure, an error status and a dropped connection, together with one reply that
    // must replace its stored row.
    scriptAll({
      pais: { status: 500 },
      'v3/cadastro-domiciliar': { drop: true },
      'tipo-logradouro': { body: [{ id: 2, nome: 'TRAVESSA', numero_dne: 100 }] },
    });
    const controller = controllerOf(kit);

    const outcome = await importar(controller);

    expect(outcome.failures).toBe('\nPaís\nCadastro Domiciliar');
    // Counts the steps gone through, not those that succeeded, so two failures still leave it at
    // 13.
    expect(controller.stepsDone).toBe(13);
    // Any failure closes the progress box, unlike the successful run above, which leaves it open.
    expect(controller.boxShown).toBe(false);
    expect(await kit.db.sqlDb.query('SELECT no_pais_portugues FROM tb_pais')).toEqual([{ no_pais_portugues: 'ANTIGO' }]);
    expect(await kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar')).toEqual([{ id: 'd-antigo' }]);
    expect(await snapshot(kit.db.sqlDb, 'tb_tipo_logradouro')).toEqual([{ id: 2, nome: 'TRAVESSA', numero_dne: 100 }]);
    expect(printed).toContain(
      'Erro ao importar a tabela(s) Cadastro Domiciliar: Exception: Falha na comunicação com o servidor.\n\nFavor entrar em contato com o administrador do sistema.',
    );
  });

  it('offline, every server step fails and every stored row stays', async () => {
    await seedStoredRows();
    await kit.settings.setString('api_url', 'http://127.0.0.1:9');
    const outcome = await importar(controllerOf(kit));
    // Only the first twelve names are expected, because the thirteenth step works without the
    // server and succeeds.
    expect(outcome.failures).toBe(NOMES.slice(0, 12).map((nome) => `\n${nome}`).join(''));
    expect(await kit.db.sqlDb.query('SELECT no_pais_portugues FROM tb_pais')).toEqual([{ no_pais_portugues: 'ANTIGO' }]);
    expect(await snapshot(kit.db.sqlDb, 'tb_tipo_logradouro')).toEqual(STORED_TIPOS);
    expect(await kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar')).toEqual([{ id: 'd-antigo' }]);
  });

  it('without a token all thirteen fail, named one a line in step order, with the advice', async () => {
    // Deleted after the kit was built, so the import has to notice the absence when it runs.
    await kit.secure.delete('jwt');
    const { failures } = await importar(controllerOf(kit));
    expect(importFailureMessage(failures)).toBe(
      `${NOMES.map((nome) => `\n${nome}`).join('')} \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde`,
    );
    // The log is empty: the steps failed before any request left the device. That is also why the
    // step without a server path fails here but not offline.
    expect(server.log).toEqual([]);
  });
});

describe('UpdateTablesController.readPending', () => {
  it('reads the five counts and is pending when any is above zero', async () => {
    await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 }), domicilio('d2', { dirty: 1 })]);
    await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', null, { dirty: 1 })]);
    const controller = controllerOf(kit);
    expect(await controller.readPending()).toBe(true);
    // Two households and one individual were stored as dirty; the other three kinds stay at zero.
    expect(controller.counts).toEqual({ countDom: 2, countFam: 0, countInd: 1, countVisita: 0, countCAlim: 0 });
  });

  it.each([
    ['an inactive household waiting for export', 'tb_cadastro_domiciliar', domicilio('d1', { inactive: 1, dirty: 1 })],
    ['an inactive individual waiting for export', 'tb_cadastro_cidadao', cidadao('c1', null, { inactive: 1, dirty: 1 })],
  ])('is pending for %s although every count is 0', async (_case, table, row) => {
    // The counters pass over inactive rows, so the true answer can only come from `checkHasDirty`,
    // which `readPending` asks when the counts are all zero.
    await insertRows(kit.db.sqlDb, table, [row]);
    const controller = controllerOf(kit);
    expect(await controller.readPending()).toBe(true);
    expect(controller.counts).toEqual({ countDom: 0, countFam: 0, countInd: 0, countVisita: 0, countCAlim: 0 });
  });

  it('is not pending when nothing waits', async () => {
    await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', null, { dirty: 0 })]);
    expect(await controllerOf(kit).readPending()).toBe(false);
  });

  it('shows the counts as unknown, never as the last ones or 0, and warns when they cannot be read', async () => {
    await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', null, { dirty: 1 })]);
    const controller = controllerOf(kit);
    // A first successful read leaves a family count in the controller, so the null below proves
    // that old counts are dropped.
    await controller.readPending();
    await kit.db.sqlDb.exec('DROP TABLE tb_cadastro_familiar');
    // The table exists again but lacks the columns the counters need, so reading them fails.
    await kit.db.sqlDb.exec('CREATE TABLE tb_cadastro_familiar (x)');
    // Null counts settle the answer at once, before `checkHasDirty` is asked.
    expect(await controller.readPending()).toBe(true);
    expect(controller.counts).toBeNull();
  });
});

describe('UpdateTablesController.begin', () => {
  it('lets one import run at a time', () => {
    const controller = controllerOf(kit);
    expect(controller.begin()).toBe(true);
    expect(controller.begin()).toBe(false);
    // Without `end()` the claim would stay for good and no later import could start.
    controller.end();
    expect(controller.begin()).toBe(true);
  });
});
