/*
 * Exercises IndividuoService against a fresh database, with real repositories in between, so each
 * expectation covers the service and the SQL below it together. Every test starts from one stored
 * current row, 'atual', belonging to lineage 'L'. The insert tests load that row through the
 * service, edit it, save it, and compare table snapshots taken before and after. Identifiers come
 * from a counter and the repository clock is fixed, which makes the written rows predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { IndividuoModel } from '../models/IndividuoModel';
import { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import { fixedClock } from '../platform/Clock';
import { cidadao, failOn, insertRows, snapshot } from '../test/cadastroFixtures';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { freshDb, type FreshDb } from '../test/freshDb';
import { IndividuoService } from './IndividuoService';

const T = 'tb_cadastro_cidadao';

let db: FreshDb;
let service: IndividuoService;
let usuario: UsuarioModel | null;

beforeEach(async () => {
  db = await freshDb();
  // The service and the repository share this counter, so the order of calls shows in the results:
  // the service takes id-1 for the uuid, then the new row gets id-2 as its id.
  let ids = 0;
  const newUuid = () => `id-${++ids}`;
  usuario = new UsuarioModel({ id: 9, cnes: '2300001' });
  service = new IndividuoService({
    individuos: new IndividuoRepository(db.helper, newUuid, async () => usuario, fixedClock('2024-05-15T12:00:00-03:00')),
    etnias: new EtniaRepository(db.helper),
    profissoes: new ProfissaoRepository(db.helper),
    tiposCancer: new TipoCancerRepository(db.helper),
    // The closure reads the variable at call time, so a test can sign the agent out by setting it
    // to null after the service is built.
    usuario: async () => usuario,
    newUuid,
  });
  await insertRows(db.sqlDb, T, [
    cidadao('atual', 'f1', { uuidFichaOriginadora: 'L', dirty: 0, microarea: '01', user_id: 3 }),
  ]);
});
afterEach(() => db.close());

/**
 * Starts from the stored row because the service looks up the current version by the id the edited
 * object still carries.
 */
async function editada(values: Partial<IndividuoModel> = {}): Promise<IndividuoModel> {
  const atual = await service.findById('atual');
  if (atual === null) throw new Error('no current row');
  return Object.assign(atual, { microarea: '02', ...values });
}

describe('IndividuoService.insert', () => {
  it('writes a new version and retires the current one', async () => {
    const versao = await editada();
    expect(await service.insert(versao)).toBe(1);
    const rows = await snapshot(db.sqlDb, T);
    // Both rows end with dirty 1, yet the count below is 1: the retired row is left out of it. The
    // new row keeps user_id 3 from the edited object although agent 9 is signed in.
    expect(rows.map((r) => [r.id, r.uuid, r.uuidFichaOriginadora, r.microarea, r.inactive, r.dirty, r.fichaAtualizada, r.user_id])).toEqual([
      ['atual', 'u-atual', 'L', '01', 1, 1, 0, 3],
      ['id-2', '2300001-id-1', 'L', '02', 0, 1, 1, 3],
    ]);
    expect(versao.id).toBe('id-2');
    expect(await service.getCountDirty()).toBe(1);
  });

  it.each<[string, () => Promise<IndividuoModel>]>([
    ['a person who left', () => editada({ saidaCidadaoCadastro: 1 })],
    ['an exit mark that is absent', () => editada({ saidaCidadaoCadastro: null })],
    ['a record whose row is not current', async () => new IndividuoModel({ id: 'nenhum', saidaCidadaoCadastro: 0 })],
    ['a record without id', async () => new IndividuoModel({ saidaCidadaoCadastro: 0 })],
  ])('writes nothing for %s', async (_caso, make) => {
    const versao = await make();
    const antes = await snapshot(db.sqlDb, T);
    expect(await service.insert(versao)).toBe(0);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('writes nothing without a signed-in user', async () => {
    usuario = null;
    const antes = await snapshot(db.sqlDb, T);
    expect(await service.insert(await editada())).toBe(0);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it.each(['INSERT', 'UPDATE'] as const)('answers 0 and leaves no new version when the %s fails', async (event) => {
    const versao = await editada();
    // Armed only after the edit is loaded; the snapshot that follows then proves that a failure of
    // either statement leaves the table as it was.
    await failOn(db.sqlDb, T, event);
    const antes = await snapshot(db.sqlDb, T);
    expect(await service.insert(versao)).toBe(0);
    expect(await snapshot(db.sqlDb, T)).toEqual(antes);
  });

  it('answers 0 when the table cannot be read', async () => {
    const versao = await editada();
    await db.sqlDb.exec(`DROP TABLE ${T}`);
    expect(await service.insert(versao)).toBe(0);
  });
});

describe('IndividuoService forwarding', () => {
  it('searches and counts through the repository, and looks up the reference tables', async () => {
    await insertRows(db.sqlDb, 'tb_etnia', [{ id: 4, no_etnia: 'GUARANI' }]);
    await insertRows(db.sqlDb, 'tb_tipo_cancer', [{ id: 2, nome: 'MAMA' }]);
    const f = new CadIndividualFilter({ sexo: 1 });
    expect(await service.search('', 0, 10, null)).toHaveLength(1);
    expect(await service.getCount('', f)).toBe(0);
    expect((await service.findEtniaById(4))?.nome).toBe('GUARANI');
    // 'am' finds 'MAMA', so the search ignores case and matches inside the name.
    expect((await service.getListCancer('am', 0, 10)).map((c) => c.nome)).toEqual(['MAMA']);
    expect((await service.findFichaAtiva('L'))?.id).toBe('atual');
  });
});
