// Test set-up of the synchronisation: a fresh database, in-memory stores and a stand-in server on loopback.
import { startStandinServer, type StandinServer } from '../../standin/server';
import { StorageConfigs } from '../configs/StorageConfigs';
import { UserRequisicao } from '../models/auth/UserRequisicao';
import { fixedClock } from '../platform/Clock';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { FetchHttpClient } from '../platform/web/FetchHttpClient';
import { freshDb, type FreshDb } from './freshDb';
import { SyncService, type SyncServiceDeps } from '../services/database/SyncService';

export const AGORA = '2024-05-15T10:20:30.123-03:00';
export const REQUISICAO = { id: 41, unidade_atendimento_id: 7, app_version: '3.2.1' };

export interface SyncKit {
  db: FreshDb;
  settings: MemorySettingsStore;
  secure: MemorySecureStore;
  storage: StorageConfigs;
  sync: SyncService;
  printed: string[];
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
  const printed: string[] = [];
  const sync = new SyncService({
    db: db.helper,
    storage,
    http: new FetchHttpClient(),
    clock: fixedClock(AGORA),
    print: (line) => printed.push(line),
    ...deps,
  });
  return { db, settings, secure, storage, sync, printed, close: () => db.close() };
}

/** Resolves once the server has logged `count` requests. */
export async function requestsArrived(server: StandinServer, count: number): Promise<void> {
  while (server.log.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}
