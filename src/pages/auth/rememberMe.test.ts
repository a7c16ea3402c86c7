/*
 * Runs readRemembered and lembrarMe against a StorageConfigs built on in-memory stores. Each test
 * gets fresh stores, seeds them through remember, calls the function, and compares either its
 * answer or the three values that stored reads back. The first group covers what the login page
 * starts with, the second what a login leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import { lembrarMe, readRemembered } from './rememberMe';

let storage: StorageConfigs;
beforeEach(() => {
  storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
});

async function remember(flag: boolean | null, login: string | null, senha: string | null) {
  // A null or false flag writes nothing, so the flag is then absent rather than saved as false.
  // For login and senha only null skips the write; an empty string is still saved, which the
  // "empty" cases depend on.
  if (flag) await storage.saveRemember();
  if (login !== null) await storage.saveUsuarioLogin(login);
  if (senha !== null) await storage.saveSenhaLogin(senha);
}

/**
 * The order is flag, login, senha, as in the arrays the tests compare with.
 */
const stored = async () => [await storage.getRemember(), await storage.getUsuarioLogin(), await storage.getSenhaLogin()];

describe('readRemembered', () => {
  it.each([
    ['nothing remembered', null, null, null, { rememberMe: false, login: null, senha: null }],
    ['flag without login', true, '', 'x', { rememberMe: false, login: null, senha: null }],
    ['login without flag', null, '529', 'x', { rememberMe: false, login: null, senha: null }],
    ['login and password', true, '529', 'x', { rememberMe: true, login: '529', senha: 'x' }],
    ['login, empty password', true, '529', '', { rememberMe: true, login: '529', senha: null }],
  ])('%s', async (_case, flag, login, senha, expected) => {
    await remember(flag, login, senha);
    expect(await readRemembered(storage)).toEqual(expected);
  });
});

describe('lembrarMe after a login', () => {
  it('unticked forgets the remembered values', async () => {
    await remember(true, '529', 'x');
    expect(await lembrarMe(storage, false, '529', 'x')).toBe(false);
    expect(await stored()).toEqual([null, null, null]);
  });

  it.each([
    ['nothing remembered', null, null],
    ['no password remembered', '529', null],
    ['an empty login remembered', '', 'x'],
  ])('ticked with %s stores the typed values', async (_case, login, senha) => {
    // The flag is left unset in each of these cases, so the true read back below must come from
    // lembrarMe itself.
    await remember(null, login, senha);
    expect(await lembrarMe(storage, true, '111', 'nova')).toBe(true);
    expect(await stored()).toEqual([true, '111', 'nova']);
  });

  it('ticked with both remembered keeps the first ones', async () => {
    await remember(true, '529', 'antiga');
    expect(await lembrarMe(storage, true, '111', 'nova')).toBe(true);
    // Both values were present, so the typed '111' and 'nova' are dropped.
    expect(await stored()).toEqual([true, '529', 'antiga']);
  });
});
