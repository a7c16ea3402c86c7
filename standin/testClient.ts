// Test support: a stand-in on a free loopback port with its log lines kept, and requests shaped
// as the app sends them.
import { DEFAULT_AGENT } from './demoData';
import { startStandinServer, type StandinServer, type StandinServerOptions } from './server';

export interface TestStandin {
  server: StandinServer;
  /** Lines the server logged, oldest first. */
  lines: string[];
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  postJson<T = Record<string, unknown>>(path: string, body: unknown, headers?: Record<string, string>): Promise<{ status: number; json: T }>;
  /** Signs the main agent in as the app does; answers the token. */
  signIn(serial?: string): Promise<string>;
  /** The import request body of an agent. */
  importBody(agent?: number): { id: unknown; unidade_atendimento_id: unknown; app_version: string };
}

export const SERIAL = '0A1B2C3D4E5F';

export async function startTestStandin(options: StandinServerOptions = {}): Promise<TestStandin> {
  const lines: string[] = [];
  const server = await startStandinServer({ logger: (line) => lines.push(line), ...options });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  const postJson = async <T>(path: string, body: unknown, headers?: Record<string, string>) => {
    const res = await post(path, body, headers);
    return { status: res.status, json: (await res.json()) as T };
  };
  return {
    server,
    lines,
    post,
    postJson,
    signIn: async (serial = SERIAL) => {
      const { json } = await postJson<{ jwt: string }>('/api/signin', {
        user: { nr_cpf: DEFAULT_AGENT.cpf, senha: DEFAULT_AGENT.password },
        serial,
        appversion: '1.0.0',
        androidversion: '14',
      });
      return json.jwt;
    },
    importBody: (agent = 0) => {
      const u = server.data.agents[agent]!.usuario;
      return { id: u.id, unidade_atendimento_id: u.unidade_atendimento_id, app_version: '1.0.0' };
    },
  };
}
