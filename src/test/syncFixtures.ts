// Test set-up of the synchronisation: a fresh database, in-memory stores and a stand-in server on loopback.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandinServer, type StandinServer } from '../../standin/server';
import { StorageConfigs } from '../configs/StorageConfigs';
import { UserRequisicao } from '../models/auth/UserRequisicao';
import { fixedClock } from '../platform/Clock';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { FetchHttpClient } from '../platform/web/FetchHttpClient';
import { freshDb, type FreshDb } from './freshDb';
import { ListTablesImportExport } from '../services/database/ListTablesImportExport';
import { SyncRunner, type SyncRunnerDeps } from '../services/database/SyncRunner';
import { SyncService, type SyncServiceDeps } from '../services/database/SyncService';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { GetInfosDirty } from '../services/GetInfosDirty';
import { semUsuario } from './cadastroFixtures';
import { logLines } from './logLines';

export const AGORA = '2024-05-15T10:20:30.123-03:00';
export const REQUISICAO = { id: 41, unidade_atendimento_id: 7, app_version: '3.2.1' };

export interface SyncKit {
  db: FreshDb;
  settings: MemorySettingsStore;
  secure: MemorySecureStore;
  storage: StorageConfigs;
  sync: SyncService;
  /** What the synchronisation service logged. */
  printed: string[];
  /** A sync runner over this kit's service and steps; the device check passes unless given. */
  runner(deps?: Partial<SyncRunnerDeps>): SyncRunner;
  close(): Promise<void>;
}

/** One stand-in server for a whole test file. */
export function startServer(): Promise<StandinServer> {
  return startStandinServer({ host: '127.0.0.1', port: 0 });
}

/** A signed-in agent whose server is `apiUrl`, over a fresh database. */
export async function syncKit(apiUrl: string, deps: SyncServiceDeps = {}): Promise<SyncKit> {
  const db = await freshDb();
  const settings = new MemorySettingsStore();
  const secure = new MemorySecureStore();
  const storage = new StorageConfigs(settings, secure);
  await settings.setString('api_url', apiUrl);
  await storage.saveJwt('jwt-agente-1');
  await storage.saveUserAuthReq(new UserRequisicao(REQUISICAO));
  const log = logLines('SyncService');
  const clock = fixedClock(AGORA);
  const sync = new SyncService({ db: db.helper, storage, http: new FetchHttpClient(), clock, ...deps });
  const importSteps = ListTablesImportExport.importSteps(db.helper, undefined, semUsuario);
  const exportSteps = ListTablesImportExport.exportSteps(db.helper, undefined, semUsuario);
  const runner = (given: Partial<SyncRunnerDeps> = {}) =>
    new SyncRunner({
      sync,
      importSteps: () => importSteps,
      exportSteps: () => exportSteps,
      user: { checkDevice: async () => 'true' },
      saveLastExportDate: (moment) => storage.saveLastExportDate(moment),
      now: () => clock.now(),
      ...given,
    });
  const close = async () => {
    log.stop();
    await db.close();
  };
  return { db, settings, secure, storage, sync, printed: log.lines, runner, close };
}

/** Resolves once the server has logged `count` requests. */
export async function requestsArrived(server: StandinServer, count: number): Promise<void> {
  while (server.log.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The pending counts over the kit's own repositories. */
export function infosDirtyOf(kit: SyncKit): GetInfosDirty {
  const db = kit.db.helper;
  return new GetInfosDirty({
    sync: kit.sync,
    domicilio: new DomicilioRepository(db),
    individuo: new IndividuoRepository(db, uuidV4, semUsuario),
    familia: new CadFamiliarRepository(db, uuidV4, semUsuario),
    visita: new CadVisitaRepository(db),
    consAlimentar: new ConsAlimentarRepository(db),
  });
}

export interface StandinKits {
  readonly server: StandinServer;
  /** This test's kit. */
  readonly kit: SyncKit;
}

/**
 * One stand-in server for the test file (or `describe`) and a fresh kit for each test, the agent
 * holding a token the stand-in issued; the stand-in is reset before each test.
 */
export function standinKits(deps: () => SyncServiceDeps = () => ({})): StandinKits {
  let server: StandinServer | undefined;
  let kit: SyncKit | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    kit = await syncKit(server!.url, deps());
    await kit.storage.saveJwt(server!.issueToken());
  });
  afterEach(() => kit?.close());
  return {
    get server() {
      return server!;
    },
    get kit() {
      return kit!;
    },
  };
}
