/*
 * Exercises the HTTP client over real loopback connections, with no mocked fetch. The first group
 * scripts replies by path on a shared server and reads its request log to see what was sent. The
 * stall groups start a raw server per test instead, because they need control over when each part
 * of a reply is written. They cover both ways of reading a body: collected whole, and piece by
 * piece as it arrives.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinServer, type StandinServer } from '../../../standin/server';
import { FetchHttpClient, HttpStallError } from './FetchHttpClient';

let server: StandinServer;
const http = new FetchHttpClient();

beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// The tests read the log from its first entry, so requests of an earlier test must not remain in
// it.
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
    // A POST without a body may carry a zero length or leave the header out; both pass.
    expect(server.log[0]!.headers['content-length'] ?? '0').toBe('0');
  });

  it('gives the status, lower-case headers and the body bytes as sent, for any status', async () => {
    // The last two bytes are not valid UTF-8, so a client that decoded the body to text and
    // encoded it again would change them and fail the comparison.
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
    // A 307 keeps method and body when followed, so following it would post the password a second
    // time. The log holding '/x' alone shows that it was not.
    server.script('/x', { status: 307, headers: { Location: `${server.url}/elsewhere` }, body: '' });
    const reply = await http.postJson(`${server.url}/x`, '{"senha":"s"}');
    expect(reply.status).toBe(307);
    expect(server.log.map((r) => r.path)).toEqual(['/x']);
  });
});

/** A loopback server whose every reply is written by `respond`; connections are cut on close. */
async function rawServer(respond: (res: ServerResponse) => void): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    // The request body has to be consumed, or 'end' does not fire and `respond` is not called.
    req.resume();
    req.on('end', () => respond(res));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to finish, and a reply that was left hanging would
        // keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const STALL_MS = 400;

describe('FetchHttpClient: stall time', () => {
  const stalling = new FetchHttpClient({ stallMs: STALL_MS });

  // The two cases stall at different steps: the first while fetch waits for the head, the second
  // while the body is read. Both must surface as the same error class, not as the plain abort.
  it.each([
    ['no reply at all', (_res: ServerResponse) => {}],
    ['a head and part of the body, then nothing', (res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data": [');
    }],
  ])('gives up on %s', async (_case, respond) => {
    const server = await rawServer(respond);
    try {
      await expect(stalling.postJson(`${server.url}/x`, '{}')).rejects.toBeInstanceOf(HttpStallError);
    } finally {
      await server.close();
    }
  });

  it('keeps reading a reply longer than the stall time while its bytes keep coming', async () => {
    const pieces = Array.from({ length: 16 }, (_, i) => `${i === 0 ? '' : ','}${i}`);
    const server = await rawServer((res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
      let next = 0;
      // Ticks come every 50 ms: sixteen pieces and then the closing bracket take about 850 ms,
      // over twice the 400 ms allowed, yet no single gap comes near that limit.
      const timer = setInterval(() => {
        if (next < pieces.length) res.write(pieces[next++]);
        else {
          clearInterval(timer);
          res.end(']');
        }
      }, STALL_MS / 8);
    });
    try {
      const reply = await stalling.postJson(`${server.url}/x`, '{}');
      expect(JSON.parse(new TextDecoder().decode(reply.body))).toEqual(Array.from({ length: 16 }, (_, i) => i));
    } finally {
      await server.close();
    }
  });
});

describe('FetchHttpClient: stall time of a reply read as it arrives', () => {
  const stalling = new FetchHttpClient({ stallMs: STALL_MS });
  const text = async (body: AsyncIterable<Uint8Array>, holdMs = 0) => {
    let all = '';
    const decoder = new TextDecoder();
    for await (const piece of body) {
      // Streaming mode keeps a character split across two pieces intact.
      all += decoder.decode(piece, { stream: true });
      if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    }
    return all;
  };

  it('gives up on a head and part of the body, then nothing', async () => {
    const server = await rawServer((res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[1,');
    });
    try {
      // This resolves as soon as the head is in; the stall can only show once the body is read.
      const reply = await stalling.postJsonStream(`${server.url}/x`, '{}');
      await expect(text(reply.body)).rejects.toBeInstanceOf(HttpStallError);
    } finally {
      await server.close();
    }
  });

  it('does not count the time the reader holds a piece, only the time it waits for bytes', async () => {
    const server = await rawServer((res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[1,');
      // The rest comes after 100 ms, well within the stall time and while the reader still holds
      // the first piece.
      setTimeout(() => res.end('2]'), STALL_MS / 4);
    });
    try {
      const reply = await stalling.postJsonStream(`${server.url}/x`, '{}');
      // Each piece is held for 800 ms, twice the stall time. The watch is stopped before a piece
      // is handed out and started again by the next read; were it left running, the hold alone
      // would abort the request.
      await expect(text(reply.body, STALL_MS * 2)).resolves.toBe('[1,2]');
    } finally {
      await server.close();
    }
  });
});
