/*
 * Checks street-type look-up and paging on a database that is opened, filled and closed around
 * each test. The service is built over that database's helper instead of the shared instance, so
 * rows never pass from one test to another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDb, type FreshDb } from '../test/freshDb';
import { TipoLogradouroService } from './TipoLogradouroService';

describe('TipoLogradouroService', () => {
  let db: FreshDb;
  let service: TipoLogradouroService;
  beforeEach(async () => {
    db = await freshDb();
    // RUA is inserted first but has the higher id, so a list in insertion order fails the paging
    // test, which expects AVENIDA (1) before RUA (2).
    await db.sqlDb.batch([
      { sql: 'INSERT INTO tb_tipo_logradouro (id, nome, numero_dne) VALUES (?, ?, ?)', arguments: [2, 'RUA', 81] },
      { sql: 'INSERT INTO tb_tipo_logradouro (id, nome, numero_dne) VALUES (?, ?, ?)', arguments: [1, 'AVENIDA', 8] },
    ]);
    service = new TipoLogradouroService(db.helper);
  });
  afterEach(() => db.close());

  it('looks a street type up by DNE number', async () => {
    expect((await service.selectByNumeroDne(81))?.nome).toBe('RUA');
    expect(await service.selectByNumeroDne(7)).toBeNull();
  });

  it('pages the street types by id, searched by name', async () => {
    expect((await service.getAllTipoLogradouro('', 0, 50)).map((t) => t.nome)).toEqual(['AVENIDA', 'RUA']);
    expect((await service.getAllTipoLogradouro('', 1, 50)).map((t) => t.nome)).toEqual(['RUA']);
    expect((await service.getAllTipoLogradouro('Ru', 0, 50)).map((t) => t.nome)).toEqual(['RUA']);
  });
});
