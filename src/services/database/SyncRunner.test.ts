import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { rootRebuild } from '../../main/rootRebuild';
import type { HttpClient } from '../../platform/Http';
import { FetchHttpClient } from '../../platform/web/FetchHttpClient';
import { cidadao, domicilio, familia, insertRows } from '../../test/cadastroFixtures';
import { requestsArrived, standinKits, type SyncKit } from '../../test/syncFixtures';
import { ListTablesImportExport, type TableStep } from './ListTablesImportExport';
import { SyncRunner, type SyncProgress, type SyncRunnerDeps } from './SyncRunner';

/** A promise settled from outside. */
function deferred<T = void>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns, which the compiler cannot see by itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires after the promise callbacks already queued, so the runner has gone as far as it
 * can before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Households and an individual waiting for export, a family that is not. */
async function seedPending(kit: SyncKit): Promise<void> {
  // d1 and c1 are dirty, d2 and f1 are not, so an export has two tables to post, and the household
  // post must carry d1 alone.
  await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 }), domicilio('d2', { dirty: 0 })]);
  await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { dirty: 1 })]);
  await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { dirty: 0 })]);
}

/**
 * Exports go to /base_receiver/ and imports to /base/, so the prefix with its closing slash tells
 * them apart.
 */
const exportedPaths = (server: StandinServer) => server.log.map((entry) => entry.path).filter((path) => path.startsWith('/base_receiver/'));

describe('SyncRunner: one sync at a time', () => {
  // A runner whose one export post, and one import step, end when the test says so.
  function runnerWithHeldSteps() {
    // One promise serves every post, and another every import step. Once a test resolves one,
    // later calls of that kind end at once as well.
    const post = deferred<boolean>();
    const importStep = deferred<boolean>();
    const events: string[] = [];
    // getAllDirty answers the same row however often it was posted, so each export that runs adds
    // one post event.
    const step = {
      kind: 'table',
      name: 'Cadastro Domiciliar',
      path: 'cadastro-domiciliar',
      dao: { getAllDirty: async () => [{ id: 'a', dirty: 1 }] },
    } as unknown as TableStep;
    const deps: SyncRunnerDeps = {
      sync: {
        checkDatabaseTable: async () => true,
        checkHasDirty: async () => true,
        exportDBData: (path) => {
          events.push(`post ${path}`);
          return post.promise;
        },
        importDBData: (path) => {
          events.push(`import ${path}`);
          return importStep.promise;
        },
        prepararCadastros: async () => true,
      },
      // The import step differs from the export step in its path, as it does in the real lists.
      importSteps: () => [{ ...step, path: 'v3/cadastro-domiciliar' }],
      exportSteps: () => [step],
      user: {
        checkDevice: async () => {
          events.push('device check');
          return 'true';
        },
      },
      saveLastExportDate: async () => {
        events.push('last export date');
      },
      now: () => new Date(),
    };
    return { runner: new SyncRunner(deps), deps, post, importStep, events };
  }

  it('the screen\'s export during an automatic export waits for its posts to end, then runs whole', async () => {
    const { runner, post, events } = runnerWithHeldSteps();
    const automatic = runner.exportPendingData();
    await tick();
    expect(events).toEqual(['post cadastro-domiciliar']);

    const screen = runner.exportar();
    await tick();
    // Not even the device check has happened: the whole screen export waits for its turn, not just
    // its posts.
    expect(events).toEqual(['post cadastro-domiciliar']);
    expect(runner.ocupado).toBe(true);

    post.resolve(true);
    await expect(automatic).resolves.toBe(true);
    await expect(screen).resolves.toEqual({ kind: 'feito', failed: [] });
    // The household path appears twice because the fake repository still reports its row as dirty
    // after the first post.
    expect(events).toEqual(['post cadastro-domiciliar', 'device check', 'post cadastro-domiciliar', 'last export date']);
    expect(runner.ocupado).toBe(false);
  });

  it('skips an automatic export that falls due while an import, the screen\'s export or another automatic export runs', async () => {
    const { runner, post, importStep, events } = runnerWithHeldSteps();
    const importing = runner.importar();
    await tick();
    // The answer comes while the import is still held open, so a skipped export does not queue
    // behind it.
    await expect(runner.exportPendingData()).resolves.toBe(false);
    importStep.resolve(true);
    await expect(importing).resolves.toEqual([]);

    const first = runner.exportPendingData();
    await tick();
    await expect(runner.exportPendingData()).resolves.toBe(false);
    // Asked for while the automatic export is under way, so it waits and then runs instead of
    // being skipped.
    const screen = runner.exportar();
    post.resolve(true);
    await first;
    await screen;
    // One post from the first automatic export and one from the screen's. The two skipped requests
    // added none.
    expect(events.filter((e) => e.startsWith('post'))).toHaveLength(2);

    await expect(runner.exportPendingData()).resolves.toBe(true);
    expect(events.filter((e) => e.startsWith('post'))).toHaveLength(3);
  });

  it('an import asked for during an export starts once the export has ended, and vice versa', async () => {
    const { runner, post, importStep, events } = runnerWithHeldSteps();
    const exporting = runner.exportar();
    await tick();
    const importing = runner.importar();
    await tick();
    // The import has been requested but leaves no event while the post is held.
    expect(events).toEqual(['device check', 'post cadastro-domiciliar']);
    post.resolve(true);
    await exporting;
    await tick();
    expect(events.at(-1)).toBe('import v3/cadastro-domiciliar');

    const again = runner.exportar();
    await tick();
    // The last event is still the import step, so the second export has not reached its device
    // check.
    expect(events.at(-1)).toBe('import v3/cadastro-domiciliar');
    importStep.resolve(true);
    await importing;
    await expect(again).resolves.toEqual({ kind: 'feito', failed: [] });
  });

  it('runs no second import or screen export while the first runs or waits', async () => {
    const { runner, post, importStep } = runnerWithHeldSteps();
    // An import may wait behind an export, as they are different kinds. A second request of a kind
    // already running or waiting gets null, which differs from the empty list of a run without
    // failures.
    const exporting = runner.exportar();
    const importing = runner.importar();
    await expect(runner.exportar()).resolves.toBeNull();
    await expect(runner.importar()).resolves.toBeNull();
    post.resolve(true);
    importStep.resolve(true);
    await expect(exporting).resolves.toEqual({ kind: 'feito', failed: [] });
    await expect(importing).resolves.toEqual([]);
    // Another import runs after the first has ended, so the refusal lasts no longer than the run.
    await expect(runner.importar()).resolves.toEqual([]);
  });

  it('a failed device check ends the export with its text and frees the turn', async () => {
    const { deps, importStep } = runnerWithHeldSteps();
    const refused = new SyncRunner({
      ...deps,
      user: { checkDevice: () => Promise.reject(new Error('Exception: sem rede')) },
    });
    // The message is the error turned into text, which puts "Error: " in front of its own message.
    await expect(refused.exportar()).resolves.toEqual({ kind: 'erro', message: 'Error: Exception: sem rede' });
    expect(refused.ocupado).toBe(false);
    importStep.resolve(true);
    await expect(refused.importar()).resolves.toEqual([]);
  });

  it('skips the automatic export while the login holds it back', async () => {
    const { runner, post, events } = runnerWithHeldSteps();
    const release = runner.suspenderAutomatico();
    await expect(runner.exportPendingData()).resolves.toBe(false);
    release();
    // Releasing a second time does no harm: the automatic export is still free to run afterwards.
    release();
    expect(runner.automaticoSuspenso).toBe(false);
    const automatic = runner.exportPendingData();
    // Resolved possibly before the post is made, which is fine: the post then ends as soon as it
    // is awaited.
    post.resolve(true);
    await expect(automatic).resolves.toBe(true);
    expect(events).toEqual(['post cadastro-domiciliar']);
  });

  it('"terminadas" settles once the automatic export under way has ended, at once when none runs', async () => {
    const { runner, post } = runnerWithHeldSteps();
    // Nothing runs yet, so this line would hang the test if the wait did not settle by itself.
    await runner.terminadas();
    const automatic = runner.exportPendingData();
    let ended = false;
    const waited = runner.terminadas().then(() => (ended = true));
    await tick();
    // A turn of the event loop has passed with the post still held, so the wait has to be pending.
    expect(ended).toBe(false);
    post.resolve(true);
    await waited;
    await expect(automatic).resolves.toBe(true);
  });

  it('reports each step as it starts and as it ends, and a failing listener stops nothing', async () => {
    const { runner, importStep } = runnerWithHeldSteps();
    const seen: SyncProgress[] = [];
    // A step that answers false counts as failed and is named in the result, without the import
    // itself rejecting.
    importStep.resolve(false);
    const failed = await runner.importar((progress) => {
      seen.push(progress);
      throw new Error('screen gone');
    });
    // "done" counts the steps that have ended, failed ones included: 0 at the start and 1 at the
    // end. The second report arrives although the listener threw on the first.
    expect(seen).toEqual([
      { step: 'Cadastro Domiciliar', index: 0, total: 1, done: 0 },
      { step: 'Cadastro Domiciliar', index: 0, total: 1, done: 1 },
    ]);
    expect(failed).toEqual(['Cadastro Domiciliar']);
  });
});

describe('SyncRunner on the stand-in', () => {
  /** The requests as the app's HTTP client saw them start and end. */
  let http: string[] = [];
  const fetchClient = new FetchHttpClient();
  const recording: HttpClient = {
    postJson: async (url, body, headers) => {
      const path = new URL(url).pathname;
      http.push(`start ${path}`);
      try {
        return await fetchClient.postJson(url, body, headers);
      } finally {
        // In a finally block, so a request that fails is recorded as ended too.
        http.push(`end ${path}`);
      }
    },
  };
  const on = standinKits(() => {
    http = [];
    return { http: recording };
  });


  const exportPaths = () => exportedPaths(on.server);

  /** Every import path answered with an empty list; the first one after `delay` ms. */
  function scriptImport(delay = 0): void {
    // The derived step calls no server and needs no answer. Delaying just the first table keeps
    // the import open for a known time without slowing the rest.
    for (const [i, step] of ListTablesImportExport.importSteps(on.kit.db.helper).entries()) {
      if (step.kind === 'table') on.server.script(`/base/${step.path}`, { body: [], delay: i === 0 ? delay : 0 });
    }
  }

  it('an automatic export due during an import is skipped', async () => {
    await seedPending(on.kit);
    scriptImport(100);
    const runner = on.kit.runner();
    const importing = runner.importar();
    // Once the server has seen a request, the import is surely under way when the rebuild asks for
    // an export.
    await requestsArrived(on.server, 1);
    let started: Promise<unknown> = Promise.resolve();
    // The last status change lies far in the past, so the rebuild does ask for an export.
    // exportStarted tells just that it asked, while the false from the runner tells that nothing
    // ran.
    const { exportStarted } = rootRebuild({
      online: true,
      lastStatusChange: new Date(0),
      now: new Date(),
      getAppVersion: async () => undefined,
      exportPendingData: () => (started = runner.exportPendingData()),
    });
    expect(exportStarted).toBe(true);
    await expect(started).resolves.toBe(false);
    await expect(importing).resolves.toEqual([]);
    expect(exportPaths()).toEqual([]);
  });

  // Each case names the path whose post is delayed, the table it comes from and how many requests
  // the server must have seen before the import is asked for.
  it.each<[string, string, string, number, (runner: SyncRunner) => Promise<unknown>]>([
    ['the screen\'s export', 'cadastro-cidadao', 'tb_cadastro_cidadao', 2, (runner) => runner.exportar()],
    ['an automatic export', 'cadastro-domiciliar', 'tb_cadastro_domiciliar', 1, (runner) => runner.exportPendingData()],
  ])('an import asked for during %s starts after its last post has ended and marked its rows', async (_case, path, table, posts, exportar) => {
    await seedPending(on.kit);
    // The 100 ms delay makes this post the last to end, so an import that did not wait would start
    // before it.
    on.server.script(`/base_receiver/${path}`, { delay: 100, times: 1 });
    scriptImport();
    const runner = on.kit.runner();
    const exporting = exportar(runner);
    await requestsArrived(on.server, posts);
    const importing = runner.importar();
    await exporting;
    // The delayed post's rows are no longer dirty once the export has settled, so the marking
    // belongs to the export's turn.
    expect(await on.kit.db.sqlDb.query(`SELECT id FROM ${table} WHERE dirty = 1`)).toEqual([]);
    await expect(importing).resolves.toEqual([]);
    // Compares the earliest start of an import request with the latest end of an export request,
    // as the HTTP client saw them.
    const firstImport = http.findIndex((event) => event.startsWith('start /base/'));
    const lastExport = http.findLastIndex((event) => event.startsWith('end /base_receiver/'));
    expect(http[lastExport]).toBe(`end /base_receiver/${path}`);
    expect(firstImport).toBeGreaterThan(lastExport);
  });
});

describe('automatic export from the root rebuild', () => {
  const on = standinKits();
  let runner: SyncRunner;
  beforeEach(() => {
    runner = on.kit.runner();
  });

  // A fixed moment, so the distance to the last status change is exact and does not depend on how
  // fast the test runs.
  const NOW = new Date('2024-05-15T10:20:30.000-03:00');
  const secondsBefore = (s: number) => new Date(NOW.getTime() - s * 1000);
  const exportPaths = () => exportedPaths(on.server);

  /** One rebuild of the root at NOW; settles when the export it started, if any, has ended. */
  async function rebuild(online: boolean, lastStatusChange: Date | null): Promise<boolean> {
    // If the rebuild starts no export, this settled promise is what gets awaited, and the function
    // goes on at once.
    let run: Promise<unknown> = Promise.resolve();
    const { exportStarted } = rootRebuild({
      online,
      lastStatusChange,
      now: NOW,
      getAppVersion: async () => undefined,
      exportPendingData: () => (run = runner.exportPendingData()),
    });
    await run;
    return exportStarted;
  }


  // Each row breaks one condition: no connection, no report yet, or one millisecond short of the
  // 60 seconds.
  it.each([
    ['offline', false, secondsBefore(600)],
    ['before the first connectivity report', true, null],
    ['59.999 s after the last report', true, new Date(NOW.getTime() - 59_999)],
  ])('sends nothing %s', async (_case, online, lastStatusChange) => {
    await seedPending(on.kit);
    await rebuild(online, lastStatusChange);
    expect(on.server.log).toEqual([]);
  });

  // Exactly 60 seconds is enough, the other side of the 59.999 s case above.
  it('60 s after the last report posts only the tables with rows waiting, and marks the accepted rows', async () => {
    await seedPending(on.kit);
    expect(await rebuild(true, secondsBefore(60))).toBe(true);
    // Sorted because the posts go out side by side and may arrive in either order.
    expect(exportPaths().sort()).toEqual(['/base_receiver/cadastro-cidadao', '/base_receiver/cadastro-domiciliar']);
    expect(on.server.exported('tb_cadastro_domiciliar').map((row) => row.id)).toEqual(['d1']);
    const left = await on.kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1 UNION ALL SELECT id FROM tb_cadastro_cidadao WHERE dirty = 1');
    expect(left).toEqual([]);
    // One line for each of the two accepted posts.
    expect(on.kit.printed.sort()).toEqual(['code: 201', 'code: 201']);
  });

  it('sends nothing when nothing waits, or when the database lacks one of its 17 tables', async () => {
    await rebuild(true, secondsBefore(120));
    expect(on.server.log).toEqual([]);

    await seedPending(on.kit);
    // Rows are waiting this time and the timing is met, so the missing table is what stops the
    // export.
    await on.kit.db.sqlDb.exec('DROP TABLE tb_pais');
    await rebuild(true, secondsBefore(120));
    expect(on.server.log).toEqual([]);
  });

  it('leaves the rows of a refused post waiting, and reports nothing', async () => {
    await seedPending(on.kit);
    on.server.script('/base_receiver/cadastro-domiciliar', { status: 500, body: { success: false } });
    // The refused post does not make the export reject. The row staying dirty is the one trace of
    // it, and a later export can pick it up.
    await expect(rebuild(true, secondsBefore(60))).resolves.toBe(true);
    const waiting = await on.kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1');
    expect(waiting).toEqual([{ id: 'd1' }]);
  });

  it('never runs two automatic exports at once', async () => {
    await seedPending(on.kit);
    // Holds the first export open for 200 ms so that the rebuild falls due while it runs.
    on.server.script('/base_receiver/cadastro-domiciliar', { delay: 200, times: 1 });
    const first = runner.exportPendingData();
    // True just says that the rebuild asked for an export. The single household post counted below
    // shows that the second request was skipped.
    await expect(rebuild(true, secondsBefore(60))).resolves.toBe(true);
    await expect(first).resolves.toBe(true);
    expect(exportPaths().filter((path) => path.endsWith('cadastro-domiciliar'))).toHaveLength(1);
  });
});
