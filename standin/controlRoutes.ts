// The stand-in's own endpoints under "/__standin/", for tests that run it in another process.
import { RequestError } from './requestChecks';
import type { StandinReply } from './routes';
import { RECORD_TABLES, type RecordTable } from './schema';
import type { StandinServer } from './server';
import { parseConfig } from './standinConfig';
import { parseFault } from './faults';

export interface ControlRequest {
  method: string;
  /** The path after "/__standin/". */
  action: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Dispatches on method and action together, so "POST health" ends in the 404. A missing body is
 * read as an empty object, which makes a bare "POST script" fail with the 400 about path instead
 * of a TypeError.
 */
export function handleControl(req: ControlRequest, server: StandinServer): StandinReply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  switch (`${req.method} ${req.action}`) {
    case 'GET health':
      return { body: { status: 'ok' } };
    case 'GET log':
      return { body: server.log };
    case 'POST reset':
      server.reset();
      return { body: { ok: true } };
    case 'POST script': {
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) throw new RequestError(400, 'path must start with "/"');
      // The fault is parsed before server.script is called, so a malformed one is answered with
      // 400 and scripts nothing.
      server.script(body.path, checked(() => parseFault(body.fault)));
      return { body: { ok: true } };
    }
    case 'GET config':
      return { body: server.config };
    case 'POST config':
      // Parses the raw req.body, not the defaulted one, so parseConfig sees null or undefined when
      // no body was sent.
      server.configure(checked(() => parseConfig(req.body)));
      return { body: server.config };
    case 'GET exported':
      return { body: exported(server, req.query.get('table')) };
    case 'POST token': {
      if (body.cpf !== undefined && typeof body.cpf !== 'string') throw new RequestError(400, 'cpf must be a string');
      return { body: { jwt: checked(() => server.issueToken(body.cpf as string | undefined)) } };
    }
    default:
      throw new RequestError(404, `no control endpoint ${req.method} ${req.action}`);
  }
}

function exported(server: StandinServer, table: string | null): unknown {
  // Without a table parameter the answer is keyed by table name. An empty "?table=" gives ""
  // rather than null and is refused below.
  if (table === null) return Object.fromEntries(RECORD_TABLES.map((t) => [t, server.exported(t)]));
  if (!(RECORD_TABLES as readonly string[]).includes(table)) throw new RequestError(400, `no record table ${table}`);
  return server.exported(table as RecordTable);
}

/**
 * Turns what run throws into a 400 with the same message. It must be synchronous: a rejected
 * promise would pass through uncaught.
 */
function checked<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw new RequestError(400, (error as Error).message);
  }
}
