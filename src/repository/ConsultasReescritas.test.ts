// The conditions rewritten for their indexes select exactly the rows that the conditions they
// replace selected, edges included: birthdays today, month ends, leap days, missing and odd dates.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CadIndividualFilter, type CadIndividualFilterArgs } from '../models/utils/filter/CadIndividualFilter';
import type { SqlValue } from '../platform/SqlDb';
import { freshDb, type FreshDb } from '../test/freshDb';
import { cidadao, domicilio, insertRows, tipo } from '../test/cadastroFixtures';
import { DomicilioRepository } from './DomicilioRepository';
import { criarSqlFiltro } from './IndividuoFiltroSql';
import { buscaNoPeriodo } from './periodoArgs';

const NASCIMENTO = 'dataNascimentoCidadao';
// The conditions as they were built before.
const ANTES = {
  anos: `(? - CAST(strftime('%Y', ${NASCIMENTO}) AS INTEGER) - (? < strftime('%m-%d', ${NASCIMENTO}))) BETWEEN ? AND ?`,
  meses: `(? - CAST(strftime('%Y', ${NASCIMENTO}) AS INTEGER) * 12 - CAST(strftime('%m', ${NASCIMENTO}) AS INTEGER)) BETWEEN ? AND ?`,
  temVisita: "(dataUltimaVisita IS NOT NULL AND dataUltimaVisita <> '')",
  codigo: "instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',' || ? || ',') > 0",
  // SQLite's date() drops the time and turns a value with an offset into UTC before the
  // comparison, so the day compared can differ from the day written in the text.
  periodo: (coluna: string) => `date(${coluna}) BETWEEN ? AND ?`,
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which at 22:30 is already the
 * next one in a zone three hours behind UTC.
 */
const dia = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Reads a limit as a whole number with optional sign and outer spaces: ' 3 ' gives 3 and '-1'
 * gives -1, while 'abc', '' and null give null. A null bound keeps BETWEEN from being true, so
 * such a range selects no rows.
 */
const limite = (t: string | null) => (/^[+-]?\d+$/.test(t?.trim() ?? '') ? Number(t?.trim()) : null);

// Late in the evening, when the UTC date is already the next day.
const HOJES = ['2024-05-31', '2024-02-29', '2023-02-28', '2023-03-01', '2024-12-31', '2025-01-01'].map((d) => {
  // Each text has three parts, so the defaults merely satisfy the type checker. The month is
  // lowered by one because Date counts months from zero.
  const [y = 0, m = 1, dd = 1] = d.split('-').map(Number);
  return new Date(y, m - 1, dd, 22, 30);
});

/** Birth dates around each day's age limits, and texts that are no date or an odd one. */
function nascimentos(): (string | null)[] {
  // The set drops dates that several reference days produce, so each distinct birth date becomes
  // one person.
  const datas = new Set<string | null>([null, '', 'x', '1990-5-3', '2024-02-31', '2023-02-29', '1990-05-31T10:00:00', '1990-05-31 23:59:59', '0000-01-01', '9999-12-31']);
  for (const hoje of HOJES) {
    for (const anos of [0, 1, 2, 10, 11, 12, 13, 59, 60, 61, 130, 131]) {
      // Takes the day before, the day itself and the day after each birthday. For 31 May 2024 and
      // 10 years these are 30 May, 31 May and 1 June 2014, of which the first two are aged 10 and
      // the last is still 9. A day the year lacks rolls over: 29 February 2024 less one year
      // becomes 1 March 2023.
      for (const d of [-1, 0, 1]) datas.add(dia(new Date(hoje.getFullYear() - anos, hoje.getMonth(), hoje.getDate() + d)));
    }
    // An age in months depends on the calendar month alone, so the edges are month ends. Day 0 of
    // a month is the last day of the month before it: for 31 May 2024 and 1 month the dates are 1
    // April, 30 April and 31 March.
    for (const meses of [0, 1, 6, 12, 23, 24, 25]) {
      const inicio = new Date(hoje.getFullYear(), hoje.getMonth() - meses, 1);
      datas.add(dia(inicio));
      datas.add(dia(new Date(inicio.getFullYear(), inicio.getMonth() + 1, 0)));
      datas.add(dia(new Date(inicio.getFullYear(), inicio.getMonth(), 0)));
    }
  }
  return [...datas];
}

/**
 * Besides plain ranges there are reversed, negative, blank and non-numeric limits, and ages so
 * large that the matching birth year falls before year 0. The rewritten filter has to agree on
 * these too, even where the answer is no rows.
 */
const FAIXAS: [string | null, string | null][] = [
  ['0', '0'], ['0', '12'], ['60', '130'], ['10', '10'], ['11', '11'], ['12', '0'], ['-1', '2'], [' 3 ', '4'],
  ['abc', '5'], ['', ''], ['0', null], ['0', '200'], ['0', '10000'], ['3000', '4000'], ['6', '6'], ['12', '23'], ['0', '24'],
];

/**
 * One database serves the whole file. The groups that use the person table empty it before they
 * insert, so their ids and expectations don't mix.
 */
let db: FreshDb;
beforeAll(async () => {
  db = await freshDb();
});
afterAll(() => db.close());

/**
 * Sorting by id makes two results comparable as sets, whatever order the conditions' indexes would
 * yield. Table and condition are pasted into the SQL, while the values are bound.
 */
async function ids(table: string, where: string, args: SqlValue[]): Promise<string[]> {
  const rows = await db.sqlDb.query(`SELECT id FROM ${table} WHERE ${where} ORDER BY id`, args);
  return rows.map((r) => String(r.id));
}

/**
 * Runs the conditions built by the code under test. The current time is passed in, and the last
 * argument switches between the form used for a page and the one used for its count; the tests ask
 * both for the same rows.
 */
async function novas(args: CadIndividualFilterArgs, agora: Date, pagina: boolean): Promise<string[]> {
  const f = criarSqlFiltro(new CadIndividualFilter(args), agora, pagina);
  return ids('tb_cadastro_cidadao', f.condicoes.join(' AND '), f.arguments);
}

describe('the age filter as a range of birth dates', () => {
  beforeAll(async () => {
    await db.sqlDb.run('DELETE FROM tb_cadastro_cidadao');
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', nascimentos().map((d, i) => cidadao(`p${i}`, null, { [NASCIMENTO]: d })));
  });

  it.each(HOJES.map((h) => [dia(h), h] as const))('selects the rows the computed age selected, on %s', async (_dia, agora) => {
    const diferencas: string[] = [];
    for (const [minima, maxima] of FAIXAS) {
      const entre = [limite(minima), limite(maxima)];
      // The former age is the difference in years, less one when the birthday is still to come. On
      // 31 May 2024 a person born on 1 June 2014 gets 2024 - 2014 - 1 = 9, because '05-31' sorts
      // before '06-01'.
      const anos = await ids('tb_cadastro_cidadao', ANTES.anos, [agora.getFullYear(), `${two(agora.getMonth() + 1)}-${two(agora.getDate())}`, ...entre]);
      // Months are counted from year 0: May 2024 is 2024 * 12 + 5 = 24293 and May 2023 is 24281,
      // so the age is 12 months whatever the day.
      const meses = await ids('tb_cadastro_cidadao', ANTES.meses, [agora.getFullYear() * 12 + agora.getMonth() + 1, ...entre]);
      for (const pagina of [false, true]) {
        // The id lists are compared as joined text, and a mismatch is collected rather than
        // thrown, so one failing run names the ranges that differ for that day.
        if (String(await novas({ tipoIdade: 'Anos', minima, maxima }, agora, pagina)) !== String(anos)) diferencas.push(`Anos ${minima}-${maxima}`);
        if (String(await novas({ tipoIdade: 'Meses', minima, maxima }, agora, pagina)) !== String(meses)) diferencas.push(`Meses ${minima}-${maxima}`);
      }
    }
    expect(diferencas).toEqual([]);
  });

  // States the expected ids outright, so this check doesn't rest on the former SQL. The missing
  // birth date belongs to neither age.
  it('finds ages at the edges: a birthday today, a day short of it, and no date', async () => {
    const agora = new Date(2024, 4, 31, 22, 30);
    await db.sqlDb.run('DELETE FROM tb_cadastro_cidadao');
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('hoje', null, { [NASCIMENTO]: '2014-05-31' }),
      cidadao('amanha', null, { [NASCIMENTO]: '2014-06-01' }),
      cidadao('sem', null, { [NASCIMENTO]: null }),
    ]);
    expect(await novas({ tipoIdade: 'Anos', minima: '10', maxima: '10' }, agora, false)).toEqual(['hoje']);
    expect(await novas({ tipoIdade: 'Anos', minima: '9', maxima: '9' }, agora, true)).toEqual(['amanha']);
  });
});

describe('the visit, sex, update and code filters, for a page and for its count', () => {
  const agora = new Date(2024, 4, 31, 22, 30);
  // Thirty days before 31 May is 1 May. The bare text '2024-05-01' is not greater than that limit,
  // but '2024-05-01 10:00:00' is, because a longer text with the same start sorts later. The
  // single space counts as a visit in the former condition, which excludes just null and the empty
  // text.
  const VISITAS = [null, '', ' ', 'x', '2024-5-1', '2024-05', '2024-05-01', '2024-05-31', '2024-04-30', '2024-05-01 10:00:00', '2024-05-31T23:00:00', '2024-06-01', '2024-05-02', '2024-05-01T00:00:00'];
  // A code has to match a whole entry of the list: '12' must not be found in '112', nor '232' in
  // '2320'. Spaces around the entries are to be ignored, as in ' 13 , 16'.
  const CODIGOS = [null, '', '12', '112', '12,14', ' 13 , 16', '13,15', '15,232', '2320', '14,15,16', '232'];
  beforeAll(async () => {
    await db.sqlDb.run('DELETE FROM tb_cadastro_cidadao');
    // Each visit value is crossed with each code list, 14 * 11 = 154 persons, so a filter on one
    // column meets all the values of the other. Sex cycles through 0, 1 and null.
    const rows = VISITAS.flatMap((v, i) =>
      CODIGOS.map((c, j) =>
        cidadao(`v${i}-${j}`, null, {
          dataUltimaVisita: v,
          deficienciasCidadao: c,
          sexoCidadao: (i + j) % 3 === 2 ? null : (i + j) % 3,
          situacaoPeso: j % 2 === 0 ? 23 : 21,
          updatedAt: i % 2 === 0 ? '2023-11-30 12:00:00' : '2023-12-01 02:00:00',
        }),
      ),
    );
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', rows);
  });

  const hoje = '2024-05-31';
  // Each case holds its name, the filter, the former condition and that condition's values. Two
  // disabilities must both be present, but choosing all five asks for at least one, hence the OR.
  // The instant in the update case is 22:30 on 31 May written in UTC for a zone three hours behind
  // it; six months earlier is 2023-12-01 01:30, which separates the two updatedAt values.
  const casos: [string, CadIndividualFilterArgs, string, SqlValue[]][] = [
    ['visited this month', { visitados: 'Sim', periodoVisita: 'Mês atual' }, `${ANTES.temVisita} AND strftime('%Y-%m', dataUltimaVisita) = ?`, ['2024-05']],
    ['not visited this month', { visitados: 'Não', periodoVisita: 'Mês atual' }, `${ANTES.temVisita} AND strftime('%Y-%m', dataUltimaVisita) <> ?`, ['2024-05']],
    ['visited in 30 days', { visitados: 'Sim', periodoVisita: 'Ultimos 30 dias' }, `${ANTES.temVisita} AND dataUltimaVisita > date(?, '-30 days')`, [hoje]],
    ['not visited in 30 days', { visitados: 'Não', periodoVisita: 'Ultimos 30 dias' }, `${ANTES.temVisita} AND dataUltimaVisita <= date(?, '-30 days')`, [hoje]],
    ['ever visited', { visitados: 'Sim' }, ANTES.temVisita, []],
    ['never visited', { visitados: 'Não' }, `NOT ${ANTES.temVisita}`, []],
    ['of a sex', { sexo: 1 }, 'sexoCidadao = ?', [1]],
    ['updated six months ago or more', { attSeisMesesMais: true }, "updatedAt < datetime(?, '-6 months')", ['2024-06-01 01:30:00']],
    ['one disability', { condDefIntelectual: true }, ANTES.codigo, ['14']],
    ['two disabilities', { condDefFisica: true, condDefVisual: true }, `${ANTES.codigo} AND ${ANTES.codigo}`, ['15', '13']],
    ['any of the five', { condDefAuditiva: true, condDefFisica: true, condDefIntelectual: true, condDefOutra: true, condDefVisual: true }, `(${[0, 1, 2, 3, 4].map(() => ANTES.codigo).join(' OR ')})`, ['12', '15', '14', '16', '13']],
    ['autism', { condDefTea: true }, ANTES.codigo, ['232']],
    ['overweight', { condAcimaPeso: true }, 'situacaoPeso = ?', [23]],
  ];

  it.each(casos)('%s', async (_nome, args, antes, valores) => {
    const esperados = await ids('tb_cadastro_cidadao', antes, valores);
    // Two empty lists would be equal and prove nothing, so each case must select at least one row.
    expect(esperados.length).toBeGreaterThan(0);
    expect(await novas(args, agora, false)).toEqual(esperados);
    expect(await novas(args, agora, true)).toEqual(esperados);
  });
});

describe('the period of the visit and food-consumption lists', () => {
  // The offsets move some rows across a month end. '2024-03-01T01:00:00+03:00' is 22:00 on 29
  // February in UTC and so belongs to February, while '2024-02-29T23:30:00-03:00' is 02:30 on 1
  // March.
  const DATAS = [
    null, '', 'x', '2024-3-1', '2024-02-28', '2024-02-29', '2024-02-30', '2024-02-31', '2024-03-01', '2024-03-15', '2024-03-31',
    '2024-04-01', '2024-02-29 23:59:59', '2024-03-31T23:59:59', '2024-03-01T01:00:00+03:00', '2024-02-29T23:30:00-03:00',
    '2024-03-31T22:00:00-03:00', '2024-04-01T01:00:00+03:00', '2023-03-15', '2024-01-31', '2024-01-31Z',
  ];
  // The triples are arguments for Date, with months from zero: [2024, 1, 29] is 29 February.
  const PERIODOS: [string, [number, number, number], [number, number, number]][] = [
    ['March 2024', [2024, 2, 1], [2024, 2, 31]],
    ['February 2024, a leap month', [2024, 1, 1], [2024, 1, 29]],
    ['one day', [2024, 2, 1], [2024, 2, 1]],
    ['the last day of a month', [2024, 2, 31], [2024, 2, 31]],
    ['a year', [2023, 2, 15], [2024, 2, 15]],
  ];
  beforeAll(async () => {
    for (const table of ['tb_cadastro_visita', 'tb_consumo_alimentar']) {
      const coluna = table === 'tb_cadastro_visita' ? 'dataVisita' : 'dataAtendimento';
      await insertRows(db.sqlDb, table, DATAS.map((d, i) => ({ id: `d${i}`, [coluna]: d })));
    }
  });

  it.each(PERIODOS)('%s', async (_nome, [y1, m1, d1], [y2, m2, d2]) => {
    const periodo = { start: new Date(y1, m1, d1), end: new Date(y2, m2, d2) };
    for (const [table, coluna] of [['tb_cadastro_visita', 'dataVisita'], ['tb_consumo_alimentar', 'dataAtendimento']] as const) {
      const esperados = await ids(table, ANTES.periodo(coluna), [dia(periodo.start), dia(periodo.end)]);
      // With an empty text the period is the one thing searched for, which makes the result
      // comparable with the former date condition.
      const nova = buscaNoPeriodo(coluna, '', periodo, 'periodo');
      expect(esperados.length).toBeGreaterThan(0);
      expect(await ids(table, nova.condicoes.join(' AND '), nova.arguments)).toEqual(esperados);
    }
  });
});

describe('the household lists without grouping', () => {
  // A street type listed twice under one name, one code with two names, one with no name.
  const TIPOS = [tipo(1, 'RUA'), { id: 2, numero_dne: 1, nome: 'RUA' }, tipo(3, 'AVENIDA'), { id: 4, numero_dne: 3, nome: 'AV' }, { id: 5, numero_dne: 5, nome: null }];
  const CASAS = [
    domicilio('a', { tipologradouronumerodne: 1, numero: '10', nomelogradouro: 'Bahia' }),
    domicilio('b', { tipologradouronumerodne: 3, numero: '2', complemento: 'B', nomelogradouro: 'Minas' }),
    domicilio('c', { tipologradouronumerodne: 3, numero: '2', complemento: null, nomelogradouro: 'minas' }),
    domicilio('d', { tipologradouronumerodne: 5, numero: 'S/N', nomelogradouro: ' Goiás ' }),
    domicilio('e', { tipologradouronumerodne: 9, numero: '1', nomelogradouro: 'Sem tipo' }),
    domicilio('f', { tipologradouronumerodne: 1, numero: '2', complemento: 'A', nomelogradouro: null }),
    domicilio('g', { tipologradouronumerodne: 1, numero: '10', inactive: 1, nomelogradouro: 'Bahia' }),
  ];
  // The grouping folds the doubled RUA into one row but keeps AVENIDA and AV apart, so b and c
  // yield two rows each. With a, d and f once each, that makes seven; e has no street type and g
  // is inactive. CAST turns 'S/N' into 0, which puts d first.
  const ANTIGA = `SELECT d.id, t.nome AS tipologradouro FROM tb_cadastro_domiciliar d
    JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne
    WHERE d.inactive = 0 GROUP BY d.id, t.nome ORDER BY CAST(d.numero AS INTEGER), d.complemento, d.id, t.nome`;
  let repo: DomicilioRepository;
  beforeAll(async () => {
    await insertRows(db.sqlDb, 'tb_tipo_logradouro', TIPOS);
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', CASAS);
    repo = new DomicilioRepository(db.helper, () => 'x');
  });

  it('give one row per household and distinct street type name, in the same order, and count them', async () => {
    const antes = await db.sqlDb.query(ANTIGA);
    const agora = (await repo.search('', 0, 50)).map((d) => ({ id: d.id, tipologradouro: d.tipologradouro }));
    const porNome = (l: readonly Record<string, unknown>[]) => l.map((r) => `${String(r.id)}:${String(r.tipologradouro)}`);
    // The order is compared by household id alone. The names are compared after sorting, so the
    // order of two type names within one household is left open.
    expect(agora.map((r) => r.id)).toEqual(antes.map((r) => r.id));
    expect(porNome(agora).sort()).toEqual(porNome(antes).sort());
    expect(await repo.getCount('')).toBe(antes.length);
  });

  it('give the street labels of before: each once, in street order', async () => {
    const rows = await db.sqlDb.query(`SELECT t.nome AS tipo, d.nomelogradouro AS rua FROM tb_cadastro_domiciliar d
      JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne WHERE d.inactive = 0 ORDER BY d.nomelogradouro, t.nome`);
    const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    // A Set keeps the first occurrence and its place, so the labels follow the street order of the
    // query. A missing part becomes empty text: f gives 'RUA - ' and d gives ' - Goiás'.
    const antes = [...new Set(rows.map((r) => `${texto(r.tipo)} - ${texto(r.rua)}`))];
    expect(await repo.getAllTiposLogradouro()).toEqual(antes);
  });
});
