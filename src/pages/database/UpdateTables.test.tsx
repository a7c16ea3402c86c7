// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultButton } from '../../components/DefaultButton';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { renderInShell } from '../../components/testing/renderInShell';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { UserRequisicao } from '../../models/auth/UserRequisicao';
import type { HttpClient, HttpReply } from '../../platform/Http';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { NodeAssetReader } from '../../platform/node/NodeAssetReader';
import { openNodeDb } from '../../platform/node/NodeSqlDb';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import { setPlatform } from '../../platform/Platform';
import type { SqlDb } from '../../platform/SqlDb';
import { domicilio, insertRows } from '../../test/cadastroFixtures';
import { DatabaseHelper } from '../../services/database/DatabaseHelper';
import { MigrationRunner } from '../../services/database/MigrationRunner';
import { SyncService } from '../../services/database/SyncService';
import { APP_PAGES } from '../../main/pageTable';
import { UpdateTables } from './UpdateTables';

/**
 * The prefix that `beforeAll` stores as `api_url` and that `postJson` cuts off again, so the tests
 * can name requests by bare path such as "/base/pais".
 */
const API = 'http://127.0.0.1:9';

/** The municipality server as the screen's HTTP client sees it: every path answered from a script. */
class ScriptedServer implements HttpClient {
  /**
   * Requested paths in order of arrival. Two runs of the import add to the same list, because only
   * `beforeEach` starts a new server.
   */
  paths: string[] = [];
  /**
   * Holds functions rather than ready replies, so a path asked for twice gets a fresh promise each
   * time and a rejection comes into being only when the request is made.
   */
  replies = new Map<string, () => Promise<HttpReply>>();

  async postJson(url: string): Promise<HttpReply> {
    const path = url.slice(API.length);
    // Recorded before the reply is looked up, so a request that is refused or held still counts in
    // the length checks below.
    this.paths.push(path);
    const reply = this.replies.get(path);
    // A path without a script succeeds with an empty list. Tests therefore script only the steps
    // that should fail or wait.
    return reply ? reply() : json([]);
  }
}

function json(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/**
 * Rejects with a `TypeError`, as `fetch` does when the connection itself fails, so no status or
 * body ever reaches the caller.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));

/** Keeps the import's first step waiting for its reply until the answered function is called. */
function holdFirstStep(): () => void {
  // The promise runs its executor at once, so `release` is assigned before the function returns
  // it; the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.replies.set('/base/pais', async () => {
    await held;
    return json([]);
  });
  return release;
}

let db: { sqlDb: SqlDb };
/**
 * Replaced before each test, which is why the platform's HTTP client must look it up at call time
 * instead of keeping one instance.
 */
let server: ScriptedServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app's own database owner, over an in-memory database with the real migrations.
  db = { sqlDb: await openNodeDb(':memory:') };
  const settings = new MemorySettingsStore();
  const secure = new MemorySecureStore();
  // The arrow reads `server` on each request. Passing the object itself would fail here, since
  // `beforeAll` runs before the first `beforeEach` has created one. The platform is set first
  // because the steps below work through the app's shared instances.
  setPlatform({ openDb: async () => db.sqlDb, settings, secure, http: { postJson: (url) => server.postJson(url) } });
  await new MigrationRunner(new NodeAssetReader(process.cwd())).runMigrations(await DatabaseHelper.instancia.database());
  await settings.setString('api_url', API);
  await StorageConfigs.instancia.saveJwt('jwt-1');
  await StorageConfigs.instancia.saveUserAuthReq(new UserRequisicao({ id: 1, unidade_atendimento_id: 2, app_version: '1.0.0' }));
  // No update dialog over the menu the import leads to.
  await StorageConfigs.instancia.saveAppVersionLocal('1.0.0');
  await StorageConfigs.instancia.saveAppVersionRemote('1.0.0');
});
afterAll(() => db.sqlDb.close());
beforeEach(async () => {
  server = new ScriptedServer();
  // The in-memory database is opened once for the whole file, so it is reset before each test. A
  // dirty row left behind by one test would bring up the "Alerta" dialog in another that expects
  // the import to start straight away.
  await SyncService.instancia.deleteDbDataOrTable('data');
});
afterEach(cleanup);

/**
 * The async `act` lets the promises started by the click settle as far as they can before the test
 * goes on. `getByRole` throws when two buttons share the name, so buttons inside a dialog are
 * looked up with `within` instead.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Waits up to 5 s, longer than the library's default, because the dialog appears only after the
 * whole import has run.
 */
const dialogNamed = (name: string) => screen.findByRole('dialog', { name }, { timeout: 5000 });

/** A page that opens the import screen and shows what it handed back. */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('-');
  // The text stays "-" until the pushed page closes. `String` makes any result visible, even
  // `undefined`, so an unwanted close cannot go unnoticed.
  const open = async () => setResult(String(await navigator.push(new PullPageTransition(<UpdateTables showBack />))));
  return (
    <>
      <p>{`Resultado: ${result}`}</p>
      <DefaultButton text="Abrir importação" onPressed={() => void open()} />
    </>
  );
}

describe('UpdateTables opened by the login (the only page)', () => {
  it('after a failed import "Voltar" keeps the screen, and the import can run again', async () => {
    // Two failing steps, so that the message also shows how names are joined and ordered.
    for (const path of ['/base/pais', '/base/estado']) server.replies.set(path, refused);
    await renderInShell(<UpdateTables showBack={false} />, { pages: APP_PAGES });
    // With `showBack` false the page has no "Voltar" of its own; the one pressed later belongs to
    // the failure dialog.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    await tap('Atualizar Tabelas');
    const failure = await dialogNamed('Erro ao importar a(s) tabela(s)');
    // Each failed name brings its own leading line break, and the advice begins with a space,
    // hence "Estado" followed by a space and two breaks.
    expect(failure.textContent).toContain('\nPaís\nEstado \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde');
    await act(async () => void fireEvent.click(within(failure).getByRole('button', { name: 'Voltar' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This is the only page, so `canPop()` is false and `showFailure` skips the pop that would
    // hand back "erro".
    expect(screen.getByRole('heading', { name: 'Atualizar Tabelas' })).toBeTruthy();

    // Without scripts, both refused paths fall back to the empty list and the second run succeeds.
    server.replies.clear();
    await tap('Atualizar Tabelas');
    await dialogNamed('Importação realizada com sucesso');
    // Twelve of the thirteen steps ask the server, and refused requests are recorded too: 12 from
    // the failed run plus 12 from the second make 24.
    expect(server.paths).toHaveLength(24);
  });

  it('ignores a tap while an import runs', async () => {
    const release = holdFirstStep();
    await renderInShell(<UpdateTables showBack={false} />, { pages: APP_PAGES });
    await tap('Atualizar Tabelas');
    // Steps run one after another, so while the first waits for its reply no other path has been
    // requested.
    await waitFor(() => expect(server.paths).toEqual(['/base/pais']));
    // The first tap still holds the controller's `busy` flag, so `begin()` answers false and this
    // tap returns before reading or asking anything.
    await tap('Atualizar Tabelas');
    release();
    await dialogNamed('Importação realizada com sucesso');
    expect(server.paths).toHaveLength(12);
    // Twelve requests with twelve different paths: no step was sent twice, as a second import
    // would have done.
    expect(new Set(server.paths).size).toBe(12);
  });

  it('"Ir para o menu" replaces the screen with the main menu', async () => {
    await renderInShell(<UpdateTables showBack={false} />, { pages: APP_PAGES });
    await tap('Atualizar Tabelas');
    const success = await dialogNamed('Importação realizada com sucesso');
    await act(async () => void fireEvent.click(within(success).getByRole('button', { name: 'Ir para o menu' })));
    await screen.findByRole('heading', { name: 'Menu Principal' });
    // `findByText` rejects when nothing matches, so this line is itself the check that the menu
    // counts no pending record.
    await screen.findByText('Registros pendentes de sincronização: 0');
  });
});

describe('UpdateTables with records waiting for export', () => {
  it('shows the counts and asks first; "Cancelar" sends nothing', async () => {
    await insertRows(db.sqlDb, 'tb_cadastro_domiciliar', [domicilio('d1', { dirty: 1 })]);
    await renderInShell(<UpdateTables showBack={false} />, { pages: APP_PAGES });
    // The screen reads its counts in an effect after the first render, so the number appears a
    // little later.
    await waitFor(() => expect(screen.getByTestId('count-Domiciliares').textContent).toBe('1'));

    await tap('Atualizar Tabelas');
    const alerta = await dialogNamed('Alerta');
    await act(async () => void fireEvent.click(within(alerta).getByRole('button', { name: 'Cancelar' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No path was requested, so the refusal came before the first step, and the row that an import
    // could have replaced is still stored.
    expect(server.paths).toEqual([]);
    expect(await db.sqlDb.query('SELECT id FROM tb_cadastro_domiciliar')).toEqual([{ id: 'd1' }]);
  });
});

describe('UpdateTables opened from a page', () => {
  it('stays while the import runs: its back button and the back key do nothing, and its dialog shows over it', async () => {
    // Holding the first reply keeps the import under way for as long as the test needs to try the
    // ways out.
    const release = holdFirstStep();
    await renderInShell(<Opener />, { pages: APP_PAGES });
    await tap('Abrir importação');
    await screen.findByRole('heading', { name: 'Atualizar Tabelas' });
    await tap('Atualizar Tabelas');
    await waitFor(() => expect(server.paths).toEqual(['/base/pais']));
    await tap('Voltar');
    // Three ways to leave are tried in turn: the app bar's button, the browser's own back event
    // and the Escape key.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await act(async () => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    // "-" shows that the `push` in `Opener` has not resolved, so the import page was never popped.
    expect(screen.getByText('Resultado: -')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Atualizar Tabelas' })).toBeTruthy();

    release();
    const success = await dialogNamed('Importação realizada com sucesso');
    await act(async () => void fireEvent.click(within(success).getByRole('button', { name: 'Ir para o menu' })));
    await screen.findByRole('heading', { name: 'Menu Principal' });
  });

  it('closes with "erro" after a failed import', async () => {
    // The server does answer here, but with 404, so a refused connection is not the only thing
    // that counts as a failed step.
    server.replies.set('/base/cidade', async () => json({ error: 'no' }, 404));
    await renderInShell(<Opener />, { pages: APP_PAGES });
    await tap('Abrir importação');
    await screen.findByRole('heading', { name: 'Atualizar Tabelas' });
    await tap('Atualizar Tabelas');
    const failure = await dialogNamed('Erro ao importar a(s) tabela(s)');
    await act(async () => void fireEvent.click(within(failure).getByRole('button', { name: 'Voltar' })));
    // A page lies beneath this time, so `showFailure` pops with "erro", which becomes the result
    // of the `push` in `Opener`.
    await screen.findByText('Resultado: erro');
  });
});
