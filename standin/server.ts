// The stand-in for the central server and the municipality's server, on loopback, for tests,
// benchmarks and `npm start`. It checks what the app sends and answers as the real servers do.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAuthRoutes } from './authRoutes';
import { registerCentralRoutes } from './centralRoutes';
import { generateDemoData, type DemoData, type DemoDataOptions, type DemoRow } from './demoData';
import { FaultScript, parseFault, type StandinFault } from './faults';
import { referenceStore } from './referenceStores';
import { requestHandler, type StandinLogEntry } from './requestHandler';
import type { StandinContext } from './routes';
import { REFERENCE_TABLES, type RecordTable } from './schema';
import { applyConfig, defaultConfig, type StandinConfig } from './standinConfig';
import { StandinState } from './standinState';
import { registerSyncRoutes } from './syncRoutes';

registerCentralRoutes();
registerAuthRoutes();
registerSyncRoutes();

export type { StandinLogEntry } from './requestHandler';

export interface StandinServerOptions {
  port?: number;
  /** A loopback address (default 127.0.0.1). */
  host?: string;
  /** The one origin allowed by CORS; without it, any loopback origin. */
  appOrigin?: string;
  /** The demo municipality; by default generated from `demo`. */
  data?: DemoData;
  demo?: DemoDataOptions;
  /** Start values of what tests may change (config, device bindings). */
  config?: Partial<StandinConfig>;
  /** Where rejected requests are reported, one line each (default: console.warn). */
  logger?: (line: string) => void;
}

export interface StandinServer {
  url: string;
  port: number;
  data: DemoData;
  /** Requests received, oldest first (control requests and CORS preflights are left out). */
  log: StandinLogEntry[];
  readonly config: StandinConfig;
  configure(change: Partial<StandinConfig>): void;
  script(path: string, fault: StandinFault): void;
  /** Rows the app exported to the table and the server accepted, oldest first. */
  exported(table: RecordTable): DemoRow[];
  /** A sign-in token for the agent with this CPF (the main agent by default), as if it had signed in. */
  issueToken(cpf?: string): string;
  /** Clears the log, the faults and the exported rows, and restores the start config. Tokens stay valid. */
  reset(): void;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export async function startStandinServer(opts: StandinServerOptions = {}): Promise<StandinServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`the stand-in listens on loopback only, not on ${host}`);
  const data = opts.data ?? generateDemoData(opts.demo);
  // built now, so that no import waits for them
  for (const table of REFERENCE_TABLES) referenceStore(table);
  const warn = opts.logger ?? ((line: string) => console.warn(line));
  const faults = new FaultScript();
  const log: StandinLogEntry[] = [];
  const delays = new Delays();

  // The address is known once listening; requests are taken only from then on. Idle
  // connections stay open for long: a client that spends seconds storing a big reply must
  // not find its kept-alive connection closed under it.
  const http = createServer({ keepAliveTimeout: 120_000 });
  const port = await listen(http, opts.port ?? 0, host);
  const baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const state = new StandinState(data, applyConfig(defaultConfig(baseUrl), opts.config ?? {}));
  const ctx: StandinContext = { data, state, url: baseUrl, warn };

  const standin: StandinServer = {
    url: baseUrl,
    port,
    data,
    log,
    get config() {
      return state.config;
    },
    configure: (change) => {
      state.config = applyConfig(state.config, change);
    },
    script: (path, fault) => faults.set(path, parseFault(fault)),
    exported: (table) => state.exported(table),
    issueToken: (cpf) => {
      const agent = cpf === undefined ? data.agents[0] : state.agentByCpf(cpf);
      if (!agent) throw new Error(`no agent with CPF ${cpf}`);
      return state.issueToken(agent);
    },
    reset: () => {
      log.length = 0;
      faults.clear();
      state.reset();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        delays.clear();
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      }),
  };

  const allowOrigin = (origin: string | undefined): string | null => {
    if (!origin) return null;
    if (opts.appOrigin !== undefined) return origin === opts.appOrigin ? origin : null;
    return LOOPBACK_ORIGIN.test(origin) ? origin : null;
  };
  http.on('request', requestHandler({ ctx, server: standin, faults, log, allowOrigin, wait: (ms) => delays.wait(ms) }));
  return standin;
}

function listen(http: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      http.off('error', reject);
      resolve((http.address() as AddressInfo).port);
    });
  });
}

/** Scripted delays, all cancelled when the server closes. */
class Delays {
  private readonly timers = new Set<NodeJS.Timeout>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
