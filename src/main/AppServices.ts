// The composition module: every service of the app, each one instance made on first use.
import { createContext, useContext } from 'react';
import { StorageConfigs } from '../configs/StorageConfigs';
import { uuidV4 } from '../platform/Uuid';
import { usuarioAtual } from '../services/usuarioAtual';
import { ApiCentralService } from '../services/central/ApiCentralService';
import { ConsAlimentarDbFunctions } from '../services/ConsAlimentarDbFunctions';
import { ConsAlimentarService } from '../services/ConsAlimentarService';
import { ConsAlimentarRepository } from '../repository/ConsAlimentarRepository';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { MigrationRunner } from '../services/database/MigrationRunner';
import { SyncRunner } from '../services/database/SyncRunner';
import { SyncService } from '../services/database/SyncService';
import { DomicilioService } from '../services/DomicilioService';
import { FamiliaService } from '../services/FamiliaService';
import { GetInfosDirty } from '../services/GetInfosDirty';
import { InconsistenciaService } from '../services/InconsistenciaService';
import { IndividuoService } from '../services/IndividuoService';
import { LocaisService } from '../services/LocaisService';
import { TipoLogradouroService } from '../services/TipoLogradouroService';
import { UserService } from '../services/UserService';
import { VisitaDbFunctions } from '../services/VisitaDbFunctions';
import { VisitaService } from '../services/VisitaService';
import { AutorDaFicha } from '../services/AutorDaFicha';
import { DomicilioDbFunctions } from '../services/DomicilioDbFunctions';
import { FamiliaDbFunctions, type ConfirmarMaisUmaFamilia } from '../services/FamiliaDbFunctions';
import { IndividuoDbFunctions } from '../services/IndividuoDbFunctions';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { SaveTransfFam, type SaveTransfFamDeps } from '../services/SaveTransfFam';
import { UpdateRiscoFamiliar } from '../utils/update_risco_familiar/UpdateRiscoFamiliar';
import { SaveTransfIndividuo } from '../services/SaveTransfIndividuo';

/** What screens reach of the services; tests hand pages a graph of their own through `ServicesContext`. */
export interface AppServices {
  readonly storage: StorageConfigs;
  readonly database: DatabaseHelper;
  readonly migrations: MigrationRunner;
  readonly central: ApiCentralService;
  readonly user: UserService;
  readonly sync: SyncService;
  readonly syncRunner: SyncRunner;
  readonly infosDirty: GetInfosDirty;
  readonly inconsistencias: InconsistenciaService;
  readonly domicilios: DomicilioService;
  readonly familias: FamiliaService;
  readonly individuos: IndividuoService;
  readonly visitas: VisitaService;
  readonly visitaDbFunctions: VisitaDbFunctions;
  readonly consumoAlimentar: ConsAlimentarService;
  readonly locais: LocaisService;
  readonly tiposLogradouro: TipoLogradouroService;
  /** The food-consumption save rules, made anew for each save or delete. */
  readonly novoConsAlimentarDbFunctions: () => ConsAlimentarDbFunctions;
  readonly domicilioDbFunctions: DomicilioDbFunctions;
  /** A family save class for one save or removal, asking `confirm` before a fourth family. */
  readonly familiaDbFunctions: (confirm: ConfirmarMaisUmaFamilia) => FamiliaDbFunctions;
  readonly saveTransfFam: SaveTransfFam;
  /** The individual saves and removal. */
  readonly individuoDbFunctions: IndividuoDbFunctions;
  readonly saveTransfIndividuo: SaveTransfIndividuo;
}

/** How each service is made; a maker may ask the graph for the services it needs. */
export type ServiceMakers = { readonly [K in keyof AppServices]: (services: AppServices) => AppServices[K] };

/** A graph of lazy getters: a service is made when first asked for and is the same instance afterwards. */
export function composeServices(makers: ServiceMakers): AppServices {
  const made = new Map<keyof AppServices, unknown>();
  const services = {} as AppServices;
  for (const key of Object.keys(makers) as (keyof AppServices)[]) {
    Object.defineProperty(services, key, {
      enumerable: true,
      get: () => {
        if (!made.has(key)) made.set(key, makers[key](services));
        return made.get(key);
      },
    });
  }
  return services;
}

/** What the family save classes are built on, over the app's database and kept agent. */
function cadastroDeps(): SaveTransfFamDeps {
  return {
    db: DatabaseHelper.instancia,
    domicilios: new DomicilioRepository(),
    familias: new CadFamiliarRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
    individuos: new IndividuoRepository(DatabaseHelper.instancia, uuidV4, usuarioAtual),
    autor: AutorDaFicha.instancia,
    risco: new UpdateRiscoFamiliar(FamiliaService.instancia, IndividuoService.instancia, DomicilioService.instancia),
  };
}

/** The app's own makers: each class's single instance. */
export const APP_SERVICE_MAKERS: ServiceMakers = {
  storage: () => StorageConfigs.instancia,
  database: () => DatabaseHelper.instancia,
  migrations: () => MigrationRunner.instancia,
  central: () => ApiCentralService.instancia,
  user: () => UserService.instancia,
  sync: () => SyncService.instancia,
  syncRunner: () => SyncRunner.instancia,
  infosDirty: () => GetInfosDirty.instancia,
  inconsistencias: () => InconsistenciaService.instancia,
  domicilios: () => DomicilioService.instancia,
  familias: () => FamiliaService.instancia,
  individuos: () => IndividuoService.instancia,
  visitas: () => VisitaService.instancia,
  visitaDbFunctions: () => VisitaDbFunctions.instance,
  consumoAlimentar: () => ConsAlimentarService.instancia,
  locais: () => LocaisService.instancia,
  tiposLogradouro: () => TipoLogradouroService.instancia,
  novoConsAlimentarDbFunctions: () => () =>
    new ConsAlimentarDbFunctions({
      db: DatabaseHelper.instancia,
      repository: new ConsAlimentarRepository(DatabaseHelper.instancia),
      usuario: () => StorageConfigs.instancia.getUserAuth(),
    }),
  domicilioDbFunctions: () => DomicilioDbFunctions.instancia,
  familiaDbFunctions: () => (confirm) => new FamiliaDbFunctions({ ...cadastroDeps(), confirm }),
  saveTransfFam: () => new SaveTransfFam(cadastroDeps()),
  individuoDbFunctions: (s) => IndividuoDbFunctions.criar(s.database, s.storage),
  saveTransfIndividuo: () => SaveTransfIndividuo.instancia,
};

/** The app's graph. */
export const appServices: AppServices = composeServices(APP_SERVICE_MAKERS);

export const ServicesContext = createContext<AppServices>(appServices);

/** The services of the calling screen's tree. */
export function useServices(): AppServices {
  return useContext(ServicesContext);
}
