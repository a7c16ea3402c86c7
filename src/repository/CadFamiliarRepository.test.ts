/*
 * Checks the family repository against a fresh database: the address and head texts it derives,
 * its lists and counts, its single-row writes, and the move of a family with its members, visits
 * and food records. Ids, the signed-in user and the clock are supplied by the setup, so generated
 * ids and the present month are known in advance. The tests mostly store rows directly, call the
 * repository and compare the result with plain queries or table snapshots. A moved family stays in
 * the main list until it is exported, and several expectations turn on that rule.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { fixedClock } from '../platform/Clock';
import type { SqlRow } from '../platform/SqlDb';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot, tipo } from '../test/cadastroFixtures';
import { CadFamiliarRepository } from './CadFamiliarRepository';

const T = 'tb_cadastro_familiar';
const TABLES = ['tb_cadastro_familiar', 'tb_cadastro_cidadao', 'tb_cadastro_visita', 'tb_consumo_alimentar'];
let db: FreshDb;
let repo: CadFamiliarRepository;
let ids: number;
let usuario: UsuarioModel | null;

function makeRepo(at = '2024-05-15T12:00:00-03:00'): CadFamiliarRepository {
  // The closures read `ids` and `usuario` when they are called, so a test can change the user
  // after the repository is made. Generated ids run n1, n2 and so on, in the order they are asked
  // for. The default clock stands in May 2024.
  return new CadFamiliarRepository(db.helper, () => `n${++ids}`, async () => usuario, fixedClock(at));
}

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  // The `cnes` value turns up as the prefix of generated member uuids, as in `2345678-n2`.
  usuario = new UsuarioModel({ id: 7, cnes: '2345678' });
  repo = makeRepo();
  // Type 1 is the one street type stored, which is what makes type 99 unknown in the address
  // cases.
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
});
afterEach(() => db.close());

const prontuarios = (list: FamiliaModel[]) => list.map((f) => f.prontuarioFamiliar);
/**
 * Covers the tables a move writes to, so comparing two results shows whether a failed move left
 * anything behind.
 */
const allTables = () => Promise.all(TABLES.map((t) => snapshot(db.sqlDb, t)));
const row = async (table: string, id: string): Promise<SqlRow> =>
  (await db.sqlDb.query(`SELECT * FROM ${table} WHERE id = ?`, [id]))[0]!;

describe('CadFamiliarRepository address and head texts', () => {
  // A null `stSemNumero` counts as having no number, even with `numero` set to 10. A missing
  // `numero` without that flag gives the fallback text instead of S/N. A superseded household is
  // treated as if there were none.
  it.each([
    ['no number', { stSemNumero: 1, numero: null }, 'Rua Bahia, S/N'],
    ['number flag absent', { stSemNumero: null, numero: '10' }, 'Rua Bahia, S/N'],
    ['number and empty complement', { numero: '10', complemento: '' }, 'Rua Bahia, 10'],
    ['number and complement', { numero: '10', complemento: 'Fundos' }, 'Rua Bahia, 10 - Fundos'],
    ['number missing', { numero: null }, 'SEM ENDEREÇO'],
    ['street name missing', { nomelogradouro: null }, 'SEM ENDEREÇO'],
    ['street type unknown', { tipologradouronumerodne: 99 }, 'SEM ENDEREÇO'],
    ['only a superseded household', { inactive: 1 }, 'SEM ENDEREÇO'],
  ])('%s', async (_name, values, expected) => {
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('h', values)]);
    // The family points to its household by `ufo-h`, not by the row id `h`.
    await insertRows(db.sqlDb, T, [familia('f', 'ufo-h')]);
    expect((await repo.findByIdComplete('f'))?.endereco).toBe(expected);
    // The list leaves the street type out, so `Rua Bahia, 10` becomes `Bahia, 10`. The fallback is
    // the same in both reads, also for an unknown type, although the list would not show the type
    // anyway.
    const semTipo = expected === 'SEM ENDEREÇO' ? expected : expected.replace('Rua ', '');
    expect((await repo.getListWithResp('', 0, 10))[0]!.endereco).toBe(semTipo);
  });

  it('names the head, with its uuid in the full read, or "SEM RESPONSÁVEL"', async () => {
    await insertRows(db.sqlDb, T, [familia('f1', 'H', { prontuarioFamiliar: 1 }), familia('f2', 'H', { prontuarioFamiliar: 2 })]);
    // In f1 the head and c2 are present while c3 has left, so two members count. The head of f2 is
    // a superseded version, so that family has neither a head nor members.
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('c1', 'f1', { nomeCidadao: 'Ana Souza', statusEhResponsavel: 1 }),
      cidadao('c2', 'f1', { nomeCidadao: 'Beto Souza' }),
      cidadao('c3', 'f1', { nomeCidadao: 'Caio Souza', saidaCidadaoCadastro: 1 }),
      cidadao('c4', 'f2', { nomeCidadao: 'Davi Lima', statusEhResponsavel: 1, inactive: 1 }),
    ]);
    const full = await repo.findByIdComplete('f1');
    expect([full?.nomeRespFamiliar, full?.uuidRespFamiliar]).toEqual(['Ana Souza', 'ufo-c1']);
    const semChefe = await repo.findByIdComplete('f2');
    expect([semChefe?.nomeRespFamiliar, semChefe?.uuidRespFamiliar]).toEqual(['SEM RESPONSÁVEL', null]);
    const lista = await repo.searchWithMembros('', 0, 10, false);
    expect(lista.map((f) => [f.nomeRespFamiliar, f.countMembros])).toEqual([
      ['Ana Souza', 2],
      ['SEM RESPONSÁVEL', 0],
    ]);
    // Sorted here because the order of this read is not part of what is checked.
    expect((await repo.getAllByDomicilioUuid('H')).map((f) => f.nomeRespFamiliar).sort()).toEqual([
      'Ana Souza',
      'SEM RESPONSÁVEL',
    ]);
  });
});

describe('CadFamiliarRepository lists and counts', () => {
  beforeEach(async () => {
    // Family a was last visited on the last day of April and b on the first of May, either side of
    // the month boundary. Both m and x have moved, but m still waits for export and x does not, so
    // m is listed and x is not.
    await insertRows(db.sqlDb, T, [
      familia('a', 'H', { prontuarioFamiliar: 30, dataUltimaVisita: '2024-04-30' }),
      familia('b', 'H', { prontuarioFamiliar: 10, dataUltimaVisita: '2024-05-01' }),
      familia('c', 'G', { prontuarioFamiliar: 20 }),
      familia('m', 'H', { prontuarioFamiliar: 15, familiaMudou: 1, dirty: 1, dataUltimaVisita: '2024-01-02' }),
      familia('x', 'H', { prontuarioFamiliar: 5, familiaMudou: 1, dirty: 0 }),
      familia('n', 'G', { prontuarioFamiliar: null }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('ca', 'a', { nomeCidadao: 'JOSÉ Pereira', statusEhResponsavel: 1 }),
      cidadao('cc', 'c', { nomeCidadao: 'Maria Lima', statusEhResponsavel: 1 }),
    ]);
  });

  // Results come in record-number order with null first. `sem resp` finds families through the
  // text shown when there is no head, and `1` matches the numbers 10 and 15. Case is ignored for
  // plain letters, so MARIA finds Maria, but not for accented ones, so `josé` misses JOSÉ. With
  // the flag set, families a and m remain; c and n, given no visit date here, do not appear.
  it.each([
    ['', false, [null, 10, 15, 20, 30]],
    ['', true, [15, 30]],
    ['sem resp', false, [null, 10, 15]],
    ['MARIA', false, [20]],
    ['josé', false, []],
    ['JOSÉ', false, [30]],
    ['1', false, [10, 15]],
    ['pereira', true, [30]],
  ])('searchWithMembros(%j, not visited %s)', async (texto, flag, expected) => {
    const all: FamiliaModel[] = [];
    // Pages of two are read until a short one, which also checks that rows are neither repeated
    // nor skipped between pages. A result of exactly two rows takes one more, empty page to end
    // the loop.
    for (let offset = 0; ; offset += 2) {
      const page = await repo.searchWithMembros(texto, offset, 2, flag);
      all.push(...page);
      if (page.length < 2) break;
    }
    expect(prontuarios(all)).toEqual(expected);
    // The count must apply the same filters as the list, or paging by it would stop at the wrong
    // place.
    expect(await repo.getCount(texto, flag)).toBe(expected.length);
  });

  it('takes the present month from the local clock', async () => {
    // 22:00 on 30 April in Brazil is May in UTC; the April visit is still this month's.
    const late = makeRepo('2024-04-30T22:00:00-03:00');
    // In April, family a (visited on the 30th) counts as visited, while b (1 May) does not. Taking
    // the month in UTC would give May and the answer 15, 30.
    expect(prontuarios(await late.searchWithMembros('', 0, 10, true))).toEqual([10, 15]);
  });

  it('leaves moved families out of the household views and the duplicate check', async () => {
    expect(prontuarios(await repo.getListWithResp('', 0, 10))).toEqual([null, 10, 20, 30]);
    expect(prontuarios(await repo.getListWithResp('maria', 0, 10))).toEqual([20]);
    expect(prontuarios(await repo.getAllByDomicilioUuid('H')).sort()).toEqual([10, 30]);
    expect(await repo.countByDomicilio('H')).toBe(2);
    expect(await repo.checkQuant('H')).toBe(2);
    // Both a and b live in H and either is a valid answer, so the test does not depend on which
    // one is found.
    expect(['a', 'b']).toContain(await repo.findIdByDomicilioUUID('H'));
    expect(await repo.findIdByDomicilioUUID('none')).toBeNull();
    // Number 15 belongs to the moved family m, so it is free to use again.
    expect(await repo.checkIfExists(new FamiliaModel({ prontuarioFamiliar: 15 }), false)).toBe(false);
    expect(await repo.checkIfExists(new FamiliaModel({ prontuarioFamiliar: 10 }), false)).toBe(true);
    // When editing, the family's own row is not a duplicate of itself: b keeps its number 10.
    expect(await repo.checkIfExists(new FamiliaModel({ id: 'b', prontuarioFamiliar: 10 }), true)).toBe(false);
    // Family n also has no number, but two missing numbers are not duplicates.
    expect(await repo.checkIfExists(new FamiliaModel({ prontuarioFamiliar: null }), false)).toBe(false);
  });

  it('drops an exported moved family from the list', async () => {
    // Marking m as exported sets its `dirty` to 0, which puts it in the same state as x, and it
    // leaves both the list and the count.
    expect(await repo.setExportado(['m'])).toBe(true);
    expect(prontuarios(await repo.searchWithMembros('', 0, 10, false))).toEqual([null, 10, 20, 30]);
    expect(await repo.getCount('', false)).toBe(4);
  });

  it('reads risk texts and present members of current families only', async () => {
    // Both families get the same text, so the null for m below comes from its having moved and not
    // from a missing value.
    await db.sqlDb.run(`UPDATE ${T} SET riscoFamiliar = '4,11' WHERE id IN ('a', 'm')`);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('cm', 'm'),
      cidadao('ca2', 'a', { familiaMudou: 1 }),
      cidadao('ca3', 'a', { saidaCidadaoCadastro: 1 }),
    ]);
    expect(await repo.findRiscoFamiliarById('a')).toBe('4,11');
    expect(await repo.findRiscoFamiliarById('m')).toBeNull();
    expect(await repo.findRiscoFamiliarById('b')).toBeNull();
    // Only `ca` counts in family a, since ca2 is marked as moved and ca3 has left.
    expect(await repo.getMembersByFamilyId('a')).toBe(1);
    expect(await repo.getMembersByFamilyId('m')).toBe(0);
    expect(await repo.getCountDirty()).toBe(1);
  });
});

describe('CadFamiliarRepository single-row writes', () => {
  it('answers 1 for an existing row and 0 when no row matched', async () => {
    const record = new FamiliaModel({ cadastroDomicilioUuid: 'H', prontuarioFamiliar: 3, dirty: 1, familiaMudou: 0 });
    expect(await repo.insert(record)).toBe(1);
    // The record was made without an id; `insert` takes one from the generator and writes it back,
    // and the later update relies on it.
    expect(record.id).toBe('n1');
    record.prontuarioFamiliar = 4;
    expect(await repo.update(record)).toBe(1);
    expect((await repo.findById('n1'))?.prontuarioFamiliar).toBe(4);
    expect(await repo.updateRiscoFam('1,4', 'n1')).toBe(1);
    expect(await repo.findRiscoFamiliarById('n1')).toBe('1,4');
    expect(await repo.delete('n1')).toBe(1);
    expect(await repo.findById('n1')).toBeNull();
    // The row is already deleted, so each write succeeds without matching anything and answers 0.
    expect([await repo.update(record), await repo.updateRiscoFam('1', 'n1'), await repo.delete('n1')]).toEqual([0, 0, 0]);
  });

  it('writes only the two last-visit columns of one family', async () => {
    // Stored as clean and exported, so that a write which also touched the export flags would show
    // in the comparison.
    await insertRows(db.sqlDb, T, [familia('f', 'H', { dirty: 0, stExportado: 1, riscoFamiliar: '4' })]);
    const before = await row(T, 'f');
    expect(await repo.updateUltimaVisita('f', '2024-05-14', 1)).toBe(1);
    expect(await row(T, 'f')).toEqual({ ...before, dataUltimaVisita: '2024-05-14', desfechoUltimaVisita: 1 });
    expect(await repo.updateUltimaVisita('gone', '2024-05-14', 1)).toBe(0);
  });
});

describe('CadFamiliarRepository.updateMudou', () => {
  // Each member stands for one case: p1 and p2 are present and clean, p3 is present with unsent
  // changes, `left` had already gone for another reason (135), `old` is a superseded version, and
  // `other` belongs to a family that must not be touched.
  beforeEach(async () => {
    await insertRows(db.sqlDb, T, [familia('f', 'H', { stExportado: 1 }), familia('g', 'H')]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('p1', 'f', { statusEhResponsavel: 1, user_id: 3, equipe_id: 9, peso: 70.5 }),
      cidadao('p2', 'f'),
      cidadao('p3', 'f', { dirty: 1 }),
      cidadao('left', 'f', { saidaCidadaoCadastro: 1, motivoSaidaCidadao: 135, dirty: 1 }),
      cidadao('old', 'f', { inactive: 1 }),
      cidadao('other', 'g'),
    ]);
    const visit = (id: string, fam: string, values = {}) => ({ id, familia_id: fam, dirty: 0, familiaMudou: 0, ...values });
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [visit('v1', 'f', { stExportado: 1 }), visit('v2', 'f', { dirty: 1 }), visit('vg', 'g')]);
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', [visit('a1', 'f', { stExportado: 1 }), visit('ag', 'g')]);
  });

  // Reads the family anew each time and changes only the flags, so the model passed on matches the
  // stored row otherwise. The `back` argument has to agree with `familiaMudou`, which is why both
  // are set from it here.
  const mover = async (back: boolean): Promise<0 | 1> => {
    const record = (await repo.findById('f'))!;
    Object.assign(record, { familiaMudou: back ? 0 : 1, dirty: 1 });
    return repo.updateMudou(record, back);
  };
  const flags = async (table: string) =>
    db.sqlDb.query(`SELECT id, dirty, familiaMudou FROM ${table} ORDER BY id`);
  // Versions of one member share `uuidFichaOriginadora`. Sorting by it, with inactive rows first,
  // puts each retired version directly before the one that replaced it.
  const versoes = () =>
    db.sqlDb.query(
      `SELECT id, uuid, uuidFichaOriginadora AS ufo, inactive, dirty, fichaAtualizada AS fa, familiaMudou AS fm,
              saidaCidadaoCadastro AS saida, motivoSaidaCidadao AS motivo
         FROM tb_cadastro_cidadao WHERE familia_id = 'f' ORDER BY ufo, inactive DESC, id`,
    );

  it('moves the family away with a new exit version of every present member', async () => {
    expect(await mover(false)).toBe(1);
    // `stExportado` stays 1 although the row is dirty again: a move sets `dirty` and leaves the
    // earlier export on record.
    expect(await row(T, 'f')).toMatchObject({ familiaMudou: 1, dirty: 1, stExportado: 1 });
    expect(await flags('tb_cadastro_visita')).toEqual([
      { id: 'v1', dirty: 1, familiaMudou: 1 },
      { id: 'v2', dirty: 1, familiaMudou: 1 },
      { id: 'vg', dirty: 0, familiaMudou: 0 },
    ]);
    expect(await flags('tb_consumo_alimentar')).toEqual([
      { id: 'a1', dirty: 1, familiaMudou: 1 },
      { id: 'ag', dirty: 0, familiaMudou: 0 },
    ]);
    // Each present member gets a new current version with exit reason 136, waiting for export.
    const moved = { inactive: 0, dirty: 1, fa: 1, fm: 1, saida: 1, motivo: 136 };
    // A version retired by the move becomes dirty even if it was clean, as p1 was. The row `old`,
    // retired before the move, passes 0 because the move leaves it alone.
    const retired = (id: string, dirty = 1) => ({ id, uuid: `u-${id}`, ufo: `ufo-${id}`, inactive: 1, dirty, fa: 0, fm: 0, saida: 0, motivo: null });
    // Every new version takes two generated values, first the id and then the uuid, so p1 gets n1
    // and n2, p2 gets n3 and n4, and p3 gets n5 and n6. The row `left` keeps its own exit reason
    // and gets no new version.
    expect(await versoes()).toEqual([
      { id: 'left', uuid: 'u-left', ufo: 'ufo-left', inactive: 0, dirty: 1, fa: 0, fm: 0, saida: 1, motivo: 135 },
      retired('old', 0),
      retired('p1'),
      { id: 'n1', uuid: '2345678-n2', ufo: 'ufo-p1', ...moved },
      retired('p2'),
      { id: 'n3', uuid: '2345678-n4', ufo: 'ufo-p2', ...moved },
      retired('p3'),
      { id: 'n5', uuid: '2345678-n6', ufo: 'ufo-p3', ...moved },
    ]);
    // Everything else of the member is carried over unchanged.
    expect(await row('tb_cadastro_cidadao', 'n1')).toMatchObject({
      familia_id: 'f',
      nomeCidadao: 'Pessoa p1',
      statusEhResponsavel: 1,
      user_id: 3,
      equipe_id: 9,
      peso: 70.5,
    });
    expect(await row('tb_cadastro_cidadao', 'other')).toMatchObject({ inactive: 0, dirty: 0, familiaMudou: 0 });
  });

  it('brings the family back, clearing the move only where the move wrote it', async () => {
    await mover(false);
    expect(await mover(true)).toBe(1);
    expect(await row(T, 'f')).toMatchObject({ familiaMudou: 0, dirty: 1 });
    expect((await flags('tb_cadastro_visita')).map((v) => v.familiaMudou)).toEqual([0, 0, 0]);
    // a1 stays dirty after the return, so the cleared flag is still sent, while ag in the other
    // family is unchanged.
    expect((await flags('tb_consumo_alimentar')).map((v) => [v.dirty, v.familiaMudou])).toEqual([[1, 0], [0, 0]]);
    const current = (await versoes()).filter((v) => v.inactive === 0);
    // Coming back edits the versions made by the move instead of adding more, so the ids stay n1,
    // n3 and n5. The exit reason is cleared to 0, not to null. The row `left` keeps exit reason
    // 135, since that exit was not written by the move.
    expect(current).toEqual([
      { id: 'left', uuid: 'u-left', ufo: 'ufo-left', inactive: 0, dirty: 1, fa: 0, fm: 0, saida: 1, motivo: 135 },
      { id: 'n1', uuid: '2345678-n2', ufo: 'ufo-p1', inactive: 0, dirty: 1, fa: 1, fm: 0, saida: 0, motivo: 0 },
      { id: 'n3', uuid: '2345678-n4', ufo: 'ufo-p2', inactive: 0, dirty: 1, fa: 1, fm: 0, saida: 0, motivo: 0 },
      { id: 'n5', uuid: '2345678-n6', ufo: 'ufo-p3', inactive: 0, dirty: 1, fa: 1, fm: 0, saida: 0, motivo: 0 },
    ]);
  });

  it('keeps the move of member versions that were already exported', async () => {
    await mover(false);
    // Puts the member versions in the state an export leaves them in, with `dirty` at 0.
    await db.sqlDb.run("UPDATE tb_cadastro_cidadao SET dirty = 0 WHERE id IN ('n1', 'n3', 'n5')");
    expect(await mover(true)).toBe(1);
    const current = (await versoes()).filter((v) => String(v.id).startsWith('n'));
    // An exported exit version is left exactly as it was sent, and the call still answers 1
    // because the family and its visits do come back.
    expect(current.map((v) => [v.id, v.dirty, v.fm, v.saida, v.motivo])).toEqual([
      ['n1', 0, 1, 1, 136],
      ['n3', 0, 1, 1, 136],
      ['n5', 0, 1, 1, 136],
    ]);
    expect((await flags('tb_cadastro_visita')).map((v) => v.familiaMudou)).toEqual([0, 0, 0]);
  });

  it.each([
    ['away, second statement', false, 'tb_consumo_alimentar', 'UPDATE' as const],
    ['away, a member version', false, 'tb_cadastro_cidadao', 'INSERT' as const],
    ['back, second statement', true, 'tb_consumo_alimentar', 'UPDATE' as const],
    ['back, the family row', true, 'tb_cadastro_familiar', 'UPDATE' as const],
  ])('leaves the database as it was when a statement fails (%s)', async (_name, back, table, event) => {
    // The first move has to succeed, so the failure is set up after it, and the snapshot holds the
    // moved state that a failed return must leave in place.
    if (back) await mover(false);
    const before = await allTables();
    await failOn(db.sqlDb, table, event);
    // A failed statement is reported as 0, not thrown. The cases break at different points of the
    // work, so the comparison below shows that earlier writes are undone as well.
    expect(await mover(back)).toBe(0);
    expect(await allTables()).toEqual(before);
  });

  it('writes nothing without a signed-in user to author the member versions', async () => {
    const before = await allTables();
    // The repository asks for the user at the time of the move, so clearing the variable now takes
    // effect. The family row and the visits must stay unchanged too, not just the members.
    usuario = null;
    expect(await mover(false)).toBe(0);
    expect(await allTables()).toEqual(before);
  });

  it('answers 0 for a family that is gone', async () => {
    // The record is read before its row is deleted, so the move starts from a model with nothing
    // behind it. The visits and members of f are still stored and must not be marked as moved.
    const record = (await repo.findById('f'))!;
    await db.sqlDb.run(`DELETE FROM ${T} WHERE id = 'f'`);
    const before = await allTables();
    expect(await repo.updateMudou(record, false)).toBe(0);
    expect(await allTables()).toEqual(before);
  });
});
