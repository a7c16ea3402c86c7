/*
 * Exercises storing and deleting home visits against a fresh database for each test, with the
 * agent's settings held in memory. The setup seeds two households, two families and four person
 * rows, and builds the functions under test with predictable ids. A test then calls save or
 * removeVisita and checks both the returned message and the rows left in the tables, often by
 * comparing snapshots taken before and after. The module variables are replaced before each test,
 * so nothing carries over. A test that switches agent must change the storage first and then fire
 * novoLogin, because the author is kept until another sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageConfigs } from '../configs/StorageConfigs';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { CadVisitaModel, type CadVisitaModelArgs } from '../models/CadVisitaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot, type Row } from '../test/cadastroFixtures';
import { freshDb, type FreshDb } from '../test/freshDb';
import { AutorDaFicha } from './AutorDaFicha';
import { VisitaDbFunctions } from './VisitaDbFunctions';

/**
 * The tables that a save or a delete may touch. An operation that must write nothing, or be rolled
 * back, has to leave all three equal to their earlier snapshot.
 */
const TABELAS = ['tb_cadastro_visita', 'tb_cadastro_cidadao', 'tb_cadastro_familiar'];
/**
 * Accepts lower-case hexadecimal with the version digit 4 and a variant digit of 8, 9, a or b. It
 * is anchored at both ends, so the CNES prefix has to be cut off before testing.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let db: FreshDb;
let storage: StorageConfigs;
/**
 * Holds the listener that AutorDaFicha registers; calling it plays the part of another sign-in.
 * One test calls it before any save, so the registration has to happen while the object is built.
 */
let novoLogin: () => void;
let funcoes: VisitaDbFunctions;

/**
 * Derives the author fields from the id so that rows show whose they are: agent 7 gives unit 17,
 * team 27 and 'cbo-7', agent 8 gives 18, 28 and 'cbo-8'.
 */
const agente = (id: number, cnes: string) =>
  new UsuarioModel({ id, cnes, unidade_atendimento_id: 10 + id, equipe_id: 20 + id, cbo_profissional: `cbo-${id}` });

beforeEach(async () => {
  db = await freshDb();
  storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  await storage.saveUserAuth(agente(7, '1234567'));
  await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: 'versao_ficha_visita_domiciliar' }));
  // Reads the storage at each call instead of capturing agent 7, so the repositories follow a
  // later change of agent.
  const agenteAtual = () => storage.getUserAuth();
  // One counter serves the three repositories, and the prefix tells which one drew the id. Tests
  // that name v-1 to v-4 rely on visit inserts being the sole users of it: an id drawn while last
  // visits are recalculated would shift the numbers.
  let ids = 0;
  funcoes = new VisitaDbFunctions({
    db: db.helper,
    visitas: new CadVisitaRepository(db.helper, () => `v-${++ids}`),
    individuos: new IndividuoRepository(db.helper, () => `i-${++ids}`, agenteAtual),
    familias: new CadFamiliarRepository(db.helper, () => `f-${++ids}`, agenteAtual),
    autor: new AutorDaFicha(storage, 'visita', {
      // Replaces the real sign-in notification. The returned unsubscribe does nothing, as the
      // whole object is dropped with the test.
      subscribe: (listener) => {
        novoLogin = listener;
        return () => {};
      },
    }),
  });
  await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('h1'), domicilio('h2')]);
  await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-h1'), familia('f2', 'ufo-h2')]);
  // 'ana' and 'ana-v0' are two versions of one person, sharing 'ufo-ana', with the older one
  // inactive; writes meant for the person must reach the first and spare the second. 'beto' lives
  // in the other family, for visits that move.
  await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
    cidadao('ana', 'f1'),
    cidadao('ana-v0', 'f1', { uuidFichaOriginadora: 'ufo-ana', inactive: 1 }),
    cidadao('beto', 'f2'),
    cidadao('rui', 'f1', { statusTermoRecusaCadastroIndividualAtencaoBasica: 1 }),
  ]);
});
afterEach(() => db.close());

const pessoa = (id: string, values: Partial<IndividuoModel> = {}) =>
  Object.assign(new IndividuoModel({ id, uuidFichaOriginadora: `ufo-${id}`, familia_id: 'f1' }), values);

/**
 * Has neither id nor uuid, so save inserts it and draws both. Passing an id turns the same values
 * into an edit.
 */
const nova = (values: CadVisitaModelArgs = {}) =>
  new CadVisitaModel({
    individuoUuid: 'ufo-ana',
    familiaId: 'f1',
    domicilioUuid: 'ufo-h1',
    dataVisita: '2025-03-10',
    turno: 1,
    desfecho: 1,
    motivosVisita: '29',
    stExportado: 0,
    ...values,
  });

/** A stored visit waiting for export. */
const guardada = (id: string, values: Row = {}): Row => ({
  id,
  uuid: `u-${id}`,
  cadastro_cidadao_uuid: 'ufo-ana',
  familia_id: 'f1',
  cadastro_domiciliar_uuid: 'ufo-h1',
  dataVisita: '2025-03-10',
  turno: 1,
  desfecho: 1,
  motivosVisita: '29',
  dirty: 1,
  stExportado: 0,
  familiaMudou: 0,
  saidaCidadaoCadastro: 0,
  ...values,
});

const lida = async (id: string) => CadVisitaModel.fromJson((await db.sqlDb.query('SELECT * FROM tb_cadastro_visita WHERE id = ?', [id]))[0]!);
/**
 * Overlays the changes on the row as stored now, so the fields not named in values stay equal to
 * the table. Called without a real change, it yields what save must recognise as unaltered.
 */
const edicao = async (id: string, values: CadVisitaModelArgs) => Object.assign(await lida(id), values);

const tudo = async () => Promise.all(TABELAS.map((t) => snapshot(db.sqlDb, t)));

/**
 * Returns date and outcome as pairs for ana's current row and for family f1, which should agree
 * while ana's visits are the family's only ones. Both start as nulls.
 */
async function ultimas() {
  const [c] = await db.sqlDb.query("SELECT dataUltimaVisita d, desfechoUltimaVisita o FROM tb_cadastro_cidadao WHERE id = 'ana'");
  const [f] = await db.sqlDb.query("SELECT dataUltimaVisita d, desfechoUltimaVisita o FROM tb_cadastro_familiar WHERE id = 'f1'");
  return { cidadao: [c!.d, c!.o], familia: [f!.d, f!.o] };
}

describe('VisitaDbFunctions.save refusals', () => {
  it.each([
    ['a refused individual, new visit', pessoa('rui', { statusTermoRecusaCadastroIndividualAtencaoBasica: 1 }), {}, 'O indivíduo está com o campo "Recusa de cadastro" marcado.'],
    ['a refused individual, edit', pessoa('rui', { statusTermoRecusaCadastroIndividualAtencaoBasica: 1 }), { id: 'g1' }, 'O indivíduo está com o campo "Recusa de cadastro" marcado.'],
    ['no household', pessoa('ana'), { domicilioUuid: null }, 'O indivíduo está sem família ou domicílio.'],
  ])('%s: refused, nothing written', async (_caso, individuo, values, text) => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1')]);
    const before = await tudo();
    // The outcome 3 differs from the stored 1, so the edit case is a real change: the tables stay
    // equal because save refuses before opening a transaction, not because there was nothing to
    // write.
    const message = await funcoes.save(individuo, nova({ ...values, desfecho: 3 }));
    expect([message.title, message.text, message.status, message.icon]).toEqual(['Não é possível salvar o registro.', text, 'erro', 'circulo_fail.svg']);
    expect(await tudo()).toEqual(before);
  });
});

describe('VisitaDbFunctions.save of a new visit', () => {
  it('without a signed-in agent is not stored: its uuid could not carry a CNES', async () => {
    await storage.removeUserAuth();
    // Makes the author be loaded again from the emptied storage. With no CNES and no uuid on the
    // visit, save then answers with the error before any transaction starts.
    novoLogin();
    expect((await funcoes.save(pessoa('ana'), nova())).title).toBe('Erro ao salvar a Visita');
    expect(await db.sqlDb.query('SELECT id FROM tb_cadastro_visita')).toEqual([]);
  });

  it('takes its identity, flags and author from the agent signed in at each save', async () => {
    // The three flags are set to the opposite of what a new visit must have; the insert overwrites
    // them with dirty 1 and zeros, whatever the form carried.
    const first = nova({ dirty: 0, familiaMudou: 1, saidaCidadaoCadastro: 1 });
    const message = await funcoes.save(pessoa('ana'), first);
    expect([message.title, message.text, message.status, message.icon]).toEqual(['Operação Concluida', 'Visita salva com sucesso', 'Sucesso', 'circulo_confirmacao.svg']);
    await storage.saveUserAuth(agente(8, '7654321'));
    // Needed because saving another agent does not by itself replace the kept author; without it
    // the second visit would still be signed by agent 7.
    novoLogin();
    await funcoes.save(pessoa('ana'), nova({ dataVisita: '2025-03-11' }));

    const rows = await db.sqlDb.query(
      'SELECT id, uuid, dirty, familiaMudou, saidaCidadaoCadastro, stExportado, versao_ficha, user_id, unidade_atendimento_id, equipe_id, cbo_profissional FROM tb_cadastro_visita ORDER BY id',
    );
    // The uuid has a random part, so it is taken out here and checked by shape below.
    expect(rows.map(({ uuid: _uuid, ...rest }) => rest)).toEqual([
      { id: 'v-1', dirty: 1, familiaMudou: 0, saidaCidadaoCadastro: 0, stExportado: 0, versao_ficha: '6.3.7', user_id: 7, unidade_atendimento_id: 17, equipe_id: 27, cbo_profissional: 'cbo-7' },
      { id: 'v-2', dirty: 1, familiaMudou: 0, saidaCidadaoCadastro: 0, stExportado: 0, versao_ficha: '6.3.7', user_id: 8, unidade_atendimento_id: 18, equipe_id: 28, cbo_profissional: 'cbo-8' },
    ]);
    const [a, b] = rows.map((r) => String(r.uuid));
    // The seven digits of the CNES and the hyphen take 8 characters, so slice(8) leaves the bare
    // uuid.
    expect(a!.startsWith('1234567-') && V4.test(a!.slice(8))).toBe(true);
    expect(b!.startsWith('7654321-') && V4.test(b!.slice(8))).toBe(true);
    // The id is filled in on the caller's own object, so a later save of the same object would be
    // an edit.
    expect(first.id).toBe('v-1');
  });

  it('copies a weight and height both present onto the current row, and an edit copies them again', async () => {
    await funcoes.save(pessoa('ana'), nova({ pesoAcompanhamentoNutricional: 70.5, alturaAcompanhamentoNutricional: 170 }));
    const medidas = () => db.sqlDb.query("SELECT id, peso, altura, dirty FROM tb_cadastro_cidadao WHERE uuidFichaOriginadora = 'ufo-ana' ORDER BY id");
    expect(await medidas()).toEqual([
      { id: 'ana', peso: 70.5, altura: 170, dirty: 1 },
      { id: 'ana-v0', peso: null, altura: null, dirty: 0 },
    ]);
    // The form is read back from v-1, so it still holds the height 170 while the weight alone
    // changes.
    await funcoes.save(pessoa('ana'), await edicao('v-1', { pesoAcompanhamentoNutricional: 71.0 }));
    expect((await medidas())[0]).toEqual({ id: 'ana', peso: 71, altura: 170, dirty: 1 });
  });
});

describe('VisitaDbFunctions.save of an edit', () => {
  it('answers "Não houve alteração no registro" for the stored content and writes nothing', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1', { anotacao: 'X' })]);
    const before = await tudo();
    // Save signs the visit with the current agent and form version before comparing, so 99 and
    // 'outra' are gone by then. The seeded row names no author, hence the comparison must overlook
    // those fields for the visit to count as unaltered.
    const message = await funcoes.save(pessoa('ana'), await edicao('g1', { userId: 99, versaoFicha: 'outra' }));
    expect([message.title, message.status, message.icon]).toEqual(['Não houve alteração no registro', 'erro', 'circulo_info.svg']);
    expect(await tudo()).toEqual(before);
  });

  it.each([
    ['a row gone since the form opened', null, 'Erro ao salvar a Visita', 'circulo_fail.svg'],
    ['a row exported since the form opened', { dirty: 0, stExportado: 1 }, 'O registro não pode ser editado, pois já foi exportado', 'circulo_info.svg'],
  ])('refuses %s', async (_caso, stored, title, icon) => {
    // Built from the fixture and not from the table, so it stands for a form opened before the row
    // was deleted or exported. The new note makes sure the refusal does not come from the
    // unaltered check.
    const form = Object.assign(CadVisitaModel.fromJson(guardada('g1')), { anotacao: 'NOVA' });
    if (stored !== null) await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1', stored)]);
    const before = await tudo();
    const message = await funcoes.save(pessoa('ana'), form);
    expect([message.title, message.status, message.icon]).toEqual([title, 'erro', icon]);
    expect(await tudo()).toEqual(before);
  });

  it('keeps the uuid and the stored export and move flags that a family move may have set meanwhile', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1')]);
    const form = await edicao('g1', { anotacao: 'NOVA' });
    // Runs after the form was read, so the form still holds zeros in all three flags. The rewrite
    // must take them from the stored row, or it would undo the move. Since dirty stays 1, the edit
    // is allowed even with stExportado at 1.
    await db.sqlDb.run("UPDATE tb_cadastro_visita SET stExportado = 1, familiaMudou = 1, saidaCidadaoCadastro = 1 WHERE id = 'g1'");
    expect((await funcoes.save(pessoa('ana'), form)).status).toBe('Sucesso');
    expect(await db.sqlDb.query('SELECT uuid, anotacao, dirty, stExportado, familiaMudou, saidaCidadaoCadastro, user_id FROM tb_cadastro_visita')).toEqual([
      { uuid: 'u-g1', anotacao: 'NOVA', dirty: 1, stExportado: 1, familiaMudou: 1, saidaCidadaoCadastro: 1, user_id: 7 },
    ]);
  });
});

describe('VisitaDbFunctions last visit', () => {
  it('follows the stored visits through new, back-dated, same-day, edited and deleted visits', async () => {
    // The form holds an old version of the person: the lineage's current row is the one written.
    const naMao = pessoa('ana-v0', { uuidFichaOriginadora: 'ufo-ana' });
    // The steps build on one another and must run in this order. The four saves create v-1 (10
    // March, shift 1, outcome 2), v-2 (1 March, outcome 1), v-3 (10 March, shift 3, outcome 3) and
    // v-4 (10 March, shift 2, outcome 1). The latest day wins, then the latest shift. Deleting v-3
    // leaves v-4 on top, so the outcome 1 stays but now comes from another visit; moving v-4 to
    // February brings v-1 back with outcome 2.
    const passos: [string, () => Promise<unknown>, (string | number | null)[]][] = [
      ['new', () => funcoes.save(naMao, nova({ desfecho: 2 })), ['2025-03-10', 2]],
      ['back-dated', () => funcoes.save(naMao, nova({ dataVisita: '2025-03-01', desfecho: 1 })), ['2025-03-10', 2]],
      ['later shift, same day', () => funcoes.save(naMao, nova({ turno: 3, desfecho: 3 })), ['2025-03-10', 3]],
      ['earlier shift, same day', () => funcoes.save(naMao, nova({ turno: 2, desfecho: 1 })), ['2025-03-10', 3]],
      ['latest edited', async () => funcoes.save(naMao, await edicao('v-3', { desfecho: 1, motivosVisita: '1' })), ['2025-03-10', 1]],
      ['latest deleted', async () => funcoes.removeVisita(await lida('v-3')), ['2025-03-10', 1]],
      ['edit moves the day back', async () => funcoes.save(naMao, await edicao('v-4', { dataVisita: '2025-02-01' })), ['2025-03-10', 2]],
      ['older deleted', async () => funcoes.removeVisita(await lida('v-1')), ['2025-03-01', 1]],
      ['all deleted', async () => {
        // By now v-2 and v-4 are the last ones left; without any stored visit both columns must
        // return to null.
        await funcoes.removeVisita(await lida('v-2'));
        return funcoes.removeVisita(await lida('v-4'));
      }, [null, null]],
    ];
    for (const [passo, run, esperado] of passos) {
      await run();
      // The step's name is part of the compared object, so a failure says which step broke.
      expect({ passo, ...(await ultimas()) }).toEqual({ passo, cidadao: esperado, familia: esperado });
    }
    const old = await db.sqlDb.query("SELECT dataUltimaVisita FROM tb_cadastro_cidadao WHERE id = 'ana-v0'");
    expect(old).toEqual([{ dataUltimaVisita: null }]);
  });

  it('an edit that moves the visit to another person and family sets both old and new again', async () => {
    await funcoes.save(pessoa('ana'), nova({ desfecho: 2 }));
    // The recalculation receives both the edited visit and the row as stored before, which is how
    // ana and f1 are reached as well; given the edited visit alone, they would keep 10 March and
    // outcome 2.
    await funcoes.save(pessoa('beto', { familia_id: 'f2' }), await edicao('v-1', { individuoUuid: 'ufo-beto', familiaId: 'f2', domicilioUuid: 'ufo-h2' }));
    expect(await ultimas()).toEqual({ cidadao: [null, null], familia: [null, null] });
    expect(await db.sqlDb.query("SELECT dataUltimaVisita d, desfechoUltimaVisita o FROM tb_cadastro_cidadao WHERE id = 'beto'")).toEqual([{ d: '2025-03-10', o: 2 }]);
    expect(await db.sqlDb.query("SELECT dataUltimaVisita d, desfechoUltimaVisita o FROM tb_cadastro_familiar WHERE id = 'f2'")).toEqual([{ d: '2025-03-10', o: 2 }]);
  });

  it('changes only the two columns, dirty included', async () => {
    await funcoes.save(pessoa('ana'), nova());
    // UNION ALL is required: a plain UNION would merge the two equal rows into one.
    expect(await db.sqlDb.query("SELECT dirty FROM tb_cadastro_cidadao WHERE id = 'ana' UNION ALL SELECT dirty FROM tb_cadastro_familiar WHERE id = 'f1'")).toEqual([
      { dirty: 0 },
      { dirty: 0 },
    ]);
  });
});

describe('VisitaDbFunctions.removeVisita', () => {
  // Deleting demands exactly dirty 1 and stExportado 0. A null stExportado is not 0, so it blocks
  // the delete like an exported visit.
  it.each([
    ['dirty 0', { dirty: 0 }, false],
    ['stExportado 1', { stExportado: 1 }, false],
    ['stExportado missing', { stExportado: null }, false],
    ['dirty 1 and stExportado 0', {}, true],
  ])('a visit with %s', async (_caso, values, removed) => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1', values)]);
    const message = await funcoes.removeVisita(await lida('g1'));
    expect([message.title, message.text, message.status]).toEqual(
      removed ? ['Operação Concluida', 'Visita excluída com sucesso', 'Sucesso'] : ['Erro ao excluir a Visita', null, 'erro'],
    );
    expect(await db.sqlDb.query('SELECT id FROM tb_cadastro_visita')).toEqual(removed ? [] : [{ id: 'g1' }]);
  });

  it('refuses a visit exported since its summary read it, and one already gone', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1')]);
    // Keeps the flags from before the export, which would still permit deletion; the refusal shows
    // that the row is read again inside the transaction.
    const shown = await lida('g1');
    await db.sqlDb.run("UPDATE tb_cadastro_visita SET dirty = 0, stExportado = 1 WHERE id = 'g1'");
    expect((await funcoes.removeVisita(shown)).title).toBe('Erro ao excluir a Visita');
    expect((await funcoes.removeVisita(nova({ id: 'nope', dirty: 1 }))).title).toBe('Erro ao excluir a Visita');
  });
});

describe('VisitaDbFunctions all or nothing', () => {
  it.each([
    ['the weight copy of a new visit', 'tb_cadastro_cidadao'],
    ["the family's last visit of a new visit", 'tb_cadastro_familiar'],
  ])('a failure in %s leaves every table as it was', async (_caso, tabela) => {
    // The update comes after the visit's insert, so the inserted row is already in the transaction
    // when the failure arrives and has to be rolled back with it.
    await failOn(db.sqlDb, tabela, 'UPDATE');
    const before = await tudo();
    const visita = nova({ pesoAcompanhamentoNutricional: 70.5, alturaAcompanhamentoNutricional: 170 });
    expect((await funcoes.save(pessoa('ana'), visita)).title).toBe('Erro ao salvar a Visita');
    expect(await tudo()).toEqual(before);
    // Save clears the id drawn for the lost row. Were it kept, a second attempt would be taken for
    // an edit and find no row to rewrite. The uuid given to the visit stays and is used again.
    expect(visita.id).toBeNull();
  });

  it('a failing last-visit write keeps an edited visit and a deleted one as stored', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [guardada('g1')]);
    // People are recalculated before families, so when this fails the visit and ana's last visit
    // have already been written; both must be taken back.
    await failOn(db.sqlDb, 'tb_cadastro_familiar', 'UPDATE');
    const before = await tudo();
    expect((await funcoes.save(pessoa('ana'), await edicao('g1', { desfecho: 3 }))).title).toBe('Erro ao salvar a Visita');
    expect((await funcoes.removeVisita(await lida('g1'))).title).toBe('Erro ao excluir a Visita');
    // One snapshot serves both operations, because the failed edit has to leave the tables just as
    // the delete then finds them.
    expect(await tudo()).toEqual(before);
  });
});
