/*
 * Checks the pending-export counters from the stored rows up to the totals a screen shows. The
 * first group runs `GetInfosDirty` on real repositories over a fresh database, covering the normal
 * count, the empty answer and a failing query. The second feeds plain maps to `PendingCounts`,
 * which must accept whatever `getCounters` can answer, including an empty map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cidadao, domicilio, familia, insertRows } from '../test/cadastroFixtures';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { SyncService } from './database/SyncService';
import { freshDb, type FreshDb } from '../test/freshDb';
import { GetInfosDirty } from './GetInfosDirty';
import { PendingCounts } from './PendingCounts';
import { uuidV4 } from '../platform/Uuid';
import { semUsuario } from '../test/cadastroFixtures';

let db: FreshDb;
let infos: GetInfosDirty;

beforeEach(async () => {
  db = await freshDb();
  const h = db.helper;
  // Repositories take the place of the services because the dependencies ask just for
  // `getCountDirty`. This keeps the shared instances, and the database behind them, out of the
  // test.
  infos = new GetInfosDirty({
    sync: new SyncService({ db: h }),
    domicilio: new DomicilioRepository(h),
    individuo: new IndividuoRepository(h, uuidV4, semUsuario),
    familia: new CadFamiliarRepository(h, uuidV4, semUsuario),
    visita: new CadVisitaRepository(h),
    consAlimentar: new ConsAlimentarRepository(h),
  });
});
afterEach(() => db.close());

describe('GetInfosDirty.getCounters', () => {
  it('counts active dirty households and individuals, and every dirty family, visit and questionnaire', async () => {
    // Of the three, d1 alone counts: d2 is dirty but inactive, and d3 is not dirty.
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('d1', { dirty: 1 }),
      domicilio('d2', { dirty: 1, inactive: 1 }),
      domicilio('d3', { dirty: 0 }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', null, { dirty: 1 }), cidadao('c2', null, { dirty: 1, inactive: 1 })]);
    // f1 has moved away and still counts, which gives 2.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', null, { dirty: 1, familiaMudou: 1 }), familia('f2', null, { dirty: 1 })]);
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [{ id: 'v1', dirty: 1 }, { id: 'v2', dirty: 0 }]);
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', [{ id: 'a1', dirty: 1 }]);

    const counters = await infos.getCounters();

    expect(counters).toEqual({ countDom: 1, countInd: 1, countFam: 2, countVisita: 1, countCAlim: 1 });
    // 1 + 1 + 2 + 1 + 1 = 6.
    expect(PendingCounts.total(PendingCounts.fromMap(counters))).toBe(6);
  });

  it('answers an empty map when the database does not hold its 17 tables', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 })]);
    // One table too many also fails the check, so the pending d1 is not reported.
    await db.sqlDb.exec('CREATE TABLE extra (x)');
    expect(await infos.getCounters()).toEqual({});
  });

  it('raises a database error to the caller', async () => {
    await db.sqlDb.exec('DROP TABLE tb_consumo_alimentar');
    // Putting a table of the same name back keeps the number of tables right, so the check passes
    // and the query itself fails. With the drop alone the answer would be the empty map.
    await db.sqlDb.exec('CREATE TABLE tb_consumo_alimentar (x)');
    await expect(infos.getCounters()).rejects.toThrow();
  });
});

describe('PendingCounts.fromMap', () => {
  // Missing keys become 0 and unknown ones are dropped: `outro: 9` neither appears in the counts
  // nor makes anything pending. The empty map is what `getCounters` gives without its tables, and
  // it reads as nothing pending.
  it.each([
    [{}, { countDom: 0, countFam: 0, countInd: 0, countVisita: 0, countCAlim: 0 }, false],
    [{ countVisita: 3 }, { countDom: 0, countFam: 0, countInd: 0, countVisita: 3, countCAlim: 0 }, true],
    [{ countCAlim: 1, outro: 9 }, { countDom: 0, countFam: 0, countInd: 0, countVisita: 0, countCAlim: 1 }, true],
  ])('%j -> %j, pending %s', (map, counts, pending) => {
    expect(PendingCounts.fromMap(map)).toEqual(counts);
    expect(PendingCounts.any(PendingCounts.fromMap(map))).toBe(pending);
  });
});
