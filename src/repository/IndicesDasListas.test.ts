// Every list, search, count and inconsistency query reads its table through an index, and the
// lists take their order from it: plans read on a small area without statistics, and on a
// realistic area after the import's sampled statistics, on both engines.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DomicilioModel } from '../models/DomicilioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import type { AssetReader } from '../platform/AssetReader';
import { NodeAssetReader } from '../platform/node/NodeAssetReader';
import { openNodeDb } from '../platform/node/NodeSqlDb';
import { openWasmMemoryDb } from '../platform/node/WasmSqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { MigrationRunner } from '../services/database/MigrationRunner';
import { loadDemoArea } from '../test/demoArea';
import { snapshot } from '../test/cadastroFixtures';
import { freshDb, PROJECT_ROOT, type FreshDb, type TestEngine } from '../test/freshDb';
import { areaSample, listCases, listRepositories, type ListCase } from '../test/listCases';
import { planRecorder, type PlanoConsulta } from '../test/planRecorder';
import { atualizarEstatisticas } from './PreparacaoCadastrosRepository';

/**
 * Both engines are held to the same expected plans, so a query on which they choose different
 * indexes cannot have an entry in the index table below.
 */
const engines: TestEngine[] = ['better-sqlite3', 'sqlite-wasm'];

/** Lists whose order also holds a column of a joined table: only that part is sorted, per row group. */
const ORDEM_EM_PARTE = /^(visitas|consumo): |^domicilios: ruas/;

/** The reads of the saves and the export that count or fetch through the same indexes. */
function outrasConsultas(db: DatabaseHelper): ListCase[] {
  // The repositories are built on the helper passed in, so when that helper wraps a recorder their
  // statements are recorded as well.
  const { individuos, domicilios, familias } = listRepositories(db);
  // The person carries both a CPF and a CNS so that the duplicate check has two alternatives to
  // search, which shows up as 'MULTI-INDEX OR' in the expected plans.
  const pessoa = IndividuoModel.fromJson({ id: 'x', uuidFichaOriginadora: 'ufo', cpf: '12345678901', cnsCidadao: 700000000000001 });
  const casa = DomicilioModel.fromJson({ id: 'x', tipologradouronumerodne: 1, nomelogradouro: 'RUA', numero: '1', bairro: 'B' });
  const familia = FamiliaModel.fromJson({ id: 'x', prontuarioFamiliar: 1 });
  // A case's page gives an array, so a single value is wrapped in one. Awaiting it here means the
  // statement has finished before the plans are collected.
  const um = async <T>(valor: Promise<T>) => [await valor];
  // None of these cases has a count, so their plans come from the page call alone.
  return [
    { group: 'envio', name: 'indivíduos pendentes', page: () => um(individuos.getCountDirty()) },
    { group: 'envio', name: 'domicílios pendentes', page: () => um(domicilios.getCountDirty()) },
    { group: 'envio', name: 'linhas de indivíduos a enviar', page: async () => (await individuos.getAllDirty()) ?? [] },
    { group: 'envio', name: 'linhas de domicílios a enviar', page: async () => (await domicilios.getAllDirty()) ?? [] },
    { group: 'duplicados', name: 'CPF ou CNS', page: () => um(individuos.checkIfExists(pessoa, true)) },
    { group: 'duplicados', name: 'endereço', page: () => um(domicilios.checkIfExists(casa, false)) },
    { group: 'duplicados', name: 'prontuário', page: () => um(familias.checkIfExists(familia, true)) },
  ];
}

/**
 * Runs one case and returns the plans of its statements, the page's before the count's. The
 * expected index lists rely on that order.
 */
async function planos(c: ListCase, recorder: ReturnType<typeof planRecorder>): Promise<PlanoConsulta[]> {
  // The recorder is shared by all cases of an area; without clearing it, the plans of the previous
  // case would be charged to this one.
  recorder.clear();
  await c.page();
  await c.count?.();
  // A copy, so that the result does not depend on what the recorder holds once the next case
  // clears it.
  return [...recorder.planos];
}

/** The plan's faults: a table read without an index, or a sort where an index should give the order. */
function falhas(nome: string, lista: readonly PlanoConsulta[]): string[] {
  // Lists that match may sort the last part of their order, but a sort of the whole order still
  // counts as a fault for them.
  const emParte = ORDEM_EM_PARTE.test(nome);
  // A bare 'SCAN c' is a fault because the line ends after the table, while 'SCAN c USING INDEX x'
  // passes: walking an index from end to end is allowed. Leading blanks are accepted in the scan
  // pattern, so indented plan lines are caught too.
  return lista.flatMap(({ plano }) =>
    plano.filter(
      (linha) =>
        /^\s*SCAN \S+$/.test(linha) ||
        /USE TEMP B-TREE FOR ORDER BY/.test(linha) ||
        (!emParte && /USE TEMP B-TREE FOR (RIGHT PART|LAST|DISTINCT)/.test(linha)),
    ),
  );
}

/** The index that the statement's outer loop reads. */
const indiceExterno = ({ plano }: PlanoConsulta): string => {
  // SQLite lists the outer loop first, so the first plan line tells what drives the statement. An
  // empty plan gives an empty text rather than an error.
  const externo = plano[0] ?? '';
  // 'SEARCH c USING COVERING INDEX idx_cidadao_familia (familia_id=?)' gives
  // 'idx_cidadao_familia'. A line that names no index this way is returned whole, which is how
  // 'MULTI-INDEX OR' gets into the expected table and how an unindexed scan becomes readable in a
  // failed comparison.
  return /^(?:SCAN|SEARCH) \S+ USING (?:COVERING )?INDEX (\S+)/.exec(externo)?.[1] ?? externo;
};

// With the statistics of a realistic area, the index that each statement's outer loop reads
// (the page's, then the count's), where both engines choose alike.
const INDICES: Record<string, string[]> = {
  'individuos: primeira página': ['idx_cidadao_lista','idx_cidadao_nascimento'],
  'individuos: página 50.000': ['idx_cidadao_lista','idx_cidadao_nascimento'],
  'individuos: busca de nome': ['idx_cidadao_lista','idx_cidadao_lista'],
  'individuos: busca de número': ['idx_cidadao_lista','idx_cidadao_lista'],
  'individuos: filtro Gestante': ['idx_cidadao_gestante','idx_cidadao_gestante'],
  'individuos: filtro Criança': ['idx_cidadao_lista','idx_cidadao_nascimento'],
  'individuos: filtro Idoso (60+)': ['idx_cidadao_lista','idx_cidadao_nascimento'],
  'individuos: filtro Hipertensão Arterial': ['idx_cidadao_hipertenso','idx_cidadao_hipertenso'],
  'individuos: filtro Diabéticos': ['idx_cidadao_diabetico','idx_cidadao_diabetico'],
  'individuos: filtro Hanseníase': ['idx_cidadao_hanseniase','idx_cidadao_hanseniase'],
  'individuos: filtro Teve AVC/Derrame': ['idx_cidadao_derrame','idx_cidadao_derrame'],
  'individuos: filtro Tuberculose': ['idx_cidadao_tuberculose','idx_cidadao_tuberculose'],
  'individuos: filtro Usuário de álcool': ['idx_cidadao_alcool','idx_cidadao_alcool'],
  'individuos: filtro Fumante': ['idx_cidadao_fumante','idx_cidadao_fumante'],
  'individuos: filtro Teve Infarto': ['idx_cidadao_infarto','idx_cidadao_infarto'],
  'individuos: filtro Possui Deficiencia': ['idx_cidadao_deficiencia','idx_cidadao_deficiencia'],
  'individuos: filtro TEA': ['idx_cidadao_deficiencia_232','idx_cidadao_deficiencia_232'],
  'individuos: filtro Acamado': ['idx_cidadao_acamado','idx_cidadao_acamado'],
  'individuos: filtro Domiciliado': ['idx_cidadao_domiciliado','idx_cidadao_domiciliado'],
  'individuos: filtro Tem/Teve Câncer': ['idx_cidadao_cancer','idx_cidadao_cancer'],
  'individuos: filtro Saúde Mental': ['idx_cidadao_mental','idx_cidadao_mental'],
  'individuos: filtro Acima do Peso': ['idx_cidadao_acima_peso','idx_cidadao_acima_peso'],
  'individuos: filtro Diarreia': ['idx_cidadao_diarreia','idx_cidadao_diarreia'],
  'individuos: filtro Benef. Bolsa Família': ['idx_cidadao_bolsa_familia','idx_cidadao_bolsa_familia'],
  'individuos: filtro Sem CNS': ['idx_cidadao_sem_cns','idx_cidadao_sem_cns'],
  'individuos: filtro Sem CPF': ['idx_cidadao_sem_cpf','idx_cidadao_sem_cpf'],
  'individuos: filtro Fora da Área': ['idx_cidadao_fora_area','idx_cidadao_fora_area'],
  'individuos: filtro Atualizado Há 6 meses ou Mais': ['idx_cidadao_lista','idx_cidadao_atualizado'],
  'individuos: filtro Meses 0-24': ['idx_cidadao_lista','idx_cidadao_nascimento'],
  'individuos: filtro Sexo feminino': ['idx_cidadao_lista','idx_cidadao_sexo'],
  'individuos: filtro não visitados (mês atual)': ['idx_cidadao_lista','idx_cidadao_ultima_visita'],
  'individuos: filtro visitados (30 dias)': ['idx_cidadao_lista','idx_cidadao_ultima_visita'],
  'individuos: filtro não visitados (30 dias)': ['idx_cidadao_lista','idx_cidadao_ultima_visita'],
  'individuos: filtro nunca visitados': ['idx_cidadao_nunca_visitado','idx_cidadao_ultima_visita'],
  'individuos: pais (nomes)': ['idx_cidadao_nomes'],
  'individuos: mães, busca': ['idx_cidadao_nomes'],
  'individuos: membros da família': ['idx_cidadao_familia'],
  'domicilios: primeira página': ['idx_domiciliar_lista','idx_domiciliar_atualizado'],
  'domicilios: página 15.000': ['idx_domiciliar_lista','idx_domiciliar_atualizado'],
  'domicilios: busca de rua': ['idx_domiciliar_lista','idx_domiciliar_lista'],
  'domicilios: filtro com animais': ['idx_domiciliar_animais','idx_domiciliar_animais'],
  'domicilios: filtro sem localizacao gps': ['idx_domiciliar_sem_gps','idx_domiciliar_sem_gps'],
  'domicilios: filtro atualizado ha 1 Ano ou mais': ['idx_domiciliar_lista','idx_domiciliar_atualizado'],
  'domicilios: filtro fora da area': ['idx_domiciliar_fora_area','idx_domiciliar_fora_area'],
  'domicilios: filtro nao visitados': ['idx_domiciliar_lista','idx_domiciliar_rua'],
  'domicilios: ruas (grupos)': ['idx_domiciliar_rua'],
  'domicilios: grupo de uma rua': ['idx_domiciliar_lista'],
  'domicilios: CEPs': ['idx_domiciliar_cep'],
  'domicilios: bairros': ['idx_domiciliar_bairro'],
  'domicilios: logradouros': ['idx_domiciliar_rua'],
  'familias: primeira página': ['idx_familiar_lista','idx_familiar_lista'],
  'familias: página 20.000': ['idx_familiar_lista','idx_familiar_lista'],
  'familias: busca de nome': ['idx_familiar_lista','idx_familiar_lista'],
  'familias: não visitadas': ['idx_familiar_lista','idx_familiar_lista'],
  'familias: com responsável': ['idx_familiar_lista'],
  'visitas: período mês': ['idx_visita_lista','idx_visita_lista'],
  'visitas: período mês, busca': ['idx_visita_lista','idx_visita_lista'],
  'consumo: período mês': ['idx_consumo_lista','idx_consumo_lista'],
  'visitas: período ano': ['idx_visita_lista','idx_visita_lista'],
  'visitas: período ano, busca': ['idx_visita_lista','idx_visita_lista'],
  'consumo: período ano': ['idx_consumo_lista','idx_consumo_lista'],
  'visitas: de uma pessoa': ['idx_visita_cidadao_data','idx_visita_cidadao_data'],
  'inconsistencias: domicilio CEP': ['idx_domiciliar_regra_cep'],
  'inconsistencias: domicilio ANIMAIS': ['idx_domiciliar_regra_animais'],
  'inconsistencias: domicilio TELEFONE INVÁLIDO': ['idx_domiciliar_regra_telefone_invalido'],
  'inconsistencias: domicilio SEM TELEFONE': ['idx_domiciliar_regra_sem_telefone'],
  'inconsistencias: domicilio RESPONSAVEL TÉCNICO': ['idx_domiciliar_regra_responsavel_tecnico'],
  'inconsistencias: domicilio CAMPOS SEM MARCAÇÃO': ['idx_domiciliar_regra_campos_sem_marcacao'],
  'inconsistencias: familia SEM RESPONSÁVEL': ['idx_familiar_lista'],
  'inconsistencias: familia RESIDE DESDE': ['idx_familiar_regra_reside_desde'],
  'inconsistencias: individuo TELEFONE INVÁLIDO': ['idx_cidadao_regra_telefone_invalido'],
  'inconsistencias: individuo NOME': ['idx_cidadao_regra_nome'],
  'inconsistencias: individuo CNS INVÁLIDO': ['idx_cidadao_regra_cns_invalido'],
  'inconsistencias: individuo CPF INVÁLIDO': ['idx_cidadao_regra_cpf_invalido'],
  'inconsistencias: individuo ORIENTAÇÃO SEXUAL': ['idx_cidadao_regra_orientacao_sexual'],
  'inconsistencias: individuo IDENTIDADE DE GÊNERO': ['idx_cidadao_regra_identidade_de_genero'],
  'inconsistencias: individuo RESPONSÁVEL POR CRIANÇA': ['idx_cidadao_regra_responsavel_por_crianca'],
  'inconsistencias: individuo SEM CNS E CPF': ['idx_cidadao_regra_sem_cns_e_cpf'],
  'inconsistencias: contagens domicílio': ['idx_domiciliar_regra_cep','idx_domiciliar_regra_animais','idx_domiciliar_regra_telefone_invalido','idx_domiciliar_regra_sem_telefone','idx_domiciliar_regra_responsavel_tecnico','idx_domiciliar_regra_campos_sem_marcacao'],
  'inconsistencias: contagens família': ['idx_familiar_lista','idx_familiar_regra_reside_desde'],
  'inconsistencias: contagens indivíduo': ['idx_cidadao_regra_telefone_invalido','idx_cidadao_regra_nome','idx_cidadao_regra_cns_invalido','idx_cidadao_regra_cpf_invalido','idx_cidadao_regra_orientacao_sexual','idx_cidadao_regra_identidade_de_genero','idx_cidadao_regra_responsavel_por_crianca','idx_cidadao_regra_sem_cns_e_cpf'],
  'inconsistencias: pendentes de envio': ['idx_domiciliar_pendente','idx_familiar_dirty','idx_cidadao_pendente'],
  'envio: indivíduos pendentes': ['idx_cidadao_pendente'],
  'envio: domicílios pendentes': ['idx_domiciliar_pendente'],
  'envio: linhas de indivíduos a enviar': ['idx_cidadao_pendente'],
  'envio: linhas de domicílios a enviar': ['idx_domiciliar_pendente'],
  'duplicados: CPF ou CNS': ['MULTI-INDEX OR'],
};

/**
 * One loaded database with the cases to run on it. The cases are bound to the recorder of the same
 * area, so the three belong together and must not be mixed between areas.
 */
interface Area {
  /**
   * Kept so that the suite can close the connection when it ends.
   */
  db: FreshDb;
  recorder: ReturnType<typeof planRecorder>;
  cases: ListCase[];
}

/**
 * Prepares an area in a fixed order: load the rows, gather statistics if asked, then build the
 * cases on a recording connection.
 */
async function area(engine: TestEngine, size: 'small' | 'realistic', estatisticas: boolean): Promise<Area> {
  const db = await freshDb(engine);
  await loadDemoArea(db.helper, size);
  // Has to follow the load, because statistics describe the rows present when they are gathered,
  // and the planner chooses its indexes by them.
  if (estatisticas) await atualizarEstatisticas(db.sqlDb);
  const recorder = planRecorder(db.sqlDb);
  // A second helper over the same data whose connection is the recorder's. Loading and sampling go
  // through the plain helper, so only the cases' own statements are recorded.
  const helper = new DatabaseHelper(async () => recorder.db);
  return { db, recorder, cases: [...listCases(helper, await areaSample(db.helper)), ...outrasConsultas(helper)] };
}

/**
 * Collects the faults of all cases instead of stopping at the first, each prefixed with its case,
 * so one failed run shows every affected query.
 */
async function falhasDaArea({ cases, recorder }: Area): Promise<string[]> {
  const achadas: string[] = [];
  // The cases run strictly one after another, since they share a recorder and concurrent ones
  // would mix their plans.
  for (const c of cases) {
    // The same 'group: name' form is what the partial-order pattern and the keys of the index
    // table are written against; changing it here would stop both from matching.
    const nome = `${c.group}: ${c.name}`;
    for (const falha of falhas(nome, await planos(c, recorder))) achadas.push(`${nome}: ${falha}`);
  }
  return achadas;
}

describe.each(engines)('the list queries on %s', (engine) => {
  describe('on a small area, before any statistics', () => {
    let a: Area;
    beforeAll(async () => {
      // Without statistics the planner works from its built-in assumptions about the indexes, so
      // the queries must find an index without knowing how the values are spread.
      a = await area(engine, 'small', false);
    });
    afterAll(() => a.db.close());

    // Comparing with an empty array rather than checking a length makes a failure print the
    // offending plan lines.
    it('read every table through an index, and sort no list an index orders', async () => {
      expect(await falhasDaArea(a)).toEqual([]);
    });
  });

  describe('on a realistic area, with its statistics', () => {
    let a: Area;
    // This hook is given 30 seconds, because loading the realistic area and gathering its
    // statistics both happen inside it.
    beforeAll(async () => {
      a = await area(engine, 'realistic', true);
    }, 30_000);
    afterAll(() => a.db.close());

    it('read every table through an index, and sort no list an index orders', async () => {
      // The same check as on the small area, repeated because statistics can move the planner to a
      // different index or back to a sort.
      expect(await falhasDaArea(a)).toEqual([]);
    });

    // Page and count of one list may rightly differ: 'individuos: filtro Criança' reads its page
    // through idx_cidadao_lista, which gives the order, and its count through
    // idx_cidadao_nascimento, since a count needs no order.
    it('read each list through the index made for it: its order, filter or rule', async () => {
      const lidos: Record<string, string[]> = {};
      for (const c of a.cases) {
        const nome = `${c.group}: ${c.name}`;
        // Cases without an entry, such as 'duplicados: endereço', are skipped here and covered
        // only by the fault check.
        if (nome in INDICES) lidos[nome] = (await planos(c, a.recorder)).map(indiceExterno);
      }
      // Comparing the whole object also catches an entry whose case was renamed or removed,
      // because its key would then be missing from what was read.
      expect(lidos).toEqual(INDICES);
    });
  });
});

/** The app's scripts up to the given number, as a device that had not yet received the others. */
function scriptsAte(ultimo: number): AssetReader {
  // Paths and scripts come from the project's real assets; only the manifest is narrowed.
  const assets = new NodeAssetReader(PROJECT_ROOT);
  return {
    loadManifest: async () => {
      const manifest = JSON.parse(await assets.loadManifest()) as Record<string, string[]>;
      // A path containing 'migrations/0004__' gives 4. A path without such a number gives 0 and
      // therefore stays in the manifest whatever the limit.
      const numero = (path: string) => Number(/migrations\/(\d+)__/.exec(path)?.[1] ?? 0);
      // The filtered entries are turned back into JSON text, because a reader's manifest is a
      // string that its user parses. With a limit of 4, script 5 disappears while the order of the
      // others is kept.
      return JSON.stringify(Object.fromEntries(Object.entries(manifest).filter(([path]) => numero(path) <= ultimo)));
    },
    // Passed through unfiltered: the runner is steered by the manifest, so a script left out there
    // is not asked for.
    loadString: (path) => assets.loadString(path),
  };
}

// Follows an upgrade in place: a database at script 4 receives rows first and the remaining script
// afterwards, which a database built with all scripts at once would not exercise.
describe.each(engines)('the list indexes script on %s', (engine) => {
  it('runs on a database made by the earlier scripts, keeping its rows and its 17 tables', async () => {
    // Opened directly and in memory, so that the test itself decides which scripts run and when.
    const sqlDb = engine === 'sqlite-wasm' ? await openWasmMemoryDb() : await openNodeDb(':memory:');
    const helper = new DatabaseHelper(async () => sqlDb);
    try {
      // Stops at script 4, the state just before the list indexes exist.
      await new MigrationRunner(scriptsAte(4)).runMigrations(await helper.database());
      // The rows must be there before the last script runs, since the point is that its indexes
      // can be built over existing data.
      await loadDemoArea(helper, 'small');
      // Taken before the upgrade, as the reference that the same two tables are compared with
      // afterwards.
      const antes = await Promise.all(['tb_cadastro_cidadao', 'tb_cadastro_domiciliar'].map((t) => snapshot(sqlDb, t)));
      // Runs the first of the list cases. The sample is read again on each call, so the page
      // before and the page after are each built from the database as it stands at that moment.
      const primeiraPagina = async () => (await listCases(helper, await areaSample(helper))[0]?.page()) ?? [];
      // The page as it comes without the list indexes; it has to be read before the second
      // migration run.
      const semIndices = await primeiraPagina();

      // The same database now meets the full manifest, so the runner has only what follows script
      // 4 left to apply.
      await new MigrationRunner(new NodeAssetReader(PROJECT_ROOT)).runMigrations(await helper.database());
      // The stored version shows that the run got to script 5. When another script is added, this
      // number has to change with it.
      expect(await sqlDb.getUserVersion()).toBe(5);
      expect(await helper.checkDatabase()).toBe(true);
      // Building indexes must leave the rows themselves untouched, so both snapshots have to be
      // equal in full.
      expect(await Promise.all(['tb_cadastro_cidadao', 'tb_cadastro_domiciliar'].map((t) => snapshot(sqlDb, t)))).toEqual(antes);
      // sqlite_master is SQLite's own catalogue. Asking it for one of the new indexes shows that
      // the script took effect, which equal rows alone would not.
      const indices = await sqlDb.query("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'idx_cidadao_lista'");
      expect(indices).toHaveLength(1);
      // An index may change how the page is found but not what it holds; the array comparison
      // covers the order of the rows as well.
      expect(await primeiraPagina()).toEqual(semIndices);
    } finally {
      // In the finally block, so the connection is released even when an assertion above fails.
      await sqlDb.close();
    }
  });
});
