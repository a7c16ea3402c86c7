/*
 * Checks the repository's writes against a database opened anew for every test: single rows,
 * versions that also mark visits and questionnaires, changes of family head, transfers and export
 * marking. Tests seed rows, call the repository and read the tables back, mostly with direct SQL,
 * so retired rows stay visible too. The failure cases make a statement abort and compare snapshots
 * from before and after, which exposes a write that was only half undone. Generated ids come from
 * a counter restarted for each test, so expected values can name them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { IndividuoModel } from '../models/IndividuoModel';
import type { SqlRow } from '../platform/SqlDb';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, failOn, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { IndividuoRepository } from './IndividuoRepository';

const T = 'tb_cadastro_cidadao';
/**
 * Its fields reappear in the exit version of a transfer, and its `cnes` is the prefix of the uuids
 * generated for new versions.
 */
const USUARIO = new UsuarioModel({ id: 9, cnes: '2300001', unidade_atendimento_id: 5, equipe_id: 6, cbo_profissional: '515105' });

let db: FreshDb;
let repo: IndividuoRepository;
/**
 * Record ids and the generated part of uuids draw from this one counter, so a change in the order
 * of the draws changes expected values such as `id-1` and `2300001-id-2`.
 */
let ids: number;
let usuario: UsuarioModel | null;

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  usuario = USUARIO;
  // Both arrows read their variable when called, so a test can still set `usuario` to null after
  // the repository is built.
  repo = new IndividuoRepository(db.helper, () => `id-${++ids}`, async () => usuario);
});
afterEach(() => db.close());

async function row(id: string): Promise<SqlRow | undefined> {
  return (await db.sqlDb.query(`SELECT * FROM ${T} WHERE id = ?`, [id]))[0];
}

/**
 * Builds a separate model from the stored row, so a test can edit it without touching the
 * database; a missing row throws instead of passing an undefined value on.
 */
async function stored(id: string): Promise<IndividuoModel> {
  const found = await row(id);
  if (found === undefined) throw new Error(`no row ${id}`);
  return IndividuoModel.fromJson(found);
}

/** A trigger that fails the statements of one kind on the table whose row satisfies `when`. */
async function failWhen(table: string, event: 'INSERT' | 'UPDATE' | 'DELETE', when: string): Promise<void> {
  // SQLite has no NEW row in a DELETE trigger, hence OLD there. The `$` in the condition stands
  // for that row: `$.id = 'head'` becomes `NEW.id = 'head'` for an update.
  const ref = event === 'DELETE' ? 'OLD' : 'NEW';
  // ABORT undoes just the failing statement and keeps what the transaction wrote before it, so
  // unchanged tables prove that the caller rolled back. The trigger name is fixed, so a second
  // call in the same test would fail.
  await db.sqlDb.exec(
    `CREATE TRIGGER fail_when BEFORE ${event} ON ${table} WHEN ${when.replaceAll('$', ref)}
     BEGIN SELECT RAISE(ABORT, 'injected failure'); END;`,
  );
}

/**
 * The three tables that a version write with visit marks can touch, compared as a whole by the
 * all-or-nothing tests.
 */
async function everything(): Promise<SqlRow[][]> {
  return Promise.all([T, 'tb_cadastro_visita', 'tb_consumo_alimentar'].map((t) => snapshot(db.sqlDb, t)));
}

/**
 * Two rows of the person with opposite exit marks, so setting the mark either way changes one of
 * them, and `vx` of another person, which must never change. With `dirty` at 0 in the seed, a 1
 * afterwards shows that the row was written.
 */
const pessoaRows = (ufo: string): Row[] => [
  { id: 'v1', cadastro_cidadao_uuid: ufo, dirty: 0, saidaCidadaoCadastro: 0 },
  { id: 'v2', cadastro_cidadao_uuid: ufo, dirty: 0, saidaCidadaoCadastro: 1 },
  { id: 'vx', cadastro_cidadao_uuid: 'outra', dirty: 0, saidaCidadaoCadastro: 1 },
];

async function marcas(table: string): Promise<[unknown, unknown, unknown][]> {
  const rows = await db.sqlDb.query(`SELECT id, dirty, saidaCidadaoCadastro FROM ${table} ORDER BY id`);
  return rows.map((r) => [r.id, r.dirty, r.saidaCidadaoCadastro]);
}

describe('IndividuoRepository single-row writes', () => {
  it('insert gives the record a new id and writes its full row; insertNew answers the id', async () => {
    const novo = new IndividuoModel({ nomeCidadao: 'Ana', uuidFichaOriginadora: 'L', dirty: 1, inactive: 0 });
    expect(await repo.insert(novo)).toBe(1);
    expect(novo.id).toBe('id-1');
    // The same object goes in twice: each insert overwrites its id, so the table gets two rows,
    // `id-1` and `id-2`.
    expect(await repo.insertNew(novo)).toBe('id-2');
    expect((await stored('id-2')).toJson()).toEqual({ ...novo.toJson(), id: 'id-2' });
  });

  it('insert and insertNew answer 0 and null when the insert fails', async () => {
    await failOn(db.sqlDb, T, 'INSERT');
    expect(await repo.insert(new IndividuoModel({}))).toBe(0);
    expect(await repo.insertNew(new IndividuoModel({}))).toBeNull();
  });

  it('update rewrites every column; update and delete answer 1 also when no row matches', async () => {
    await insertRows(db.sqlDb, T, [cidadao('a', 'f1', { riscoIndividual: '1' })]);
    const a = await stored('a');
    // A null must reach the column too; an update that skipped null fields would leave the old '1'
    // in place.
    a.riscoIndividual = null;
    a.nomeCidadao = 'Nova';
    expect(await repo.update(a)).toBe(1);
    expect((await stored('a')).toJson()).toEqual(a.toJson());
    // The answer tells that the statement ran, not that a row changed, so an unknown id still
    // gives 1.
    expect(await repo.update(new IndividuoModel({ id: 'nenhum' }))).toBe(1);
    expect(await repo.delete('nenhum')).toBe(1);
    expect(await repo.delete('a')).toBe(1);
    expect(await row('a')).toBeUndefined();
  });

  it('update and delete answer 0 when the statement fails', async () => {
    await insertRows(db.sqlDb, T, [cidadao('a', 'f1')]);
    await failOn(db.sqlDb, T, 'UPDATE');
    await failOn(db.sqlDb, T, 'DELETE');
    expect(await repo.update(await stored('a'))).toBe(0);
    expect(await repo.delete('a')).toBe(0);
  });

  it('updateUltimaVisita writes only the two last-visit columns', async () => {
    await insertRows(db.sqlDb, T, [cidadao('a', 'f1', { dirty: 0, nomeCidadao: 'Ana', peso: 70.5 })]);
    const antes = await row('a');
    expect(await repo.updateUltimaVisita('a', '2024-05-02', 1)).toBe(1);
    // Comparing against the whole earlier row shows that `dirty` stays 0 and that no other column
    // moved.
    expect(await row('a')).toEqual({ ...antes, dataUltimaVisita: '2024-05-02', desfechoUltimaVisita: 1 });
    // Unlike `update`, this write answers 0 when no row has the id.
    expect(await repo.updateUltimaVisita('nenhum', '2024-05-02', 1)).toBe(0);
  });
});

describe('IndividuoRepository versions with the visits exit mark', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', pessoaRows('L'));
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', pessoaRows('L'));
    await insertRows(db.sqlDb, T, [cidadao('a', 'f1', { uuidFichaOriginadora: 'L', dirty: 1 })]);
  });

  // Expected marks as id, `dirty`, exit. `v1` already had exit 0 but is rewritten as well, so it
  // also turns dirty.
  const limpas = [
    ['v1', 1, 0],
    ['v2', 1, 0],
    ['vx', 0, 1],
  ];
  const marcadas = [
    ['v1', 1, 1],
    ['v2', 1, 1],
    ['vx', 0, 1],
  ];
  // Without the flag the repository passes null instead of 0 or 1, and the visits keep both their
  // exit mark and `dirty` 0.
  const intactas = [
    ['v1', 0, 0],
    ['v2', 0, 1],
    ['vx', 0, 1],
  ];

  it.each([
    ['insertMudou clearing the exit', (r: IndividuoRepository, i: IndividuoModel) => r.insertMudou(i, true), limpas],
    ['insertMudou without the flag', (r: IndividuoRepository, i: IndividuoModel) => r.insertMudou(i, false), intactas],
    ['insertMudouSaida', (r: IndividuoRepository, i: IndividuoModel) => r.insertMudouSaida(i, true), marcadas],
    ['insertMudouSaida without the flag', (r: IndividuoRepository, i: IndividuoModel) => r.insertMudouSaida(i, false), intactas],
  ])('%s inserts the new version and marks the visits', async (_caso, write, expected) => {
    const versao = new IndividuoModel({ uuidFichaOriginadora: 'L', nomeCidadao: 'Nova', dirty: 1, inactive: 0 });
    expect(await write(repo, versao)).toBe(1);
    expect(versao.id).toBe('id-1');
    expect((await stored('id-1')).nomeCidadao).toBe('Nova');
    expect(await marcas('tb_cadastro_visita')).toEqual(expected);
    expect(await marcas('tb_consumo_alimentar')).toEqual(expected);
  });

  // Presence matters only when the exit changed: present gives mark 0, departed gives mark 1. With
  // an unchanged exit both cases leave the visits alone.
  it.each([
    [true, true, limpas],
    [false, true, marcadas],
    [true, false, intactas],
    [false, false, intactas],
  ])('updateMudou present %s, exit changed %s rewrites the row and marks the visits', async (presente, alterada, expected) => {
    const a = await stored('a');
    a.nomeCidadao = 'Editada';
    expect(await repo.updateMudou(a, presente, alterada)).toBe(1);
    expect((await stored('a')).nomeCidadao).toBe('Editada');
    expect(await marcas('tb_cadastro_visita')).toEqual(expected);
    expect(await marcas('tb_consumo_alimentar')).toEqual(expected);
  });

  // The table is built before any `beforeEach` has run; the arrows work because they look up
  // `repo` when the test calls them.
  it.each([
    ['insertMudou', 'INSERT' as const, (i: IndividuoModel) => repo.insertMudou(i, true)],
    ['insertMudouSaida', 'INSERT' as const, (i: IndividuoModel) => repo.insertMudouSaida(i, true)],
    ['updateMudou', 'UPDATE' as const, (i: IndividuoModel) => repo.updateMudou(i, false, true)],
  ])('%s writes nothing when the individual row fails', async (_caso, event, write) => {
    await failOn(db.sqlDb, T, event);
    const antes = await everything();
    expect(await write(await stored('a'))).toBe(0);
    expect(await everything()).toEqual(antes);
  });

  it('insertMudou leaves the individual table alone when the questionnaires fail', async () => {
    // The failure hits the last of the three tables listed in `everything`; the new individual row
    // and the visit marks must be gone as well.
    await failOn(db.sqlDb, 'tb_consumo_alimentar', 'UPDATE');
    const antes = await everything();
    expect(await repo.insertMudou(new IndividuoModel({ uuidFichaOriginadora: 'L' }), true)).toBe(0);
    expect(await everything()).toEqual(antes);
  });
});

describe('IndividuoRepository.setRespFamiliarOutro', () => {
  // `head` starts with stale links to a former head, `saved` is the row passed as already saved,
  // `m1` still claims to be the head, `m1old` is retired, `m2` has left, and `other` belongs to
  // another family.
  beforeEach(() =>
    insertRows(db.sqlDb, T, [
      cidadao('head', 'f1', { cnsResponsavelFamiliar: 1, cpfResponsavelFamiliar: '1', dirty: 0 }),
      cidadao('saved', 'f1', { cnsResponsavelFamiliar: 7, statusEhResponsavel: 0, dirty: 1 }),
      cidadao('m1', 'f1', { statusEhResponsavel: 1, dirty: 0 }),
      cidadao('m1old', 'f1', { inactive: 1, dirty: 0 }),
      cidadao('m2', 'f1', { saidaCidadaoCadastro: 1, dirty: 0 }),
      cidadao('other', 'f2', { dirty: 0 }),
    ]),
  );

  const links = async () =>
    (await snapshot(db.sqlDb, T)).map((r) => [r.id, r.cnsResponsavelFamiliar, r.cpfResponsavelFamiliar, r.statusEhResponsavel, r.dirty]);

  // The CPF is trimmed but keeps its punctuation, and one made of blanks is stored as null.
  it.each([
    ['  123.456 ', '123.456'],
    ['   ', null],
    [null, null],
  ])('points every other row of the family at the head (CPF %j)', async (cpf, esperado) => {
    expect(await repo.setRespFamiliarOutro('saved', 'f1', 700000000000001, cpf, 'head')).toBe(true);
    // The head loses its own links and becomes dirty. Retired and departed rows are repointed like
    // the rest, while `saved` keeps its 7 because its id was passed as the exception.
    expect(await links()).toEqual([
      ['head', null, null, 1, 1],
      ['m1', 700000000000001, esperado, 0, 1],
      ['m1old', 700000000000001, esperado, 0, 1],
      ['m2', 700000000000001, esperado, 0, 1],
      ['other', null, null, 0, 0],
      ['saved', 7, null, 0, 1],
    ]);
  });

  it('writes nothing when the head row fails', async () => {
    // Fails the head's row alone, so the changes to the other members have to be undone with it.
    await failWhen(T, 'UPDATE', "$.id = 'head'");
    const antes = await snapshot(db.sqlDb, T);
    expect(await repo.setRespFamiliarOutro('saved', 'f1', 700000000000001, '1', 'head')).toBe(false);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });
});

describe('IndividuoRepository.setRespFamiliarProprio', () => {
  // Just `m1`, `m2` and `m3` qualify for a new version: the others are the head, a departed
  // member, a retired row and a member of another family.
  beforeEach(() =>
    insertRows(db.sqlDb, T, [
      cidadao('head', 'f1', { statusEhResponsavel: 1, dirty: 0 }),
      cidadao('m1', 'f1', { statusEhResponsavel: 1, uuid: 'u-m1', user_id: 3, data_cadastro: '2020-01-01 10:00:00.000' }),
      cidadao('m2', 'f1', { cnsResponsavelFamiliar: 5, familiaMudou: 1 }),
      cidadao('m3', 'f1', { cpfResponsavelFamiliar: '999' }),
      cidadao('gone', 'f1', { saidaCidadaoCadastro: 1 }),
      cidadao('old', 'f1', { inactive: 1 }),
      cidadao('other', 'f2'),
    ]),
  );

  it('writes a new version of each other current member and retires the old one', async () => {
    expect(await repo.setRespFamiliarProprio('head', 'f1', 700000000000001, null)).toBe(true);
    // Seeded ids never start with `id-`, so this picks exactly the rows the call created.
    const rows = await db.sqlDb.query(`SELECT * FROM ${T} WHERE id LIKE 'id-%' ORDER BY uuidFichaOriginadora`);
    expect(rows.map((r) => [r.uuidFichaOriginadora, r.inactive, r.dirty, r.statusEhResponsavel, r.cnsResponsavelFamiliar])).toEqual([
      ['ufo-m1', 0, 1, 0, 700000000000001],
      ['ufo-m2', 0, 1, 0, 700000000000001],
      ['ufo-m3', 0, 1, 0, 700000000000001],
    ]);
    for (const r of rows) {
      // The head's null CPF replaces what was there, including the '999' of `m3`.
      expect(r.cpfResponsavelFamiliar).toBeNull();
      expect(r.fichaAtualizada).toBe(1);
      // The number is left open because it depends on the order in which the members draw from the
      // counter.
      expect(r.uuid).toMatch(/^2300001-id-\d+$/);
    }
    const m1 = rows[0];
    // The new version keeps the original author and registration date; the signed-in agent's id 9
    // does not replace the 3.
    expect([m1!.user_id, m1!.data_cadastro, m1!.familiaMudou]).toEqual([3, '2020-01-01 10:00:00.000', 0]);
    const retired = await db.sqlDb.query(`SELECT id, inactive, dirty FROM ${T} WHERE id IN ('m1','m2','m3','gone','head') ORDER BY id`);
    // Retired rows turn dirty so that they are exported too, while the departed member and the
    // head are not touched.
    expect(retired.map((r) => [r.id, r.inactive, r.dirty])).toEqual([
      ['gone', 0, 0],
      ['head', 0, 0],
      ['m1', 1, 1],
      ['m2', 1, 1],
      ['m3', 1, 1],
    ]);
  });

  it('carries the head CPF', async () => {
    await repo.setRespFamiliarProprio('head', 'f1', 1, '12345678901');
    // A single distinct value means that the new versions share the same CPF.
    const cpfs = await db.sqlDb.query(`SELECT DISTINCT cpfResponsavelFamiliar AS cpf FROM ${T} WHERE id LIKE 'id-%'`);
    expect(cpfs).toEqual([{ cpf: '12345678901' }]);
  });

  it('writes nothing at all when one member fails', async () => {
    // One member's insert fails; the new versions and retirements of the other two must not
    // survive either.
    await failWhen(T, 'INSERT', "$.uuidFichaOriginadora = 'ufo-m3'");
    const antes = await snapshot(db.sqlDb, T);
    expect(await repo.setRespFamiliarProprio('head', 'f1', 1, null)).toBe(false);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('writes nothing without a signed-in user', async () => {
    usuario = null;
    const antes = await snapshot(db.sqlDb, T);
    expect(await repo.setRespFamiliarProprio('head', 'f1', 1, null)).toBe(false);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });
});

describe('IndividuoRepository.transferirIndividuo', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', pessoaRows('L'));
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', pessoaRows('L'));
    await insertRows(db.sqlDb, T, [
      cidadao('atual', 'origem', { uuidFichaOriginadora: 'L', uuid: 'u-atual', user_id: 1, dirty: 0, nomeCidadao: 'Ana' }),
    ]);
  });

  // A factory, so no test receives a model that an earlier call may have changed. Its lineage
  // equals its own uuid, separate from lineage `L`.
  const destino = () =>
    new IndividuoModel({ id: 'dest', uuid: 'NOVA', uuidFichaOriginadora: 'NOVA', familia_id: 'destino', dirty: 1, inactive: 0 });

  it('retires the stored version, writes the exit version and the destination row, and marks the visits', async () => {
    const atual = await stored('atual');
    const novo = destino();
    expect(await repo.transferirIndividuo(novo, atual, 'destino', USUARIO)).toBe(1);
    const antigo = await row('atual');
    expect([antigo?.inactive, antigo?.dirty, antigo?.nomeCidadao]).toEqual([1, 1, 'Ana']);
    // The exit version draws its record id first and its uuid second, hence `id-1` and
    // `2300001-id-2`. It stays in lineage `L` and in the origin family, but carries the signed-in
    // agent's data: `user_id` goes from 1 to 9.
    const saida = await row('id-1');
    expect(saida).toMatchObject({
      uuid: '2300001-id-2',
      uuidFichaOriginadora: 'L',
      familia_id: 'origem',
      inactive: 0,
      dirty: 1,
      fichaAtualizada: 1,
      user_id: 9,
      unidade_atendimento_id: 5,
      equipe_id: 6,
      cbo_profissional: '515105',
      saidaCidadaoCadastro: 1,
      motivoSaidaCidadao: 136,
      individuoTransf: 'destino',
      nomeCidadao: 'Ana',
    });
    // The model passed in becomes the exit version, so after the call it no longer stands for the
    // retired row `atual`.
    expect(atual.id).toBe('id-1');
    // The destination row keeps the id it came with; no new one is generated for it.
    expect((await stored('dest')).toJson()).toEqual(novo.toJson());
    const marcadas = [
      ['v1', 1, 1],
      ['v2', 1, 1],
      ['vx', 0, 1],
    ];
    expect(await marcas('tb_cadastro_visita')).toEqual(marcadas);
    expect(await marcas('tb_consumo_alimentar')).toEqual(marcadas);
  });

  it.each([
    ['the destination insert', "$.id = 'dest'", 'INSERT' as const],
    ['the exit version insert', "$.id = 'id-1'", 'INSERT' as const],
    ['the questionnaires', '1', 'UPDATE' as const],
  ])('writes nothing when %s fails', async (_caso, when, event) => {
    // The UPDATE case aims at the questionnaires, where the condition `1` matches any row; both
    // INSERT cases aim at the individual table.
    const table = event === 'UPDATE' ? 'tb_consumo_alimentar' : T;
    await failWhen(table, event, when);
    const antes = await everything();
    expect(await repo.transferirIndividuo(destino(), await stored('atual'), 'destino', USUARIO)).toBe(0);
    expect(await everything()).toEqual(antes);
    // `findById` filters on active rows, so finding `atual` shows that it was not left retired.
    expect((await repo.findById('atual'))?.id).toBe('atual');
  });

  it('refuses a stored version that is no longer current', async () => {
    const atual = await stored('atual');
    expect(await repo.transferirIndividuo(destino(), atual, 'destino', USUARIO)).toBe(1);
    const antes = await everything();
    // Read after the first transfer, so this model already has `inactive` 1.
    const stale = await stored('atual');
    expect(await repo.transferirIndividuo(destino(), stale, 'destino', USUARIO)).toBe(0);
    expect(await everything()).toEqual(antes);
  });
});

describe('IndividuoRepository synchronisation', () => {
  beforeEach(() =>
    insertRows(db.sqlDb, T, [
      cidadao('cur', 'f1', { dirty: 1, inactive: 0 }),
      cidadao('sup', 'f1', { dirty: 1, inactive: 1 }),
      cidadao('sup2', 'f1', { dirty: 1, inactive: 1 }),
      cidadao('clean', 'f1', { dirty: 0 }),
    ]),
  );

  const estado = async () => (await snapshot(db.sqlDb, T)).map((r) => [r.id, r.dirty, r.stExportado]);

  it('counts current dirty rows while exporting superseded ones too', async () => {
    expect(await repo.getCountDirty()).toBe(1);
    // Superseded rows still have to be sent, so they are listed here although the count above
    // leaves them out.
    expect((await repo.getAllDirty())?.map((r) => r.id).sort()).toEqual(['cur', 'sup', 'sup2']);
  });

  it('setExportado deletes only the superseded rows it was given and marks the others', async () => {
    expect(await repo.setExportado(['cur', 'sup'])).toBe(true);
    // `sup` was given and superseded, so it is deleted; `cur` is marked as exported; `sup2` was
    // not in the list and stays dirty for the next export.
    expect(await estado()).toEqual([
      ['clean', 0, 0],
      ['cur', 0, 1],
      ['sup2', 1, 0],
    ]);
  });

  it('setExportado with no ids changes nothing', async () => {
    const antes = await snapshot(db.sqlDb, T);
    expect(await repo.setExportado([])).toBe(true);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('setExportado deletes nothing when the marking fails', async () => {
    // The deletions run before the marking in the same batch, so `sup` is already deleted when the
    // update fails and has to come back.
    await failOn(db.sqlDb, T, 'UPDATE');
    const antes = await snapshot(db.sqlDb, T);
    expect(await repo.setExportado(['cur', 'sup'])).toBe(false);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('insertAll stores all rows or none', async () => {
    expect(await repo.insertAll([{ id: 'n1', nomeCidadao: 'A' }, { id: 'n2' }])).toBe(true);
    // `n3` could be stored by itself, but `cur` repeats an existing id, and that failure must take
    // `n3` with it.
    expect(await repo.insertAll([{ id: 'n3' }, { id: 'cur' }])).toBe(false);
    expect((await snapshot(db.sqlDb, T)).map((r) => r.id)).toEqual(['clean', 'cur', 'n1', 'n2', 'sup', 'sup2']);
  });
});
