import { RECHECK_INTERVAL_MS } from '../Reachability';
import type { Reachability } from '../Reachability';

type FetchLike = (url: string, init: RequestInit) => Promise<unknown>;

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface HttpReachabilityOptions {
  /** Time-out of one check, in milliseconds. */
  timeoutMs?: number;
  /** Pause between checks while listened to, in milliseconds. */
  intervalMs?: number;
  fetch?: FetchLike;
  /** Source of the "online"/"offline" hints; the window by default, none when null. */
  hints?: EventSource | null;
}

export const DEFAULT_TIMEOUT_MS = 10000;

/** The addresses to probe: fixed, or read again before every check (one may change at run time). */
export type ProbeAddresses = readonly string[] | (() => Promise<readonly string[]>);

/**
 * Reachability by HTTP: any answer of one of the configured addresses counts as online (a browser
 * can open no raw TCP connection). The window's online/offline events only trigger a new check.
 */
export class HttpReachability implements Reachability {
  private readonly timeoutMs: number;
  private readonly intervalMs: number;
  private readonly fetcher: FetchLike;
  private readonly hints: EventSource | null;
  private readonly listeners = new Set<(online: boolean) => void>();
  private last: boolean | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly urls: ProbeAddresses,
    options: HttpReachabilityOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.intervalMs = options.intervalMs ?? RECHECK_INTERVAL_MS;
    this.fetcher = options.fetch ?? ((url, init) => fetch(url, init));
    this.hints = options.hints !== undefined ? options.hints : typeof window === 'undefined' ? null : window;
  }

  async hasConnection(timeoutMs: number = this.timeoutMs): Promise<boolean> {
    const online = await this.probeAll(timeoutMs);
    this.report(online);
    return online;
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.start();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stop();
    };
  }

  private readonly onHint = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.runCheck();
  };

  private start(): void {
    this.hints?.addEventListener('online', this.onHint);
    this.hints?.addEventListener('offline', this.onHint);
    if (this.last === null) this.runCheck();
    else this.schedule();
  }

  private stop(): void {
    this.hints?.removeEventListener('online', this.onHint);
    this.hints?.removeEventListener('offline', this.onHint);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.again = false;
  }

  private schedule(): void {
    if (this.listeners.size === 0 || this.timer !== null || this.running !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.runCheck();
    }, this.intervalMs);
  }

  // One check at a time; a hint during a check asks for one more right after it.
  private runCheck(): void {
    if (this.running !== null) {
      this.again = true;
      return;
    }
    this.running = this.hasConnection().then(
      () => undefined,
      () => undefined,
    ).finally(() => {
      this.running = null;
      if (this.listeners.size === 0) return;
      if (this.again) {
        this.again = false;
        this.runCheck();
      } else {
        this.schedule();
      }
    });
  }

  private report(online: boolean): void {
    const changed = this.last !== online;
    this.last = online;
    if (!changed) return;
    for (const listener of [...this.listeners]) listener(online);
  }

  // Fixed addresses are probed at once, without waiting a turn for them.
  private probeAll(timeoutMs: number): Promise<boolean> {
    const { urls } = this;
    if (typeof urls !== 'function') return this.probeEach(urls, timeoutMs);
    return urls().then(
      (read) => this.probeEach(read, timeoutMs),
      () => false,
    );
  }

  private async probeEach(urls: readonly string[], timeoutMs: number): Promise<boolean> {
    if (urls.length === 0) return false;
    const abort = new AbortController();
    const timeout = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await Promise.any(urls.map((url) => this.probe(url, abort.signal)));
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
      abort.abort();
    }
  }

  // Opaque answers are enough: any reply at all shows the address is reachable.
  private probe(url: string, signal: AbortSignal): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) return reject(new Error('aborted'));
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      this.fetcher(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
        resolve,
        reject,
      );
    });
  }
}
