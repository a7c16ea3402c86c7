/*
 * Exercises saving and removing a person through the real service and repositories over a fresh
 * database per test, and checks both the answered message and the rows left in the tables. The
 * shared setup builds one household, one family and two exported members; a test then adds rows,
 * reads a stored person back as a form record, changes some answers and saves it. The service
 * picks its path from the stored row, so the seeded `dirty`, `stExportado` and `inactive` values
 * decide whether a save inserts a version, updates in place or returns to the exported one.
 * Generated ids and the clock are fixed, which lets expected rows be written out literally. The
 * last group makes one chosen write fail and compares full dumps to show the rollback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageConfigs } from '../configs/StorageConfigs';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { fixedClock } from '../platform/Clock';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { AGENTE, dumpCadastros } from '../test/cadastroSaves';
import { freshDb, type FreshDb } from '../test/freshDb';
import { IndividuoDbFunctions } from './IndividuoDbFunctions';
import { SignInEvents } from './SignInEvents';

/**
 * These names are interpolated into the SQL because a table name cannot be a bound parameter.
 */
const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';
const C = 'tb_cadastro_cidadao';
const V = 'tb_cadastro_visita';
const A = 'tb_consumo_alimentar';

/**
 * Reassigned before each test, so the helpers below must read them when called and never keep an
 * earlier value.
 */
let db: FreshDb;
let storage: StorageConfigs;
let ind: IndividuoDbFunctions;

/** A household waiting for export (`dirty` 1) with family f1: head h1 and member m1, both exported. */
beforeEach(async () => {
  // The database comes first, because the service is built over its helper and the seeds go into
  // the same connection.
  db = await freshDb();
  storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  await storage.saveUserAuth(AGENTE);
  await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: 'versao_ficha_cad_individual' }));
  // Restarts at zero for each test, so ids are predictable in call order. The service hands this
  // one generator to its repositories too, so any new call for an id shifts the numbers that later
  // assertions expect.
  let n = 0;
  ind = IndividuoDbFunctions.criar(db.helper, storage, () => `id-${++n}`, fixedClock('2024-06-15T10:00:00'));
  // With `dirty` 1 the resident count is written on this same row; a test that needs a second
  // household version must first set `dirty` to 0.
  await insertRows(db.sqlDb, D, [domicilio('d1', { dirty: 1, nuMoradores: 2 })]);
  await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1', { riscoFamiliar: '4' })]);
  // m1 carries h1's CNS and CPF as its head link, so the family starts out consistent. The numbers
  // also serve as the taken documents in the duplicate tests.
  await insertRows(db.sqlDb, C, [
    cidadao('h1', 'f1', { statusEhResponsavel: 1, cnsCidadao: 700000000000005, cpf: '52998224725', stExportado: 1 }),
    cidadao('m1', 'f1', { cnsResponsavelFamiliar: 700000000000005, cpfResponsavelFamiliar: '52998224725', stExportado: 1 }),
  ]);
});
afterEach(() => db.close());

const rows = (table: string) => snapshot(db.sqlDb, table);
/**
 * Gives undefined when no row has the id, which the removal test relies on.
 */
const linha = async (id: string) => (await db.sqlDb.query(`SELECT * FROM ${C} WHERE id = ?`, [id]))[0];
/**
 * Rowid order is insertion order, so a retired row comes before the version that replaced it and
 * can be destructured by position.
 */
const linhagem = (ufo: string) => db.sqlDb.query(`SELECT * FROM ${C} WHERE uuidFichaOriginadora = ? ORDER BY rowid`, [ufo]);
const risco = async () => (await rows(F))[0]!.riscoFamiliar;
/** The stored person as the form would hand it back, with some answers changed. */
const registro = async (id: string, valores: Partial<IndividuoModel> = {}) => Object.assign(IndividuoModel.fromJson((await linha(id))!), valores);

/**
 * Leaves out `id`, which is what sends the save down the new-person path. The CPF differs from
 * that of h1, so the duplicate check passes unless a test overrides it.
 */
function novo(valores: Partial<IndividuoModel> = {}): IndividuoModel {
  return new IndividuoModel({
    familia_id: 'f1',
    nomeCidadao: 'ANA SILVA',
    cpf: '11144477735',
    statusEhResponsavel: 0,
    cnsResponsavelFamiliar: 700000000000005,
    cpfResponsavelFamiliar: '52998224725',
    saidaCidadaoCadastro: 0,
    statusTermoRecusaCadastroIndividualAtencaoBasica: 0,
    stExportado: 0,
    riscoIndividual: '11',
    ...valores,
  });
}

/**
 * In the order `saveDois` takes them: head changed, CNS changed, CPF changed, birth date changed,
 * leaving changed. Being all booleans, a swapped pair would still compile.
 */
type Flags = [boolean, boolean, boolean, boolean, boolean];
/**
 * The last argument is the form's copy of the family codes, which `saveDois` does not write, so
 * null is enough here.
 */
const salvar = (r: IndividuoModel, flags: Flags = [false, false, false, false, false], chefe = 'h1') => ind.saveDois(r, chefe, ...flags, null);
const titulo = async (p: Promise<{ title: string | null }>) => (await p).title;

describe('a new person', () => {
  it('starts its own lineage with the agent as author, adds its codes to the family and counts the residents', async () => {
    const msg = await salvar(novo(), [false, false, false, false, true]);
    expect([msg.title, msg.text, msg.status]).toEqual(['Operação Concluida', 'Indivíduo salvo com sucesso.', 'Sucesso']);
    const [row] = await db.sqlDb.query(`SELECT * FROM ${C} WHERE nomeCidadao = 'ANA SILVA'`);
    // A new lineage shows as `uuid` equal to `uuidFichaOriginadora`; a later version gets its own
    // `uuid` and keeps the lineage value. The first generated id goes into the uuid, behind the
    // agent's prefix.
    expect(row).toMatchObject({
      uuid: '2345678-id-1',
      uuidFichaOriginadora: '2345678-id-1',
      dirty: 1,
      inactive: 0,
      familiaMudou: 0,
      fichaAtualizada: 0,
      data_cadastro: '2024-06-15 10:00:00.000',
      user_id: 7,
      unidade_atendimento_id: 11,
      equipe_id: 12,
      cbo_profissional: '515105',
      versao_ficha: '6.3.7',
    });
    // The family held '4' and the new person brings '11', appended after the stored codes.
    expect(await risco()).toBe('4,11');
    // h1 and m1 were the two residents; with the new person the count becomes 3.
    expect((await rows(D))[0]!.nuMoradores).toBe(3);
  });

  // Each case collides with h1 on one document only: the CNS case clears the CPF, so a match on
  // either number alone must be enough to refuse.
  it.each([
    ['CPF', { cpf: '52998224725' }],
    ['CNS', { cpf: null, cnsCidadao: 700000000000005 }],
  ])('is refused when a present person has its %s', async (_doc, valores) => {
    const antes = await dumpCadastros(db);
    const msg = await salvar(novo(valores));
    expect([msg.title, msg.text]).toEqual(['Não é possível salvar o registro', 'Já existe um indivíduo cadastrado com este CPF e/ou CNS.']);
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('is refused without a signed-in agent to give its uuid', async () => {
    await storage.removeUserAuth();
    // Sent after the store has changed, so whatever reacts to the event finds the store already
    // without the agent.
    SignInEvents.notifySignIn();
    expect(await titulo(salvar(novo()))).toBe('Erro ao salvar o o indivíduo (1)');
    // Only the seeded h1 and m1 remain, so nothing was inserted before the refusal.
    expect(await rows(C)).toHaveLength(2);
  });

  it('carries the agent signed in at the time of each save', async () => {
    await salvar(novo());
    await storage.saveUserAuth(new UsuarioModel({ id: 8, cnes: '999', unidade_atendimento_id: 21 }));
    SignInEvents.notifySignIn();
    // The second person needs documents of its own: with the default CPF it would be refused as a
    // duplicate of the person just saved.
    await salvar(novo({ nomeCidadao: 'BIA SOUZA', cpf: null, cnsCidadao: 898001234567890 }));
    const [row] = await db.sqlDb.query(`SELECT * FROM ${C} WHERE nomeCidadao = 'BIA SOUZA'`);
    expect(row).toMatchObject({ user_id: 8, unidade_atendimento_id: 21, uuid: expect.stringMatching(/^999-/) });
  });
});

describe('an edit', () => {
  // m1 is not waiting for export, so its row must survive as exported. The save draws id-1 for the
  // new `uuid` and id-2 for the new row's `id`; the retired row keeps its old answers but is
  // marked `dirty` as well.
  it('of an exported person writes a new version and retires the stored row', async () => {
    expect(await titulo(salvar(await registro('m1', { nomeSocial: 'NINA', riscoIndividual: '12' })))).toBe('Operação Concluida');
    const [antiga, nova] = await linhagem('ufo-m1');
    expect(antiga).toMatchObject({ id: 'm1', inactive: 1, dirty: 1, nomeSocial: null });
    expect(nova).toMatchObject({ id: 'id-2', uuid: '2345678-id-1', inactive: 0, dirty: 1, fichaAtualizada: 1, stExportado: 1, nomeSocial: 'NINA' });
    expect(await risco()).toBe('4,12');
  });

  // The row is still unexported, so a second version would have nothing to preserve: the lineage
  // keeps exactly one row, under the same id, now with the saving agent's `user_id`.
  it('of a person waiting for export updates its row in place', async () => {
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, cpf: '11144477735', riscoIndividual: '11' })]);
    await salvar(await registro('p1', { nomeSocial: 'NINA' }));
    expect(await linhagem('ufo-p1')).toEqual([expect.objectContaining({ id: 'p1', inactive: 0, dirty: 1, nomeSocial: 'NINA', user_id: 7 })]);
  });

  it('follows the row as stored now: exported since the form read it, it gets a new version', async () => {
    // The form's copy claims `dirty` 1 while the stored row is not waiting for export. Trusting
    // the copy would overwrite an exported row in place; the path is chosen on the row read inside
    // the transaction.
    const lido = await registro('m1', { dirty: 1, nomeSocial: 'NINA' });
    await salvar(lido);
    expect((await linhagem('ufo-m1')).map((r) => [r.id, r.inactive])).toEqual([
      ['m1', 1],
      ['id-2', 0],
    ]);
  });

  it('takes the family codes stored at save time, not the form\'s copy', async () => {
    await db.sqlDb.run(`UPDATE ${F} SET riscoFamiliar = '4,11,9' WHERE id = 'f1'`);
    // Calls `saveDois` directly because `salvar` always passes null for the family codes. The
    // stale copy '4,12' lacks 11 and 9; building on the stored '4,11,9' and adding '12' gives
    // '4,11,9,12'.
    await ind.saveDois(await registro('m1', { riscoIndividual: '12' }), 'h1', false, false, false, false, false, '4,12');
    expect(await risco()).toBe('4,11,9,12');
  });

  it('carries the columns the form does not edit from the stored row', async () => {
    await db.sqlDb.run(`UPDATE ${C} SET statusPraticaAtividadesFisicas = 1, individuoTransf = 'f0', dataUltimaVisita = '2024-06-01' WHERE id = 'm1'`);
    // The nulls stand for columns the form never filled in. Written as they are, they would wipe
    // the three stored values in the new version.
    const r = await registro('m1', { nomeSocial: 'NINA', statusPraticaAtividadesFisicas: null, individuoTransf: null, dataUltimaVisita: null });
    await salvar(r);
    expect(await linha('id-2')).toMatchObject({ statusPraticaAtividadesFisicas: 1, individuoTransf: 'f0', dataUltimaVisita: '2024-06-01' });
  });
});

describe('going back to the exported version', () => {
  /** p1's exported version (retired) and its unexported edit; `extra` adds rows of the lineage. */
  async function linhagemEditada(exportada: Row, extra: Row[] = []) {
    // p0 goes in first and p1 last, so rowid order matches the order of the versions. Both share
    // one lineage, and p1 is its only active row.
    await insertRows(db.sqlDb, C, [
      cidadao('p0', 'f1', { uuidFichaOriginadora: 'ufo-p', inactive: 1, dirty: 1, stExportado: 1, nomeSocial: null, ...exportada }),
      ...extra,
      cidadao('p1', 'f1', { uuidFichaOriginadora: 'ufo-p', dirty: 1, stExportado: 1, nomeSocial: 'NINA' }),
    ]);
  }

  it('deletes the edit and makes the exported version current, unchanged', async () => {
    await linhagemEditada({});
    // Social name and name are set to those of p0, so the record no longer differs from what was
    // exported.
    await salvar(await registro('p1', { nomeSocial: null, nomeCidadao: 'Pessoa p0' }));
    // The lineage shrinks to p0 alone, with `dirty` back at 0: nothing is left to export, because
    // the exported answers are current again.
    expect(await linhagem('ufo-p')).toEqual([expect.objectContaining({ id: 'p0', inactive: 0, dirty: 0 })]);
  });

  // Two conditions are taken away in turn: the retired row must have been exported, and it must be
  // the only retired one. In the second case p0 is exported, yet the extra row pm still prevents
  // the return.
  it.each([
    ['a never exported lineage', { stExportado: 0 }, []],
    ['a lineage with two retired rows', {}, [cidadao('pm', 'f1', { uuidFichaOriginadora: 'ufo-p', inactive: 1, dirty: 1, stExportado: 0 })]],
  ])('is not done for %s: the edit is updated in place', async (_caso, exportada, extra) => {
    await linhagemEditada(exportada, extra);
    await salvar(await registro('p1', { nomeSocial: null, nomeCidadao: 'Pessoa p0' }));
    const atual = (await linhagem('ufo-p')).filter((r) => r.inactive === 0);
    // p1 stays the active row and takes the cleared social name, still waiting for export.
    expect(atual).toEqual([expect.objectContaining({ id: 'p1', dirty: 1, nomeSocial: null })]);
  });
});

describe('the refusals', () => {
  it.each([
    ['a visit', V],
    ['a questionnaire', A],
  ])('refuses "Recusa de Cadastro" for a person with %s, and saves it without', async (_caso, tabela) => {
    const r = await registro('m1', { statusTermoRecusaCadastroIndividualAtencaoBasica: 1 });
    // The link is the lineage uuid, not the row id, so a visit keeps counting against the person
    // after new versions are written.
    await insertRows(db.sqlDb, tabela, [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-m1' }]);
    const msg = await salvar(r);
    expect(msg.text).toBe('O campo "Recusa de cadastro" não pode ser marcado se existirem visitas ou fichas de consumo alimentar vinculados ao indivíduo.');
    await db.sqlDb.run(`DELETE FROM ${tabela}`);
    // The same record object is saved again. That works because `saveDois` edits a copy, so the
    // refused attempt left `r` as it was.
    expect(await titulo(salvar(r))).toBe('Operação Concluida');
  });

  it('refuses a head who leaves a family of several present members', async () => {
    // With m2 the family has three present members. Any count above one refuses, since the others
    // would be left without a head.
    await insertRows(db.sqlDb, C, [cidadao('m2', 'f1')]);
    const msg = await salvar(await registro('h1', { saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136 }));
    expect(msg.text).toMatch(/^O responsável familiar não pode ter marcada a opção "Saída do Cidadão do Cadastro"/);
  });

  it('saves the sole present head who leaves as no longer head', async () => {
    // Without m1 the present count is exactly 1, the case in which the head flag is dropped from
    // the record instead of the save being refused.
    await db.sqlDb.run(`DELETE FROM ${C} WHERE id = 'm1'`);
    await salvar(await registro('h1', { saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136 }), [false, false, false, false, true]);
    // h1 was exported, so the change is in a new version; its old row still says head and must be
    // passed over.
    const atual = (await linhagem('ufo-h1')).find((r) => r.inactive === 0);
    expect(atual).toMatchObject({ statusEhResponsavel: 0, saidaCidadaoCadastro: 1 });
  });
});

describe('the head links', () => {
  it('gives every other present member a new version pointing at a new head', async () => {
    // m1 becomes head with documents of its own, and its links to the former head are cleared, as
    // a head points at nobody.
    const r = await registro('m1', { statusEhResponsavel: 1, cnsCidadao: 898001234567890, cpf: '11144477735', cnsResponsavelFamiliar: null, cpfResponsavelFamiliar: null });
    await salvar(r, [true, false, false, true, false]);
    const h1 = (await linhagem('ufo-h1')).find((x) => x.inactive === 0);
    // h1 loses the head flag and now carries m1's CNS and CPF as its link, without having been
    // saved by the form itself.
    expect(h1).toMatchObject({ statusEhResponsavel: 0, cnsResponsavelFamiliar: 898001234567890, cpfResponsavelFamiliar: '11144477735', dirty: 1 });
    expect((await linhagem('ufo-h1')).map((x) => x.inactive)).toEqual([1, 0]);
  });

  it('points a member at the head in place when the link changed', async () => {
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, cpf: '11144477735' })]);
    await salvar(await registro('p1', { cnsResponsavelFamiliar: 700000000000005, cpfResponsavelFamiliar: '52998224725' }), [true, false, false, false, false]);
    // m1 already held this CNS, so `dirty` turning 1 is the sign that it was written, and
    // `inactive` 0 under the same id shows that no new version was made.
    expect(await linha('m1')).toMatchObject({ cnsResponsavelFamiliar: 700000000000005, dirty: 1, inactive: 0 });
    expect(await linha('h1')).toMatchObject({ statusEhResponsavel: 1, dirty: 1 });
  });
});

describe('leaving and returning', () => {
  it('marks the visits and questionnaires when an exported person leaves, and takes its codes out of the family', async () => {
    // The person's code and the family's '4,11' are seeded together, because leaving takes out of
    // the family only what the person contributes.
    await db.sqlDb.run(`UPDATE ${C} SET riscoIndividual = '11' WHERE id = 'm1'`);
    await db.sqlDb.run(`UPDATE ${F} SET riscoFamiliar = '4,11' WHERE id = 'f1'`);
    await insertRows(db.sqlDb, V, [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-m1', dirty: 0, saidaCidadaoCadastro: 0 }]);
    await insertRows(db.sqlDb, A, [{ id: 'a1', cadastro_cidadao_uuid: 'ufo-m1', dirty: 0, saidaCidadaoCadastro: 0 }]);
    await salvar(await registro('m1', { saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136 }), [false, false, false, false, true]);
    expect([(await rows(V))[0], (await rows(A))[0]]).toEqual([
      expect.objectContaining({ dirty: 1, saidaCidadaoCadastro: 1 }),
      expect.objectContaining({ dirty: 1, saidaCidadaoCadastro: 1 }),
    ]);
    // '4,11' less the person's '11' leaves '4'.
    expect(await risco()).toBe('4');
    // Someone who left no longer counts as a resident, so only h1 remains of the two.
    expect((await rows(D))[0]!.nuMoradores).toBe(1);
  });

  it('clears the marks when a person who left returns, and brings its codes back', async () => {
    // The family is still at '4' although p1 has '11', the state expected while p1 is away; the
    // return must add the code again.
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136, riscoIndividual: '11' })]);
    await insertRows(db.sqlDb, V, [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-p1', dirty: 0, saidaCidadaoCadastro: 1 }]);
    await salvar(await registro('p1', { saidaCidadaoCadastro: 0, motivoSaidaCidadao: null }), [false, false, false, false, true]);
    expect((await rows(V))[0]).toMatchObject({ dirty: 1, saidaCidadaoCadastro: 0 });
    expect(await risco()).toBe('4,11');
  });
});

describe('one occurrence per member', () => {
  beforeEach(async () => {
    // Both members get code '11', and both become unexported, so that saves happen in place and a
    // removal is allowed.
    await db.sqlDb.run(`UPDATE ${C} SET riscoIndividual = '11', dirty = 1, stExportado = 0`);
    // One '11' for each of the two members. Removing by value instead of by occurrence would give
    // '4' and lose the code of the member who still has it.
    await db.sqlDb.run(`UPDATE ${F} SET riscoFamiliar = '4,11,11' WHERE id = 'f1'`);
  });

  it('leaves the other member\'s "HAS" when one is saved without it', async () => {
    await salvar(await registro('m1', { riscoIndividual: '' }));
    expect(await risco()).toBe('4,11');
  });

  it('leaves the other member\'s "HAS" when one is removed', async () => {
    expect((await ind.removeIndividuo(await registro('m1'))).text).toBe('Indivíduo salvo com sucesso');
    expect(await risco()).toBe('4,11');
    expect(await linha('m1')).toBeUndefined();
  });
});

describe('the resident count', () => {
  it('is written in place on a household waiting for export', async () => {
    await salvar(novo());
    expect((await rows(D)).map((r) => [r.id, r.nuMoradores, r.inactive])).toEqual([['d1', 3, 0]]);
  });

  it('writes a new version of an exported household, also when the count is unchanged', async () => {
    // Turns the household into an exported one, whose row may no longer be changed in place.
    await db.sqlDb.run(`UPDATE ${D} SET dirty = 0`);
    await salvar(await registro('m1', { nomeSocial: 'NINA' }));
    const versoes = await db.sqlDb.query(`SELECT * FROM ${D} ORDER BY rowid`);
    // Nobody joined or left, so both versions say 2 residents. The recount follows each successful
    // save, and an exported household gets its new version even then.
    expect(versoes.map((r) => [r.inactive, r.dirty, r.nuMoradores, r.fichaAtualizada])).toEqual([
      [1, 1, 2, 0],
      [0, 1, 2, 1],
    ]);
  });
});

describe('removeIndividuo', () => {
  beforeEach(async () => {
    // p1 was never exported and can be removed. p2 is an edit still waiting, but `stExportado` 1
    // says that an earlier version already went out.
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, stExportado: 0 }), cidadao('p2', 'f1', { dirty: 1, stExportado: 1 })]);
  });

  // The two cases reach the same text by different conditions: m1 is not `dirty`, while p2 is
  // `dirty` but has been exported.
  it.each([
    ['an exported person', 'm1', 'O cadastro já foi exportado anteriormente.'],
    ['an unexported edit of an exported person', 'p2', 'O cadastro já foi exportado anteriormente.'],
  ])('refuses %s', async (_caso, id, texto) => {
    expect((await ind.removeIndividuo(await registro(id))).text).toBe(texto);
    expect(await linha(id)).toBeDefined();
  });

  it('refuses a person with a visit, and answers an error for none or a row already gone', async () => {
    await insertRows(db.sqlDb, V, [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-p1' }]);
    const msg = await ind.removeIndividuo(await registro('p1'));
    expect([msg.title, msg.text]).toEqual(['Não é possível excluir o registro.', 'Existe(m) visita e/ou consumo alimentar cadastrado(s) para este indivíduo.']);
    expect(await titulo(ind.removeIndividuo(null))).toBe('Erro ao excluir o indivíduo.');
    // Passes the visit check with a count of zero and then finds no stored row, as when the person
    // was already deleted elsewhere.
    expect(await titulo(ind.removeIndividuo(new IndividuoModel({ id: 'x', uuidFichaOriginadora: 'ufo-x' })))).toBe('Erro ao excluir o indivíduo.');
  });

  // Removal does not recount: the household keeps the seeded 2 residents, although p1 and p2 were
  // added to the family afterwards.
  it('changes neither the head links nor the resident count', async () => {
    const antes = [await rows(D), await linha('h1')];
    expect((await ind.removeIndividuo(await registro('p1'))).status).toBe('Sucesso');
    expect([await rows(D), await linha('h1')]).toEqual(antes);
  });
});

describe('all or nothing', () => {
  // The records are given as functions because this table is built before any database exists;
  // they must run inside the test, after the setup. The expected title also proves the path taken:
  // (1) for a new person, (6) for a new version.
  it.each<[string, () => Promise<IndividuoModel>, string, 'INSERT' | 'UPDATE' | 'DELETE', string]>([
    ['a new person: the family codes', async () => novo(), F, 'UPDATE', 'Erro ao salvar o o indivíduo (1)'],
    ['a new person: the resident count', async () => novo({ riscoIndividual: '' }), D, 'UPDATE', 'Erro ao salvar o o indivíduo (1)'],
    ['a new version: the retirement', () => registro('m1', { nomeSocial: 'NINA' }), C, 'UPDATE', 'Erro ao salvar o indivíduo (6)'],
    ['a new version: the family codes', () => registro('m1', { riscoIndividual: '12' }), F, 'UPDATE', 'Erro ao salvar o indivíduo (6)'],
  ])('%s failing leaves every table as it was', async (_caso, preparar, tabela, evento, titulo) => {
    const r = await preparar();
    // Taken before the failure is set up and after the record is read, so the two dumps differ
    // only by what the save left behind.
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, tabela, evento);
    // Here `titulo` is the expected text from the table and hides the helper of that name, so the
    // title is read from the message directly.
    expect((await salvar(r)).title).toBe(titulo);
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('an edit in place whose family codes fail leaves every table as it was', async () => {
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, cpf: '11144477735', riscoIndividual: '11' })]);
    // The code changes from '11' to '12' so that the save has to write the family row, which is
    // the write made to fail.
    const r = await registro('p1', { riscoIndividual: '12' });
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, F, 'UPDATE');
    expect((await salvar(r)).title).toBe('Erro ao salvar o indivíduo (4)');
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('a return to the exported version whose reactivation fails leaves every table as it was', async () => {
    await insertRows(db.sqlDb, C, [
      cidadao('p0', 'f1', { uuidFichaOriginadora: 'ufo-p', inactive: 1, dirty: 1, stExportado: 1 }),
      cidadao('p1', 'f1', { uuidFichaOriginadora: 'ufo-p', dirty: 1, stExportado: 1, nomeSocial: 'NINA' }),
    ]);
    const r = await registro('p1', { nomeSocial: null, nomeCidadao: 'Pessoa p0' });
    const antes = await dumpCadastros(db);
    // Only updates on the table fail, not deletes. Equal dumps therefore also mean that the edit
    // p1, which a return deletes, is still there.
    await failOn(db.sqlDb, C, 'UPDATE');
    expect((await salvar(r)).title).toBe('Erro ao salvar o indivíduo (3)');
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('a new head whose members\' versions fail leaves every table as it was', async () => {
    const r = await registro('m1', { statusEhResponsavel: 1, cnsResponsavelFamiliar: null, cpfResponsavelFamiliar: null });
    // Makes m1's own save an update in place, which needs no insert. The failing insert is then
    // the new version of the exported h1, and m1's finished update has to be undone with it.
    await db.sqlDb.run(`UPDATE ${C} SET dirty = 1 WHERE id = 'm1'`);
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, C, 'INSERT');
    expect((await salvar(r, [true, false, false, false, false])).title).toBe('Erro ao gravar o responsável familiar.');
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('a removal whose delete fails leaves every table as it was', async () => {
    await insertRows(db.sqlDb, C, [cidadao('p1', 'f1', { dirty: 1, riscoIndividual: '11' })]);
    // Gives the removal a code to take out. The family row is written before the delete, so by the
    // time the delete fails '4,11' has already become '4', and the rollback must bring it back.
    await db.sqlDb.run(`UPDATE ${F} SET riscoFamiliar = '4,11' WHERE id = 'f1'`);
    const r = await registro('p1');
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, C, 'DELETE');
    expect((await ind.removeIndividuo(r)).title).toBe('Erro ao excluir o indivíduo.');
    expect(await dumpCadastros(db)).toEqual(antes);
  });
});
