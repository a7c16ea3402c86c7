/*
 * Runs `replaceAll` and `setExportado` against a fresh database for each test and checks both the
 * stored rows and the statement batches that produced them. The setup wraps the connection's
 * `batch` so that each list of statements is recorded before it is passed on, then stores one
 * unsent row, `old`. That row is the witness: when a replacement is refused or fails, it must
 * still be there. The export tests add their own rows beside it, so `old` also turns up in what
 * `getAllDirty` returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlStatement } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { freshDb, type FreshDb } from '../test/freshDb';
import { BaseRepository } from './BaseRepository';
import { failOn, insertRows } from '../test/cadastroFixtures';

class Visitas extends BaseRepository {
  constructor(db: DatabaseHelper) {
    super(db, 'tb_cadastro_visita');
  }
}

let db: FreshDb;
let repo: Visitas;
let batches: SqlStatement[][];

beforeEach(async () => {
  db = await freshDb();
  const sqlDb = await db.helper.database();
  batches = [];
  // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
  // `this`.
  const batch = sqlDb.batch.bind(sqlDb);
  sqlDb.batch = (statements) => {
    // Recorded before it runs, so a batch that fails is still counted; an empty `batches`
    // therefore means that nothing was even tried.
    batches.push(statements);
    return batch(statements);
  };
  repo = new Visitas(db.helper);
  await insertRows(db.sqlDb, 'tb_cadastro_visita', [{ id: 'old', dirty: 1 }]);
});
afterEach(() => db.close());

/** The batch from its DELETE to its last INSERT: what comes around it drops and builds the indexes. */
const inserts = (batch: SqlStatement[]): SqlStatement[] => {
  // The DROP INDEX statements stand before the DELETE, so slicing from it leaves the DELETE at
  // position 0 and the row inserts from position 1. Without a DELETE, `findIndex` gives -1 and the
  // slice would be the last statement alone.
  const inicio = batch.findIndex((s) => s.sql.startsWith('DELETE'));
  return batch.slice(inicio).filter((s) => !s.sql.startsWith('CREATE INDEX'));
};

const ids = async () => (await db.sqlDb.query('SELECT id FROM tb_cadastro_visita ORDER BY rowid')).map((r) => r.id);

describe('BaseRepository.replaceAll', () => {
  it("replaces the table's rows in one batch, run again without duplicates", async () => {
    const rows = [{ id: 'a', desfecho: 1 }, { id: 'b', desfecho: 2 }];
    expect(await repo.replaceAll(rows)).toBe(true);
    // The same ids can go in twice because the DELETE runs ahead of the inserts in the same batch.
    expect(await repo.replaceAll(rows)).toBe(true);
    expect(await ids()).toEqual(['a', 'b']);
    expect(batches).toHaveLength(2);
    expect(inserts(batches[0]!)[0]!.sql).toBe('DELETE FROM tb_cadastro_visita');
  });

  it("builds the table's indexes again after the rows, the same indexes", async () => {
    const indices = () => db.sqlDb.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'tb_cadastro_visita' ORDER BY name");
    const antes = await indices();
    expect(await repo.replaceAll([{ id: 'a', dataVisita: '2024-05-03' }])).toBe(true);
    expect(await indices()).toEqual(antes);
    // Equal definitions alone would not show that the index serves a search, so the query plan is
    // asked as well.
    const [plano] = await db.sqlDb.query("EXPLAIN QUERY PLAN SELECT id FROM tb_cadastro_visita WHERE cadastro_cidadao_uuid = 'x'");
    expect(plano?.detail).toMatch(/USING (COVERING )?INDEX idx_visita_cidadao_data/);
  });

  it('an empty list empties the table', async () => {
    // With no rows there are no keys to check and no inserts, but the batch still holds the
    // DELETE.
    expect(await repo.replaceAll([])).toBe(true);
    expect(await ids()).toEqual([]);
  });

  it('shares one statement text per column set, whatever the key order', async () => {
    await repo.replaceAll([
      { id: 'a', desfecho: 1 },
      { desfecho: 2, id: 'b' },
      { id: 'c', desfecho: 3 },
      { id: 'd', pesoAcompanhamentoNutricional: 70.5 },
    ]);
    // Position 0 is the DELETE. Rows a, b and c share the columns `id` and `desfecho`, and d
    // brings another set, which makes two texts for four inserts.
    const texts = new Set(inserts(batches[0]!).slice(1).map((s) => s.sql));
    expect(texts.size).toBe(2);
    // Position 2 is row b. It was written as `desfecho`, `id`, yet its values follow the order of
    // row a, the first met with these columns, because they must fit a's statement text.
    expect(inserts(batches[0]!)[2]!.arguments).toEqual(['b', 2]);
    expect(await db.sqlDb.query('SELECT id, desfecho, pesoAcompanhamentoNutricional AS peso FROM tb_cadastro_visita ORDER BY id')).toEqual([
      { id: 'a', desfecho: 1, peso: null },
      { id: 'b', desfecho: 2, peso: null },
      { id: 'c', desfecho: 3, peso: null },
      { id: 'd', desfecho: null, peso: 70.5 },
    ]);
  });

  // The two cases fail at different points: the unknown column is refused by `hasColumns` before
  // any write, while the repeated id fails inside the batch, after the DELETE, so only the
  // rollback brings `old` back.
  it.each([
    ['a row with a column the table lacks', [{ id: 'a' }, { id: 'b', semColuna: 1 }]],
    ['a duplicate id', [{ id: 'a' }, { id: 'a' }]],
  ])('%s answers false and leaves the table as it was', async (_case, rows) => {
    expect(await repo.replaceAll(rows)).toBe(false);
    expect(await ids()).toEqual(['old']);
  });

  it('refuses a reply with an unknown or hostile key before running anything', async () => {
    // The statements are built before the keys are checked, so this key has already been through
    // the builder; the empty `batches` below shows that they were dropped without being run.
    const hostile = { id: 'a', 'desfecho") VALUES (1); DROP TABLE tb_cadastro_visita; --': 1 };
    expect(await repo.replaceAll([{ id: 'b' }, hostile])).toBe(false);
    expect(batches).toHaveLength(0);
    expect(await ids()).toEqual(['old']);
  });

  it('a failing insert leaves the table as it was', async () => {
    await failOn(db.sqlDb, 'tb_cadastro_visita', 'INSERT');
    expect(await repo.replaceAll([{ id: 'a' }])).toBe(false);
    expect(await ids()).toEqual(['old']);
  });

  it('raises for a row that is not a map, before anything runs', async () => {
    // The rows are turned into statements before the column check, so the array rejects the
    // promise with a TypeError instead of giving false.
    await expect(repo.replaceAll([{ id: 'a' }, [1, 2]])).rejects.toThrow(TypeError);
    expect(await ids()).toEqual(['old']);
  });
});

describe('BaseRepository.setExportado given the sent rows', () => {
  beforeEach(async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_visita', [
      { id: 'a', dirty: 1, pesoAcompanhamentoNutricional: 70.25, anotacao: null },
      { id: 'b', dirty: 1, pesoAcompanhamentoNutricional: 80, anotacao: 'x' },
      { id: 'c', dirty: 1 },
    ]);
  });
  const flags = async () => db.sqlDb.query('SELECT id, dirty, stExportado FROM tb_cadastro_visita ORDER BY id');

  it('marks the accepted sent rows that are unchanged, in one transaction', async () => {
    const sent = (await repo.getAllDirty()) ?? [];
    // Changes b between reading the rows to send and marking them, as an edit during the export
    // would.
    await db.sqlDb.run('UPDATE tb_cadastro_visita SET anotacao = ? WHERE id = ?', ['y', 'b']);
    expect(await repo.setExportado(['a', 'b', 'old'], sent)).toBe(true);
    // Row a is marked although its `anotacao` is null, because the condition compares with IS,
    // which holds for two nulls. Row b no longer equals what was sent, and c was not accepted.
    expect(await flags()).toEqual([
      { id: 'a', dirty: 0, stExportado: 1 },
      { id: 'b', dirty: 1, stExportado: 0 },
      { id: 'c', dirty: 1, stExportado: 0 },
      { id: 'old', dirty: 0, stExportado: 1 },
    ]);
    // One statement for each accepted row that was sent: a, b and `old`. The one for b is run too
    // but matches no row.
    expect(batches.at(-1)).toHaveLength(3);
  });

  it('marks nothing for an accepted id that was not sent', async () => {
    // Row c is accepted below but missing from `sent`, so there are no values to compare and no
    // statement is made for it.
    const sent = ((await repo.getAllDirty()) ?? []).filter((r) => r.id === 'a');
    expect(await repo.setExportado(['a', 'c'], sent)).toBe(true);
    expect((await flags()).filter((r) => r.dirty === 0).map((r) => r.id)).toEqual(['a']);
  });

  it('marks all of many rows, one id per statement', async () => {
    const many = Array.from({ length: 1200 }, (_, i) => ({ id: `m${i}`, dirty: 1, desfecho: i }));
    await insertRows(db.sqlDb, 'tb_cadastro_visita', many);
    const sent = (await repo.getAllDirty()) ?? [];
    expect(await repo.setExportado(sent.map((r) => r.id), sent)).toBe(true);
    // The count covers the 1200 new rows and also the four stored by the setups, since
    // `getAllDirty` returned those too.
    expect(await db.sqlDb.query('SELECT COUNT(*) AS n FROM tb_cadastro_visita WHERE dirty = 1')).toEqual([{ n: 0 }]);
  });
});
