import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerRoute } from '../../../standin/routes';
import type { StandinServer } from '../../../standin/server';
import type { SqlRow } from '../../platform/SqlDb';
import { cidadao, domicilio, failOn, insertRows } from '../../test/cadastroFixtures';
import { DomicilioRepository } from '../../repository/DomicilioRepository';
import { IndividuoRepository } from '../../repository/IndividuoRepository';
import { FALHA_COMUNICACAO_SYNC } from './SyncService';
import { requestsArrived, startServer, syncKit, type SyncKit } from '../../test/syncFixtures';
import { uuidV4 } from '../../platform/Uuid';
import { semUsuario } from '../../test/cadastroFixtures';

let server: StandinServer;
let kit: SyncKit;
let domicilios: DomicilioRepository;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives each test, so its log has to be emptied here; otherwise the exact request
  // counts would include earlier tests.
  server.reset();
  kit = await syncKit(server.url);
  domicilios = new DomicilioRepository(kit.db.helper);
  // Three rows wait and 'd' is already exported, so a full export sends a, b and c. 'b' is
  // inactive and still has to be sent. 'c' carries a negative fraction and a 15-digit integer, to
  // show that numbers survive the trip.
  await insertRows(kit.db.sqlDb, 'tb_cadastro_domiciliar', [
    domicilio('a', { dirty: 1 }),
    domicilio('b', { dirty: 1, inactive: 1 }),
    domicilio('c', { dirty: 1, lat: -19.5, cnsResponsavelTecnico: 898001160660006 }),
    domicilio('d', { dirty: 0, stExportado: 1 }),
  ]);
});
afterEach(() => kit.close());

const PATH = '/base_receiver/cadastro-domiciliar';
/**
 * A 201 status and a true `success` are both needed before the listed ids count as accepted.
 */
const accept = (ids: unknown[], extra: object = {}) => ({ status: 201, body: { success: true, arrSuccess: ids, ...extra } });
const flags = () => kit.db.sqlDb.query('SELECT id, dirty, stExportado FROM tb_cadastro_domiciliar ORDER BY id');
const dirty = async (): Promise<SqlRow[]> => (await domicilios.getAllDirty()) ?? [];
/**
 * Reads the waiting rows anew at each call, so a second export in one test sends what the first
 * left dirty, with the current column values.
 */
const exportar = async () => kit.sync.exportDBData('cadastro-domiciliar', domicilios, await dirty());

/**
 * The flags as the setup leaves them, in the id order that `flags` queries; equality with this
 * list shows that no row was marked.
 */
const UNCHANGED = [
  { id: 'a', dirty: 1, stExportado: 0 },
  { id: 'b', dirty: 1, stExportado: 0 },
  { id: 'c', dirty: 1, stExportado: 0 },
  { id: 'd', dirty: 0, stExportado: 1 },
];

describe('SyncService.exportDBData request', () => {
  it('posts every column of the waiting rows to /base_receiver/<path> with the token', async () => {
    server.script(PATH, accept([]));
    const rows = await dirty();
    await kit.sync.exportDBData('cadastro-domiciliar', domicilios, rows);
    const [request] = server.log;
    expect(request).toMatchObject({ method: 'POST', path: PATH });
    expect(request!.headers.authorization).toBe('jwt-agente-1');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.body).toEqual(rows);
    // A null column must travel as a key holding null, not be left out, hence the check on
    // `complemento` and the key count below.
    const sent = (request!.body as SqlRow[]).find((r) => r.id === 'c');
    expect(sent).toMatchObject({ lat: -19.5, cnsResponsavelTecnico: 898001160660006, complemento: null });
    expect(Object.keys(sent ?? {})).toHaveLength(Object.keys(rows[0]!).length);
    expect(kit.printed).toEqual(['code: 201']);
  });

  it('sends an integer beyond the safe range as a JSON number', async () => {
    server.script(PATH, accept([]));
    // JSON.stringify throws on a bigint, so the value has to be converted before it is sent. 2 **
    // 60 is above the safe limit of 2 ** 53 - 1, but as a power of two a double holds it exactly,
    // so the comparison loses nothing.
    await kit.sync.exportDBData('cadastro-domiciliar', domicilios, [{ id: 'a', cnsResponsavelTecnico: 2n ** 60n }]);
    expect(server.log[0]!.body).toEqual([{ id: 'a', cnsResponsavelTecnico: 2 ** 60 }]);
  });

  it('reads the token at every call', async () => {
    // Accepting no id keeps the rows dirty, so the second export has the same rows to send; a
    // token kept from the first call would show up twice in the log.
    server.script(PATH, accept([]));
    await exportar();
    await kit.storage.saveJwt('jwt-agente-2');
    await exportar();
    expect(server.log.map((r) => r.headers.authorization)).toEqual(['jwt-agente-1', 'jwt-agente-2']);
  });

  it.each([
    ['no token', (k: SyncKit) => k.secure.delete('jwt')],
    ['an empty server address', (k: SyncKit) => k.settings.setString('api_url', '')],
  ])('%s fails before any request', async (_case, remove) => {
    await remove(kit);
    const error = await exportar().catch((e: unknown) => e);
    // A missing setting has to surface as its own error, distinct from the communication one that
    // a broken connection gives.
    expect((error as Error).message).not.toContain('Falha na comunicação');
    expect(server.log).toEqual([]);
  });
});

describe('SyncService.exportDBData replies', () => {
  it('201 with two of three ids marks those two; the third waits; the export date is stored', async () => {
    server.script(PATH, accept(['a', 'c']));
    expect(await exportar()).toBe(true);
    expect(await flags()).toEqual([
      { id: 'a', dirty: 0, stExportado: 1 },
      { id: 'b', dirty: 1, stExportado: 0 },
      { id: 'c', dirty: 0, stExportado: 1 },
      { id: 'd', dirty: 0, stExportado: 1 },
    ]);
    // An exact millisecond can be expected only because the kit's clock stands still.
    expect(await kit.storage.getLastExportDate()).toBe('2024-05-15 10:20:30.123');
  });

  it('marks only accepted ids that were sent in that request', async () => {
    server.script(PATH, accept(['a', 'b', 'c', 'd']));
    const rows = (await dirty()).filter((r) => r.id === 'a');
    expect(await kit.sync.exportDBData('cadastro-domiciliar', domicilios, rows)).toBe(true);
    // The reply accepts all four ids but only 'a' was sent, so b and c stay dirty. 'd' is in the
    // list because it started with `dirty` 0.
    expect((await flags()).filter((r) => r.dirty === 0).map((r) => r.id)).toEqual(['a', 'd']);
  });

  it('201 accepting only ids that were not sent answers false and marks nothing', async () => {
    // 'x' matches no row and 'd' was not part of the request, so nothing is left to mark and the
    // answer is false despite the server's success.
    server.script(PATH, accept(['x', 'd']));
    expect(await exportar()).toBe(false);
    expect(await flags()).toEqual(UNCHANGED);
  });

  it('201 with an empty "arrSuccess" answers false and marks nothing, yet stores the export date', async () => {
    server.script(PATH, accept([]));
    expect(await exportar()).toBe(false);
    expect(await flags()).toEqual(UNCHANGED);
    // The date follows the server's successful reply and not the marks, so a false answer does not
    // mean that the date stayed as it was.
    expect(await kit.storage.getLastExportDate()).toBe('2024-05-15 10:20:30.123');
  });

  // These replies can be read and count as refusals, so they answer false instead of throwing. The
  // first two even list 'a' as accepted, and only their status keeps it from being marked.
  it.each([
    ['500 with a JSON object', { status: 500, body: { success: true, arrSuccess: ['a'] } }],
    ['200 instead of 201', { status: 200, body: { success: true, arrSuccess: ['a'] } }],
    ['201 with "success" false', { status: 201, body: { success: false, msg: 'recusado' } }],
  ])('%s answers false, marks nothing and stores no export date', async (_case, fault) => {
    server.script(PATH, fault);
    expect(await exportar()).toBe(false);
    expect(await flags()).toEqual(UNCHANGED);
    expect(await kit.storage.getLastExportDate()).toBeNull();
  });

  // These replies cannot be understood, so they throw. A 500 with a JSON object answers false
  // above, while a 500 with HTML throws here; a missing `arrSuccess` is an error only when
  // `success` is true.
  it.each([
    ['500 whose body is not JSON', { status: 500, body: '<html>erro</html>' }],
    ['201 with a JSON list', { status: 201, body: ['a'] }],
    ['201 without "success"', { status: 201, body: { arrSuccess: ['a'] } }],
    ['201 with a "success" that is no boolean', { status: 201, body: { success: 'true', arrSuccess: ['a'] } }],
    ['201 with "success" true and no "arrSuccess"', { status: 201, body: { success: true } }],
    ['a dropped connection', { drop: true as const }],
  ])('%s raises the communication error and marks nothing', async (_case, fault) => {
    server.script(PATH, fault);
    await expect(exportar()).rejects.toThrow(FALHA_COMUNICACAO_SYNC);
    expect(await flags()).toEqual(UNCHANGED);
  });

  it('a failure to mark answers false; the rows wait for the next export', async () => {
    // The reply is good but the marks cannot be written. That gives false and not an exception,
    // and the rows stay dirty.
    await failOn(kit.db.sqlDb, 'tb_cadastro_domiciliar', 'UPDATE');
    server.script(PATH, accept(['a', 'c']));
    expect(await exportar()).toBe(false);
    expect(await flags()).toEqual(UNCHANGED);
  });
});

describe('SyncService.exportDBData while rows change', () => {
  it('a row edited while the request is in flight stays dirty and goes with the next export', async () => {
    // The delay leaves room to edit the row after its request has arrived and before the reply is
    // handled.
    server.script(PATH, { ...accept(['a', 'c']), delay: 150, times: 1 });
    const exporting = exportar();
    await requestsArrived(server, 1);
    await kit.db.sqlDb.run('UPDATE tb_cadastro_domiciliar SET numero = ? WHERE id = ?', ['99', 'c']);
    expect(await exporting).toBe(true);
    // 'b' was not accepted. 'c' was, but the stored row no longer equals the version sent; its
    // `dirty` was 1 before and after the edit, so that flag alone could not reveal the change.
    expect((await flags()).filter((r) => r.dirty === 1).map((r) => r.id)).toEqual(['b', 'c']);

    server.script(PATH, accept(['b', 'c']));
    expect(await exportar()).toBe(true);
    expect((server.log[1]!.body as SqlRow[]).find((r) => r.id === 'c')).toMatchObject({ numero: '99' });
    expect((await flags()).every((r) => r.dirty === 0)).toBe(true);
  });

  it('an individual removed while its version is in flight is neither deleted nor marked', async () => {
    const individuos = new IndividuoRepository(kit.db.helper, uuidV4, semUsuario);
    // 'old' is already inactive when sent, 'cur' stays active throughout, and 'gone' is sent as
    // active and removed before the reply.
    await insertRows(kit.db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('old', 'f', { dirty: 1, inactive: 1 }),
      cidadao('cur', 'f', { dirty: 1 }),
      cidadao('gone', 'f', { dirty: 1 }),
    ]);
    const path = '/base_receiver/cadastro-cidadao';
    server.script(path, { ...accept(['old', 'cur', 'gone']), delay: 150 });
    const exporting = kit.sync.exportDBData('cadastro-cidadao', individuos, (await individuos.getAllDirty()) ?? []);
    await requestsArrived(server, 1);
    await kit.db.sqlDb.run('UPDATE tb_cadastro_cidadao SET inactive = 1 WHERE id = ?', ['gone']);
    expect(await exporting).toBe(true);
    // Once accepted, 'old' is deleted and 'cur' is marked. The server has only seen 'gone' as
    // active, so its row must stay, still dirty, for the removal to be sent later.
    expect(await kit.db.sqlDb.query('SELECT id, dirty, inactive FROM tb_cadastro_cidadao ORDER BY id')).toEqual([
      { id: 'cur', dirty: 0, inactive: 0 },
      { id: 'gone', dirty: 1, inactive: 1 },
    ]);
  });

  it('two exports of the same table never overlap: the second waits for the first', async () => {
    let inFlight = 0;
    let most = 0;
    let release: () => void = () => undefined;
    // Holds each reply back until the test lets go, so the first export is surely still open when
    // the second is called.
    const gate = new Promise<void>((resolve) => { release = resolve; });
    registerRoute('POST', '/base_receiver/teste-sobreposicao', async ({ body }) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await gate;
      inFlight--;
      return { status: 201, body: { success: true, arrSuccess: (body as SqlRow[]).map((r) => r.id) } };
    });
    const rows = await dirty();
    const first = kit.sync.exportDBData('teste-sobreposicao', domicilios, rows.slice(0, 1));
    const second = kit.sync.exportDBData('teste-sobreposicao', domicilios, rows.slice(1));
    await requestsArrived(server, 1);
    // Gives a second request time to arrive if the calls were not queued; a single log entry after
    // the pause shows that it waits.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.log).toHaveLength(1);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(most).toBe(1);
    expect(server.log).toHaveLength(2);
  });

  it('an export that failed does not hold up the next one of its table', async () => {
    registerRoute('POST', '/base_receiver/teste-falha', ({ body }) => ({
      status: 201,
      body: { success: true, arrSuccess: (body as SqlRow[]).map((r) => r.id) },
    }));
    // The drop applies to one request only; the next one reaches the route registered above and is
    // accepted.
    server.script('/base_receiver/teste-falha', { drop: true, times: 1 });
    const rows = await dirty();
    const failed = kit.sync.exportDBData('teste-falha', domicilios, rows.slice(0, 1));
    // Queued before the first export has failed, so the wait has to end on a rejection just as on
    // a success.
    const next = kit.sync.exportDBData('teste-falha', domicilios, rows.slice(1));
    await expect(failed).rejects.toThrow(FALHA_COMUNICACAO_SYNC);
    expect(await next).toBe(true);
  });
});
