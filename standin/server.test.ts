import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerRoute } from './routes';
import { startStandinServer, type StandinServer } from './server';
import { startTestStandin, type TestStandin } from './testClient';

/**
 * Assigned in `beforeAll`, so only hooks and test bodies may read it; the `describe` bodies run
 * earlier, while it is still undefined.
 */
let server: StandinServer;
const APP = 'http://127.0.0.1:5173';

// The route table belongs to the module, not to a server, so registering once at load is enough.
// The reply repeats what the handler was given, with null for a missing authorization header.
registerRoute('POST', '/test/echo', ({ body, headers, ctx }) => ({
  body: { got: body, auth: headers.authorization ?? null, municipio: ctx.data.municipio.nome },
}));

beforeAll(async () => {
  server = await startStandinServer({ appOrigin: APP, logger: () => {} });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A null body is still sent, as the four characters `null`. Extra headers replace the content type
 * only when spelled exactly `Content-type`; with another casing, fetch joins both values into one
 * header.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('stand-in CORS', () => {
  it('answers the preflight of the app origin with the allowed headers', async () => {
    // Node's fetch sends no preflight of its own and hides no reply for CORS reasons, so the test
    // writes the OPTIONS request by hand and judges the headers itself.
    const res = await fetch(`${server.url}/test/echo`, {
      method: 'OPTIONS',
      headers: { Origin: APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    const allowed = res.headers.get('access-control-allow-headers')!.split(',').map((h) => h.trim());
    // The comparison is case-sensitive, so both spellings of authorization must be listed; further
    // headers may be present.
    expect(allowed).toEqual(expect.arrayContaining(['Content-type', 'authorization', 'Authorization']));
    // A preflight leaves no log entry, so log counts cover only the requests a test means to make.
    expect(server.log).toEqual([]);
  });

  it('allows the app origin on replies and faults, and no other origin', async () => {
    const ok = await post('/test/echo', {}, { Origin: APP });
    expect(ok.headers.get('access-control-allow-origin')).toBe(APP);
    // Error replies need the header too: without it a browser would report a network failure to
    // the app instead of the 500.
    server.script('/test/echo', { status: 500 });
    const failed = await post('/test/echo', {}, { Origin: APP });
    expect([failed.status, failed.headers.get('access-control-allow-origin')]).toEqual([500, APP]);

    // Same host but another port, which makes it a different origin.
    const other = await fetch(`${server.url}/test/echo`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:9999' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(other.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('without an app origin, allows loopback origins only', async () => {
    // The origin is an option given at start, so this case needs a server of its own.
    const open = await startStandinServer({ logger: () => {} });
    try {
      const preflight = (origin: string) =>
        fetch(`${open.url}/x`, { method: 'OPTIONS', headers: { Origin: origin } }).then((r) => r.headers.get('access-control-allow-origin'));
      expect(await preflight('http://localhost:4173')).toBe('http://localhost:4173');
      expect(await preflight('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
      expect(await preflight('http://example.com')).toBeNull();
      // This host name merely begins with the loopback address; a prefix comparison would wrongly
      // admit it.
      expect(await preflight('http://127.0.0.1.example.com')).toBeNull();
    } finally {
      await open.close();
    }
  });
});

describe('stand-in request log and routes', () => {
  it('routes a request and logs method, path, headers, parsed body and time', async () => {
    const res = await post('/test/echo?x=1', { id: 7, app_version: '1.0' }, { authorization: 'tok' });
    expect(await res.json()).toEqual({ got: { id: 7, app_version: '1.0' }, auth: 'tok', municipio: server.data.municipio.nome });

    expect(server.log).toHaveLength(1);
    const [entry] = server.log;
    expect(entry).toMatchObject({ method: 'POST', path: '/test/echo', query: '?x=1', body: { id: 7, app_version: '1.0' } });
    // Node lower-cases incoming header names, hence `content-type` here although `post` sends
    // `Content-type`.
    expect(entry!.headers).toMatchObject({ authorization: 'tok', 'content-type': 'application/json' });
    expect(Number.isNaN(Date.parse(entry!.time))).toBe(false);
  });

  it('serves the log as JSON and keeps control requests and non-JSON bodies apart', async () => {
    await fetch(`${server.url}/test/echo`, { method: 'POST', body: 'not json' });
    await fetch(`${server.url}/__standin/health`);
    const log = (await (await fetch(`${server.url}/__standin/log`)).json()) as { path: string; body: unknown }[];
    // Neither the health call nor the request that fetches the log appears in it, and a body that
    // is not JSON is kept as plain text.
    expect(log.map((e) => [e.path, e.body])).toEqual([['/test/echo', 'not json']]);
  });

  it('answers 404 for a path with no route, 405 for another method, and reports health', async () => {
    expect((await post('/api/nothing', {})).status).toBe(404);
    // The echo path is registered for POST alone, so this GET finds a known path without a handler
    // for its method.
    expect((await fetch(`${server.url}/test/echo`)).status).toBe(405);
    expect(await (await fetch(`${server.url}/__standin/health`)).json()).toEqual({ status: 'ok' });
  });
});

describe('stand-in scripted faults', () => {
  // Each case gives a label, the fault, then the expected status and exact text. A fault without a
  // status answers 200, and one without a body answers empty text. An object body is sent as JSON
  // while a string goes out unchanged, which is how truncated JSON can be scripted.
  it.each([
    ['a status', { status: 503 }, 503, ''],
    ['a JSON body', { body: { arrSuccess: [1, 2] } }, 200, '{"arrSuccess":[1,2]}'],
    ['a malformed body', { status: 200, body: '[{"id": 1,' }, 200, '[{"id": 1,'],
    ['a status with a body', { status: 401, body: { message: 'negado' } }, 401, '{"message":"negado"}'],
  ])('replies with %s', async (_kind, fault, status, text) => {
    server.script('/test/echo', fault);
    const res = await post('/test/echo', { id: 1 });
    expect([res.status, await res.text()]).toEqual([status, text]);
    // A request answered by a fault is logged like a routed one.
    expect(server.log).toHaveLength(1);
  });

  it('replies with raw bytes and the scripted headers', async () => {
    // In Latin-1 the ã is the single byte 0xE3, which is not valid UTF-8 before an o. Base64
    // carries it through the script intact, and the check compares bytes because decoding as UTF-8
    // would lose it.
    const latin1 = Buffer.from('[{"nome":"São Paulo"}]', 'latin1');
    server.script('/api/estado', { rawBytes: latin1.toString('base64'), headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' } });
    const res = await post('/api/estado', null);
    expect(res.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(latin1);
  });

  it('drops the connection without a reply, and logs the request', async () => {
    server.script('/test/echo', { drop: true });
    // The connection closes before any status arrives, so fetch rejects instead of returning a
    // response.
    await expect(post('/test/echo', {})).rejects.toThrow();
    expect(server.log.map((e) => e.path)).toEqual(['/test/echo']);
  });

  it('delays a reply behind a later request, then hands it to its route', async () => {
    server.script('/test/echo', { delay: 1000 });
    const order: string[] = [];
    const slow = post('/test/echo', { n: 1 }).then(async (r) => order.push(`slow ${r.status} ${JSON.stringify((await r.json()).got)}`));
    // Waits until the slow request is in the log, so the health call is certainly the later one.
    // This relies on requests being logged on arrival, before the delay. `setImmediate` lets the
    // event loop turn, which the server needs because it runs in this same process.
    while (server.log.length === 0) await new Promise((r) => setImmediate(r));
    await fetch(`${server.url}/__standin/health`).then(() => order.push('fast'));
    await slow;
    expect(order).toEqual(['fast', 'slow 200 {"n":1}']);
  });

  // With `times: 2` the first two requests get 500 and the third reaches the echo route, giving
  // 200.
  it('applies a fault the given number of times, then routes normally', async () => {
    server.script('/test/echo', { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/test/echo', {})).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('takes faults over HTTP and refuses malformed ones', async () => {
    const ok = await post('/__standin/script', { path: '/test/echo', fault: { status: 418, body: 'x' } });
    expect(ok.status).toBe(200);
    expect((await post('/test/echo', {})).status).toBe(418);

    // One mistake per entry: a path without a leading slash, a status below 100, a `drop` that is
    // not a boolean, invalid base64, a zero count and a misspelt key. Refusing unknown keys
    // matters, since an ignored typo would leave a test running without its fault.
    for (const bad of [
      { path: 'test', fault: { status: 500 } },
      { path: '/test/echo', fault: { status: 99 } },
      { path: '/test/echo', fault: { drop: 'yes' } },
      { path: '/test/echo', fault: { rawBytes: '***' } },
      { path: '/test/echo', fault: { times: 0 } },
      { path: '/test/echo', fault: { stauts: 500 } },
    ]) {
      expect((await post('/__standin/script', bad)).status, JSON.stringify(bad)).toBe(400);
    }
    // In code the same kind of mistake throws, with the offending field named in the message.
    expect(() => server.script('/x', { delay: -1 })).toThrow('delay');
  });

  it('reset clears the log and every fault, in code and over HTTP', async () => {
    server.script('/test/echo', { status: 500 });
    await post('/test/echo', {});
    server.reset();
    expect(server.log).toEqual([]);
    // The 200 shows that the fault is gone as well as the log entry.
    expect((await post('/test/echo', {})).status).toBe(200);

    server.script('/test/echo', { status: 500 });
    expect((await post('/__standin/reset', null)).status).toBe(200);
    expect(server.log).toEqual([]);
    expect((await post('/test/echo', {})).status).toBe(200);
  });
});

describe('startStandinServer', () => {
  it('listens on loopback only and refuses a port already taken', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The shared server still holds this port, so the second start must reject with the system's
    // error rather than hang.
    await expect(startStandinServer({ port: server.port, logger: () => {} })).rejects.toThrow(/EADDRINUSE/);
    await expect(startStandinServer({ host: '0.0.0.0' })).rejects.toThrow('loopback only');
  });
});

describe('stand-in control endpoints', () => {
  let t: TestStandin;
  beforeAll(async () => {
    t = await startTestStandin();
  });
  afterAll(() => t.server.close());
  // The file's top-level hook runs for these tests too, so both servers are reset before each one.
  beforeEach(() => t.server.reset());

  const get = async (path: string) => (await fetch(`${t.server.url}${path}`)).json();

  it('changes the config over HTTP, refuses a malformed change and restores it on reset', async () => {
    const changed = await t.postJson('/__standin/config', { ruvanoVersion: '9.9.9', devices: { '52998224725': 'AAAAAAAAAAAA' } });
    expect(changed.json).toMatchObject({ ruvanoVersion: '9.9.9', devices: { '52998224725': 'AAAAAAAAAAAA' } });
    expect(t.server.config.ruvanoVersion).toBe('9.9.9');
    // An unknown character set, a numeric id, a key in the wrong case and an array in place of an
    // object must each be refused.
    for (const bad of [{ listCharset: 'utf-16' }, { refuseIds: [1] }, { ruvanoversion: 'x' }, [1]]) {
      expect((await t.post('/__standin/config', bad)).status, JSON.stringify(bad)).toBe(400);
    }
    await t.post('/__standin/reset', null);
    expect(await get('/__standin/config')).toMatchObject({ ruvanoVersion: t.server.config.ruvanoVersion, devices: {} });
    // The line above compares two views of the same config and would also pass if neither had been
    // restored; this one rules that out.
    expect(t.server.config.ruvanoVersion).not.toBe('9.9.9');
  });

  it('hands out a token over HTTP that the import accepts', async () => {
    // An empty request is enough to get a token, and the import call then proves it is accepted.
    const { json } = await t.postJson<{ jwt: string }>('/__standin/token', {});
    const res = await t.post('/base/tipo-cancer', t.importBody(), { authorization: json.jwt });
    expect(res.status).toBe(200);
    expect((await t.post('/__standin/token', { cpf: '00000000000' })).status).toBe(400);
  });

  it('serves the exported rows of one table or of all, and refuses an unknown table', async () => {
    const token = t.server.issueToken();
    const [row] = t.server.data.agents[0]!.tables.tb_cadastro_familiar.rows();
    // The extra `dirty` key must come back with the row, so exported rows are expected as they
    // were sent, not cut down to the table's columns.
    await t.post('/base_receiver/cadastro-familiar', [{ ...row, dirty: 1 }], { Authorization: token });
    expect(await get('/__standin/exported?table=tb_cadastro_familiar')).toEqual([{ ...row, dirty: 1 }]);
    // Without a table name the reply is keyed by table, and one that received nothing appears as
    // an empty list.
    expect(await get('/__standin/exported')).toMatchObject({ tb_cadastro_familiar: [{ id: row!.id }], tb_cadastro_visita: [] });
    // `tb_pais` exists in the schema but is a reference table, not a record table, so asking for
    // its exported rows is an error.
    expect((await fetch(`${t.server.url}/__standin/exported?table=tb_pais`)).status).toBe(400);
  });
});
