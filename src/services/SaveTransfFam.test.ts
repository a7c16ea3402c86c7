/*
 * Runs family transfers on a database seeded afresh for each test and judges them by the message
 * returned and the rows left behind. Requests go through `saveDois`, which reads the stored family
 * again, so a request holds little more than an id and a target lineage. Refusals and failed
 * writes compare the tables before and after; successes read the family row and the versions of
 * both households. The last group calls `moveRiscoDomiciliar` directly, without a write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { cidadao, domicilio, failOn, familia, insertRows, snapshot } from '../test/cadastroFixtures';
import { cadastroSaves, dumpCadastros } from '../test/cadastroSaves';
import { freshDb, type FreshDb } from '../test/freshDb';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { AutorDaFicha } from './AutorDaFicha';
import { SaveTransfFam } from './SaveTransfFam';

const D = 'tb_cadastro_domiciliar';
const F = 'tb_cadastro_familiar';
const C = 'tb_cadastro_cidadao';

let db: FreshDb;
let transf: SaveTransfFam;

/** The transfer over the save graph of the tests, with the agent given signed in (none with null). */
async function montar(usuario?: UsuarioModel | null): Promise<SaveTransfFam> {
  const s = await cadastroSaves(db, usuario);
  let n = 0;
  return new SaveTransfFam({
    db: db.helper,
    domicilios: s.domicilios,
    familias: s.familias,
    individuos: s.individuos,
    autor: new AutorDaFicha(s.storage),
    risco: new UpdateRiscoFamiliar(s.familiaService, s.individuoService, s.domicilioService),
    // The destination is recounted before the origin, so two exported households draw t-1 and t-2
    // in that order.
    newUuid: () => `t-${++n}`,
  });
}

beforeEach(async () => {
  db = await freshDb();
  transf = await montar();
  // "sem-tipo" has a street type the type table lacks: the transfer must still find it.
  await insertRows(db.sqlDb, D, [
    domicilio('origem', { tipoDeImovel: 1, dirty: 0, nuMoradores: 2, riscoDomiciliar: '4' }),
    domicilio('destino', { tipoDeImovel: 1, dirty: 0, nuMoradores: 1, riscoDomiciliar: '15', tipologradouronumerodne: 999 }),
    domicilio('pendente1', { tipoDeImovel: 1, dirty: 1, nuMoradores: 2 }),
    domicilio('pendente2', { tipoDeImovel: 1, dirty: 1, nuMoradores: 0 }),
    domicilio('loja', { tipoDeImovel: 2, dirty: 1 }),
  ]);
  // The extra values of f1 are there to prove that a transfer keeps them. "mudou" and "vazia"
  // share its household, so the recount there meets a moved family and an empty one.
  await insertRows(db.sqlDb, F, [
    familia('f1', 'ufo-origem', {
      prontuarioFamiliar: 10,
      riscoFamiliar: '1,13,4',
      stExportado: 1,
      user_id: 99,
      dataUltimaVisita: '2024-05-02',
      desfechoUltimaVisita: 1,
      resideDesde: '01/2010',
    }),
    familia('f2', 'ufo-destino', { prontuarioFamiliar: 20 }),
    familia('f3', 'ufo-pendente1', { prontuarioFamiliar: 30, dirty: 1 }),
    familia('mudou', 'ufo-origem', { prontuarioFamiliar: 40, familiaMudou: 1, dirty: 1 }),
    familia('vazia', 'ufo-origem', { prontuarioFamiliar: 50 }),
    familia('sem-casa', 'ufo-sumiu', { prontuarioFamiliar: 60 }),
  ]);
  await insertRows(db.sqlDb, C, [
    cidadao('p1', 'f1', { statusEhResponsavel: 1 }),
    cidadao('p2', 'f1'),
    cidadao('p3', 'f2'),
    cidadao('p4', 'f3'),
    cidadao('p5', 'f3'),
    cidadao('p6', 'mudou'),
    cidadao('p7', 'sem-casa'),
  ]);
});
afterEach(() => db.close());

/**
 * The request says `familiaMudou: 0` even for "mudou", so that refusal has to come from the stored
 * row.
 */
const pedido = (id: string, destinoUfo: string, resideDesde = '03/2024') =>
  new FamiliaModel({ id, cadastroDomicilioUuid: destinoUfo, resideDesde, familiaMudou: 0 });
const familiaGuardada = async (id: string) => (await db.sqlDb.query(`SELECT * FROM ${F} WHERE id = ?`, [id]))[0];
const linhagem = (ufo: string) =>
  db.sqlDb.query(`SELECT id, inactive, dirty, fichaAtualizada, nuMoradores, uuid FROM ${D} WHERE uuidFichaOriginadora = ? ORDER BY rowid`, [ufo]);

describe('SaveTransfFam.saveDois refusals', () => {
  // Each request passes the checks that run before the one it names: family stored, not moved,
  // origin found, destination found, households different, dwelling, at least one person.
  // "ufo-loja", for example, exists and differs from the origin, so it is refused for its type 2.
  it.each([
    ['a family marked as moved', pedido('mudou', 'ufo-destino'), 'Não é possível transferir essa família.', 'A família de origem já foi transferida anteriormente, ou então foi marcada a opção "família mudou" no cadastro dela.'],
    ['a destination that does not exist', pedido('f1', 'ufo-nenhum'), 'Erro ao transferir a família', 'Domicilio de destino não existente'],
    ['the household it lives in', pedido('f1', 'ufo-origem'), 'Não é possível transferir a família', 'O domicílio de destino é igual ao domicilio de origem.'],
    ['a destination that is no dwelling', pedido('f1', 'ufo-loja'), 'Não é possível transferir essa família para esse domicílio.', 'Corrija o campo "Tipo de Imóvel" na ficha do domicílio. Deve ser do tipo "domicílio".'],
    ['a family without person rows', pedido('vazia', 'ufo-destino'), 'Não é possível transferir essa família.', 'A família de origem não possui indivíduos cadastrados nela.'],
    ['a family whose household is gone', pedido('sem-casa', 'ufo-destino'), 'Erro ao transferir a família', 'Domicilio de origem não existente'],
    ['a family that is not stored', pedido('nenhuma', 'ufo-destino'), 'Erro ao transferir a família', null],
  ])('%s: refused, nothing written', async (_caso, registro, title, text) => {
    const antes = await dumpCadastros(db);
    const msg = await transf.saveDois(registro);
    expect([msg.title, msg.text, msg.status]).toEqual([title, text, 'erro']);
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  it('a family whose only person row is an old version still counts as having individuals', async () => {
    // Both rows of f1 are retired here. A count limited to active rows would give 0 and refuse the
    // family.
    await db.sqlDb.run(`UPDATE ${C} SET inactive = 1, saidaCidadaoCadastro = 1 WHERE familia_id = 'f1'`);
    expect((await transf.saveDois(pedido('f1', 'ufo-destino'))).status).toBe('Sucesso');
  });
});

describe('SaveTransfFam.saveDois', () => {
  it('between two exported households: the family row moves and each household gets a new version', async () => {
    const msg = await transf.saveDois(pedido('f1', 'ufo-destino'));
    expect([msg.title, msg.text, msg.status, msg.icon]).toEqual([
      'Operação Concluida',
      'Transferencia realizada com sucesso',
      'Sucesso',
      'circulo_confirmacao.svg',
    ]);
    // The household codes 13 and 4 leave "1,13,4" and the destination's 15 joins, giving "1,15".
    // `familiaTransf` holds the lineage just left. The values from `dataUltimaVisita` down come
    // from the stored row, since the request carries none of them.
    expect(await familiaGuardada('f1')).toMatchObject({
      cadastro_domicilio_uuid: 'ufo-destino',
      resideDesde: '03/2024',
      dirty: 1,
      familiaTransf: 'ufo-origem',
      riscoFamiliar: '1,15',
      dataUltimaVisita: '2024-05-02',
      desfechoUltimaVisita: 1,
      stExportado: 1,
      user_id: 99,
      prontuarioFamiliar: 10,
    });
    // Both households start with dirty 0, so the old row is retired with its count of 1 and a new
    // version is inserted. It counts p3 plus the arriving p1 and p2, so 3.
    expect(await linhagem('ufo-destino')).toEqual([
      { id: 'destino', inactive: 1, dirty: 1, fichaAtualizada: 0, nuMoradores: 1, uuid: 'u-destino' },
      { id: expect.any(String), inactive: 0, dirty: 1, fichaAtualizada: 1, nuMoradores: 3, uuid: expect.stringMatching(/^2345678-t-\d+$/) },
    ]);
    // The count falls to 0 although p6 still belongs here: a family marked as moved is not
    // counted.
    expect(await linhagem('ufo-origem')).toEqual([
      { id: 'origem', inactive: 1, dirty: 1, fichaAtualizada: 0, nuMoradores: 2, uuid: 'u-origem' },
      { id: expect.any(String), inactive: 0, dirty: 1, fichaAtualizada: 1, nuMoradores: 0, uuid: expect.stringMatching(/^2345678-t-\d+$/) },
    ]);
  });

  // Both rows have dirty 1, so the count is written in place and id, uuid and `fichaAtualizada`
  // stay. p4 and p5 turn 2 into 0 on one side and 0 into 2 on the other.
  it('between two households waiting for export: only their resident counts change', async () => {
    expect((await transf.saveDois(pedido('f3', 'ufo-pendente2'))).status).toBe('Sucesso');
    expect(await linhagem('ufo-pendente1')).toEqual([{ id: 'pendente1', inactive: 0, dirty: 1, fichaAtualizada: 0, nuMoradores: 0, uuid: 'u-pendente1' }]);
    expect(await linhagem('ufo-pendente2')).toEqual([{ id: 'pendente2', inactive: 0, dirty: 1, fichaAtualizada: 0, nuMoradores: 2, uuid: 'u-pendente2' }]);
  });

  it('a family transferred before can be transferred again, and back', async () => {
    expect((await transf.saveDois(pedido('f3', 'ufo-pendente2'))).status).toBe('Sucesso');
    // The second request starts from the row the first one left, so `familiaTransf` ends as the
    // latest origin. A transfer leaves `familiaMudou` alone; setting it would refuse this step.
    expect((await transf.saveDois(pedido('f3', 'ufo-pendente1', '04/2024'))).status).toBe('Sucesso');
    expect(await familiaGuardada('f3')).toMatchObject({ cadastro_domicilio_uuid: 'ufo-pendente1', familiaTransf: 'ufo-pendente2', resideDesde: '04/2024' });
  });

  // The cases stop at the first write, after the family update, and after the insert of a
  // household version. In the last two, earlier writes had succeeded, so unchanged tables prove
  // the rollback.
  it.each([
    ['the family row', F, 'UPDATE' as const],
    ['the second write, a household version', D, 'INSERT' as const],
    ['the retirement of a household version', D, 'UPDATE' as const],
  ])('a failure of %s: "Erro ao transferir a família" and nothing written', async (_caso, tabela, evento) => {
    const antes = await dumpCadastros(db);
    await failOn(db.sqlDb, tabela, evento);
    const msg = await transf.saveDois(pedido('f1', 'ufo-destino'));
    expect([msg.title, msg.text, msg.status]).toEqual(['Erro ao transferir a família', null, 'erro']);
    expect(await dumpCadastros(db)).toEqual(antes);
  });

  // The family row is updated before `atualizar` finds no agent for the new version, so the
  // unchanged table shows that update being rolled back.
  it('no agent signed in cannot version an exported household: nothing written', async () => {
    const semAgente = await montar(null);
    const antes = await snapshot(db.sqlDb, F);
    expect((await semAgente.saveDois(pedido('f1', 'ufo-destino'))).title).toBe('Erro ao transferir a família');
    expect(await snapshot(db.sqlDb, F)).toEqual(antes);
  });
});

describe('SaveTransfFam.moveRiscoDomiciliar', () => {
  // Individual codes keep their order and repeats, household codes leave, and the destination's
  // codes are added once: "4,4" adds a single 4, and "11,14,11" loses just the 14. Null and empty
  // lists hold no codes.
  it.each([
    ['1,13,4', '15', '1,15'],
    ['1,11,1', '4,13', '1,11,1,4,13'],
    [null, '4,4', '4'],
    ['11,14,11', null, '11,11'],
    ['', '', ''],
  ])('family "%s" into a household "%s" -> "%s"', (familiaCodigos, destino, esperado) => {
    expect(transf.moveRiscoDomiciliar(familiaCodigos, destino)).toBe(esperado);
  });
});
