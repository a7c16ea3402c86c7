// HTTP client of the central and municipality servers: JSON POSTs, the reply as status and bytes.
export interface HttpReply {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * POSTs `body` (JSON text; none when null) with "Content-type" "application/json" and the
   * extra headers. Rejects when no whole reply arrives: refused, dropped, bad address, or no byte
   * for the client's stall time (a long reply goes on while its bytes keep coming).
   */
  postJson(url: string, body: string | null, headers?: Readonly<Record<string, string>>): Promise<HttpReply>;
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
