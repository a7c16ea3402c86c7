/*
 * Checks sign-in, device change and device check by sending requests to a scripted server, then
 * reading what reached it and what ended up in storage. Each test scripts a reply for a path,
 * calls the service and compares the answer, the logged request or the stored values. The server
 * is shared and reset before each test, while the stores, the counting client and the service are
 * rebuilt, so no sign-in carries over. A refusal with a text resolves to that text; a malformed
 * reply, a lost connection or an unusable address rejects with one fixed communication error.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandinServer, type StandinServer } from '../../standin/server';
import type { StandinFault } from '../../standin/faults';
import { StorageConfigs } from '../configs/StorageConfigs';
import { DispositivoModel } from '../models/auth/DispositivoModel';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import type { HttpClient } from '../platform/Http';
import { Logger } from '../platform/Logger';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { FetchHttpClient } from '../platform/web/FetchHttpClient';
import { FALHA_COMUNICACAO_LOGIN, FALHA_LOGIN_SEM_MSG, USUARIO_NAO_AUTORIZADO, UserService } from './UserService';

const CPF = '52998224725';
const SENHA = 'segredo-123';
const DIGEST = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.e30.token-de-teste';

/**
 * The inner `tracking_timeout` of 10 must never reach storage from a login: one test sends 30
 * beside `user` and expects 30, another sends none there and expects null.
 */
const USER = {
  id: 17,
  email: 'ana@exemplo.test',
  nome: 'ANA SOUZA',
  nr_cpf: CPF,
  senha: DIGEST,
  nr_cns: '700000000000005',
  cnes: '2077485',
  tracking_timeout: 10,
  unidade_atendimento_id: 3,
  unidade_atendimento_nome: 'UBS CENTRO',
  equipe_id: 8,
  equipe_nome: 'EQUIPE AZUL',
  equipe_ine: '0000123456',
  cbo_profissional: '515105',
};

/**
 * The key order counts, because the change-device test compares JSON text: a device read from this
 * map must be written out in the same order.
 */
const DEVICE = { marca: 'SAMSUNG', modelo: 'SM-A155M', serial: '9F3A61C2B7D4', versao_app: '1.0.0', versao_android: '14', tipo: 'C' };

/** Counts the requests that left, whichever address they went to. */
class CountingHttp implements HttpClient {
  calls = 0;
  private readonly inner = new FetchHttpClient();

  postJson(...args: Parameters<HttpClient['postJson']>) {
    // Counted before the request is handed on, so one that fails on the way is counted too.
    this.calls += 1;
    return this.inner.postJson(...args);
  }
}

let server: StandinServer;
let settings: MemorySettingsStore;
let secure: MemorySecureStore;
let storage: StorageConfigs;
let http: CountingHttp;
let service: UserService;
/**
 * Builds a new model on each call, so a change made to one device cannot reach another call.
 */
const device = () => DispositivoModel.fromMap(DEVICE);

beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  settings = new MemorySettingsStore();
  secure = new MemorySecureStore();
  storage = new StorageConfigs(settings, secure);
  http = new CountingHttp();
  service = new UserService({ http, storage });
  // The service already exists when the address is written; this works because it reads `api_url`
  // at each request, not in its constructor.
  await settings.setString('api_url', server.url);
});

/**
 * Turns a rejection into a value and a success into null, so a caller can inspect the error, or
 * ignore the outcome altogether, without a try block.
 */
async function caught(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => null,
    (e: unknown) => e,
  );
}

async function expectFalha(call: Promise<unknown>): Promise<void> {
  const error = await caught(call);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe(FALHA_COMUNICACAO_LOGIN);
  // A plain `Error` would print as `Error: ...`, so the `Exception: ` prefix is checked apart from
  // the message; both forms have to stay as they are.
  expect(String(error)).toBe(`Exception: ${FALHA_COMUNICACAO_LOGIN}`);
}

async function expectNothingStored(): Promise<void> {
  expect(await storage.getUserAuth()).toBeNull();
  expect(await storage.getUserData()).toBeNull();
  expect(await storage.getJwt()).toBeNull();
  // The import request and the device are looked up by their raw keys, so even an empty record
  // left behind by a failed login fails the check.
  expect(await settings.containsKey('user_auth_req')).toBe(false);
  expect(await settings.containsKey('device_info')).toBe(false);
}

describe('UserService.login', () => {
  it('posts the login, password and device versions to /api/signin', async () => {
    server.script('/api/signin', { body: { success: false, msg: 'Senha incorreta' } });
    await service.login(device(), SENHA, CPF);
    expect(server.log).toHaveLength(1);
    const [request] = server.log;
    expect(request!.path).toBe('/api/signin');
    expect(request!.headers['content-type']).toBe('application/json');
    // Comparing the text instead of the objects also fixes the order of the keys and rules out
    // extra fields.
    expect(JSON.stringify(request!.body)).toBe(
      JSON.stringify({ user: { nr_cpf: CPF, senha: SENHA }, serial: '9F3A61C2B7D4', appversion: '1.0.0', androidversion: '14' }),
    );
  });

  it('on success stores the agent, import request, token and device, then answers "true"', async () => {
    server.script('/api/signin', { body: { success: true, user: USER, jwt: JWT, tracking_timeout: 30 } });
    await expect(service.login(device(), SENHA, CPF)).resolves.toBe('true');

    // The top-level 30 replaces the 10 inside `USER`; every other field is expected as the server
    // sent it.
    const expected = UsuarioModel.fromJson({ ...USER, tracking_timeout: 30 });
    expect(await storage.getUserAuth()).toEqual(expected);
    expect(await storage.getUserData()).toEqual(expected);
    // The import request mixes two sources: id 17 and unit 3 come from the agent in the reply, the
    // version 1.0.0 from the device passed to `login`.
    expect((await storage.getUserRequisicao()).toJson()).toEqual({ id: 17, unidade_atendimento_id: 3, app_version: '1.0.0' });
    expect(await storage.getJwt()).toBe(JWT);
    expect((await storage.getDeviceInfo()).toMap()).toEqual(DEVICE);
  });

  it('takes "tracking_timeout" from the top level only: absent there, it is null', async () => {
    server.script('/api/signin', { body: { success: true, user: USER, jwt: JWT } });
    await service.login(device(), SENHA, CPF);
    expect((await storage.getUserAuth())?.tracking_timeout).toBeNull();
  });

  it('stores 0 in the import request for an agent without id or unit', async () => {
    // The two keys are taken out altogether, not set to null, so this covers a reply that never
    // mentions them.
    const { id: _id, unidade_atendimento_id: _unit, ...partial } = USER;
    server.script('/api/signin', { body: { success: true, user: partial, jwt: JWT } });
    await service.login(device(), SENHA, CPF);
    expect((await storage.getUserRequisicao()).toJson()).toEqual({ id: 0, unidade_atendimento_id: 0, app_version: '1.0.0' });
  });

  it('is a success when the body says so, whatever the status', async () => {
    server.script('/api/signin', { status: 500, body: { success: true, user: USER, jwt: JWT } });
    await expect(service.login(device(), SENHA, CPF)).resolves.toBe('true');
  });

  // A refusal resolves instead of rejecting, and a missing text is replaced by the service's own.
  // The last row has no `success` at all, yet its `msg` key, though null, is enough to make it a
  // refusal and not a malformed reply.
  it.each([
    ['the refusal text', { success: false, msg: 'Senha incorreta' }, 'Senha incorreta'],
    ['the device refusal', { success: false, msg: USUARIO_NAO_AUTORIZADO }, USUARIO_NAO_AUTORIZADO],
    ['its own text without "msg"', { success: false }, FALHA_LOGIN_SEM_MSG],
    ['its own text for a null "msg"', { msg: null }, FALHA_LOGIN_SEM_MSG],
  ])('a refusal answers %s and stores nothing', async (_case, body, answer) => {
    server.script('/api/signin', { status: 401, body });
    await expect(service.login(device(), SENHA, CPF)).resolves.toBe(answer);
    await expectNothingStored();
  });

  // Most rows claim success but lack one usable part, so the whole reply has to be checked before
  // the first write. Types are strict: the id '17' and the timeout '30' are rejected as text, and
  // a numeric `msg` spoils even a refusal.
  it.each<[string, StandinFault]>([
    ['no "user"', { body: { success: true, jwt: JWT } }],
    ['a "user" that is no object', { body: { success: true, user: 'ANA', jwt: JWT } }],
    ['a "user" with a field of another type', { body: { success: true, user: { ...USER, id: '17' }, jwt: JWT } }],
    ['no token', { body: { success: true, user: USER } }],
    ['an empty token', { body: { success: true, user: USER, jwt: '' } }],
    ['a token that is no text', { body: { success: true, user: USER, jwt: 42 } }],
    ['a top-level "tracking_timeout" of another type', { body: { success: true, user: USER, jwt: JWT, tracking_timeout: '30' } }],
    ['a "msg" that is no text', { body: { success: false, msg: 401 } }],
    ['a body that is no JSON', { body: '{"success": true, "user": ' }],
    ['a JSON list', { body: [{ success: true }] }],
    ['a dropped connection', { drop: true }],
  ])('a malformed reply (%s) stores nothing and fails with the communication error', async (_case, fault) => {
    server.script('/api/signin', fault);
    await expectFalha(service.login(device(), SENHA, CPF));
    await expectNothingStored();
  });

  it('keeps the previous sign-in intact when a later one is malformed', async () => {
    server.script('/api/signin', { body: { success: true, user: USER, jwt: JWT } });
    await service.login(device(), SENHA, CPF);
    // The agent in this second reply is valid and only the token is null. Storing the agent before
    // checking the token would leave OUTRA paired with the earlier token.
    server.script('/api/signin', { body: { success: true, user: { ...USER, nome: 'OUTRA' }, jwt: null } });
    await expectFalha(service.login(device(), SENHA, CPF));
    expect((await storage.getUserAuth())?.nome).toBe('ANA SOUZA');
    expect(await storage.getJwt()).toBe(JWT);
  });
});

describe('the municipality server address', () => {
  // Each call is wrapped in a function because this table is built while tests are being
  // collected, before `beforeEach` has assigned `service`.
  const calls = [
    ['login', () => service.login(device(), SENHA, CPF)],
    ['changeDevice', () => service.changeDevice(device(), CPF)],
    ['checkDevice', () => service.checkDevice()],
  ] as const;
  const addresses: [string, string | null][] = [
    ['missing', null],
    ['empty', ''],
    ['blank', '   '],
    ['relative', 'api'],
    ['not http', 'ftp://127.0.0.1:21'],
  ];

  // Crosses the three calls with the five addresses, giving fifteen cases, so every request method
  // has to check the address itself or through shared code.
  it.each(calls.flatMap(([name, call]) => addresses.map(([kind, address]) => [name, kind, address, call] as const)))(
    '%s with a %s "api_url" sends nothing anywhere and fails with the communication error',
    async (_name, _kind, address, call) => {
      // `beforeEach` has stored a working address, so the missing case must remove the key and the
      // others overwrite it.
      if (address === null) await settings.remove('api_url');
      else await settings.setString('api_url', address);
      await expectFalha(call());
      // The server log shows only requests that arrived there; the counter also catches one sent
      // to some other address.
      expect(http.calls).toBe(0);
      expect(server.log).toEqual([]);
    },
  );

  it('is read again before every request and followed by the path as it is', async () => {
    server.script('/base/api/change-device', { body: { success: true } });
    // Overwrites the address after the service was built, so a cached one would miss the script.
    // The path must be appended as text: resolving `/api/change-device` as a URL against the
    // address would drop `/base`.
    await settings.setString('api_url', `${server.url}/base`);
    await service.changeDevice(device(), CPF);
    expect(server.log.map((r) => r.path)).toEqual(['/base/api/change-device']);
  });
});

describe('UserService.changeDevice', () => {
  it('posts the login and the whole device to /api/change-device', async () => {
    server.script('/api/change-device', { body: { success: true } });
    await expect(service.changeDevice(device(), CPF)).resolves.toBe('true');
    const [request] = server.log;
    expect(request!.path).toBe('/api/change-device');
    expect(JSON.stringify(request!.body)).toBe(JSON.stringify({ nr_cpf: CPF, dispositivo: DEVICE }));
  });

  // A null answer in the table stands for the communication error. Unlike `login`, which has its
  // own text for a refusal without `msg`, this call rejects in that case.
  it.each<[string, StandinFault, string | null]>([
    ['the server text', { body: { success: false, msg: 'Dispositivo já vinculado' } }, 'Dispositivo já vinculado'],
    ['success despite the status', { status: 400, body: { success: true } }, 'true'],
    ['an error without "msg"', { body: { success: false } }, null],
    ['an error for a body that is no JSON', { body: 'erro' }, null],
  ])('answers %s', async (_case, fault, answer) => {
    server.script('/api/change-device', fault);
    if (answer === null) await expectFalha(service.changeDevice(device(), CPF));
    else await expect(service.changeDevice(device(), CPF)).resolves.toBe(answer);
  });
});

describe('UserService.checkDevice', () => {
  it('posts the stored agent, device versions and the token as "authorization"', async () => {
    const agent = UsuarioModel.fromJson(USER);
    // The stores are filled directly, without a login, so the request can only take its agent,
    // device and token from storage.
    await storage.saveUserAuth(agent);
    await storage.saveDispositivo(device());
    await storage.saveJwt(JWT);
    server.script('/api/chkdevice', { body: { success: true } });

    await expect(service.checkDevice()).resolves.toBe('true');
    const [request] = server.log;
    expect(request!.path).toBe('/api/chkdevice');
    // The token is sent bare, with no scheme such as `Bearer ` before it.
    expect(request!.headers.authorization).toBe(JWT);
    expect(request!.headers['content-type']).toBe('application/json');
    expect(JSON.stringify(request!.body)).toBe(
      JSON.stringify({ user: agent.toJson(), serial: '9F3A61C2B7D4', appversion: '1.0.0', androidversion: '14' }),
    );
  });

  it('with nothing stored sends an agent of nulls, no device values and an empty token', async () => {
    server.script('/api/chkdevice', { body: { success: false, msg: USUARIO_NAO_AUTORIZADO } });
    await expect(service.checkDevice()).resolves.toBe(USUARIO_NAO_AUTORIZADO);
    const [request] = server.log;
    expect(request!.headers.authorization).toBe('');
    expect(request!.body).toEqual({ user: new UsuarioModel().toJson(), serial: null, appversion: null, androidversion: null });
    // The line above compares with a new `UsuarioModel`, so a changed default would alter both
    // sides and go unnoticed; this one proves that the values really are null.
    expect(Object.values((request!.body as { user: object }).user).every((v) => v === null)).toBe(true);
  });

  it.each<[string, StandinFault]>([
    ['no "success" and no "msg"', { body: {} }],
    ['a body that is no JSON', { body: '' }],
    ['a dropped connection', { drop: true }],
  ])('fails with the communication error on %s', async (_case, fault) => {
    server.script('/api/chkdevice', fault);
    await expectFalha(service.checkDevice());
  });
});

describe('secrets stay out of the log', () => {
  const spies: ReturnType<typeof vi.spyOn>[] = [];
  const records: string[] = [];
  let stopListening: () => void;

  beforeEach(() => {
    // The array is shared by the tests in this block and captured by the listeners, so it is
    // emptied in place instead of being replaced.
    records.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(vi.spyOn(console, method).mockImplementation((...args: unknown[]) => records.push(args.map(String).join(' '))));
    }
    // Logger records are collected as well as console calls, so a message that never reaches the
    // console is still examined.
    stopListening = Logger.listen((r) => records.push(r.message));
  });
  afterEach(() => {
    stopListening();
    // `splice(0)` empties the list while handing over its spies, so the next test starts with none
    // and restores only its own.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  it.each<[string, StandinFault]>([
    ['a success', { body: { success: true, user: USER, jwt: JWT } }],
    ['a refusal', { body: { success: false, msg: 'Senha incorreta' } }],
    ['a malformed reply', { body: { success: true, user: USER } }],
    ['a dropped connection', { drop: true }],
  ])('no password, digest or token is logged on %s', async (_case, fault) => {
    server.script('/api/signin', fault);
    // After a successful login the device check sends the stored agent and token, so both are in
    // use again while the log is being watched.
    server.script('/api/chkdevice', { body: { success: true } });
    // The malformed and dropped cases reject; `caught` absorbs that, because only the log matters
    // here.
    await caught(service.login(device(), SENHA, CPF));
    await caught(service.checkDevice());
    const logged = records.join('\n');
    for (const secret of [SENHA, DIGEST, JWT]) expect(logged).not.toContain(secret);
  });
});

describe('UserService.instancia', () => {
  it('is one instance for the process', () => {
    // `toBe` compares identity, so a getter that built an equal but separate service on each read
    // would fail.
    expect(UserService.instancia).toBe(UserService.instancia);
  });
});
