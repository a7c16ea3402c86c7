/*
 * Checks the central server's routes: the state and municipality lists, the configuration values
 * and the map page. Requests go over HTTP to one shared server that is reset before each test, and
 * a test changes the server's behaviour by configuring it first. Much of the work is about
 * charsets, so list replies are read as raw bytes and decoded explicitly, and once through the
 * app's own client to show that both sides agree. Refused requests are checked for status, reason
 * and log line.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EstadoCentralModel } from '../src/models/dto/EstadoCentralModel';
import { replyText } from '../src/platform/Http';
import { FetchHttpClient } from '../src/platform/web/FetchHttpClient';
import { ApiCentralService } from '../src/services/central/ApiCentralService';
import { builtAppVersion } from './standinConfig';
import { startTestStandin, type TestStandin } from './testClient';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.server.close());
// Tests here change the list charset, the salary, the version and the cities without a server; the
// reset stops those settings from reaching the next test.
beforeEach(() => {
  t.server.reset();
  t.lines.length = 0;
});

/**
 * The id is a number here, as the municipality request requires, although the state list hands ids
 * out as text ('31').
 */
const MG = { id: 31, nome: 'Minas Gerais', uf: 'MG' };
/**
 * `Response.text()` decodes as UTF-8 whatever the header says, which would spoil the ISO-8859-1
 * letters, so the bytes are taken undecoded.
 */
const bytesOf = async (res: Response) => new Uint8Array(await res.arrayBuffer());

describe('POST /api/estado and /api/cidade', () => {
  it('lists the 27 states by name, ids as text, in ISO-8859-1 as the reply declares', async () => {
    const res = await t.post('/api/estado', undefined);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
    const bytes = await bytesOf(res);
    // The fallback is deliberately not the charset of the reply: the accented names come out right
    // only if the declared charset is followed.
    const text = replyText({ status: 200, headers: { 'content-type': res.headers.get('content-type')! }, body: bytes }, { fallback: 'utf-8' });
    const { data } = JSON.parse(text) as { data: { id: string; nome: string; uf: string }[] };
    expect(data).toHaveLength(27);
    expect(data).toContainEqual({ id: '35', nome: 'São Paulo', uf: 'SP' });
    // Sorting follows Portuguese collation, not character codes: "Pará" comes before "Paraíba",
    // while by code "á" would sort after "a" and reverse them. The spread makes a copy, as `sort`
    // works in place.
    expect(data.map((s) => s.nome)).toEqual([...data.map((s) => s.nome)].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    // "ã" is one byte in ISO-8859-1, two in UTF-8
    expect(Buffer.from(bytes).includes(Buffer.from('S\xe3o Paulo', 'latin1'))).toBe(true);
  });

  // Columns are the setting, the expected header and the decoding for the bytes. "undeclared"
  // still sends ISO-8859-1 bytes and merely leaves the charset out of the header, hence `latin1`
  // in that row.
  it.each([
    ['utf-8', 'application/json; charset=utf-8', 'utf8'],
    ['undeclared', 'application/json', 'latin1'],
    ['iso-8859-1', 'application/json; charset=ISO-8859-1', 'latin1'],
  ] as const)('sends the lists in the charset asked by the test (%s)', async (listCharset, type, encoding) => {
    t.server.configure({ listCharset });
    for (const res of [await t.post('/api/estado', undefined), await t.post('/api/cidade', MG)]) {
      expect(res.headers.get('content-type')).toBe(type);
      const text = Buffer.from(await bytesOf(res)).toString(encoding);
      // One pattern serves both lists: the states contain these names themselves, and a city
      // carries its state's name in the nested `estado`.
      expect(text).toMatch(/"nome":"(Amapá|Minas Gerais)"/);
    }
  });

  // A single client instance goes through the three charsets, so it has to judge each reply
  // afresh. "Espírito Santo" has a letter whose bytes differ between UTF-8 and ISO-8859-1, so a
  // wrong decoding would fail here.
  it('is read right by the app\'s central client in every charset', async () => {
    const api = new ApiCentralService({ baseUrl: t.server.url, http: new FetchHttpClient() });
    for (const listCharset of ['iso-8859-1', 'utf-8', 'undeclared'] as const) {
      t.server.configure({ listCharset });
      const estados = await api.getEstados();
      expect(estados.map((e) => e.nome)).toContain('Espírito Santo');
      const cidades = await api.getMunicipios(estados.find((e) => e.uf === 'MG')!);
      expect(cidades.map((c) => c.nome)).toContain(t.server.data.municipio.nome);
      // `uf` on a city is the numeric state id, 31, and not the letters "MG" that a state has
      // under the same key.
      expect(cidades.every((c) => c.api_url === t.server.url && c.uf === 31 && c.estado.nome === 'Minas Gerais')).toBe(true);
    }
  });

  it('lists the municipalities of the state asked, each with the stand-in as its server', async () => {
    // The body is built by the app's model instead of the literal, so the strict key and type
    // checks also cover what the app really sends.
    const res = await t.post('/api/cidade', new EstadoCentralModel(MG).toJson());
    const { data } = JSON.parse(Buffer.from(await bytesOf(res)).toString('latin1')) as { data: Record<string, unknown>[] };
    expect(data.length).toBeGreaterThan(1);
    for (const city of data) {
      // Keys are sorted before comparing, so their order is free but a missing or extra key fails.
      expect(Object.keys(city).sort()).toEqual(['api_url', 'estado', 'id', 'nome', 'uf']);
      expect(city).toMatchObject({ uf: 31, api_url: t.server.url, estado: { id: '31', nome: 'Minas Gerais', uf: 'MG' } });
      // A municipality id is seven digits as text and starts with its state's id.
      expect(city.id).toMatch(/^31\d{5}$/);
    }
  });

  it('lists a municipality without a server address when a test asks', async () => {
    // City ids are text and are looked up in a set, where the number would not match, hence the
    // conversion.
    const id = String(t.server.data.municipio.ibge);
    t.server.configure({ citiesWithoutServer: [id] });
    const res = await t.post('/api/cidade', MG);
    const { data } = JSON.parse(Buffer.from(await bytesOf(res)).toString('latin1')) as { data: { id: string; api_url: unknown }[] };
    // If the city were dropped from the list, `?.` would give undefined and `toBeNull` would fail,
    // so this also proves that it is still listed. The count of one on the next line shows that
    // the other cities kept their address.
    expect(data.find((c) => c.id === id)?.api_url).toBeNull();
    expect(data.filter((c) => c.api_url === null)).toHaveLength(1);
  });

  // The states request must have no body at all, so even `{}` is refused. A state must match on
  // id, name and letters together: id 31 with "SP" gives 400, an id that does not exist gives 404.
  // The last row's string has to reach the server as it is, to be invalid JSON.
  it.each([
    ['the states request with a body', '/api/estado', {}, {}, 400, 'carries no body'],
    ['no Content-type', '/api/estado', undefined, { 'Content-type': '' }, 415, 'Content-type'],
    ['another Content-type', '/api/cidade', MG, { 'Content-type': 'text/plain' }, 415, 'expected "application/json"'],
    ['the state id as text', '/api/cidade', { ...MG, id: '31' }, {}, 400, '"id" must be an integer'],
    ['an unknown state', '/api/cidade', { id: 99, nome: 'X', uf: 'XX' }, {}, 404, 'no state with id 99'],
    ['a state named otherwise', '/api/cidade', { ...MG, uf: 'SP' }, {}, 400, 'names it otherwise'],
    ['a key too many', '/api/cidade', { ...MG, extra: 1 }, {}, 400, 'unexpected "extra"'],
    ['a body that is not JSON', '/api/cidade', '{"id":', {}, 400, 'not JSON'],
  ])('refuses %s with a 4xx and a log line', async (_name, path, body, headers, status, reason) => {
    const res = await t.post(path, body, headers);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, error: expect.stringContaining(reason) });
    // Comparing the whole array also proves that one refusal writes one line, which begins with
    // status, method and path, as in "404 POST /api/cidade: ".
    expect(t.lines).toEqual([expect.stringContaining(`${status} POST ${path}: `)]);
  });
});

describe('POST /api/appconfig', () => {
  // The update address is matched by pattern because the port can differ between runs. The salary
  // is text with a decimal comma, not a number.
  it.each([
    ['ruvanoVersion', builtAppVersion()],
    ['ruvanoUrlUpdate', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//)],
    ['salario', '1518,00'],
  ])('answers %s in UTF-8 with success and its value', async (name, value) => {
    const res = await t.post('/api/appconfig', { name });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ success: true, value });
  });

  it('answers the version of the built app unless a test scripts a newer one', async () => {
    // Ties the version served by default to `package.json`, so the two cannot drift apart
    // unnoticed.
    expect(builtAppVersion()).toBe((await import('../package.json')).version);
    t.server.configure({ ruvanoVersion: '99.0.0' });
    expect(await (await t.post('/api/appconfig', { name: 'ruvanoVersion' })).json()).toEqual({ success: true, value: '99.0.0' });
    // The same setting can be changed over HTTP as well as by `configure`; the later change wins,
    // so 99.1.0 replaces 99.0.0.
    await t.post('/__standin/config', { ruvanoVersion: '99.1.0' });
    expect(await (await t.post('/api/appconfig', { name: 'ruvanoVersion' })).json()).toEqual({ success: true, value: '99.1.0' });
  });

  // A known name whose value is null is answered as unavailable, which is a different message from
  // the one for an unknown name below.
  it('refuses a value made unavailable with "success" false and a "msg"', async () => {
    t.server.configure({ salario: null });
    expect(await (await t.post('/api/appconfig', { name: 'salario' })).json()).toEqual({ success: false, msg: 'Configuração indisponível.' });
  });

  // The second row uses the Portuguese key `nome` where the request needs `name`; the value itself
  // would be valid.
  it.each([
    [{ name: 'outra' }, 404, 'Configuração não encontrada.'],
    [{ nome: 'salario' }, 400, 'lacks "name"'],
    [{ name: 1 }, 400, '"name" must be a string'],
  ])('refuses %j', async (body, status, msg) => {
    const res = await t.post('/api/appconfig', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
    expect(t.lines).toHaveLength(1);
  });
});

describe('GET /maps/search/', () => {
  it('answers the map link with a page naming the position, and nothing of the query but its numbers', async () => {
    // The page keeps digits, dots, commas and minus signs of the query and drops the rest, so
    // "-20.38,-43.5<script>" becomes "-20.38,-43.5". Encoding the value carries the angle brackets
    // to the server intact.
    const res = await fetch(`${t.server.url}/maps/search/?api=1&query=${encodeURIComponent('-20.38,-43.5<script>')}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain('Posição: -20.38,-43.5');
    expect(page).not.toContain('<script>');
  });
});
