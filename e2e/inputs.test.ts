/*
 * Tests the input components, the search dialog and the individual picker on a bench page, apart
 * from the real forms. One bench server is started for the whole file, and each test opens a fresh
 * phone-sized page on the section it needs, "Campos" or "Busca". The bench writes its state out as
 * text, such as "Escolhas:", "Pedidos:" or "Validação:", and the tests read that text to learn
 * what a component handed to its caller.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './harness';
import { newPhonePage, stopAll } from './harness';
import { startTestbed } from './shellTestbed';

/**
 * Set in beforeAll, so it can be used inside tests and openBenchPage but not while the file is
 * being loaded.
 */
let bench: RunningServer;

beforeAll(async () => {
  bench = await startTestbed();
});
afterAll(async () => {
  await bench.close();
  await stopAll();
});

// No central server in these tests: the reachability probe goes to an unused loopback port.
async function openBenchPage(button: string): Promise<Page> {
  const page = await newPhonePage();
  // The central address is itself a URL, so it is encoded to travel as a single query value.
  await page.goto(`${bench.url}/testbed.html?central=${encodeURIComponent('http://127.0.0.1:65535')}&interval=60000`);
  await page.getByRole('heading', { name: 'Bancada' }).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  // Each section's heading repeats its button's name, so its appearance shows that the section is
  // open.
  await page.getByRole('heading', { name: button }).waitFor();
  return page;
}

/**
 * Exact, because Playwright otherwise accepts a label that merely contains the text, in any case.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dropdown = (page: Page, caption: string) => page.getByRole('combobox', { name: caption, exact: true });

describe('form inputs', () => {
  it('takes 200 characters of notes in capitals and counts them', async () => {
    const page = await openBenchPage('Campos');
    const notes = field(page, 'Anotações');
    await notes.pressSequentially('nota curta');
    await page.getByText('10/200', { exact: true }).waitFor();
    await notes.fill('');
    // 199 characters are filled at once and the limit is then tried with real keys: "b" becomes
    // the 200th character, "c" is refused. The value therefore ends in a single B.
    await notes.fill('a'.repeat(199));
    await notes.press('b');
    await notes.press('c');
    await page.getByText('200/200', { exact: true }).waitFor();
    expect(await notes.inputValue()).toBe(`${'A'.repeat(199)}B`);
  });

  it('turns names into capitals after the mask and keeps the e-mail as typed', async () => {
    const page = await openBenchPage('Campos');
    // The accent has to survive the change to capitals: "é" becomes "É".
    await field(page, 'Nome').pressSequentially('maria josé');
    await field(page, 'E-mail').pressSequentially('ana.souza@ruvano.br');
    await field(page, 'CPF').pressSequentially('52998224725');
    expect(await field(page, 'Nome').inputValue()).toBe('MARIA JOSÉ');
    expect(await field(page, 'E-mail').inputValue()).toBe('ana.souza@ruvano.br');
    expect(await field(page, 'CPF').inputValue()).toBe('529.982.247-25');
    expect(await field(page, 'Nome').getAttribute('placeholder')).toBe('Nome');
  });

  it('shows and hides the password with the eye', async () => {
    const page = await openBenchPage('Campos');
    const senha = field(page, 'Senha');
    await senha.fill('segredo');
    // The prefix matches both the visible and the invisible icon, so the same locator keeps
    // finding the eye after it changes.
    const eye = page.locator('[data-icon^="password_"]');
    expect([await senha.getAttribute('type'), await eye.getAttribute('data-icon')]).toEqual(['password', 'password_invisible_icon.svg']);
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    expect([await senha.getAttribute('type'), await eye.getAttribute('data-icon')]).toEqual(['text', 'password_visible_icon.svg']);
    // The button's name changes with the state, so finding "Ocultar senha" also shows that the
    // label was switched.
    await page.getByRole('button', { name: 'Ocultar senha' }).click();
    expect(await senha.getAttribute('type')).toBe('password');
    expect(await page.locator('[data-icon="user_icon.svg"]').count()).toBe(1);
  });

  it('checks the required fields together on save', async () => {
    const page = await openBenchPage('Campos');
    // Nothing has been filled in. The messages must appear together, not one per attempt, and the
    // comparison of the whole list also fails on a fifth.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Validação: inválido').waitFor();
    // Nome, Usuário, Senha and the code drop-down.
    expect(await page.getByRole('alert').allTextContents()).toEqual(Array(4).fill('Este campo é obrigatório'));
  });

  it('offers the items with "---" for an empty label, and the hint for no or an unknown value', async () => {
    const page = await openBenchPage('Campos');
    expect(await dropdown(page, 'Escolaridade').textContent()).toBe('Selecione');
    expect(await dropdown(page, 'Fora da lista').textContent()).toBe('Selecione');
    await dropdown(page, 'Escolaridade').click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['Fundamental', 'Médio', '---', 'Superior']);
    await page.getByRole('option', { name: 'Médio' }).click();
    expect(await dropdown(page, 'Escolaridade').textContent()).toBe('Médio');

    await dropdown(page, 'Sexo').click();
    await page.getByRole('option', { name: 'Feminino' }).click();
    // The last value is 0 once "Feminino" is picked: a zero has to count as a choice and not as an
    // empty field.
    await page.getByText('Escolhas: não fumante, Médio, 0').waitFor();
  });

  it('does not open a disabled drop-down, drawn at half opacity', async () => {
    const page = await openBenchPage('Campos');
    const bloqueado = dropdown(page, 'Bloqueado');
    // force is needed because Playwright would otherwise wait for the disabled control to become
    // enabled.
    await bloqueado.click({ force: true });
    // Something that must not happen cannot be polled for, so the list is given a fixed time in
    // which it could have opened.
    await page.waitForTimeout(300);
    expect(await page.getByRole('listbox').count()).toBe(0);
    // Opacity is not inherited in computed styles, so it is read from the wrapper that sets it and
    // not from the combobox.
    expect(await bloqueado.evaluate((el) => getComputedStyle(el.closest('.background-inputs')!).opacity)).toBe('0.5');
  });

  it('ticks the box only through its caller', async () => {
    const page = await openBenchPage('Campos');
    const box = page.getByRole('checkbox', { name: 'Fumante' });
    await box.click();
    // "Escolhas: fumante" is not contained in "Escolhas: não fumante", so this wait cannot be met
    // by the unticked state.
    await page.getByText('Escolhas: fumante').waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('true');
  });
});

describe('search dialog', () => {
  const dialog = (page: Page) => page.getByRole('dialog');
  const rows = (page: Page) => dialog(page).getByRole('listitem');
  const scrollToEnd = (page: Page) =>
    dialog(page).getByRole('list').evaluate((list) => {
      // The browser limits scrollTop to the largest possible offset, so the full height is a
      // simple way to reach the end.
      list.scrollTop = list.scrollHeight;
    });

  it('loads 50, 100 and 120 rows as the list is scrolled to its end', async () => {
    const page = await openBenchPage('Busca');
    await page.getByRole('button', { name: 'Abrir busca' }).click();
    await dialog(page).getByRole('heading', { name: 'Selecione o nome' }).waitFor();
    // Each count is awaited before the next scroll; otherwise a scroll could fall into a load that
    // is still running.
    await expect.poll(() => rows(page).count()).toBe(50);
    expect(await rows(page).first().textContent()).toBe('Pessoa 001');
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(100);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(120);
    await scrollToEnd(page);
    // The bench runs React's strict mode, which opens the list twice: the first load may be asked twice.
    await expect.poll(() => page.getByTestId('search-requests').textContent()).toMatch(/^Pedidos: (@0 )+@50 @100 @150$/);
    await expect.poll(() => dialog(page).getByRole('progressbar').count()).toBe(0);
    expect(await rows(page).count()).toBe(120);
  });

  it('ignores a tap on the barrier; "Voltar" and the back key close it with nothing', async () => {
    const page = await openBenchPage('Busca');
    await page.getByRole('button', { name: 'Abrir busca' }).click();
    await expect.poll(() => rows(page).count()).toBe(50);
    // A point in the page's corner, outside the dialog and therefore on the barrier.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    expect(await dialog(page).isVisible()).toBe(true);
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Escolhido: nenhum').waitFor();
    expect(await dialog(page).count()).toBe(0);

    await page.getByRole('button', { name: 'Abrir busca' }).click();
    await dialog(page).waitFor();
    // Going back in the history plays the back key. It must close only the dialog: the "Busca"
    // section has to be still there afterwards.
    await page.goBack();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByRole('heading', { name: 'Busca' }).waitFor();
  });

  it('keeps the newest search when an older answer comes late, and hands the tapped row back', async () => {
    const page = await openBenchPage('Busca');
    await page.getByRole('button', { name: 'Abrir busca' }).click();
    await expect.poll(() => rows(page).count()).toBe(50);
    const search = dialog(page).getByLabel('Pesquisar...');
    // The one-letter answer is slow and holds a single row; it must not replace the two-letter list.
    await search.pressSequentially('pe');
    // Both requests must really have been sent, or there would be no late answer to ignore.
    await expect.poll(() => page.getByTestId('search-requests').textContent()).toContain('p@0 pe@0');
    // Leaves time for the slow answer to arrive; had it been accepted, the list would hold 1 row
    // instead of 50.
    await page.waitForTimeout(900);
    expect(await rows(page).count()).toBe(50);
    await dialog(page).getByRole('button', { name: 'Pessoa 003' }).click();
    await page.getByText('Escolhido: pessoa 003').waitFor();
  });
});

describe('individual picker', () => {
  // allTextContents does not wait, so callers first make sure that the picked person is shown.
  const info = (page: Page) => page.locator('.select-individuo .text-info').allTextContents();
  // The opener is the picker itself, whose name changes from the prompt to the person picked, so
  // each call passes the current one. "Voltar" can be given as the name too, to leave the dialog
  // without a person.
  const pick = async (page: Page, opener: string | RegExp, name: string) => {
    await page.getByRole('button', { name: opener }).click();
    await page.getByRole('dialog').getByRole('heading', { name: 'Selecione o indivíduo' }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  };

  it('asks for an individual on save, then shows the picked one with its documents', async () => {
    const page = await openBenchPage('Busca');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Selecione o indivíduo', { exact: true }).waitFor();

    await pick(page, /Toque para selecionar a família do indivíduo/, 'Maria Da Silva');
    await page.getByText('Indivíduo: MARIA DA SILVA').waitFor();
    const maria = await info(page);
    // The age depends on the day the test runs, so only its form is checked, while the birth date
    // is fixed.
    expect(maria[0]).toMatch(/^Idade: \d+ anos \(20\/06\/1990\)$/);
    expect(maria.slice(1)).toEqual(['CNS: 898.0011.6062.3445', 'Prontuário: 7']);

    await pick(page, /Maria Da Silva/, 'Jose Souza');
    // The second person shows a CPF where the first showed a CNS, and "Não cadastrado" stands in
    // for a missing birth date and record number.
    expect(await info(page)).toEqual(['Idade: Não cadastrado', 'CPF: 529.982.247-25', 'Prontuário: Não cadastrado']);

    // Leaving with "Voltar" clears the earlier choice instead of keeping it: the prompt comes
    // back, and the next save fails as it did at the start.
    await pick(page, /Jose Souza/, 'Voltar');
    await page.getByText('Toque para selecionar a família do indivíduo').waitFor();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Validação: inválido').waitFor();
    await page.getByText('Selecione o indivíduo', { exact: true }).waitFor();
  });
});
