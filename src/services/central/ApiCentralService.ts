// Client of the central server: the state and municipality lists and the configuration values.
import { AppConfig } from '../../configs/AppConfig';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { CidadeCentralModel } from '../../models/dto/CidadeCentralModel';
import { EstadoCentralModel } from '../../models/dto/EstadoCentralModel';
import type { JsonMap } from '../../models/dto/MapReader';
import { replyText, type HttpClient, type HttpReply } from '../../platform/Http';
import { platform } from '../../platform/Platform';
import { exception } from '../../utils/exception';
import { JsonMaps } from '../../utils/JsonMaps';

export const FALHA_COMUNICACAO_CENTRAL =
  'Falha na comunicação com o servidor.\n\nFavor entrar em contato com o administrador do sistema.';

/** The configuration names the central server hands out. */
export type NomeConfiguracao = 'ruvanoVersion' | 'ruvanoUrlUpdate' | 'salario';

export interface ApiCentralServiceDeps {
  baseUrl?: string;
  http?: HttpClient;
  storage?: StorageConfigs;
}

// Lists say their charset in the reply; older servers send Latin-1 without saying so.
const LIST_CHARSET = { fallback: 'iso-8859-1' };
const CONFIG_CHARSET = { fixed: 'utf-8' };

const falhaComunicacao = (): Error => exception(FALHA_COMUNICACAO_CENTRAL);

const jsonObject = (text: string): JsonMap => JsonMaps.parse(text, 'reply');

export class ApiCentralService {
  private static _instancia: ApiCentralService | undefined;

  static get instancia(): ApiCentralService {
    return (ApiCentralService._instancia ??= new ApiCentralService());
  }

  private readonly baseUrl: string;

  constructor(private readonly deps: ApiCentralServiceDeps = {}) {
    this.baseUrl = deps.baseUrl ?? AppConfig.centralUrl;
  }

  private get http(): HttpClient {
    return this.deps.http ?? platform('http');
  }

  private get storage(): StorageConfigs {
    return this.deps.storage ?? StorageConfigs.instancia;
  }

  /** The states, in the server's order. */
  getEstados(): Promise<EstadoCentralModel[]> {
    return this.lista('/api/estado', null, EstadoCentralModel.fromMap);
  }

  /** The municipalities of a state, in the server's order, each with its server address. */
  getMunicipios(estado: EstadoCentralModel): Promise<CidadeCentralModel[]> {
    return this.lista('/api/cidade', estado.toJson(), CidadeCentralModel.fromMap);
  }

  /** The latest app version, stored as "app_version_remote"; or the server's refusal text. */
  getAppVersion(): Promise<string> {
    return this.configuracao('ruvanoVersion', (value) => this.storage.saveAppVersionRemote(value));
  }

  /** The update's address, stored as "app_url_update"; or the server's refusal text. */
  getAppUrlUpdate(): Promise<string> {
    return this.configuracao('ruvanoUrlUpdate', (value) => this.storage.saveAppUrlUpdate(value));
  }

  /** The minimum wage, stored as a number under "salario"; or the server's refusal text. */
  getSalario(): Promise<string> {
    return this.configuracao('salario', (value) => this.storage.saveSalario(value));
  }

  private async lista<T>(path: string, body: string | null, read: (item: JsonMap) => T): Promise<T[]> {
    try {
      const reply = await this.post(path, body);
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const data = jsonObject(replyText(reply, LIST_CHARSET))['data'];
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      return data.map((item: unknown) => read(item as JsonMap));
    } catch {
      throw falhaComunicacao();
    }
  }

  // The status is not looked at: the body alone says whether the value was given.
  private async configuracao(name: NomeConfiguracao, store: (value: string) => Promise<void>): Promise<string> {
    try {
      const reply = jsonObject(replyText(await this.post('/api/appconfig', JSON.stringify({ name })), CONFIG_CHARSET));
      if (reply['success'] === true) {
        const value = reply['value'];
        if (typeof value !== 'string') throw new TypeError('"value" is not a text');
        await store(value);
        return value;
      }
      const msg = reply['msg'];
      if (typeof msg !== 'string') throw new TypeError('reply has neither a value nor a "msg"');
      return msg;
    } catch {
      throw falhaComunicacao();
    }
  }

  private post(path: string, body: string | null): Promise<HttpReply> {
    return this.http.postJson(this.baseUrl + path, body);
  }
}
