/*
 * Drives the built app in a browser against a local standin server and checks the table import,
 * the main menu with its user panel and hubs, and the colour theme. One app server and one standin
 * serve the whole file, while each test opens its own session through atImport or atMenu, which
 * stack up: login, then import, then menu. Reading or changing the database leaves the app at a
 * new start, so tests that go on in the menu afterwards must sign in again. What the app sent is
 * judged from the standin's request log, which is reset before each test and also inside tests
 * that must leave the first import out of it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { referenceRows } from '../standin/referenceData';
import { ReformatStrings } from '../src/utils/ReformatStrings';
import type { StandinServer } from '../standin/server';
import { startStandinServer } from '../standin/server';
import type { RunningServer } from './harness';
import { startApp, stopAll } from './harness';
import type { AppSession } from './loginHelpers';
import { button, chooseMunicipio, dialogTitled, dropdown, openApp, plainSettings, readSecret, typeLogin, withDatabase } from './loginHelpers';
import { openMaisOpcoes, openUserPanel } from './menuSession';

/**
 * Kept in the order in which the import sends its requests, because the tests compare the whole
 * list with the log. Entries pair by position with SERVER_STEPS: the tenth path,
 * '/base/v3/cadastro-visita', is the step shown as 'Visitas'.
 */
const IMPORT_PATHS = [
  '/base/pais', '/base/estado', '/base/cidade', '/base/etnia', '/base/profissao', '/base/tipo-cancer',
  '/base/v3/cadastro-domiciliar', '/base/v2/cadastro-familiar', '/base/v326/cadastro-cidadao',
  '/base/v3/cadastro-visita', '/base/consumo-alimentar', '/base/tipo-logradouro',
];
const SERVER_STEPS = [
  'País', 'Estado', 'Cidade', 'Etnia', 'Profissão', 'Tipo Cancer', 'Cadastro Domiciliar', 'Cadastro Familiar',
  'Cadastro Individual', 'Visitas', 'Consumo Alimentar', 'Tipo Logradouro',
];
/**
 * Compared against raw textContent, so the leading space and the blank line count as part of the
 * expected message.
 */
const ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';
/**
 * The names are put straight into SQL text by countRows, so this must stay a fixed list of plain
 * table names.
 */
const TABLES = [
  'tb_pais', 'tb_estado', 'tb_cidade', 'tb_etnia', 'tb_profissao', 'tb_tipo_cancer', 'tb_cadastro_domiciliar',
  'tb_cadastro_familiar', 'tb_cadastro_cidadao', 'tb_cadastro_visita', 'tb_consumo_alimentar', 'tb_tipo_logradouro',
];

let app: RunningServer;
let standin: StandinServer;

beforeAll(async () => {
  app = await startApp();
  // Port 0 lets the system pick a free port, so a run does not collide with another server on the
  // machine.
  standin = await startStandinServer({ host: '127.0.0.1', port: 0 });
});
// Tests rely on the reset for an empty request log and for the end of failures scripted by an
// earlier test.
beforeEach(() => standin.reset());
// Each test's app is closed after it, so that no earlier app keeps working beside the next test.
const opened: AppSession[] = [];
afterEach(async () => {
  // splice(0) hands over the sessions and empties the list in one step, so the next test does not
  // close them a second time.
  for (const session of opened.splice(0)) await session.page.context().close();
});
// The browser first, so that no request of the app is still on its way to a closed stand-in.
afterAll(async () => {
  await stopAll();
  await standin.close();
});

/**
 * A function, not a constant, because standin gets its value only in beforeAll, after this line
 * has run.
 */
const agent = () => standin.data.agents[0];
/**
 * Leaves out login and other traffic, so an empty result means that no import request was sent.
 */
const importRequests = () => standin.log.filter((entry) => entry.path.startsWith('/base/'));
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A first start up to the import screen that the first online login opens. */
async function atImport(): Promise<AppSession> {
  const session = await openApp(app.url, standin);
  // Registered before the login steps, so the browser context is closed even when one of them
  // fails.
  opened.push(session);
  const { nome, uf } = standin.data.municipio;
  // The state dropdown needs the state's full name, but municipio holds only its abbreviation, so
  // the name comes from the matching central city. Both name and state are compared, since cities
  // in different states can share a name.
  const city = standin.data.centralCities.find((c) => c.nome === nome && c.estado.uf === uf)!;
  await dropdown(session.page, 'Estado *').waitFor();
  await chooseMunicipio(session.page, city.estado.nome, nome);
  await typeLogin(session.page, String(agent()!.usuario.nr_cpf), agent()!.password);
  await button(session.page, 'Entrar').click();
  await heading(session.page, 'Atualizar Tabelas').waitFor();
  return session;
}

/**
 * Returns once the tap is made and does not wait for the import. Callers wait for the dialog or
 * progress text they expect.
 */
async function importar(page: Page): Promise<void> {
  await button(page, 'Atualizar Tabelas').click();
}

/**
 * Waits until the dialog has left the page, so the next step cannot find or tap the one just
 * closed.
 */
async function closeWith(page: Page, title: string, label: string): Promise<void> {
  const found = await dialogTitled(page, title);
  await found.getByRole('button', { name: label, exact: true }).click();
  await found.waitFor({ state: 'detached' });
}

/** First login, a full import and "Ir para o menu". */
async function atMenu(): Promise<AppSession> {
  const session = await atImport();
  await importar(session.page);
  await closeWith(session.page, 'Importação realizada com sucesso', 'Ir para o menu');
  await heading(session.page, 'Menu Principal').waitFor();
  return session;
}

/** Signs in again locally after a new start of the program. */
async function signInLocally(page: Page): Promise<void> {
  await button(page, 'Entrar').waitFor();
  await typeLogin(page, String(agent()!.usuario.nr_cpf), agent()!.password);
  await button(page, 'Entrar').click();
}

/**
 * Needs the app to be at its login page already, as it is after countRows, runSql or "Deslogar".
 * It does not load the page itself.
 */
async function localLoginToMenu(page: Page): Promise<void> {
  await signInLocally(page);
  await heading(page, 'Menu Principal').waitFor();
}

/**
 * Answers one count per entry of TABLES, keyed by table name. The list is passed as an argument
 * because the function given to evaluate runs in the browser and cannot see this module's
 * constants. The app has a new start behind it afterwards, so its menu needs another login.
 */
async function countRows(session: AppSession): Promise<Record<string, number>> {
  return withDatabase(session, app.url, (page) =>
    page.evaluate(async (tables) => {
      const counts: Record<string, number> = {};
      for (const table of tables) {
        // A table name cannot be a bound SQL parameter, hence the text interpolation.
        const [row] = await window.__dbprobe!.query(`SELECT COUNT(*) AS n FROM ${table}`);
        counts[table] = Number(row!.n);
      }
      return counts;
    }, TABLES),
  );
}

/**
 * Like countRows, this leaves the app at its login page, so localLoginToMenu follows it in the
 * tests.
 */
async function runSql(session: AppSession, sql: string): Promise<void> {
  await withDatabase(session, app.url, (page) => page.evaluate((statement) => window.__dbprobe!.exec(statement), sql));
}

/**
 * Makes text comparable whatever its line breaks and padding: 'em:  Não\nexportado ' becomes 'em:
 * Não exportado', and null becomes an empty string.
 */
const normalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('import screen', () => {
  it('imports every table with the token and import request, then leads to the menu with nothing pending', async () => {
    const session = await atImport();
    const { page } = session;
    // The screen opened by the login offers no way back. Opened from the menu it has one "Voltar"
    // button, which the offline test checks.
    expect(await button(page, 'Voltar').count()).toBe(0);
    expect(await page.getByTestId('count-Domiciliares').innerText()).toBe('0');

    await importar(page);
    await dialogTitled(page, 'Importação realizada com sucesso');

    const jwt = await readSecret(page, 'jwt');
    // The setting holds JSON text. It is parsed so that the request bodies below are compared by
    // content and not by key order.
    const requisicao = JSON.parse((await plainSettings(page)).user_auth_req!) as unknown;
    expect(jwt).toBeTruthy();
    const requests = importRequests();
    // Comparing the full list catches a wrong order, a skipped step and a repeated request alike.
    expect(requests.map((r) => r.path)).toEqual(IMPORT_PATHS);
    for (const request of requests) {
      expect(request.method).toBe('POST');
      // The header must be the stored token itself; a scheme word in front of it would fail here.
      expect(request.headers.authorization).toBe(jwt);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body).toEqual(requisicao);
    }

    await closeWith(page, 'Importação realizada com sucesso', 'Ir para o menu');
    await heading(page, 'Menu Principal').waitFor();
    await page.getByText('Registros pendentes de sincronização: 0', { exact: true }).waitFor();
    const sync = page.getByText(/^Ultima sincronização em:/);
    // The raw text ends in a space, which this exact comparison includes; the next line checks the
    // same text with that space trimmed.
    await expect(sync.textContent()).resolves.toBe('Ultima sincronização em: Não exportado ');
    expect(normalised(await sync.textContent())).toBe('Ultima sincronização em: Não exportado');

    // Done after the checks on the menu, because reading the database takes the app away from that
    // page.
    const counts = await countRows(session);
    expect(counts.tb_cadastro_domiciliar).toBe(agent()!.tables.tb_cadastro_domiciliar.count);
    expect(counts.tb_cadastro_cidadao).toBe(agent()!.tables.tb_cadastro_cidadao.count);
    // The last step derives the last visits and empties no table, street types included.
    const tipos = await withDatabase(session, app.url, (probe) =>
      probe.evaluate(() => window.__dbprobe!.query('SELECT id, nome, numero_dne FROM tb_tipo_logradouro ORDER BY id')),
    );
    expect(tipos).toEqual(referenceRows('tb_tipo_logradouro'));
  });

  it('names the failed steps; "Voltar" keeps the screen opened by the login, and a second try succeeds', async () => {
    const { page } = await atImport();
    // Two kinds of failure are mixed, an error status and a dropped connection, and both must be
    // reported in the same way.
    standin.script('/base/estado', { status: 500 });
    standin.script('/base/v3/cadastro-visita', { drop: true });
    await importar(page);

    const failure = await dialogTitled(page, 'Erro ao importar a(s) tabela(s)');
    // The message lists just the failed steps in import order. That 'Visitas', the tenth step,
    // follows 'Estado', the second, shows that a failed step does not stop the later ones.
    await expect(failure.locator('.alert-operation__message').textContent()).resolves.toBe(`\nEstado\nVisitas${ADVICE}`);
    await closeWith(page, 'Erro ao importar a(s) tabela(s)', 'Voltar');
    await heading(page, 'Atualizar Tabelas').waitFor();

    // Ends both scripted failures; otherwise the second try would meet them again.
    standin.reset();
    await importar(page);
    await closeWith(page, 'Importação realizada com sucesso', 'Ir para o menu');
    await heading(page, 'Menu Principal').waitFor();
  });

  it('ignores a second tap while an import runs', async () => {
    const { page } = await atImport();
    // Holds the first step open for 1.5 seconds, which gives the second tap a running import to
    // fall into.
    standin.script('/base/pais', { delay: 1500, times: 1 });
    await importar(page);
    // The progress text proves that the import has begun. Without this wait the second tap could
    // come before there is anything to ignore.
    await page.getByText('Importando: País', { exact: true }).waitFor();
    await importar(page);
    await dialogTitled(page, 'Importação realizada com sucesso');
    // A second run would add its paths to the log, giving more than the twelve expected entries.
    expect(importRequests().map((r) => r.path)).toEqual(IMPORT_PATHS);
    expect(await page.getByRole('dialog').count()).toBe(1);
  });

  it('offline, lists every server step and keeps the stored rows; "Voltar" returns to the menu', async () => {
    const session = await atMenu();
    // Taken before the failed import as the measure for the final comparison. It restarts the app,
    // hence the login on the next line.
    const before = await countRows(session);
    await localLoginToMenu(session.page);
    const { page } = session;

    await openMaisOpcoes(page, 'Atualizar Tabelas');
    await heading(page, 'Atualizar Tabelas').waitFor();
    expect(await button(page, 'Voltar').count()).toBe(1);
    // Cut off only now, so that login and navigation still work and the import alone meets the
    // lost connection.
    await session.setOffline(true);
    await importar(page);
    const failure = await dialogTitled(page, 'Erro ao importar a(s) tabela(s)');
    // With every request failing, the text runs from '\nPaís\nEstado' through to '\nTipo
    // Logradouro' and then ADVICE.
    await expect(failure.locator('.alert-operation__message').textContent()).resolves.toBe(
      SERVER_STEPS.map((name) => `\n${name}`).join('') + ADVICE,
    );
    await closeWith(page, 'Erro ao importar a(s) tabela(s)', 'Voltar');
    await heading(page, 'Menu Principal').waitFor();

    // The connection is restored before countRows, which is given the app's address and has the
    // app started anew.
    await session.setOffline(false);
    // Equal counts show that a failed download did not empty its table first.
    expect(await countRows(session)).toEqual(before);
  });

  it('warns before losing records waiting for export; "Cancelar" sends nothing', async () => {
    const session = await atMenu();
    // The subquery picks the lowest existing rowid, so exactly one record is marked whatever ids
    // the import gave. The menu must then show 1.
    await runSql(session, 'UPDATE tb_cadastro_domiciliar SET dirty = 1 WHERE rowid = (SELECT MIN(rowid) FROM tb_cadastro_domiciliar)');
    await localLoginToMenu(session.page);
    const { page } = session;
    await page.getByText('Registros pendentes de sincronização: 1', { exact: true }).waitFor();

    // Clears the twelve requests of the first import from the log, so that the later check sees
    // only what this second visit sends.
    standin.reset();
    await openMaisOpcoes(page, 'Atualizar Tabelas');
    // Polled because the count may be filled in after the page has appeared.
    await expect.poll(() => page.getByTestId('count-Domiciliares').innerText()).toBe('1');
    await importar(page);
    const alerta = await dialogTitled(page, 'Alerta');
    await expect(alerta.locator('.alert-operation__message').textContent()).resolves.toBe(
      'Alguns cadastros não foram enviados. \n Ao prosseguir com a atualização OS CADASTROS SERÃO PERDIDOS. \n Deseja prosseguir?',
    );
    await closeWith(page, 'Alerta', 'Cancelar');
    expect(importRequests()).toEqual([]);
    expect(await page.getByRole('progressbar', { name: 'Atualizando Tabelas' }).isVisible()).toBe(false);
  });

  it('warns for an inactive record waiting for export though every count is 0, and imports on "Sim"', async () => {
    const session = await atMenu();
    // Setting both flags separates two rules: an inactive record is left out of the pending count,
    // which stays 0, yet its dirty flag must still raise the warning.
    await runSql(session, 'UPDATE tb_cadastro_cidadao SET inactive = 1, dirty = 1 WHERE rowid = (SELECT MIN(rowid) FROM tb_cadastro_cidadao)');
    await localLoginToMenu(session.page);
    const { page } = session;
    await page.getByText('Registros pendentes de sincronização: 0', { exact: true }).waitFor();

    standin.reset();
    await openMaisOpcoes(page, 'Atualizar Tabelas');
    await importar(page);
    await closeWith(page, 'Alerta', 'Sim');
    await closeWith(page, 'Importação realizada com sucesso', 'Ir para o menu');
    expect(importRequests().map((r) => r.path)).toEqual(IMPORT_PATHS);
    await heading(page, 'Menu Principal').waitFor();
  });
});

describe('main menu', () => {
  it('shows the user panel of the signed-in agent', async () => {
    const { page } = await atMenu();
    const panel = await openUserPanel(page);
    const usuario = agent()!.usuario;
    const text = normalised(await panel.innerText());
    expect(text).toContain(ReformatStrings.capitalizeWords(String(usuario.nome)));
    // Groups eleven digits as 3-3-3-2, so 11122233344 becomes 111.222.333-44. Text of any other
    // length does not match and stays as it is.
    const cpf = String(usuario.nr_cpf).replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
    expect(text).toContain(cpf);
    expect(text).toContain(`CNS: ${String(usuario.nr_cns)}`);
    expect(text).toContain(`Unidade: ${String(usuario.unidade_atendimento_nome)}`);
    expect(text).toContain(`Equipe: ${usuario.equipe_nome ?? 'Não Cadastrado'}`);
    expect(text).toContain(`INE: ${usuario.equipe_ine ?? 'Não Cadastrado'}`);
    // Taps inside the panel keep the popup open; "Mais Opções" shows the further actions.
    const atualizar = panel.getByRole('button', { name: 'Atualizar Tabelas', exact: true });
    // Establishes that the action is hidden at first, so that its appearance after "Mais Opções"
    // means something.
    expect(await atualizar.isVisible()).toBe(false);
    await panel.getByRole('button', { name: 'Mais Opções', exact: true }).click();
    await atualizar.waitFor();
    expect(await panel.isVisible()).toBe(true);

    await panel.getByRole('button', { name: 'Verificar Atualizações', exact: true }).click();
    await closeWith(page, 'As últimas atualizações já foram instaladas', 'OK');
    expect(await panel.isVisible()).toBe(true);
  });

  it('"Obter Chave de Segurança" forgets the signed-in agent and makes the login page the only page', async () => {
    const { page } = await atMenu();
    await openMaisOpcoes(page, 'Obter Chave de Segurança');
    const ask = await dialogTitled(page, 'É necessário ter conexão com a internet');
    expect(await ask.innerText()).toContain('Você será redirecionado para a tela de login');
    await closeWith(page, 'É necessário ter conexão com a internet', 'Cancelar');
    // Cancelling must leave the sign-in untouched; the same secret is expected to be gone after
    // "Prosseguir".
    expect(await readSecret(page, 'user_auth')).not.toBeNull();

    // The panel is still open with its further actions shown, so the button is tapped directly
    // instead of through openMaisOpcoes.
    await page.getByRole('button', { name: 'Obter Chave de Segurança', exact: true }).click();
    await closeWith(page, 'É necessário ter conexão com a internet', 'Prosseguir');
    await button(page, 'Entrar').waitFor();
    expect(await readSecret(page, 'user_auth')).toBeNull();
    // Only the sign-in is dropped; the stored user data has to outlive it.
    expect(await readSecret(page, 'user_data')).not.toBeNull();
    // Going back in the browser history must not bring the menu up again without a login.
    await page.goBack();
    await button(page, 'Entrar').waitFor();
    expect(await heading(page, 'Menu Principal').count()).toBe(0);
  });

  it('"Deslogar" leads to the login page and keeps the local login', async () => {
    const { page } = await atMenu();
    const panel = await openUserPanel(page);
    await panel.getByRole('button', { name: 'Deslogar', exact: true }).click();
    // Reaching the menu with CPF and password alone, without choosing a city, shows that the local
    // login was kept.
    await localLoginToMenu(page);
  });

  it('asks for the update that cannot be skipped when the server announces a newer version', async () => {
    const { page } = await atImport();
    // Must come before the page is loaded again, since the announced version is fetched at the
    // start.
    standin.configure({ ruvanoVersion: '99.9.9' });
    // A new start fetches the announced version.
    await page.goto(app.url);
    await signInLocally(page);
    const update = await dialogTitled(page, 'Nova Atualização Disponível');
    // Compared unnormalised, so the lines made up of spaces inside the message are part of the
    // expectation.
    await expect(update.locator('.alert-operation__message').textContent()).resolves.toBe(
      'Uma nova versão do Ruvano (99.9.9) está disponível. \n        \nPor favor atualize o aplicativo agora.\n        \nÉ necessário ter conexão com a internet.',
    );
    // Escape and a tap near the page's corner are the usual ways out of a dialog, and neither may
    // close this one.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await update.isVisible()).toBe(true);
    expect(await update.getByRole('button').allInnerTexts()).toEqual(['Atualizar Agora']);

    // The link opens outside the app, and the next login must be online.
    const opened = page.context().waitForEvent('page');
    // The wait for the new page is already running at this point; begun after the tap, it could
    // miss the event.
    await update.getByRole('button', { name: 'Atualizar Agora' }).click();
    const link = await opened;
    // A new page can report a blank address until its navigation starts, hence the poll.
    await expect.poll(() => link.url()).toBe(standin.config.ruvanoUrlUpdate);
    await button(page, 'Entrar').waitFor();
    expect(await readSecret(page, 'user_auth')).toBeNull();
  });

  it('opens the seven tiles\' pages and the hubs\' tiles', async () => {
    const { page } = await atMenu();
    // Limited to the menu's navigation area, so buttons elsewhere on the page do not enter the
    // lists compared below.
    const tiles = page.getByRole('navigation', { name: 'Menu Principal' }).getByRole('button');
    expect(await tiles.allInnerTexts()).toEqual([
      'Domicilios', 'Familias', 'Indivíduos', 'Visitas', 'Filtros', 'Outros Módulos', 'Enviar Cadastros',
    ]);
    const icons = await tiles.locator('[data-icon]').evaluateAll((els) => els.map((el) => el.getAttribute('data-icon')));
    expect(icons).toEqual([
      'domicilio_icon.svg', 'familia_icon.svg', 'individuo_icon.svg', 'visita_icon.svg', 'search_icon.svg', 'add_icon.svg',
      'enviar_cad_icon.svg',
    ]);

    await button(page, 'Domicilios').click();
    await heading(page, 'Domicílios').waitFor();
    await button(page, 'Voltar').click();

    await button(page, 'Outros Módulos').click();
    await heading(page, 'Outros Módulos').waitFor();
    const hub = page.getByRole('navigation', { name: 'Outros Módulos' }).getByRole('button');
    expect(await hub.allInnerTexts()).toEqual([
      'Consumo Alimentar', 'Transferência de Família', 'Transferência de Individuos', 'Não Visitados', 'Inconsistências',
    ]);
    await button(page, 'Não Visitados').click();
    await heading(page, 'Não Visitados').waitFor();
    const naoVisitados = page.getByRole('navigation', { name: 'Não Visitados' }).getByRole('button');
    expect(await naoVisitados.allInnerTexts()).toEqual(['Domicilios', 'Familias', 'Indivíduos']);
    await button(page, 'Indivíduos').click();
    await heading(page, 'Indivíduos').waitFor();
    // Walks back out of the three nested pages, innermost first. Waiting for each heading keeps a
    // "Voltar" tap from landing on the page that is just being left.
    for (const title of ['Indivíduos', 'Não Visitados', 'Outros Módulos']) {
      await heading(page, title).waitFor();
      await button(page, 'Voltar').click();
    }
    await heading(page, 'Menu Principal').waitFor();
  });
});

describe('theme page', () => {
  it('switches the colour set from either row and keeps it across a reload', async () => {
    const { page } = await atMenu();
    // A function, so that each call, including the repeated ones of expect.poll, reads the colour
    // anew from the last page slot.
    const background = () => page.locator('.page-slot').last().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    const panel = await openUserPanel(page);
    await panel.getByRole('button', { name: 'Trocar tema', exact: true }).click();
    await heading(page, 'Mudar Tema').waitFor();

    // Both rows act as a toggle and do not select the theme they name. The background goes from
    // white to black here, then to white and black again with the two taps on "Tema Escuro".
    await button(page, 'Tema Claro').click();
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    // Polled separately from the colour, since the setting may be stored after the screen has
    // changed.
    await expect.poll(async () => (await plainSettings(page)).selected_theme).toBe('Escuro');
    await button(page, 'Tema Escuro').click();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    await button(page, 'Tema Escuro').click();
    await expect.poll(background).toBe('rgb(0, 0, 0)');

    await page.reload();
    await button(page, 'Entrar').waitFor();
    // The login page is already dark, so the stored theme is applied before anyone signs in.
    expect(await background()).toBe('rgb(0, 0, 0)');
  });
});
