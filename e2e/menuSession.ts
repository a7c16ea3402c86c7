// Browser helpers of the menu's modules: an agent at the main menu with chosen rows waiting for export.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { StandinServer } from '../standin/server';
import { startStandinServer } from '../standin/server';
import type { RunningServer } from './harness';
import { startApp, stopAll } from './harness';
import type { AppSession } from './loginHelpers';
import { button, chooseMunicipio, dialogTitled, dropdown, openApp, typeLogin, withDatabase } from './loginHelpers';

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export interface MenuServers {
  readonly app: RunningServer;
  readonly standin: StandinServer;
  /** Keeps a session to close after the test. */
  track(session: AppSession): AppSession;
}

/**
 * The built app and a stand-in for one test file: the stand-in is reset before each test, and the
 * sessions tracked in a test are closed after it.
 */
export function menuServers(): MenuServers {
  let app: RunningServer | undefined;
  let standin: StandinServer | undefined;
  const opened: AppSession[] = [];
  beforeAll(async () => {
    app = await startApp();
    standin = await startStandinServer({ host: '127.0.0.1', port: 0 });
  });
  beforeEach(() => standin!.reset());
  afterEach(async () => {
    for (const session of opened.splice(0)) await closeSession(session);
  });
  afterAll(async () => {
    await stopAll();
    await standin?.close();
  });
  return {
    get app() {
      return app!;
    },
    get standin() {
      return standin!;
    },
    track(session) {
      opened.push(session);
      return session;
    },
  };
}

/** Opens the app bar's pop-up menu and answers the user panel in it. */
export async function openUserPanel(page: Page) {
  await button(page, 'Opções').click();
  const panel = page.getByRole('group', { name: 'Usuário' });
  await panel.waitFor();
  return panel;
}

/** Opens one of the user panel's further actions ("Mais Opções"). */
export async function openMaisOpcoes(page: Page, label: string): Promise<void> {
  const panel = await openUserPanel(page);
  await panel.getByRole('button', { name: 'Mais Opções', exact: true }).click();
  await panel.getByRole('button', { name: label, exact: true }).click();
}

export async function closeWith(page: Page, title: string, label: string): Promise<void> {
  const found = await dialogTitled(page, title);
  await found.getByRole('button', { name: label, exact: true }).click();
  await found.waitFor({ state: 'detached' });
}

/** Closes the session's browser context, dropping the server routes of requests still in flight. */
export async function closeSession(session: AppSession): Promise<void> {
  const context = session.page.context();
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
}

/** Signs the demo agent in again, locally, after a new start of the app. */
export async function signInAgain(page: Page, standin: StandinServer): Promise<void> {
  const agent = standin.data.agents[0];
  await button(page, 'Entrar').waitFor();
  await typeLogin(page, String(agent!.usuario.nr_cpf), agent!.password);
  await button(page, 'Entrar').click();
  await heading(page, 'Menu Principal').waitFor();
}

/** The SQL text run on the app's database with the app closed; the app is open again afterwards. */
export function runSql(session: AppSession, appUrl: string, sql: string): Promise<void> {
  return withDatabase(session, appUrl, (probe) => probe.evaluate((statement) => window.__dbprobe!.exec(statement), sql));
}

export function querySql(session: AppSession, appUrl: string, sql: string): Promise<Record<string, unknown>[]> {
  return withDatabase(session, appUrl, (probe) => probe.evaluate((statement) => window.__dbprobe!.query(statement), sql));
}

/**
 * A first start with the demo agent's login and a full import, then `sql` run on the database
 * (none: a plain new start), then a local login to the main menu.
 */
export async function atMenuWith(
  appUrl: string,
  standin: StandinServer,
  sql: string | null,
  newPage?: () => Promise<Page>,
): Promise<AppSession> {
  const session = await openApp(appUrl, standin, 'granted', newPage);
  const { page } = session;
  const agent = standin.data.agents[0];
  const { nome, uf } = standin.data.municipio;
  const city = standin.data.centralCities.find((c) => c.nome === nome && c.estado.uf === uf)!;
  await dropdown(page, 'Estado *').waitFor();
  await chooseMunicipio(page, city.estado.nome, nome);
  await typeLogin(page, String(agent!.usuario.nr_cpf), agent!.password);
  await button(page, 'Entrar').click();
  await button(page, 'Atualizar Tabelas').click();
  await closeWith(page, 'Importação realizada com sucesso', 'Ir para o menu');
  await heading(page, 'Menu Principal').waitFor();
  if (sql !== null) await runSql(session, appUrl, sql);
  else await page.goto(appUrl);
  await signInAgain(page, standin);
  return session;
}
