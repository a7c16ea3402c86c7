// Leaving the import screen while its import runs: nothing leaves it, and its dialog then acts on it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, dialogTitled } from './loginHelpers';
import { atMenuWith, heading, menuServers, openMaisOpcoes } from './menuSession';

const servers = menuServers();

/** Every way back the agent has: the browser's back, the app bar's back and home buttons, Escape. */
async function tryToLeave(page: Page): Promise<void> {
  await page.goBack();
  await button(page, 'Voltar').click();
  await button(page, 'Início').click();
  await page.keyboard.press('Escape');
}

describe('the import screen while its import runs', () => {
  it('stays whatever way back the agent tries, and its success dialog leads to the menu', async () => {
    const { app, standin } = servers;
    const session = servers.track(await atMenuWith(app.url, standin, null));
    const { page } = session;
    await openMaisOpcoes(page, 'Atualizar Tabelas');
    await heading(page, 'Atualizar Tabelas').waitFor();

    standin.script('/base/pais', { delay: 3000, times: 1 });
    await button(page, 'Atualizar Tabelas').click();
    await page.getByText('Importando: País').waitFor();
    await tryToLeave(page);
    expect(await heading(page, 'Atualizar Tabelas').isVisible()).toBe(true);
    expect(await heading(page, 'Menu Principal').count()).toBe(0);

    const success = await dialogTitled(page, 'Importação realizada com sucesso');
    await success.getByRole('button', { name: 'Ir para o menu', exact: true }).click();
    await heading(page, 'Menu Principal').waitFor();
    expect(await heading(page, 'Atualizar Tabelas').count()).toBe(0);
  });
});
