import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { fixedClock } from '../../platform/Clock';
import { cidadao, domicilio, familia, insertRows } from '../../test/cadastroFixtures';
import { ConsAlimentarRepository } from '../../repository/ConsAlimentarRepository';
import { InconsistenciaRepository } from '../../repository/InconsistenciaRepository';
import type { SyncRunner } from '../../services/database/SyncRunner';
import { logLines, type LogLines } from '../../test/logLines';
import { infosDirtyOf, startServer, syncKit, type SyncKit } from '../../test/syncFixtures';
import { FALHA_COMUNICACAO_LOGIN } from '../../services/UserService';
import { EXPORT_FAILURE_ADVICE, ExportTablesController } from './ExportTablesController';
import { InconsistenciaService } from '../../services/InconsistenciaService';

/**
 * The export date expected in the tests, '2024-05-15 10:20:30.123', is this time of day with the
 * offset left out.
 */
const AGORA = '2024-05-15T10:20:30.123-03:00';
/**
 * The runner's steps in the order it reports them. The position gives the progress: the first is
 * 1/5 = 0.2, the fifth 5/5 = 1.
 */
const STEPS = ['Cadastro Domiciliar', 'Cadastro Familiar', 'Cadastro Individual', 'Visitas', 'Consumo Alimentar'];

let server: StandinServer;
let kit: SyncKit;
let checkDevice: () => Promise<string>;
let printed: string[];
let log: LogLines;
let runner: SyncRunner;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  kit = await syncKit(server.url);
  // The token is issued after the reset and saved before any test exports.
  await kit.storage.saveJwt(server.issueToken());
  checkDevice = async () => 'true';
  log = logLines('SyncRunner');
  printed = log.lines;
  // The arrow looks checkDevice up at call time, so a test may assign its own after the runner has
  // been built. Passing the variable itself would fix the default 'true' answer.
  runner = kit.runner({ user: { checkDevice: () => checkDevice() } });
});
afterEach(async () => {
  log.stop();
  await kit.close();
});

/**
 * Each call gives a new controller, but they share the test's runner. That lets a test start an
 * automatic export on the runner and have the controller meet it.
 */
function controller(): ExportTablesController {
  const db = kit.db.helper;
  return new ExportTablesController({
    infos: infosDirtyOf(kit),
    inconsistencias: new InconsistenciaService(new InconsistenciaRepository(db, fixedClock(AGORA))),
    runner,
  });
}

/**
 * Leaves d1 and f1 waiting; d2 is not dirty and must be neither counted nor sent. An export of
 * this seed therefore posts to two tables.
 */
async function seedPending(): Promise<void> {
  await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1, cep: '123' }), domicilio('d2')]);
  await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { dirty: 1 })]);
}

/**
 * The log also holds other requests, so it is narrowed to the export posts, kept in the order of
 * arrival.
 */
const exportPaths = () => server.log.map((entry) => entry.path).filter((path) => path.startsWith('/base_receiver/'));
/**
 * The ids still marked dirty. An empty result after an export means that each row of the table was
 * accepted and unmarked.
 */
const waiting = (table: string) => kit.db.sqlDb.query(`SELECT id FROM ${table} WHERE dirty = 1 ORDER BY id`);

describe('ExportTablesController counts', () => {
  it('reads the pending counts and the inconsistent records waiting for export', async () => {
    await seedPending();
    // c1 is dirty but inactive, and both results below leave it out: countInd and individuos stay
    // at 0.
    await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { dirty: 1, inactive: 1 })]);
    const screen = controller();
    await screen.readCounts();
    expect(screen.counts).toEqual({ countDom: 1, countFam: 1, countInd: 0, countVisita: 0, countCAlim: 0 });
    expect(screen.inconsistentes).toEqual({ domicilio: 1, familias: 1, individuos: 0 });
  });
});

describe('ExportTablesController counts that cannot be read', () => {
  it('shows them as unknown, never as 0 or the last ones read', async () => {
    await seedPending();
    const screen = controller();
    await screen.readCounts();
    // The first read succeeded, so the controller holds real numbers at this point. The table is
    // then replaced by one without the expected columns, which makes both reads fail; nulls
    // afterwards show that the old numbers were dropped.
    await kit.db.sqlDb.exec('DROP TABLE tb_cadastro_domiciliar');
    await kit.db.sqlDb.exec('CREATE TABLE tb_cadastro_domiciliar (x)');
    await screen.readCounts();
    expect([screen.counts, screen.inconsistentes]).toEqual([null, null]);
  });
});

describe('ExportTablesController.enviar', () => {
  it('checks the device first, then posts only the tables with rows waiting, in order, and stores the date', async () => {
    await seedPending();
    const order: string[] = [];
    checkDevice = async () => {
      order.push('check');
      return 'true';
    };
    const screen = controller();
    const seen: [number, string, boolean][] = [];
    // Takes a copy of the state at each notification, as the controller's fields are overwritten
    // by the next step.
    screen.addListener(() => seen.push([screen.progress, screen.currentStep, screen.boxShown]));

    await expect(screen.enviar()).resolves.toEqual({ ok: true });
    expect(order).toEqual(['check']);
    // All five steps are reported as progress, yet only the two tables with rows waiting cause a
    // request.
    expect(exportPaths()).toEqual(['/base_receiver/cadastro-domiciliar', '/base_receiver/cadastro-familiar']);
    expect(await waiting('tb_cadastro_domiciliar')).toEqual([]);
    expect(await kit.storage.getLastExportDate()).toBe('2024-05-15 10:20:30.123');
    expect(printed).toEqual(['Cadastro Domiciliar exportado com sucesso', 'Cadastro Familiar exportado com sucesso']);
    expect(kit.printed).toEqual(['code: 201', 'code: 201']);
    // Notifications made before the first step, such as the one that opens the box, still carry an
    // empty step name and are left out.
    const steps = seen.filter(([, step]) => step !== '').map(([progress, step]) => [progress, step]);
    // The Map folds repeated notifications of a step into one entry, keeping the order in which
    // steps first appeared. The result must be 0.2, 0.4, 0.6, 0.8 and 1 against the names in
    // STEPS.
    expect([...new Map(steps.map(([p, s]) => [s, p])).entries()]).toEqual(STEPS.map((name, i) => [name, (i + 1) / 5]));
    expect(seen.at(-1)?.[2]).toBe(false);
    expect(screen.boxShown).toBe(false);
  });

  it('succeeds with nothing waiting, still asking the device check and storing a new date', async () => {
    let checks = 0;
    // Counts the call and answers 'true' in one go: the first call raises checks to 1, and 1 > 0
    // turns into the string 'true'.
    checkDevice = async () => String(++checks > 0);
    await expect(controller().enviar()).resolves.toEqual({ ok: true });
    expect(checks).toBe(1);
    expect(exportPaths()).toEqual([]);
    expect(await kit.storage.getLastExportDate()).toBe('2024-05-15 10:20:30.123');
  });

  it('a refused device shows the server text and sends nothing', async () => {
    await seedPending();
    // An answer other than 'true' is a refusal, and its text reaches the dialog unchanged, without
    // the connection advice that failed steps get.
    checkDevice = async () => 'Usuário não autorizado para a utilização desse dispositivo.';
    const screen = controller();
    await expect(screen.enviar()).resolves.toEqual({ ok: false, message: 'Usuário não autorizado para a utilização desse dispositivo.' });
    expect(exportPaths()).toEqual([]);
    expect(await kit.storage.getLastExportDate()).toBeNull();
    expect(screen.boxShown).toBe(false);
  });

  it('a failed device check shows the error text', async () => {
    checkDevice = async () => {
      const error = new Error(FALHA_COMUNICACAO_LOGIN);
      // The name is what puts "Exception: " in front of the message when the error is turned into
      // text; with the default name it would read "Error: ".
      error.name = 'Exception';
      throw error;
    };
    await expect(controller().enviar()).resolves.toEqual({ ok: false, message: `Exception: ${FALHA_COMUNICACAO_LOGIN}` });
    expect(printed).toEqual([`Exception: ${FALHA_COMUNICACAO_LOGIN}`]);
  });

  it('names each failed step in order, still tries the others, and leaves the failed rows waiting', async () => {
    await seedPending();
    await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { dirty: 1 })]);
    // Two kinds of failure in one run: the first table gets an error status, the third loses its
    // connection. The family step between them succeeds, so the message must name the first and
    // third only.
    server.script('/base_receiver/cadastro-domiciliar', { status: 500, body: { success: false } });
    server.script('/base_receiver/cadastro-cidadao', { drop: true });
    const outcome = await controller().enviar();
    expect(outcome).toEqual({ ok: false, message: `\nCadastro Domiciliar\nCadastro Individual${EXPORT_FAILURE_ADVICE}` });
    // The third path shows that the run went on after the first step had failed.
    expect(exportPaths()).toEqual(['/base_receiver/cadastro-domiciliar', '/base_receiver/cadastro-familiar', '/base_receiver/cadastro-cidadao']);
    expect(await waiting('tb_cadastro_domiciliar')).toEqual([{ id: 'd1' }]);
    expect(await waiting('tb_cadastro_familiar')).toEqual([]);
    expect(printed).toContain(`Erro ao exportar a tabela(s) Cadastro Individual: Exception: ${'Falha na comunicação com o servidor.\n\nFavor entrar em contato com o administrador do sistema.'}`);
  });

  it('a table whose waiting rows cannot be read is a failed step, not a success', async () => {
    await seedPending();
    await kit.db.sqlDb.exec('DROP TABLE tb_consumo_alimentar');
    // Checks the premise of this test: the repository answers null for an unreadable table, not an
    // empty list. Taken as "nothing waiting", it would let the export pass as a success.
    expect(await new ConsAlimentarRepository(kit.db.helper).getAllDirty()).toBeNull();
    const outcome = await controller().enviar();
    expect(outcome).toEqual({ ok: false, message: `\nConsumo Alimentar${EXPORT_FAILURE_ADVICE}` });
  });

  it('a partial acceptance leaves the refused rows waiting', async () => {
    await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 }), domicilio('d2', { dirty: 1 })]);
    // The server accepts d1 and refuses d2 within the same post. The step does not count as
    // failed, so the outcome is ok, but d2 keeps its mark and can go out with a later export.
    server.configure({ refuseIds: ['d2'] });
    await expect(controller().enviar()).resolves.toEqual({ ok: true });
    expect(await waiting('tb_cadastro_domiciliar')).toEqual([{ id: 'd2' }]);
  });

  it('ignores a second "Enviar" while its export runs', async () => {
    await seedPending();
    // The delay keeps the first export under way while the second call is made. Only one request
    // is delayed.
    server.script('/base_receiver/cadastro-domiciliar', { delay: 150, times: 1 });
    const screen = controller();
    const first = screen.enviar();
    // The second call gets null at once, while the first still ends with its own outcome. The path
    // list below shows that no table was posted twice.
    await expect(screen.enviar()).resolves.toBeNull();
    await expect(first).resolves.toEqual({ ok: true });
    expect(exportPaths()).toEqual(['/base_receiver/cadastro-domiciliar', '/base_receiver/cadastro-familiar']);
  });

  it('during an automatic export waits for it, then runs the device check and every step', async () => {
    await seedPending();
    server.script('/base_receiver/cadastro-domiciliar', { delay: 150, times: 1 });
    // Not awaited here: the automatic export must still be running when the screen's own is
    // started.
    const automatic = runner.exportPendingData();
    let waitingAtCheck: unknown[] | null = null;
    checkDevice = async () => {
      // Records what is still waiting at the moment of the device check, which tells whether the
      // check came before or after the automatic export had finished.
      waitingAtCheck = await waiting('tb_cadastro_domiciliar');
      return 'true';
    };
    const screen = controller();
    const outcome = screen.enviar();
    await automatic;
    await expect(outcome).resolves.toEqual({ ok: true });
    // the device check came only after the automatic export had marked what it sent
    expect(waitingAtCheck).toEqual([]);
    // the automatic export sent both tables; the screen found nothing left to send
    expect(exportPaths().sort()).toEqual(['/base_receiver/cadastro-domiciliar', '/base_receiver/cadastro-familiar']);
    expect(await kit.storage.getLastExportDate()).toBe('2024-05-15 10:20:30.123');
  });
});
