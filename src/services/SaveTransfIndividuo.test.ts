/*
 * Moves one person to another family through `saveDois`, with a fixed clock and counted ids so
 * that new rows can be compared exactly. The person and the destination are loaded as models, and
 * some tests then change the model or the stored row so that the two disagree. Checks cover the
 * message, the tables and the passed record, which a member's successful transfer rewrites, while
 * a head's transfer, a refusal and a failure leave it as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import type { SqlRow } from '../platform/SqlDb';
import { fixedClock } from '../platform/Clock';
import { cidadao, domicilio, failOn, familia, insertRows, tipo } from '../test/cadastroFixtures';
import { AGENTE, cadastroSaves, dumpCadastros, type CadastroSaves } from '../test/cadastroSaves';
import { freshDb, type FreshDb } from '../test/freshDb';
import { transfIndividuoSave } from '../test/transfIndividuoSave';
import type { SaveTransfIndividuo } from './SaveTransfIndividuo';
import { SignInEvents } from './SignInEvents';

const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';
const C = 'tb_cadastro_cidadao';
/**
 * New rows are expected to hold this as `2024-06-15 10:20:30.000`, the same local time without the
 * offset.
 */
const AGORA = '2024-06-15T10:20:30.000-03:00';

let db: FreshDb;
let s: CadastroSaves;
let transf: SaveTransfIndividuo;

// Households: "velha" exported, "nova" waiting for export. Families: "fa" (head ha, members m1 and m2)
// and the empty "fc" in "velha"; "fb" (head hb) in "nova"; "fd" (its head hd alone) in "nova".
beforeEach(async () => {
  db = await freshDb();
  s = await cadastroSaves(db);
  let n = 0;
  // The expected ids rest on the order of calls: tr-1 becomes the uuid and lineage of the new
  // person row, tr-2 its id. An extra call before them would shift both.
  transf = transfIndividuoSave(db, s, { newUuid: () => `tr-${++n}`, clock: fixedClock(AGORA) });
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA')]);
  // The counts match the people seeded below: ha, m1 and m2 in "velha", hb and hd in "nova". The
  // differing `dirty` values let one transfer cover both a new version and a change in place.
  await insertRows(db.sqlDb, D, [
    domicilio('velha', { dirty: 0, nuMoradores: 3, tipoDeImovel: 1 }),
    domicilio('nova', { dirty: 1, nuMoradores: 2, tipoDeImovel: 1 }),
  ]);
  await insertRows(db.sqlDb, F, [
    familia('fa', 'ufo-velha', { prontuarioFamiliar: 1, riscoFamiliar: '11,12,11' }),
    familia('fb', 'ufo-nova', { prontuarioFamiliar: 2, riscoFamiliar: '4' }),
    familia('fc', 'ufo-velha', { prontuarioFamiliar: 3 }),
    familia('fd', 'ufo-nova', { prontuarioFamiliar: 4, riscoFamiliar: '12' }),
    familia('fm', 'ufo-nova', { prontuarioFamiliar: 5, familiaMudou: 1 }),
    familia('fsem', 'ufo-sumiu', { prontuarioFamiliar: 6 }),
  ]);
  // m1 carries head's numbers that differ from those of hb, so a transfer that kept them would
  // show.
  await insertRows(db.sqlDb, C, [
    cidadao('ha', 'fa', { statusEhResponsavel: 1, riscoIndividual: '11' }),
    cidadao('m1', 'fa', { riscoIndividual: '11', cnsResponsavelFamiliar: 700000000000005, cpfResponsavelFamiliar: '11144477735' }),
    cidadao('m2', 'fa', { riscoIndividual: '12' }),
    cidadao('hb', 'fb', { statusEhResponsavel: 1, cnsCidadao: 898001160623445, cpf: '52998224725' }),
    cidadao('hd', 'fd', { statusEhResponsavel: 1, riscoIndividual: '12' }),
  ]);
  await insertRows(db.sqlDb, 'tb_cadastro_visita', [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-m1', familia_id: 'fa', dirty: 0, saidaCidadaoCadastro: 0 }]);
});
afterEach(() => db.close());

/**
 * Throws when no row matches, so a mistyped id fails here and not later as a puzzling mismatch.
 */
async function linha(sql: string, args: unknown[] = []): Promise<SqlRow> {
  const [row] = await db.sqlDb.query(sql, args as never);
  if (row === undefined) throw new Error(`no row for ${sql}`);
  return row;
}
/**
 * The model is separate from the row: a field changed on it does not reach the table.
 */
const pessoa = async (id: string) => IndividuoModel.fromJson(await linha(`SELECT * FROM ${C} WHERE id = ?`, [id]));
const destino = async (id: string) => FamiliaModel.fromJson(await linha(`SELECT * FROM ${F} WHERE id = ?`, [id]));
const risco = async (id: string) => (await linha(`SELECT riscoFamiliar FROM ${F} WHERE id = ?`, [id])).riscoFamiliar;
/**
 * Rowid order puts residents before newcomers, so `[, nova]` in the tests skips hb and takes the
 * person who arrived.
 */
const ativas = (familiaId: string) =>
  db.sqlDb.query(`SELECT * FROM ${C} WHERE familia_id = ? AND inactive = 0 ORDER BY rowid`, [familiaId]);
const casas = (ufo: string) => db.sqlDb.query(`SELECT * FROM ${D} WHERE uuidFichaOriginadora = ? ORDER BY rowid`, [ufo]);

describe('the refusals write nothing', () => {
  // The setups are functions because they read rows that `beforeEach` inserts after this table is
  // built. M1, M3 and M6 change the passed record alone; M2 and the second M5 change the stored
  // family.
  it.each<[string, () => Promise<[IndividuoModel, FamiliaModel]>, string, string | null]>([
    ['M1: no origin family', async () => [Object.assign(await pessoa('m1'), { familia_id: 'nenhuma' }), await destino('fb')],
      'Não foi possível localizar a família do individuo', null],
    ['M2: the origin family moved', async () => {
      await db.sqlDb.run(`UPDATE ${F} SET familiaMudou = 1 WHERE id = 'fa'`);
      return [await pessoa('m1'), await destino('fb')];
    }, 'Não é possível transferir esse indivíduo.',
      'A família dele já foi transferida anteriormente, ou então foi marcada a opção "família mudou" no cadastro dela.'],
    ['M3: the person left', async () => [Object.assign(await pessoa('m1'), { saidaCidadaoCadastro: 1 }), await destino('fb')],
      'Não é possível transferir esse indivíduo.', 'A opção "saída do cadastro" foi marcada na ficha dele.'],
    ['M4: a head with two more members', async () => [await pessoa('ha'), await destino('fb')],
      'Não é possível transferir esse responsável familiar.',
      'A família possui 3 membros, transfira a responsabilidade familiar antes de transferir o indivíduo.'],
    ['M4: a head with one more member names 2', async () => {
      // The number in the message includes the head: ha and m1 remain, so 2. A head who is alone
      // passes this check, as hd does further down.
      await db.sqlDb.run(`DELETE FROM ${C} WHERE id = 'm2'`);
      return [await pessoa('ha'), await destino('fb')];
    }, 'Não é possível transferir esse responsável familiar.',
      'A família possui 2 membros, transfira a responsabilidade familiar antes de transferir o indivíduo.'],
    ['M5: the destination moved', async () => [await pessoa('m1'), await destino('fm')],
      'Não é possível transferir para essa família de destino.', 'A família de destino está com a opção "família mudou" marcada.'],
    ['M5: the destination moved after it was chosen', async () => {
      // This model still says the family has not moved, so the refusal depends on the stored row
      // being read again.
      const escolhida = await destino('fb');
      await db.sqlDb.run(`UPDATE ${F} SET familiaMudou = 1 WHERE id = 'fb'`);
      return [await pessoa('m1'), escolhida];
    }, 'Não é possível transferir para essa família de destino.', 'A família de destino está com a opção "família mudou" marcada.'],
    ['M6: no current version', async () => [Object.assign(await pessoa('m1'), { uuidFichaOriginadora: 'ufo-outra' }), await destino('fb')],
      'Não foi possível localizar o individuo', null],
    ['M7: no destination household', async () => [await pessoa('m1'), await destino('fsem')],
      'Não é possível transferir o indivíduo.', 'O não foi possível localizar o domicilio de destino'],
  ])('%s', async (_caso, preparar, title, text) => {
    const [individuo, escolhida] = await preparar();
    // Taken after `preparar`, whose own writes would otherwise look like changes made by the
    // transfer.
    const antes = await dumpCadastros(db);
    // A copy of the fields is needed, as comparing the record with itself could not reveal a
    // change in place.
    const copia = new IndividuoModel({ ...individuo });
    const mensagem = await transf.saveDois(individuo, escolhida);
    expect(mensagem).toMatchObject({ title, text, status: 'erro', icon: 'circulo_fail.svg' });
    expect(await dumpCadastros(db)).toEqual(antes);
    expect(individuo).toEqual(copia);
  });

  // With the type table empty, a lookup that required a matching street type would find no
  // household and end in M7.
  it('a destination household without street type is still found', async () => {
    await db.sqlDb.run('DELETE FROM tb_tipo_logradouro');
    expect((await transf.saveDois(await pessoa('m1'), await destino('fb'))).title).toBe('Transferência Concluida');
  });
});

describe('a member\'s transfer', () => {
  it('into a family with a head: links, exit version, visits, risk as stored, both households recounted', async () => {
    const individuo = await pessoa('m1');
    // The passed model and the stored row are made to disagree on the codes, to show which of them
    // the transfer builds on.
    const escolhida = Object.assign(await destino('fb'), { riscoFamiliar: '99' });
    await db.sqlDb.run(`UPDATE ${F} SET riscoFamiliar = '4,13' WHERE id = 'fb'`);

    const mensagem = await transf.saveDois(individuo, escolhida);

    expect(mensagem).toMatchObject({ title: 'Transferência Concluida', text: 'Indivíduo transferido com sucesso', status: 'Sucesso', icon: 'circulo_confirmacao.svg' });
    const [, nova] = await ativas('fb');
    // The uuid and the lineage are equal because the person starts a new lineage in "fb". That
    // family has hb as head, so the newcomer is an ordinary member and takes hb's numbers.
    expect(nova).toMatchObject({
      uuid: `${AGENTE.cnes}-tr-1`,
      uuidFichaOriginadora: `${AGENTE.cnes}-tr-1`,
      id: 'tr-2',
      statusEhResponsavel: 0,
      cnsResponsavelFamiliar: 898001160623445,
      cpfResponsavelFamiliar: '52998224725',
      dirty: 1,
      inactive: 0,
      familiaMudou: 0,
      stExportado: 0,
      fichaAtualizada: 0,
      data_cadastro: '2024-06-15 10:20:30.000',
      user_id: AGENTE.id,
      equipe_id: AGENTE.equipe_id,
      versao_ficha: '6.3.7',
    });
    // The passed record now stands for the new row, so its holder goes on with tr-2 and not with
    // the retired m1.
    expect(individuo).toMatchObject({ id: 'tr-2', familia_id: 'fb', uuidFichaOriginadora: `${AGENTE.cnes}-tr-1` });
    expect(await linha(`SELECT inactive, dirty FROM ${C} WHERE id = 'm1'`)).toEqual({ inactive: 1, dirty: 1 });
    // The old lineage keeps an active row in "fa" that records the exit and names the destination
    // family. It waits for export, as does the retired m1.
    const saida = (await ativas('fa')).find((r) => r.uuidFichaOriginadora === 'ufo-m1');
    expect(saida).toMatchObject({ saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136, individuoTransf: 'fb', dirty: 1 });
    expect(await linha("SELECT dirty, saidaCidadaoCadastro FROM tb_cadastro_visita WHERE id = 'v1'")).toEqual({ dirty: 1, saidaCidadaoCadastro: 1 });

    // The origin list is rebuilt from who is listed there, less the person's codes.
    expect(await risco('fa')).toBe('12,11');
    // m1 brings its 11 to the stored "4,13"; the 99 of the passed model is ignored.
    expect(await risco('fb')).toBe('4,13,11');

    // The exported household gets a new version counting ha and m2, while "nova" keeps its row and
    // goes from 2 to 3. The exit row of m1 is active but is no resident.
    const [velhaAntes, velhaNova] = await casas('ufo-velha');
    expect(velhaAntes).toMatchObject({ id: 'velha', inactive: 1, dirty: 1 });
    expect(velhaNova).toMatchObject({ inactive: 0, dirty: 1, fichaAtualizada: 1, nuMoradores: 2, uuidFichaOriginadora: 'ufo-velha' });
    expect(await casas('ufo-nova')).toMatchObject([{ id: 'nova', inactive: 0, dirty: 1, nuMoradores: 3 }]);
  });

  it('into an empty family of the same household: the head of it, one new household version', async () => {
    const individuo = await pessoa('m2');
    expect((await transf.saveDois(individuo, await destino('fc'))).status).toBe('Sucesso');
    // Nobody lives in "fc", so m2 becomes its head and there are no head's numbers to copy.
    expect(await ativas('fc')).toMatchObject([{ statusEhResponsavel: 1, cnsResponsavelFamiliar: null, cpfResponsavelFamiliar: null, riscoIndividual: '12' }]);
    expect(await risco('fa')).toBe('11,11');
    expect(await risco('fc')).toBe('12');
    const versoes = await casas('ufo-velha');
    // The move stays inside one household, so the count remains 3, yet the exported row is still
    // versioned. A further recount would find that version waiting for export with the same 3 and
    // write nothing, hence two rows.
    expect(versoes.map((v) => [v.inactive, v.nuMoradores])).toEqual([[1, 3], [0, 3]]);
  });

  it('is written by the agent signed in at the transfer', async () => {
    const outro = new UsuarioModel({ id: 99, cnes: '7654321', unidade_atendimento_id: 1, equipe_id: 2, cbo_profissional: '322255' });
    // This transfer runs under the first agent, so the next one would be wrongly signed if that
    // agent were remembered.
    expect((await transf.saveDois(await pessoa('m2'), await destino('fc'))).status).toBe('Sucesso');
    await s.storage.saveUserAuth(outro);
    // The new agent is stored before the event goes out, so a listener that reads the storage
    // finds it.
    SignInEvents.notifySignIn();
    expect((await transf.saveDois(await pessoa('m1'), await destino('fb'))).status).toBe('Sucesso');
    const [, nova] = await ativas('fb');
    expect(nova).toMatchObject({ user_id: 99, cbo_profissional: '322255' });
    expect(String(nova?.uuid)).toMatch(/^7654321-/);
  });
});

describe('a head\'s transfer', () => {
  it('alone: the old family moves away, the person starts a new lineage under the destination head', async () => {
    const individuo = await pessoa('hd');
    const copia = new IndividuoModel({ ...individuo });
    expect((await transf.saveDois(individuo, await destino('fb'))).status).toBe('Sucesso');

    // hd was the sole member, so the family itself is marked as moved, and the exit row below
    // carries that mark along with the person's own.
    expect(await linha(`SELECT familiaMudou, dirty FROM ${F} WHERE id = 'fd'`)).toEqual({ familiaMudou: 1, dirty: 1 });
    expect(await ativas('fd')).toMatchObject([{ uuidFichaOriginadora: 'ufo-hd', familiaMudou: 1, saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136 }]);
    const [, nova] = await ativas('fb');
    expect(nova).toMatchObject({
      uuidFichaOriginadora: `${AGENTE.cnes}-tr-1`,
      statusEhResponsavel: 0,
      cnsResponsavelFamiliar: 898001160623445,
      riscoIndividual: '12',
      dirty: 1,
      familiaMudou: 0,
      saidaCidadaoCadastro: 0,
    });
    // Unlike a member's transfer, a head's leaves the passed record describing the old row.
    expect(individuo).toEqual(copia);
    // The stored "4" gains the 12 of hd. The household count stays 2, hb and the new row of hd,
    // because the exit row in "fd" is not counted.
    expect(await risco('fb')).toBe('4,12');
    // One household for both families, waiting for export: counted in place.
    expect(await casas('ufo-nova')).toMatchObject([{ id: 'nova', nuMoradores: 2 }]);
  });
});

describe('all or nothing', () => {
  // The household cases need "velha" on one side, as origin for m1 and destination for hd: "nova"
  // waits for export, is updated in place and would not fire an INSERT trigger.
  it.each<[string, string, string, string, 'INSERT' | 'UPDATE']>([
    ['a member, its destination risk', 'm1', 'fc', F, 'UPDATE'],
    ['a member, the household version', 'm1', 'fb', D, 'INSERT'],
    ['a head, its exit version', 'hd', 'fb', C, 'INSERT'],
    ['a head, the destination household version', 'hd', 'fc', D, 'INSERT'],
  ])('a failure in %s leaves every table as it was, and the same record then transfers', async (_caso, id, para, tabela, evento) => {
    const individuo = await pessoa(id);
    const escolhida = await destino(para);
    const copia = new IndividuoModel({ ...individuo });
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, tabela, evento);

    // The null text tells this failure from M7, which has the same title.
    expect(await transf.saveDois(individuo, escolhida)).toMatchObject({ title: 'Não é possível transferir o indivíduo.', text: null, status: 'erro' });
    expect(await dumpCadastros(db)).toEqual(antes);
    // This matters most for a member: a record already switched to tr-2 would name a row that was
    // rolled back, and the retry below uses the same record.
    expect(individuo).toEqual(copia);

    await db.sqlDb.exec(`DROP TRIGGER fail_${tabela}_${evento.toLowerCase()}`);
    expect((await transf.saveDois(individuo, escolhida)).status).toBe('Sucesso');
  });

  // The uuid of a new row begins with the agent's cnes, so without an agent the transfer ends as a
  // failed write.
  it('without a signed-in agent nothing is written', async () => {
    await s.storage.removeUserAuth();
    SignInEvents.notifySignIn();
    const antes = await dumpCadastros(db);
    expect((await transf.saveDois(await pessoa('m1'), await destino('fb'))).title).toBe('Não é possível transferir o indivíduo.');
    expect(await dumpCadastros(db)).toEqual(antes);
  });
});
