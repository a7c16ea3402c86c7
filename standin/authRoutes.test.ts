/*
 * Drives the sign-in, device change and device check routes over HTTP against one running server
 * that the whole file shares. Sign-in binds an agent to a device serial and hands out a token, the
 * device change moves that binding, and the device check wants token, user and serial to agree.
 * Before each test the server is reset and the captured log emptied, so bindings and log lines
 * never carry over. Small builders make a valid request body, and a test overrides just the part
 * it wants wrong. Assertions look at the reply, the log and the binding map, so a refusal is also
 * shown to leave no binding behind.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_REFUSED } from './authRoutes';
import { DEFAULT_AGENT, OTHER_AGENT } from './demoData';
import { SERIAL, startTestStandin, type TestStandin } from './testClient';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables have been built. A table row that
 * needs the server must therefore be a function called inside the test.
 */
let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.server.close());
// `length = 0` empties the same array in place, so the server's log and the tests keep looking at
// one array. Tests that expect exactly one log line, or no bound device, depend on this hook.
beforeEach(() => {
  t.server.reset();
  t.lines.length = 0;
});

/**
 * `user` is merged into the credentials, while `over` is spread last at the top level and can
 * replace or add keys. `signinBody({ serial: 'BBBBBBBBBBBB' })` keeps the valid credentials; a
 * `user` key inside `over` would drop them whole.
 */
const signinBody = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  user: { nr_cpf: DEFAULT_AGENT.cpf, senha: DEFAULT_AGENT.password, ...user },
  serial: SERIAL,
  appversion: '1.0.0',
  androidversion: '14',
  ...over,
});
/**
 * The versions are called `versao_app` and `versao_android` here but `appversion` and
 * `androidversion` in a sign-in body; the two sets are not interchangeable. The default serial
 * must differ from `SERIAL`, or the device change test would change nothing.
 */
const device = (over: Record<string, unknown> = {}) => ({
  marca: 'SAMSUNG', modelo: 'SM-A155M', serial: 'BBBBBBBBBBBB', versao_app: '1.0.0', versao_android: '14', tipo: 'C', ...over,
});
/**
 * Covers the replies of the three routes at once, hence the optional keys: a refusal has no `user`
 * or `jwt`, and a device check has neither even when it succeeds.
 */
type Reply = { success: boolean; msg?: string; user?: Record<string, unknown>; jwt?: string; tracking_timeout?: number };

describe('POST /api/signin', () => {
  it('answers the user, a token and the time-out, and binds the agent to the device', async () => {
    const { status, json } = await t.postJson<Reply>('/api/signin', signinBody());
    expect(status).toBe(200);
    expect(json).toEqual({ success: true, msg: expect.any(String), user: t.server.data.agents[0]!.usuario, jwt: expect.any(String), tracking_timeout: 30 });
    expect(json.jwt!.length).toBeGreaterThan(40);
    expect(t.server.config.devices).toEqual({ [DEFAULT_AGENT.cpf]: SERIAL });
    // The same serial signs in twice: the first call creates the binding, the second finds it
    // equal and passes. The token must still be a new one.
    const again = await t.postJson<Reply>('/api/signin', signinBody());
    expect(again.json.success).toBe(true);
    expect(again.json.jwt).not.toBe(json.jwt);
  });

  it('signs the other agent in with its own user', async () => {
    const { json } = await t.postJson<Reply>('/api/signin', signinBody({}, { nr_cpf: OTHER_AGENT.cpf, senha: OTHER_AGENT.password }));
    expect(json.user).toMatchObject({ nr_cpf: OTHER_AGENT.cpf, id: t.server.data.agents[1]!.usuario.id });
  });

  it('leaves the top-level time-out out when a test asks', async () => {
    // `null` removes the key from the top of the reply rather than sending it as null. The user's
    // own `tracking_timeout` stays, because the user record is sent whole.
    t.server.configure({ trackingTimeout: null });
    const { json } = await t.postJson<Reply>('/api/signin', signinBody());
    expect(json).not.toHaveProperty('tracking_timeout');
    expect(json.user).toHaveProperty('tracking_timeout');
  });

  // Wrong password and unknown CPF share one message. In the digest row the server hashes what it
  // receives, so it compares the SHA-1 of a SHA-1 with the stored digest and finds no match.
  it.each([
    ['a wrong password', signinBody({}, { senha: 'errada' }), 401, 'Usuário ou senha inválidos.'],
    ['an unknown CPF', signinBody({}, { nr_cpf: '11111111111' }), 401, 'Usuário ou senha inválidos.'],
    ['the password\'s digest instead of the password', signinBody({}, { senha: createHash('sha1').update(DEFAULT_AGENT.password).digest('hex') }), 401, 'Usuário ou senha inválidos.'],
  ])('refuses %s with "success" false and its message', async (_name, body, status, msg) => {
    const { status: got, json } = await t.postJson<Reply>('/api/signin', body);
    // Status and body are compared as one array, so a failure prints both.
    expect([got, json]).toEqual([status, { success: false, msg }]);
    expect(t.lines).toEqual([expect.stringContaining('sign-in refused')]);
    expect(t.lines.join('\n')).not.toContain(DEFAULT_AGENT.password);
  });

  it('refuses another device, then takes it after the device change', async () => {
    await t.postJson('/api/signin', signinBody());
    const refused = await t.postJson<Reply>('/api/signin', signinBody({ serial: 'BBBBBBBBBBBB' }));
    expect([refused.status, refused.json]).toEqual([403, { success: false, msg: DEVICE_REFUSED }]);

    const change = await t.postJson<Reply>('/api/change-device', { nr_cpf: DEFAULT_AGENT.cpf, dispositivo: device() });
    expect(change).toEqual({ status: 200, json: { success: true, msg: expect.any(String) } });
    expect((await t.postJson<Reply>('/api/signin', signinBody({ serial: 'BBBBBBBBBBBB' }))).json.success).toBe(true);
    // An agent has one bound serial. The change replaced `SERIAL` with the new one, so the device
    // that signed in first is now the refused one.
    expect((await t.postJson<Reply>('/api/signin', signinBody())).json).toEqual({ success: false, msg: DEVICE_REFUSED });
  });

  // These bodies fail the shape checks, which come before credentials and binding. Keys are
  // matched exactly: a missing key and an extra one, such as the CPF beside `user`, are both
  // refused. '0a1b2c3d4e5f' has the right length but the wrong case, '0A1B2C' has six digits
  // instead of 12.
  it.each([
    ['a serial in lower case', signinBody({ serial: '0a1b2c3d4e5f' }), '"serial" must be 12 upper-case hexadecimal digits'],
    ['a serial of another length', signinBody({ serial: '0A1B2C' }), '"serial" must be 12'],
    ['no "user"', { serial: SERIAL, appversion: '1', androidversion: '1' }, 'lacks "user"'],
    ['the CPF at the top', { ...signinBody(), nr_cpf: DEFAULT_AGENT.cpf }, 'unexpected "nr_cpf"'],
    ['a password that is a number', signinBody({}, { senha: 1234 }), '"senha" must be a string'],
    ['the versions under other keys', { user: signinBody().user, serial: SERIAL, versao_app: '1', versao_android: '1' }, 'lacks "appversion", "androidversion"'],
  ])('answers 400 to a sign-in with %s', async (_name, body, reason) => {
    // A malformed request explains itself under `error`, unlike the refusals above, whose whole
    // body is `success` and `msg`.
    const { status, json } = await t.postJson<{ error: string }>('/api/signin', body);
    expect([status, json.error]).toEqual([400, expect.stringContaining(reason)]);
    expect(t.lines).toHaveLength(1);
    expect(t.server.config.devices).toEqual({});
  });
});

describe('POST /api/change-device', () => {
  // The 404 is a refusal with a fixed message, the 400 rows are shape errors; both must carry
  // `success` false and a `msg`. The last row sends the device as a string holding JSON, which is
  // not unpacked.
  it.each([
    ['an unknown CPF', { nr_cpf: '11111111111', dispositivo: device() }, 404, 'Usuário não encontrado.'],
    ['a device kind other than C or T', { nr_cpf: DEFAULT_AGENT.cpf, dispositivo: device({ tipo: 'X' }) }, 400, '"tipo" must be "C" or "T"'],
    ['a device without its versions', { nr_cpf: DEFAULT_AGENT.cpf, dispositivo: { serial: 'BBBBBBBBBBBB', tipo: 'C' } }, 400, 'lacks "marca"'],
    ['the device as JSON text', { nr_cpf: DEFAULT_AGENT.cpf, dispositivo: JSON.stringify(device()) }, 400, 'must be a JSON object'],
  ])('refuses %s', async (_name, body, status, msg) => {
    const { status: got, json } = await t.postJson<Reply>('/api/change-device', body);
    expect([got, json.success, json.msg]).toEqual([status, false, expect.stringContaining(msg)]);
    expect(t.server.config.devices).toEqual({});
  });
});

describe('POST /api/chkdevice', () => {
  // Reads `t` when called, so it works only inside a running test. The token goes into the header
  // bare, with no scheme word.
  const check = async (token: string, over: Record<string, unknown> = {}) =>
    t.postJson<Reply>(
      '/api/chkdevice',
      { user: t.server.data.agents[0]!.usuario, serial: SERIAL, appversion: '1.0.0', androidversion: '14', ...over },
      { authorization: token },
    );

  it('accepts the signed-in agent on its bound device', async () => {
    // `signIn` has to bind the agent to `SERIAL` as well as return a token, since the check
    // compares the serial sent with the bound one.
    expect(await check(await t.signIn())).toEqual({ status: 200, json: { success: true, msg: expect.any(String) } });
  });

  // Rows hold functions because the server is not up yet when the table is built. An empty token
  // counts as a header that was sent, so it gets the expired-session message and not the
  // missing-header error tested below.
  it.each([
    ['another device', async () => check(await t.signIn(), { serial: 'CCCCCCCCCCCC' }), 403, DEVICE_REFUSED],
    ['no stored device', async () => check(await t.signIn(), { serial: null }), 403, DEVICE_REFUSED],
    ['a token it never handed out', () => check('abc'), 401, 'Sessão expirada. Faça o login novamente.'],
    ['the empty token of a device with none', () => check(''), 401, 'Sessão expirada. Faça o login novamente.'],
    ['the other agent\'s user', async () => check(await t.signIn(), { user: t.server.data.agents[1]!.usuario }), 403, 'Usuário não corresponde à sessão.'],
  ])('refuses %s with its message', async (_name, run, status, msg) => {
    const { status: got, json } = await run();
    expect([got, json]).toEqual([status, { success: false, msg }]);
  });

  it.each([
    ['without the header', {}, 401, 'missing header "authorization"'],
    ['with a scheme word', { authorization: 'Bearer x' }, 401, 'without a scheme word'],
  ])('refuses a check %s', async (_name, headers, status, reason) => {
    // The empty `user` would fail the body check, yet 401 is expected: the header is examined
    // before the body.
    const { status: got, json } = await t.postJson<{ error: string }>('/api/chkdevice', { user: {}, serial: SERIAL, appversion: null, androidversion: null }, headers);
    expect([got, json.error]).toEqual([status, expect.stringContaining(reason)]);
  });

  it('wants the stored user whole, digest included, even when every value is null', async () => {
    const token = await t.signIn();
    const { cnes: _cnes, ...partial } = t.server.data.agents[0]!.usuario;
    expect((await check(token, { user: partial })).json.msg).toContain('lacks "cnes"');
    // With every key present and null the shape check passes, and the request fails later, at the
    // comparison of the CPF with the token's agent. That separates a missing key (`lacks "cnes"`)
    // from a null value.
    const nulls = Object.fromEntries(Object.keys(t.server.data.agents[0]!.usuario).map((k) => [k, null]));
    expect(await check(token, { user: nulls })).toEqual({ status: 403, json: { success: false, msg: 'Usuário não corresponde à sessão.' } });
  });
});
