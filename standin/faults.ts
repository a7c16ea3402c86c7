// Scripted replies and faults, per request path, for tests.
export interface StandinFault {
  /** Reply status (default 200 when a body is given). */
  status?: number;
  /** Reply body: a string is sent as it is (so malformed JSON can be sent), anything else as JSON. */
  body?: unknown;
  /** Reply body as base64-encoded bytes, sent as they are; wins over `body`. */
  rawBytes?: string;
  /** Reply headers, e.g. a Content-Type with another character set. */
  headers?: Record<string, string>;
  /** Milliseconds to wait before replying, dropping, or handing the request to its route. */
  delay?: number;
  /** Destroy the connection without any reply. */
  drop?: true;
  /** Send the reply's head and this many bytes of its body, then destroy the connection. */
  cutAfter?: number;
  /** Number of requests the fault applies to; without it, every request until reset. */
  times?: number;
}

const KEYS = new Set(['status', 'body', 'rawBytes', 'headers', 'delay', 'drop', 'cutAfter', 'times']);

/** Checks a fault that came over HTTP; throws with the reason when it is malformed. */
export function parseFault(value: unknown): StandinFault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('fault must be an object');
  const fault = value as Record<string, unknown>;
  for (const key of Object.keys(fault)) if (!KEYS.has(key)) throw new Error(`unknown fault field "${key}"`);
  const { status, rawBytes, headers, delay, drop, cutAfter, times } = fault;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new Error('status must be an HTTP status code');
  }
  if (rawBytes !== undefined && (typeof rawBytes !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(rawBytes))) {
    throw new Error('rawBytes must be base64 text');
  }
  if (headers !== undefined) {
    const ok = headers !== null && typeof headers === 'object' && Object.values(headers).every((v) => typeof v === 'string');
    if (!ok) throw new Error('headers must map names to strings');
  }
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && Number.isFinite(delay))) {
    throw new Error('delay must be a number of milliseconds');
  }
  if (drop !== undefined && drop !== true) throw new Error('drop must be true');
  if (cutAfter !== undefined && !(Number.isInteger(cutAfter) && (cutAfter as number) >= 0)) throw new Error('cutAfter must be a number of bytes');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new Error('times must be a positive integer');
  return fault as StandinFault;
}

/** The faults in force, one per path; a fault with `times` leaves after its last use. */
export class FaultScript {
  private readonly faults = new Map<string, { fault: StandinFault; left: number }>();

  set(path: string, fault: StandinFault): void {
    this.faults.set(path, { fault, left: fault.times ?? Infinity });
  }

  /** The fault for this request, counting it as used. */
  take(path: string): StandinFault | null {
    const entry = this.faults.get(path);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.faults.delete(path);
    return entry.fault;
  }

  clear(): void {
    this.faults.clear();
  }
}
