/*
 * Runs the individual repository's reads against a newly created database and compares the rows,
 * counts and names that come back with hand-worked lists. A fixed clock supplies the present
 * moment, so ages, months and "last 30 days" have one right answer. The outer hooks build the
 * database and repository for a test, and the nested hooks then insert that suite's rows. Most
 * suites play row states against each other: superseded (`inactive`), departed
 * (`saidaCidadaoCadastro`), moved (`familiaMudou`) and not yet exported (`dirty`). The reads treat
 * these states differently, so a row added to a fixture can change several expected values at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IndividuoModel } from '../models/IndividuoModel';
import { CadIndividualFilter, type CadIndividualFilterArgs } from '../models/utils/filter/CadIndividualFilter';
import { fixedClock } from '../platform/Clock';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, familia, insertRows, type Row } from '../test/cadastroFixtures';
import { IndividuoRepository } from './IndividuoRepository';

const T = 'tb_cadastro_cidadao';
// Evening in Brazil: the UTC date is already 2024-06-01.
const AGORA = '2024-05-31T22:30:00-03:00';

/**
 * Both are reassigned before each test. The `it.each` tables are built earlier, while the tests
 * are being collected, so a table may hold functions that use `repo` but not the result of calling
 * it.
 */
let db: FreshDb;
let repo: IndividuoRepository;

beforeEach(async () => {
  db = await freshDb();
  // The clock must stay fixed, because the expected ages sit on its day: Ana turns 34 exactly
  // then. The filter reads the local date with `getDate()`, so the process also needs a time zone
  // in which `AGORA` is still 31 May. In UTC it would be 1 June and Gil, born 2000-06-01, would be
  // 24 instead of 23.
  repo = new IndividuoRepository(db.helper, () => 'novo-id', async () => null, fixedClock(AGORA));
});
afterEach(() => db.close());

const nomes = (list: IndividuoModel[]) => list.map((i) => i.nomeCidadao);
const filtro = (args: CadIndividualFilterArgs) => new CadIndividualFilter(args);

/**
 * Reads the list two rows at a time and joins the pages, so that a row repeated or lost at a page
 * border shows up in the result. A page with fewer than two rows ends the loop: five rows come as
 * 2, 2 and 1, while exactly two rows need a second, empty page. A failing search also answers an
 * empty list, so it ends the loop rather than running forever.
 */
async function allPages(texto: string, f: CadIndividualFilter | null): Promise<IndividuoModel[]> {
  const all: IndividuoModel[] = [];
  for (let offset = 0; ; offset += 2) {
    const rows = await repo.search(texto, offset, 2, f);
    all.push(...rows);
    if (rows.length < 2) return all;
  }
}

/**
 * `values` is spread last, so a case can override any column, the name included. Everyone goes
 * into family `f1`.
 */
const pessoa = (id: string, nomeCidadao: string, values: Row = {}): Row => cidadao(id, 'f1', { nomeCidadao, ...values });

// Listed: Ana, Bruno, Carla, Diego (left, not exported), Gil (moved, not exported).
const PESSOAS: Row[] = [
  pessoa('a', 'Ana', {
    sexoCidadao: 1,
    dataNascimentoCidadao: '1990-05-31',
    cpf: '12345678901',
    cnsCidadao: 700000000000001,
    deficienciasCidadao: '12,14',
    dataUltimaVisita: '2024-05-02',
    statusTemCancer: 1,
    updatedAt: '2023-11-30 12:00:00',
  }),
  pessoa('b', 'Bruno', {
    sexoCidadao: 0,
    dataNascimentoCidadao: '2023-06-01',
    cnsCidadao: 898000000000002,
    deficienciasCidadao: '232',
    dataUltimaVisita: '2024-04-30',
    updatedAt: '2023-12-01 02:00:00',
  }),
  pessoa('c', 'Carla', { sexoCidadao: 1, dataNascimentoCidadao: '2024-05-15', cpf: '', deficienciasCidadao: '112' }),
  pessoa('d', 'Diego', {
    sexoCidadao: 0,
    dataNascimentoCidadao: '1950-01-01',
    dataUltimaVisita: '2024-05-01',
    statusTeveCancer: 1,
    saidaCidadaoCadastro: 1,
    dirty: 1,
  }),
  pessoa('g', 'Gil', {
    sexoCidadao: 0,
    dataNascimentoCidadao: '2000-06-01',
    dataUltimaVisita: '',
    deficienciasCidadao: '16',
    situacaoPeso: 23,
    familiaMudou: 1,
    dirty: 1,
  }),
  pessoa('e', 'Eva', { sexoCidadao: 1, statusTeveCancer: 1, saidaCidadaoCadastro: 1, dirty: 0 }),
  pessoa('fa', 'Fabio', { sexoCidadao: 0, statusTemCancer: 1, deficienciasCidadao: '12', inactive: 1, dirty: 1 }),
  pessoa('h', 'Hugo', { sexoCidadao: 0, familiaMudou: 1, dirty: 0 }),
];

describe('IndividuoRepository.search', () => {
  // Runs after the outer hook, so the tables exist by then. Some dates lie right at a limit: six
  // months before 2024-06-01 01:30 UTC is 2023-12-01 01:30, which puts Ana's `updatedAt` before it
  // and Bruno's, at 02:00, half an hour after it.
  beforeEach(() => insertRows(db.sqlDb, T, PESSOAS));

  // Eva and Hugo are missing from the start because they departed or moved with `dirty` 0. Fabio
  // is missing although he is dirty: being superseded outweighs that.
  it('lists the listed individuals by name: departed and moved ones only while dirty', async () => {
    expect(nomes(await repo.search('', 0, 50, null))).toEqual(['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']);
    // Only `dirty` changes between the two reads, so it alone accounts for Diego and Gil dropping
    // out.
    await db.sqlDb.run(`UPDATE ${T} SET dirty = 0 WHERE id IN ('d', 'g')`);
    expect(nomes(await repo.search('', 0, 50, null))).toEqual(['Ana', 'Bruno', 'Carla']);
  });

  // Text matches inside the name, the CPF or the CNS, whatever its case: "45678" lies in the
  // middle of Ana's CPF, and nine zeros occur in two CNS numbers. "_a" has to be taken literally;
  // as a LIKE wildcard it would find Ana and Carla.
  it.each([
    ['ana', ['Ana']],
    ['BRU', ['Bruno']],
    ['45678', ['Ana']],
    ['898000', ['Bruno']],
    ['000000000', ['Ana', 'Bruno']],
    ['Eva', []],
    ['_a', []],
  ])('text %s finds %j, and counts them', async (texto, expected) => {
    expect(nomes(await repo.search(texto, 0, 50, null))).toEqual(expected);
    expect(await repo.getCount(texto, null)).toBe(expected.length);
  });

  // Worked limits for 31 May 2024. "Anos 0-0" takes births after 2023-05-31 up to 2024-05-31, so
  // Bruno, born 2023-06-01, still counts as 0. "Meses 11-11" starts from 2024 × 12 + 5 = 24293;
  // less 11 gives 24282, which is "2023-06", and the range ends before "2023-07". "Ultimos 30
  // dias" compares with 2024-05-01 and excludes that day, so Diego's visit on it falls under "Não"
  // and Ana's on 2 May under "Sim". An unknown unit or `visitados` text adds no condition, whereas
  // a bound that is no number empties the list.
  it.each<[string, CadIndividualFilterArgs, string[]]>([
    ['no criteria', {}, ['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']],
    ['ticks that are not exactly true', { condGestante: false, condFumante: null }, ['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']],
    ['Anos 0-0 (a birthday tomorrow not yet counted)', { tipoIdade: 'Anos', minima: '0', maxima: '0' }, ['Bruno', 'Carla']],
    ['Anos 34-34 (birthday today)', { tipoIdade: 'Anos', minima: '34', maxima: '34' }, ['Ana']],
    ['Anos 23-23 (local date, not UTC)', { tipoIdade: 'Anos', minima: '23', maxima: '23' }, ['Gil']],
    ['Anos 18-200', { tipoIdade: 'Anos', minima: '18', maxima: '200' }, ['Ana', 'Diego', 'Gil']],
    ['Meses 0-0 (born this month)', { tipoIdade: 'Meses', minima: '0', maxima: '0' }, ['Carla']],
    ['Meses 11-11', { tipoIdade: 'Meses', minima: '11', maxima: '11' }, ['Bruno']],
    ['Meses with a bound that is no number', { tipoIdade: 'Meses', minima: 'x', maxima: '11' }, []],
    ['another age unit', { tipoIdade: 'Dias', minima: '0', maxima: '0' }, ['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']],
    ['sexo 1', { sexo: 1 }, ['Ana', 'Carla']],
    ['sexo 0 with Anos 18-80', { sexo: 0, tipoIdade: 'Anos', minima: '18', maxima: '80' }, ['Diego', 'Gil']],
    ['visitados Sim', { visitados: 'Sim' }, ['Ana', 'Bruno', 'Diego']],
    ['visitados Não (empty date counts as never)', { visitados: 'Não' }, ['Carla', 'Gil']],
    ['visitados Sim, Mês atual (local month)', { visitados: 'Sim', periodoVisita: 'Mês atual' }, ['Ana', 'Diego']],
    ['visitados Não, Mês atual', { visitados: 'Não', periodoVisita: 'Mês atual' }, ['Bruno']],
    ['visitados Sim, Ultimos 30 dias', { visitados: 'Sim', periodoVisita: 'Ultimos 30 dias' }, ['Ana']],
    ['visitados Não, Ultimos 30 dias', { visitados: 'Não', periodoVisita: 'Ultimos 30 dias' }, ['Bruno', 'Diego']],
    ['visitados Sim, other period', { visitados: 'Sim', periodoVisita: 'Semana' }, ['Ana', 'Bruno', 'Diego']],
    ['visitados other text', { visitados: 'Talvez', periodoVisita: 'Mês atual' }, ['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']],
    ['condDefIntelectual (14)', { condDefIntelectual: true }, ['Ana']],
    ['condDefAuditiva (12 is not in 112)', { condDefAuditiva: true }, ['Ana']],
    ['condDefAuditiva and condDefIntelectual', { condDefAuditiva: true, condDefIntelectual: true }, ['Ana']],
    ['condDefOutra and condDefIntelectual', { condDefOutra: true, condDefIntelectual: true }, []],
    [
      'all five deficiencies: any of them, not 232',
      { condDefAuditiva: true, condDefFisica: true, condDefIntelectual: true, condDefOutra: true, condDefVisual: true },
      ['Ana', 'Gil'],
    ],
    ['condDefTea (232)', { condDefTea: true }, ['Bruno']],
    ['condTemCancer', { condTemCancer: true }, ['Ana']],
    ['condTeveCancer', { condTeveCancer: true }, ['Diego']],
    ['both cancer boxes, never a superseded or exported departed row', { condTemCancer: true, condTeveCancer: true }, ['Ana', 'Diego']],
    ['condSemCns', { condSemCns: true }, ['Carla', 'Diego', 'Gil']],
    ['condSemCpf (null or empty)', { condSemCpf: true }, ['Bruno', 'Carla', 'Diego', 'Gil']],
    ['condAcimaPeso', { condAcimaPeso: true }, ['Gil']],
    ['attSeisMesesMais (UTC six months back)', { attSeisMesesMais: true }, ['Ana']],
    ['naoVisitadosMes is not read', { naoVisitadosMes: true }, ['Ana', 'Bruno', 'Carla', 'Diego', 'Gil']],
  ])('%s', async (_caso, args, expected) => {
    const f = filtro(args);
    expect(nomes(await repo.search('', 0, 50, f))).toEqual(expected);
    // Paging must give the same rows in the same order as one large read.
    expect(nomes(await allPages('', f))).toEqual(expected);
    // `criarSqlFiltro` can write its conditions in two forms, for a page and for a count, and both
    // have to select the same people.
    expect(await repo.getCount('', f)).toBe(expected.length);
  });

  // The offset counts rows that already meet both conditions: Ana was visited but has no "o", Gil
  // was not visited, so offset 1 is Diego. In the unfiltered list that position would be Bruno.
  it('combines text and filter, paging and counting the same rows', async () => {
    const f = filtro({ visitados: 'Sim' });
    expect(nomes(await repo.search('o', 0, 50, f))).toEqual(['Bruno', 'Diego']);
    expect(nomes(await repo.search('o', 1, 1, f))).toEqual(['Diego']);
    expect(await repo.getCount('o', f)).toBe(2);
  });

  // A caller of `search` cannot tell a failed query from no matches; `getCount` is the read that
  // reveals the error.
  it('answers an empty list when the query fails, while the count passes the error on', async () => {
    await db.sqlDb.exec(`DROP TABLE ${T}`);
    expect(await repo.search('', 0, 10, null)).toEqual([]);
    await expect(repo.getCount('', null)).rejects.toThrow();
  });
});

describe('IndividuoRepository filter flags', () => {
  // The pairs repeat `COLUNA_DA_MARCA` by hand instead of importing it, so a tick mapped to the
  // wrong column fails here. A new tick needs a row in both places.
  it.each<[keyof CadIndividualFilterArgs, string]>([
    ['condGestante', 'statusEhGestante'],
    ['condHipertenso', 'statusTemHipertensaoArterial'],
    ['condDiabetico', 'statusTemDiabetes'],
    ['condAcamado', 'statusEstaAcamado'],
    ['condDomiciliado', 'statusEstaDomiciliado'],
    ['condFumante', 'statusEhFumante'],
    ['condUsuarioAlcool', 'statusEhDependenteAlcool'],
    ['condTratPsiquico', 'statusDiagnosticoMental'],
    ['condDoencaRins', 'statusTemTeveDoencasRins'],
    ['condDoencaCoracao', 'statusTeveDoencaCardiaca'],
    ['condDoencaResp', 'statusTemDoencaRespiratoria'],
    ['condHanseniase', 'statusTemHanseniase'],
    ['condTuberculose', 'statusTemTuberculose'],
    ['condDerrame', 'statusTeveAvcDerrame'],
    ['condTeveInfarto', 'statusTeveInfarto'],
    ['condBenefBolsaFam', 'statusRecebeBolsaFamilia'],
    ['condPlanoSaudePriv', 'statusPossuiPlanoSaudePrivado'],
    ['condDiarreia', 'statusTemDiarreia'],
    ['foraArea', 'stForaArea'],
  ])('%s keeps only rows whose %s is 1', async (marca, coluna) => {
    // Besides the match there is a 0, a row that leaves the column unset, and a superseded row
    // holding 1, which must stay out despite its flag.
    await insertRows(db.sqlDb, T, [
      pessoa('sim', 'Sim', { [coluna]: 1 }),
      pessoa('nao', 'Nao', { [coluna]: 0 }),
      pessoa('nulo', 'Nulo'),
      pessoa('velho', 'Velho', { [coluna]: 1, inactive: 1 }),
    ]);
    const f = filtro({ [marca]: true });
    expect(nomes(await repo.search('', 0, 10, f))).toEqual(['Sim']);
    expect(await repo.getCount('', f)).toBe(1);
  });
});

describe('IndividuoRepository single reads', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('f1', 'dom', { prontuarioFamiliar: 7 }),
      familia('fm', 'dom', { prontuarioFamiliar: 8, familiaMudou: 1 }),
    ]);
    // `v1` and `v2` are two versions of one person, tied by the lineage `L`. `sai` is a second
    // head in `f1`, departed and already exported.
    await insertRows(db.sqlDb, T, [
      cidadao('v1', 'f1', { uuidFichaOriginadora: 'L', inactive: 1, nomeCidadao: 'Velha' }),
      cidadao('v2', 'f1', { uuidFichaOriginadora: 'L', inactive: 0, statusEhResponsavel: 1, nomeCidadao: 'Atual' }),
      cidadao('sai', 'f1', { saidaCidadaoCadastro: 1, dirty: 0, statusEhResponsavel: 1 }),
      cidadao('mov', 'fm', { nomeCidadao: 'Movida' }),
    ]);
  });

  // The record number comes from the family row, and a family that moved gives none: `mov` gets
  // null although `fm` holds 8. The number is kept out of `toJson()` because it is no part of the
  // person's own record.
  it('findFichaAtiva gives the listed version with its family record number', async () => {
    const atual = await repo.findFichaAtiva('L');
    expect([atual?.id, atual?.prontuario]).toEqual(['v2', 7]);
    expect(atual?.toJson()).not.toHaveProperty('prontuario');
    expect((await repo.findFichaAtiva('ufo-mov'))?.prontuario).toBeNull();
    expect(await repo.findFichaAtiva('ufo-sai')).toBeNull();
  });

  // `findById` and `findFichaOriginadora` look at opposite sides of a lineage: the first refuses
  // the superseded `v1`, the second returns it and gives null when nobody was superseded.
  it.each([
    ['findById of the current row', () => repo.findById('v2'), 'v2'],
    ['findById of a superseded row', () => repo.findById('v1'), null],
    ['findFichaOriginadora', () => repo.findFichaOriginadora('L'), 'v1'],
    ['findFichaOriginadora without a superseded row', () => repo.findFichaOriginadora('ufo-mov'), null],
    ['obterResponsavelFamilia skips the departed head', () => repo.obterResponsavelFamilia('f1'), 'v2'],
    ['obterResponsavelFamilia of a family without head', () => repo.obterResponsavelFamilia('fm'), null],
  ])('%s', async (_caso, read, expected) => {
    // Turns a missing result into null, so one comparison serves found and not found.
    expect((await read())?.id ?? null).toBe(expected);
  });

  // Unlike `search`, this read does not turn an error into an empty answer.
  it('single reads pass a failing query on', async () => {
    await db.sqlDb.exec(`DROP TABLE ${T}`);
    await expect(repo.findById('v2')).rejects.toThrow();
  });
});

describe('IndividuoRepository family and household reads', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [
      domicilio('d1', { uuidFichaOriginadora: 'D' }),
      domicilio('d0', { uuidFichaOriginadora: 'OLD', inactive: 1 }),
    ]);
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [
      familia('f1', 'D', { prontuarioFamiliar: 3 }),
      familia('f2', 'D'),
      familia('fm', 'D', { familiaMudou: 1 }),
      familia('fo', 'OLD'),
    ]);
    // In `f1`, three members are present (`p1` to `p3`), one is superseded, and two departed, of
    // whom only `p5` is still dirty. Each risk code outside the present members is unique, so a
    // wrongly included row can be recognised by its number.
    await insertRows(db.sqlDb, T, [
      cidadao('p1', 'f1', { riscoIndividual: '1,3' }),
      cidadao('p2', 'f1', { riscoIndividual: '3' }),
      cidadao('p3', 'f1', { riscoIndividual: '' }),
      cidadao('p4', 'f1', { riscoIndividual: '9', inactive: 1 }),
      cidadao('p5', 'f1', { riscoIndividual: '10', saidaCidadaoCadastro: 1, dirty: 1 }),
      cidadao('p6', 'f1', { riscoIndividual: '11', saidaCidadaoCadastro: 1, dirty: 0 }),
      cidadao('q1', 'f2'),
      cidadao('q2', 'f2', { familiaMudou: 1 }),
      cidadao('m1', 'fm'),
      cidadao('o1', 'fo'),
    ]);
  });

  // Stricter than the list: `p5` is left out even though it is still dirty.
  it('getAllByFamiliaId gives the present members with the record number', async () => {
    const membros = await repo.getAllByFamiliaId('f1');
    expect(membros.map((m) => [m.id, m.prontuario])).toEqual([
      ['p1', 3],
      ['p2', 3],
      ['p3', 3],
    ]);
  });

  // Here the dirty departed `p5` does count. "1,3", "3", "" and "10" give 1, 3, 3 and 10: an empty
  // text adds nothing, and 9 and 11 stay out with `p4` and `p6`.
  it('getRiscosIndividuaisDaFamilia reads the listed members, repetitions kept', async () => {
    expect(await repo.getRiscosIndividuaisDaFamilia('f1')).toEqual([1, 3, 3, 10]);
    expect(await repo.getRiscosIndividuaisDaFamilia('f2')).toEqual([]);
  });

  // `countByFamilia` counts every row of the family, superseded and departed ones too, hence 6.
  // `countByFamiliaNoOut` drops those, leaving 3, but keeps the moved `q2`. The household's 4 fits
  // `p1`, `p2`, `p3` and `q1`, without `q2`, who moved, and `m1`, whose family did.
  it.each([
    ['getAllIndividuosDoDomicilio', () => repo.getAllIndividuosDoDomicilio('D'), 4],
    ['getAllIndividuosDoDomicilio of a superseded household', () => repo.getAllIndividuosDoDomicilio('OLD'), 0],
    ['countByFamilia', () => repo.countByFamilia('f1'), 6],
    ['countByFamiliaNoOut', () => repo.countByFamiliaNoOut('f1'), 3],
    ['countByFamiliaNoOut ignores familiaMudou', () => repo.countByFamiliaNoOut('f2'), 2],
  ])('%s', async (_caso, count, expected) => {
    expect(await count()).toBe(expected);
  });
});

describe('IndividuoRepository.checkIfExists', () => {
  beforeEach(() =>
    insertRows(db.sqlDb, T, [
      cidadao('x', 'f1', { uuidFichaOriginadora: 'X', cpf: '111', cnsCidadao: 700000000000001 }),
      cidadao('xv', 'f1', { uuidFichaOriginadora: 'X', cpf: '222', cnsCidadao: 700000000000002, inactive: 1 }),
      cidadao('y', 'f1', { uuidFichaOriginadora: 'Y', cpf: '333', saidaCidadaoCadastro: 1, dirty: 1 }),
    ]),
  );

  // The two booleans are the `outrasFichas` argument and the expected answer. One matching number
  // is enough, and an empty CPF is not compared. With `outrasFichas` false the person's own
  // lineage counts as a match; with true it is skipped.
  it.each<[string, { cpf?: string | null; cnsCidadao?: number | null }, boolean, boolean]>([
    ['same CPF', { cpf: '111' }, false, true],
    ['same CNS', { cnsCidadao: 700000000000001 }, false, true],
    ['CPF or CNS', { cpf: '999', cnsCidadao: 700000000000001 }, false, true],
    ['empty CPF, CNS compared', { cpf: '', cnsCidadao: 700000000000001 }, false, true],
    ['own lineage left out', { cpf: '111', cnsCidadao: 700000000000001 }, true, false],
    ['superseded rows are never found', { cpf: '222' }, false, false],
    ['departed rows are never found', { cpf: '333' }, false, false],
    ['neither CPF nor CNS', { cpf: '' }, false, false],
  ])('%s', async (_caso, values, outrasFichas, expected) => {
    // The person asked about belongs to lineage `X`, the same as row `x`, which is what lets the
    // flag change the answer.
    const individuo = new IndividuoModel({ uuidFichaOriginadora: 'X', ...values });
    expect(await repo.checkIfExists(individuo, outrasFichas)).toBe(expected);
  });

  // With the table gone, a query would fail at the database, so the answer has to be settled from
  // the two blank numbers beforehand.
  it('answers false without a query when there is neither CPF nor CNS', async () => {
    await db.sqlDb.exec(`DROP TABLE ${T}`);
    expect(await repo.checkIfExists(new IndividuoModel({ cpf: null }), false)).toBe(false);
  });
});

describe('IndividuoRepository parents names', () => {
  // MARIA stands in two families to show that equal names merge across them. The superseded
  // BEATRIZ and the row without a name must not be offered.
  beforeEach(() =>
    insertRows(db.sqlDb, T, [
      cidadao('m1', 'f1', { nomeCidadao: 'MARIA', sexoCidadao: 1 }),
      cidadao('m2', 'f2', { nomeCidadao: 'MARIA', sexoCidadao: 1 }),
      cidadao('m3', 'f1', { nomeCidadao: 'ANA', sexoCidadao: 1, uuidFichaOriginadora: 'EU' }),
      cidadao('m4', 'f1', { nomeCidadao: 'BEATRIZ', sexoCidadao: 1, inactive: 1 }),
      cidadao('m5', 'f1', { nomeCidadao: null, sexoCidadao: 1 }),
      cidadao('p1', 'f1', { nomeCidadao: 'JOSE', sexoCidadao: 0 }),
    ]),
  );

  // `sexoCidadao` 1 supplies mothers and 0 fathers. The optional last argument is a lineage to
  // leave out, so that people are not offered as their own parent: `EU` removes ANA.
  it.each<[string, () => Promise<string[]>, string[]]>([
    ['mothers, distinct, by name', () => repo.getMaesList('', 0, 10), ['ANA', 'MARIA']],
    ['mothers without the own lineage', () => repo.getMaesList('', 0, 10, 'EU'), ['MARIA']],
    ['mothers by text', () => repo.getMaesList('ari', 0, 10), ['MARIA']],
    ['mothers paged', () => repo.getMaesList('', 1, 1), ['MARIA']],
    ['fathers', () => repo.getPaisList('', 0, 10, null), ['JOSE']],
  ])('%s', async (_caso, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});
