import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { failOn, insertRows, snapshot } from '../../test/cadastroFixtures';
import { PaisRepository } from '../../repository/PaisRepository';
import { TipoLogradouroRepository } from '../../repository/TipoLogradouroRepository';
import { ListTablesImportExport } from './ListTablesImportExport';
import { FALHA_COMUNICACAO_SYNC } from './SyncService';
import { REQUISICAO, startServer, syncKit, type SyncKit } from '../../test/syncFixtures';

let server: StandinServer;
let kit: SyncKit;
let pais: PaisRepository;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  kit = await syncKit(server.url);
  pais = new PaisRepository(kit.db.helper);
  // This row tells the outcomes apart: it is gone after a successful import and still there after
  // a failed one.
  await insertRows(kit.db.sqlDb, 'tb_pais', [{ co_pais: 1, no_pais_portugues: 'ANTIGO' }]);
});
afterEach(() => kit.close());

/**
 * Listed by ascending `co_pais`, the order in which `paises` reads the table, so the two can be
 * compared directly.
 */
const PAISES = [
  { co_pais: 10, no_pais_portugues: 'BRASIL' },
  { co_pais: 20, no_pais_portugues: 'ARGENTINA' },
];
const paises = () => kit.db.sqlDb.query('SELECT co_pais, no_pais_portugues FROM tb_pais ORDER BY co_pais');

describe('SyncService.importDBData replies', () => {
  it('posts the stored import request with the token to /base/<path>', async () => {
    server.script('/base/pais', { body: PAISES });
    expect(await kit.sync.importDBData('pais', pais)).toBe(true);
    expect(server.log).toHaveLength(1);
    const [request] = server.log;
    expect(request).toMatchObject({ method: 'POST', path: '/base/pais', body: REQUISICAO });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBe('jwt-agente-1');
  });

  it('replaces the table by the reply, so a repeated step leaves no duplicates', async () => {
    server.script('/base/pais', { body: PAISES });
    expect(await kit.sync.importDBData('pais', pais)).toBe(true);
    expect(await kit.sync.importDBData('pais', pais)).toBe(true);
    // Two imports of two countries leave two rows, not four, and the old row is gone as well.
    expect(await paises()).toEqual(PAISES);
  });

  it('200 with [] answers true and empties the table', async () => {
    // An empty list is a valid reply, not a failure, so the old row is removed and nothing takes
    // its place.
    server.script('/base/pais', { body: [] });
    expect(await kit.sync.importDBData('pais', pais)).toBe(true);
    expect(await paises()).toEqual([]);
  });

  // An error status answers false even without a body to read. In the last case two good rows come
  // before the bad one, and neither may remain: the table is replaced as a whole or not at all.
  it.each([
    ['404', { status: 404, body: { error: 'no' } }],
    ['500 without a body', { status: 500 }],
    ['a row with a column the table lacks', { body: [...PAISES, { co_pais: 30, sigla: 'XX' }] }],
  ])('%s answers false and leaves the table as it was', async (_case, fault) => {
    const before = await paises();
    server.script('/base/pais', fault);
    expect(await kit.sync.importDBData('pais', pais)).toBe(false);
    expect(await paises()).toEqual(before);
  });

  it('a failure to store answers false and leaves the table as it was', async () => {
    // Only inserting is made to fail, so the old row survives only if its removal is undone
    // together with the failed insert.
    await failOn(kit.db.sqlDb, 'tb_pais', 'INSERT');
    server.script('/base/pais', { body: PAISES });
    expect(await kit.sync.importDBData('pais', pais)).toBe(false);
    expect(await paises()).toEqual([{ co_pais: 1, no_pais_portugues: 'ANTIGO' }]);
  });

  // A reply that is not a list of objects counts as a broken exchange and throws, even with status
  // 200. The 7 makes the whole list invalid, whereas an object with an unknown column only answers
  // false.
  it.each([
    ['200 with an object', { body: { rows: PAISES } }],
    ['200 with text that is not JSON', { body: '[{"co_pais": 1,' }],
    ['200 with a list holding a non-object', { body: [PAISES[0], 7] }],
    ['a dropped connection', { drop: true as const }],
  ])('%s raises the communication error and changes nothing', async (_case, fault) => {
    const before = await paises();
    server.script('/base/pais', fault);
    await expect(kit.sync.importDBData('pais', pais)).rejects.toThrow(FALHA_COMUNICACAO_SYNC);
    expect(await paises()).toEqual(before);
  });

  it('reads the token at every call: a later sign-in is sent its own token', async () => {
    server.script('/base/pais', { body: PAISES });
    await kit.sync.importDBData('pais', pais);
    await kit.storage.saveJwt('jwt-agente-2');
    await kit.sync.importDBData('pais', pais);
    expect(server.log.map((r) => r.headers.authorization)).toEqual(['jwt-agente-1', 'jwt-agente-2']);
  });
});

describe('SyncService.importDBData without what a request needs', () => {
  // The third entry is matched against the error's message, which must name the missing key.
  it.each([
    ['no token', (k: SyncKit) => k.secure.delete('jwt'), /jwt/],
    ['no server address', (k: SyncKit) => k.settings.remove('api_url'), /api_url/],
    ['an empty server address', (k: SyncKit) => k.settings.setString('api_url', ''), /api_url/],
    ['no import request', (k: SyncKit) => k.settings.remove('user_auth_req'), /user_auth_req/],
  ])('%s fails before any request, also for "migrations"', async (_case, remove, message) => {
    await remove(kit);
    // "migrations" sends no request even when it works, yet it needs the same settings, so both
    // paths must fail alike.
    for (const path of ['pais', 'migrations']) {
      const error = await kit.sync.importDBData(path, pais).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(message);
      expect((error as Error).message).not.toContain('Falha na comunicação');
    }
    expect(server.log).toEqual([]);
  });

  it('a relative server address raises the communication error without a request', async () => {
    // The address is not empty, so it passes the check for a missing setting, but it names no host
    // to send to; the failure is therefore the communication error.
    await kit.settings.setString('api_url', '/api');
    await expect(kit.sync.importDBData('pais', pais)).rejects.toThrow(FALHA_COMUNICACAO_SYNC);
    expect(server.log).toEqual([]);
  });
});

describe('the import steps in order', () => {
  it('the runner posts the twelve paths in order; "Preparação de cadastros" derives the last visits and sends nothing', async () => {
    const steps = ListTablesImportExport.importSteps(kit.db.helper);
    // The rows are linked: 'c1' belongs to family 'f1', and both visits point to it through
    // 'ufo-c1'. 'c1' arrives with a last visit in 2000, which must give way to v2, the later of
    // the two visits. The visits differ in `desfecho`, so date and outcome can be seen to come
    // from the same one.
    const replies: Record<string, unknown[]> = {
      'v3/cadastro-familiar': [],
      'v2/cadastro-familiar': [{ id: 'f1', prontuarioFamiliar: 1 }],
      'v326/cadastro-cidadao': [{ id: 'c1', uuidFichaOriginadora: 'ufo-c1', familia_id: 'f1', dataUltimaVisita: '2000-01-01' }],
      'v3/cadastro-visita': [
        { id: 'v1', cadastro_cidadao_uuid: 'ufo-c1', familia_id: 'f1', dataVisita: '2024-03-02', desfecho: 2 },
        { id: 'v2', cadastro_cidadao_uuid: 'ufo-c1', familia_id: 'f1', dataVisita: '2024-04-09', desfecho: 1 },
      ],
      'tipo-logradouro': [{ id: 1, nome: 'RUA', numero_dne: 81 }],
    };
    // Only table steps have a path to script; those without rows above get an empty list, which
    // counts as success.
    for (const step of steps) if (step.kind === 'table') server.script(`/base/${step.path}`, { body: replies[step.path] ?? [] });

    // The answer lists the failed steps, so an empty list means that each one succeeded, the
    // derivation included.
    expect(await kit.runner().importar()).toEqual([]);

    // Visits come after the families and individuals they refer to. The derivation has no entry
    // here because it makes no request.
    expect(server.log.map((r) => r.path)).toEqual([
      '/base/pais', '/base/estado', '/base/cidade', '/base/etnia', '/base/profissao', '/base/tipo-cancer',
      '/base/v3/cadastro-domiciliar', '/base/v2/cadastro-familiar', '/base/v326/cadastro-cidadao',
      '/base/v3/cadastro-visita', '/base/consumo-alimentar', '/base/tipo-logradouro',
    ]);
    expect(server.log.every((r) => r.headers.authorization === 'jwt-agente-1')).toBe(true);
    // The derivation ran although the individual already had a last visit, and kept the street types.
    expect(await kit.db.sqlDb.query('SELECT dataUltimaVisita, desfechoUltimaVisita, dirty FROM tb_cadastro_cidadao')).toEqual([
      { dataUltimaVisita: '2024-04-09', desfechoUltimaVisita: 1, dirty: 0 },
    ]);
    // The family came without a last visit and takes the same date and outcome as its member. The
    // individual's `dirty` of 0 above shows that deriving does not queue the row for export.
    expect(await kit.db.sqlDb.query('SELECT dataUltimaVisita, desfechoUltimaVisita FROM tb_cadastro_familiar')).toEqual([
      { dataUltimaVisita: '2024-04-09', desfechoUltimaVisita: 1 },
    ]);
    expect(await snapshot(kit.db.sqlDb, 'tb_tipo_logradouro')).toEqual([{ id: 1, nome: 'RUA', numero_dne: 81 }]);
  });

  it('"migrations" answers false when the derivation fails, and calls no server', async () => {
    // Without the visits table the derivation cannot run; its failure has to come back as false,
    // not as an exception.
    await kit.db.sqlDb.exec('DROP TABLE tb_cadastro_visita');
    expect(await kit.sync.importDBData('migrations', new TipoLogradouroRepository(kit.db.helper))).toBe(false);
    expect(server.log).toEqual([]);
  });
});
