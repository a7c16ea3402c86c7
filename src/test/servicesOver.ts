// Test helper: the app's services over one test database, each made on first use as in the app.
import { appServices, type AppServices } from '../main/AppServices';
import { StorageConfigs } from '../configs/StorageConfigs';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { AutorDaFicha } from '../services/AutorDaFicha';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { DomicilioService } from '../services/DomicilioService';
import { FamiliaDbFunctions } from '../services/FamiliaDbFunctions';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoDbFunctions } from '../services/IndividuoDbFunctions';
import { IndividuoService } from '../services/IndividuoService';
import { LocaisService } from '../services/LocaisService';
import { SaveTransfFam, type SaveTransfFamDeps } from '../services/SaveTransfFam';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';

/**
 * The record services and the family save classes over `db`, with a storage of memory stores
 * (sign an agent in through `storage.saveUserAuth`); any other service is the app's own unless
 * `overrides` gives it.
 */
export function servicesOver(db: DatabaseHelper, overrides: Partial<AppServices> = {}): AppServices {
  // A storage given in `overrides` is taken up here, so the repositories and save classes built
  // below read the same one the test signs its agent into.
  const storage = overrides.storage ?? new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  // Handed on as a function, so the storage is asked at the time of the call: a test may sign the
  // agent in after this helper has returned.
  const usuario = () => storage.getUserAuth();
  const domicilios = new DomicilioRepository(db);
  const familias = new CadFamiliarRepository(db, uuidV4, usuario);
  const individuos = new IndividuoRepository(db, uuidV4, usuario);
  const familiaService = new FamiliaService(familias);
  const domicilioService = new DomicilioService(domicilios);
  const individuoService = new IndividuoService({
    individuos,
    etnias: new EtniaRepository(db),
    profissoes: new ProfissaoRepository(db),
    tiposCancer: new TipoCancerRepository(db),
    usuario,
  });
  // Both the family functions and the transfer get this one set, and the risk update works through
  // services over the same repositories.
  const cadastro: SaveTransfFamDeps = {
    db,
    domicilios,
    familias,
    individuos,
    autor: new AutorDaFicha(storage),
    risco: new UpdateRiscoFamiliar(familiaService, individuoService, domicilioService),
  };
  // `overrides` is spread last and wins in the result, but classes already wired keep what they
  // were built with: overriding `familias` leaves `saveTransfFam` on the `familiaService` above.
  const made: Partial<AppServices> = {
    storage,
    database: db,
    domicilios: domicilioService,
    familias: familiaService,
    individuos: individuoService,
    // A factory because `confirm` comes from the caller; each call builds a new object from the
    // shared set plus that `confirm`.
    familiaDbFunctions: (confirm) => new FamiliaDbFunctions({ ...cadastro, confirm }),
    saveTransfFam: new SaveTransfFam(cadastro),
    locais: new LocaisService(db),
    individuoDbFunctions: IndividuoDbFunctions.criar(db, storage),
    ...overrides,
  };
  // With the app's services as prototype, a key not defined below is still found there, while
  // `appServices` itself stays unchanged.
  const services = Object.create(appServices) as AppServices;
  // Defining puts the property on the new object itself. A plain assignment would go through an
  // accessor inherited from the prototype and throw if that had no setter. The entry is also
  // read-only afterwards.
  for (const [key, value] of Object.entries(made)) Object.defineProperty(services, key, { value, enumerable: true });
  return services;
}
