/*
 * Checks the methods a table inherits from `BaseRepository` without overriding them, through a
 * bare subclass over a fresh database. Rows go in through `insertAll`, and the export flags are
 * then read back with plain SQL, so the result does not rest on the repository's own reads. Here
 * `setExportado` gets ids alone, which takes the path that marks by id in chunks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { freshDb, type FreshDb } from '../test/freshDb';
import { BaseRepository } from './BaseRepository';

class FamiliasTeste extends BaseRepository {
  constructor(db: DatabaseHelper) {
    super(db, 'tb_cadastro_familiar');
  }
}

describe('BaseRepository defaults of the record tables', () => {
  let db: FreshDb;
  let repo: FamiliasTeste;
  beforeEach(async () => {
    db = await freshDb();
    repo = new FamiliasTeste(db.helper);
  });
  afterEach(() => db.close());

  const flags = async () =>
    db.sqlDb.query('SELECT id, dirty, stExportado FROM tb_cadastro_familiar ORDER BY id');

  it('getAllDirty gives every column of the rows waiting for export', async () => {
    expect(await repo.insertAll([
      { id: 'a', dirty: 1, anotacao: 'x' },
      { id: 'b', dirty: 0 },
      { id: 'c', dirty: 1, familiaMudou: 1 },
    ])).toBe(true);
    const dirty = await repo.getAllDirty();
    expect(dirty?.map((r) => r.id).sort()).toEqual(['a', 'c']);
    // SELECT * returns the whole row, so this number changes with the table's columns.
    expect(Object.keys(dirty?.[0] ?? {})).toHaveLength(17);
    expect(dirty?.find((r) => r.id === 'a')).toMatchObject({ anotacao: 'x', stExportado: 0, familiaMudou: 0 });
  });

  it('getAllDirty answers null when its query fails', async () => {
    await db.sqlDb.exec('DROP TABLE tb_cadastro_familiar');
    // Null keeps a failed read apart from an empty list, which would mean that nothing waits for
    // export.
    expect(await repo.getAllDirty()).toBeNull();
  });

  it('setExportado marks only the given ids, however many, in one transaction', async () => {
    // The padding makes text order equal number order, so `after[1200]` is f1200, the one id left
    // out. The 1200 accepted ids need three statements, of 500, 500 and 200.
    const rows = Array.from({ length: 1201 }, (_, i) => ({ id: `f${String(i).padStart(4, '0')}`, dirty: 1 }));
    expect(await repo.insertAll(rows)).toBe(true);
    const accepted = rows.slice(0, 1200).map((r) => r.id);
    expect(await repo.setExportado(accepted)).toBe(true);
    const after = await flags();
    expect(after.filter((r) => r.dirty === 0 && r.stExportado === 1)).toHaveLength(1200);
    expect(after[1200]).toEqual({ id: 'f1200', dirty: 1, stExportado: 0 });
  });

  it('setExportado answers false and marks nothing when it fails', async () => {
    expect(await repo.insertAll([{ id: 'a', dirty: 1 }])).toBe(true);
    // The UPDATE names a column that no longer exists, so it fails while `dirty` can still be
    // read.
    await db.sqlDb.exec('ALTER TABLE tb_cadastro_familiar RENAME COLUMN stExportado TO exportado');
    expect(await repo.setExportado(['a'])).toBe(false);
    expect((await db.sqlDb.query('SELECT dirty FROM tb_cadastro_familiar'))[0]!.dirty).toBe(1);
  });
});
