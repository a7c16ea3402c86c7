/*
 * Runs the sign-in with the real fetch client against a local server that delays its answer, and
 * checks both the message shown and that nothing was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandinServer, type StandinServer } from '../../../standin/server';
import { FetchHttpClient } from '../../platform/web/FetchHttpClient';
import { FALHA_COMUNICACAO_LOGIN } from '../../services/UserService';
import { loginFixture } from '../../test/loginFlowFixture';

let server: StandinServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the test reads the address from `server.url`.
  server = await startStandinServer({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

describe('LoginFlow when the server stalls', () => {
  it('shows the sign-in\'s communication failure once no byte has come for the stall time, and stores nothing', async () => {
    // The 30-second delay far exceeds the client's 300 ms stall limit, so the limit ends the
    // request first.
    server.script('/api/signin', { delay: 30_000, times: 1 });
    const f = loginFixture({ http: new FetchHttpClient({ stallMs: 300 }), apiUrl: server.url });
    const { usuario, password } = server.data.agents[0]!;
    await f.flow.entrar(f.attempt(String(usuario.nr_cpf), password));
    expect(f.ui.dialogs.map((d) => [d.title, d.message])).toEqual([['Não foi possível realizar o login', `Exception: ${FALHA_COMUNICACAO_LOGIN}`]]);
    expect([f.ui.busy, await f.storage.getUserAuth(), await f.storage.getJwt()]).toEqual([false, null, null]);
  });
});
