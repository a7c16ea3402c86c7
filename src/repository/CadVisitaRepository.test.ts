/*
 * Runs the home-visit repository's SQL against a database made anew for each test, so joins,
 * filters and transactions are checked by their results. The outer setup stores the persons first,
 * and each test or block then adds the visits it needs, because the lists find a visit's name
 * through its person's current row. Reads are compared by visit id and order, while writes are
 * checked by reading the person and visit tables back. The shared handle, repository and id
 * counter are replaced before each test, which keeps generated ids predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CadVisitaModel } from '../models/CadVisitaModel';
import { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import type { SqlValue } from '../platform/SqlDb';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, failOn, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { CadVisitaRepository } from './CadVisitaRepository';

const T = 'tb_cadastro_visita';
let db: FreshDb;
let repo: CadVisitaRepository;
let ids: number;

/**
 * Months are given from 1 and shifted to the zero-based months of Date, so [2024, 5, 31] is local
 * midnight on 31 May. Visits dated on the end day still count as inside the period.
 */
const periodo = (from: [number, number, number], to: [number, number, number]) =>
  new CadVisitaFilter({ periodoVisita: { start: new Date(from[0], from[1] - 1, from[2]), end: new Date(to[0], to[1] - 1, to[2]) } });
const MAIO = periodo([2024, 5, 1], [2024, 5, 31]);

/**
 * Builds a raw table row, not a model. The person key must equal the uuidFichaOriginadora of a
 * person row: 'ana' gives 'ufo-ana'. Overrides are spread last, so they win over the defaults.
 */
const visita = (id: string, pessoa: string, dataVisita: string, values: Row = {}): Row => ({
  id,
  cadastro_cidadao_uuid: `ufo-${pessoa}`,
  familia_id: 'f',
  cadastro_domiciliar_uuid: 'H',
  dataVisita,
  turno: 1,
  dirty: 0,
  familiaMudou: 0,
  saidaCidadaoCadastro: 0,
  ...values,
});

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  repo = new CadVisitaRepository(db.helper, () => `id-${++ids}`);
  // 'ana-old' shares Ana's uuid but is inactive; a join that ignored this would list each of her
  // visits twice. 'lia' is active but has left.
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f', { nomeCidadao: 'Ana Souza' }),
    cidadao('ana-old', 'f', { nomeCidadao: 'Ana Velha', uuidFichaOriginadora: 'ufo-ana', inactive: 1 }),
    cidadao('beto', 'f', { nomeCidadao: 'Beto Lima' }),
    cidadao('lia', 'f', { nomeCidadao: 'Lia Saiu', saidaCidadaoCadastro: 1, dirty: 1 }),
  ]);
});
afterEach(() => db.close());

const idsOf = (list: CadVisitaModel[]) => list.map((v) => v.id);

describe('CadVisitaRepository.search', () => {
  beforeEach(async () => {
    // The first four rows belong in the May list. 'a0' and 'b6' fall one day outside it, 'mud' and
    // 'sai' are left out although dirty, 'lia' belongs to a person who left, and 'ghost' has no
    // person row.
    await insertRows(db.sqlDb, T, [
      visita('a1', 'ana', '2024-05-03'),
      visita('b1', 'beto', '2024-05-03'),
      visita('a2', 'ana', '2024-05-31'),
      visita('b2', 'beto', '2024-05-01'),
      visita('a0', 'ana', '2024-04-30'),
      visita('b6', 'beto', '2024-06-01'),
      visita('mud', 'beto', '2024-05-10', { familiaMudou: 1, dirty: 1 }),
      visita('sai', 'beto', '2024-05-11', { saidaCidadaoCadastro: 1, dirty: 1 }),
      visita('lia', 'lia', '2024-05-12'),
      visita('ghost', 'ninguem', '2024-05-13'),
    ]);
  });

  // The order is newest date first, then name: on 3 May Ana's 'a1' precedes Beto's 'b1'. 'velha'
  // matches only the inactive row and so finds nothing, and text and person must both match, which
  // leaves 'lima' with Ana's uuid empty.
  it.each([
    ['', null, ['a2', 'a1', 'b1', 'b2']],
    ['05/2024', null, ['a2', 'a1', 'b1', 'b2']],
    ['03/05', null, ['a1', 'b1']],
    ['ana', null, ['a2', 'a1']],
    ['SOUZA', null, ['a2', 'a1']],
    ['velha', null, []],
    ['', 'ufo-beto', ['b1', 'b2']],
    ['lima', 'ufo-ana', []],
  ])('text %j of person %s in May', async (texto, pessoa, expected) => {
    const all: CadVisitaModel[] = [];
    // Reads pages of 3 until a short one: four visits come as 3 and then 1. Joining the pages
    // shows that no row is repeated or skipped at a page boundary.
    for (let offset = 0; ; offset += 3) {
      const page = await repo.search(texto, offset, 3, MAIO, pessoa);
      all.push(...page);
      if (page.length < 3) break;
    }
    expect(idsOf(all)).toEqual(expected);
    expect(await repo.getCount(texto, MAIO, pessoa)).toBe(expected.length);
    if (all.length > 0) expect(all[0]!.nomeCidadao).toMatch(/Souza|Lima/);
  });

  it('lists only the day of a one-day period', async () => {
    const dia = periodo([2024, 5, 3], [2024, 5, 3]);
    expect(idsOf(await repo.search('', 0, 10, dia, null))).toEqual(['a1', 'b1']);
    expect(await repo.getCount('', dia, null)).toBe(2);
  });

  it('needs the period', async () => {
    // The filter is built inside an async method, so the missing period arrives as a rejected
    // promise and not as a direct throw.
    await expect(repo.getCount('', new CadVisitaFilter(), null)).rejects.toThrow('periodoVisita');
  });
});

describe('CadVisitaRepository.findUltimaByIndividuo', () => {
  it.each([
    ['the later shift of one day', [visita('m', 'ana', '2024-05-03', { turno: 1 }), visita('t', 'ana', '2024-05-03', { turno: 2 })], 't'],
    ['a moved visit while it waits for export', [visita('old', 'ana', '2024-05-01'), visita('mv', 'ana', '2024-05-09', { familiaMudou: 1, dirty: 1 })], 'mv'],
    ['not a moved visit once exported', [visita('old', 'ana', '2024-05-01'), visita('mv', 'ana', '2024-05-09', { familiaMudou: 1 })], 'old'],
    ['a visit after leaving while dirty', [visita('old', 'ana', '2024-05-01'), visita('sv', 'ana', '2024-05-09', { saidaCidadaoCadastro: 1, dirty: 1 })], 'sv'],
    ['none', [], null],
  ])('%s', async (_name, rows, expected) => {
    await insertRows(db.sqlDb, T, rows);
    const ultima = await repo.findUltimaByIndividuo('ufo-ana');
    expect(ultima?.id ?? null).toBe(expected);
    if (ultima) expect(ultima.nomeCidadao).toBe('Ana Souza');
  });

  // The latest-visit query joins the person's current row, while the count reads the visit table
  // alone. One visit of an unknown person therefore gives null from the first and 1 from the
  // second.
  it('needs a current row of the person', async () => {
    await insertRows(db.sqlDb, T, [visita('g', 'ninguem', '2024-05-01')]);
    expect(await repo.findUltimaByIndividuo('ufo-ninguem')).toBeNull();
    expect(await repo.countByIndividuo('ufo-ninguem')).toBe(1);
  });
});

describe('CadVisitaRepository weight and height copy', () => {
  // Sorted by id, so index 0 is the current row 'ana' and index 1 the inactive 'ana-old', which
  // must stay untouched.
  const pessoa = () =>
    db.sqlDb.query("SELECT id, peso, altura, dirty FROM tb_cadastro_cidadao WHERE uuidFichaOriginadora = 'ufo-ana' ORDER BY id");
  const nova = (peso: number | null, altura: number | null) =>
    new CadVisitaModel({ individuoUuid: 'ufo-ana', dataVisita: '2024-05-14', dirty: 1, pesoAcompanhamentoNutricional: peso, alturaAcompanhamentoNutricional: altura });

  // The measures are copied only as a pair. With one missing, the person row keeps even its dirty
  // flag at 0, yet the visit itself still stores the single value.
  it.each([
    ['both', 70.5, 165, { peso: 70.5, altura: 165, dirty: 1 }],
    ['weight only', 70.5, null, { peso: null, altura: null, dirty: 0 }],
    ['height only', null, 165, { peso: null, altura: null, dirty: 0 }],
  ] as const)('insert with %s', async (_name, peso, altura, expected) => {
    expect(await repo.insert(nova(peso, altura))).toBe(1);
    expect(await pessoa()).toEqual([
      { id: 'ana', ...expected },
      { id: 'ana-old', peso: null, altura: null, dirty: 0 },
    ]);
    expect((await repo.findById('id-1'))?.pesoAcompanhamentoNutricional).toBe(peso);
  });

  it('copies on update too, and not when the visit row is gone', async () => {
    const record = nova(null, null);
    await repo.insert(record);
    Object.assign(record, { pesoAcompanhamentoNutricional: 80, alturaAcompanhamentoNutricional: 170 });
    expect(await repo.update(record)).toBe(1);
    expect((await pessoa())[0]).toEqual({ id: 'ana', peso: 80, altura: 170, dirty: 1 });
    // Clears the earlier copy; otherwise 80 and 170 would still be there and hide whether the
    // update of the deleted visit copied them again.
    await db.sqlDb.run("UPDATE tb_cadastro_cidadao SET peso = NULL, altura = NULL, dirty = 0 WHERE id = 'ana'");
    expect(await repo.delete(record.id!)).toBe(1);
    expect(await repo.update(record)).toBe(0);
    expect((await pessoa())[0]).toEqual({ id: 'ana', peso: null, altura: null, dirty: 0 });
  });

  it.each([
    ['insert', false],
    ['update', true],
  ])('a failing copy leaves the database as it was (%s)', async (_name, edit) => {
    // The update case first stores a visit without measures, so that this insert leaves the person
    // row alone and only the later update attempts the copy.
    const record = nova(edit ? null : 70.5, edit ? null : 165);
    if (edit) {
      await repo.insert(record);
      Object.assign(record, { pesoAcompanhamentoNutricional: 70.5, alturaAcompanhamentoNutricional: 165, anotacao: 'x' });
    }
    const before = [await snapshot(db.sqlDb, T), await snapshot(db.sqlDb, 'tb_cadastro_cidadao')];
    // Set after the preparatory insert and the snapshots. The visit is written before the person
    // row, so equal snapshots prove that the visit write was rolled back too.
    await failOn(db.sqlDb, 'tb_cadastro_cidadao', 'UPDATE');
    expect(edit ? await repo.update(record) : await repo.insert(record)).toBe(0);
    expect([await snapshot(db.sqlDb, T), await snapshot(db.sqlDb, 'tb_cadastro_cidadao')]).toEqual(before);
  });
});

describe('CadVisitaRepository rows and export', () => {
  it('gives each insert a new id and answers 0 for a delete of no row', async () => {
    const record = new CadVisitaModel({ individuoUuid: 'ufo-beto', dataVisita: '2024-05-14', dirty: 1 });
    await repo.insert(record);
    // Inserting the same object twice works because insert overwrites its id each time.
    await repo.insert(record);
    expect((await snapshot(db.sqlDb, T)).map((r) => r.id)).toEqual(['id-1', 'id-2']);
    expect(await repo.countByIndividuo('ufo-beto')).toBe(2);
    expect(await repo.getCountDirty()).toBe(2);
    expect(await repo.delete('id-1')).toBe(1);
    expect(await repo.delete('id-1')).toBe(0);
    expect(await repo.setExportado(['id-2'])).toBe(true);
    expect(await repo.getAllDirty()).toEqual([]);
    expect(await repo.findById('nope')).toBeNull();
  });

  it("reads one visit again with its person's current name, none for a person without a current row", async () => {
    await insertRows(db.sqlDb, T, [visita('a1', 'ana', '2024-05-03'), visita('g1', 'ninguem', '2024-05-04')]);
    expect((await repo.findByIdComNome('a1'))?.nomeCidadao).toBe('Ana Souza');
    // The name comes from a subselect and not a join, so a visit without a current person is still
    // returned, with a null name.
    expect(await repo.findByIdComNome('g1')).toMatchObject({ id: 'g1', nomeCidadao: null });
    expect(await repo.findByIdComNome('nope')).toBeNull();
  });

  it('imports rows all or nothing', async () => {
    const rows: Record<string, SqlValue>[] = [visita('i1', 'ana', '2024-05-01'), visita('i2', 'ana', '2024-05-02')];
    expect(await repo.insertAll(rows)).toBe(true);
    // The valid 'i3' comes before the duplicate 'i1', so its absence afterwards shows that rows
    // already inserted are undone.
    expect(await repo.insertAll([visita('i3', 'ana', '2024-05-03'), visita('i1', 'ana', '2024-05-01')])).toBe(false);
    expect((await snapshot(db.sqlDb, T)).map((r) => r.id)).toEqual(['i1', 'i2']);
  });
});
