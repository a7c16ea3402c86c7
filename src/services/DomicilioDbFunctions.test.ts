/*
 * Checks what saving and removing a household does to the household, family and citizen tables,
 * and which message the user gets. A row with `dirty` 0 counts as exported: an edit retires it and
 * adds a new version under the same `uuidFichaOriginadora`, while a row with `dirty` 1 is changed
 * in place. Tests save either a record built from the stored row (`editado`) or a form state
 * (`estadoDe`) passed through `saveDomicilioObject`. The last group makes a later write of a save
 * fail and compares a dump of the tables to show that the earlier writes were undone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { DomicilioModel } from '../models/DomicilioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { VERSAO_FICHA, cadastroSaves, dumpCadastros, type CadastroSaves } from '../test/cadastroSaves';
import { freshDb, type FreshDb } from '../test/freshDb';
import { saveDomicilioObject } from './saveDomicilioObject';
import { estadoVazio, type DomicilioFormState } from './DomicilioFormState';
import { SignInEvents } from './SignInEvents';

const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';
const C = 'tb_cadastro_cidadao';

let db: FreshDb;
let s: CadastroSaves;

beforeEach(async () => {
  db = await freshDb();
  s = await cadastroSaves(db);
});
afterEach(() => db.close());

/** The content columns a stored household row and a typed record share in these tests. */
const ENDERECO: Row = {
  tipoDeImovel: 1,
  tipologradouronumerodne: 1,
  nomelogradouro: 'Bahia',
  numero: '1',
  bairro: 'Centro',
  complemento: '',
  pontoReferencia: '',
  codigoibgemunicipio: '3509502',
  numerodneuf: 35,
  stSemNumero: 0,
  statusTermoRecusa: 0,
};

const rows = (table: string) => snapshot(db.sqlDb, table);
/**
 * The id must exist: the `!` only quiets the type check, so a missing row would reach `fromJson`
 * as undefined.
 */
const stored = async (id: string) => DomicilioModel.fromJson((await db.sqlDb.query(`SELECT * FROM ${D} WHERE id = ?`, [id]))[0]!);
const novo = (values: Partial<DomicilioModel> = {}) => new DomicilioModel({ ...(ENDERECO as Partial<DomicilioModel>), ...values });
const titulo = async (p: Promise<{ title: string | null }>) => (await p).title;

/** The household as the form would build it from the stored row, with some fields changed. */
async function editado(id: string, values: Partial<DomicilioModel> = {}): Promise<DomicilioModel> {
  // The row is read at the time of the call, so a record built before another write keeps the
  // older values, as a form left open would.
  return Object.assign(await stored(id), values);
}

describe('a new household', () => {
  it('is inserted with its own lineage, the agent as author and the form version', async () => {
    const msg = await s.domicilioDb.save(novo({ nuMoradores: 3 }), '');
    expect([msg.title, msg.text, msg.status]).toEqual(['Operação Concluida', 'Domicílio salvo com sucesso.', 'Sucesso']);
    const [row] = await rows(D);
    // A first version starts its own lineage, so `uuid` and `uuidFichaOriginadora` are equal.
    // Later versions get a new `uuid` and keep the lineage.
    expect(row).toMatchObject({
      uuid: '2345678-id-1',
      uuidFichaOriginadora: '2345678-id-1',
      dirty: 1,
      inactive: 0,
      fichaAtualizada: 0,
      user_id: 7,
      unidade_atendimento_id: 11,
      equipe_id: 12,
      cbo_profissional: '515105',
      versao_ficha: VERSAO_FICHA,
      nuMoradores: 3,
    });
  });

  it('with no agent signed in fails and writes nothing', async () => {
    const semAgente = await cadastroSaves(db, null);
    // Unlike the food-consumption save, which goes through with empty author fields, a household
    // is not saved without an agent.
    expect(await titulo(semAgente.domicilioDb.save(novo(), ''))).toBe('Erro ao salvar o domicílo');
    expect(await rows(D)).toEqual([]);
  });

  it('whose address an active household has is refused; another complement is accepted', async () => {
    await insertRows(db.sqlDb, D, [domicilio('d1', ENDERECO)]);
    const msg = await s.domicilioDb.save(novo(), '');
    expect([msg.title, msg.text]).toEqual(['Não é possível salvar o registro', 'Um domicilio com as mesmas informações já foi cadastrado anteriormente.']);
    expect(await rows(D)).toHaveLength(1);
    // The complement is part of the compared address: "FUNDOS" against the stored empty text is
    // enough to make it another household.
    expect((await s.domicilioDb.save(novo({ complemento: 'FUNDOS' }), '')).status).toBe('Sucesso');
  });

  it('takes the agent signed in at the save after another sign-in', async () => {
    // `AutorDaFicha` keeps the agent it read at a first save until a sign-in is announced. This
    // save makes it load agent 7, so the second one proves that the kept agent was dropped.
    await s.domicilioDb.save(novo(), '');
    await s.storage.saveUserAuth(new UsuarioModel({ id: 99, cnes: '9999999', equipe_id: 3 }));
    SignInEvents.notifySignIn();
    // Another house number keeps the duplicate-address check from refusing this save.
    await s.domicilioDb.save(novo({ numero: '2' }), '');
    const segundo = (await rows(D)).find((r) => r.numero === '2');
    expect(segundo).toMatchObject({ user_id: 99, equipe_id: 3, uuid: expect.stringMatching(/^9999999-/) });
  });
});

describe('editing a household', () => {
  beforeEach(async () => {
    // The count of 9 is deliberately out of step with the tables, which hold no family yet, so a
    // recount at save shows up as a different number.
    await insertRows(db.sqlDb, D, [domicilio('d1', { ...ENDERECO, nuMoradores: 9, riscoDomiciliar: '' })]);
  });

  it('exported, unchanged: "Não houve alteração no registro" and nothing written', async () => {
    const antes = await dumpCadastros(db);
    // The stored 9 does not match the residents present (none), yet the save still finds no
    // change: a stale count alone does not create a version.
    const msg = await s.domicilioDb.save(await editado('d1'), '');
    expect([msg.title, msg.status, msg.icon]).toEqual(['Não houve alteração no registro', 'erro', 'circulo_info.svg']);
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('exported: a new version with the count of present residents, the old row retired', async () => {
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1')]);
    // Two of the four count as residents: `c3` has left and `c4` is a retired row. The 40 in the
    // edited record is therefore replaced by 2.
    await insertRows(db.sqlDb, C, [
      cidadao('c1', 'f1'),
      cidadao('c2', 'f1'),
      cidadao('c3', 'f1', { saidaCidadaoCadastro: 1 }),
      cidadao('c4', 'f1', { inactive: 1 }),
    ]);
    expect((await s.domicilioDb.save(await editado('d1', { numero: '1A', nuMoradores: 40 }), '')).status).toBe('Sucesso');
    // Descending order puts the retired row (`inactive` 1) first, which the destructuring relies
    // on.
    const [antigo, atual] = await db.sqlDb.query(`SELECT * FROM ${D} ORDER BY inactive DESC`);
    expect(antigo).toMatchObject({ id: 'd1', inactive: 1, dirty: 1, numero: '1' });
    expect(atual).toMatchObject({
      uuidFichaOriginadora: 'ufo-d1',
      uuid: '2345678-id-1',
      inactive: 0,
      dirty: 1,
      fichaAtualizada: 1,
      numero: '1A',
      nuMoradores: 2,
      user_id: 7,
    });
  });

  it('waiting for export: in place, same id and uuid', async () => {
    await db.sqlDb.run(`UPDATE ${D} SET dirty = 1`);
    expect((await s.domicilioDb.save(await editado('d1', { numero: '1A' }), '')).status).toBe('Sucesso');
    // `nuMoradores` goes from 9 to 0 because the household has no family: the recount happens for
    // an edit in place as well.
    expect(await rows(D)).toEqual([expect.objectContaining({ id: 'd1', uuid: 'u-d1', numero: '1A', dirty: 1, nuMoradores: 0 })]);
  });

  it('read by the form before an export: the row as stored now decides, so it gets a new version', async () => {
    // The record says `dirty` 1 while the row has 0, as if an export had run while the form was
    // open. Going by the record would overwrite the exported row in place.
    const lido = await editado('d1', { dirty: 1, numero: '1A' });
    expect((await s.domicilioDb.save(lido, '')).status).toBe('Sucesso');
    expect(await rows(D)).toEqual([
      expect.objectContaining({ id: 'd1', inactive: 1, dirty: 1, numero: '1' }),
      expect.objectContaining({ id: 'id-2', inactive: 0, dirty: 1, numero: '1A' }),
    ]);
  });

  it('exported, edited, then edited back: the new version goes and the exported row is current again', async () => {
    // Brings the stored count in line with the recount (no family, so 0). Otherwise the exported
    // row would hold 9 and the new version 0, and the two would differ in more than the house
    // number.
    await db.sqlDb.run(`UPDATE ${D} SET nuMoradores = 0`);
    await s.domicilioDb.save(await editado('d1', { numero: '1A' }), '');
    const versao = (await rows(D)).find((r) => r.inactive === 0);
    expect((await s.domicilioDb.save(await editado(String(versao?.id), { numero: '1' }), '')).status).toBe('Sucesso');
    // The exported row comes back with `dirty` 0, so undoing the edit leaves nothing waiting for
    // export.
    expect(await rows(D)).toEqual([expect.objectContaining({ id: 'd1', inactive: 0, dirty: 0, numero: '1', versao_ficha: VERSAO_FICHA })]);
  });

  it('of three versions compares with and restores only the version the current one replaced', async () => {
    await db.sqlDb.run(`DELETE FROM ${D}`);
    // The closing `map` puts the three rows into one lineage, "L", overriding the one the fixture
    // gives each of them. `v3` is current and `v2` is the version it replaced.
    await insertRows(db.sqlDb, D, [
      domicilio('v1', { ...ENDERECO, numero: '1', inactive: 1, dirty: 1, nuMoradores: 0 }),
      domicilio('v2', { ...ENDERECO, numero: '2', inactive: 1, dirty: 1, nuMoradores: 0 }),
      domicilio('v3', { ...ENDERECO, numero: '3', inactive: 0, dirty: 1, nuMoradores: 0 }),
    ].map((r) => ({ ...r, uuidFichaOriginadora: 'L' })));
    // Back to the first version's content: no restore, the current row is edited in place.
    expect((await s.domicilioDb.save(await editado('v3', { numero: '1' }), '')).status).toBe('Sucesso');
    expect((await rows(D)).map((r) => [r.id, r.inactive, r.numero])).toEqual([
      ['v1', 1, '1'],
      ['v2', 1, '2'],
      ['v3', 0, '1'],
    ]);
    // Number "2" is the content of `v2`, so this time `v3` is deleted and `v2` becomes current
    // with `dirty` 0, while `v1` stays retired.
    expect((await s.domicilioDb.save(await editado('v3', { numero: '2' }), '')).status).toBe('Sucesso');
    expect((await rows(D)).map((r) => [r.id, r.inactive, r.dirty, r.numero])).toEqual([
      ['v1', 1, 1, '1'],
      ['v2', 0, 0, '2'],
    ]);
  });

  it('whose street type the street-type table lacks can be edited and can take families', async () => {
    // No street type has this number, so a lookup that demanded a matching street type would no
    // longer find the household.
    await db.sqlDb.run(`UPDATE ${D} SET tipologradouronumerodne = 999`);
    expect((await s.domicilioDb.save(await editado('d1', { numero: '5' }), '')).status).toBe('Sucesso');
    // The family refers to the household's lineage, not to a row id, so it still fits after the
    // edit above replaced row `d1` with a new version.
    const msg = await s.familiaDb().save(new FamiliaModel({ cadastroDomicilioUuid: 'ufo-d1', prontuarioFamiliar: 5, familiaMudou: 0 }));
    expect(msg.title).toBe('Família salva com sucesso');
  });

  it('whose lineage has no active row any more is refused and nothing is written', async () => {
    await db.sqlDb.run(`UPDATE ${D} SET inactive = 1`);
    const antes = await dumpCadastros(db);
    // The record claims `inactive` 0, but the stored rows decide: with no active row in the
    // lineage there is no version to replace.
    expect(await titulo(s.domicilioDb.save(await editado('d1', { numero: '5', inactive: 0 }), ''))).toBe('Erro ao salvar o domicílo');
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('brings the household codes into each current family, not into a moved one', async () => {
    // With "4,15" from the household, `f1` goes from "1,13" to "1,4,15": its 1 stays, the 13 that
    // the household does not have is dropped, and the result is in ascending order. `f2` starts
    // empty and takes just the household's codes; `f3` has moved and keeps its 13.
    await insertRows(db.sqlDb, F, [
      familia('f1', 'ufo-d1', { riscoFamiliar: '1,13' }),
      familia('f2', 'ufo-d1', { prontuarioFamiliar: 2, riscoFamiliar: '' }),
      familia('f3', 'ufo-d1', { prontuarioFamiliar: 3, familiaMudou: 1, riscoFamiliar: '13' }),
    ]);
    await s.domicilioDb.save(await editado('d1', { riscoDomiciliar: '4,15' }), '4,15');
    expect((await rows(F)).map((f) => [f.id, f.riscoFamiliar])).toEqual([
      ['f1', '1,4,15'],
      ['f2', '4,15'],
      ['f3', '13'],
    ]);
  });
});

describe('checks against the current families', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, D, [domicilio('d1', { ...ENDERECO, nuMoradores: 0 })]);
  });

  // The second column is the family's `familiaMudou`: with 1 it is no longer a current family and
  // does not block the change. A null refusal means that the save must succeed.
  it.each([
    ['type 1 to 2 with a current family', 0, { tipoDeImovel: 2 }, 'O campo "Tipo de Imóvel" deve ser do tipo "domicílio"'],
    ['type 1 to 2 with the family moved', 1, { tipoDeImovel: 2 }, null],
    ['refusal ticked with a current family', 0, { statusTermoRecusa: 1 }, 'O campo "Recusa de cadastro" não pode ser marcado'],
  ])('%s', async (_caso, mudou, values, refusal) => {
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1', { familiaMudou: mudou })]);
    const msg = await s.domicilioDb.save(await editado('d1', values), '');
    // The expected text is only the beginning of the message, so the actual text is cut to the
    // same length before comparing.
    if (refusal === null) expect(msg.status).toBe('Sucesso');
    else expect([msg.title, msg.text?.slice(0, refusal.length)]).toEqual(['Não é possível salvar o registro', refusal]);
  });

  it('inactivation: refused with a current family, else the active row retired', async () => {
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1')]);
    const recusa = await s.domicilioDb.removeDomicilio(await stored('d1'));
    expect([recusa.title, recusa.text]).toEqual(['Não é possível excluir o registro', 'Existe família cadastrada nesse domicílio']);
    // Once moved, the family no longer holds the household back, and the same removal goes
    // through.
    await db.sqlDb.run(`UPDATE ${F} SET familiaMudou = 1`);
    const ok = await s.domicilioDb.removeDomicilio(await stored('d1'));
    expect([ok.title, ok.text]).toEqual(['Operação Concluida', 'Domicílio excluído com sucesso.']);
    // Removal keeps the row: it is retired and marked `dirty`.
    expect(await rows(D)).toEqual([expect.objectContaining({ id: 'd1', inactive: 1, dirty: 1 })]);
  });

  it('inactivation of no household, and of a lineage with no active row', async () => {
    expect((await s.domicilioDb.removeDomicilio(null)).text).toBe('O domicilio requisitado é nulo \n id: sem id / uuid : sem uuidOrig');
    // Read before the row is retired, so the record still looks active when it is handed over.
    const lido = await stored('d1');
    await db.sqlDb.run(`UPDATE ${D} SET inactive = 1`);
    const msg = await s.domicilioDb.removeDomicilio(lido);
    expect([msg.title, msg.text]).toEqual(['Erro ao excluir o domicílo', 'Não foi possível inativar o domicilio \n id: d1 / uuid : ufo-d1']);
  });
});

/**
 * Builds the form state that matches the stored household, so that what `mudar` alters is the
 * difference the save sees. The form holds the city code as a number where the record has text
 * ("3509502" becomes 3509502), and an empty text where the micro-area is null.
 */
function estadoDe(d: DomicilioModel, mudar: (e: DomicilioFormState) => void): DomicilioFormState {
  const e = estadoVazio();
  e.tipoDeImovel = d.tipoDeImovel;
  e.tipoLogradouro = { nome: 'Rua', numero_dne: d.tipologradouronumerodne } as DomicilioFormState['tipoLogradouro'];
  e.cidade = { nome: 'Campinas', uf: d.numerodneuf, ibge: Number(d.codigoibgemunicipio) } as DomicilioFormState['cidade'];
  Object.assign(e.textos, { microarea: d.microarea ?? '', nomelogradouro: d.nomelogradouro, numero: d.numero, bairro: d.bairro });
  mudar(e);
  return e;
}

describe('a change of micro-area', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, D, [domicilio('d1', { ...ENDERECO, microarea: '01', stForaArea: 0 })]);
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1'), familia('f2', 'ufo-d1', { prontuarioFamiliar: 2 })]);
    await insertRows(db.sqlDb, C, [
      cidadao('c1', 'f1', { microarea: '01' }),
      cidadao('c2', 'f2', { microarea: '01' }),
      cidadao('c3', 'f2', { microarea: '01', saidaCidadaoCadastro: 1 }),
    ]);
  });

  // Citizens are listed by lineage because a new version gets another row id; the filter on
  // `inactive` leaves the current version of each.
  const presentes = async () =>
    (await db.sqlDb.query(`SELECT uuidFichaOriginadora AS p, microarea, stForaArea FROM ${C} WHERE inactive = 0 ORDER BY p`)).map(
      (r) => [r.p, r.microarea, r.stForaArea],
    );

  it('reaches the present members of every current family', async () => {
    const original = await stored('d1');
    // Both fields change together: outside the area there is no micro-area, and the emptied text
    // is stored as null.
    const { desfecho } = await saveDomicilioObject(estadoDe(original, (e) => ((e.foraArea = true), (e.textos.microarea = ''))), original, s.domicilioDb);
    expect(desfecho.status).toBe('Sucesso');
    expect(await presentes()).toEqual([
      ['ufo-c1', null, 1],
      ['ufo-c2', null, 1],
      ['ufo-c3', '01', null],
    ]);
    // The changed members got new versions and their old rows were retired. `c3`, who had left, is
    // missing here because that row was never replaced.
    expect(await db.sqlDb.query(`SELECT id FROM ${C} WHERE inactive = 1 ORDER BY id`)).toEqual([{ id: 'c1' }, { id: 'c2' }]);
  });

  it('moves nobody when the save is refused', async () => {
    const original = await stored('d1');
    const antes = await dumpCadastros(db);
    // The new micro-area alone would reach the members; type 2 with current families is what gets
    // the save refused, so a member changed before that check would show in the dump.
    const estado = estadoDe(original, (e) => {
      e.textos.microarea = '7';
      e.tipoDeImovel = 2;
    });
    expect((await saveDomicilioObject(estado, original, s.domicilioDb)).desfecho.title).toBe('Não é possível salvar o registro');
    expect(await dumpCadastros(db)).toEqual(antes);
  });
});

describe('a failure in the second write of a save', () => {
  // In order: the test's name, the table and the kind of statement that is made to fail, the save
  // to run, the expected title, and optional SQL that prepares the rows.
  type Caso = [string, string, 'INSERT' | 'UPDATE' | 'DELETE', () => Promise<{ title: string | null }>, string, string?];
  const casos: Caso[] = [
    ['new version: the retirement', D, 'UPDATE', async () => s.domicilioDb.save(await editado('d1', { numero: '9' }), ''), 'Erro ao salvar o domicílo'],
    [
      'new version: the family risk codes',
      F,
      'UPDATE',
      async () => s.domicilioDb.save(await editado('d1', { numero: '9', riscoDomiciliar: '4' }), '4'),
      'Erro ao salvar o domicílo',
    ],
    [
      'micro-area: a member version',
      C,
      'UPDATE',
      async () => {
        const original = await stored('d1');
        return (await saveDomicilioObject(estadoDe(original, (e) => (e.textos.microarea = '9')), original, s.domicilioDb)).desfecho;
      },
      'Erro ao salvar o domicílo',
    ],
    [
      'in place: the household row after the family codes',
      D,
      'UPDATE',
      async () => s.domicilioDb.save(await editado('d1', { numero: '9', riscoDomiciliar: '4' }), '4'),
      'Erro ao salvar o domicílo',
      `UPDATE ${D} SET dirty = 1`,
    ],
  ];

  beforeEach(async () => {
    // One household, one family with a risk code and one member with a micro-area give each case a
    // row to write in the table where it fails.
    await insertRows(db.sqlDb, D, [domicilio('d1', { ...ENDERECO, nuMoradores: 1, microarea: '01', stForaArea: 0 })]);
    await insertRows(db.sqlDb, F, [familia('f1', 'ufo-d1', { riscoFamiliar: '1' })]);
    await insertRows(db.sqlDb, C, [cidadao('c1', 'f1', { microarea: '01' })]);
  });

  it.each(casos)('%s', async (_caso, tabela, evento, salvar, titulo, preparo) => {
    // Must run before `failOn`: the preparation is itself an UPDATE of the household table, the
    // very statement that case makes fail. It sets `dirty` to 1 so that the household is edited in
    // place.
    if (preparo !== undefined) await db.sqlDb.run(preparo);
    await failOn(db.sqlDb, tabela, evento);
    const antes = await dumpCadastros(db);
    expect((await salvar()).title).toBe(titulo);
    // An equal dump means the writes before the failing one, such as the inserted version or the
    // family's new codes, were rolled back too.
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('return to the exported version: the restore after the deletion', async () => {
    await s.domicilioDb.save(await editado('d1', { numero: '1A' }), '');
    const versao = (await rows(D)).find((r) => r.inactive === 0);
    // Set only after the first save, which needs an UPDATE of this table to retire `d1`. In the
    // second save the failing UPDATE is the one that makes `d1` current again, so the deleted
    // version has to come back.
    await failOn(db.sqlDb, D, 'UPDATE');
    const antes = await dumpCadastros(db);
    expect(await titulo(s.domicilioDb.save(await editado(String(versao?.id), { numero: '1' }), ''))).toBe('Erro ao salvar o domicílo');
    expect(await dumpCadastros(db)).toEqual(antes);
  });
});
