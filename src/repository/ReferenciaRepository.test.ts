/*
 * Checks the reference-table repositories against real databases: how they store an imported list,
 * look up one entry by its code, and search and page by name. A new database is opened before each
 * test and closed after it, and nested setups fill it through `insertAll` or plain SQL. The tests
 * also fix how failures show: a look-up rejects, a search answers an empty list, and an insert
 * answers false with nothing stored, or raises when a row is not a map. The insert tests run on
 * both SQLite engines, the rest on the default one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDb, type FreshDb, type TestEngine } from '../test/freshDb';
import { CidadeRepository } from './CidadeRepository';
import { EstadoRepository } from './EstadoRepository';
import { EtniaRepository } from './EtniaRepository';
import { PaisRepository } from './PaisRepository';
import { ProfissaoRepository } from './ProfissaoRepository';
import type { ReferenciaRepository } from './ReferenciaRepository';
import { TipoCancerRepository } from './TipoCancerRepository';
import { TipoLogradouroRepository } from './TipoLogradouroRepository';

/**
 * The ids matter: the `uf` of a municipality below holds a state's id, not its abbreviation.
 */
const estados = [
  { id: 1, uf: 'SP', nome: 'São Paulo' },
  { id: 2, uf: 'RJ', nome: 'Rio de Janeiro' },
];
/**
 * Listed out of id order so that a sorted result can't come from insertion order. The last one
 * points at state 99, which does not exist, so reads that need the state leave it out.
 */
const cidades = [
  { id: 3, nome: 'Rio de Janeiro', uf: 2, ibge: 3304557 },
  { id: 1, nome: 'São Paulo', uf: 1, ibge: 3550308 },
  { id: 2, nome: 'Campinas', uf: 1, ibge: 3509502 },
  { id: 4, nome: 'Sem Estado', uf: 99, ibge: 1234567 },
];

describe('reference repositories', () => {
  let db: FreshDb;
  beforeEach(async () => {
    db = await freshDb();
  });
  afterEach(() => db.close());

  describe('CidadeRepository', () => {
    let repo: CidadeRepository;
    // Runs after the outer setup, so `db` is already open. The states must be present because the
    // list and the look-up both take the abbreviation from them.
    beforeEach(async () => {
      expect(await new EstadoRepository(db.helper).insertAll(estados)).toBe(true);
      repo = new CidadeRepository(db.helper);
      expect(await repo.insertAll(cidades)).toBe(true);
    });

    // In the list the abbreviation is part of `nome` and `ufNome` stays null.
    it('lists every municipality with a state by id, named with its state, for the empty text', async () => {
      const page = await repo.findAllCidades('', 0, 50);
      expect(page.map((c) => [c.id, c.nome, c.uf, c.ibge, c.ufNome])).toEqual([
        [1, 'São Paulo - SP', 1, 3550308, null],
        [2, 'Campinas - SP', 1, 3509502, null],
        [3, 'Rio de Janeiro - RJ', 2, 3304557, null],
      ]);
    });

    // The search compares the bare name, so "- SP" finds nothing although the listed names show
    // it. Only ASCII letters are folded: "SÃO" becomes "sÃo", which does not match "são". Here "_"
    // and "%" act as wildcards, so "s_o" finds "São" and "de%ro" finds "de Janeiro". "sem" matches
    // only the municipality without a state, which is left out.
    it.each([
      ['camp', [2]],
      ['CAMP', [2]],
      ['são', [1]],
      ['SÃO', []],
      ['s_o', [1]],
      ['de%ro', [3]],
      ['sem', []],
      ['- SP', []],
    ])('finds %j -> ids %j', async (texto, ids) => {
      expect((await repo.findAllCidades(texto, 0, 50)).map((c) => c.id)).toEqual(ids);
    });

    // Unlike the list, the look-up keeps `nome` bare and puts the abbreviation in `ufNome`. Code
    // 1234567 is stored but its state is missing, so the answer is null. The value 1 is the id of
    // a municipality and not an IBGE code, so it is null as well.
    it('looks a municipality up by IBGE code with its state abbreviation', async () => {
      const cidade = await repo.selectByCodigoIbge(3550308);
      expect(cidade?.toJson()).toEqual({ id: 1, nome: 'São Paulo', uf: 1, ufNome: 'SP', ibge: 3550308 });
      expect(await repo.selectByCodigoIbge(1234567)).toBeNull();
      expect(await repo.selectByCodigoIbge(1)).toBeNull();
    });
  });

  describe('look-ups', () => {
    // One entry per table. Where a table has both an id and a code, the two differ, so a look-up
    // that compared the wrong column would miss its entry.
    beforeEach(async () => {
      expect(await new PaisRepository(db.helper).insertAll([{ co_pais: 31, no_pais_portugues: 'BRASIL' }])).toBe(true);
      expect(await new EtniaRepository(db.helper).insertAll([{ id: 5, no_etnia: 'TUPI' }])).toBe(true);
      expect(await new ProfissaoRepository(db.helper).insertAll([{ id: 1, nome: 'AGENTE', cod_cbo: 515105 }])).toBe(true);
      expect(await new TipoCancerRepository(db.helper).insertAll([{ id: 2, nome: 'PELE' }])).toBe(true);
      expect(await new TipoLogradouroRepository(db.helper).insertAll([{ id: 9, nome: 'RUA', numero_dne: 81 }])).toBe(true);
    });

    // Each case holds a look-up that hits, the record it must give, and one that misses. `cod_cbo`
    // goes in as a number and comes back as the text "515105". The missing street type is asked
    // for with 9, which is the entry's id and not its `numero_dne`.
    it.each<[string, (d: FreshDb) => Promise<{ toJson(): unknown } | null>, unknown, (d: FreshDb) => Promise<unknown>]>([
      ['findPaisByCod', (d) => new PaisRepository(d.helper).findPaisByCod(31), { co_pais: 31, no_pais_portugues: 'BRASIL' }, (d) => new PaisRepository(d.helper).findPaisByCod(32)],
      ['selectById', (d) => new EtniaRepository(d.helper).selectById(5), { id: 5, no_etnia: 'TUPI' }, (d) => new EtniaRepository(d.helper).selectById(6)],
      ['selectByCodCbo', (d) => new ProfissaoRepository(d.helper).selectByCodCbo(515105), { id: 1, nome: 'AGENTE', cod_cbo: '515105' }, (d) => new ProfissaoRepository(d.helper).selectByCodCbo(515106)],
      ['selectTipoCancerById', (d) => new TipoCancerRepository(d.helper).selectTipoCancerById(2), { id: 2, nome: 'PELE' }, (d) => new TipoCancerRepository(d.helper).selectTipoCancerById(3)],
      ['selectByNumeroDne', (d) => new TipoLogradouroRepository(d.helper).selectByNumeroDne(81), { id: 9, nome: 'RUA', numero_dne: 81 }, (d) => new TipoLogradouroRepository(d.helper).selectByNumeroDne(9)],
    ])('%s finds its entry by code and answers null for a code not in the table', async (_label, found, expected, missing) => {
      expect((await found(db))?.toJson()).toEqual(expected);
      expect(await missing(db)).toBeNull();
    });

    it('passes a failing look-up on to the caller, while a failing search answers an empty list', async () => {
      // Without its table both queries fail. The look-up lets the error through, while the search
      // takes the absent result as no rows, so its caller can't tell a failure from an empty page.
      await db.sqlDb.exec('DROP TABLE tb_etnia');
      const repo = new EtniaRepository(db.helper);
      await expect(repo.selectById(5)).rejects.toThrow();
      expect(await repo.getSearchEtniaList('', 0, 50)).toEqual([]);
    });
  });

  describe('searches', () => {
    // The expected order shows which column sorts the list. With ids 1 to 3 given to ZAIRE, ANGOLA
    // and BRASIL, sorting by id keeps that sequence and sorting by name gives ANGOLA, BRASIL,
    // ZAIRE.
    it.each<[string, (d: FreshDb) => Promise<{ nome: string | null }[]>, string[]]>([
      ['getPaisSearchList by co_pais', (d) => new PaisRepository(d.helper).getPaisSearchList('', 0, 50), ['ZAIRE', 'ANGOLA', 'BRASIL']],
      ['getSearchEtniaList by id', (d) => new EtniaRepository(d.helper).getSearchEtniaList('', 0, 50), ['ZAIRE', 'ANGOLA', 'BRASIL']],
      ['getProfissoesList by nome', (d) => new ProfissaoRepository(d.helper).getProfissoesList('', 0, 50), ['ANGOLA', 'BRASIL', 'ZAIRE']],
      ['getList by nome', (d) => new TipoCancerRepository(d.helper).getList('', 0, 50), ['ANGOLA', 'BRASIL', 'ZAIRE']],
      ['getTiposLogradouroList by id', (d) => new TipoLogradouroRepository(d.helper).getTiposLogradouroList('', 0, 50), ['ZAIRE', 'ANGOLA', 'BRASIL']],
    ])('%s', async (_label, search, names) => {
      const nomes = ['ZAIRE', 'ANGOLA', 'BRASIL'];
      // Fills all five tables alike, so one setup serves each case whichever repository it reads.
      await db.sqlDb.batch(
        nomes.flatMap((nome, i) => [
          { sql: 'INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', arguments: [i + 1, nome] },
          { sql: 'INSERT INTO tb_etnia (id, no_etnia) VALUES (?, ?)', arguments: [i + 1, nome] },
          { sql: 'INSERT INTO tb_profissao (id, nome, cod_cbo) VALUES (?, ?, ?)', arguments: [i + 1, nome, String(i)] },
          { sql: 'INSERT INTO tb_tipo_cancer (id, nome) VALUES (?, ?)', arguments: [i + 1, nome] },
          { sql: 'INSERT INTO tb_tipo_logradouro (id, nome, numero_dne) VALUES (?, ?, ?)', arguments: [i + 1, nome, i] },
        ]),
      );
      expect((await search(db)).map((r) => r.nome)).toEqual(names);
    });

    it('pages in search order: offset 0 and limit 50, then offset 50', async () => {
      // Rows go in from id 120 down to 1, so a page in insertion order would begin at 120 and not
      // at 1.
      const rows = Array.from({ length: 120 }, (_, i) => ({ id: 120 - i, nome: `TIPO ${120 - i}`, numero_dne: i }));
      const repo = new TipoLogradouroRepository(db.helper);
      expect(await repo.insertAll(rows)).toBe(true);
      const first = await repo.getTiposLogradouroList('', 0, 50);
      const second = await repo.getTiposLogradouroList('', 50, 50);
      expect(first.map((t) => t.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
      expect(second.map((t) => t.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 51));
      // The text may stand anywhere in the name and its case is ignored: "tipo 11" is held by TIPO
      // 11 and by TIPO 110 to 119, eleven rows in id order.
      expect((await repo.getTiposLogradouroList('tipo 11', 0, 50)).map((t) => t.id)).toEqual([11, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119]);
    });
  });

  describe('export contract', () => {
    // Typed by the shared base class, whose two export methods throw. As they are async, the error
    // arrives as a rejected promise and not at the call itself.
    it.each<[string, (d: FreshDb) => ReferenciaRepository]>([
      ['PaisRepository', (d) => new PaisRepository(d.helper)],
      ['EstadoRepository', (d) => new EstadoRepository(d.helper)],
      ['CidadeRepository', (d) => new CidadeRepository(d.helper)],
      ['EtniaRepository', (d) => new EtniaRepository(d.helper)],
      ['ProfissaoRepository', (d) => new ProfissaoRepository(d.helper)],
      ['TipoCancerRepository', (d) => new TipoCancerRepository(d.helper)],
      ['TipoLogradouroRepository', (d) => new TipoLogradouroRepository(d.helper)],
    ])('%s fails getAllDirty and setExportado as not implemented', async (_label, make) => {
      const repo = make(db);
      await expect(repo.getAllDirty()).rejects.toThrow(/not implemented/);
      await expect(repo.setExportado([1])).rejects.toThrow(/not implemented/);
    });
  });
});

describe.each<TestEngine>(['better-sqlite3', 'sqlite-wasm'])('reference insertAll on %s', (engine) => {
  let db: FreshDb;
  let repo: PaisRepository;
  beforeEach(async () => {
    db = await freshDb(engine);
    repo = new PaisRepository(db.helper);
  });
  afterEach(() => db.close());

  // Reads the table directly, past the repository, so the checks don't depend on the code under
  // test.
  const stored = async () => db.sqlDb.query('SELECT * FROM tb_pais ORDER BY co_pais');

  it('answers true for an empty list and stores nothing', async () => {
    expect(await repo.insertAll([])).toBe(true);
    expect(await stored()).toEqual([]);
  });

  // The second row names its columns in the other order. Values must follow their key and not
  // their position, or the code and the name would be swapped.
  it('stores every row of the list', async () => {
    expect(await repo.insertAll([{ co_pais: 2, no_pais_portugues: 'B' }, { no_pais_portugues: 'A', co_pais: 1 }])).toBe(true);
    expect(await stored()).toEqual([
      { co_pais: 1, no_pais_portugues: 'A' },
      { co_pais: 2, no_pais_portugues: 'B' },
    ]);
  });

  // The bad row comes last, after two good ones, so an empty table proves that the list is stored
  // whole or not at all. Keys serve as column names, so one that is no column of the table fails
  // the insert. The last case has valid keys but repeats code 1 from the same list.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown key', { co_pais: 3, nome: 'C' }],
    ['a hostile key', { co_pais: 3, 'no_pais_portugues") VALUES (1, 2); DROP TABLE tb_pais; --': 'x' }],
    ['a key with a quote', { co_pais: 3, 'co"pais': 1 }],
    ['an empty key', { co_pais: 3, '': 1 }],
    ['a duplicate code', { co_pais: 1, no_pais_portugues: 'A again' }],
  ])('answers false for a list with %s and stores none of it', async (_label, bad) => {
    expect(await repo.insertAll([{ co_pais: 1, no_pais_portugues: 'A' }, { co_pais: 2, no_pais_portugues: 'B' }, bad])).toBe(false);
    expect(await stored()).toEqual([]);
    // The failed insert must also leave the database usable.
    expect(await db.helper.checkDatabase()).toBe(true);
  });

  // A row of the wrong shape is treated as a caller's mistake and raises, where bad keys or values
  // only answer false. The valid row before it is not stored either.
  it('raises before anything runs for a row that is not a map', async () => {
    await expect(repo.insertAll([{ co_pais: 1 }, ['co_pais', 2]])).rejects.toThrow(TypeError);
    expect(await stored()).toEqual([]);
  });
});
