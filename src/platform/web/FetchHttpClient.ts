import type { HttpClient, HttpReply, HttpStreamReply } from '../Http';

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

async function* bodyOf(response: Response): AsyncGenerator<Uint8Array> {
  if (response.body === null) return;
  const reader = response.body.getReader();
  let whole = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        whole = true;
        return;
      }
      yield value;
    }
  } finally {
    if (!whole) await reader.cancel().catch(() => {});
  }
}
