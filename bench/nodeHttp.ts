// HTTP for the Node runs of the import benchmark, one connection per request: the import holds the
// event loop for long stretches while it stores a big table, and a kept-alive connection that the
// server closed meanwhile would be reused before its end is seen.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { HttpClient, HttpReply, HttpStreamReply } from '../src/platform/Http';

function post(url: string, body: string | null, headers: Readonly<Record<string, string>>): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: 'POST', agent: false, headers: { 'Content-type': 'application/json', ...headers } }, resolve);
    request.on('error', reject);
    request.end(body ?? undefined);
  });
}

function headersOf(response: IncomingMessage): Record<string, string> {
  const replyHeaders: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (typeof value === 'string') replyHeaders[name] = value;
  }
  return replyHeaders;
}

async function* bodyOf(response: IncomingMessage): AsyncGenerator<Uint8Array> {
  for await (const chunk of response as AsyncIterable<Buffer>) yield new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

export const freshConnectionHttp: HttpClient = {
  async postJson(url, body, headers = {}): Promise<HttpReply> {
    const response = await post(url, body, headers);
    const chunks: Buffer[] = [];
    for await (const chunk of response as AsyncIterable<Buffer>) chunks.push(chunk);
    return { status: response.statusCode ?? 0, headers: headersOf(response), body: new Uint8Array(Buffer.concat(chunks)) };
  },
  async postJsonStream(url, body, headers = {}): Promise<HttpStreamReply> {
    const response = await post(url, body, headers);
    return { status: response.statusCode ?? 0, headers: headersOf(response), body: bodyOf(response) };
  },
};
