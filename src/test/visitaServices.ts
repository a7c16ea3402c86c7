// Test helper: the services the visit screens use, over a fresh database, with an agent signed in.
import { StorageConfigs } from '../configs/StorageConfigs';
import type { AppServices } from '../main/AppServices';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { AutorDaFicha } from '../services/AutorDaFicha';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoService } from '../services/IndividuoService';
import { VisitaDbFunctions } from '../services/VisitaDbFunctions';
import { VisitaService } from '../services/VisitaService';
import type { FreshDb } from './freshDb';

/** Only the visit screens' services; any other one is missing. */
export async function visitaServices(db: FreshDb, usuario = new UsuarioModel({ id: 7, cnes: '1234567' })): Promise<AppServices> {
  const { helper } = db;
  // Both stores are new and in memory, so nothing signed in or saved by one call of this helper is
  // seen by another.
  const storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  // Awaited before the services are handed out, so a screen that asks for the agent on its first
  // render already finds one.
  await storage.saveUserAuth(usuario);
  await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: 'versao_ficha_visita_domiciliar' }));
  // The same function serves both repositories and the individual service, so they agree on the
  // agent even if a test saves another one later.
  const agente = () => storage.getUserAuth();
  const individuos = new IndividuoRepository(helper, uuidV4, agente);
  const familias = new CadFamiliarRepository(helper, uuidV4, agente);
  // `visitas` and the two repositories above go both into the list services and into
  // `visitaDbFunctions`, so what a screen saves and what it lists pass through the same objects.
  const visitas = new CadVisitaRepository(helper);
  const services: Partial<AppServices> = {
    storage,
    individuos: new IndividuoService({
      individuos,
      etnias: new EtniaRepository(helper),
      profissoes: new ProfissaoRepository(helper),
      tiposCancer: new TipoCancerRepository(helper),
      usuario: agente,
    }),
    familias: new FamiliaService(familias),
    visitas: new VisitaService(visitas),
    visitaDbFunctions: new VisitaDbFunctions({ db: helper, visitas, individuos, familias, autor: new AutorDaFicha(storage, 'visita') }),
  };
  // The cast hides from the compiler that the object is partial: reading a service not listed
  // above gives undefined, and the failure shows up where the screen first uses it.
  return services as AppServices;
}
