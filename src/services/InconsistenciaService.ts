// The single entry through which the inconsistency screens reach the records breaking a rule.
import type { DomicilioModel } from '../models/DomicilioModel';
import type { FamiliaModel } from '../models/FamiliaModel';
import type { IndividuoModel } from '../models/IndividuoModel';
import { type ContagemDirty, InconsistenciaRepository } from '../repository/InconsistenciaRepository';

/** The records of one type under the inconsistency rules: the rules broken, their pages, one record again. */
export interface InconsistenciaLista<T> {
  /** The rules that some current record breaks, in rule order. */
  regras(): Promise<string[]>;
  pagina(regra: string, offset: number, limit: number): Promise<T[]>;
  /** The record as stored now when it still breaks the rule, else null. */
  releitura(regra: string, registro: T): Promise<T | null>;
}

export class InconsistenciaService {
  private static _instancia: InconsistenciaService | undefined;

  static get instancia(): InconsistenciaService {
    return (InconsistenciaService._instancia ??= new InconsistenciaService(new InconsistenciaRepository()));
  }

  readonly domicilios: InconsistenciaLista<DomicilioModel>;
  readonly familias: InconsistenciaLista<FamiliaModel>;
  readonly individuos: InconsistenciaLista<IndividuoModel>;

  constructor(private readonly repository: InconsistenciaRepository) {
    this.domicilios = {
      regras: async () => Object.keys(await repository.getCountInconsistenciasDomicilio()),
      pagina: (regra, offset, limit) => repository.getCadastrosInconsistentesDomicilio(regra, offset, limit),
      releitura: (regra, domicilio) => repository.findDomicilioByTipoInconsistencia(regra, domicilio.uuidFichaOriginadora ?? ''),
    };
    this.familias = {
      regras: async () => Object.keys(await repository.getCountInconsistenciasFamilia()),
      pagina: (regra, offset, limit) => repository.getCadastrosInconsistentesFamilia(regra, offset, limit),
      releitura: (regra, familia) => repository.findFamiliaByTipoInconsistencia(regra, familia.id ?? ''),
    };
    this.individuos = {
      regras: () => this.verificarInconsistencias(),
      pagina: (regra, offset, limit) => repository.getCadastrosInconsistentesIndividuos(regra, offset, limit),
      releitura: (regra, individuo) => repository.findIndividuoByTipoInconsistencia(regra, individuo.uuidFichaOriginadora ?? ''),
    };
  }

  /** The individual rules that some current individual breaks, in rule order. */
  async verificarInconsistencias(): Promise<string[]> {
    return Object.keys(await this.repository.getCountInconsistenciasIndividuos());
  }

  /** Records waiting for export that break at least one rule of their type, per type. */
  getCountCadastrosInconsistentesDirty(): Promise<ContagemDirty> {
    return this.repository.getCountCadastrosInconsistentesDirty();
  }
}
