/*
 * Runs the family save, removal and recount rules against a fresh database for each test, so the
 * answers and the stored rows are checked together. The shared setup seeds four households and
 * three families, and the helpers build either a new family or an edit of a stored one, which
 * decides the path `save` takes. Tests then compare the popup answer, the family, person and
 * household rows, or a dump taken before and after. The failure cases depend on order: seed, load
 * the record, install the failure, take the dump, and then save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FamiliaModel, type FamiliaModelArgs } from '../models/FamiliaModel';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot } from '../test/cadastroFixtures';
import { cadastroSaves, dumpCadastros, type CadastroSaves } from '../test/cadastroSaves';
import { freshDb, type FreshDb } from '../test/freshDb';

const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';
const C = 'tb_cadastro_cidadao';

let db: FreshDb;
let s: CadastroSaves;

beforeEach(async () => {
  db = await freshDb();
  s = await cadastroSaves(db);
  // 'casa' is a dwelling waiting for export, 'loja' has another property type, 'recusa' refused
  // registration and 'outra' is not waiting. The lineage key is "ufo-" plus the id. The counts of
  // 0 agree with the person table, which starts empty, so a recount finds no difference until a
  // test adds people.
  await insertRows(db.sqlDb, D, [
    domicilio('casa', { tipoDeImovel: 1, dirty: 1, nuMoradores: 0, riscoDomiciliar: '4' }),
    domicilio('loja', { tipoDeImovel: 2, dirty: 1 }),
    domicilio('recusa', { tipoDeImovel: 1, statusTermoRecusa: 1, dirty: 1 }),
    domicilio('outra', { tipoDeImovel: 1, dirty: 0, nuMoradores: 0, riscoDomiciliar: '15' }),
  ]);
  // 'casa' starts with one current family, f1, because f2 is marked as moved. The numbers 10, 20
  // and 30 are what the repeated-number cases collide with.
  await insertRows(db.sqlDb, F, [
    familia('f1', 'ufo-casa', { prontuarioFamiliar: 10, dirty: 1, riscoFamiliar: '4,1' }),
    familia('f2', 'ufo-casa', { prontuarioFamiliar: 20, familiaMudou: 1 }),
    familia('f3', 'ufo-outra', { prontuarioFamiliar: 30 }),
  ]);
});
afterEach(() => db.close());

const rows = (table: string) => snapshot(db.sqlDb, table);
/**
 * Builds a new model from the row at each call, so a test sees what is stored at that moment. The
 * id must exist, as the `!` hides a missing row from the type checker.
 */
const guardada = async (id: string) => FamiliaModel.fromJson((await db.sqlDb.query(`SELECT * FROM ${F} WHERE id = ?`, [id]))[0]!);
/**
 * Columns not named in `values` stay as stored, so the edit differs from the row just where the
 * test says. The id is kept, which sends `save` down its update path.
 */
const editada = async (id: string, values: FamiliaModelArgs) => Object.assign(await guardada(id), values);
/**
 * Without an id `save` inserts. Number 50 is free among the seeded families, so a case meets the
 * repeated-number rule only by overriding it.
 */
const nova = (values: FamiliaModelArgs = {}) =>
  new FamiliaModel({ cadastroDomicilioUuid: 'ufo-casa', prontuarioFamiliar: 50, familiaMudou: 0, ...values });
/**
 * A household can have several versions under one lineage; `inactive = 0` picks the current one,
 * whose id may differ from the seeded id.
 */
const domicilioAtivo = async (ufo: string) => (await db.sqlDb.query(`SELECT * FROM ${D} WHERE uuidFichaOriginadora = ? AND inactive = 0`, [ufo]))[0];

/**
 * Title, text and status in the order the table test compares them. The texts are matched exactly,
 * line breaks included.
 */
const TITULO = {
  M1: ['Não é possível salvar o registro.', 'O domicilio está com o campo "Recusa de cadastro" marcado.', 'erro'],
  M2: ['Não é possível salvar o registro.', 'Corrija o campo "Tipo de Imóvel" na ficha do domicílio. Deve ser do tipo "domicílio";\n\nOu então o campo "Família se mudou" deve ser marcado.', 'erro'],
  M3: ['Não houve alteração no registro', null, 'back'],
  M4: ['Não é possível salvar o registro.', 'Já existe uma família cadastrada com este número de prontuário.', 'erro'],
  M5: ['Família salva com sucesso', null, 'Sucesso'],
  M6: ['Erro ao salvar o família', null, 'erro'],
  M7: ['Não é possível excluir o registro.\nExiste indivíduo cadastrado nessa família', null, 'erro'],
  M8: ['Operação Concluída', 'Família excluída com sucesso', 'Sucesso'],
  M9: ['Erro ao excluir a família', null, 'erro'],
} as const;

describe('the family save and removal answers', () => {
  // The third column holds functions, not records, because the table is built before `beforeEach`
  // has opened a database. Each runs inside its own test, after the seeding, and may change rows
  // first, as the exported-family case does.
  it.each<[string, keyof typeof TITULO, () => Promise<FamiliaModel | null>, 'save' | 'remove']>([
    ['a household that refused registration, even for a moved family', 'M1', async () => nova({ cadastroDomicilioUuid: 'ufo-recusa', familiaMudou: 1 }), 'save'],
    ['a household that is no dwelling', 'M2', async () => nova({ cadastroDomicilioUuid: 'ufo-loja' }), 'save'],
    ['a household that cannot be found', 'M2', async () => nova({ cadastroDomicilioUuid: 'ufo-nenhuma' }), 'save'],
    ['a moved family in a household that is no dwelling', 'M5', () => editada('f1', { cadastroDomicilioUuid: 'ufo-loja', familiaMudou: 1 }), 'save'],
    ['an edit that changes nothing', 'M3', () => guardada('f1'), 'save'],
    ['a new family with the number of a current family', 'M4', async () => nova({ prontuarioFamiliar: 10 }), 'save'],
    ['an edit onto the number of another current family', 'M4', () => editada('f1', { prontuarioFamiliar: 30 }), 'save'],
    ['a new family with the number of a moved family', 'M5', async () => nova({ prontuarioFamiliar: 20 }), 'save'],
    ['an edit keeping its own number', 'M5', () => editada('f1', { anotacao: 'NOTA' }), 'save'],
    ['no family to remove', 'M9', async () => null, 'remove'],
    ['the removal of a family waiting for its first export', 'M8', () => guardada('f1'), 'remove'],
    ['the removal of an exported family', 'M9', async () => (await db.sqlDb.run(`UPDATE ${F} SET stExportado = 1 WHERE id = 'f1'`), guardada('f1')), 'remove'],
    ['the removal of a family not waiting for export', 'M9', () => guardada('f3'), 'remove'],
    [
      'the removal of a family with a person row of any version',
      'M7',
      async () => (await insertRows(db.sqlDb, C, [cidadao('c1', 'f1', { inactive: 1, saidaCidadaoCadastro: 1 })]), guardada('f1')),
      'remove',
    ],
  ])('%s: %s', async (_caso, esperado, familiaDoCaso, operacao) => {
    const f = await familiaDoCaso();
    // `save` takes no null, so the null family goes to `removeFamilia`, which answers M9 before it
    // opens a transaction.
    const msg = operacao === 'save' && f !== null ? await s.familiaDb().save(f) : await s.familiaDb().removeFamilia(f);
    expect([msg.title, msg.text, msg.status]).toEqual(TITULO[esperado]);
  });

  // `lida` still says dirty 1 and not exported. `removeFamilia` reads the row again inside its
  // transaction, finds dirty 0 and refuses; trusting the record passed in would delete an exported
  // family.
  it('a removal judged on the row as stored now: exported since the list read it, the row stays', async () => {
    const lida = await guardada('f1');
    await db.sqlDb.run(`UPDATE ${F} SET dirty = 0, stExportado = 1 WHERE id = 'f1'`);
    expect((await s.familiaDb().removeFamilia(lida)).title).toBe('Erro ao excluir a família');
    expect((await rows(F)).map((f) => f.id)).toContain('f1');
  });
});

describe('a household with three or more families', () => {
  it('takes a third without a question', async () => {
    // 'casa' now holds f1 and f4 as current families, while the moved f2 does not count. The check
    // is 2 > 2, which is false, so the third goes in without a question.
    await insertRows(db.sqlDb, F, [familia('f4', 'ufo-casa', { prontuarioFamiliar: 40 })]);
    const perguntas: number[] = [];
    expect((await s.familiaDb(async (n) => (perguntas.push(n), true)).save(nova())).status).toBe('Sucesso');
    expect(perguntas).toEqual([]);
  });

  it.each([
    [true, 'Família salva com sucesso', 4],
    [false, 'Erro ao salvar o família', 3],
  ])('asks with the count outside any transaction; answer %s', async (resposta, titulo, familias) => {
    // f1, f4 and f5 make three current families, and 3 > 2 brings the question.
    await insertRows(db.sqlDb, F, [familia('f4', 'ufo-casa', { prontuarioFamiliar: 40 }), familia('f5', 'ufo-casa', { prontuarioFamiliar: 41 })]);
    const perguntas: number[] = [];
    const funcoes = s.familiaDb(async (n) => {
      perguntas.push(n);
      // The database is free while the agent answers: another write goes through at once.
      await db.helper.transaction(async (tx) => void (await tx.query('SELECT 1')));
      return resposta;
    });
    expect((await funcoes.save(nova())).title).toBe(titulo);
    expect(perguntas).toEqual([3]);
    // The first pass returns before its insert and the second one writes, so a yes turns 3 into 4
    // and not 5. A no leaves 3.
    expect(await db.sqlDb.query(`SELECT COUNT(*) AS n FROM ${F} WHERE cadastro_domicilio_uuid = 'ufo-casa' AND familiaMudou = 0`)).toEqual([{ n: familias }]);
  });
});

describe('an edit of a family', () => {
  it('keeps the export mark and the last visit as stored, and an unsent transfer origin', async () => {
    // f1 keeps its seeded dirty 1, which is what makes `editar` restore the transfer origin. With
    // dirty 0 the null from the form would win.
    await db.sqlDb.run(`UPDATE ${F} SET stExportado = 0, dataUltimaVisita = '2024-05-01', desfechoUltimaVisita = 1, familiaTransf = 'ufo-outra' WHERE id = 'f1'`);
    // The form builds the record without these columns.
    const f = await editada('f1', { anotacao: 'NOTA', dataUltimaVisita: null, desfechoUltimaVisita: null, familiaTransf: null, stExportado: 0 });
    expect((await s.familiaDb().save(f)).status).toBe('Sucesso');
    expect((await rows(F)).find((r) => r.id === 'f1')).toMatchObject({
      anotacao: 'NOTA',
      dataUltimaVisita: '2024-05-01',
      desfechoUltimaVisita: 1,
      familiaTransf: 'ufo-outra',
      user_id: 7,
      dirty: 1,
    });
  });

  it('after the transfer was exported, an edit without other change clears its origin', async () => {
    // With dirty 0 the null origin is not replaced by the stored one, so the record differs from
    // its row and the no-change answer is not given. The export mark stays 1 while dirty goes back
    // to 1.
    await db.sqlDb.run(`UPDATE ${F} SET dirty = 0, stExportado = 1, familiaTransf = 'ufo-outra' WHERE id = 'f1'`);
    expect((await s.familiaDb().save(await editada('f1', { familiaTransf: null }))).status).toBe('Sucesso');
    expect((await rows(F)).find((r) => r.id === 'f1')).toMatchObject({ familiaTransf: null, stExportado: 1, dirty: 1 });
  });

  it('into another household takes that household codes and recounts both households', async () => {
    await insertRows(db.sqlDb, C, [cidadao('c1', 'f1'), cidadao('c2', 'f1')]);
    // Brings the stored count in line with the two people just added, so the later 0 shows that
    // the move took them away.
    await db.sqlDb.run(`UPDATE ${D} SET nuMoradores = 2 WHERE id = 'casa'`);
    expect((await s.familiaDb().save(await editada('f1', { cadastroDomicilioUuid: 'ufo-outra' }))).status).toBe('Sucesso');
    // f1 started with '4,1'. Code 4 goes, the family's 1 stays and 15 comes from 'outra'.
    expect((await rows(F)).find((r) => r.id === 'f1')?.riscoFamiliar).toBe('1,15');
    // 'casa' is waiting for export, so its count changes in the same row and the id stays. 'outra'
    // is not, so its count arrives in a new version, found through the lineage.
    expect(await domicilioAtivo('ufo-casa')).toMatchObject({ id: 'casa', nuMoradores: 0 });
    expect(await domicilioAtivo('ufo-outra')).toMatchObject({ nuMoradores: 2, dirty: 1, fichaAtualizada: 1 });
  });

  it('ticking "Familia Mudou" moves it away with its members, and the household count follows', async () => {
    await insertRows(db.sqlDb, C, [cidadao('c1', 'f1')]);
    await db.sqlDb.run(`UPDATE ${D} SET nuMoradores = 1 WHERE id = 'casa'`);
    expect((await s.familiaDb().save(await editada('f1', { familiaMudou: 1 }))).status).toBe('Sucesso');
    // Reads the members' current versions: the family's exit must also be written to its people,
    // or the recount would still include them.
    expect(await db.sqlDb.query(`SELECT familiaMudou, saidaCidadaoCadastro, motivoSaidaCidadao FROM ${C} WHERE inactive = 0`)).toEqual([
      { familiaMudou: 1, saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136 },
    ]);
    expect(await domicilioAtivo('ufo-casa')).toMatchObject({ nuMoradores: 0 });
    // `editada` reads the row again, so the stored flag is 1 and the edit sets 0. That pair
    // selects the branch that brings the family back, and the count returns from 0 to 1.
    expect((await s.familiaDb().save(await editada('f1', { familiaMudou: 0 }))).status).toBe('Sucesso');
    expect(await db.sqlDb.query(`SELECT familiaMudou, saidaCidadaoCadastro FROM ${C} WHERE inactive = 0`)).toEqual([
      { familiaMudou: 0, saidaCidadaoCadastro: 0 },
    ]);
    expect(await domicilioAtivo('ufo-casa')).toMatchObject({ nuMoradores: 1 });
  });
});

describe('geraNovaLinhaDomicilio', () => {
  // f1 leads to 'casa', which stores 0 and has no people. The recount gives 0 again, and with
  // dirty 1 there is nothing to write.
  it('writes no household row when the count of a household waiting for export is unchanged', async () => {
    const antes = await rows(D);
    expect(await s.familiaDb().geraNovaLinhaDomicilio('f1')).toBe(true);
    expect(await rows(D)).toEqual(antes);
  });

  // The count is 0 before and after here too; what differs is that 'outra' has dirty 0, so the
  // recount adds a version instead of skipping.
  it('writes a new version of an exported household whatever the count', async () => {
    expect(await s.familiaDb().geraNovaLinhaDomicilio('f3')).toBe(true);
    const versoes = await db.sqlDb.query(`SELECT id, inactive, dirty, fichaAtualizada, uuid FROM ${D} WHERE uuidFichaOriginadora = 'ufo-outra' ORDER BY inactive`);
    // Ordering by `inactive` puts the current version first. The old row is closed and its dirty
    // goes from 0 to 1. The generated ids are fixed too: id-1 ends the uuid and id-2 is the row
    // id, so drawing them in another order breaks this test.
    expect(versoes).toEqual([
      { id: 'id-2', inactive: 0, dirty: 1, fichaAtualizada: 1, uuid: '2345678-id-1' },
      { id: 'outra', inactive: 1, dirty: 1, fichaAtualizada: 0, uuid: 'u-outra' },
    ]);
  });

  // The error raised inside the transaction becomes `false`, and the equal dumps show that the old
  // version was not left closed without a successor.
  it('with no agent to give the new version its uuid, fails and writes nothing', async () => {
    const semAgente = await cadastroSaves(db, null);
    const antes = await dumpCadastros(db);
    expect(await semAgente.familiaDb().geraNovaLinhaDomicilio('f3')).toBe(false);
    expect(await dumpCadastros(db)).toEqual(antes);
  });
});

describe('a failure in the second write of a family save', () => {
  it.each<[string, string, 'INSERT' | 'UPDATE', () => Promise<FamiliaModel>]>([
    ['a new family: the household count after the insert', D, 'UPDATE', async () => nova()],
    ['a new family into an exported household: the new household version', D, 'INSERT', async () => nova({ cadastroDomicilioUuid: 'ufo-outra' })],
    ['a family moving away: a member exit version', C, 'INSERT', () => editada('f1', { familiaMudou: 1 })],
  ])('%s', async (_caso, tabela, evento, familiaDoCaso) => {
    // The person gives 'casa' a count of 1 against the stored 0. Without that difference the first
    // case would have no household update to fail on.
    await insertRows(db.sqlDb, C, [cidadao('c1', 'f1')]);
    const f = await familiaDoCaso();
    // Must come after the person insert and the loading of the record: in the third case it makes
    // inserts into the person table fail, which would stop the setup itself.
    await failOn(db.sqlDb, tabela, evento);
    const antes = await dumpCadastros(db);
    const msg = await s.familiaDb().save(f);
    expect(msg.title).toBe('Erro ao salvar o família');
    // The family write came first and had succeeded, so equal dumps prove that it was rolled back
    // with the failed one.
    expect(await dumpCadastros(db)).toEqual(antes);
    // `save` works on a copy, so after a failure a new family still has a null id and f1 keeps its
    // own. An id left on the record would turn a retry into an update of a row that does not
    // exist.
    expect(f.id === null || f.id.startsWith('f')).toBe(true);
  });
});
