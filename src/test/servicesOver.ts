// Test helper: the app's services over one test database, each made on first use as in the app.
import { appServices, type AppServices } from '../main/AppServices';
import { StorageConfigs } from '../configs/StorageConfigs';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { DomicilioService } from '../services/DomicilioService';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoService } from '../services/IndividuoService';

/**
 * The record services over `db` with a storage of memory stores; any other service is the app's
 * own unless `overrides` gives it.
 */
export function servicesOver(db: DatabaseHelper, overrides: Partial<AppServices> = {}): AppServices {
  const storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  const usuario = () => storage.getUserAuth();
  const made: Partial<AppServices> = {
    storage,
    database: db,
    domicilios: new DomicilioService(new DomicilioRepository(db)),
    familias: new FamiliaService(new CadFamiliarRepository(db, undefined, usuario)),
    individuos: new IndividuoService({
      individuos: new IndividuoRepository(db, undefined, usuario),
      etnias: new EtniaRepository(db),
      profissoes: new ProfissaoRepository(db),
      tiposCancer: new TipoCancerRepository(db),
      usuario,
    }),
    ...overrides,
  };
  const services = Object.create(appServices) as AppServices;
  for (const [key, value] of Object.entries(made)) Object.defineProperty(services, key, { value, enumerable: true });
  return services;
}
