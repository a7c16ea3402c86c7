/*
 * Exercises the upkeep of a family's risk codes with real services and repositories over a
 * database opened before each test and closed after it. Codes are stored as comma-joined text and
 * handled as number lists in memory. The storing tests insert households, families and sometimes
 * members, call one operation, then read the family table back. Its dirty column shows whether a
 * row was written, which matters where the text alone would look the same.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoelhoSavassi } from '../../models/utils/coelho_savassi/CoelhoSavassi';
import { cidadao, domicilio, familia, insertRows } from '../../test/cadastroFixtures';
import { CadFamiliarRepository } from '../../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../../repository/DomicilioRepository';
import { EtniaRepository } from '../../repository/EtniaRepository';
import { IndividuoRepository } from '../../repository/IndividuoRepository';
import { ProfissaoRepository } from '../../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../../repository/TipoCancerRepository';
import { DomicilioService } from '../../services/DomicilioService';
import { FamiliaService } from '../../services/FamiliaService';
import { IndividuoService } from '../../services/IndividuoService';
import { freshDb, type FreshDb } from '../../test/freshDb';
import { UpdateRiscoFamiliar } from './UpdateRiscoFamiliar';
import { uuidV4 } from '../../platform/Uuid';
import { semUsuario } from '../../test/cadastroFixtures';

let db: FreshDb;
let upkeep: UpdateRiscoFamiliar;

beforeEach(async () => {
  db = await freshDb();
  const h = db.helper;
  upkeep = new UpdateRiscoFamiliar(
    new FamiliaService(new CadFamiliarRepository(h, uuidV4, semUsuario)),
    new IndividuoService({
      individuos: new IndividuoRepository(h, uuidV4, semUsuario),
      etnias: new EtniaRepository(h),
      profissoes: new ProfissaoRepository(h),
      tiposCancer: new TipoCancerRepository(h),
      usuario: semUsuario,
    }),
    new DomicilioService(new DomicilioRepository(h)),
  );
});
afterEach(() => db.close());

/**
 * Ordering by id fixes the row positions, so a test can compare the whole table at once and also
 * notice a change to a family it did not mean to touch.
 */
async function familias(): Promise<[unknown, unknown, unknown][]> {
  const rows = await db.sqlDb.query('SELECT id, riscoFamiliar, dirty FROM tb_cadastro_familiar ORDER BY id');
  return rows.map((r) => [r.id, r.riscoFamiliar, r.dirty]);
}

describe('UpdateRiscoFamiliar list operations', () => {
  it('addRiscoFam appends to the list it returns, repetitions kept', () => {
    const lista = [3, 11];
    // toBe compares identity: the caller's own array is extended and returned, not a copy.
    expect(upkeep.addRiscoFam([11, 2], lista)).toBe(lista);
    expect(lista).toEqual([3, 11, 11, 2]);
  });

  // In these rows the codes 4, 13, 14 and 15 leave the family list, and the household's codes
  // follow what remains. Family 1,13,13,4 with household 4,15 keeps 1 and ends as 1,4,15.
  it.each([
    [[4, 15], [1, 13, 13, 4], [1, 4, 15]],
    [[4, 14], [], [4, 14]],
    [[4, 14], [2, 15], [2, 4, 14]],
    [[14], [11, 14, 14, 4], [11, 14]],
    [[], [1, 4, 11, 15], [1, 11]],
  ])('addRiscoDomiciliarNaFamilia of household %j into family %j gives %j', (dom, fam, expected) => {
    expect(upkeep.addRiscoDomiciliarNaFamilia(dom, fam)).toEqual(expected);
  });
});

describe('UpdateRiscoFamiliar.removeRiscoDomFam', () => {
  beforeEach(() =>
    insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('dh', { riscoDomiciliar: '4,14' }),
      domicilio('dn', { riscoDomiciliar: null }),
      domicilio('dold', { riscoDomiciliar: '13', inactive: 1 }),
    ]),
  );

  // The codes 4, 13 and 14 go even when the household is null, has no codes or is inactive, so the
  // result here does not depend on what the household row holds.
  it.each<[string | null, string | null, number[]]>([
    ['1,4,14', 'dh', [1]],
    ['1,4,14,11', 'dn', [1, 11]],
    ['1,4,14', null, [1]],
    ['13,1', 'dold', [1]],
    ['', 'dh', []],
    [null, 'dh', []],
  ])('family %j against household %j gives %j', async (texto, id, expected) => {
    expect(await upkeep.removeRiscoDomFam(texto, id)).toEqual(expected);
    // No family was inserted for this block; a count of zero shows that the call returns its list
    // without creating a row.
    expect((await familias()).length).toBe(0);
  });
});

describe('UpdateRiscoFamiliar.removeRiscoIndFam', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('d1', { uuidFichaOriginadora: 'D1', riscoDomiciliar: '14' }),
      domicilio('d2', { uuidFichaOriginadora: 'D2', riscoDomiciliar: null }),
    ]);
    // Families are tied to households by the originating form's identifier, "D1" or "D2", not by
    // the household row's id.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('fr', 'D1', { riscoFamiliar: '11,11,2,14' }),
      familia('fz', 'D2', { riscoFamiliar: '7' }),
    ]);
    // p3 has left the register, so its code 5 must not come back when the family is rebuilt.
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('p1', 'fr', { riscoIndividual: '11' }),
      cidadao('p2', 'fr', { riscoIndividual: '11,2' }),
      cidadao('p3', 'fr', { riscoIndividual: '5', saidaCidadaoCadastro: 1, dirty: 0 }),
      cidadao('z1', 'fz', { riscoIndividual: null }),
    ]);
  });

  it('rebuilds the family from members and household, less one occurrence of each removed code', async () => {
    // Members p1 and p2 give 11, 11 and 2, and the household adds 14. Taking out a single 11
    // leaves 11,2,14: the other member still carries that code.
    await upkeep.removeRiscoIndFam('11', 'fr');
    expect(await familias()).toEqual([
      ['fr', '11,2,14', 1],
      ['fz', '7', 0],
    ]);
  });

  // The first row keeps its stored 7 although neither member nor household backs it, since a
  // rebuild that finds no codes stores nothing.
  it.each<[string, string | null, string | null]>([
    ['a family whose members and household carry no codes', '7', 'fz'],
    ['no removed code', '', 'fr'],
    ['an absent family', '11', null],
  ])('stores nothing for %s', async (_caso, removidos, id) => {
    const antes = await familias();
    await upkeep.removeRiscoIndFam(removidos, id);
    expect(await familias()).toEqual(antes);
  });
});

describe('UpdateRiscoFamiliar.atualizarRiscoDomiciliarNaFamilia', () => {
  // fm has moved and fo belongs to another household, so both must stay as they are. fd already
  // holds 4,14 after its own 11, which makes it the unchanged case for the first test.
  beforeEach(() =>
    insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('fa', 'D', { riscoFamiliar: null }),
      familia('fb', 'D', { riscoFamiliar: '2,15' }),
      familia('fc', 'D', { riscoFamiliar: '1,13,13,4' }),
      familia('fd', 'D', { riscoFamiliar: '11,4,14' }),
      familia('fm', 'D', { riscoFamiliar: '15', familiaMudou: 1 }),
      familia('fo', 'OUTRO', { riscoFamiliar: '15' }),
    ]),
  );

  it('brings the household codes into each current family, writing only the changed ones', async () => {
    await upkeep.atualizarRiscoDomiciliarNaFamilia('4,14', 'D');
    expect(await familias()).toEqual([
      ['fa', '4,14', 1],
      ['fb', '2,4,14', 1],
      ['fc', '1,4,14', 1],
      ['fd', '11,4,14', 0],
      ['fm', '15', 0],
      ['fo', '15', 0],
    ]);
  });

  // fa had no codes and stays null and unwritten, not turned into an empty text. For fd, losing 4
  // and 14 brings the score from 6 down to 1.
  it('takes the household codes out when the household text became empty', async () => {
    const escala = new CoelhoSavassi();
    expect(escala.sumRiscoFamiliar('11,4,14')).toBe(6);
    await upkeep.atualizarRiscoDomiciliarNaFamilia('', 'D');
    expect(await familias()).toEqual([
      ['fa', null, 0],
      ['fb', '2', 1],
      ['fc', '1', 1],
      ['fd', '11', 1],
      ['fm', '15', 0],
      ['fo', '15', 0],
    ]);
    expect(escala.sumRiscoFamiliar('11')).toBe(1);
  });

  it('goes on with the next family when one store fails', async () => {
    // The trigger aborts updates of fb alone. fa comes before it and fc after it, so fc reaching
    // 1,15 shows that the loop went on, and the awaited call must not reject.
    await db.sqlDb.exec(`CREATE TRIGGER fail_fb BEFORE UPDATE ON tb_cadastro_familiar WHEN NEW.id = 'fb'
      BEGIN SELECT RAISE(ABORT, 'injected failure'); END;`);
    await upkeep.atualizarRiscoDomiciliarNaFamilia('15', 'D');
    expect((await familias()).slice(0, 3)).toEqual([
      ['fa', '15', 1],
      ['fb', '2,15', 0],
      ['fc', '1,15', 1],
    ]);
  });

  it('changes nothing for an absent household', async () => {
    const antes = await familias();
    await upkeep.atualizarRiscoDomiciliarNaFamilia('4', null);
    expect(await familias()).toEqual(antes);
  });
});

// An equal text is skipped to leave the row clean, with one exception: a moved family is written
// anyway, so its dirty mark becomes 1 with the text still 1,4. A stored null is not equal to an
// empty text, so that too is written.
describe('UpdateRiscoFamiliar.atualizarRiscoFam', () => {
  beforeEach(() =>
    insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('f', 'D', { riscoFamiliar: '1,4' }),
      familia('fm', 'D', { riscoFamiliar: '1,4', familiaMudou: 1 }),
      familia('fnull', 'D', { riscoFamiliar: null }),
    ]),
  );

  it.each<[string, string | null, string, [unknown, unknown, unknown]]>([
    ['the same text is not written', '1,4', 'f', ['f', '1,4', 0]],
    ['another text is written', '1,4,11', 'f', ['f', '1,4,11', 1]],
    ['a moved family is always written', '1,4', 'fm', ['fm', '1,4', 1]],
    ['an absent stored text differs from every text', '', 'fnull', ['fnull', '', 1]],
  ])('%s', async (_caso, texto, id, expected) => {
    await upkeep.atualizarRiscoFam(texto, id);
    expect((await familias()).find(([fid]) => fid === id)).toEqual(expected);
  });

  // With a null id there is no row to compare or write, so the whole table must read the same
  // before and after.
  it('changes nothing for an absent family', async () => {
    const antes = await familias();
    await upkeep.atualizarRiscoFam('1', null);
    expect(await familias()).toEqual(antes);
  });
});
