// Test helper: the services the visit screens use, over a fresh database.
import type { AppServices } from '../main/AppServices';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../repository/CadVisitaRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoService } from '../services/IndividuoService';
import { VisitaDbFunctions } from '../services/VisitaDbFunctions';
import { VisitaService } from '../services/VisitaService';
import type { FreshDb } from './freshDb';

/** Only the visit screens' services; any other one is missing. */
export function visitaServices(db: FreshDb, usuario: () => UsuarioModel | null): AppServices {
  const { helper } = db;
  const individuos = new IndividuoRepository(helper);
  const familias = new CadFamiliarRepository(helper);
  const visitas = new CadVisitaRepository(helper);
  const services: Partial<AppServices> = {
    individuos: new IndividuoService({
      individuos,
      etnias: new EtniaRepository(helper),
      profissoes: new ProfissaoRepository(helper),
      tiposCancer: new TipoCancerRepository(helper),
    }),
    familias: new FamiliaService(familias),
    visitas: new VisitaService(visitas),
    visitaDbFunctions: new VisitaDbFunctions({
      db: helper,
      visitas,
      individuos,
      familias,
      autoria: { getUserAuth: async () => usuario(), getVersaoFicha: async () => '6.3.7' },
    }),
  };
  return services as AppServices;
}
