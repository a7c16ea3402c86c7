/*
 * Checks the messages and the stored rows that saving and deleting a food-consumption
 * questionnaire lead to. Each test starts from a fresh database and a new `save` object with
 * predictable ids and a signed-in agent that a test can replace. `novo` builds the record a form
 * would hand over and `armazenado` the row already in the table, with matching answers, so a test
 * states just the difference it is about. Refusals and failures are checked by comparing the table
 * before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { failOn, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../test/freshDb';
import { ConsAlimentarDbFunctions } from './ConsAlimentarDbFunctions';

const T = 'tb_consumo_alimentar';
let db: FreshDb;
let ids: number;
let usuario: UsuarioModel | null;
let save: ConsAlimentarDbFunctions;

beforeEach(async () => {
  db = await freshDb();
  ids = 0;
  usuario = new UsuarioModel({ id: 7, cnes: '2345678', unidade_atendimento_id: 3, equipe_id: 4, cbo_profissional: '515105' });
  save = new ConsAlimentarDbFunctions({
    db: db.helper,
    repository: new ConsAlimentarRepository(db.helper, () => `id-${++ids}`),
    // Reads the variable at the time of the save, so a test can sign the agent out after `save`
    // was built.
    usuario: async () => usuario,
    newUuid: () => 'novo-uuid',
  });
});
afterEach(() => db.close());

const novo = (values: Partial<ConsAlimentarModel> = {}) =>
  new ConsAlimentarModel({ individuoUuid: 'ufo-ana', familiaId: 'f1', dataAtendimento: '2026-12-10', localAtendimento: 4, doisAnosOuMais: 1, pergunta11: 1, ...values });

/**
 * The row has the answers of `novo`, is still waiting for export (`dirty` 1) and was never
 * exported (`stExportado` 0), so by default it may be both edited and deleted.
 */
const armazenado = (id: string, values: Row = {}): Row => ({
  id,
  uuid: `2345678-${id}`,
  cadastro_cidadao_uuid: 'ufo-ana',
  familia_id: 'f1',
  dataAtendimento: '2026-12-10',
  localAtendimento: 4,
  doisAnosOuMais: 1,
  pergunta11: 1,
  dirty: 1,
  stExportado: 0,
  familiaMudou: 0,
  saidaCidadaoCadastro: 0,
  ...values,
});

async function stored(id: string): Promise<ConsAlimentarModel> {
  const [row] = await db.sqlDb.query(`SELECT * FROM ${T} WHERE id = ?`, [id]);
  if (row === undefined) throw new Error(`no row ${id}`);
  return ConsAlimentarModel.fromJson(row);
}

describe('ConsAlimentarDbFunctions.save', () => {
  it('writes a new questionnaire with the author, a CNES-prefixed uuid and the new-record flags', async () => {
    const registro = novo();
    const msg = await save.save(registro, new IndividuoModel({ uuidFichaOriginadora: 'ufo-ana' }));
    expect([msg.title, msg.text, msg.status, msg.icon]).toEqual([
      'Operação Concluida',
      'Consumo Alimentar salva com sucesso',
      'Sucesso',
      'circulo_confirmacao.svg',
    ]);
    const row = await stored('id-1');
    // The row id `id-1` comes from the repository's counter, while the uuid joins the agent's CNES
    // and `newUuid`: "2345678" and "novo-uuid" give "2345678-novo-uuid".
    expect(row).toMatchObject({
      uuid: '2345678-novo-uuid',
      dirty: 1,
      familiaMudou: 0,
      saidaCidadaoCadastro: 0,
      userId: 7,
      unidadeAtendimentoId: 3,
      equipeId: 4,
      cboProfissional: '515105',
      pergunta11: 1,
    });
  });

  // The edited case changes `pergunta11` from 1 to 2 on a row that could be edited, so the
  // person's refusal is the one thing that stops it.
  it.each([
    ['new', () => novo()],
    ['edited', () => novo({ id: 'c1', pergunta11: 2 })],
  ])('refuses a %s questionnaire of a person who declined registration, writing nothing', async (_kind, make) => {
    await insertRows(db.sqlDb, T, [armazenado('c1')]);
    const antes = await snapshot(db.sqlDb, T);
    const msg = await save.save(make(), new IndividuoModel({ statusTermoRecusaCadastroIndividualAtencaoBasica: 1 }));
    expect([msg.title, msg.text, msg.status]).toEqual([
      'Não é possível salvar o registro.',
      'O indivíduo está com o campo "Recusa de cadastro" marcado.',
      'erro',
    ]);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('updates an edited questionnaire, keeping the stored export and move flags', async () => {
    await insertRows(db.sqlDb, T, [armazenado('c1', { familiaMudou: 1, stExportado: 1 })]);
    // The form's copy has 0 in both flags and the row has 1. The save copies the stored flags into
    // the record before updating, so 1 survives. An earlier export does not block the edit,
    // because `dirty` alone decides that.
    const msg = await save.save(novo({ id: 'c1', uuid: '2345678-c1', pergunta11: 2, familiaMudou: 0, stExportado: 0 }), null);
    expect(msg.status).toBe('Sucesso');
    expect(await stored('c1')).toMatchObject({ pergunta11: 2, dirty: 1, familiaMudou: 1, stExportado: 1, uuid: '2345678-c1' });
  });

  // The first case passes a record without uuid, which the save fills with a new one along with
  // the author; it still counts as unchanged, so those fields take no part in the comparison. In
  // the second case the answers differ too (3 stored, 1 typed), but the export check comes first
  // and gives the message.
  it.each([
    ['unchanged', armazenado('c1'), 'Não houve alteração no registro', 'circulo_info.svg'],
    ['exported since the form opened', armazenado('c1', { dirty: 0, pergunta11: 3 }), 'O registro não pode ser editado, pois já foi exportado', 'circulo_info.svg'],
  ])('an edit of an %s row answers its refusal and writes nothing', async (_kind, row, title, icon) => {
    await insertRows(db.sqlDb, T, [row]);
    const antes = await snapshot(db.sqlDb, T);
    const msg = await save.save(novo({ id: 'c1' }), null);
    expect([msg.title, msg.status, msg.icon]).toEqual([title, 'erro', icon]);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  // The update case needs an answer that differs from the stored row (3 against 1); otherwise the
  // save would stop at "no change" and never reach the failing statement.
  it.each([
    ['the edited row is gone', async () => undefined, () => novo({ id: 'gone' })],
    ['the insert fails', () => failOn(db.sqlDb, T, 'INSERT'), () => novo()],
    ['the update fails', () => failOn(db.sqlDb, T, 'UPDATE'), () => novo({ id: 'c1', pergunta11: 3 })],
  ])('answers "Erro ao salvar o consumo alimentar" when %s', async (_kind, arrange, make) => {
    await insertRows(db.sqlDb, T, [armazenado('c1')]);
    await arrange();
    const antes = await snapshot(db.sqlDb, T);
    const msg = await save.save(make(), null);
    expect([msg.title, msg.status, msg.icon]).toEqual(['Erro ao salvar o consumo alimentar', 'erro', 'circulo_fail.svg']);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('without a signed-in user the author fields stay empty and the save still goes through', async () => {
    usuario = null;
    const msg = await save.save(novo(), null);
    expect(msg.status).toBe('Sucesso');
    // Without an agent the CNES prefix is empty but the hyphen stays, hence "-novo-uuid".
    expect(await stored('id-1')).toMatchObject({ userId: null, uuid: '-novo-uuid', equipeId: null });
  });
});

describe('ConsAlimentarDbFunctions.removeConsumoAlimentar', () => {
  // The last column is the number of rows left. Deletion needs `dirty` 1 and `stExportado` exactly
  // 0, so a null export flag is refused like an exported row.
  it.each([
    ['waiting for export, never exported', { dirty: 1, stExportado: 0 }, 'Consumo Alimentar excluido com sucesso', 0],
    ['exported once and dirty again', { dirty: 1, stExportado: 1 }, null, 1],
    ['exported', { dirty: 0, stExportado: 1 }, null, 1],
    ['with no export flag', { dirty: 1, stExportado: null }, null, 1],
  ])('a questionnaire %s', async (_kind, flags, text, left) => {
    await insertRows(db.sqlDb, T, [armazenado('c1', flags)]);
    // The delete judges the flags of the record it is given and does not read the row again, so
    // the record is loaded from the table here.
    const msg = await save.removeConsumoAlimentar(await stored('c1'));
    if (text === null) expect([msg.title, msg.status]).toEqual(['Erro ao excluir o consumo alimentar', 'erro']);
    else expect([msg.title, msg.text, msg.status]).toEqual(['Operação Concluida', text, 'Sucesso']);
    expect(await snapshot(db.sqlDb, T)).toHaveLength(left);
  });

  it('a row already gone answers the delete error', async () => {
    // The flags pass the first check, so the error comes from the delete finding no row.
    const msg = await save.removeConsumoAlimentar(new ConsAlimentarModel({ id: 'x', dirty: 1, stExportado: 0 }));
    expect(msg.title).toBe('Erro ao excluir o consumo alimentar');
  });
});
