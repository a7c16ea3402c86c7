import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generateDemoData, type DemoData } from './demoData';
import { FaultScript, parseFault, type StandinFault } from './faults';
import { findRoute, type StandinReply } from './routes';

export interface StandinLogEntry {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  time: string;
}

export interface StandinServerOptions {
  port?: number;
  host?: string;
  /** The one origin allowed by CORS; without it, any loopback origin. */
  appOrigin?: string;
  data?: DemoData;
}

export interface StandinServer {
  url: string;
  port: number;
  data: DemoData;
  /** Requests received, oldest first (control requests and CORS preflights are left out). */
  log: StandinLogEntry[];
  script(path: string, fault: StandinFault): void;
  /** Clears the log and every scripted fault. */
  reset(): void;
  close(): Promise<void>;
}

const CONTROL = '/__standin/';
const MAX_BODY = 64 * 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function startStandinServer(opts: StandinServerOptions = {}): Promise<StandinServer> {
  const host = opts.host ?? '127.0.0.1';
  const data = opts.data ?? generateDemoData();
  const faults = new FaultScript();
  const log: StandinLogEntry[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const allowOrigin = (origin: string | undefined): string | null => {
    if (!origin) return null;
    if (opts.appOrigin !== undefined) return origin === opts.appOrigin ? origin : null;
    return LOOPBACK_ORIGIN.test(origin) ? origin : null;
  };

  const control = async (req: IncomingMessage, path: string, body: unknown): Promise<StandinReply> => {
    const action = `${req.method} ${path.slice(CONTROL.length)}`;
    switch (action) {
      case 'GET health':
        return { body: { status: 'ok' } };
      case 'GET log':
        return { body: log };
      case 'POST reset':
        reset();
        return { body: { ok: true } };
      case 'POST script': {
        const { path: target, fault } = (body ?? {}) as { path?: unknown; fault?: unknown };
        if (typeof target !== 'string' || !target.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
        try {
          faults.set(target, parseFault(fault));
        } catch (error) {
          throw new HttpError(400, (error as Error).message);
        }
        return { body: { ok: true } };
      }
      default:
        throw new HttpError(404, `no control endpoint ${action}`);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://standin');
    if (answerCors(req, res, allowOrigin(req.headers.origin))) return;

    const rawBody = await readBody(req);
    const body = parseBody(rawBody);
    if (url.pathname.startsWith(CONTROL)) return send(res, await control(req, url.pathname, body));

    log.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      headers: req.headers,
      body,
      time: new Date().toISOString(),
    });

    const fault = faults.take(url.pathname);
    if (fault?.delay) await wait(fault.delay);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined || fault.rawBytes !== undefined)) {
      return send(res, faultReply(fault));
    }

    const route = findRoute(req.method ?? 'GET', url.pathname);
    if (!route) throw new HttpError(404, `no route ${req.method} ${url.pathname}`);
    const reply = await route({ method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body, rawBody, data });
    send(res, fault?.headers ? { ...reply, headers: { ...reply.headers, ...fault.headers } } : reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      const status = error instanceof HttpError ? error.status : 500;
      send(res, { status, body: { error: (error as Error).message } });
    });
  });

  const reset = () => {
    log.length = 0;
    faults.clear();
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    data,
    log,
    script: (path, fault) => faults.set(path, parseFault(fault)),
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Sets the CORS headers; answers a preflight itself and then returns true. */
function answerCors(req: IncomingMessage, res: ServerResponse, origin: string | null): boolean {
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

function faultReply(fault: StandinFault): StandinReply {
  const status = fault.status ?? 200;
  if (fault.rawBytes !== undefined) return { status, raw: Buffer.from(fault.rawBytes, 'base64'), headers: fault.headers };
  if (typeof fault.body === 'string') return { status, raw: Buffer.from(fault.body, 'utf8'), headers: fault.headers };
  return { status, body: fault.body, headers: fault.headers };
}

function send(res: ServerResponse, reply: StandinReply): void {
  const payload = reply.raw ?? (reply.body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(reply.body), 'utf8'));
  const headers: Record<string, string | number> = { 'content-length': payload.length };
  if (payload.length > 0) headers['content-type'] = 'application/json; charset=utf-8';
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
