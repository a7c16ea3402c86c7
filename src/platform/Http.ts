// HTTP client of the central and municipality servers: JSON POSTs, the reply as status and bytes.
import type { ReplyBytes } from './JsonRows';
export interface HttpReply {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** A reply whose body is handed over as it arrives. */
export interface HttpStreamReply {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  /**
   * The body's bytes in order; a failure of the connection meanwhile is thrown by the iteration.
   * Stopping early (`return`) drops the rest of the reply.
   */
  body: ReplyBytes;
}

export interface HttpClient {
  /**
   * POSTs `body` (JSON text; none when null) with "Content-type" "application/json" and the
   * extra headers. Rejects when no whole reply arrives: refused, dropped, bad address, or no byte
   * for the client's stall time (a long reply goes on while its bytes keep coming).
   */
  postJson(url: string, body: string | null, headers?: Readonly<Record<string, string>>): Promise<HttpReply>;
  /** As `postJson`, answering once the reply's head has arrived, its body to follow. */
  postJsonStream?(url: string, body: string | null, headers?: Readonly<Record<string, string>>): Promise<HttpStreamReply>;
}

/** The reply's declared length in bytes, or null when it declares none. */
export function contentLength(headers: Readonly<Record<string, string>>): number | null {
  const value = headers['content-length'];
  if (value === undefined || !/^\d+$/.test(value.trim())) return null;
  return Number(value);
}

/** POSTs through the client's streaming request, or hands a whole reply over as one piece. */
export async function postJsonStream(
  http: HttpClient,
  url: string,
  body: string | null,
  headers?: Readonly<Record<string, string>>,
): Promise<HttpStreamReply> {
  if (http.postJsonStream !== undefined) return http.postJsonStream(url, body, headers);
  const reply = await http.postJson(url, body, headers);
  return { status: reply.status, headers: reply.headers, body: onePiece(reply.body) };
}

async function* onePiece(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  if (bytes.length > 0) yield bytes;
}

/** Drops a reply body that will not be read. */
export async function dropBody(body: AsyncIterable<Uint8Array>): Promise<void> {
  try {
    await body[Symbol.asyncIterator]().return?.();
  } catch {
    // nothing more to release
  }
}

/** The charset parameter of a Content-Type value, or null when it declares none. */
export function declaredCharset(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim();
    return value === '' ? null : value;
  }
  return null;
}

/**
 * The reply body as text, in the charset the reply declares or else `fallback`; with `fixed`
 * the body is always read in that charset. An unknown charset label raises a RangeError.
 */
export function replyText(reply: HttpReply, charset: { fallback: string } | { fixed: string }): string {
  const label = 'fixed' in charset ? charset.fixed : (declaredCharset(reply.headers['content-type']) ?? charset.fallback);
  return new TextDecoder(label).decode(reply.body);
}

/** Whether `address` is an absolute http or https address; relative, empty and other schemes are not. */
export function isHttpAddress(address: string): boolean {
  if (address.trim() === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
