// The list queries of the record screens as the lists run them: a page and the count beside it,
// for every list, search and filter, on one database. The plan test and the list bench run them,
// in Node and, served by Vite, in the page.
import { CadIndividualFilter, type CadIndividualFilterArgs } from '../models/utils/filter/CadIndividualFilter';
import { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import type { DateRange } from '../models/utils/filter/DateRange';
import { FILTROS_DOMICILIARES, FILTROS_INDIVIDUAIS } from '../pages/menu/FiltrosTiles';
import { fixedClock, type Clock } from '../platform/Clock';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { InconsistenciaRepository } from '../repository/InconsistenciaRepository';
import { REGRAS_DOMICILIO, REGRAS_FAMILIA, REGRAS_INDIVIDUO } from '../repository/InconsistenciaRegras';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';

/**
 * Turns each list query into a pair of closures, a page and an optional count, that a caller can
 * run one at a time; building the list runs none of them. `areaSample` comes first and reads
 * search texts, ids and the day from the database. `listCases` then builds the repositories
 * through `listRepositories`, with a clock fixed on that day, and closes over both. Periods
 * therefore follow the dates in the data, not the day the cases are run.
 */
export const PAGE = 25;

/** One list as its screen runs it: a page, and the count shown beside it (or none). */
export interface ListCase {
  group: string;
  name: string;
  page(): Promise<unknown[]>;
  /**
   * Left out for the cases that run a single query, such as the name pickers and the members of a
   * family.
   */
  count?: () => Promise<number>;
}

/** Values drawn from the area itself, so the cases find rows on any generated area. */
export interface AreaSample {
  /** "yyyy-MM-dd" the area's dates are drawn back from. */
  today: string;
  nomeFragment: string;
  /**
   * First word of the street name in lower case, used as search text; `label` carries the whole
   * name.
   */
  rua: string;
  label: string;
  familiaId: string;
  /**
   * Holds the household's `uuidFichaOriginadora`, the value that families refer to, not its `id`
   * or `uuid`.
   */
  domicilioUuid: string;
  individuoUuid: string;
}

/**
 * Builds local midnight from the parts. `new Date('2024-06-15')` would be read as UTC and fall on
 * the 14th in time zones west of it. Months count from 0, hence `m - 1`.
 */
const day = (text: string): Date => {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/**
 * Whole calendar month around `today`. Day 0 of the next month is the last day of this one, so
 * "2024-06-15" gives 1 to 30 June; in December the month index 12 rolls over into January and day
 * 0 still gives the 31st.
 */
function mes(today: string): DateRange {
  const t = day(today);
  return { start: new Date(t.getFullYear(), t.getMonth(), 1), end: new Date(t.getFullYear(), t.getMonth() + 1, 0) };
}

/**
 * Ends on `today` and starts on the same day a year earlier: "2024-06-15" gives 15 June 2023 to 15
 * June 2024. From 29 February the start rolls on to 1 March.
 */
function ano(today: string): DateRange {
  const t = day(today);
  return { start: new Date(t.getFullYear() - 1, t.getMonth(), t.getDate()), end: t };
}

/**
 * The tiles' own criteria come first, so a tile added to the menu gets a case by itself. The rows
 * after them add an age range in months, a sex filter and the visited filters with and without a
 * period. The first element is just the case name; the second goes into the filter.
 */
const individuoFiltros: [string, CadIndividualFilterArgs][] = [
  ...FILTROS_INDIVIDUAIS.map((t): [string, CadIndividualFilterArgs] => [t.label, t.criterios]),
  ['Meses 0-24', { tipoIdade: 'Meses', minima: '0', maxima: '24' }],
  ['Sexo feminino', { sexo: 1 }],
  ['não visitados (mês atual)', { visitados: 'Não', periodoVisita: 'Mês atual' }],
  ['visitados (mês atual)', { visitados: 'Sim', periodoVisita: 'Mês atual' }],
  ['visitados (30 dias)', { visitados: 'Sim', periodoVisita: 'Ultimos 30 dias' }],
  ['não visitados (30 dias)', { visitados: 'Não', periodoVisita: 'Ultimos 30 dias' }],
  ['nunca visitados', { visitados: 'Não' }],
];

/** The repositories of the record lists, on one database and clock, writing no rows of their own. */
export function listRepositories(db: DatabaseHelper, clock?: Clock) {
  // A constant is enough for reading. Two rows written with these ids would get the same one.
  const uuid = () => 'list';
  return {
    individuos: new IndividuoRepository(db, uuid, async () => null, clock),
    domicilios: new DomicilioRepository(db, uuid, clock),
    familias: new CadFamiliarRepository(db, uuid, async () => null, clock),
    visitas: new CadVisitaRepository(db, uuid),
    consumos: new ConsAlimentarRepository(db, uuid),
    inconsistencias: new InconsistenciaRepository(db, clock),
  };
}

export type ListRepositories = ReturnType<typeof listRepositories>;

export function listCases(db: DatabaseHelper, sample: AreaSample): ListCase[] {
  // The sample's day also sets the clock, so filters such as "Mês atual" can refer to the month of
  // the data. `visitas` and `consumos` take no clock; their cases pass explicit date ranges.
  const { individuos, domicilios, familias, visitas, consumos, inconsistencias } = listRepositories(
    db,
    fixedClock(`${sample.today}T10:00:00`),
  );
  const cases: ListCase[] = [];
  const add = (group: string, name: string, page: () => Promise<unknown[]>, count?: () => Promise<number>) =>
    cases.push({ group, name, page, count });

  add('individuos', 'primeira página', () => individuos.search('', 0, PAGE, null), () => individuos.getCount('', null));
  // A start far down the list. The count takes no position, so it is the same call as for the
  // first page.
  add('individuos', 'página 50.000', () => individuos.search('', 50_000, PAGE, null), () => individuos.getCount('', null));
  for (const [nome, texto] of [['busca de nome', sample.nomeFragment], ['busca de número', '1234']] as const) {
    add('individuos', nome, () => individuos.search(texto, 0, PAGE, null), () => individuos.getCount(texto, null));
  }
  for (const [nome, args] of individuoFiltros) {
    // A function, so the page and the count each get a filter of their own and neither sees what
    // the other may do to it.
    const filtro = () => new CadIndividualFilter(args);
    add('individuos', `filtro ${nome}`, () => individuos.search('', 0, PAGE, filtro()), () => individuos.getCount('', filtro()));
  }
  add('individuos', 'pais (nomes)', () => individuos.getPaisList('', 0, PAGE));
  add('individuos', 'mães, busca', () => individuos.getMaesList('maria', 0, PAGE));
  add('individuos', 'membros da família', () => individuos.getAllByFamiliaId(sample.familiaId));
  // Wrapped in an array to fit the type of `page`, so its length is 1 whatever was found. The
  // other wrapped cases below work the same way.
  add('individuos', 'moradores do domicílio', async () => [await individuos.getAllIndividuosDoDomicilio(sample.domicilioUuid)]);

  add('domicilios', 'primeira página', () => domicilios.search('', 0, PAGE), () => domicilios.getCount(''));
  add('domicilios', 'página 15.000', () => domicilios.search('', 15_000, PAGE), () => domicilios.getCount(''));
  add('domicilios', 'busca de rua', () => domicilios.search(sample.rua, 0, PAGE), () => domicilios.getCount(sample.rua));
  // One case per household tile, plus "nao visitados", which is added by hand. These filters are
  // plain texts, not filter objects as for the individuals.
  for (const filtro of [...FILTROS_DOMICILIARES.map((t) => t.filtro), 'nao visitados']) {
    add('domicilios', `filtro ${filtro}`, () => domicilios.searchFiltros(filtro, '', 0, PAGE), () => domicilios.getCountFiltro(filtro, ''));
  }
  add('domicilios', 'ruas (grupos)', () => domicilios.getAllTiposLogradouro());
  // Takes the "type - street" text that `areaSample` puts together, so its format has to match
  // what this query expects.
  add('domicilios', 'grupo de uma rua', () => domicilios.getGroupLogradouroDomicilio(sample.label));
  add('domicilios', 'CEPs', () => domicilios.getCepsList('', 0, PAGE));
  add('domicilios', 'bairros', () => domicilios.getBairrosList('', 0, PAGE));
  add('domicilios', 'logradouros', () => domicilios.getLogradourosList(sample.rua, 0, PAGE));

  add('familias', 'primeira página', () => familias.searchWithMembros('', 0, PAGE, false), () => familias.getCount('', false));
  add('familias', 'página 20.000', () => familias.searchWithMembros('', 20_000, PAGE, false), () => familias.getCount('', false));
  add('familias', 'busca de nome', () => familias.searchWithMembros(sample.nomeFragment, 0, PAGE, false), () =>
    familias.getCount(sample.nomeFragment, false),
  );
  // The last argument is what sets this case apart from the first page; page and count must get
  // the same value.
  add('familias', 'não visitadas', () => familias.searchWithMembros('', 0, PAGE, true), () => familias.getCount('', true));
  add('familias', 'com responsável', () => familias.getListWithResp('', 0, PAGE));
  add('familias', 'famílias do domicílio', () => familias.getAllByDomicilioUuid(sample.domicilioUuid));
  add('familias', 'membros presentes', async () => [await familias.getMembersByFamilyId(sample.familiaId)]);

  // Two periods with three cases each: visits, visits with a name search, and food records. The
  // ranges are worked out once, while the filters are built anew at every call.
  for (const [nome, periodo] of [['mês', mes(sample.today)], ['ano', ano(sample.today)]] as const) {
    const vf = () => new CadVisitaFilter({ periodoVisita: periodo });
    add('visitas', `período ${nome}`, () => visitas.search('', 0, PAGE, vf(), null), () => visitas.getCount('', vf(), null));
    add('visitas', `período ${nome}, busca`, () => visitas.search(sample.nomeFragment, 0, PAGE, vf(), null), () =>
      visitas.getCount(sample.nomeFragment, vf(), null),
    );
    const cf = () => new ConsAlimentarFilter({ periodoConsumoAlimentar: periodo });
    add('consumo', `período ${nome}`, () => consumos.search('', 0, PAGE, cf(), null), () => consumos.getCount('', cf(), null));
  }
  const vAno = () => new CadVisitaFilter({ periodoVisita: ano(sample.today) });
  // The last argument narrows the list to one person, the one with the most visits, over the year
  // up to the sample's day.
  add('visitas', 'de uma pessoa', () => visitas.search('', 0, PAGE, vAno(), sample.individuoUuid), () =>
    visitas.getCount('', vAno(), sample.individuoUuid),
  );

  // Each entry ties a rule list to the query that takes its rule names. `as const` keeps the
  // entries as tuples, so the loop below gets typed parts.
  const regras = [
    ['domicilio', REGRAS_DOMICILIO, (r: string) => inconsistencias.getCadastrosInconsistentesDomicilio(r, 0, PAGE)],
    ['familia', REGRAS_FAMILIA, (r: string) => inconsistencias.getCadastrosInconsistentesFamilia(r, 0, PAGE)],
    ['individuo', REGRAS_INDIVIDUO, (r: string) => inconsistencias.getCadastrosInconsistentesIndividuos(r, 0, PAGE)],
  ] as const;
  // One case per rule, so a rule added to one of the lists is covered without a change here.
  for (const [tipo, lista, pagina] of regras) {
    for (const regra of lista) add('inconsistencias', `${tipo} ${regra.nome}`, () => pagina(regra.nome));
  }
  add('inconsistencias', 'contagens domicílio', async () => [await inconsistencias.getCountInconsistenciasDomicilio()]);
  add('inconsistencias', 'contagens família', async () => [await inconsistencias.getCountInconsistenciasFamilia()]);
  add('inconsistencias', 'contagens indivíduo', async () => [await inconsistencias.getCountInconsistenciasIndividuos()]);
  add('inconsistencias', 'pendentes de envio', async () => [await inconsistencias.getCountCadastrosInconsistentesDirty()]);
  return cases;
}

/**
 * Sample values of the area: its "today" (the day of its latest visit), a frequent name fragment,
 * a street, a family, a household and a person.
 */
export async function areaSample(db: DatabaseHelper): Promise<AreaSample> {
  // A query without rows gives an empty object, so its fields read as undefined instead of
  // throwing here; the `String` calls below would turn them into the text "undefined".
  const one = async (sql: string) => (await db.query({ sql }))[0] ?? {};
  // The area needs at least one visit: `MAX` over an empty table still returns a row, but with
  // null, from which no day can be read.
  const { today } = await one('SELECT MAX(dataVisita) AS today FROM tb_cadastro_visita');
  // The active household with the lowest id that has a known street type. The join drops
  // households without one, as the label needs both names.
  const rua = await one(
    `SELECT t.nome AS tipo, d.nomelogradouro AS rua, d.uuidFichaOriginadora AS uuid
       FROM tb_cadastro_domiciliar d JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne
      WHERE d.inactive = 0 ORDER BY d.id LIMIT 1`,
  );
  // Must follow the query above, because it looks for a family of that very household; the family
  // and household cases then deal with related rows.
  const familia = await one(
    `SELECT f.id FROM tb_cadastro_familiar f WHERE f.cadastro_domicilio_uuid = '${String(rua.uuid)}' LIMIT 1`,
  );
  // The person with the most visits, so that the case for one person has rows to page through.
  const pessoa = await one(
    'SELECT v.cadastro_cidadao_uuid AS uuid FROM tb_cadastro_visita v GROUP BY v.cadastro_cidadao_uuid ORDER BY COUNT(*) DESC LIMIT 1',
  );
  // A type "Rua" with the street "Sete de Setembro" gives `rua` "sete" and `label` "Rua - Sete de
  // Setembro". `nomeFragment` is fixed and not read from the area.
  return {
    today: String(today),
    nomeFragment: 'silva',
    rua: (String(rua.rua).split(' ')[0] ?? '').toLowerCase(),
    label: `${String(rua.tipo).trim()} - ${String(rua.rua).trim()}`,
    familiaId: String(familia.id),
    domicilioUuid: String(rua.uuid),
    individuoUuid: String(pessoa.uuid),
  };
}
