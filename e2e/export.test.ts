import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEVICE_REFUSED } from '../standin/authRoutes';
import type { AppSession } from './loginHelpers';
import { button, dialogTitled, plainSettings } from './loginHelpers';
import { atMenuWith as openMenu, closeWith, heading, querySql, signInAgain, menuServers } from './menuSession';

/**
 * The leading space and two line breaks belong to the expected text: the failure test joins this
 * to a table's label and compares the whole message exactly.
 */
const ADVICE = ' \n\nPor favor, verifique sua conexão com a internet ou tente mais tarde';
const SUCCESS = 'Exportação Realizada Com Sucesso';
const FAILURE = 'Erro ao exportar a(s) tabela(s)';

const servers = menuServers();

const agent = () => servers.standin.data.agents[0];

async function atMenuWith(sql: string | null): Promise<AppSession> {
  const session = await openMenu(servers.app.url, servers.standin, sql);
  servers.track(session);
  return session;
}

/**
 * Takes the n lowest rowids among active rows, so the same rows are chosen on each call. The
 * closing semicolon lets calls be joined: 2 households plus 1 citizen make the 3 pending records
 * the first test expects.
 */
const markWaiting = (table: string, n: number) =>
  `UPDATE ${table} SET dirty = 1 WHERE rowid IN (SELECT rowid FROM ${table} WHERE inactive = 0 ORDER BY rowid LIMIT ${n});`;

const query = (session: AppSession, sql: string) => querySql(session, servers.app.url, sql);

/** Paths of the requests the stand-in received from `from` on. */
const pathsSince = (from: number) => servers.standin.log.slice(from).map((entry) => entry.path);
/**
 * Keeps the device check and the table posts in order of arrival and drops other requests, so an
 * exact array comparison also proves that nothing else was exported.
 */
const exportPaths = (from = 0) => pathsSince(from).filter((path) => path.startsWith('/base_receiver/') || path === '/api/chkdevice');

async function openExport(page: Page): Promise<void> {
  await button(page, 'Enviar Cadastros').click();
  await heading(page, 'Exportar Tabelas').waitFor();
}

/**
 * The box name is needed because a label such as "Domiciliares" occurs in both boxes. The result
 * is text, hence comparisons with '2' and not 2.
 */
const count = (page: Page, box: string, label: string) =>
  page.getByRole('region', { name: box, exact: true }).getByTestId(`count-${label}`).innerText();

/**
 * Day, month and year in local time with two-digit padding. getMonth counts from 0, so March gives
 * 2 + 1 = 3 and then "03".
 */
function todayText(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

describe('export screen', () => {
  it('checks the device first, posts only the tables with rows waiting, and the menu then shows 0 and the new date', async () => {
    // Hits the lowest active rowid, which is also the first row markWaiting picks. That household
    // is therefore both waiting and inconsistent, and the 2 exported households checked below show
    // that a short CEP does not hold it back.
    const badCep = "UPDATE tb_cadastro_domiciliar SET cep = '1' WHERE rowid = (SELECT MIN(rowid) FROM tb_cadastro_domiciliar WHERE inactive = 0);";
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 2) + markWaiting('tb_cadastro_cidadao', 1) + badCep);
    const { page } = session;
    await page.getByText('Registros pendentes de sincronização: 3', { exact: true }).waitFor();
    // Taken once the menu is up, so requests made while signing in stay out of the comparison.
    const from = servers.standin.log.length;
    await openExport(page);
    // Polled because the heading can appear before the counts are loaded; once this one is right,
    // the others are read directly.
    await expect.poll(() => count(page, 'Pendências de envio', 'Domiciliares')).toBe('2');
    expect(await count(page, 'Pendências de envio', 'Indivíduos')).toBe('1');
    expect(await count(page, 'Pendências de envio', 'Familias')).toBe('0');
    // the household with the short CEP waits for export
    expect(Number(await count(page, 'Inconsistencias', 'Domiciliares'))).toBeGreaterThanOrEqual(1);

    await button(page, 'Enviar').click();
    await dialogTitled(page, SUCCESS);
    // Order matters here: the device check comes before any post. Families had 0 rows waiting, so
    // no third post may appear.
    expect(exportPaths(from)).toEqual(['/api/chkdevice', '/base_receiver/cadastro-domiciliar', '/base_receiver/cadastro-cidadao']);
    expect(servers.standin.exported('tb_cadastro_domiciliar')).toHaveLength(2);
    expect(servers.standin.exported('tb_cadastro_cidadao')).toHaveLength(1);
    expect(await page.getByRole('progressbar', { name: 'Atualizando Tabelas' }).isVisible()).toBe(false);

    await closeWith(page, SUCCESS, 'Voltar para o menu');
    await heading(page, 'Menu Principal').waitFor();
    await page.getByText('Registros pendentes de sincronização: 0', { exact: true }).waitFor();
    const line = await page.getByText(/^Ultima sincronização em:/).textContent();
    expect(line).toMatch(new RegExp(`^Ultima sincronização em: ${todayText()} \\d{2}:\\d{2}$`));
    // The stored date is year first with seconds and a fraction, unlike the day-first text on the
    // menu, so the two formats are checked separately.
    expect((await plainSettings(page)).last_export_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3,6}$/);
  });

  it('a partial "arrSuccess" leaves the refused rows waiting', async () => {
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 3));
    // The lowest rowid of the three marked rows is the one to be refused; its id is kept to
    // compare with what is still dirty at the end.
    const [refused] = await query(session, 'SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1 ORDER BY rowid LIMIT 1');
    await signInAgain(session.page, servers.standin);
    const { page } = session;
    // One refusal out of 3 posted rows still ends in the success dialog, but only the 2 accepted
    // rows lose their dirty flag, so the menu shows 1.
    servers.standin.configure({ refuseIds: [String(refused!.id)] });

    await openExport(page);
    await button(page, 'Enviar').click();
    await closeWith(page, SUCCESS, 'Voltar para o menu');
    await page.getByText('Registros pendentes de sincronização: 1', { exact: true }).waitFor();
    expect(await query(session, 'SELECT id FROM tb_cadastro_domiciliar WHERE dirty = 1')).toEqual([{ id: refused!.id }]);
  });

  it('names a failing table; "Voltar" keeps the screen, "Voltar para o menu" leaves it', async () => {
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 1) + markWaiting('tb_cadastro_cidadao', 1));
    const { page } = session;
    // Set without a "times" limit: the second "Enviar" further down relies on this table failing
    // again.
    servers.standin.script('/base_receiver/cadastro-cidadao', { status: 500, body: { success: false } });
    await openExport(page);
    await button(page, 'Enviar').click();
    const failure = await dialogTitled(page, FAILURE);
    await expect(failure.locator('.alert-operation__message').textContent()).resolves.toBe(`\nCadastro Individual${ADVICE}`);
    expect(await failure.getByRole('button').allInnerTexts()).toEqual(['Voltar', 'Voltar para o menu']);
    await closeWith(page, FAILURE, 'Voltar');
    await heading(page, 'Exportar Tabelas').waitFor();
    // the accepted table is no longer waiting, the refused one is
    await expect.poll(() => count(page, 'Pendências de envio', 'Domiciliares')).toBe('0');
    expect(await count(page, 'Pendências de envio', 'Indivíduos')).toBe('1');

    // The household was accepted on the first attempt, so what is left to fail now is the citizen
    // row alone.
    await button(page, 'Enviar').click();
    await closeWith(page, FAILURE, 'Voltar para o menu');
    await heading(page, 'Menu Principal').waitFor();
  });

  it('a device refused by the server shows its text and sends no table', async () => {
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 1));
    const { page } = session;
    // Binds the agent's CPF to a different device, which makes the check answer with the refusal
    // text.
    servers.standin.configure({ devices: { [String(agent()!.usuario.nr_cpf)]: 'OUTRO-APARELHO' } });
    const from = servers.standin.log.length;
    await openExport(page);
    await button(page, 'Enviar').click();
    const failure = await dialogTitled(page, FAILURE);
    await expect(failure.locator('.alert-operation__message').textContent()).resolves.toBe(DEVICE_REFUSED);
    // The waiting household must not be posted: a refused check ends the export before the first
    // table.
    expect(exportPaths(from)).toEqual(['/api/chkdevice']);
  });

  it('with nothing waiting still checks the device and reports success with a new date', async () => {
    const session = await atMenuWith(null);
    const { page } = session;
    // Establishes that no export date exists yet, so the date seen at the end can only come from
    // this export.
    expect((await plainSettings(page)).last_export_date).toBeUndefined();
    const from = servers.standin.log.length;
    await openExport(page);
    await button(page, 'Enviar').click();
    await closeWith(page, SUCCESS, 'Voltar para o menu');
    expect(exportPaths(from)).toEqual(['/api/chkdevice']);
    await page.getByText(new RegExp(`^Ultima sincronização em: ${todayText()} `)).waitFor();
  });

  it('ignores a second "Enviar" while its export runs', async () => {
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 1));
    const { page } = session;
    // Holds the first device check for 1.5 s so that the second tap falls inside the running
    // export; later checks are answered normally.
    servers.standin.script('/api/chkdevice', { delay: 1500, times: 1 });
    const from = servers.standin.log.length;
    await openExport(page);
    await button(page, 'Enviar').click();
    // Without this wait the second tap could come before the export had started.
    await page.getByRole('progressbar', { name: 'Atualizando Tabelas' }).waitFor();
    await button(page, 'Enviar').click();
    await dialogTitled(page, SUCCESS);
    // A second export would show up as another device check in this list, even with no rows left
    // to post.
    expect(exportPaths(from)).toEqual(['/api/chkdevice', '/base_receiver/cadastro-domiciliar']);
    expect(await page.getByRole('dialog').count()).toBe(1);
  });
});

describe('automatic export', () => {
  /** Hides or shows the page as going to the background and back does. */
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((value) => {
      const w = window as unknown as { __hidden?: boolean };
      // The getter is defined on the first call and reads the flag each time, so later calls need
      // only change the flag.
      if (w.__hidden === undefined) Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__hidden === true });
      w.__hidden = value;
      // Overriding the property raises no event by itself. The flag is set before the dispatch, so
      // listeners already read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  /**
   * In the background: the connection drops and comes back, then `seconds` pass before the app
   * shows again. Only the page's clock jumps; its timers keep real pace, as the stand-in's held
   * replies do, so a reply held for a few real seconds is no request stalled for a minute.
   */
  async function backgroundReconnect(session: AppSession, seconds: number): Promise<void> {
    const { page } = session;
    await setHidden(page, true);
    await session.setOffline(true);
    await session.setOffline(false);
    // Starts from the page's own time, which earlier jumps have already moved ahead, so the jumps
    // add up. It comes after the reconnection, making `seconds` the least time that has passed
    // since the last change.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + seconds * 1000);
    await setHidden(page, false);
  }

  // Half a second of real time in which an unwanted request would reach the log; an empty list
  // checked at once would prove nothing.
  const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

  it('runs only 60 s after the last change of connectivity, silently, and never twice at once; "Enviar" waits for it', async () => {
    const session = await atMenuWith(markWaiting('tb_cadastro_domiciliar', 2) + markWaiting('tb_cadastro_cidadao', 1));
    const { page } = session;
    // The page's clock has to be under control before backgroundReconnect can move it.
    await page.clock.install();
    const from = servers.standin.log.length;

    // 30 s is short of the 60 s limit. The next call drops the connection again, so its wait
    // counts from zero and these 30 s are not carried over.
    await backgroundReconnect(session, 30);
    await settle(page);
    expect(exportPaths(from)).toEqual([]);

    // The household post is held, so the first export is still running when the next one falls due.
    servers.standin.script('/base_receiver/cadastro-domiciliar', { delay: 10000, times: 1 });
    await backgroundReconnect(session, 60);
    // Sorted, so the order of the two posts does not matter. The list holds no '/api/chkdevice':
    // the automatic export posts without the device check that the screen makes.
    await expect.poll(() => exportPaths(from).sort()).toEqual(['/base_receiver/cadastro-cidadao', '/base_receiver/cadastro-domiciliar']);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // 61 s is enough for another export to fall due, yet the household post is still held, so this
    // one has to be skipped.
    await backgroundReconnect(session, 61);
    await settle(page);
    // A second mark in the log separates what the screen sends from the automatic posts, which are
    // already recorded by now.
    const screenFrom = servers.standin.log.length;
    await openExport(page);
    await button(page, 'Enviar').click();
    await settle(page);
    // the screen's export waits for the automatic one: no device check yet
    expect(exportPaths(screenFrom)).toEqual([]);

    // Appears only after the held reply has come and the screen's own export has run, so this wait
    // spans what remains of the 10 s.
    await dialogTitled(page, SUCCESS);
    // one post per table in all: the second automatic export was skipped, the screen found nothing left
    expect(exportPaths(from).filter((path) => path.startsWith('/base_receiver/')).sort()).toEqual([
      '/base_receiver/cadastro-cidadao',
      '/base_receiver/cadastro-domiciliar',
    ]);
    expect(exportPaths(screenFrom)).toEqual(['/api/chkdevice']);
    await closeWith(page, SUCCESS, 'Voltar para o menu');
    await page.getByText('Registros pendentes de sincronização: 0', { exact: true }).waitFor();
  });
});
