/*
 * Exercises the database side of SyncService against a real SQL database, along with the shape of
 * the step lists in ListTablesImportExport. The hooks build a new kit before each test and close
 * it afterwards, so rows, dropped tables and printed lines don't carry over. Most tests prepare
 * state with direct SQL on the kit's database, call one service method and then check both the
 * boolean answer and the stored rows. The import tests swap in their own MigrationRunner, fed
 * either by the project's scripts or by an in-memory asset reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetReader } from '../../platform/AssetReader';
import { NodeAssetReader } from '../../platform/node/NodeAssetReader';
import { cidadao, domicilio, failOn, familia, insertRows } from '../../test/cadastroFixtures';
import { PROJECT_ROOT } from '../../test/freshDb';
import { ListTablesImportExport } from './ListTablesImportExport';
import { MigrationRunner } from './MigrationRunner';
import { SyncService } from './SyncService';
import { syncKit, type SyncKit } from '../../test/syncFixtures';

let kit: SyncKit;
beforeEach(async () => {
  kit = await syncKit('http://127.0.0.1:9');
});
afterEach(() => kit.close());

describe('SyncService.checkHasDirty', () => {
  // The dirty column alone decides the answer, so inactive rows with dirty 1 still count while a
  // row with dirty 0 does not. The case with null for table and row inserts nothing and covers
  // five tables without waiting rows.
  it.each([
    ['nothing waits', null, null, false],
    ['only a superseded household waits', 'tb_cadastro_domiciliar', domicilio('a', { inactive: 1, dirty: 1 }), true],
    ['only a removed individual waits', 'tb_cadastro_cidadao', cidadao('a', 'f', { inactive: 1, dirty: 1 }), true],
    ['a moved family waits', 'tb_cadastro_familiar', familia('a', null, { familiaMudou: 1, dirty: 1 }), true],
    ['a visit waits', 'tb_cadastro_visita', { id: 'v', dirty: 1 }, true],
    ['a questionnaire waits', 'tb_consumo_alimentar', { id: 'q', dirty: 1 }, true],
    ['only exported rows', 'tb_cadastro_domiciliar', domicilio('a', { dirty: 0 }), false],
  ])('%s -> %s', async (_case, table, row, expected) => {
    if (table !== null && row !== null) await insertRows(kit.db.sqlDb, table, [row]);
    expect(await kit.sync.checkHasDirty()).toBe(expected);
  });

  it('answers false when the database fails', async () => {
    // The check looks at individuals, families and households before visits. With none of them
    // dirty it goes on to the dropped table, the query throws inside the transaction, and the
    // catch turns that into false.
    await kit.db.sqlDb.exec('DROP TABLE tb_cadastro_visita');
    expect(await kit.sync.checkHasDirty()).toBe(false);
  });
});

describe('SyncService.deleteDbDataOrTable and checkDatabaseTable', () => {
  it('"data" empties the tb_ tables and keeps the migrations; the table check still holds', async () => {
    await insertRows(kit.db.sqlDb, 'tb_pais', [{ co_pais: 1, no_pais_portugues: 'BRASIL' }]);
    expect(await kit.sync.deleteDbDataOrTable('data')).toBe(true);
    expect(await kit.db.sqlDb.query('SELECT * FROM tb_pais')).toEqual([]);
    // Emptying must leave the schema in place, so the table check passes even though tb_pais has
    // no rows left.
    expect(await kit.sync.checkDatabaseTable()).toBe(true);
  });

  it("answers the database owner's false when the wipe fails, and changes nothing", async () => {
    await insertRows(kit.db.sqlDb, 'tb_pais', [{ co_pais: 1, no_pais_portugues: 'BRASIL' }]);
    await failOn(kit.db.sqlDb, 'tb_pais', 'DELETE');
    expect(await kit.sync.deleteDbDataOrTable('data')).toBe(false);
    // The row must survive the refused DELETE. The false answer therefore means that the data is
    // still there, not that part of it was wiped.
    expect(await kit.db.sqlDb.query('SELECT co_pais FROM tb_pais')).toEqual([{ co_pais: 1 }]);
  });

  it('"table" drops the tables; the table check then fails', async () => {
    expect(await kit.sync.deleteDbDataOrTable('table')).toBe(true);
    expect(await kit.sync.checkDatabaseTable()).toBe(false);
  });
});

/**
 * Builds a service on the current kit's database and storage with a chosen runner. It reads kit
 * when called, so it must be called inside a test, after beforeEach has run. No HTTP client is
 * passed because importDBTables sends no request.
 */
function sync(runner: MigrationRunner): SyncService {
  return new SyncService({ db: kit.db.helper, storage: kit.storage, migrations: runner });
}

/**
 * An asset reader held in memory. Its manifest maps each path to a list holding that same path, so
 * { 'a.sql': 'x' } gives {"a.sql":["a.sql"]}. A path outside the record throws, as undefined is
 * told apart from an empty script.
 */
const scripts = (files: Record<string, string>): AssetReader => ({
  loadManifest: async () => JSON.stringify(Object.fromEntries(Object.keys(files).map((f) => [f, [f]]))),
  loadString: async (path: string) => {
    const script = files[path];
    if (script === undefined) throw new Error(`no asset ${path}`);
    return script;
  },
});

describe('SyncService.importDBTables', () => {
  it('recreates the schema, derives the last visits once individuals and families exist, and lists the tables', async () => {
    const sqlDb = kit.db.sqlDb;
    // The tables are dropped first, so the passing table check further down can only come from the
    // migrations run by importDBTables.
    expect(await kit.sync.deleteDbDataOrTable('table')).toBe(true);
    const service = sync(new MigrationRunner(new NodeAssetReader(PROJECT_ROOT)));
    expect(await service.importDBTables()).toBe(true);
    expect(await service.checkDatabaseTable()).toBe(true);

    // The first import ran while there were no individuals or families to derive from. These three
    // rows belong together: the visit names the individual by 'ufo-c1' and the family by 'f1', and
    // its dataVisita is the value expected in dataUltimaVisita after the second import.
    await insertRows(sqlDb, 'tb_cadastro_familiar', [familia('f1', null)]);
    await insertRows(sqlDb, 'tb_cadastro_cidadao', [cidadao('c1', 'f1')]);
    await insertRows(sqlDb, 'tb_cadastro_visita', [{ id: 'v', cadastro_cidadao_uuid: 'ufo-c1', familia_id: 'f1', dataVisita: '2024-02-01', desfecho: 1 }]);
    // Empties the array in place, because the first import prints table names too and its lines
    // would upset the count of 17 below.
    kit.printed.length = 0;
    expect(await service.importDBTables()).toBe(true);
    expect(await sqlDb.query('SELECT dataUltimaVisita FROM tb_cadastro_cidadao')).toEqual([{ dataUltimaVisita: '2024-02-01' }]);
    // Every table is printed, the planner's statistics (gathered after the derivation) besides the 17.
    const tabelas = () => kit.printed.filter((l) => l.startsWith('Tabela: ') && !l.startsWith('Tabela: sqlite_stat'));
    // importDBTables starts the listing without awaiting it, so the lines may arrive after it has
    // answered true. Polling waits for them, where a direct check could run too early.
    await vi.waitFor(() => expect(tabelas()).toHaveLength(17));
    expect(kit.printed).toContain('Tabela: tb_cadastro_cidadao');
  });

  it('answers true when a script name breaks the naming rule, false when a script fails', async () => {
    expect(await sync(new MigrationRunner(scripts({ 'assets/migrations/readme.txt': '' }))).importDBTables()).toBe(true);
    // The kit's database already has tb_pais, so this CREATE TABLE fails. The service catches the
    // error and answers false instead of throwing.
    const failing = scripts({ 'assets/migrations/9__falha.sql': 'CREATE TABLE tb_pais (x);' });
    expect(await sync(new MigrationRunner(failing)).importDBTables()).toBe(false);
  });
});

describe('ListTablesImportExport', () => {
  it('holds the thirteen import steps and five export steps in their order', () => {
    const importa = ListTablesImportExport.importSteps(kit.db.helper);
    // A derived step has neither path nor dao, so it is reduced to its name and kind. The order
    // matters: the derived step computes last visits from stored visits, so it has to come after
    // the individuals, families and visits are imported.
    expect(importa.map((s) => (s.kind === 'table' ? [s.name, s.path, s.dao.tableName] : [s.name, s.kind]))).toEqual([
      ['País', 'pais', 'tb_pais'],
      ['Estado', 'estado', 'tb_estado'],
      ['Cidade', 'cidade', 'tb_cidade'],
      ['Etnia', 'etnia', 'tb_etnia'],
      ['Profissão', 'profissao', 'tb_profissao'],
      ['Tipo Cancer', 'tipo-cancer', 'tb_tipo_cancer'],
      ['Cadastro Domiciliar', 'v3/cadastro-domiciliar', 'tb_cadastro_domiciliar'],
      ['Cadastro Familiar', 'v2/cadastro-familiar', 'tb_cadastro_familiar'],
      ['Cadastro Individual', 'v326/cadastro-cidadao', 'tb_cadastro_cidadao'],
      ['Visitas', 'v3/cadastro-visita', 'tb_cadastro_visita'],
      ['Consumo Alimentar', 'consumo-alimentar', 'tb_consumo_alimentar'],
      ['Tipo Logradouro', 'tipo-logradouro', 'tb_tipo_logradouro'],
      ['Preparação de cadastros', 'derived'],
    ]);
    const exporta = ListTablesImportExport.exportSteps(kit.db.helper);
    // The export paths differ from the import paths even for the same table: households are read
    // from 'v3/cadastro-domiciliar' but sent to 'cadastro-domiciliar'.
    expect(exporta.map((s) => [s.name, s.path, s.dao.tableName])).toEqual([
      ['Cadastro Domiciliar', 'cadastro-domiciliar', 'tb_cadastro_domiciliar'],
      ['Cadastro Familiar', 'cadastro-familiar', 'tb_cadastro_familiar'],
      ['Cadastro Individual', 'cadastro-cidadao', 'tb_cadastro_cidadao'],
      ['Visitas', 'cadastro-visita', 'tb_cadastro_visita'],
      ['Consumo Alimentar', 'consumo-alimentar', 'tb_consumo_alimentar'],
    ]);
  });

  it('keeps one shared list of each kind, and a single service instance', () => {
    // toBe compares identity, so a getter that built a new list at each access would fail here
    // even with equal contents. The same holds for the service instance below.
    expect(ListTablesImportExport.importSequences).toBe(ListTablesImportExport.importSequences);
    expect(ListTablesImportExport.exportSequences).toHaveLength(5);
    expect(Object.isFrozen(ListTablesImportExport.importSequences)).toBe(true);
    expect(SyncService.instancia).toBe(SyncService.instancia);
  });
});
