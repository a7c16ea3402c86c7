/*
 * Runs the central server client against a local HTTP server that answers with scripted replies. A
 * test scripts a path, calls the service, then looks at the result, the logged request or what was
 * written to storage. The list calls and the configuration calls follow different rules: lists
 * need status 200 and follow the charset of the reply, while configuration values ignore the
 * status and are read as UTF-8. Failures on both sides must end in the same communication error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinServer, type StandinServer } from '../../../standin/server';
import type { StandinFault } from '../../../standin/faults';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { EstadoCentralModel } from '../../models/dto/EstadoCentralModel';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import { FetchHttpClient } from '../../platform/web/FetchHttpClient';
import { ApiCentralService, FALHA_COMUNICACAO_CENTRAL } from './ApiCentralService';

let server: StandinServer;
let settings: MemorySettingsStore;
let storage: StorageConfigs;
let service: ApiCentralService;

// One server is shared by the tests in this file, so its state has to be reset before each of
// them.
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read the first log entry as their own request, which depends on this reset. The stores
  // are new each time too, so a stored value cannot pass from one test to the next.
  server.reset();
  settings = new MemorySettingsStore();
  storage = new StorageConfigs(settings, new MemorySecureStore());
  // Address, HTTP client and storage are all passed in, so the service falls back on neither the
  // platform nor the shared storage instance.
  service = new ApiCentralService({ baseUrl: server.url, http: new FetchHttpClient(), storage });
});

/** A reply of these bytes, with this Content-Type. */
function bytesReply(text: string, encoding: BufferEncoding, contentType: string, status = 200): StandinFault {
  // The bytes travel as base64, so a test can pair an encoding with a header that is silent about
  // it or contradicts it.
  return { status, rawBytes: Buffer.from(text, encoding).toString('base64'), headers: { 'Content-Type': contentType } };
}

const ESTADOS = { data: [{ id: '26', nome: 'Pernambuco', uf: 'PE' }, { id: '35', nome: 'São Paulo', uf: 'SP' }] };
/**
 * The server sends the id as text, while the model holds it as a number.
 */
const PE = new EstadoCentralModel({ id: 26, nome: 'Pernambuco', uf: 'PE' });

async function expectFalha(call: Promise<unknown>): Promise<void> {
  // Turns a rejection into a value and a success into null, so a call that wrongly succeeds fails
  // on the next expectation instead of slipping through.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe(FALHA_COMUNICACAO_CENTRAL);
  // Also fixes the printed form, which puts "Exception: " before the message.
  expect(String(error)).toBe(`Exception: ${FALHA_COMUNICACAO_CENTRAL}`);
}

describe('ApiCentralService.getEstados', () => {
  it('posts no body to /api/estado and reads the states in order', async () => {
    server.script('/api/estado', { body: ESTADOS });
    const estados = await service.getEstados();
    expect(estados.map((e) => [e.id, e.nome, e.uf])).toEqual([
      [26, 'Pernambuco', 'PE'],
      [35, 'São Paulo', 'SP'],
    ]);
    // One call makes one request, with no retry or preliminary call.
    expect(server.log).toHaveLength(1);
    expect(server.log[0]).toMatchObject({ method: 'POST', path: '/api/estado', body: null });
    expect(server.log[0]!.headers['content-type']).toBe('application/json');
  });

  // "ã" is one byte in ISO-8859-1 and two in UTF-8, so a wrong choice of charset would garble "São
  // Paulo". Without a declared charset the list calls fall back to ISO-8859-1.
  it.each([
    ['declared ISO-8859-1', 'latin1', 'application/json; charset=ISO-8859-1'],
    ['no charset declared: ISO-8859-1', 'latin1', 'application/json'],
    ['declared UTF-8', 'utf8', 'application/json; charset=utf-8'],
  ] as const)('decodes the names in the reply charset: %s', async (_case, encoding, contentType) => {
    const text = JSON.stringify({ data: [{ id: '35', nome: 'São Paulo', uf: 'SP' }, { id: '16', nome: 'Amapá', uf: 'AP' }] });
    server.script('/api/estado', bytesReply(text, encoding, contentType));
    expect((await service.getEstados()).map((e) => e.nome)).toEqual(['São Paulo', 'Amapá']);
  });

  // No entries is a valid answer and is kept apart from a missing "data", which fails.
  it('answers an empty list for an empty "data"', async () => {
    server.script('/api/estado', { body: { data: [] } });
    await expect(service.getEstados()).resolves.toEqual([]);
  });

  // The rows fail at different stages: connection, status, decoding, JSON parsing, the check for a
  // list and the reading of an item. The caller sees no difference between them. Status 201 fails
  // although its body is good, because exactly 200 is required, and one bad item rejects the whole
  // list.
  it.each<[string, StandinFault]>([
    ['a status other than 200', { status: 500, body: ESTADOS }],
    ['a status 201', { status: 201, body: ESTADOS }],
    ['a body that is no JSON', { body: '<html>erro</html>' }],
    ['a JSON list instead of an object', { body: ESTADOS.data }],
    ['no "data"', { body: { estados: ESTADOS.data } }],
    ['"data" that is no list', { body: { data: { id: '26' } } }],
    ['an "id" that is no text of digits', { body: { data: [{ id: 26, nome: 'Pernambuco', uf: 'PE' }] } }],
    ['an "id" text that is no number', { body: { data: [{ id: '2a', nome: 'Pernambuco', uf: 'PE' }] } }],
    ['an item without "nome"', { body: { data: [{ id: '26', uf: 'PE' }] } }],
    ['an unknown charset', bytesReply(JSON.stringify(ESTADOS), 'utf8', 'application/json; charset=x-nenhum')],
    ['a dropped connection', { drop: true }],
  ])('fails with the communication error on %s', async (_case, fault) => {
    server.script('/api/estado', fault);
    await expectFalha(service.getEstados());
  });

  it('fails with the communication error when the server cannot be reached', async () => {
    // Starting and closing a second server yields a well-formed address where nothing is listening
    // any more.
    const closed = await startStandinServer();
    await closed.close();
    const offline = new ApiCentralService({ baseUrl: closed.url, http: new FetchHttpClient(), storage });
    await expectFalha(offline.getEstados());
  });
});

describe('ApiCentralService.getMunicipios', () => {
  // The three items show the forms "api_url" can take: a text, null and absent.
  const CIDADES = {
    data: [
      { id: '2611606', nome: 'Recife', uf: 26, api_url: 'http://127.0.0.1:9001', estado: { id: '26', nome: 'Pernambuco', uf: 'PE' } },
      { id: '2600054', nome: 'Abreu e Lima', uf: 26, api_url: null, estado: { id: '26', nome: 'Pernambuco', uf: 'PE' } },
      { id: '2600104', nome: 'Afogados da Ingazeira', uf: 26, estado: { id: '26', nome: 'Pernambuco', uf: 'PE' } },
    ],
  };

  it('posts the state with a numeric id and reads the municipalities, those without address included', async () => {
    server.script('/api/cidade', { body: CIDADES });
    const cidades = await service.getMunicipios(PE);
    // The id goes out as the number 26, although the server gives its own ids as text.
    expect(server.log[0]).toMatchObject({ path: '/api/cidade', body: { id: 26, nome: 'Pernambuco', uf: 'PE' } });
    // A null and an absent address both read as null, and neither drops the municipality from the
    // list.
    expect(cidades.map((c) => [c.id, c.nome, c.uf, c.api_url, c.estado.uf])).toEqual([
      [2611606, 'Recife', 26, 'http://127.0.0.1:9001', 'PE'],
      [2600054, 'Abreu e Lima', 26, null, 'PE'],
      [2600104, 'Afogados da Ingazeira', 26, null, 'PE'],
    ]);
  });

  it('decodes a reply without charset as ISO-8859-1', async () => {
    const text = JSON.stringify({ data: [{ id: '3550308', nome: 'São Paulo', uf: 35, api_url: null, estado: { id: '35', nome: 'São Paulo', uf: 'SP' } }] });
    server.script('/api/cidade', bytesReply(text, 'latin1', 'application/json'));
    const [cidade] = await service.getMunicipios(new EstadoCentralModel({ id: 35, nome: 'São Paulo', uf: 'SP' }));
    // The body is decoded before it is parsed, so the name inside the nested state comes out right
    // as well.
    expect([cidade!.nome, cidade!.estado.nome]).toEqual(['São Paulo', 'São Paulo']);
  });

  // The last two rows copy a valid item and change one field, so nothing else can be the cause of
  // the failure. Unlike the ids, "uf" has to be a number here.
  it.each<[string, StandinFault]>([
    ['a status other than 200', { status: 404, body: CIDADES }],
    ['an item without "estado"', { body: { data: [{ id: '1', nome: 'X', uf: 26, api_url: null }] } }],
    ['a "uf" given as text', { body: { data: [{ ...CIDADES.data[0], uf: '26' }] } }],
    ['an "api_url" that is no text', { body: { data: [{ ...CIDADES.data[0], api_url: 9001 }] } }],
  ])('fails with the communication error on %s', async (_case, fault) => {
    server.script('/api/cidade', fault);
    await expectFalha(service.getMunicipios(PE));
  });
});

describe('ApiCentralService configuration values', () => {
  // Each row holds the name, the call, the server's text, a reader for the stored value and the
  // value expected there. The calls are functions because service and storage are not assigned
  // until beforeEach, after this table is built. The wage is answered as the text "1412,50" but
  // stored as 1412.5.
  const CALLS = [
    ['ruvanoVersion', () => service.getAppVersion(), '6.4.0', () => storage.getAppVersionRemote(), '6.4.0'],
    ['ruvanoUrlUpdate', () => service.getAppUrlUpdate(), 'http://127.0.0.1:8787/ruvano.apk', () => storage.getAppUrlUpdate(), 'http://127.0.0.1:8787/ruvano.apk'],
    ['salario', () => service.getSalario(), '1412,50', () => storage.getSalario(), 1412.5],
  ] as const;

  it.each(CALLS)('%s: posts its name, answers the value and stores it', async (name, call, value, stored, storedValue) => {
    server.script('/api/appconfig', { body: { success: true, value } });
    await expect(call()).resolves.toBe(value);
    expect(server.log[0]).toMatchObject({ path: '/api/appconfig', body: { name } });
    expect(server.log[0]!.headers['content-type']).toBe('application/json');
    await expect(stored()).resolves.toBe(storedValue);
  });

  // A refusal resolves with the server's message instead of rejecting, so the promise alone does
  // not tell it from a value. The first call stores a value, which shows that the message does not
  // overwrite it.
  it.each(CALLS)('%s: a refusal answers its "msg" and keeps the stored value', async (_name, call, value, stored, storedValue) => {
    server.script('/api/appconfig', { body: { success: true, value } });
    await call();
    server.script('/api/appconfig', { body: { success: false, msg: 'Configuração não encontrada' } });
    await expect(call()).resolves.toBe('Configuração não encontrada');
    await expect(stored()).resolves.toBe(storedValue);
  });

  it('ignores the status and reads the body as UTF-8 whatever it declares', async () => {
    // Status and declared charset are both misleading on purpose. Following the header would
    // garble "ç" and "ã", and checking the status would reject the reply.
    const text = JSON.stringify({ success: true, value: 'http://127.0.0.1:8787/atualização' });
    server.script('/api/appconfig', bytesReply(text, 'utf8', 'application/json; charset=ISO-8859-1', 500));
    await expect(service.getAppUrlUpdate()).resolves.toBe('http://127.0.0.1:8787/atualização');
  });

  it('stores a wage with a decimal point as the same number', async () => {
    // Point and comma are both accepted as the decimal mark, so "1412.50" and "1412,50" are stored
    // alike.
    server.script('/api/appconfig', { body: { success: true, value: '1412.50' } });
    await service.getSalario();
    await expect(storage.getSalario()).resolves.toBe(1412.5);
  });

  // "success" must be the boolean true. The text "true" counts as a refusal, and as that reply has
  // no "msg" the call fails.
  it.each<[string, StandinFault]>([
    ['a body that is no JSON', { body: 'ok' }],
    ['a JSON list', { body: [true] }],
    ['a "value" that is no text', { body: { success: true, value: 640 } }],
    ['neither success nor a "msg"', { body: { success: false } }],
    ['a "msg" that is no text', { body: { success: false, msg: 1 } }],
    ['"success" given as text', { body: { success: 'true', value: '6.4.0' } }],
    ['a dropped connection', { drop: true }],
  ])('fails with the communication error on %s, storing nothing', async (_case, fault) => {
    server.script('/api/appconfig', fault);
    await expectFalha(service.getAppVersion());
    await expect(storage.getAppVersionRemote()).resolves.toBeNull();
  });

  // All three are texts and pass the service's own check, so the failure comes from saving the
  // wage. That step is awaited before the value is returned, so a wage that cannot be stored is
  // not answered either.
  it.each(['1.412,50', 'mil reais', ''])('a wage %j that is no number fails and keeps the stored one', async (value) => {
    await storage.saveSalario('1320');
    server.script('/api/appconfig', { body: { success: true, value } });
    await expectFalha(service.getSalario());
    await expect(storage.getSalario()).resolves.toBe(1320);
  });
});

describe('ApiCentralService.instancia', () => {
  it('is one instance for the process', () => {
    // The instance is created on first use. HTTP client and storage are looked up when a call
    // needs them, so creating it here requires no platform setup.
    expect(ApiCentralService.instancia).toBe(ApiCentralService.instancia);
  });
});
