import type { HttpClient, HttpReply, HttpStreamReply } from '../Http';
import type { ReplyBytes } from '../JsonRows';

/** HTTP over `fetch`: the browser's, and Node's own since Node 18. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async postJson(url: string, body: string | null, headers: Readonly<Record<string, string>> = {}): Promise<HttpReply> {
    const response = await this.post(url, body, headers);
    return { status: response.status, headers: headersOf(response), body: new Uint8Array(await response.arrayBuffer()) };
  }

  async postJsonStream(url: string, body: string | null, headers: Readonly<Record<string, string>> = {}): Promise<HttpStreamReply> {
    const response = await this.post(url, body, headers);
    return { status: response.status, headers: headersOf(response), body: bodyOf(response) };
  }

  private post(url: string, body: string | null, headers: Readonly<Record<string, string>>): Promise<Response> {
    return this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers },
      body: body ?? undefined,
      // No cookies along, and a redirect is a reply: a password-carrying body is never re-posted elsewhere.
      credentials: 'omit',
      redirect: 'manual',
      cache: 'no-store',
    });
  }
}

function headersOf(response: Response): Record<string, string> {
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return replyHeaders;
}

/** Size of the buffers a byte stream's body is read into: a network read fills at most this much. */
const PIECE_BYTES = 1 << 18;
/** Buffers handed back and kept for the next reads, at most. */
const KEPT = 32;

/**
 * The body's bytes as they arrive. Where the body lets the reader bring its own buffers, it reads
 * into buffers its consumer hands back (`recycle`) once done with them.
 */
function bodyOf(response: Response): ReplyBytes {
  const kept: ArrayBuffer[] = [];
  return {
    recycle(piece) {
      const { buffer } = piece;
      if (buffer instanceof ArrayBuffer && buffer.byteLength === PIECE_BYTES && kept.length < KEPT) kept.push(buffer);
    },
    async *[Symbol.asyncIterator]() {
      if (response.body === null) return;
      let byob: ReadableStreamBYOBReader | undefined;
      try {
        byob = response.body.getReader({ mode: 'byob' });
      } catch {
        // not a byte stream: its own chunks are read
      }
      const reader = byob ?? response.body.getReader();
      let whole = false;
      try {
        for (;;) {
          const { done, value } =
            byob !== undefined
              ? await byob.read(new Uint8Array(kept.pop() ?? new ArrayBuffer(PIECE_BYTES)))
              : await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
          if (done) {
            whole = true;
            return;
          }
          yield value;
        }
      } finally {
        if (!whole) await reader.cancel().catch(() => {});
      }
    },
  };
}
