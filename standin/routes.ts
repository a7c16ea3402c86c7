import type { IncomingHttpHeaders } from 'node:http';
import type { DemoData } from './demoData';
import type { StandinState } from './standinState';

/** What a route handler sees of its server. */
export interface StandinContext {
  data: DemoData;
  state: StandinState;
  /** The server's own base address, handed out as every municipality's "api_url". */
  url: string;
  /** Writes one line to the server's log (never a secret). */
  warn(line: string): void;
}

export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Body parsed as JSON when it is JSON, else its UTF-8 text; null when empty. */
  body: unknown;
  rawBody: Buffer;
  ctx: StandinContext;
}

export interface StandinReply {
  status?: number;
  /** Sent as JSON unless `raw` or `stream` is given. */
  body?: unknown;
  /** Bytes sent as they are (another character set, a malformed body). */
  raw?: Buffer;
  /** Pieces of a JSON body written one after another (big row lists). */
  stream?: Iterable<Buffer>;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: StandinRequest) => StandinReply | Promise<StandinReply>;

const routes = new Map<string, RouteHandler>();
const paths = new Set<string>();
const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** Adds a protocol endpoint; the protocol modules add theirs once, when the server module loads. */
export function registerRoute(method: string, path: string, handler: RouteHandler): void {
  routes.set(routeKey(method, path), handler);
  paths.add(path);
}

export function findRoute(method: string, path: string): RouteHandler | undefined {
  return routes.get(routeKey(method, path));
}

/** Whether some method has a route at the path (so another method is answered 405). */
export function hasPath(path: string): boolean {
  return paths.has(path);
}
