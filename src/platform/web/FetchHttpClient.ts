import type { HttpClient, HttpReply } from '../Http';

/** HTTP over `fetch`: the browser's, and Node's own since Node 18. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async postJson(url: string, body: string | null, headers: Readonly<Record<string, string>> = {}): Promise<HttpReply> {
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers },
      body: body ?? undefined,
      // No cookies along, and a redirect is a reply: a password-carrying body is never re-posted elsewhere.
      credentials: 'omit',
      redirect: 'manual',
      cache: 'no-store',
    });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: replyHeaders, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
