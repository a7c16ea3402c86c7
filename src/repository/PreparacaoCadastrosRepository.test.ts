/*
 * Runs the derivation of last-visit dates and outcomes on two SQLite engines and compares the rows
 * it leaves behind. Before each test a new database is seeded with two families and three person
 * rows, two of them versions of one person. The tests add visits or stale values, call
 * insercaoDataUltimaVisita, then read both tables back directly. What is stored beforehand
 * matters, because a table without a last visit is filled in bulk and one that has any is updated
 * row by row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDb, type FreshDb, type TestEngine } from '../test/freshDb';
import { cidadao, familia, insertRows } from '../test/cadastroFixtures';
import { PreparacaoCadastrosRepository } from './PreparacaoCadastrosRepository';
import { logLines, type LogLines } from '../test/logLines';

let db: FreshDb;
let printed: string[];
let log: LogLines;
let repo: PreparacaoCadastrosRepository;

/**
 * The second argument is matched with a person's uuidFichaOriginadora, not with the row id, so one
 * visit reaches each version of that person. The extra fields are spread last and can override the
 * others.
 */
const visita = (id: string, cidadaoUfo: string | null, familiaId: string | null, dataVisita: string | null, desfecho: number, extra = {}) => ({
  id,
  cadastro_cidadao_uuid: cidadaoUfo,
  familia_id: familiaId,
  dataVisita,
  desfecho,
  ...extra,
});

describe.each<TestEngine>(['better-sqlite3', 'sqlite-wasm'])('on %s', (engine) => {
  beforeEach(async () => {
    db = await freshDb(engine);
    log = logLines('PreparacaoCadastrosRepository');
    printed = log.lines;
    // The helper is passed in so that the repository writes to the same database the tests read
    // through db.sqlDb, not to the default shared instance.
    repo = new PreparacaoCadastrosRepository(db.helper);
    // Some rows start with dirty 1 and others with 0, so a derivation that either set or cleared
    // the mark would show in the results.
    await insertRows(db.sqlDb, 'tb_cadastro_familiar', [familia('f1', null), familia('f2', null, { dirty: 1 })]);
    await insertRows(db.sqlDb, 'tb_cadastro_cidadao', [
      cidadao('ana', 'f1'),
      cidadao('ana-v1', 'f1', { uuidFichaOriginadora: 'ufo-ana', inactive: 1, dirty: 1 }),
      cidadao('beto', 'f2'),
    ]);
  });
  afterEach(async () => {
    log.stop();
    await db.close();
  });

  // The order by id is relied on below: 'ana' sorts before 'ana-v1' and 'beto', so element 0 is
  // the current version of ana.
  const ultimas = async (table: string) =>
    db.sqlDb.query(`SELECT id, dataUltimaVisita, desfechoUltimaVisita, dirty FROM ${table} ORDER BY id`);

  describe('PreparacaoCadastrosRepository.insercaoDataUltimaVisita', () => {
    it("takes each individual's and family's latest visit, whatever the visit's flags, and leaves dirty alone", async () => {
      // The person and the family are derived separately. v4 has no person, so it counts only for
      // f1, whose latest day becomes 2024-04-01, while ana stays at 2024-03-05 from v2. v3 has no
      // family and is older, so it changes neither.
      await insertRows(db.sqlDb, 'tb_cadastro_visita', [
        visita('v1', 'ufo-ana', 'f1', '2024-01-10', 1),
        visita('v2', 'ufo-ana', 'f1', '2024-03-05', 2, { dirty: 1, familiaMudou: 1 }),
        visita('v3', 'ufo-ana', null, '2023-12-31', 3),
        visita('v4', null, 'f1', '2024-04-01', 3),
      ]);
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      expect(await ultimas('tb_cadastro_cidadao')).toEqual([
        { id: 'ana', dataUltimaVisita: '2024-03-05', desfechoUltimaVisita: 2, dirty: 0 },
        { id: 'ana-v1', dataUltimaVisita: '2024-03-05', desfechoUltimaVisita: 2, dirty: 1 },
        { id: 'beto', dataUltimaVisita: null, desfechoUltimaVisita: null, dirty: 0 },
      ]);
      expect(await ultimas('tb_cadastro_familiar')).toEqual([
        { id: 'f1', dataUltimaVisita: '2024-04-01', desfechoUltimaVisita: 3, dirty: 0 },
        { id: 'f2', dataUltimaVisita: null, desfechoUltimaVisita: null, dirty: 1 },
      ]);
    });

    it("gathers the planner's statistics of the filled tables", async () => {
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      // A failure while gathering statistics is swallowed and the call still answers true, so only
      // the content of sqlite_stat1 proves that ANALYZE ran.
      const stats = await db.sqlDb.query('SELECT DISTINCT tbl FROM sqlite_stat1 ORDER BY tbl');
      expect(stats.map((r) => r.tbl)).toEqual(expect.arrayContaining(['tb_cadastro_cidadao', 'tb_cadastro_familiar']));
    });

    it('of two visits on the latest day, the later shift gives the outcome; a visit without date counts for nothing', async () => {
      // The later shift is stored first here, so taking the row stored last would give outcome 3
      // instead of the expected 1.
      await insertRows(db.sqlDb, 'tb_cadastro_visita', [
        visita('v1', 'ufo-beto', 'f2', '2024-02-02', 1, { turno: 2 }),
        visita('v2', 'ufo-beto', 'f2', '2024-02-02', 3, { turno: 1 }),
        visita('v3', 'ufo-ana', null, null, 2),
      ]);
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      expect((await ultimas('tb_cadastro_cidadao')).map((r) => [r.id, r.dataUltimaVisita, r.desfechoUltimaVisita])).toEqual([
        ['ana', null, null],
        ['ana-v1', null, null],
        ['beto', '2024-02-02', 1],
      ]);
    });

    it('clears a last visit that no stored visit supports', async () => {
      await db.sqlDb.run("UPDATE tb_cadastro_cidadao SET dataUltimaVisita = '2020-01-01', desfechoUltimaVisita = 1");
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      expect((await ultimas('tb_cadastro_cidadao')).every((r) => r.dataUltimaVisita === null)).toBe(true);
    });

    it.each([
      ['no individual has a last visit yet', null, true],
      ['an individual already has one', '2020-01-01', false],
    ])('with the check, when %s, answers %s', async (_case, data, expected) => {
      // The value is put on beto while the only visit is ana's, so one person with a last visit is
      // enough to stop the run for everybody. A null binding leaves the table without any.
      await db.sqlDb.run('UPDATE tb_cadastro_cidadao SET dataUltimaVisita = ? WHERE id = ?', [data, 'beto']);
      await insertRows(db.sqlDb, 'tb_cadastro_visita', [visita('v1', 'ufo-ana', 'f1', '2024-01-10', 1)]);
      expect(await repo.insercaoDataUltimaVisita(true)).toBe(expected);
      const ana = (await ultimas('tb_cadastro_cidadao'))[0];
      expect(ana!.dataUltimaVisita).toBe(expected ? '2024-01-10' : null);
    });

    it('with the check, does nothing without families', async () => {
      await db.sqlDb.run('DELETE FROM tb_cadastro_familiar');
      expect(await repo.insercaoDataUltimaVisita(true)).toBe(false);
    });

    it('answers false and prints the error when the database fails; nothing changes', async () => {
      await db.sqlDb.exec('DROP TABLE tb_cadastro_familiar');
      expect(await repo.insercaoDataUltimaVisita(true)).toBe(false);
      // A skipped run answers false as well; the single printed line shows that this false came
      // from a caught error.
      expect(printed).toHaveLength(1);
      expect(printed[0]).toMatch(/^Erro ao atualizar dataUltimaVisita: /);
    });

    const indices = async () => db.sqlDb.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");

    it.each([
      ['no last visit is stored yet (the indexes are built again)', null, true],
      ['a last visit is stored', '2020-01-01', true],
      ['the update fails', null, false],
    ])('when %s, keeps every index, its entries matching the rows (integrity check)', async (_case, data, ok) => {
      await db.sqlDb.run('UPDATE tb_cadastro_cidadao SET dataUltimaVisita = ? WHERE id = ?', [data, 'beto']);
      await insertRows(db.sqlDb, 'tb_cadastro_visita', [visita('v1', 'ufo-ana', 'f1', '2024-01-10', 1)]);
      // Persons are derived before families, so when this trigger aborts, the person indexes have
      // already been dropped and rebuilt, and the rollback has to restore them.
      if (!ok) await db.sqlDb.exec(`CREATE TRIGGER falha BEFORE UPDATE ON tb_cadastro_familiar BEGIN SELECT RAISE(ABORT, 'x'); END;`);
      const antes = await indices();
      // Without an index over the column nothing would be dropped, and the comparison below would
      // pass without testing the rebuild.
      expect(antes.some((i) => String(i.sql).includes('dataUltimaVisita'))).toBe(true);
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(ok);
      expect(await indices()).toEqual(antes);
      expect(await db.sqlDb.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const ana = (await ultimas('tb_cadastro_cidadao'))[0];
      expect(ana!.dataUltimaVisita).toBe(ok ? '2024-01-10' : null);
    });

    it('updates both tables or neither', async () => {
      await insertRows(db.sqlDb, 'tb_cadastro_visita', [visita('v1', 'ufo-ana', 'f1', '2024-01-10', 1)]);
      await db.sqlDb.exec(`CREATE TRIGGER falha BEFORE UPDATE ON tb_cadastro_familiar BEGIN SELECT RAISE(ABORT, 'x'); END;`);
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(false);
      // The person update had succeeded before the family update aborted, so null dates here show
      // that it was rolled back.
      expect((await ultimas('tb_cadastro_cidadao')).every((r) => r.dataUltimaVisita === null)).toBe(true);
    });

    // The same visits give the same last visits whether the table is filled in bulk (nothing stored
    // yet) or row by row (a stale value stored on one row).
    it.each([
      ['later shift, then the row stored last, on the latest day', [
        visita('v1', 'ufo-ana', 'f1', '2024-05-01', 1, { turno: 1 }),
        visita('v2', 'ufo-ana', 'f1', '2024-05-01', 2, { turno: 3 }),
        visita('v3', 'ufo-ana', 'f1', '2024-05-01', 3, { turno: 3 }),
        visita('v4', 'ufo-beto', 'f2', '2024-05-02', 1, { turno: null }),
        visita('v5', 'ufo-beto', 'f2', '2024-05-02', 2, { turno: 1 }),
      ]],
      ['visits without date, without person or family, and a null outcome', [
        visita('v1', 'ufo-ana', null, null, 1),
        visita('v2', null, 'f2', '2023-01-01', 2),
        visita('v3', 'ufo-beto', 'f1', '2023-02-02', null as unknown as number),
        visita('v4', 'ufo-beto', 'f1', '2023-01-03', 3),
      ]],
    ])('fills a table in bulk as row by row: %s', async (_case, visitas) => {
      await insertRows(db.sqlDb, 'tb_cadastro_visita', visitas);
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      const emMassa = [await ultimas('tb_cadastro_cidadao'), await ultimas('tb_cadastro_familiar')];
      for (const table of ['tb_cadastro_cidadao', 'tb_cadastro_familiar']) {
        await db.sqlDb.run(`UPDATE ${table} SET dataUltimaVisita = NULL, desfechoUltimaVisita = NULL`);
        // An outcome alone, with a null date, counts as a stored last visit, so this one row moves
        // the whole table to the row-by-row path. The 9 matches no visit and must be replaced too.
        await db.sqlDb.run(`UPDATE ${table} SET desfechoUltimaVisita = 9 WHERE rowid = (SELECT MAX(rowid) FROM ${table})`);
      }
      expect(await repo.insercaoDataUltimaVisita(false)).toBe(true);
      expect([await ultimas('tb_cadastro_cidadao'), await ultimas('tb_cadastro_familiar')]).toEqual(emMassa);
      // Two results made only of nulls would also be equal, so at least one date must have been
      // derived.
      expect(emMassa.flat().some((r) => r.dataUltimaVisita !== null)).toBe(true);
    });
  });
});
