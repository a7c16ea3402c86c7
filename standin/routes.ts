import type { IncomingHttpHeaders } from 'node:http';
import type { DemoData } from './demoData';

export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Body parsed as JSON when it is JSON, else its UTF-8 text; null when empty. */
  body: unknown;
  rawBody: Buffer;
  data: DemoData;
}

export interface StandinReply {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  /** Bytes sent as they are (another character set, a malformed body). */
  raw?: Buffer;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: StandinRequest) => StandinReply | Promise<StandinReply>;

const routes = new Map<string, RouteHandler>();
const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** Adds a protocol endpoint; the modules that speak a protocol call it once at import. */
export function registerRoute(method: string, path: string, handler: RouteHandler): void {
  routes.set(routeKey(method, path), handler);
}

export function findRoute(method: string, path: string): RouteHandler | undefined {
  return routes.get(routeKey(method, path));
}
