// The fixed, ordered steps of an import and of an export: table steps (a name, a server path and a
// repository) and the import's derived step.
import { uuidV4 } from '../../platform/Uuid';
import type { BaseRepository } from '../../repository/BaseRepository';
import { CadFamiliarRepository } from '../../repository/CadFamiliarRepository';
import { CadVisitaRepository } from '../../repository/CadVisitaRepository';
import { CidadeRepository } from '../../repository/CidadeRepository';
import { ConsAlimentarRepository } from '../../repository/ConsAlimentarRepository';
import { DomicilioRepository } from '../../repository/DomicilioRepository';
import { EstadoRepository } from '../../repository/EstadoRepository';
import { EtniaRepository } from '../../repository/EtniaRepository';
import { IndividuoRepository } from '../../repository/IndividuoRepository';
import { PaisRepository } from '../../repository/PaisRepository';
import { ProfissaoRepository } from '../../repository/ProfissaoRepository';
import { TipoCancerRepository } from '../../repository/TipoCancerRepository';
import { TipoLogradouroRepository } from '../../repository/TipoLogradouroRepository';
import type { UsuarioSource } from '../../repository/UsuarioSource';
import { usuarioAtual } from '../usuarioAtual';
import { DatabaseHelper } from './DatabaseHelper';
import type { SyncService } from './SyncService';

/** A step that exchanges one table with the municipality's server. */
export interface TableStep {
  readonly kind: 'table';
  /** The text the screens show for the step. */
  readonly name: string;
  /** The table's path on the municipality's server. */
  readonly path: string;
  readonly dao: BaseRepository;
}

/** A step that derives columns from what the table steps stored, calling no server. */
export interface DerivedStep {
  readonly kind: 'derived';
  readonly name: string;
  /** True when the derivation succeeded. */
  run(sync: Pick<SyncService, 'prepararCadastros'>): Promise<boolean>;
}

export type SyncStep = TableStep | DerivedStep;

/** The path that names the derived step in `SyncService.importDBData`. */
export const PATH_MIGRATIONS = 'migrations';

const step = (name: string, path: string, dao: BaseRepository): TableStep => Object.freeze({ kind: 'table', name, path, dao });

/** The last visits of individuals and families, derived from every stored visit. */
const prepararCadastros = (name: string): DerivedStep =>
  Object.freeze({ kind: 'derived', name, run: (sync: Pick<SyncService, 'prepararCadastros'>) => sync.prepararCadastros() });

export class ListTablesImportExport {
  private static _importSequences: readonly SyncStep[] | undefined;
  private static _exportSequences: readonly TableStep[] | undefined;

  private constructor() {}

  /** The thirteen import steps, in import order, on the app's database. */
  static get importSequences(): readonly SyncStep[] {
    return (ListTablesImportExport._importSequences ??= ListTablesImportExport.importSteps(DatabaseHelper.instancia));
  }

  /** The five export steps, in export order, on the app's database. */
  static get exportSequences(): readonly TableStep[] {
    return (ListTablesImportExport._exportSequences ??= ListTablesImportExport.exportSteps(DatabaseHelper.instancia));
  }

  /** The import steps with repositories on the given database owner. */
  static importSteps(db: DatabaseHelper, newUuid: () => string = uuidV4, usuario: UsuarioSource = usuarioAtual): readonly SyncStep[] {
    return Object.freeze([
      step('País', 'pais', new PaisRepository(db)),
      step('Estado', 'estado', new EstadoRepository(db)),
      step('Cidade', 'cidade', new CidadeRepository(db)),
      step('Etnia', 'etnia', new EtniaRepository(db)),
      step('Profissão', 'profissao', new ProfissaoRepository(db)),
      step('Tipo Cancer', 'tipo-cancer', new TipoCancerRepository(db)),
      step('Cadastro Domiciliar', 'v3/cadastro-domiciliar', new DomicilioRepository(db, newUuid)),
      step('Cadastro Familiar', 'v2/cadastro-familiar', new CadFamiliarRepository(db, newUuid, usuario)),
      step('Cadastro Individual', 'v326/cadastro-cidadao', new IndividuoRepository(db, newUuid, usuario)),
      step('Visitas', 'v3/cadastro-visita', new CadVisitaRepository(db, newUuid)),
      step('Consumo Alimentar', 'consumo-alimentar', new ConsAlimentarRepository(db, newUuid)),
      step('Tipo Logradouro', 'tipo-logradouro', new TipoLogradouroRepository(db)),
      prepararCadastros('Preparação de cadastros'),
    ]);
  }

  /** The export steps with repositories on the given database owner. */
  static exportSteps(db: DatabaseHelper, newUuid: () => string = uuidV4, usuario: UsuarioSource = usuarioAtual): readonly TableStep[] {
    return Object.freeze([
      step('Cadastro Domiciliar', 'cadastro-domiciliar', new DomicilioRepository(db, newUuid)),
      step('Cadastro Familiar', 'cadastro-familiar', new CadFamiliarRepository(db, newUuid, usuario)),
      step('Cadastro Individual', 'cadastro-cidadao', new IndividuoRepository(db, newUuid, usuario)),
      step('Visitas', 'cadastro-visita', new CadVisitaRepository(db, newUuid)),
      step('Consumo Alimentar', 'consumo-alimentar', new ConsAlimentarRepository(db, newUuid)),
    ]);
  }
}
