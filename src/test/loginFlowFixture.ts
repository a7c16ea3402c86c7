// Test set-up of the login rules: real settings and sign-in client over memory stores and a scripted server.
import { createHash } from 'node:crypto';
import { StorageConfigs } from '../configs/StorageConfigs';
import { DispositivoModel } from '../models/auth/DispositivoModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { UsuarioModel as Usuario } from '../models/auth/UsuarioModel';
import type { HttpClient, HttpReply } from '../platform/Http';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { sha1Hex } from '../platform/Sha1';
import { UserService } from '../services/UserService';
import type { ResultDialog } from '../components/showResultDialog';
import type { AcaoOutroUsuario } from '../pages/auth/authTexts';
import type { Attempt } from '../pages/auth/LoginFlow';
import { LoginFlow } from '../pages/auth/LoginFlow';
import { SyncRunner } from '../services/database/SyncRunner';

export const API_URL = 'http://127.0.0.1:9001';
export const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

export function agente(cpf: string, senha: string, nome: string, id = 7): UsuarioModel {
  return new Usuario({ id, nome, nr_cpf: cpf, senha: sha1(senha), cnes: '2077485', unidade_atendimento_id: 3 });
}

export interface Request {
  path: string;
  body: Record<string, unknown>;
}

/** The municipality server: each path answers what its function gives for the request. */
export class ScriptedHttp implements HttpClient {
  readonly requests: Request[] = [];
  routes: Record<string, (body: Record<string, unknown>) => unknown> = {};

  async postJson(url: string, body: string | null): Promise<HttpReply> {
    const path = url.slice(API_URL.length);
    const parsed = JSON.parse(body ?? 'null') as Record<string, unknown>;
    this.requests.push({ path, body: parsed });
    const route = this.routes[path];
    if (route === undefined) throw new TypeError('Failed to fetch');
    const reply = route(parsed);
    return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(reply)) };
  }
}

/** A sign-in route that accepts one agent's CPF and password and refuses the rest. */
export function signinAccepting(agent: UsuarioModel, senha: string, jwt: string) {
  return (body: Record<string, unknown>) => {
    const user = body.user as { nr_cpf: string; senha: string };
    if (user.nr_cpf !== agent.nr_cpf || user.senha !== senha) return { success: false, msg: 'Usuário ou senha inválidos' };
    return { success: true, user: agent.toJson(), jwt, tracking_timeout: 30 };
  };
}

export type DialogAnswer = 'main' | 'second';

/** Records what the page would show; dialogs take their answers from the scripts, in order. */
export class RecordingUi {
  readonly events: string[] = [];
  readonly dialogs: ResultDialog[] = [];
  readonly warnings: { nome: string | null; acao: AcaoOutroUsuario }[] = [];
  busy = false;
  rememberMe = false;
  senhaCleared = 0;
  dialogAnswers: DialogAnswer[] = [];
  warningAnswers: boolean[] = [];
  /** Seen by the test at the moment a dialog opens. */
  onDialog: (args: ResultDialog) => void = () => {};

  setBusy(busy: boolean) {
    this.busy = busy;
  }
  async outroUsuario(nome: string | null, acao: AcaoOutroUsuario, onOk?: () => Promise<void>) {
    this.warnings.push({ nome, acao });
    const ok = this.warningAnswers.shift() ?? false;
    if (ok) await onOk?.();
    return ok;
  }
  async resultDialog(args: ResultDialog) {
    this.dialogs.push(args);
    this.events.push(`dialog:${args.title}`);
    this.onDialog(args);
    const answer = this.dialogAnswers.shift() ?? 'second';
    if (answer === 'main') await args.beforeMainCloses?.();
    return answer;
  }
  clearSenha() {
    this.senhaCleared += 1;
  }
  setRememberMe(tick: boolean) {
    this.rememberMe = tick;
  }
  toMenu() {
    this.events.push('menu');
  }
  toUpdateTables() {
    this.events.push('update-tables');
  }
  toSelectMunicipio() {
    this.events.push('select-municipio');
  }
}

export class FakeSync {
  readonly calls: string[] = [];
  ready = false;
  dropSucceeds = true;
  /** Called with each operation's name as it runs. */
  onCall: (name: string) => void = () => {};

  async checkDatabaseTable() {
    this.call('count');
    return this.ready;
  }
  async importDBTables() {
    this.call('import');
    return true;
  }
  async deleteDbDataOrTable(kind: string) {
    this.call(`drop:${kind}`);
    return this.dropSucceeds;
  }
  private call(name: string) {
    this.calls.push(name);
    this.onCall(name);
  }
}

export interface LoginFixtureOptions {
  /** The sync runner the login holds and waits for; by default one whose exports find no tables. */
  runner?: SyncRunner;
  /** The sign-in client's HTTP, and the server address stored for it; the scripted server by default. */
  http?: HttpClient;
  apiUrl?: string;
}

export function loginFixture(options: LoginFixtureOptions = {}) {
  const settings = new MemorySettingsStore();
  const secure = new MemorySecureStore();
  const storage = new StorageConfigs(settings, secure);
  void settings.setString('api_url', options.apiUrl ?? API_URL);
  void settings.setString('municipio', 'Ouro Preto');
  void settings.setString('uf', 'MG');
  const http = new ScriptedHttp();
  const sync = new FakeSync();
  const ui = new RecordingUi();
  const central: string[] = [];
  const state = { online: true, signIns: 0 };
  // Only its hold of the automatic export is used; an export it started would find no tables.
  const unused = () => Promise.reject(new Error('not used by the login'));
  const runner =
    options.runner ??
    new SyncRunner({
      sync: { importDBData: unused, prepararCadastros: unused, exportDBData: unused, checkDatabaseTable: async () => false, checkHasDirty: async () => false },
      importSteps: () => [],
      exportSteps: () => [],
      user: { checkDevice: unused },
      saveLastExportDate: unused,
      now: () => new Date(),
    });
  const flow = new LoginFlow({
    storage,
    userService: new UserService({ http: options.http ?? http, storage }),
    sync,
    runner,
    central: {
      getSalario: async () => (central.push('salario'), '1412,00'),
      getAppVersion: async () => (central.push('ruvanoVersion'), '1.0.0'),
      getAppUrlUpdate: () => (central.push('ruvanoUrlUpdate'), Promise.reject(new Error('Exception: Falha'))),
    },
    isOnline: () => state.online,
    sha1Hex,
    ui,
    onSignIn: () => void (state.signIns += 1),
  });
  const device = new DispositivoModel({ marca: 'SAMSUNG', modelo: 'SM-A155M', serial: '9F3A61C2B7D4', versao_app: '1.2.0', versao_android: '14', tipo: 'C' });
  const attempt = (login: string, senha: string, rememberMe = false): Attempt => ({ device, senha, login, rememberMe });
  return { settings, secure, storage, http, sync, runner, ui, central, state, flow, device, attempt };
}

export type LoginFixture = ReturnType<typeof loginFixture>;

/** Stores an agent as a finished online sign-in of the past did. */
export async function signedInBefore(f: LoginFixture, agent: UsuarioModel, jwt: string): Promise<void> {
  await f.storage.saveUserAuth(agent);
  await f.storage.saveJwt(jwt);
}
