import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../standin/server';
import { startStandinServer } from '../standin/server';
import type { RunningServer } from './harness';
import { startApp, stopAll } from './harness';
import type { AppSession } from './loginHelpers';
import {
  button,
  chooseMunicipio,
  dialogTitled,
  dropdown,
  field,
  openApp,
  plainSettings,
  readSecret,
  requestsTo,
  typeLogin,
  withDatabase,
} from './loginHelpers';

const FALHA = 'Exception: Falha na comunicação com o servidor.\n\nPor favor, verifique sua conexão ou entre em contato com o administrador do sistema.';
/**
 * Serves twice: as the server's msg in a scripted refusal and as the title of the dialog it must
 * lead to. 'Usuário inativo' comes in the same kind of reply and gives a plain "OK" dialog, so the
 * app goes by this text.
 */
const NAO_AUTORIZADO = 'Usuário não autorizado para a utilização desse dispositivo.';

let app: RunningServer;
let standin: StandinServer;

beforeAll(async () => {
  app = await startApp();
  // Port 0 lets the system pick a free port, so the tests take the address from standin.url.
  standin = await startStandinServer({ host: '127.0.0.1', port: 0 });
});
// Several tests count requests exactly, such as three sign-ins, and some script faults without a
// limit of uses; neither may carry over into the next test.
beforeEach(() => standin.reset());
afterAll(async () => {
  await standin.close();
  await stopAll();
});

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

function agent(index: number) {
  const { usuario, password } = standin.data.agents[index]!;
  return { cpf: String(usuario.nr_cpf), nome: String(usuario.nome), id: Number(usuario.id), password };
}

function demoMunicipio() {
  const { nome, uf } = standin.data.municipio;
  // Name and uf are matched together, since two states can have a municipality of the same name.
  // The full state name is needed for the dropdown, while the app stores the uf.
  const city = standin.data.centralCities.find((c) => c.nome === nome && c.estado.uf === uf)!;
  return { nome, uf, estado: city.estado.nome };
}

/** A first start with the permission granted, up to the login page of the demo municipality. */
async function atLogin(): Promise<AppSession> {
  const session = await openApp(app.url, standin);
  const { nome, estado } = demoMunicipio();
  await dropdown(session.page, 'Estado *').waitFor();
  await chooseMunicipio(session.page, estado, nome);
  return session;
}

async function entrar(page: Page, cpf: string, senha: string): Promise<void> {
  await typeLogin(page, cpf, senha);
  await button(page, 'Entrar').click();
}

/** Signs the agent in online and waits for the page that follows. */
async function firstLogin(session: AppSession, index = 0): Promise<void> {
  const { cpf, password } = agent(index);
  await entrar(session.page, cpf, password);
  await session.page.getByRole('heading', { name: 'Atualizar Tabelas' }).waitFor();
}

/** Reopens the app, as a new start of the program, on the login page. */
async function restart(session: AppSession): Promise<void> {
  // Loading the page again drops what the app held in memory but keeps the storage of this browser
  // context, as closing and starting the program would.
  await session.page.goto(app.url);
  await button(session.page, 'Entrar').waitFor();
}

async function closeWith(page: Page, title: string, label: string): Promise<void> {
  const found = await dialogTitled(page, title);
  // The same dialog may open again at once: wait for this one to go.
  const shown = await found.elementHandle();
  await found.getByRole('button', { name: label, exact: true }).click();
  // Waits on the element itself rather than its title: with location still off, a second 'Alerta
  // GPS Desativado' opens, and a wait for the title to vanish would run into its time limit. A
  // handle that is null counts as gone.
  await page.waitForFunction((element) => !element?.isConnected, shown);
}

/** Writes a marker row into a record table, to tell later whether the tables were dropped. */
async function markTables(session: AppSession): Promise<void> {
  // The insert fails when tb_pais does not exist, so the app must have created its tables before.
  // withDatabase leaves the app reloaded, which is why the login button is awaited afterwards.
  await withDatabase(session, app.url, (page) =>
    page.evaluate(() => window.__dbprobe!.run('INSERT INTO tb_pais (co_pais, no_pais_portugues) VALUES (?, ?)', [999, 'MARCA'])),
  );
  await button(session.page, 'Entrar').waitFor();
}

async function markerKept(session: AppSession): Promise<boolean> {
  const rows = await withDatabase(session, app.url, (page) =>
    page.evaluate(async () => {
      const db = window.__dbprobe!;
      // The table list is asked first, because selecting from a dropped table is an error in
      // SQLite. A missing table and one created anew without the row both give false in the end.
      const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'tb_pais'");
      return tables.length === 0 ? [] : db.query('SELECT co_pais FROM tb_pais WHERE co_pais = ?', [999]);
    }),
  );
  await button(session.page, 'Entrar').waitFor();
  return rows.length === 1;
}

async function expectNoSecretsInSettings(page: Page, secrets: string[]): Promise<void> {
  const settings = JSON.stringify(await plainSettings(page));
  for (const secret of secrets) expect(settings).not.toContain(secret);
  expect(settings).not.toMatch(/"senha"|nr_cpf|"jwt"/);
}

describe('first start', () => {
  it('shows the splash, passes the granted permission gate and opens the municipality page', async () => {
    const { page } = await openApp(app.url, standin);
    await page.getByTestId('splash').waitFor();
    expect(await page.getByText('Desenvovido por:').isVisible()).toBe(true);
    await dropdown(page, 'Estado *').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    expect(await dropdown(page, 'Municipio *').isVisible()).toBe(true);
    expect(await button(page, 'Acessar').isDisabled()).toBe(true);
  });

  it('ends on the closed-app screen when the permission is refused', async () => {
    // With 'denied' openApp grants no geolocation permission and sets no position; the app first
    // explains why it needs one and reports the refusal after "OK".
    const { page } = await openApp(app.url, standin, 'denied');
    const ask = await dialogTitled(page, 'Permissão do GPS');
    expect(await ask.innerText()).toContain('Para a correta utilização do aplicativo é necessário permitir o acesso á localização no dispositivo.');
    await closeWith(page, 'Permissão do GPS', 'OK');
    const denied = await dialogTitled(page, 'Permissão do GPS negada pelo usuário');
    expect(await denied.innerText()).toContain('A permissão para localização foi negada pelo usuário. Caso precise de ajuda, comunique ao setor técnico.');
    await denied.getByRole('button', { name: 'OK' }).click();
    await page.getByText('O aplicativo foi encerrado.').waitFor();
  });

  it('checks again on the location-off dialog\'s "OK" and goes on once the service is on', async () => {
    const session = await openApp(app.url, standin, 'service-off');
    const { page } = session;
    await closeWith(page, 'Alerta GPS Desativado', 'OK');
    // The service is still off, so the first "OK" must bring the same dialog back; switching it on
    // afterwards takes effect at the next "OK".
    await dialogTitled(page, 'Alerta GPS Desativado');
    await session.switchLocationOn();
    await closeWith(page, 'Alerta GPS Desativado', 'OK');
    await dropdown(page, 'Estado *').waitFor();
  });
});

describe('municipality choice', () => {
  it('offers "Tentar Novamente" when the states cannot be fetched', async () => {
    // The fault is spent on the first request, so the retry gets the normal reply; the two logged
    // requests are the failed one and the retry.
    standin.script('/api/estado', { status: 500, body: { error: 'indisponível' }, times: 1 });
    const { page } = await openApp(app.url, standin);
    const failure = await dialogTitled(page, 'Não conseguimos encontrar os estados');
    expect(await failure.innerText()).toContain('Por favor, verifique sua conexão com a internet ou tente novamente mais tarde.');
    await closeWith(page, 'Não conseguimos encontrar os estados', 'Tentar Novamente');
    await dropdown(page, 'Estado *').click();
    await page.getByRole('option', { name: demoMunicipio().estado, exact: true }).waitFor();
    expect(requestsTo(standin, '/api/estado')).toHaveLength(2);
  });

  it('reads state names in ISO-8859-1 when the reply declares no charset', async () => {
    const body = JSON.stringify({ data: [{ id: '35', nome: 'São Paulo', uf: 'SP' }, { id: '31', nome: 'Amapá', uf: 'AP' }] });
    // In ISO-8859-1 'ã' is the single byte E3, which followed by 'o' is not valid UTF-8. The bytes
    // are handed over as base64 so that they reach the app unchanged, and the content type names
    // no charset.
    standin.script('/api/estado', { rawBytes: Buffer.from(body, 'latin1').toString('base64'), headers: { 'content-type': 'application/json' } });
    const { page } = await openApp(app.url, standin);
    await dropdown(page, 'Estado *').click();
    await page.getByRole('option', { name: 'São Paulo', exact: true }).waitFor();
    expect(await page.getByRole('option').allInnerTexts()).toEqual(['São Paulo', 'Amapá']);
  });

  it('stores the choice and leads through the splash to the login page', async () => {
    const { page } = await atLogin();
    const { nome, uf } = demoMunicipio();
    expect(await page.getByTestId('login-municipio').innerText()).toBe(`${nome} - ${uf}`);
    const settings = await plainSettings(page);
    expect([settings.uf, settings.municipio, settings.api_url]).toEqual([uf, nome, standin.url]);
  });
});

describe('login', () => {
  it('shows "Este campo é obrigatório" under empty fields and asks nothing', async () => {
    const { page } = await atLogin();
    await button(page, 'Entrar').click();
    await expect(page.getByText('Este campo é obrigatório', { exact: true }).count()).resolves.toBe(2);
    // Filling one field takes away its message alone, so the count falls from 2 to 1 while the
    // empty password field keeps its own.
    await field(page, 'Usuário').fill('1');
    await page.getByText('Este campo é obrigatório', { exact: true }).first().waitFor();
    await expect(page.getByText('Este campo é obrigatório', { exact: true }).count()).resolves.toBe(1);
    expect(requestsTo(standin, '/api/signin')).toEqual([]);
  });

  it('shows "Sem conexão" offline when no agent is stored', async () => {
    const session = await atLogin();
    // Goes offline after the municipality is chosen, because the states come from the central
    // server, which is cut off as well.
    await session.setOffline(true);
    await entrar(session.page, agent(0).cpf, agent(0).password);
    const offline = await dialogTitled(session.page, 'Sem conexão');
    expect(await offline.innerText()).toContain('Você está sem internet, por favor verifique sua conexão e tente novamente!');
    await closeWith(session.page, 'Sem conexão', 'Tentar Novamente');
    expect(requestsTo(standin, '/api/signin')).toEqual([]);
  });

  it('signs in online the first time and opens the import screen without a back arrow', async () => {
    const session = await atLogin();
    const { cpf, password, id } = agent(0);
    await firstLogin(session);
    const [signin] = requestsTo(standin, '/api/signin');
    const body = signin!.body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['androidversion', 'appversion', 'serial', 'user']);
    expect(body.user).toEqual({ nr_cpf: cpf, senha: password });
    expect(body.serial).toMatch(/^[0-9A-F]{12}$/);
    expect(body.appversion).toBe('1.0.0');
    expect(await button(session.page, 'Voltar').count()).toBe(0);

    const settings = await plainSettings(session.page);
    // plainSettings has already taken off the type wrapper, so this value is parsed once.
    // device_info is a JSON text inside a JSON text and needs two parses; its serial must be the
    // one sent to the server.
    expect(JSON.parse(settings.user_auth_req!)).toMatchObject({ id, app_version: '1.0.0' });
    expect(JSON.parse(JSON.parse(settings.device_info!)).serial).toBe(body.serial);
    expect(settings.versao_ficha_cad_individual).toBe('6.3.7');
    expect(await readSecret(session.page, 'jwt')).toEqual(expect.any(String));
    await expectNoSecretsInSettings(session.page, [password, sha1(password), (await readSecret(session.page, 'jwt'))!]);
  });

  // A null message marks the refusal, where the server's msg is the dialog's title and the button
  // reads "OK". The other two rows share one title, the text of FALHA and "Tentar Novamente": a
  // success without a token is treated like a dropped connection.
  it.each([
    ['a refusal', { body: { success: false, msg: 'Usuário inativo' } }, 'Usuário inativo', null],
    ['a dropped connection', { drop: true as const }, 'Não foi possível realizar o login', FALHA],
    ['a success without a token', { body: { success: true, user: { id: 1, nome: 'X' } } }, 'Não foi possível realizar o login', FALHA],
  ])('shows %s in its dialog and stores nothing', async (_case, fault, title, message) => {
    const session = await atLogin();
    standin.script('/api/signin', fault);
    await entrar(session.page, agent(0).cpf, agent(0).password);
    const shown = await dialogTitled(session.page, title);
    if (message !== null) expect(await shown.innerText()).toContain(message);
    await closeWith(session.page, title, message === null ? 'OK' : 'Tentar Novamente');
    expect(await readSecret(session.page, 'user_auth')).toBeNull();
    expect(await readSecret(session.page, 'jwt')).toBeNull();
    // A successful sign-in writes device_info, as the test above reads it, so its absence shows
    // that the failed one stopped before storing.
    expect((await plainSettings(session.page)).device_info).toBeUndefined();
  });

  it('offers the device change when the server refuses this device', async () => {
    const session = await atLogin();
    const { page } = session;
    // The refusal is used up by the first sign-in, so the second "Entrar" meets the normal reply.
    // That second press retypes nothing: the fields keep their values through both dialogs.
    standin.script('/api/signin', { body: { success: false, msg: NAO_AUTORIZADO }, times: 1 });
    await entrar(page, agent(0).cpf, agent(0).password);
    const question = await dialogTitled(page, NAO_AUTORIZADO);
    expect(await question.innerText()).toContain('Deseja prosseguir com a troca?');
    await question.getByRole('button', { name: 'Trocar Dispositivo' }).click();
    await closeWith(page, 'Troca de dispositivo autorizado realizada com sucesso!', 'OK');
    const [change] = requestsTo(standin, '/api/change-device');
    expect(change!.body).toMatchObject({ nr_cpf: agent(0).cpf, dispositivo: { tipo: 'C', versao_app: '1.0.0' } });
    await button(page, 'Entrar').click();
    await page.getByRole('heading', { name: 'Atualizar Tabelas' }).waitFor();
  });
});

describe('stored agent', () => {
  it('logs in locally while offline and opens the menu', async () => {
    const session = await atLogin();
    await firstLogin(session);
    await restart(session);
    await session.setOffline(true);
    await entrar(session.page, agent(0).cpf, agent(0).password);
    await session.page.getByRole('heading', { name: 'Menu Principal' }).waitFor();
    // Still the one request of firstLogin: the offline login was checked against the stored agent.
    // It also opens the menu, where the first sign-in led to the import screen.
    expect(requestsTo(standin, '/api/signin')).toHaveLength(1);
    await expectNoSecretsInSettings(session.page, [agent(0).password, sha1(agent(0).password)]);
  });

  it('answers a wrong password with "Senha inválida", and "Login Internet" sends the next try online', async () => {
    const session = await atLogin();
    const { page } = session;
    await firstLogin(session);
    await restart(session);
    await entrar(page, agent(0).cpf, 'errada');
    const invalid = await dialogTitled(page, 'Senha inválida');
    expect(await invalid.innerText()).toContain('Você pode tentar novamente, ou fazer o login pela internet');
    await closeWith(page, 'Senha inválida', 'Tentar Novamente');
    // The fields still hold the wrong password after "Tentar Novamente", so pressing again brings
    // the same dialog, this time to take its other button.
    await button(page, 'Entrar').click();
    await closeWith(page, 'Senha inválida', 'Login Internet');
    // "Login Internet" removes the stored agent, which leaves nothing to check against locally;
    // the next try has to go online.
    expect(await readSecret(page, 'user_auth')).toBeNull();
    await entrar(page, agent(0).cpf, agent(0).password);
    await page.getByRole('heading', { name: 'Menu Principal' }).waitFor();
    // The sign-in of firstLogin and the last one; both wrong tries were answered on the device.
    expect(requestsTo(standin, '/api/signin')).toHaveLength(2);
  });

  it('warns before another agent signs in and drops the old data only once the new sign-in is accepted', async () => {
    const session = await atLogin();
    const { page } = session;
    const other = agent(1);
    await firstLogin(session);
    const firstToken = await readSecret(page, 'jwt');
    await restart(session);
    // The marker goes in before the first attempt: it must outlast the cancelled and the refused
    // one and be gone after the accepted one.
    await markTables(session);
    const warning = `Existem dados do(a) usuário(a) ${agent(0).nome} registrados nesse dispositivo. Ao efetuar o login, todos os dados dele(a) serão excluídos e será necessário fazer a atualização das tabelas.`;

    await entrar(page, other.cpf, other.password);
    expect(await (await dialogTitled(page, 'Alerta')).innerText()).toContain(warning);
    await closeWith(page, 'Alerta', 'Cancelar');
    expect(await field(page, 'Senha').inputValue()).toBe('');

    await entrar(page, other.cpf, 'errada');
    await closeWith(page, 'Alerta', 'OK');
    // The server's refusal, whatever its text, in the dialog with "OK".
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(JSON.parse((await readSecret(page, 'user_auth'))!).nr_cpf).toBe(agent(0).cpf);
    expect(await readSecret(page, 'jwt')).toBe(firstToken);
    // Checking the marker reloads the app, so the accepted attempt below starts from a new login
    // page with the first agent still stored.
    expect(await markerKept(session)).toBe(true);

    await entrar(page, other.cpf, other.password);
    await closeWith(page, 'Alerta', 'OK');
    await page.getByRole('heading', { name: 'Atualizar Tabelas' }).waitFor();
    expect(JSON.parse((await readSecret(page, 'user_auth'))!).nr_cpf).toBe(other.cpf);
    expect(JSON.parse((await plainSettings(page)).user_auth_req!).id).toBe(other.id);
    const newToken = await readSecret(page, 'jwt');
    // Both parts are needed: a missing token would also differ from the first one, so its type is
    // checked too.
    expect([typeof newToken, newToken === firstToken]).toEqual(['string', false]);
    await expectNoSecretsInSettings(page, [other.password, sha1(other.password), newToken!]);
    expect(await markerKept(session)).toBe(false);
    // First sign-in, refused attempt and accepted attempt make three; the cancelled one sent
    // nothing.
    expect(requestsTo(standin, '/api/signin')).toHaveLength(3);
  });

  it('"Alterar Município" warns, and its "OK" leads through the splash to the municipality page', async () => {
    const session = await atLogin();
    const { page } = session;
    await firstLogin(session);
    await restart(session);
    await button(page, 'Alterar Município').click();
    const warning = await dialogTitled(page, 'Alerta');
    expect(await warning.innerText()).toContain('Ao alterar o município, todos os dados dele(a) serão excluídos');
    await closeWith(page, 'Alerta', 'Cancelar');
    expect((await plainSettings(page)).municipio).toBe(demoMunicipio().nome);

    await button(page, 'Alterar Município').click();
    await closeWith(page, 'Alerta', 'OK');
    await page.getByTestId('splash').waitFor();
    await dropdown(page, 'Estado *').waitFor();
    const settings = await plainSettings(page);
    // A removed key is missing from what plainSettings returns, so it reads as undefined; an empty
    // text left behind would fail.
    expect([settings.uf, settings.municipio, settings.api_url]).toEqual([undefined, undefined, undefined]);
    expect(await readSecret(page, 'user_auth')).toBeNull();
  });

  it('shows the device information', async () => {
    const { page } = await atLogin();
    await button(page, 'Informações do dispositivo').click();
    const info = await dialogTitled(page, 'Informações');
    const text = await info.innerText();
    expect(text).toMatch(/Serial: [0-9A-F]{12}\n/);
    expect(text).toContain('Versão do App: 1.0.0');
    expect(text).toContain('Sobre o dispositivo:');
  });

  it('"Lembrar-me" keeps the login for the next start, and ticks only with both fields filled', async () => {
    const session = await atLogin();
    const { page } = session;
    const tick = button(page, 'Lembrar-me: sim');
    await tick.click();
    expect(await tick.getAttribute('aria-pressed')).toBe('false');
    await typeLogin(page, agent(0).cpf, agent(0).password);
    await tick.click();
    expect(await tick.getAttribute('aria-pressed')).toBe('true');
    await button(page, 'Entrar').click();
    await page.getByRole('heading', { name: 'Atualizar Tabelas' }).waitFor();
    await restart(session);
    // The login may be filled in after the page appears, so the value is polled; the password
    // check below relies on it having arrived.
    await expect.poll(() => field(page, 'Usuário').inputValue()).toBe(agent(0).cpf);
    expect(await field(page, 'Senha').inputValue()).toBe(agent(0).password);
    expect(await tick.getAttribute('aria-pressed')).toBe('true');
    await expectNoSecretsInSettings(page, [agent(0).password, sha1(agent(0).password)]);
  });
});
