// Test graph of the record save classes over a fresh database, with an agent in a memory store.
import { StorageConfigs } from '../configs/StorageConfigs';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { AutorDaFicha } from '../services/AutorDaFicha';
import { DomicilioDbFunctions } from '../services/DomicilioDbFunctions';
import { IndividuoDbFunctions } from '../services/IndividuoDbFunctions';
import { DomicilioService } from '../services/DomicilioService';
import { FamiliaDbFunctions, type ConfirmarMaisUmaFamilia } from '../services/FamiliaDbFunctions';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoService } from '../services/IndividuoService';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import type { FreshDb } from './freshDb';
import type { AppServices } from '../main/AppServices';
import { LocaisService } from '../services/LocaisService';
import { TipoLogradouroService } from '../services/TipoLogradouroService';
import { snapshot } from './cadastroFixtures';

/**
 * Wires the record repositories, services and save classes over one database helper, one
 * memory-backed `StorageConfigs` and one id counter, so what one of them writes is there for the
 * others. `cadastroSaves` runs first, and its result goes into `servicosDeTeste`, which offers the
 * same instances under the app's service names. `dumpCadastros` reads the tables through the raw
 * connection instead, so a test can call it before and after a save and compare the two results.
 */
export const AGENTE = new UsuarioModel({
  id: 7,
  cnes: '2345678',
  unidade_atendimento_id: 11,
  equipe_id: 12,
  cbo_profissional: '515105',
});

export const VERSAO_FICHA = '6.3.7';

/**
 * The members share their repositories and `storage`. `familiaDb` is a function because the answer
 * to its confirmation differs from test to test.
 */
export interface CadastroSaves {
  storage: StorageConfigs;
  domicilios: DomicilioRepository;
  familias: CadFamiliarRepository;
  individuos: IndividuoRepository;
  familiaService: FamiliaService;
  individuoService: IndividuoService;
  domicilioService: DomicilioService;
  domicilioDb: DomicilioDbFunctions;
  familiaDb(confirm?: ConfirmarMaisUmaFamilia): FamiliaDbFunctions;
}

/** The save classes as the app wires them, each id a counted "id-N" and the agent signed in (none with null). */
export async function cadastroSaves(db: FreshDb, usuario: UsuarioModel | null = AGENTE): Promise<CadastroSaves> {
  // The counter lives in this call, so a new graph starts at "id-1" again; two graphs writing to
  // the same database would hand out the same ids.
  let n = 0;
  const newUuid = () => `id-${++n}`;
  const storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  if (usuario !== null) await storage.saveUserAuth(usuario);
  await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: 'versao_ficha_cad_domiciliar' }));
  // Asks `storage` at each call instead of holding `usuario`, so an agent that a test stores later
  // is the one given from then on.
  const agente = () => storage.getUserAuth();
  const domicilios = new DomicilioRepository(db.helper, newUuid);
  const familias = new CadFamiliarRepository(db.helper, newUuid, agente);
  const individuos = new IndividuoRepository(db.helper, newUuid, agente);
  const familiaService = new FamiliaService(familias);
  const domicilioService = new DomicilioService(domicilios);
  const individuoService = new IndividuoService({
    individuos,
    etnias: new EtniaRepository(db.helper),
    profissoes: new ProfissaoRepository(db.helper),
    tiposCancer: new TipoCancerRepository(db.helper),
    usuario: agente,
    newUuid,
  });
  const autor = new AutorDaFicha(storage);
  const domicilioDb = new DomicilioDbFunctions({
    db: db.helper,
    domicilios,
    familias,
    individuos,
    familiaService,
    individuoService,
    domicilioService,
    autor,
    newUuid,
  });
  // Takes the same three service instances that are returned below, not a set of its own.
  const risco = new UpdateRiscoFamiliar(familiaService, individuoService, domicilioService);
  return {
    storage,
    domicilios,
    familias,
    individuos,
    familiaService,
    individuoService,
    domicilioService,
    domicilioDb,
    // Each call builds a new object, but over the shared repositories and counter, so ids go on
    // from the last one used. Without an argument the confirmation answers yes; pass `async () =>
    // false` to test a refusal.
    familiaDb: (confirm = async () => true) =>
      new FamiliaDbFunctions({ db: db.helper, domicilios, familias, individuos, autor, risco, confirm, newUuid }),
  };
}

/**
 * `snapshot` sorts by `id`, so a table added here needs a column of that name.
 */
const TABELAS_DE_CADASTRO = ['tb_cadastro_domiciliar', 'tb_cadastro_familiar', 'tb_cadastro_cidadao', 'tb_cadastro_visita', 'tb_consumo_alimentar'];

/** Every row of every record table, to show that a failed save changed nothing. */
export async function dumpCadastros(db: FreshDb): Promise<Record<string, unknown[]>> {
  // Keyed by table name, so a failed comparison shows which table changed.
  const dump: Record<string, unknown[]> = {};
  for (const tabela of TABELAS_DE_CADASTRO) dump[tabela] = await snapshot(db.sqlDb, tabela);
  return dump;
}

/**
 * The composition module's services that the record screens use, over the test graph; a service
 * a screen was not meant to reach throws when asked for.
 */
export function servicosDeTeste(db: FreshDb, saves: CadastroSaves, extra: Partial<AppServices> = {}): AppServices {
  // `extra` is spread last, so a service given there replaces the one from the graph.
  const feitos: Partial<AppServices> = {
    database: db.helper,
    domicilios: saves.domicilioService,
    familias: saves.familiaService,
    individuos: saves.individuoService,
    tiposLogradouro: new TipoLogradouroService(db.helper),
    locais: new LocaisService(db.helper),
    domicilioDbFunctions: saves.domicilioDb,
    // An undefined `confirm` falls through to the default of `familiaDb`, which answers yes.
    familiaDbFunctions: (confirm) => saves.familiaDb(confirm),
    individuoDbFunctions: IndividuoDbFunctions.criar(db.helper, saves.storage),
    ...extra,
  };
  // The proxy turns a missing service into an error that names it, where a plain partial object
  // would give undefined and fail later. Don't await the proxy itself or return it bare from an
  // async function: the promise looks up `then`, which is not in the graph, and would reject.
  return new Proxy(feitos, {
    get(alvo, chave) {
      // Symbol keys pass through, since the runtime and test tools look them up by themselves. The
      // test is for presence, so a service passed in `extra` as undefined reads as undefined and
      // does not throw.
      if (typeof chave === 'string' && !(chave in alvo)) throw new Error(`the test graph has no service "${chave}"`);
      return Reflect.get(alvo, chave);
    },
  }) as AppServices;
}
