// Test helper: the app's services for a screen under test, the record services over a fresh database.
import type { AppServices } from '../main/AppServices';
import type { Clock } from '../platform/Clock';
import { uuidV4 } from '../platform/Uuid';
import { CadFamiliarRepository } from '../repository/CadFamiliarRepository';
import { DomicilioRepository } from '../repository/DomicilioRepository';
import { EtniaRepository } from '../repository/EtniaRepository';
import { IndividuoRepository } from '../repository/IndividuoRepository';
import { ProfissaoRepository } from '../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../repository/TipoCancerRepository';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { DomicilioService } from '../services/DomicilioService';
import { FamiliaService } from '../services/FamiliaService';
import { IndividuoService } from '../services/IndividuoService';

// The lists and summaries write nothing of their own, so no agent is signed in.
const semAgente = async () => null;

/**
 * The household, family and individual services over `helper`, with `extra` on top; asking for
 * any other service fails the test, so a screen cannot reach the app's own single instances.
 */
export function testServices(helper: DatabaseHelper, clock: Clock, extra: Partial<AppServices> = {}): AppServices {
  const servicos: Partial<AppServices> = {
    database: helper,
    domicilios: new DomicilioService(new DomicilioRepository(helper, uuidV4, clock)),
    familias: new FamiliaService(new CadFamiliarRepository(helper, uuidV4, semAgente, clock)),
    individuos: new IndividuoService({
      individuos: new IndividuoRepository(helper, uuidV4, semAgente, clock),
      etnias: new EtniaRepository(helper),
      profissoes: new ProfissaoRepository(helper),
      tiposCancer: new TipoCancerRepository(helper),
      usuario: semAgente,
    }),
    ...extra,
  };
  return new Proxy(servicos, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) throw new Error(`the service "${key}" is not part of this test`);
      return target[key as keyof AppServices];
    },
  }) as AppServices;
}
