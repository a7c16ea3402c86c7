/*
 * Checks that a server which accepts a request but does not answer cannot block the sync screens.
 * The HTTP clients give up after a short stall time, far below the scripted delay, and the tests
 * follow that failure up to what the export and import controllers report. The cases are a stalled
 * device check, a screen export queued behind a stalled automatic one, and a single stalled import
 * step.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../platform/Clock';
import { FetchHttpClient } from '../../platform/web/FetchHttpClient';
import { InconsistenciaRepository } from '../../repository/InconsistenciaRepository';
import { ListTablesImportExport } from '../../services/database/ListTablesImportExport';
import { InconsistenciaService } from '../../services/InconsistenciaService';
import { FALHA_COMUNICACAO_LOGIN, UserService } from '../../services/UserService';
import { domicilio, insertRows } from '../../test/cadastroFixtures';
import { AGORA, infosDirtyOf, requestsArrived, standinKits } from '../../test/syncFixtures';
import { ExportTablesController } from './ExportTablesController';
import { UpdateTablesController } from './UpdateTablesController';

/** Far shorter than the app's 60 s, so that a test sees the stall rule at work. */
const STALL_MS = 300;
/** A server that answers after this long has, for the app, stalled. */
const STALLED = { delay: 30_000, times: 1 };

/**
 * Gives the kits a client that gives up after 300 ms, while a stalled reply would take 30,000 ms,
 * a hundred times as long.
 */
const on = standinKits(() => ({ http: new FetchHttpClient({ stallMs: STALL_MS }) }));

/**
 * The default runner is made on each call, so it belongs to the current test's kit. A test passes
 * its own when the runner must be shared or built differently.
 */
function exportScreen(runner = on.kit.runner()): ExportTablesController {
  const db = on.kit.db.helper;
  return new ExportTablesController({
    infos: infosDirtyOf(on.kit),
    inconsistencias: new InconsistenciaService(new InconsistenciaRepository(db, fixedClock(AGORA))),
    runner,
  });
}

describe('the sync screens when the server stalls', () => {
  it('the export screen shows the device check\'s communication failure once the check has stalled', async () => {
    const { kit, server } = on;
    server.script('/api/chkdevice', STALLED);
    // This service gets its own client with the same short limit, since the device check goes
    // through it.
    const user = new UserService({ http: new FetchHttpClient({ stallMs: STALL_MS }), storage: kit.storage });
    const screen = exportScreen(kit.runner({ user }));
    await expect(screen.enviar()).resolves.toEqual({ ok: false, message: `Exception: ${FALHA_COMUNICACAO_LOGIN}` });
    expect(screen.boxShown).toBe(false);
  });

  it('the screen\'s export waits for a stalled automatic export no longer than the stall time, then sends its rows', async () => {
    const { kit, server } = on;
    await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 })]);
    server.script('/base_receiver/cadastro-domiciliar', STALLED);
    const runner = kit.runner();
    const automatic = runner.exportPendingData();
    // The screen's export must start while the automatic one is already waiting for its reply;
    // otherwise there would be nothing to queue behind.
    await requestsArrived(server, 1);
    await expect(exportScreen(runner).enviar()).resolves.toEqual({ ok: true });
    await automatic;
    // The row that the stalled request failed to deliver is received, and exactly once.
    expect(server.exported('tb_cadastro_domiciliar').map((row) => row.id)).toEqual(['d1']);
  });

  it('an import step that stalls is listed as failed and the other steps still run', async () => {
    const { kit, server } = on;
    for (const step of ListTablesImportExport.importSteps(kit.db.helper)) {
      if (step.kind === 'table') server.script(`/base/${step.path}`, step.path === 'estado' ? STALLED : { body: [] });
    }
    const screen = new UpdateTablesController({ infos: infosDirtyOf(kit), sync: kit.sync, runner: kit.runner() });
    await expect(screen.importar()).resolves.toEqual({ failures: '\nEstado' });
    // This path comes after "estado" in step order, so reaching it shows that the import went on
    // past the stall.
    expect(server.log.map((entry) => entry.path)).toContain('/base/tipo-logradouro');
    expect(screen.boxShown).toBe(false);
  });
});
