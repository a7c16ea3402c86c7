// Client of the municipality's server for the agent's identity: sign-in, device change, device check.
import { StorageConfigs, type StoredValues } from '../configs/StorageConfigs';
import type { DispositivoModel } from '../models/auth/DispositivoModel';
import { UserRequisicao } from '../models/auth/UserRequisicao';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { MapReader, type JsonMap } from '../models/dto/MapReader';
import { isHttpAddress, replyText, type HttpClient } from '../platform/Http';
import { platform } from '../platform/Platform';
import { exception } from '../utils/exception';
import { JsonMaps } from '../utils/JsonMaps';

export const FALHA_COMUNICACAO_LOGIN =
  'Falha na comunicação com o servidor.\n\nPor favor, verifique sua conexão ou entre em contato com o administrador do sistema.';

/** The sign-in's answer when the server refuses without saying why. */
export const FALHA_LOGIN_SEM_MSG = 'Falha no Login!\nUsuário não encontrado.';

/** The failure of a sign-in the server accepted but the device could not keep. */
export const FALHA_GRAVAR_LOGIN =
  'Não foi possível guardar o login neste dispositivo.\n\nTente novamente. Caso o erro persista, entre em contato com o administrador do sistema.';

/** What the stores of a sign-in write: the agent (twice), the import request, the token and the device. */
export const SIGN_IN_KEYS: readonly string[] = ['user_data', 'user_auth', 'user_auth_req', 'jwt', 'device_info'];

/** The one refusal the login page answers with the device change. */
export const USUARIO_NAO_AUTORIZADO = 'Usuário não autorizado para a utilização desse dispositivo.';

export interface UserServiceDeps {
  http?: HttpClient;
  storage?: StorageConfigs;
}

interface SignIn {
  usuario: UsuarioModel;
  jwt: string;
}

const falhaComunicacao = (): Error => exception(FALHA_COMUNICACAO_LOGIN);

const jsonObject = (text: string): JsonMap => JsonMaps.parse(text, 'reply');

// A success must carry the whole agent and a token before anything of it is stored.
function readSignIn(reply: JsonMap): SignIn {
  const usuario = UsuarioModel.fromJson(new MapReader(reply, 'signin').object('user'));
  usuario.tracking_timeout = new MapReader(reply, 'signin').int('tracking_timeout');
  const jwt = reply['jwt'];
  if (typeof jwt !== 'string' || jwt === '') throw new TypeError('sign-in reply has no token');
  return { usuario, jwt };
}

/** The refusal text of a reply without "success" true; `fallback` when "msg" is missing. */
function refusal(reply: JsonMap, fallback?: string): string {
  const msg = reply['msg'];
  if (typeof msg === 'string') return msg;
  if (fallback !== undefined && (msg === undefined || msg === null)) return fallback;
  throw new TypeError('reply has neither "success" nor a "msg"');
}

// Bodies below carry the password, the digest or the token: nothing here writes to any log.
export class UserService {
  private static _instancia: UserService | undefined;

  static get instancia(): UserService {
    return (UserService._instancia ??= new UserService());
  }

  constructor(private readonly deps: UserServiceDeps = {}) {}

  private get http(): HttpClient {
    return this.deps.http ?? platform('http');
  }

  private get storage(): StorageConfigs {
    return this.deps.storage ?? StorageConfigs.instancia;
  }

  /** Signs the agent in and binds the sign-in to the device: "true", or the refusal text. */
  async login(dispositivo: DispositivoModel, senha: string, login: string): Promise<string> {
    const reply = await this.post('/api/signin', {
      user: { nr_cpf: login, senha },
      serial: dispositivo.serial,
      appversion: dispositivo.versao_app,
      androidversion: dispositivo.versao_android,
    });
    if (reply['success'] !== true) return this.readOrFail(() => refusal(reply, FALHA_LOGIN_SEM_MSG));
    const { usuario, jwt } = this.readOrFail(() => readSignIn(reply));
    await this.storeSignIn(usuario, jwt, dispositivo);
    return 'true';
  }

  /**
   * The stores of an accepted sign-in, all or nothing: when one fails, the values of before are
   * put back, so no agent is left without its token or import request.
   */
  private async storeSignIn(usuario: UsuarioModel, jwt: string, dispositivo: DispositivoModel): Promise<void> {
    const { storage } = this;
    let before: StoredValues;
    try {
      before = await storage.snapshot(SIGN_IN_KEYS);
    } catch {
      throw exception(FALHA_GRAVAR_LOGIN);
    }
    try {
      await storage.saveUserAuth(usuario);
      await storage.saveUserAuthReq(UserRequisicao.fromUsuario(usuario, dispositivo));
      await storage.saveJwt(jwt);
      await storage.saveDispositivo(dispositivo);
    } catch {
      await storage.restore(before).catch(() => {});
      throw exception(FALHA_GRAVAR_LOGIN);
    }
  }

  /** Moves the agent's account to this device: "true", or the server's text. */
  async changeDevice(dispositivo: DispositivoModel, login: string): Promise<string> {
    const reply = await this.post('/api/change-device', { nr_cpf: login, dispositivo: dispositivo.toMap() });
    return reply['success'] === true ? 'true' : this.readOrFail(() => refusal(reply));
  }

  /** Whether the server still accepts this device for the stored agent: "true", or the server's text. */
  async checkDevice(): Promise<string> {
    const apiUrl = await this.apiUrlFuture();
    let body: JsonMap;
    let token: string;
    try {
      const usuario = (await this.storage.getUserAuth()) ?? new UsuarioModel();
      const dispositivo = await this.storage.getDeviceInfo();
      token = (await this.storage.getJwt()) ?? '';
      body = {
        user: usuario.toJson(),
        serial: dispositivo.serial,
        appversion: dispositivo.versao_app,
        androidversion: dispositivo.versao_android,
      };
    } catch {
      throw falhaComunicacao();
    }
    const reply = await this.send(apiUrl, '/api/chkdevice', body, { authorization: token });
    return reply['success'] === true ? 'true' : this.readOrFail(() => refusal(reply));
  }

  /**
   * The municipality server's base address, read again before every request. An empty, relative
   * or non-HTTP address counts as none: the request would otherwise go to the app's own origin.
   */
  async apiUrlFuture(): Promise<string> {
    let apiUrl: string | null;
    try {
      apiUrl = await this.storage.getApiUrl();
    } catch {
      throw falhaComunicacao();
    }
    if (apiUrl === null || !isHttpAddress(apiUrl)) throw falhaComunicacao();
    return apiUrl;
  }

  private async post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send(await this.apiUrlFuture(), path, body);
  }

  private async send(apiUrl: string, path: string, body: JsonMap, headers?: Record<string, string>): Promise<JsonMap> {
    try {
      const reply = await this.http.postJson(apiUrl + path, JSON.stringify(body), headers);
      return jsonObject(replyText(reply, { fixed: 'utf-8' }));
    } catch {
      throw falhaComunicacao();
    }
  }

  private readOrFail<T>(read: () => T): T {
    try {
      return read();
    } catch {
      throw falhaComunicacao();
    }
  }
}

