/*
 * Runs the food-consumption repository against a database that is built anew for each test and
 * closed after it. The shared setup inserts two current persons, one inactive person and
 * questionnaires whose dates and flags sit on both sides of each listing rule. The expected ids in
 * the read tests are worked out from those rows, so a changed or added seed row can alter lists
 * and counts far below. The write tests add their own records on top and rely on the counter
 * behind the repository's ids, which restarts with each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { ConsAlimentarRepository } from './ConsAlimentarRepository';

const T = 'tb_consumo_alimentar';
let db: FreshDb;
let repo: ConsAlimentarRepository;
let ids: number;

/**
 * Months count from zero, so 2 is March. Both ends belong to the period: a01 and a31 are listed,
 * while afev of 29 February and aabr of 1 April are not.
 */
const MARCO = new ConsAlimentarFilter({
  periodoConsumoAlimentar: { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) },
});

const consumo = (id: string, pessoa: string, dataAtendimento: string, values: Row = {}): Row => ({
  id,
  cadastro_cidadao_uuid: `ufo-${pessoa}`,
  familia_id: 'f',
  dataAtendimento,
  dirty: 0,
  familiaMudou: 0,
  saidaCidadaoCadastro: 0,
  ...values,
});

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  // The injected id source makes new ids predictable: the first insert of a test gets id-1, the
  // second id-2.
  repo = new ConsAlimentarRepository(db.helper, () => `id-${++ids}`);
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f', { nomeCidadao: 'Ana Souza' }),
    cidadao('beto', 'f', { nomeCidadao: 'Beto Lima' }),
    cidadao('gone', 'f', { nomeCidadao: 'Gil Antigo', inactive: 1 }),
  ]);
  // bmud has moved but is still dirty, so it stays listed; bexp and bsai are already exported, so
  // they drop out. g1 is dirty too, yet its person is inactive, which keeps it off the lists but
  // not out of the plain counts.
  await insertRows(db.sqlDb, T, [
    consumo('a31', 'ana', '2024-03-31'),
    consumo('b05', 'beto', '2024-03-05'),
    consumo('a05', 'ana', '2024-03-05'),
    consumo('a01', 'ana', '2024-03-01'),
    consumo('afev', 'ana', '2024-02-29'),
    consumo('aabr', 'ana', '2024-04-01'),
    consumo('bmud', 'beto', '2024-03-10', { familiaMudou: 1, dirty: 1 }),
    consumo('bexp', 'beto', '2024-03-11', { familiaMudou: 1, dirty: 0 }),
    consumo('bsai', 'beto', '2024-03-12', { saidaCidadaoCadastro: 1, dirty: 0 }),
    consumo('g1', 'gone', '2024-03-15', { dirty: 1 }),
  ]);
});
afterEach(() => db.close());

const idsOf = (list: ConsAlimentarModel[]) => list.map((c) => c.id);

describe('ConsAlimentarRepository.search', () => {
  // The newest date comes first and the person's name settles a tie: on 5 March Ana's a05 precedes
  // Beto's b05, though b05 was inserted earlier.
  it.each([
    ['', null, ['a31', 'bmud', 'a05', 'b05', 'a01']],
    ['03/2024', null, ['a31', 'bmud', 'a05', 'b05', 'a01']],
    ['05/03', null, ['a05', 'b05']],
    ['sOuZa', null, ['a31', 'a05', 'a01']],
    ['gil', null, []],
    ['', 'ufo-beto', ['bmud', 'b05']],
  ])('text %j of person %s in March', async (texto, pessoa, expected) => {
    const all: ConsAlimentarModel[] = [];
    // Pages of two are read until a short one. Five matches give pages of 2, 2 and 1; two matches
    // give a full page and then an empty one. A row repeated or lost between pages would break the
    // comparison.
    for (let offset = 0; ; offset += 2) {
      const page = await repo.search(texto, offset, 2, MARCO, pessoa);
      all.push(...page);
      if (page.length < 2) break;
    }
    expect(idsOf(all)).toEqual(expected);
    expect(await repo.getCount(texto, MARCO, pessoa)).toBe(expected.length);
  });

  it('carries the person name and drops a moved one once exported', async () => {
    const [first] = await repo.search('', 0, 1, MARCO, null);
    expect(first!.nomeCidadao).toBe('Ana Souza');
    expect(await repo.setExportado(['bmud'])).toBe(true);
    expect(idsOf(await repo.search('beto', 0, 10, MARCO, null))).toEqual(['b05']);
  });

  it('needs the period', async () => {
    const semPeriodo = new ConsAlimentarFilter();
    await expect(repo.search('', 0, 10, semPeriodo, null)).rejects.toThrow('periodoConsumoAlimentar');
    await expect(repo.getCount('', semPeriodo, null)).rejects.toThrow('periodoConsumoAlimentar');
  });

  // Text in a numeric answer makes the record conversion fail. The list goes on without that row,
  // and the look-up by id answers null instead of throwing.
  it('leaves out a row its record rejects', async () => {
    await db.sqlDb.run(`UPDATE ${T} SET pergunta01 = 'sim' WHERE id = 'a05'`);
    expect(idsOf(await repo.search('', 0, 10, MARCO, null))).toEqual(['a31', 'bmud', 'b05', 'a01']);
    expect(await repo.findById('a05')).toBeNull();
  });
});

describe('ConsAlimentarRepository person reads', () => {
  // No period applies here, so Ana's April row wins. For Beto the rows of 11 and 12 March are
  // newer but exported, which leaves bmud of 10 March.
  it.each([
    ['ufo-ana', 'aabr'],
    ['ufo-beto', 'bmud'],
    ['ufo-gone', null],
    ['ufo-none', null],
  ])('latest of %s', async (pessoa, expected) => {
    expect((await repo.findUltimaByIndividuo(pessoa))?.id ?? null).toBe(expected);
  });

  it('counts every row of a person, current or not', async () => {
    expect(await repo.countByIndividuo('ufo-gone')).toBe(1);
    expect(await repo.countByIndividuo('ufo-beto')).toBe(4);
    expect(await repo.getCountDirty()).toBe(2);
  });
});

describe('ConsAlimentarRepository writes', () => {
  it('inserts with a new id each time and answers 0 when no row matched', async () => {
    const record = new ConsAlimentarModel({ individuoUuid: 'ufo-ana', dataAtendimento: '2024-03-20', dirty: 1 });
    expect(await repo.insert(record)).toBe(1);
    // The same object is inserted twice and takes a second id, so the later edit reaches id-2 and
    // the row id-1 keeps its empty note.
    expect(await repo.insert(record)).toBe(1);
    expect(record.id).toBe('id-2');
    record.anotacao = 'revisto';
    expect(await repo.update(record)).toBe(1);
    expect((await repo.findById('id-2'))?.anotacao).toBe('revisto');
    expect((await repo.findById('id-1'))?.anotacao).toBeNull();
    expect(await repo.delete('id-2')).toBe(1);
    expect([await repo.update(record), await repo.delete('id-2')]).toEqual([0, 0]);
  });

  it('marks nothing for an empty export list', async () => {
    const before = await snapshot(db.sqlDb, T);
    expect(await repo.setExportado([])).toBe(true);
    expect(await snapshot(db.sqlDb, T)).toEqual(before);
    expect((await repo.getAllDirty())?.map((r) => r.id).sort()).toEqual(['bmud', 'g1']);
  });
});
