import type { HttpClient, HttpReply, HttpStreamReply } from '../Http';
import type { ReplyBytes } from '../JsonRows';

export interface FetchHttpClientOptions {
  /**
   * Milliseconds a request may go without a byte arriving (before the reply's head, or between
   * two pieces of its body) before it is given up; 60 seconds by default.
   */
  stallMs?: number;
  fetchFn?: typeof fetch;
}

export const DEFAULT_STALL_MS = 60_000;

/** The failure of a request given up for want of bytes. */
export class HttpStallError extends Error {
  constructor(stallMs: number) {
    super(`no byte arrived for ${stallMs} ms`);
    this.name = 'HttpStallError';
  }
}

/**
 * HTTP over `fetch`: the browser's, and Node's own since Node 18. A request is aborted once no
 * byte has arrived for the stall time; a long reply goes on as long as its bytes keep coming.
 */
export class FetchHttpClient implements HttpClient {
  private readonly stallMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(options: FetchHttpClientOptions = {}) {
    this.stallMs = options.stallMs ?? DEFAULT_STALL_MS;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async postJson(url: string, body: string | null, headers: Readonly<Record<string, string>> = {}): Promise<HttpReply> {
    const watch = new StallWatch(this.stallMs);
    try {
      const response = await this.post(url, body, headers, watch);
      return { status: response.status, headers: headersOf(response), body: await watch.guard(readBody(response, watch)) };
    } finally {
      watch.stop();
    }
  }

  async postJsonStream(url: string, body: string | null, headers: Readonly<Record<string, string>> = {}): Promise<HttpStreamReply> {
    const watch = new StallWatch(this.stallMs);
    try {
      const response = await this.post(url, body, headers, watch);
      return { status: response.status, headers: headersOf(response), body: bodyOf(response, watch) };
    } finally {
      // The body's reads run the watch again, each while it waits for bytes.
      watch.stop();
    }
  }

  private post(url: string, body: string | null, headers: Readonly<Record<string, string>>, watch: StallWatch): Promise<Response> {
    return watch.guard(
      this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', ...headers },
        body: body ?? undefined,
        // No cookies along, and a redirect is a reply: a password-carrying body is never re-posted elsewhere.
        credentials: 'omit',
        redirect: 'manual',
        cache: 'no-store',
        signal: watch.signal,
      }),
    );
  }
}

function headersOf(response: Response): Record<string, string> {
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return replyHeaders;
}

/** The whole body, the stall time starting again with each piece that arrives. */
async function readBody(response: Response, watch: StallWatch): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watch.restart();
    pieces.push(value);
    length += value.byteLength;
  }
  const [only] = pieces;
  if (pieces.length === 1 && only !== undefined) return only;
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.byteLength;
  }
  return whole;
}

/** Size of the buffers a byte stream's body is read into: a network read fills at most this much. */
const PIECE_BYTES = 1 << 18;
/** Buffers handed back and kept for the next reads, at most. */
const KEPT = 32;

/**
 * The body's bytes as they arrive. Where the body lets the reader bring its own buffers, it reads
 * into buffers its consumer hands back (`recycle`) once done with them. The stall time runs while
 * a read waits for bytes, not while the consumer stores the piece it was given.
 */
function bodyOf(response: Response, watch: StallWatch): ReplyBytes {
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
          watch.restart();
          const { done, value } = await watch.guard(
            byob !== undefined
              ? byob.read(new Uint8Array(kept.pop() ?? new ArrayBuffer(PIECE_BYTES)))
              : (reader as ReadableStreamDefaultReader<Uint8Array>).read(),
          );
          watch.stop();
          if (done) {
            whole = true;
            return;
          }
          yield value;
        }
      } finally {
        watch.stop();
        if (!whole) await reader.cancel().catch(() => {});
      }
    },
  };
}

/** A timer that aborts the request when it runs out; each arriving piece starts it again. */
class StallWatch {
  private readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stalled = false;

  constructor(private readonly stallMs: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.abort.abort(new HttpStallError(this.stallMs));
    }, this.stallMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The step's own answer; once the time ran out, the stall is the failure whatever the step raised. */
  async guard<T>(step: Promise<T>): Promise<T> {
    try {
      return await step;
    } catch (error) {
      throw this.stalled ? new HttpStallError(this.stallMs) : error;
    }
  }
}
