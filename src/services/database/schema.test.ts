import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CadVisitaModel } from '../../models/CadVisitaModel';
import { ConsAlimentarModel } from '../../models/ConsAlimentarModel';
import { DomicilioModel } from '../../models/DomicilioModel';
import { FamiliaModel } from '../../models/FamiliaModel';
import type { Field } from '../../models/FieldTable';
import { IndividuoModel } from '../../models/IndividuoModel';
import { sampleRow } from '../../test/sampleRow';
import type { SqlRow } from '../../platform/SqlDb';
import { freshDb, PROJECT_ROOT, type FreshDb } from '../../test/freshDb';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/**
 * Maps a field's kind to the declared column type. Flags share INTEGER with whole numbers because
 * SQLite has no boolean storage class.
 */
const AFFINITY = { text: 'TEXT', int: 'INTEGER', flag: 'INTEGER', real: 'REAL' } as const;
const ROW_FLAGS = ['dirty', 'inactive', 'stExportado', 'fichaAtualizada', 'familiaMudou', 'saidaCidadaoCadastro'];

interface RecordTable {
  fields: readonly Field[];
  storedKeys: readonly string[];
  fromJson(row: SqlRow): { toJson(): Record<string, unknown> };
}

/**
 * The third entry lists columns that the table has beyond the model's storedKeys, here just
 * updatedAt, which the database fills by default. fromJson is wrapped in an arrow function so that
 * it is still called on its own class.
 */
const records: [string, RecordTable, string[]][] = [
  ['tb_cadastro_domiciliar', { ...DomicilioModel.table, fromJson: (r) => DomicilioModel.fromJson(r) }, ['updatedAt']],
  ['tb_cadastro_familiar', { ...FamiliaModel.table, fromJson: (r) => FamiliaModel.fromJson(r) }, []],
  ['tb_cadastro_cidadao', { ...IndividuoModel.table, fromJson: (r) => IndividuoModel.fromJson(r) }, ['updatedAt']],
  ['tb_cadastro_visita', { ...CadVisitaModel.table, fromJson: (r) => CadVisitaModel.fromJson(r) }, []],
  ['tb_consumo_alimentar', { ...ConsAlimentarModel.table, fromJson: (r) => ConsAlimentarModel.fromJson(r) }, []],
];

const references: [string, Record<string, string>][] = [
  ['tb_pais', { co_pais: 'INTEGER', no_pais_portugues: 'TEXT' }],
  ['tb_estado', { id: 'INTEGER', uf: 'TEXT', nome: 'TEXT' }],
  ['tb_cidade', { id: 'INTEGER', nome: 'TEXT', uf: 'INTEGER', ibge: 'INTEGER' }],
  ['tb_etnia', { id: 'INTEGER', no_etnia: 'TEXT' }],
  ['tb_profissao', { id: 'INTEGER', nome: 'TEXT', cod_cbo: 'TEXT' }],
  ['tb_tipo_cancer', { id: 'INTEGER', nome: 'TEXT' }],
  ['tb_tipo_logradouro', { id: 'INTEGER', nome: 'TEXT', numero_dne: 'INTEGER' }],
];

describe('schema after the real migrations', () => {
  let db: FreshDb;
  // Rows inserted by one test stay for the later ones, so a new test needs an id that isn't taken
  // in its table.
  beforeAll(async () => {
    db = await freshDb();
  });
  afterAll(() => db.close());

  const columns = async (table: string) =>
    (await db.sqlDb.query('SELECT * FROM pragma_table_info(?)', [table])) as unknown as ColumnInfo[];

  it('holds 17 tables, and the version is the number of the last script', async () => {
    const scripts = readdirSync(join(PROJECT_ROOT, 'assets/migrations')).filter((f) => /^\d+__.*\.sql$/i.test(f));
    // The prefixes are compared as numbers: for 9__a.sql and 10__b.sql the result is 10, whereas
    // sorting the names as text would put 9 last.
    const last = Math.max(...scripts.map((f) => Number(/^\d+/.exec(f)?.[0])));
    expect(await db.sqlDb.getUserVersion()).toBe(last);
    expect(await db.helper.checkDatabase()).toBe(true);
    const tables = await db.sqlDb.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    const others = tables.map((t) => String(t.name)).filter((n) => !/^(tb_|db_)/.test(n));
    // sqlite_sequence is created by SQLite itself once a table uses AUTOINCREMENT. Any other table
    // without a tb_ or db_ prefix fails the test.
    expect(others.sort()).toEqual(['android_metadata', 'sqlite_sequence']);
  });

  it('declares every column TEXT, INTEGER or REAL, with NOT NULL only on the migration record', async () => {
    // SQLite's internal tables are left out because their columns, such as those of
    // sqlite_sequence, have no declared type.
    const tables = await db.sqlDb.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'");
    for (const { name } of tables) {
      for (const c of await columns(String(name))) {
        // The column's name stands on both sides so that a failure shows which column is wrong,
        // not just two differing types.
        expect([`${name}.${c.name}`, c.type]).toEqual([`${name}.${c.name}`, expect.stringMatching(/^(TEXT|INTEGER|REAL)$/)]);
        if (c.notnull === 1) expect(`${name}.${c.name}`).toBe('db_migrations.migTxFile');
      }
    }
  });

  describe.each(records)('%s', (table, record, extra) => {
    it('has exactly the columns of the row map, each with its field affinity', async () => {
      const declared = await columns(table);
      // Both lists are sorted, so column order is free, but a missing or surplus column on either
      // side fails.
      expect(declared.map((c) => c.name).sort()).toEqual([...record.storedKeys, ...extra].sort());
      const kinds = new Map(record.fields.filter((f) => f.stored).map((f) => [f.key, AFFINITY[f.kind]]));
      // Columns without a stored field of the same name, such as updatedAt, have no kind to
      // compare and are skipped.
      for (const c of declared) if (kinds.has(c.name)) expect([c.name, c.type]).toEqual([c.name, kinds.get(c.name)]);
    });

    it('defaults the row flags to 0 and updatedAt to the database time', async () => {
      const declared = await columns(table);
      // Not every record table has all the flags, so only those it declares are checked.
      for (const c of declared.filter((c) => ROW_FLAGS.includes(c.name))) expect([c.name, c.dflt_value]).toEqual([c.name, '0']);
      for (const c of declared.filter((c) => c.name === 'updatedAt')) expect(c.dflt_value).toBe('CURRENT_TIMESTAMP');
    });

    it('gives back the row map that a builder stored, every value in its field type', async () => {
      // The sample goes through the model once before it is stored, so both sides of the final
      // comparison are in the model's own form. A difference then comes from storage, for example
      // a column type that changed the value.
      const row = record.fromJson(sampleRow(record.fields)).toJson();
      expect(await db.helper.exec(db.helper.buildInsertQueryMap(table, row))).toBe(true);
      const [stored] = await db.sqlDb.query(`SELECT * FROM ${table} WHERE id = ?`, [row.id as string]);
      expect(record.fromJson(stored!).toJson()).toEqual(row);
    });
  });

  it.each(references)('%s has its reference columns', async (table, expected) => {
    const declared = await columns(table);
    expect(Object.fromEntries(declared.map((c) => [c.name, c.type]))).toEqual(expected);
  });

  it('keeps leading zeros of text codes and turns a bound real back into a number', async () => {
    const insert = db.helper.buildInsertQueryMap('tb_cadastro_cidadao', { id: 'z', cpf: '01234567890', microarea: '03', peso: 70.5 });
    // The builder passes the number as text. The REAL column turns '70.5' back into 70.5, while
    // the TEXT columns keep '01234567890' as it is; an INTEGER column would store it as 1234567890
    // and lose the zero.
    expect(insert.arguments).toContain('70.5');
    expect(await db.helper.exec(insert)).toBe(true);
    const [row] = await db.sqlDb.query('SELECT cpf, microarea, peso, dirty, inactive, updatedAt FROM tb_cadastro_cidadao WHERE id = ?', ['z']);
    expect(row).toMatchObject({ cpf: '01234567890', microarea: '03', peso: 70.5, dirty: 0, inactive: 0 });
    // The insert left updatedAt out, so this is the CURRENT_TIMESTAMP default, which SQLite writes
    // in UTC as date and time to the second.
    expect(row!.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['tb_cadastro_domiciliar', ['uuidFichaOriginadora', 'inactive']],
    ['tb_cadastro_cidadao', ['uuidFichaOriginadora', 'inactive']],
    ['tb_cadastro_cidadao', ['familia_id', 'inactive']],
    ['tb_cadastro_familiar', ['cadastro_domicilio_uuid', 'familiaMudou']],
    ['tb_cadastro_visita', ['cadastro_cidadao_uuid', 'dataVisita']],
    ['tb_cadastro_visita', ['familia_id', 'dataVisita']],
    ['tb_consumo_alimentar', ['cadastro_cidadao_uuid', 'dataAtendimento']],
    ['tb_tipo_logradouro', ['numero_dne']],
    ['tb_cidade', ['ibge']],
    ['tb_profissao', ['cod_cbo']],
  ])('indexes %s by %j', async (table, cols) => {
    const indexes = await db.sqlDb.query('SELECT name FROM pragma_index_list(?)', [table]);
    const found = [];
    for (const { name } of indexes) {
      // seqno gives the columns in index order. Whole lists are compared, so an index with the
      // same columns reversed, or with one more, does not count as a match.
      found.push((await db.sqlDb.query('SELECT name FROM pragma_index_info(?) ORDER BY seqno', [name as string])).map((r) => r.name));
    }
    expect(found).toContainEqual(cols);
  });
});
