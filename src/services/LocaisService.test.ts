/*
 * Runs LocaisService on a fresh database holding one state, one municipality and two countries.
 * The tests check that look-ups by code answer null when nothing matches, and that searches return
 * the expected rows in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDb, type FreshDb } from '../test/freshDb';
import { LocaisService } from './LocaisService';

describe('LocaisService', () => {
  let db: FreshDb;
  let service: LocaisService;
  beforeEach(async () => {
    db = await freshDb();
    await db.sqlDb.batch([
      { sql: 'INSERT INTO tb_estado (id, uf) VALUES (?, ?)', arguments: [1, 'SP'] },
      { sql: 'INSERT INTO tb_cidade (id, nome, uf, ibge) VALUES (?, ?, ?, ?)', arguments: [1, 'São Paulo', 1, 3550308] },
      { sql: 'INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', arguments: [31, 'BRASIL'] },
      { sql: 'INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', arguments: [10, 'ALEMANHA'] },
    ]);
    service = new LocaisService(db.helper);
  });
  afterEach(() => db.close());

  it('looks up and searches municipalities with their state', async () => {
    expect((await service.selectByCodigoIbge(3550308))?.ufNome).toBe('SP');
    // 1 is the row id of São Paulo but not its IBGE code, so null proves the look-up does not go
    // by row id.
    expect(await service.selectByCodigoIbge(1)).toBeNull();
    expect((await service.findAllCidades('paulo', 0, 50)).map((c) => c.nome)).toEqual(['São Paulo - SP']);
  });

  it('looks up and searches countries', async () => {
    expect((await service.getPaisModelByCod(31))?.nome).toBe('BRASIL');
    expect(await service.getPaisModelByCod(99)).toBeNull();
    // Empty text matches every country; 31 was inserted first, so the result is sorted rather than
    // in insertion order.
    expect((await service.getPaisSearchList('', 0, 50)).map((p) => p.co_pais)).toEqual([10, 31]);
    expect((await service.getPaisSearchList('bra', 0, 50)).map((p) => p.nome)).toEqual(['BRASIL']);
  });
});
