/*
 * Runs the export and the import screen controllers over one shared sync runner, to show that they
 * take turns without mixing up what they report. The export is started first and held by a slow
 * reply, then the import is asked for and has to wait. A listener on each controller records its
 * visible steps, and one failing path on either side shows whose failures end up where.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../platform/Clock';
import { InconsistenciaRepository } from '../../repository/InconsistenciaRepository';
import { ListTablesImportExport } from '../../services/database/ListTablesImportExport';
import { InconsistenciaService } from '../../services/InconsistenciaService';
import { domicilio, familia, insertRows } from '../../test/cadastroFixtures';
import { AGORA, infosDirtyOf, requestsArrived, standinKits } from '../../test/syncFixtures';
import { EXPORT_FAILURE_ADVICE, ExportTablesController } from './ExportTablesController';
import { UpdateTablesController } from './UpdateTablesController';

const on = standinKits();

/** What a screen showed: each step with its fraction, as it changed. */
function watch(screen: UpdateTablesController | ExportTablesController): string[] {
  const seen: string[] = [];
  screen.addListener(() => {
    // Before its first step a controller has no step name, so those notifications would add empty
    // entries.
    if (screen.currentStep === '') return;
    const entry = `${screen.currentStep} ${screen.progress.toFixed(3)}`;
    // Several notifications can carry the same step and fraction; only a change is recorded.
    if (seen.at(-1) !== entry) seen.push(entry);
  });
  return seen;
}

describe('the import and export screens over one sync runner', () => {
  it('an import asked for during the screen\'s export waits, then each screen shows its own steps and failures', async () => {
    const { kit, server } = on;
    const db = kit.db.helper;
    await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 })]);
    await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { dirty: 1 })]);
    // The delay of 100 ms on the first upload keeps the export under way when the import is asked
    // for.
    server.script('/base_receiver/cadastro-domiciliar', { delay: 100, times: 1 });
    server.script('/base_receiver/cadastro-familiar', { status: 500, body: { success: false } });
    for (const step of ListTablesImportExport.importSteps(db)) {
      if (step.kind === 'table') server.script(`/base/${step.path}`, step.path === 'etnia' ? { status: 404 } : { body: [] });
    }
    // Both controllers must receive this same runner, as it is what puts the import behind the
    // export.
    const runner = kit.runner();
    const infos = infosDirtyOf(kit);
    const exportScreen = new ExportTablesController({
      infos,
      inconsistencias: new InconsistenciaService(new InconsistenciaRepository(db, fixedClock(AGORA))),
      runner,
    });
    const importScreen = new UpdateTablesController({ infos, sync: kit.sync, runner });
    const exportSeen = watch(exportScreen);
    const importSeen = watch(importScreen);
    // How far the export screen had got when the import showed its first step.
    let exportStepsAtImport = -1;
    importScreen.addListener(() => {
      // The value -1 means "not yet", so only the import's first named step is recorded and later
      // ones leave it alone.
      if (exportStepsAtImport < 0 && importScreen.currentStep !== '') exportStepsAtImport = exportSeen.length;
    });

    const exported = exportScreen.enviar();
    // Waits until the export's first request is at the server, so the import really does arrive in
    // the middle of it.
    await requestsArrived(server, 1);
    // Not awaited here, because it cannot finish before the export does.
    const imported = importScreen.importar();
    // `importar` opens the box before its first `await`, so the waiting screen already shows it,
    // with no step name yet.
    expect([importScreen.boxShown, importScreen.currentStep]).toEqual([true, '']);

    await expect(exported).resolves.toEqual({ ok: false, message: `\nCadastro Familiar${EXPORT_FAILURE_ADVICE}` });
    await expect(imported).resolves.toEqual({ failures: '\nEtnia' });
    expect(exportSeen).toEqual(
      ['Cadastro Domiciliar', 'Cadastro Familiar', 'Cadastro Individual', 'Visitas', 'Consumo Alimentar'].map(
        (name, i) => `${name} ${((i + 1) / 5).toFixed(3)}`,
      ),
    );
    // All five export steps had been shown when the import's first one appeared, so the two never
    // overlapped.
    expect(exportStepsAtImport).toBe(5);
    expect(importSeen).toHaveLength(13);
    expect(importSeen[0]).toBe(`País ${(1 / 13).toFixed(3)}`);
    expect(importSeen[12]).toBe('Preparação de cadastros 1.000');
    // Each side had one failed step, and a failure closes the progress box.
    expect([exportScreen.boxShown, importScreen.boxShown]).toEqual([false, false]);
  });
});
