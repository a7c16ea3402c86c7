// One request's way through the stand-in: CORS, control endpoints, the request log, scripted
// faults, then the protocol route; a RequestError becomes its 4xx reply and one log line.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { handleControl } from './controlRoutes';
import type { FaultScript, StandinFault } from './faults';
import { RequestError } from './requestChecks';
import { findRoute, hasPath, type StandinContext, type StandinReply } from './routes';
import type { StandinServer } from './server';

export interface StandinLogEntry {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /**
   * The result of `parseBody`: parsed JSON, plain text, or null for an empty body.
   */
  body: unknown;
  time: string;
}

export interface HandlerDeps {
  ctx: StandinContext;
  server: StandinServer;
  faults: FaultScript;
  log: StandinLogEntry[];
  /** The origin allowed by CORS for a request's Origin, or null. */
  allowOrigin(origin: string | undefined): string | null;
  wait(ms: number): Promise<void>;
}

const CONTROL = '/__standin/';
/**
 * 256 MiB, or 268,435,456 bytes. `readBody` keeps the whole body in memory, so this also bounds
 * what one request can hold there.
 */
const MAX_BODY = 256 * 1024 * 1024;

export function requestHandler(deps: HandlerDeps): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    // Node ignores the promise of a request listener, so failures must be caught here or they
    // become unhandled rejections.
    handle(deps, req, res).catch((error: unknown) => {
      // Once the head is out, a second one cannot be written, so a late failure ends here without
      // a reply or a log line.
      if (res.headersSent || res.destroyed) return;
      const path = new URL(req.url ?? '/', 'http://standin').pathname;
      if (error instanceof RequestError) {
        deps.ctx.warn(`${error.status} ${req.method} ${path}: ${error.message}`);
        // `msg` is the text for the app and `error` the reason; they are the same unless the check
        // gave its own `msg`.
        void send(res, { status: error.status, body: { success: false, msg: error.msg, error: error.message } });
        return;
      }
      deps.ctx.warn(`500 ${req.method} ${path}: ${(error as Error).message}`);
      void send(res, { status: 500, body: { success: false, error: (error as Error).message } });
    });
  };
}

async function handle(deps: HandlerDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://standin');
  const method = req.method ?? 'GET';
  // Runs first so that the CORS headers, set on the response itself, also go out with error and
  // fault replies. A preflight ends here, without a log entry and without using up a fault.
  if (answerCors(req, res, deps.allowOrigin(req.headers.origin))) return;

  const rawBody = await readBody(req);
  const body = parseBody(rawBody);
  // Control requests leave before the log and the faults, so they neither appear in the log nor
  // count against a fault's `times`.
  if (url.pathname.startsWith(CONTROL)) {
    const action = url.pathname.slice(CONTROL.length);
    return send(res, handleControl({ method, action, query: url.searchParams, body }, deps.server));
  }

  // Logged before the fault is looked up, so dropped and delayed requests are recorded too.
  deps.log.push({ method, path: url.pathname, query: url.search, headers: req.headers, body, time: new Date().toISOString() });

  // Taking a fault counts as a use, so this must run once per request. The key is the path alone:
  // a GET and a POST to the same path share the fault.
  const fault = deps.faults.take(url.pathname);
  if (fault?.delay) await deps.wait(fault.delay);
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  // Only a status, body or raw bytes replace the route. A fault of just `{ cutAfter: 10 }` lets
  // the route run and sends the first 10 bytes of its real reply.
  if (fault && (fault.status !== undefined || fault.body !== undefined || fault.rawBytes !== undefined)) {
    // Compared with undefined because 0 is valid: it sends the head and no body.
    return fault.cutAfter === undefined ? send(res, faultReply(fault)) : sendCut(res, faultReply(fault), fault.cutAfter);
  }

  const route = findRoute(method, url.pathname);
  if (!route) {
    if (hasPath(url.pathname)) throw new RequestError(405, `${url.pathname} answers POST only, got ${method}`);
    throw new RequestError(404, `no endpoint ${method} ${url.pathname}`);
  }
  const reply = await route({ method, path: url.pathname, query: url.searchParams, headers: req.headers, body, rawBody, ctx: deps.ctx });
  // The fault's headers are spread last, so they win over the route's own.
  const withHeaders = fault?.headers ? { ...reply, headers: { ...reply.headers, ...fault.headers } } : reply;
  await (fault?.cutAfter === undefined ? send(res, withHeaders) : sendCut(res, withHeaders, fault.cutAfter));
}

/** Writes the reply's head and the first `bytes` of its body, then cuts the connection. */
async function sendCut(res: ServerResponse, reply: StandinReply, bytes: number): Promise<void> {
  // A stream wins over raw bytes, and raw bytes over a JSON body.
  const pieces = reply.stream ?? [reply.raw ?? Buffer.from(JSON.stringify(reply.body ?? null), 'utf8')];
  res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...(reply.headers ?? {}) });
  let left = bytes;
  for (const piece of pieces) {
    if (left <= 0 || res.destroyed) break;
    // `subarray` stops at the end of the piece. With 10 bytes to send and pieces of 6 and 8, it
    // writes 6, then 4, and the loop ends.
    const part = piece.subarray(0, left);
    left -= part.length;
    if (!res.write(part)) await drained(res);
  }
  // The bytes written reach the client before the connection goes.
  await new Promise<void>((resolve) => res.write('', () => resolve()));
  // The response is never ended, so the client sees a connection lost in the middle of a body
  // rather than a complete short one.
  res.socket?.destroy();
}

/** Sets the CORS headers; answers a preflight itself and then returns true. */
function answerCors(req: IncomingMessage, res: ServerResponse, origin: string | null): boolean {
  // Without an allowed origin no CORS header is set, and the browser keeps the reply from the
  // page. `Vary` stops caches from reusing one origin's reply for another.
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  if (origin) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-type, authorization, Authorization');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204).end();
  return true;
}

/**
 * Raw bytes win over `body`, and a string goes out unquoted. A fault with only a status has an
 * undefined body, which `send` turns into an empty one.
 */
function faultReply(fault: StandinFault): StandinReply {
  const status = fault.status ?? 200;
  if (fault.rawBytes !== undefined) return { status, raw: Buffer.from(fault.rawBytes, 'base64'), headers: fault.headers };
  if (typeof fault.body === 'string') return { status, raw: Buffer.from(fault.body, 'utf8'), headers: fault.headers };
  return { status, body: fault.body, headers: fault.headers };
}

/** Writes the reply; a streamed one piece by piece, waiting whenever the client lags behind. */
async function send(res: ServerResponse, reply: StandinReply): Promise<void> {
  const headers: Record<string, string | number> = {};
  // An undefined body sends no bytes, while null is sent as the JSON text `null`.
  const payload = reply.stream ? null : (reply.raw ?? (reply.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(reply.body), 'utf8')));
  // Counted in bytes of the buffer, not characters: "é" takes 2 in UTF-8.
  if (payload) headers['content-length'] = payload.length;
  if (reply.stream || (payload && payload.length > 0)) headers['content-type'] = 'application/json; charset=utf-8';
  // Runs after the defaults, with names in lower case, so a reply's own Content-Type replaces the
  // default instead of standing beside it.
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  res.writeHead(reply.status ?? 200, headers);
  if (payload) {
    res.end(payload);
    return;
  }
  for (const piece of reply.stream!) {
    if (res.destroyed) return;
    if (!res.write(piece)) await drained(res);
  }
  res.end();
}

/** Resolves when the client has taken what was written, or has gone. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    // Removes both listeners whichever event comes first, so they do not pile up over a long
    // stream. Without `close`, a client that leaves midway would keep the writer waiting forever.
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked as chunks arrive, so an oversized body is refused without being read to the end;
      // exactly `MAX_BODY` bytes still pass. Rejecting before destroying makes the 413 the
      // promise's outcome, as later rejections have no effect.
      if (size > MAX_BODY) {
        reject(new RequestError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The body for the request log: JSON when it parses, else its text; null when empty. */
function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    // Malformed JSON is not an error here: the text is logged, and the route also gets the raw
    // bytes to judge for itself.
    return text;
  }
}
