/*
 * Drives the inconsistency screens in a real browser: the hub with its tiles, the grouped lists of
 * households, individuals and families, and the help. Each test opens its session at the main menu
 * through menuWith, whose optional SQL breaks or removes just the data that test looks at, and
 * openHub then walks to the hub. The list tests find panels and rows by their accessible names.
 * They poll for the expected group before comparing the order of titles, because a heading on
 * screen does not mean that the records have been read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button } from './loginHelpers';
import { atMenuWith, heading, menuServers } from './menuSession';

/**
 * The order counts, while panels for rules nobody breaks may be absent, so a test filters this
 * array by the titles it found. With CEP and SEM TELEFONE on screen the expected value is those
 * two in that order. A title unknown to the array drops out of the expected value and so fails the
 * comparison.
 */
const DOMICILIO_RULES = ['CEP', 'ANIMAIS', 'TELEFONE INVÁLIDO', 'SEM TELEFONE', 'RESPONSAVEL TÉCNICO', 'CAMPOS SEM MARCAÇÃO'];
const INDIVIDUO_RULES = [
  'TELEFONE INVÁLIDO', 'NOME', 'CNS INVÁLIDO', 'CPF INVÁLIDO', 'ORIENTAÇÃO SEXUAL', 'IDENTIDADE DE GÊNERO', 'RESPONSÁVEL POR CRIANÇA',
  'SEM CNS E CPF',
];

const servers = menuServers();

/**
 * Pass null when a test needs no SQL of its own. The servers are read at call time, inside a
 * running test, not while the module loads.
 */
async function menuWith(sql: string | null): Promise<AppSession> {
  const session = await atMenuWith(servers.app.url, servers.standin, sql);
  servers.track(session);
  return session;
}

async function openHub(page: Page): Promise<void> {
  await button(page, 'Outros Módulos').click();
  await button(page, 'Inconsistências').click();
  await heading(page, 'Cadastros Inconsistentes').waitFor();
}

/** The group panels' titles, in order. */
const groupTitles = (page: Page) => page.locator('.panel-list .expansion-panel__header').allInnerTexts();
const group = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const rows = (page: Page, title: string) => page.getByRole('list', { name: title, exact: true }).getByRole('listitem');

// The household seeded with a short CEP waits for export, so it leads its group.
const BAD_CEP = `UPDATE tb_cadastro_domiciliar SET cep = '123', dirty = 1
  WHERE rowid = (SELECT MIN(rowid) FROM tb_cadastro_domiciliar WHERE inactive = 0);`;
/**
 * Both numbers are cleared because the rule is about a person who has neither. The subquery
 * settles on one active person who has not moved.
 */
const SEM_DOCUMENTOS = `UPDATE tb_cadastro_cidadao SET cnsCidadao = NULL, cpf = NULL
  WHERE rowid = (SELECT MIN(rowid) FROM tb_cadastro_cidadao WHERE inactive = 0 AND familiaMudou = 0 AND saidaCidadaoCadastro = 0);`;

describe('inconsistency screens', () => {
  it('offers the three lists and the help as four tiles', async () => {
    const { page } = await menuWith(null);
    await openHub(page);
    const tiles = page.getByRole('navigation', { name: 'Cadastros Inconsistentes' }).getByRole('button');
    expect(await tiles.allInnerTexts()).toEqual(['Domicilios', 'Familias', 'Indivíduos', 'Ajuda']);
    const icons = await tiles.locator('[data-icon]').evaluateAll((els) => els.map((el) => el.getAttribute('data-icon')));
    expect(icons).toEqual(['domicilio_icon.svg', 'familia_icon.svg', 'individuo_icon.svg', 'ajuda_icon.svg']);
  });

  it('groups the seeded household by rule; its card opens its summary and stays while it still breaks the rule', async () => {
    const session = await menuWith(BAD_CEP);
    const { page } = session;
    await openHub(page);
    await button(page, 'Domicilios').click();
    await heading(page, 'Domicílios Inconsistentes').waitFor();

    await expect.poll(() => groupTitles(page)).toContain('CEP');
    const titles = await groupTitles(page);
    expect(titles).toEqual(DOMICILIO_RULES.filter((rule) => titles.includes(rule)));

    await group(page, 'CEP').click();
    const first = rows(page, 'CEP').first();
    await first.waitFor();
    // The card's text serves as its identity: after the summary is closed, the first row must read
    // the same, which shows that the record kept its place in the group.
    const before = await first.innerText();
    await first.getByRole('button').first().click();
    await heading(page, 'Resumo do Domicílio').waitFor();
    // Pages underneath can stay in the document but are inert, so the selector skips them and
    // reads the summary on top.
    const cep = page.locator('.page-slot:not([inert]) .text-info', { hasText: 'CEP:' });
    await expect.poll(() => cep.innerText()).toMatch(/^CEP:\s+123$/);

    await button(page, 'Voltar').click();
    await heading(page, 'Domicílios Inconsistentes').waitFor();
    await expect.poll(() => rows(page, 'CEP').first().innerText()).toBe(before);
  });

  it('lists an individual without CNS and CPF under its rule, with groups in rule order', async () => {
    const { page } = await menuWith(SEM_DOCUMENTOS);
    await openHub(page);
    await button(page, 'Indivíduos').click();
    await heading(page, 'Individuos Inconsistentes').waitFor();
    await expect.poll(() => groupTitles(page)).toContain('SEM CNS E CPF');
    const titles = await groupTitles(page);
    expect(titles).toEqual(INDIVIDUO_RULES.filter((rule) => titles.includes(rule)));
    await group(page, 'SEM CNS E CPF').click();
    await rows(page, 'SEM CNS E CPF').first().waitFor();
  });

  it('with no family breaking a rule shows the happy empty state', async () => {
    const { page } = await menuWith('DELETE FROM tb_cadastro_familiar;');
    await openHub(page);
    await button(page, 'Familias').click();
    await heading(page, 'Famílias Inconsistentes').waitFor();
    await page.getByText('Parece que todos os cadastros estão corretos!', { exact: true }).waitFor();
    // One read without polling is enough here, since the empty-state message has already appeared.
    expect(await groupTitles(page)).toEqual([]);
  });

  it('the help explains each rule in three closed panels', async () => {
    const { page } = await menuWith(null);
    await openHub(page);
    await button(page, 'Ajuda').click();
    await heading(page, 'Ajuda').waitFor();
    const panels = page.locator('.expansion-panel__header');
    expect(await panels.allInnerTexts()).toEqual(['Inconsistencias Domiciliares', 'Inconsistencias Familiares', 'Inconsistencias Individuais']);
    expect(await panels.evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded')))).toEqual(['false', 'false', 'false']);
    const domiciliares = page.getByRole('button', { name: 'Inconsistencias Domiciliares' });
    await domiciliares.click();
    expect(await domiciliares.getAttribute('aria-expanded')).toBe('true');
    const tecnico = page.getByText('RESPONSÁVEL TÉCNICO: ', { exact: true });
    await tecnico.waitFor();
    expect(await page.locator('.text-info', { has: tecnico }).innerText()).toBe(
      'RESPONSÁVEL TÉCNICO: Verifique se as informações do responsável técnico estão corretas. Ex: Nome, CNS, etc...',
    );
  });
});
