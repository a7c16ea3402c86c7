// The three record types of the inconsistency lists: how each counts, pages and re-reads its records.
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { InconsistenciaRepository } from '../../../repository/InconsistenciaRepository';

export interface InconsistenciaTipo<T> {
  /** The rules that some record breaks, in rule order. */
  regras(repository: InconsistenciaRepository): Promise<string[]>;
  pagina(repository: InconsistenciaRepository, regra: string, offset: number, limit: number): Promise<T[]>;
  /** The record as stored now when it still breaks the rule, else null. */
  releitura(repository: InconsistenciaRepository, regra: string, registro: T): Promise<T | null>;
}

/** The individual rules that some current individual breaks, in rule order. */
export async function verificarInconsistencias(repository: InconsistenciaRepository): Promise<string[]> {
  return Object.keys(await repository.getCountInconsistenciasIndividuos());
}

export const DOMICILIO_INCONSISTENCIA: InconsistenciaTipo<DomicilioModel> = {
  regras: async (repository) => Object.keys(await repository.getCountInconsistenciasDomicilio()),
  pagina: (repository, regra, offset, limit) => repository.getCadastrosInconsistentesDomicilio(regra, offset, limit),
  releitura: (repository, regra, domicilio) =>
    repository.findDomicilioByTipoInconsistencia(regra, domicilio.uuidFichaOriginadora ?? ''),
};

export const FAMILIA_INCONSISTENCIA: InconsistenciaTipo<FamiliaModel> = {
  regras: async (repository) => Object.keys(await repository.getCountInconsistenciasFamilia()),
  pagina: (repository, regra, offset, limit) => repository.getCadastrosInconsistentesFamilia(regra, offset, limit),
  releitura: (repository, regra, familia) => repository.findFamiliaByTipoInconsistencia(regra, familia.id ?? ''),
};

export const INDIVIDUO_INCONSISTENCIA: InconsistenciaTipo<IndividuoModel> = {
  regras: verificarInconsistencias,
  pagina: (repository, regra, offset, limit) => repository.getCadastrosInconsistentesIndividuos(regra, offset, limit),
  releitura: (repository, regra, individuo) =>
    repository.findIndividuoByTipoInconsistencia(regra, individuo.uuidFichaOriginadora ?? ''),
};
