/*
 * Checks that exports take turns and that a root rebuild starts one only when it is due. The first
 * group gives the coordinator a fake sync whose post stays open until the test resolves it, so
 * overlaps are staged without relying on timing. The second group goes from `rootRebuild` through
 * the coordinator and a real sync kit to a test server, then judges the outcome by the server's
 * log and by the dirty flags left in the database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { rootRebuild } from '../../main/rootRebuild';
import { cidadao, domicilio, familia, insertRows } from '../../test/cadastroFixtures';
import { ExportCoordinator, type ExportCoordinatorDeps } from './ExportCoordinator';
import { ListTablesImportExport, type SyncStep } from './ListTablesImportExport';
import { startServer, syncKit, type SyncKit } from '../../test/syncFixtures';

/** A promise settled from outside. */
function deferred<T = void>() {
  // Assigned while the promise is being constructed, so it is set by the time the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the coordinator gets
 * through its immediate checks and stops at whatever is really held open.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExportCoordinator: one export at a time', () => {
  // An automatic export whose single post ends when the test says so.
  function coordinatorWithHeldPost() {
    // Every post of this coordinator shares the one promise: after it is resolved, later posts end
    // at once.
    const post = deferred<boolean>();
    const posts: string[] = [];
    const step = {
      name: 'Cadastro Domiciliar',
      path: 'cadastro-domiciliar',
      dao: { getAllDirty: async () => [{ id: 'a', dirty: 1 }] },
    } as unknown as SyncStep;
    const deps: ExportCoordinatorDeps = {
      sync: {
        // Both checks answer true so that an automatic export always gets as far as posting.
        checkDatabaseTable: async () => true,
        checkHasDirty: async () => true,
        exportDBData: (path) => {
          // Recorded before the promise is returned, so the list counts posts begun, not posts
          // finished.
          posts.push(path);
          return post.promise;
        },
      },
      steps: () => [step],
    };
    return { coordinator: new ExportCoordinator(deps), post, posts };
  }

  it('"Enviar" during an automatic export waits for its posts to end, then runs the whole screen export', async () => {
    const { coordinator, post, posts } = coordinatorWithHeldPost();
    const automatic = coordinator.exportPendingData();
    await tick();
    expect(posts).toEqual(['cadastro-domiciliar']);

    const events: string[] = [];
    const screen = coordinator.exportarTela(async () => {
      events.push('screen started');
      return 'done';
    });
    await tick();
    // The screen export is queued, not refused: its callback has not been called while the post is
    // open.
    expect(events).toEqual([]);
    expect(coordinator.ocupado).toBe(true);

    post.resolve(true);
    await expect(automatic).resolves.toBe(true);
    await expect(screen).resolves.toEqual({ ran: true, result: 'done' });
    expect(events).toEqual(['screen started']);
    expect(coordinator.ocupado).toBe(false);
  });

  it('skips an automatic export that falls due while the screen or another automatic export runs', async () => {
    const { coordinator, post, posts } = coordinatorWithHeldPost();
    const first = coordinator.exportPendingData();
    await tick();
    // False means skipped. An automatic export does not queue behind another one, unlike the
    // screen export.
    await expect(coordinator.exportPendingData()).resolves.toBe(false);

    const screenRuns = deferred();
    // Requested while the first automatic export still holds the turn, so it starts only once that
    // post ends.
    const screen = coordinator.exportarTela(() => screenRuns.promise);
    post.resolve(true);
    await first;
    await tick();
    // the screen's export now runs, and keeps the automatic one out
    await expect(coordinator.exportPendingData()).resolves.toBe(false);
    screenRuns.resolve();
    await screen;
    // Neither of the two skipped exports posted anything, then or later.
    expect(posts).toEqual(['cadastro-domiciliar']);

    // The turn is free again, and the shared post is already resolved, so this export runs
    // straight through and adds the second path.
    await expect(coordinator.exportPendingData()).resolves.toBe(true);
    expect(posts).toEqual(['cadastro-domiciliar', 'cadastro-domiciliar']);
  });

  it('does not run a second screen export while the first runs, and runs the next one after it', async () => {
    const { coordinator } = coordinatorWithHeldPost();
    const first = deferred<string>();
    const running = coordinator.exportarTela(() => first.promise);
    let secondRan = false;
    // Answered at once with `ran: false` while the first is still running; only an automatic
    // export is waited for.
    await expect(
      coordinator.exportarTela(async () => {
        secondRan = true;
      }),
    ).resolves.toEqual({ ran: false });
    first.resolve('first');
    await expect(running).resolves.toEqual({ ran: true, result: 'first' });
    // Looked at after the first has ended, to show that the refused callback was dropped and not
    // merely postponed.
    expect(secondRan).toBe(false);
    await expect(coordinator.exportarTela(async () => 'again')).resolves.toEqual({ ran: true, result: 'again' });
  });

  it('frees the turn when the screen export fails', async () => {
    const { coordinator } = coordinatorWithHeldPost();
    await expect(coordinator.exportarTela(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(coordinator.ocupado).toBe(false);
  });
});

describe('automatic export from the root rebuild', () => {
  let server: StandinServer;
  let kit: SyncKit;
  let coordinator: ExportCoordinator;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // One server serves the whole group, so what earlier tests left in it must go before a test
    // can expect an empty log.
    server.reset();
    kit = await syncKit(server.url);
    await kit.storage.saveJwt(server.issueToken());
    // The steps are bound to this kit's database helper, so they are built again with each new
    // kit.
    const steps = ListTablesImportExport.exportSteps(kit.db.helper);
    coordinator = new ExportCoordinator({ sync: kit.sync, steps: () => steps });
  });
  afterEach(() => kit.close());

  // A fixed moment with its offset keeps the elapsed seconds independent of the machine's clock
  // and time zone.
  const NOW = new Date('2024-05-15T10:20:30.000-03:00');
  const secondsBefore = (s: number) => new Date(NOW.getTime() - s * 1000);
  const exportPaths = () => server.log.map((entry) => entry.path).filter((path) => path.startsWith('/base_receiver/'));

  /** One rebuild of the root at NOW; settles when the export it started, if any, has ended. */
  async function rebuild(online: boolean, lastStatusChange: Date | null): Promise<boolean> {
    // The rebuild returns only whether it started an export, so the export's promise is caught in
    // the callback below. With none started, the resolved promise here lets the wait end at once.
    let run: Promise<unknown> = Promise.resolve();
    const { exportStarted } = rootRebuild({
      online,
      lastStatusChange,
      now: NOW,
      getAppVersion: async () => undefined,
      exportPendingData: () => (run = coordinator.exportPendingData()),
    });
    await run;
    return exportStarted;
  }

  // Rows d1 and c1 wait to be sent; d2 and f1 do not. An export should therefore post two tables,
  // leave the family table out and send d1 without d2.
  async function seedPending(): Promise<void> {
    await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 }), domicilio('d2', { dirty: 0 })]);
    await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1', { dirty: 1 })]);
    await insertRows(kit.db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { dirty: 0 })]);
  }

  // The last case is one millisecond short of the 60 s that the next test uses, which pins the
  // limit from both sides.
  it.each([
    ['offline', false, secondsBefore(600)],
    ['before the first connectivity report', true, null],
    ['59.999 s after the last report', true, new Date(NOW.getTime() - 59_999)],
  ])('sends nothing %s', async (_case, online, lastStatusChange) => {
    await seedPending();
    await rebuild(online, lastStatusChange);
    expect(server.log).toEqual([]);
  });

  it('60 s after the last report posts only the tables with rows waiting, and marks the accepted rows', async () => {
    await seedPending();
    expect(await rebuild(true, secondsBefore(60))).toBe(true);
    // Sorted because the order of the posts is not what is being checked.
    expect(exportPaths().sort()).toEqual(['/base_receiver/cadastro-cidadao', '/base_receiver/cadastro-domiciliar']);
    expect(server.exported('tb_cadastro_domiciliar').map((row) => row.id)).toEqual(['d1']);
    const left = await kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1 UNION ALL SELECT id FROM tb_cadastro_cidadao WHERE dirty = 1');
    expect(left).toEqual([]);
    expect(kit.printed.sort()).toEqual(['code: 201', 'code: 201']);
  });

  it('sends nothing when nothing waits, or when the database lacks one of its 17 tables', async () => {
    await rebuild(true, secondsBefore(120));
    expect(server.log).toEqual([]);

    await seedPending();
    // Rows are waiting this time, so the incomplete database is the only reason left for sending
    // nothing.
    await kit.db.sqlDb.exec('DROP TABLE tb_pais');
    await rebuild(true, secondsBefore(120));
    expect(server.log).toEqual([]);
  });

  it('leaves the rows of a refused post waiting, and reports nothing', async () => {
    await seedPending();
    server.script('/base_receiver/cadastro-domiciliar', { status: 500, body: { success: false } });
    // True says that an export was started, not that it succeeded; the refused post does not make
    // the rebuild fail.
    await expect(rebuild(true, secondsBefore(60))).resolves.toBe(true);
    const waiting = await kit.db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1');
    expect(waiting).toEqual([{ id: 'd1' }]);
  });

  it('never runs two automatic exports at once', async () => {
    await seedPending();
    // The first reply is held back for 200 ms, so the rebuild falls due while that export is still
    // running.
    server.script('/base_receiver/cadastro-domiciliar', { delay: 200, times: 1 });
    const first = coordinator.exportPendingData();
    // The rebuild still reports a start, since it decides by time and connection alone; it is the
    // coordinator that turns the second export away.
    await expect(rebuild(true, secondsBefore(60))).resolves.toBe(true);
    await first;
    expect(exportPaths().filter((path) => path.endsWith('cadastro-domiciliar'))).toHaveLength(1);
  });
});
