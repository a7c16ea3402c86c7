// A server row whose `inactive`, `familiaMudou` or `saidaCidadaoCadastro` arrives empty (null)
// is stored as sent, and every list, count, filter and rule reads the empty flag as 0.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import { IndividuoModel } from '../models/IndividuoModel';
import { fixedClock } from '../platform/Clock';
import { freshDb, type FreshDb, type TestEngine } from '../test/freshDb';
import { listRepositories, type ListRepositories } from '../test/listCases';
import { cidadao, domicilio, familia, insertRows, tipo } from '../test/cadastroFixtures';

/**
 * The empty flags must read the same on both engines, so the whole suite runs once on each.
 */
const engines: TestEngine[] = ['better-sqlite3', 'sqlite-wasm'];
/**
 * The two flags that a visit or questionnaire row carries itself. The person's row adds `inactive`
 * to them.
 */
const SEM_MUDANCA = { familiaMudou: null, saidaCidadaoCadastro: null };
const VAZIOS = { inactive: null, ...SEM_MUDANCA };
/**
 * Months count from 0 in `Date`, so 4 is May. The visit of 3 May and the questionnaire of 4 May
 * both fall inside this period.
 */
const MAIO = { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) };

type Repos = ListRepositories;

// Each read, and what it answers for the household, family, person, visit and questionnaire
// whose flags are all empty.
const CASOS: [string, (r: Repos) => Promise<unknown>, unknown][] = [
  ['individual list', async (r) => (await r.individuos.search('', 0, 10, null)).map((i) => i.id), ['p1']],
  ['individual count', (r) => r.individuos.getCount('', null), 1],
  ['individual filter', async (r) => (await r.individuos.search('', 0, 10, new CadIndividualFilter({ condGestante: true }))).length, 1],
  ['individual filter count', (r) => r.individuos.getCount('', new CadIndividualFilter({ condGestante: true, sexo: 1 })), 1],
  ['listed version', async (r) => (await r.individuos.findFichaAtiva('ufo-p1'))?.id, 'p1'],
  ['current row', async (r) => (await r.individuos.findById('p1'))?.id, 'p1'],
  ['family members', async (r) => (await r.individuos.getAllByFamiliaId('f1')).map((i) => i.id), ['p1']],
  ['family head', async (r) => (await r.individuos.obterResponsavelFamilia('f1'))?.id, 'p1'],
  ['members not left', (r) => r.individuos.countByFamiliaNoOut('f1'), 1],
  ['residents', (r) => r.individuos.getAllIndividuosDoDomicilio('ufo-d1'), 1],
  ['duplicate CPF', (r) => r.individuos.checkIfExists(IndividuoModel.fromJson({ id: 'n', uuidFichaOriginadora: 'n', cpf: '12345678901' }), true), true],
  ["mothers' names", (r) => r.individuos.getMaesList('', 0, 10), ['MARIA DA SILVA']],
  ['individuals waiting for export', (r) => r.individuos.getCountDirty(), 1],
  ['household list with its summary', async (r) => (await r.domicilios.search('', 0, 10)).map((d) => [d.id, d.countFamilias, d.nomeResponsavelFamiliar]), [['d1', 1, 'MARIA DA SILVA']]],
  ['household count', (r) => r.domicilios.getCount(''), 1],
  ['household filter', async (r) => (await r.domicilios.searchFiltros('com animais', '', 0, 10)).length, 1],
  ['current household', async (r) => (await r.domicilios.getDomicilioCompletoAtivo('ufo-d1'))?.id, 'd1'],
  ['households waiting for export', (r) => r.domicilios.getCountDirty(), 1],
  ['family list with its head and members', async (r) => (await r.familias.searchWithMembros('', 0, 10, false)).map((f) => [f.id, f.countMembros]), [['f1', 1]]],
  ['family count', (r) => r.familias.getCount('', false), 1],
  ["household's families", async (r) => (await r.familias.getAllByDomicilioUuid('ufo-d1')).map((f) => f.id), ['f1']],
  ["household's family count", (r) => r.familias.countByDomicilio('ufo-d1'), 1],
  ['families with head and address', async (r) => (await r.familias.getListWithResp('', 0, 10)).map((f) => f.endereco), ['Bahia, 7']],
  ['present members of the family', (r) => r.familias.getMembersByFamilyId('f1'), 1],
  ['visit list', async (r) => (await r.visitas.search('', 0, 10, new CadVisitaFilter({ periodoVisita: MAIO }), null)).map((v) => v.id), ['v1']],
  ['visit count', (r) => r.visitas.getCount('', new CadVisitaFilter({ periodoVisita: MAIO }), null), 1],
  ["person's latest visit", async (r) => (await r.visitas.findUltimaByIndividuo('ufo-p1'))?.id, 'v1'],
  ['questionnaire list', async (r) => (await r.consumos.search('', 0, 10, new ConsAlimentarFilter({ periodoConsumoAlimentar: MAIO }), null)).map((a) => a.id), ['a1']],
  ['questionnaire count', (r) => r.consumos.getCount('', new ConsAlimentarFilter({ periodoConsumoAlimentar: MAIO }), null), 1],
  ['household rules', (r) => r.inconsistencias.getCountInconsistenciasDomicilio(), { CEP: 1 }],
  ['family rules', (r) => r.inconsistencias.getCountInconsistenciasFamilia(), { 'RESIDE DESDE': 1 }],
  ['individual rules', (r) => r.inconsistencias.getCountInconsistenciasIndividuos(), { 'TELEFONE INVÁLIDO': 1 }],
  ['rule list', async (r) => (await r.inconsistencias.getCadastrosInconsistentesIndividuos('TELEFONE INVÁLIDO', 0, 10)).map((i) => i.id), ['p1']],
  ['rules of the rows waiting for export', (r) => r.inconsistencias.getCountCadastrosInconsistentesDirty(), { domicilio: 1, familias: 1, individuos: 1 }],
];

// A plain `flag = 0` is not true for null, and WHERE would drop the row. `COALESCE(flag, 0) = 0`
// turns null into 0 and keeps it. Each case therefore expects the seeded row to appear, and a
// condition written without COALESCE shows up as an empty list or a missing count.
describe.each(engines)('empty flags read as 0, on %s', (engine) => {
  let db: FreshDb;
  let repos: Repos;
  // Filled once for all cases of an engine, which works because they only read. A case that wrote
  // to the database would change what the later ones find.
  beforeAll(async () => {
    db = await freshDb(engine);
    // A fixed clock keeps the answers the same whatever day the tests run.
    repos = listRepositories(db.helper, fixedClock('2024-05-20T10:00:00-03:00'));
    await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'Rua')]);
    // The values serve particular cases: the animals feed the "com animais" filter, number 7
    // appears in the address "Bahia, 7", and the short `cep` "3000" is the single fault the
    // household rules must count. A further fault would add a key to that result and fail the
    // exact comparison.
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('d1', { inactive: null, numero: '7', cep: '3000', dirty: 1, stAnimaisNoDomicilio: 1, animaisCaes: 2, telefoneContato: '3133334444', tipoDeImovel: 2 }),
    ]);
    // The empty `resideDesde` is deliberate: it is the one fault the family rules report.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', 'ufo-d1', { familiaMudou: null, dirty: 1, resideDesde: null })]);
    // The person is both head and only member of f1, so head, member and resident reads all lead
    // to p1. The phone "319" is the fault behind "TELEFONE INVÁLIDO", and the CPF is the one the
    // duplicate check looks for under another id. `dirty` 1 is for the export counts. It does not
    // let the empty flags through by itself, since the waiting-for-export branch asks for a flag
    // equal to 1.
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('p1', 'f1', {
        ...VAZIOS,
        nomeCidadao: 'MARIA DA SILVA',
        nomeMaeCidadao: 'ANA DA SILVA',
        desconheceNomePai: 1,
        sexoCidadao: 1,
        statusEhGestante: 1,
        statusEhResponsavel: 1,
        cpf: '12345678901',
        cnsCidadao: 700000000000001,
        telefoneCelular: '319',
        dirty: 1,
      }),
    ]);
    // Visits and questionnaires have their own copies of the two flags, so these are emptied too.
    // Emptying only the person's flags would not test the conditions on these tables.
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [{ id: 'v1', cadastro_cidadao_uuid: 'ufo-p1', familia_id: 'f1', dataVisita: '2024-05-03', ...SEM_MUDANCA }]);
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', [{ id: 'a1', cadastro_cidadao_uuid: 'ufo-p1', dataAtendimento: '2024-05-04', ...SEM_MUDANCA }]);
  });
  afterAll(() => db.close());

  // Compares the complete answer, so an extra row or an extra rule fails a case just as a missing
  // one does.
  it.each(CASOS)('%s', async (_nome, ler, esperado) => {
    expect(await ler(repos)).toEqual(esperado);
  });

  // Reading null as 0 belongs to the conditions alone. The selected columns must still come out as
  // null, or an export would send back a 0 that the server never sent.
  it('the export sends the rows as they were stored, the empty flags empty', async () => {
    // If the read answered null or no rows, `pessoa` would be undefined and the match below would
    // fail, so an empty answer can't pass unnoticed.
    const [pessoa] = (await repos.individuos.getAllDirty()) ?? [];
    expect(pessoa).toMatchObject(VAZIOS);
    // For the household only `inactive` was seeded empty, so only that flag is checked.
    const [casa] = (await repos.domicilios.getAllDirty()) ?? [];
    expect(casa).toMatchObject({ inactive: null });
  });
});
