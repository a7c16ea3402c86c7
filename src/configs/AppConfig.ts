// Values fixed at build time. Vite inlines `import.meta.env` (VITE_* variables of the build's
// environment or .env files); under plain Node (tsx tools) it is absent and the defaults hold.
import { version as packageVersion } from '../../package.json';

/** The local stand-in server, where the central server lives in development and tests. */
const DEFAULT_CENTRAL_URL = 'http://127.0.0.1:8787';

function buildEnv(): Record<string, unknown> {
  // Written out as `import.meta.env` so that Vite recognises and inlines it.
  return (import.meta.env as Record<string, unknown> | undefined) ?? {};
}

/** Seconds without a byte after which a request to a server is given up. */
const DEFAULT_HTTP_STALL_SECONDS = 60;

function setting(name: string): string | null {
  const value = buildEnv()[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

const centralUrl = (setting('VITE_CENTRAL_URL') ?? DEFAULT_CENTRAL_URL).replace(/\/+$/, '');

export const AppConfig = {
  /**
   * Base address (scheme, host, port) of the central server: VITE_CENTRAL_URL at build time.
   * Paths are appended as "/api/...", so a trailing "/" is dropped here.
   */
  centralUrl,
  /**
   * Base address of the public map search (its path "/maps/search/" is fixed): VITE_MAPS_URL at
   * build time. Unset, it is the central address, whose stand-in answers the search with a page
   * of its own; a deployed build sets the public map service (e.g. https://www.google.com).
   */
  mapsUrl: (setting('VITE_MAPS_URL') ?? centralUrl).replace(/\/+$/, ''),
  /** The installed app's version: VITE_APP_VERSION at build time, else package.json's version. */
  appVersion: setting('VITE_APP_VERSION') ?? packageVersion,
  /**
   * Milliseconds a request to a server may go without a byte arriving before it is given up:
   * VITE_HTTP_STALL_SECONDS at build time (a positive number of seconds), else 60 seconds.
   */
  httpStallMs: positiveSeconds(setting('VITE_HTTP_STALL_SECONDS')) * 1000,
} as const;

function positiveSeconds(text: string | null): number {
  const seconds = text === null ? NaN : Number(text);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_HTTP_STALL_SECONDS;
}
