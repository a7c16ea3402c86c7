/*
 * Checks that repositories bound with `on(tx)` write inside the caller's transaction, so their
 * writes commit or roll back together. A fresh database and a restarted id counter precede each
 * test. `saveBoth` writes a household and then its family through two bound repositories; one test
 * lets it commit and another makes the family insert fail. The remaining tests cover a method that
 * opens a transaction of its own, and the unbound repository after a bound copy of it was used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DomicilioModel } from '../models/DomicilioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { freshDb, type FreshDb } from '../test/freshDb';
import { failOn, snapshot } from '../test/cadastroFixtures';
import { CadFamiliarRepository } from './CadFamiliarRepository';
import { DomicilioRepository } from './DomicilioRepository';
import { IndividuoRepository } from './IndividuoRepository';

let db: FreshDb;
let ids: number;
const newId = () => `id${++ids}`;

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
});
afterEach(() => db.close());

async function saveBoth(domicilios: DomicilioRepository, familias: CadFamiliarRepository): Promise<void> {
  await db.helper.transaction(async (tx) => {
    // A count other than 1 has to become a throw: a callback that merely returned would let the
    // transaction commit with half of the save.
    if ((await domicilios.on(tx).insert(new DomicilioModel({ uuidFichaOriginadora: 'd1', numero: '10' }))) !== 1) {
      throw new Error('household not written');
    }
    // A read through a bound repository sees the transaction's own write.
    const [row] = await tx.query('SELECT COUNT(*) AS n FROM tb_cadastro_domiciliar');
    expect(row?.n).toBe(1);
    if ((await familias.on(tx).insert(new FamiliaModel({ cadastroDomicilioUuid: 'd1', prontuarioFamiliar: 7 }))) !== 1) {
      throw new Error('family not written');
    }
  });
}

describe('repositories bound to one transaction', () => {
  it('commits the writes of two repositories together', async () => {
    await saveBoth(new DomicilioRepository(db.helper, newId), new CadFamiliarRepository(db.helper, newId, async () => null));
    expect(await snapshot(db.sqlDb, 'tb_cadastro_domiciliar')).toHaveLength(1);
    expect(await snapshot(db.sqlDb, 'tb_cadastro_familiar')).toHaveLength(1);
  });

  it('a failure in the second write leaves both tables as they were', async () => {
    await failOn(db.sqlDb, 'tb_cadastro_familiar', 'INSERT');
    await expect(saveBoth(new DomicilioRepository(db.helper, newId), new CadFamiliarRepository(db.helper, newId, async () => null))).rejects.toThrow(
      'family not written',
    );
    expect(await snapshot(db.sqlDb, 'tb_cadastro_domiciliar')).toEqual([]);
    expect(await snapshot(db.sqlDb, 'tb_cadastro_familiar')).toEqual([]);
  });

  it('a repository method that opens its own transaction joins the caller one instead of waiting', async () => {
    const individuos = new IndividuoRepository(db.helper, newId, async () => null);
    await failOn(db.sqlDb, 'tb_cadastro_familiar', 'INSERT');
    await expect(
      db.helper.transaction(async (tx) => {
        await tx.run("INSERT INTO tb_cadastro_cidadao (id, nomeCidadao, familia_id, inactive, dirty) VALUES ('c1', 'ANA', 'f1', 0, 1)");
        // If this call waited for a transaction of its own, the test would hang: the outer
        // transaction ends only when this callback does.
        await individuos.on(tx).setRespFamiliarProprio('c1', 'f1', null, null);
        await tx.run("INSERT INTO tb_cadastro_familiar (id) VALUES ('f1')");
      }),
    ).rejects.toThrow();
    // The citizen was inserted before the nested call, so an empty table shows that the call did
    // not commit the outer work early.
    expect(await snapshot(db.sqlDb, 'tb_cadastro_cidadao')).toEqual([]);
  });

  it('the unbound repository still runs on the database owner', async () => {
    const domicilios = new DomicilioRepository(db.helper, newId);
    await db.helper.transaction(async (tx) => {
      await domicilios.on(tx).insert(new DomicilioModel({ uuidFichaOriginadora: 'd1' }));
    });
    // `on(tx)` makes a new object and leaves `domicilios` itself unchanged, so this insert works
    // after the transaction has ended.
    expect(await domicilios.insert(new DomicilioModel({ uuidFichaOriginadora: 'd2' }))).toBe(1);
    expect(await snapshot(db.sqlDb, 'tb_cadastro_domiciliar')).toHaveLength(2);
  });
});
