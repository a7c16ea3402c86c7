/*
 * Checks the household service against real rows: a new database and a service bound to it are
 * built before each test, two households are stored, and the service's reads are compared with
 * them. The expected values depend on those two rows, so changing them changes the lists and
 * counts below.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../platform/Clock';
import { domicilio, insertRows, tipo } from '../test/cadastroFixtures';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { freshDb, type FreshDb } from '../test/freshDb';
import { DomicilioService } from './DomicilioService';

let db: FreshDb;
let service: DomicilioService;

beforeEach(async () => {
  db = await freshDb();
  service = new DomicilioService(new DomicilioRepository(db.helper, undefined, fixedClock('2024-05-15T12:00:00-03:00')));
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
    domicilio('a', { numero: '2', nomelogradouro: 'Bahia' }),
    domicilio('b', { numero: '1', nomelogradouro: 'Goiás', dirty: 1 }),
  ]);
});
afterEach(() => db.close());

describe('DomicilioService', () => {
  it('reaches the street groups through its own names', async () => {
    expect(await service.getAllLogradouros()).toEqual(['Rua - Bahia', 'Rua - Goiás']);
    // The label listed above, type and street name joined by " - ", is itself the key that selects
    // the street's households.
    expect((await service.getAllDomicilios('Rua - Goiás')).map((d) => d.id)).toEqual(['b']);
  });

  it('answers what the repository answers', async () => {
    // Row 'a' with number 2 is stored first, so ['1', '2'] shows the order isn't that of
    // insertion.
    expect((await service.searchDomicilios('', 0, 10)).map((d) => d.numero)).toEqual(['1', '2']);
    // Lower-case 'bahia' must still match the stored 'Bahia'.
    expect(await service.getCount('bahia')).toBe(1);
    expect(await service.getCountFiltro('com animais', '')).toBe(0);
    expect(await service.getCountDirty()).toBe(1);
    expect(DomicilioService.instancia).toBe(DomicilioService.instancia);
  });
});
