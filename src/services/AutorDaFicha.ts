// The signed-in agent and the form version that the save classes write into every record.
import { StorageConfigs } from '../configs/StorageConfigs';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { SignInEvents } from './SignInEvents';

export interface Autoria {
  usuario: UsuarioModel | null;
  versaoFicha: string | null;
}

/** The fields a record takes from its author. */
export interface CamposDeAutor {
  userId: number | null;
  unidadeAtendimentoId: number | null;
  equipeId: number | null;
  cboProfissional: string | null;
}

/** The agent's CNES, the prefix of every new `uuid`; null when no agent is signed in. */
export function cnesDe(usuario: UsuarioModel | null): string | null {
  const cnes = usuario?.cnes;
  return cnes === null || cnes === undefined || cnes === '' ? null : cnes;
}

/** Writes the agent's id, unit, team and occupation into the record (each null without an agent). */
export function aplicarAutor(registro: CamposDeAutor, usuario: UsuarioModel | null): void {
  registro.userId = usuario?.id ?? null;
  registro.unidadeAtendimentoId = usuario?.unidade_atendimento_id ?? null;
  registro.equipeId = usuario?.equipe_id ?? null;
  registro.cboProfissional = usuario?.cbo_profissional ?? null;
}

/**
 * Reads the two values at the first save and keeps them; another sign-in drops them, so the
 * next save reads the agent who is signed in then.
 */
export class AutorDaFicha {
  private static _instancia: AutorDaFicha | undefined;

  /** The app's one holder, with the household form version that the record saves write. */
  static get instancia(): AutorDaFicha {
    return (AutorDaFicha._instancia ??= new AutorDaFicha(StorageConfigs.instancia));
  }

  private usuario: UsuarioModel | null = null;
  private versaoFicha: string | null = null;

  constructor(
    private readonly storage: StorageConfigs,
    private readonly ficha = 'domiciliar',
    signIn: Pick<typeof SignInEvents, 'subscribe'> = SignInEvents,
  ) {
    signIn.subscribe(() => this.esquecer());
  }

  /** The kept values, reading those not loaded yet (a value still missing is read again next time). */
  async carregar(): Promise<Autoria> {
    this.usuario ??= await this.storage.getUserAuth();
    this.versaoFicha ??= await this.storage.getVersaoFicha(this.ficha);
    return { usuario: this.usuario, versaoFicha: this.versaoFicha };
  }

  esquecer(): void {
    this.usuario = null;
    this.versaoFicha = null;
  }
}
