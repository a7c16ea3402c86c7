// Typed search text matches "%", "_" and "\" as themselves in every record search, and a street
// group's label takes in only its own street; ASCII case is still ignored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import { freshDb, type FreshDb, type TestEngine } from '../test/freshDb';
import { listRepositories, type ListRepositories } from '../test/listCases';
import { cidadao, domicilio, familia, insertRows, tipo } from '../test/cadastroFixtures';

const engines: TestEngine[] = ['better-sqlite3', 'sqlite-wasm'];
// Each name beside one that the text would take in if its "%", "_" or "\" were a wildcard.
const NOMES = ['ANA_MARIA', 'ANAXMARIA', 'JOSE 100%', 'JOSE 1000', 'BACK\\SLASH', 'BACKXXSLASH'];
/**
 * Months count from 0, so this is May 2024, the month of the visits and questionnaires seeded
 * below.
 */
const PERIODO = { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) };

type Repos = ListRepositories;

/**
 * Gives the names found, or for a count a list holding just that number, so that one test body can
 * serve both kinds.
 */
type Busca = (r: Repos, texto: string) => Promise<unknown[]>;

const BUSCAS: [string, Busca][] = [
  ['individuals', async (r, t) => (await r.individuos.search(t, 0, 50, null)).map((i) => i.nomeCidadao)],
  ['individual count', async (r, t) => [await r.individuos.getCount(t, null)]],
  ["mothers' names", (r, t) => r.individuos.getMaesList(t, 0, 50)],
  ['households by street', async (r, t) => (await r.domicilios.search(t, 0, 50)).map((d) => d.nomelogradouro)],
  ['household count', async (r, t) => [await r.domicilios.getCount(t)]],
  ['neighbourhoods', (r, t) => r.domicilios.getBairrosList(t, 0, 50)],
  ['street names', (r, t) => r.domicilios.getLogradourosList(t, 0, 50)],
  ['families by head', async (r, t) => (await r.familias.searchWithMembros(t, 0, 50, false)).map((f) => f.nomeRespFamiliar)],
  ['family count', async (r, t) => [await r.familias.getCount(t, false)]],
  ['families with address', async (r, t) => (await r.familias.getListWithResp(t, 0, 50)).map((f) => f.nomeRespFamiliar)],
  ['visits by person', async (r, t) => (await r.visitas.search(t, 0, 50, new CadVisitaFilter({ periodoVisita: PERIODO }), null)).map((v) => v.nomeCidadao)],
  ['questionnaires by person', async (r, t) => (await r.consumos.search(t, 0, 50, new ConsAlimentarFilter({ periodoConsumoAlimentar: PERIODO }), null)).map((a) => a.nomeCidadao)],
];

// What each text finds: the one name whose text it holds, in any ASCII case.
const TEXTOS: [string, string][] = [
  ['_', 'ANA_MARIA'],
  ['a_m', 'ANA_MARIA'],
  ['%', 'JOSE 100%'],
  ['0%', 'JOSE 100%'],
  ['\\', 'BACK\\SLASH'],
  ['k\\s', 'BACK\\SLASH'],
];

describe.each(engines)('typed text in LIKE, on %s', (engine) => {
  let db: FreshDb;
  let repos: Repos;
  beforeAll(async () => {
    db = await freshDb(engine);
    repos = listRepositories(db.helper);
    // The second type differs from "RUA" only by the "_". If that were a wildcard, the label "R_A
    // - ANA_MARIA" would also take in the street under "RUA".
    await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(1, 'RUA'), tipo(2, 'R_A')]);
    // The index ties the rows together: name 0 belongs to household d0, family f0, person p0,
    // visit v0 and questionnaire a0. The same name is stored as street, neighbourhood and person,
    // so each search has to find the same one for a given text.
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', NOMES.map((n, i) => domicilio(`d${i}`, { nomelogradouro: n, bairro: n, numero: String(i + 1) })));
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', NOMES.map((_n, i) => familia(`f${i}`, `ufo-d${i}`, { prontuarioFamiliar: 900 + i })));
    // Each person is made head of their family, since the family searches go by the head's name.
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', NOMES.map((n, i) => cidadao(`p${i}`, `f${i}`, { nomeCidadao: n, sexoCidadao: 1, statusEhResponsavel: 1 })));
    await insertRows(db.sqlDb, 'tb_cadastro_visita', NOMES.map((_n, i) => ({ id: `v${i}`, cadastro_cidadao_uuid: `ufo-p${i}`, dataVisita: '2024-05-03' })));
    await insertRows(db.sqlDb, 'tb_consumo_alimentar', NOMES.map((_n, i) => ({ id: `a${i}`, cadastro_cidadao_uuid: `ufo-p${i}`, dataAtendimento: '2024-05-04' })));
  });
  afterAll(() => db.close());

  describe.each(BUSCAS)('%s', (_nome, busca) => {
    it.each(TEXTOS)('%j finds only %s', async (texto, nome) => {
      const achados = await busca(repos, texto);
      // The first element tells a count from a list of names. As a wildcard, "a_m" would also find
      // ANAXMARIA, giving a count of 2 or a second name. An empty result is compared with the name
      // and fails.
      expect(achados).toEqual(typeof achados[0] === 'number' ? [1] : [nome]);
      // Folding case must not disturb the escaping: "k\s" and "K\S" have to find the same row.
      expect(await busca(repos, texto.toUpperCase())).toEqual(achados);
    });
  });

  // A label joins street type and street name with " - ", and both parts must match literally. The
  // lower-case label shows that ASCII case is still ignored. The last label expects nothing, as no
  // seeded household lies on a street of type "R_A".
  it.each([
    ['RUA - ANA_MARIA', ['ANA_MARIA']],
    ['rua - ana_maria', ['ANA_MARIA']],
    ['RUA - JOSE 100%', ['JOSE 100%']],
    ['RUA - BACK\\SLASH', ['BACK\\SLASH']],
    ['R_A - ANA_MARIA', []],
  ])('the street group %j lists only its own street', async (label, ruas) => {
    expect((await repos.domicilios.getGroupLogradouroDomicilio(label)).map((d) => d.nomelogradouro)).toEqual(ruas);
  });
});
