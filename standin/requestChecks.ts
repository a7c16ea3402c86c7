// Checks of what the app sends. Each failed check is a RequestError: the server answers its
// status with the reason and writes one log line. Reasons name keys and types, never the
// values of the token header or of a password or digest.
import type { IncomingHttpHeaders } from 'node:http';

export type Json = Record<string, unknown>;

export class RequestError extends Error {
  /** @param msg the text the app shows, when it differs from the reason */
  constructor(
    readonly status: number,
    reason: string,
    readonly msg: string = reason,
  ) {
    super(reason);
  }
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The media type must be application/json (a charset parameter may follow). */
export function requireJsonContentType(headers: IncomingHttpHeaders): void {
  const type = headers['content-type'];
  if (type === undefined) throw new RequestError(415, 'missing header "Content-type: application/json"');
  if (type.split(';')[0]!.trim().toLowerCase() !== 'application/json') {
    throw new RequestError(415, `Content-type is "${type}", expected "application/json"`);
  }
}

export function requireNoBody(raw: Buffer, what: string): void {
  if (raw.length > 0) throw new RequestError(400, `${what} carries no body, got ${raw.length} bytes`);
}

/** The body as JSON: UTF-8 text that parses. */
export function jsonBody(raw: Buffer): unknown {
  if (raw.length === 0) throw new RequestError(400, 'the body is empty, expected JSON');
  let text: string;
  try {
    text = UTF8.decode(raw);
  } catch {
    throw new RequestError(400, 'the body is not UTF-8 text');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError(400, 'the body is not JSON');
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (Number.isInteger(value)) return 'an integer';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** An object with exactly these keys. */
export function requireObject(value: unknown, what: string, keys: readonly string[]): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RequestError(400, `${what} must be a JSON object, got ${kindOf(value)}`);
  }
  const object = value as Json;
  const missing = keys.filter((k) => !Object.hasOwn(object, k));
  if (missing.length > 0) throw new RequestError(400, `${what} lacks ${quoteList(missing)}`);
  const extra = Object.keys(object).filter((k) => !keys.includes(k));
  if (extra.length > 0) throw new RequestError(400, `${what} has unexpected ${quoteList(extra)}`);
  return object;
}

export function quoteList(keys: readonly string[]): string {
  const shown = keys.slice(0, 5).map((k) => `"${k}"`).join(', ');
  return keys.length > 5 ? `${shown} and ${keys.length - 5} more` : shown;
}

type Kind = 'integer' | 'string' | 'string or null' | 'integer or null' | 'object';

const accepts: Record<Kind, (v: unknown) => boolean> = {
  integer: (v) => Number.isSafeInteger(v),
  'integer or null': (v) => v === null || Number.isSafeInteger(v),
  string: (v) => typeof v === 'string',
  'string or null': (v) => v === null || typeof v === 'string',
  object: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
};

/** Checks the JSON type of each named member. */
export function requireTypes(object: Json, what: string, kinds: Readonly<Record<string, Kind>>): void {
  for (const [key, kind] of Object.entries(kinds)) {
    if (!accepts[kind](object[key])) throw new RequestError(400, `${what}."${key}" must be ${kindLabel(kind)}, got ${kindOf(object[key])}`);
  }
}

function kindLabel(kind: Kind): string {
  return kind.startsWith('integer') || kind === 'object' ? `an ${kind}` : `a ${kind}`;
}

const SERIAL = /^[0-9A-F]{12}$/;

/** The device serial the app makes: 12 upper-case hexadecimal digits. */
export function requireSerial(value: unknown, what: string): string {
  if (typeof value !== 'string' || !SERIAL.test(value)) {
    throw new RequestError(400, `${what} must be 12 upper-case hexadecimal digits`);
  }
  return value;
}

/**
 * The token as the app sends it: the header's value exactly as stored at sign-in, with no
 * scheme word. `name` is the header's spelling in the protocol (HTTP names ignore case).
 */
export function tokenHeader(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  if (value === undefined) throw new RequestError(401, `missing header "${name}" with the sign-in token`);
  if (Array.isArray(value)) throw new RequestError(400, `header "${name}" sent more than once`);
  if (/^(bearer|jwt|token)\s/i.test(value)) throw new RequestError(401, `header "${name}" must carry the token alone, without a scheme word`);
  return value;
}
