/*
 * Holds the three values that identify an import request. They come either from the signed-in user
 * and device or from a map written earlier by `toJson`, and the two routes treat missing numbers
 * differently.
 */
import { MapReader, type JsonMap } from '../dto/MapReader';
import type { DispositivoModel } from './DispositivoModel';
import type { UsuarioModel } from './UsuarioModel';

export interface UserRequisicaoArgs {
  id?: number | null;
  unidade_atendimento_id?: number | null;
  app_version?: string | null;
}

/** The body of every import request to the municipality's server. */
export class UserRequisicao {
  id: number | null;
  unidade_atendimento_id: number | null;
  app_version: string | null;

  constructor({ id = null, unidade_atendimento_id = null, app_version = null }: UserRequisicaoArgs = {}) {
    this.id = id;
    this.unidade_atendimento_id = unidade_atendimento_id;
    this.app_version = app_version;
  }

  /** The request of a fresh sign-in: a user or unit the server left out is sent as 0. */
  static fromUsuario(usuario: UsuarioModel, dispositivo: DispositivoModel): UserRequisicao {
    // `??` replaces only null or undefined, and only for the two numbers: a device without
    // `versao_app` still gives a null `app_version`.
    return new UserRequisicao({
      id: usuario.id ?? 0,
      unidade_atendimento_id: usuario.unidade_atendimento_id ?? 0,
      app_version: dispositivo.versao_app,
    });
  }

  static fromJson(json: JsonMap): UserRequisicao {
    const r = new MapReader(json, 'UserRequisicao');
    // Missing numbers stay null here instead of becoming 0, so {} gives three nulls and a stored
    // request comes back unchanged.
    return new UserRequisicao({
      id: r.int('id'),
      unidade_atendimento_id: r.int('unidade_atendimento_id'),
      app_version: r.text('app_version'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, unidade_atendimento_id: this.unidade_atendimento_id, app_version: this.app_version };
  }
}
