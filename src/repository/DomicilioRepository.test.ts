/*
 * Runs the household repository against a database built anew for each test, with three street
 * types already in place because the lists join them. Nested setups add the households, families
 * and persons that a group of tests needs, and their values sit on the edges of the rule under
 * test. Clock and id source are injected, so date filters and new ids give fixed results. List
 * tests pair the rows read with the matching count, so the two queries can't drift apart
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DomicilioModel } from '../models/DomicilioModel';
import { fixedClock } from '../platform/Clock';
import { Logger, type LogRecord } from '../platform/Logger';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, familia, insertRows, snapshot, tipo } from '../test/cadastroFixtures';
import { DomicilioRepository } from './DomicilioRepository';

const T = 'tb_cadastro_domiciliar';
let db: FreshDb;
let repo: DomicilioRepository;
let ids: number;

/**
 * The default instant is noon three hours behind UTC, which is 15:00 UTC. Repositories made within
 * one test share the database and the id counter, so a test can look at the same rows at another
 * time.
 */
function makeRepo(at = '2024-05-15T12:00:00-03:00'): DomicilioRepository {
  return new DomicilioRepository(db.helper, () => `id-${++ids}`, fixedClock(at));
}

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  repo = makeRepo();
  // The numbers are the codes households refer to. Code 99, used further down, is left out on
  // purpose, so that a household without a street type can be tested.
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua'), tipo(2, 'Avenida'), tipo(3, 'Beco')]);
});
afterEach(() => db.close());

const numeros = (list: DomicilioModel[]) => list.map((d) => d.numero);

/** Every row the paged list yields, page by page. */
async function allPages(page: (offset: number, limit: number) => Promise<DomicilioModel[]>): Promise<DomicilioModel[]> {
  const all: DomicilioModel[] = [];
  // A page shorter than two rows ends the loop, so an exact multiple of two costs one more, empty
  // read. The offset grows by the page size, not by the rows received.
  for (let offset = 0; ; offset += 2) {
    const rows = await page(offset, 2);
    all.push(...rows);
    if (rows.length < 2) return all;
  }
}

describe('DomicilioRepository.search', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, T, [
      domicilio('d10', { numero: '10', nomelogradouro: 'Bahia' }),
      domicilio('d12', { numero: '12A', nomelogradouro: 'São João', tipologradouronumerodne: 2 }),
      domicilio('dsn', { numero: 'S/N', stSemNumero: 1, complemento: 'Fundos' }),
      domicilio('d9', { numero: '9', complemento: 'Casa B' }),
      domicilio('dold', { numero: '8', inactive: 1 }),
      domicilio('dnotipo', { numero: '7', tipologradouronumerodne: 99 }),
    ]);
  });

  // The number is sorted by its leading digits: 'S/N' counts as 0 and '12A' as 12. Sorted as text,
  // '10' would come before '9'. The inactive household and the one whose street type is unknown
  // are absent.
  it('lists current households with a street type in number order', async () => {
    expect(numeros(await repo.search('', 0, 10))).toEqual(['S/N', '9', '10', '12A']);
  });

  // A text can span street type and name, as 'rua b' does for Rua Bahia. Case is ignored for ASCII
  // letters alone, so 'são' matches but 'SÃO' does not. The underscore is taken literally; as a
  // LIKE wildcard, '_0' would find number 10.
  it.each([
    ['rua b', ['S/N', '9', '10']],
    ['BAHIA', ['S/N', '9', '10']],
    ['12a', ['12A']],
    ['casa', ['9']],
    ['são', ['12A']],
    ['SÃO', []],
    ['avenida s', ['12A']],
    ['_0', []],
  ])('text %s finds %j', async (texto, expected) => {
    expect(numeros(await repo.search(texto, 0, 10))).toEqual(expected);
    expect(await repo.getCount(texto)).toBe(expected.length);
  });

  it('pages the list and counts the rows of all its pages', async () => {
    expect(numeros(await repo.search('', 1, 2))).toEqual(['9', '10']);
    const all = await allPages((o, l) => repo.search('', o, l));
    expect(numeros(all)).toEqual(['S/N', '9', '10', '12A']);
    expect(await repo.getCount('')).toBe(all.length);
  });

  it('leaves out a row its record rejects, with one log line without personal data', async () => {
    // SQLite stores the text in the numeric column as it is, so the failure arises when the row is
    // turned into a record. The text stands for personal data and must not reach the log, which
    // names the row's id instead.
    await db.sqlDb.run(`UPDATE ${T} SET lat = 'Maria da Silva' WHERE id = 'd9'`);
    const logs: LogRecord[] = [];
    const stop = Logger.listen((r) => logs.push(r));
    // The listener is removed even when an expectation fails; otherwise it would go on collecting
    // during later tests.
    try {
      expect(numeros(await repo.search('', 0, 10))).toEqual(['S/N', '10', '12A']);
    } finally {
      stop();
    }
    expect(logs).toHaveLength(1);
    expect(logs[0]!.message).toContain('d9');
    expect(logs[0]!.message).not.toContain('Maria');
    expect(await repo.findById('d9')).toBeNull();
  });
});

describe('DomicilioRepository summary columns', () => {
  it('counts current families once and summarises them', async () => {
    await insertRows(db.sqlDb, T, [domicilio('h')]);
    // fm has moved away, so neither its record number, its visit nor its responsible person may
    // show, although its visit of 10 May is the latest. Of the others, f2 has no responsible
    // person and f3 has no persons at all, yet both count.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('f1', 'ufo-h', { prontuarioFamiliar: 11, dataUltimaVisita: '2024-03-10' }),
      familia('f2', 'ufo-h', { prontuarioFamiliar: 12, dataUltimaVisita: '2024-04-02' }),
      familia('f3', 'ufo-h', { prontuarioFamiliar: 13 }),
      familia('fm', 'ufo-h', { prontuarioFamiliar: 14, familiaMudou: 1, dataUltimaVisita: '2024-05-10' }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('c1', 'f1', { nomeCidadao: 'Ana', statusEhResponsavel: 1 }),
      cidadao('c1old', 'f1', { nomeCidadao: 'Ana Velha', statusEhResponsavel: 1, inactive: 1 }),
      cidadao('c2', 'f2', { nomeCidadao: 'Bruno' }),
      cidadao('cm', 'fm', { nomeCidadao: 'Carla', statusEhResponsavel: 1 }),
    ]);
    const [h] = await repo.search('', 0, 10);
    expect(h!.tipologradouro).toBe('Rua');
    expect(h!.countFamilias).toBe(3);
    // The joined text is split and sorted before the comparison, so the test doesn't depend on the
    // order in which SQLite concatenates the values.
    expect(h!.prontuarios?.split(', ').sort()).toEqual(['11', '12', '13']);
    expect(h!.nomeResponsavelFamiliar).toBe('Ana');
    // The latest visit of the current families, 2024-04-02, comes back with the day first.
    expect(h!.dataUltimaVisita).toBe('02-04-2024');
    expect(h!.familiaId?.split(', ').sort()).toEqual(['f1', 'f2', 'f3']);
    const completo = await repo.getDomicilioCompletoAtivo('ufo-h');
    expect(completo?.countFamilias).toBe(3);
    expect(await repo.getDomicilioCompletoAtivo('ufo-none')).toBeNull();
  });
});

describe('DomicilioRepository.searchFiltros', () => {
  beforeEach(async () => {
    // One year before the fixed clock is 2023-05-15 15:00:00 in UTC, the form in which updatedAt
    // is compared. velho lies one second before it and is found; quase lies one second after it
    // and is not. A single coordinate is enough to leave the filter for a missing position, so the
    // household with just a latitude isn't listed there.
    await insertRows(db.sqlDb, T, [
      domicilio('animais', { numero: '1', stAnimaisNoDomicilio: 1, lat: -19.9, lng: -43.9 }),
      domicilio('semgps', { numero: '2' }),
      domicilio('sólat', { numero: '3', lat: -19.9 }),
      domicilio('fora', { numero: '4', stForaArea: 1, lat: 1.5, lng: 2.5 }),
      domicilio('velho', { numero: '5', updatedAt: '2023-05-15 14:59:59', lat: 1.5, lng: 2.5 }),
      domicilio('quase', { numero: '6', updatedAt: '2023-05-15 15:00:01', lat: 1.5, lng: 2.5 }),
      domicilio('tres', { numero: '7', lat: 1.5, lng: 2.5 }),
      domicilio('visitado', { numero: '8', lat: 1.5, lng: 2.5 }),
      domicilio('nunca', { numero: '9', lat: 1.5, lng: 2.5 }),
    ]);
    // A household counts as not visited when its current families have an earlier visit but none
    // in the present month. tres qualifies, since the May visit belongs to a family that moved
    // away. One May visit is enough to take visitado out, and nunca, with no visit date at all,
    // isn't listed either.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('t1', 'ufo-tres', { dataUltimaVisita: '2024-03-10' }),
      familia('t2', 'ufo-tres', { dataUltimaVisita: '2024-04-02' }),
      familia('t3', 'ufo-tres'),
      familia('tm', 'ufo-tres', { familiaMudou: 1, dataUltimaVisita: '2024-05-10' }),
      familia('v1', 'ufo-visitado', { dataUltimaVisita: '2024-05-02' }),
      familia('v2', 'ufo-visitado', { dataUltimaVisita: '2023-05-20' }),
      familia('n1', 'ufo-nunca'),
    ]);
  });

  // An unknown filter name narrows nothing: all nine households come back.
  it.each([
    ['com animais', ['1']],
    ['sem localizacao gps', ['2']],
    ['fora da area', ['4']],
    ['atualizado ha 1 Ano ou mais', ['5']],
    ['nao visitados', ['7']],
    ['outro nome', ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', async (filtro, expected) => {
    const all = await allPages((o, l) => repo.searchFiltros(filtro, '', o, l));
    expect(numeros(all)).toEqual(expected);
    expect(await repo.getCountFiltro(filtro, '')).toBe(expected.length);
  });

  // Household 8 matches the text but was visited in May, so the two conditions together leave
  // nothing.
  it('narrows a filter by the text too', async () => {
    expect(numeros(await repo.searchFiltros('nao visitados', '8', 0, 10))).toEqual([]);
    expect(await repo.getCountFiltro('com animais', 'bahia')).toBe(1);
    expect(await repo.getCountFiltro('com animais', 'avenida')).toBe(0);
  });

  it('takes the present month from the local clock, not from UTC', async () => {
    // 21:30 on 31 May in Brazil is already June in UTC: a visit of May is still this month's.
    await db.sqlDb.run("UPDATE tb_cadastro_familiar SET dataUltimaVisita = '2024-05-20' WHERE id = 't2'");
    const late = makeRepo('2024-05-31T21:30:00-03:00');
    expect(numeros(await late.searchFiltros('nao visitados', '', 0, 10))).toEqual([]);
    // Once the local month changes, the visits of 20 May and 2 May are both in the past month, so
    // 7 and 8 appear.
    const june = makeRepo('2024-06-01T08:00:00-03:00');
    expect(numeros(await june.searchFiltros('nao visitados', '', 0, 10))).toEqual(['7', '8']);
  });
});

describe('DomicilioRepository street groups and distinct lists', () => {
  beforeEach(async () => {
    // The first three differ in outer spaces or case alone, d has the label's separator inside its
    // street name, and e is inactive, so its Avenida gives no label.
    await insertRows(db.sqlDb, T, [
      domicilio('a', { numero: '3', nomelogradouro: 'Bahia', cep: '30100000', bairro: 'Centro' }),
      domicilio('b', { numero: '1', nomelogradouro: ' Bahia ', cep: '30100000', bairro: 'Funcionários' }),
      domicilio('c', { numero: '2', nomelogradouro: 'BAHIA', cep: '30200000' }),
      domicilio('d', { numero: '4', nomelogradouro: 'Vila - Nova', tipologradouronumerodne: 3 }),
      domicilio('e', { numero: '5', nomelogradouro: 'Amapá', tipologradouronumerodne: 2, inactive: 1 }),
    ]);
  });

  it('labels each street once, in street order', async () => {
    expect(await repo.getAllTiposLogradouro()).toEqual(['Rua - Bahia', 'Rua - BAHIA', 'Beco - Vila - Nova']);
  });

  // A label finds its street regardless of case and outer spaces, so both Bahia labels open the
  // same three households in number order. 'Vila - Nova' shows that the label must be cut at its
  // first separator; cut at the last, it would look for a street called 'Nova'.
  it.each([
    ['Rua - Bahia', ['1', '2', '3']],
    ['Rua - BAHIA', ['1', '2', '3']],
    ['Beco - Vila - Nova', ['4']],
    ['Avenida - Amapá', []],
  ])('group %s', async (label, expected) => {
    expect(numeros(await repo.getGroupLogradouroDomicilio(label))).toEqual(expected);
  });

  // Unlike the labels, these lists give the stored text unchanged, so ' Bahia ', 'BAHIA' and
  // 'Bahia' remain three entries. They sort by character code: the space first, then capitals
  // before small letters. The search text itself ignores case.
  it.each([
    ['ceps', '', ['30100000', '30200000']],
    ['ceps', '302', ['30200000']],
    ['bairros', '', ['Centro', 'Funcionários']],
    ['bairros', 'CEN', ['Centro']],
    ['logradouros', 'bah', [' Bahia ', 'BAHIA', 'Bahia']],
  ] as const)('%s matching %j', async (lista, texto, expected) => {
    const page =
      lista === 'ceps'
        ? repo.getCepsList(texto, 0, 10)
        : lista === 'bairros'
          ? repo.getBairrosList(texto, 0, 10)
          : repo.getLogradourosList(texto, 0, 10);
    expect(await page).toEqual(expected);
  });
});

describe('DomicilioRepository look-ups', () => {
  const endereco = { bairro: 'Centro', codigoibgemunicipio: '3106200', numerodneuf: 31 };

  beforeEach(async () => {
    // v1 and v2 are two versions of one household, linked by the lineage L, and v2 is the current
    // one. x stands alone and has an unknown street type.
    await insertRows(db.sqlDb, T, [
      domicilio('v1', { ...endereco, inactive: 1, uuidFichaOriginadora: 'L', riscoDomiciliar: '4' }),
      domicilio('v2', { ...endereco, uuidFichaOriginadora: 'L', riscoDomiciliar: '4,13', complemento: 'A' }),
      domicilio('x', { ...endereco, uuidFichaOriginadora: 'X', riscoDomiciliar: '', tipologradouronumerodne: 99 }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f', 'L', { familiaMudou: 1 })]);
  });

  it('finds the current version, a superseded one and the household of a family', async () => {
    expect((await repo.findById('v2'))?.id).toBe('v2');
    expect(await repo.findById('v1')).toBeNull();
    expect((await repo.findFichaAtiva('L'))?.tipologradouro).toBe('Rua');
    // X has a current version, but its street type is unknown, so this read finds nothing. Two
    // lines below, X gives null for another reason: that read looks for a superseded version, and
    // X has none.
    expect(await repo.findFichaAtiva('X')).toBeNull();
    expect((await repo.findFichaOriginadora('L'))?.id).toBe('v1');
    expect(await repo.findFichaOriginadora('X')).toBeNull();
    // The family has moved, yet its household is still found, in the current version.
    expect((await repo.findByFamilia('f'))?.id).toBe('v2');
  });

  // The stored text is split into numbers. The superseded v1 gives an empty list although it holds
  // a code, and so do an empty text and an unknown id; none of them gives null or throws.
  it.each([
    ['v2', [4, 13]],
    ['v1', []],
    ['x', []],
    ['none', []],
  ])('risk codes of %s', async (id, expected) => {
    expect(await repo.findRiscoDomiciliarById(id)).toEqual(expected);
  });

  it('reads the risk codes of a family household', async () => {
    expect(await repo.findRiscoDomiciliarByFamiliaId('f')).toEqual([4, 13]);
  });

  // The base record has the address of v2, and each case changes one thing. A record without a
  // complement matches a household that has one, but a given complement must be equal. The flag
  // leaves out the record's own lineage, so that an edited household doesn't collide with itself.
  // A null street name finds nothing, in line with SQL, where a comparison with null isn't true.
  it.each([
    ['no complement finds any complement', {}, false, true],
    ['same complement', { complemento: 'A' }, false, true],
    ['other complement', { complemento: 'B' }, false, false],
    ['own lineage left out', { uuidFichaOriginadora: 'L' }, true, false],
    ['own lineage counted for a new one', { uuidFichaOriginadora: 'L' }, false, true],
    ['absent street name matches nothing', { nomelogradouro: null }, false, false],
    ['other landmark', { pontoReferencia: 'Praça' }, false, false],
  ])('checkIfExists: %s', async (_name, values, outras, expected) => {
    const record = new DomicilioModel({ tipologradouronumerodne: 1, nomelogradouro: 'Bahia', numero: '1', ...endereco, ...values });
    expect(await repo.checkIfExists(record, outras)).toBe(expected);
  });
});

describe('DomicilioRepository writes', () => {
  it('gives each insert a new id on the record passed in', async () => {
    const record = new DomicilioModel({ uuidFichaOriginadora: 'N', numero: '5', dirty: 1, inactive: 0 });
    expect(await repo.insert(record)).toBe(1);
    expect(record.id).toBe('id-1');
    // The id is replaced even though the record already has one, so a second insert adds a row
    // instead of clashing with the first.
    expect(await repo.insert(record)).toBe(1);
    expect(record.id).toBe('id-2');
    expect((await snapshot(db.sqlDb, T)).map((r) => r.id)).toEqual(['id-1', 'id-2']);
  });

  it('answers 1 for a write of an existing row and 0 when no row matched', async () => {
    await insertRows(db.sqlDb, T, [domicilio('a')]);
    const record = (await repo.findById('a'))!;
    record.numero = '99';
    expect(await repo.update(record)).toBe(1);
    expect((await repo.findById('a'))?.numero).toBe('99');
    expect(await repo.inactive('a')).toBe(1);
    // Deactivating also marks the row dirty, so that the change is exported with the next batch.
    expect(await db.sqlDb.query(`SELECT inactive, dirty FROM ${T}`)).toEqual([{ inactive: 1, dirty: 1 }]);
    expect(await repo.delete('a')).toBe(1);
    // The record in memory still holds its id, but the row is gone, so each of the three writes
    // answers 0 rather than failing.
    expect(await repo.update(record)).toBe(0);
    expect(await repo.inactive('a')).toBe(0);
    expect(await repo.delete('a')).toBe(0);
  });

  it('counts current dirty rows, exports every dirty row and marks them exported', async () => {
    await insertRows(db.sqlDb, T, [
      domicilio('old', { dirty: 1, inactive: 1 }),
      domicilio('new', { dirty: 1 }),
      domicilio('clean'),
    ]);
    // The count takes in current rows alone, whereas the export also carries superseded versions:
    // one is counted, two are exported. Marking them clears the dirty flag, which empties the next
    // export.
    expect(await repo.getCountDirty()).toBe(1);
    expect((await repo.getAllDirty())?.map((r) => r.id).sort()).toEqual(['new', 'old']);
    expect(await repo.setExportado(['old', 'new'])).toBe(true);
    expect(await repo.getAllDirty()).toEqual([]);
    expect(await db.sqlDb.query(`SELECT stExportado FROM ${T} WHERE id = 'new'`)).toEqual([{ stExportado: 1 }]);
  });
});
