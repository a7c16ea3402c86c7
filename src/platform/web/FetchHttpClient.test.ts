import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinServer, type StandinServer } from '../../../standin/server';
import { FetchHttpClient } from './FetchHttpClient';

let server: StandinServer;
const http = new FetchHttpClient();

beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('FetchHttpClient', () => {
  it('posts the JSON text with its Content-type and extra headers', async () => {
    server.script('/x', { body: { ok: true } });
    await http.postJson(`${server.url}/x`, '{"a":1}', { authorization: 'tok' });
    const [request] = server.log;
    expect(request).toMatchObject({ method: 'POST', path: '/x', body: { a: 1 } });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBe('tok');
  });

  it('posts no body when given none', async () => {
    server.script('/x', { body: {} });
    await http.postJson(`${server.url}/x`, null);
    expect(server.log[0]!.body).toBeNull();
    expect(server.log[0]!.headers['content-length'] ?? '0').toBe('0');
  });

  it('gives the status, lower-case headers and the body bytes as sent, for any status', async () => {
    const bytes = Buffer.from([0x7b, 0x7d, 0xe3, 0x00]);
    server.script('/x', { status: 503, rawBytes: bytes.toString('base64'), headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' } });
    const reply = await http.postJson(`${server.url}/x`, '{}');
    expect(reply.status).toBe(503);
    expect(reply.headers['content-type']).toBe('application/json; charset=ISO-8859-1');
    expect(Array.from(reply.body)).toEqual(Array.from(bytes));
  });

  it('rejects when the connection drops without a reply', async () => {
    server.script('/x', { drop: true });
    await expect(http.postJson(`${server.url}/x`, '{}')).rejects.toThrow();
  });

  it('answers a redirect as it is, without posting the body elsewhere', async () => {
    server.script('/x', { status: 307, headers: { Location: `${server.url}/elsewhere` }, body: '' });
    const reply = await http.postJson(`${server.url}/x`, '{"senha":"s"}');
    expect(reply.status).toBe(307);
    expect(server.log.map((r) => r.path)).toEqual(['/x']);
  });
});
