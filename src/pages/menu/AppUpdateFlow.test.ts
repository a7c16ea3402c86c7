/*
 * Runs AppUpdateFlow against in-memory stores, a fake URL opener and a UI stub that records
 * messages, update questions and the login navigation as strings in `shown`. The tests read that
 * list to check both what the agent sees and in which order, and read the stored agent back to see
 * whether it was removed. Storage, opener, record and flow are rebuilt before each test, so a
 * method replaced in one test does not reach the next. checkAppVersion does not wait for its own
 * question, so tests that go through it yield to a timer before they look at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { UsuarioModel } from '../../models/auth/UsuarioModel';
import { FakeUrlOpener } from '../../platform/node/FakeUrlOpener';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import { AGENTE_NAO_REMOVIDO, AppUpdateFlow } from './AppUpdateFlow';

/**
 * Settles on a zero-delay timer, so promise callbacks that are already queued run before the test
 * continues.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let storage: StorageConfigs;
let opener: FakeUrlOpener;
let shown: string[];
/**
 * The stub's reply to the update question: true stands for pressing "Atualizar Agora", false keeps
 * the link from being opened.
 */
let answerUpdate: boolean;
let fetched: number;
let flow: AppUpdateFlow;

beforeEach(async () => {
  storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  // With an agent saved up front, a later null from getUserAuth can only mean that the flow
  // removed it.
  await storage.saveUserAuth(new UsuarioModel({ id: 7, nome: 'ANA', nr_cpf: '52998224725', senha: 'ab12' }));
  opener = new FakeUrlOpener();
  shown = [];
  answerUpdate = true;
  fetched = 0;
  flow = new AppUpdateFlow({
    storage,
    central: {
      getAppVersion: async () => {
        fetched += 1;
        // The version is stored as well as returned, because verificarAtualizacoes ignores the
        // returned value and compares what storage holds.
        await storage.saveAppVersionRemote('1.3.0');
        return '1.3.0';
      },
    },
    urlOpener: () => opener,
    ui: {
      // Dropping empty parts means a message without a text reads "icon | title", with no
      // separator left at the end.
      message: async (icon, title, message) => void shown.push([icon, title, message].filter(Boolean).join(' | ')),
      askUpdate: async (message) => {
        shown.push(`update | ${message}`);
        return answerUpdate;
      },
      toLogin: () => void shown.push('login'),
    },
  });
});

/**
 * A null argument leaves that value unsaved. The link has a default, so versions('1.2.0', null)
 * stores the installed version and the link but no announced version.
 */
async function versions(local: string | null, remote: string | null, url: string | null = 'https://example.test/app.apk') {
  if (local !== null) await storage.saveAppVersionLocal(local);
  if (remote !== null) await storage.saveAppVersionRemote(remote);
  if (url !== null) await storage.saveAppUrlUpdate(url);
}

describe('AppUpdateFlow.checkAppVersion', () => {
  it.each([
    ['an older installed version', '1.2.0', '1.3.0', true],
    ['no announced version', '1.2.0', null, true],
    ['the announced version', '1.3.0', '1.3.0', false],
    ['a newer installed version', '1.4.0', '1.3.0', false],
  ])('with %s asks: %s', async (_case, local, remote, asks) => {
    // Declining keeps launchURL out of this test, so the question is the only thing that can reach
    // `shown`.
    answerUpdate = false;
    await versions(local, remote);
    expect(await flow.checkAppVersion()).toBe(asks);
    await tick();
    expect(shown.length > 0).toBe(asks);
  });

  it('"Atualizar Agora" opens the link, forgets the agent and leads to the login', async () => {
    await versions('1.2.0', '1.3.0');
    await flow.checkAppVersion();
    // The answer, the opening of the link and the removal of the agent run on after
    // checkAppVersion has returned, so the test lets the timer fire twice before checking them.
    await tick();
    await tick();
    expect(shown[0]).toContain('Uma nova versão do Ruvano (1.3.0) está disponível.');
    expect(opener.opened).toEqual(['https://example.test/app.apk']);
    expect(await storage.getUserAuth()).toBeNull();
    expect(shown.at(-1)).toBe('login');
  });
});

describe('AppUpdateFlow.launchURL', () => {
  it('without a stored link says so and keeps the agent', async () => {
    await flow.launchURL();
    expect(shown).toEqual([
      'circulo_fail.svg | Não foi possível acessar o link | Por favor, caso esteja conectado a internet obtenha a chave de segurança e tente novamente.',
    ]);
    expect(await storage.getUserAuth()).not.toBeNull();
  });

  it('with a link that cannot be opened names it', async () => {
    await versions(null, null, 'https://example.test/app.apk');
    opener.reachable = false;
    await flow.launchURL();
    expect(shown).toEqual([
      'circulo_fail.svg | Não foi possível acessar https://example.test/app.apk, verifique sua conexão com a internet e tente novamente.',
    ]);
    expect(await storage.getUserAuth()).not.toBeNull();
  });
});

describe('AppUpdateFlow when the platform fails', () => {
  // Two different failures, in canOpen and in open, must end in this same message.
  const cannotOpen = 'circulo_fail.svg | Não foi possível acessar https://example.test/app.apk, verifique sua conexão com a internet e tente novamente.';
  const notRemoved = `circulo_fail.svg | ${AGENTE_NAO_REMOVIDO.title} | ${AGENTE_NAO_REMOVIDO.message}`;

  it.each<[string, () => void, string[]]>([
    ['the link cannot be read', () => void (storage.getAppUrlUpdate = () => Promise.reject(new TypeError('bad value'))), [
      'circulo_fail.svg | Não foi possível acessar o link | Por favor, caso esteja conectado a internet obtenha a chave de segurança e tente novamente.',
    ]],
    ['asking whether the link opens fails', () => void (opener.canOpen = () => Promise.reject(new Error('no launcher'))), [cannotOpen]],
    ['opening the link fails', () => void (opener.open = () => Promise.reject(new Error('blocked'))), [cannotOpen]],
    ['the agent cannot be removed once the link opened', () => void (storage.removeUserAuth = () => Promise.reject(new Error('storage'))), [notRemoved, 'login']],
  ])('"Atualizar Agora" when %s shows it', async (_case, breakIt, expected) => {
    await versions('1.2.0', '1.3.0');
    // The breakage is applied here and not while the table is built, because `storage` and
    // `opener` exist only once beforeEach has run. It also follows versions(), so the values are
    // stored before a method is replaced.
    breakIt();
    await flow.checkAppVersion();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The first entry is the update question itself; what follows is the reaction to the failure.
    expect(shown.slice(1)).toEqual(expected);
  });

  it('"Prosseguir" of "Obter Chave de Segurança" forgets the agent and leads to the login, and still leads there when it cannot forget', async () => {
    await flow.toOnlineLogin();
    expect([shown, await storage.getUserAuth()]).toEqual([['login'], null]);
    // Emptying the record lets the second call be checked alone: the failed removal must add its
    // message ahead of 'login'.
    shown.length = 0;
    storage.removeUserAuth = () => Promise.reject(new Error('storage'));
    await flow.toOnlineLogin();
    expect(shown).toEqual([notRemoved, 'login']);
  });
});

describe('AppUpdateFlow.verificarAtualizacoes', () => {
  it('fetches the announced version first, then asks for the update', async () => {
    answerUpdate = false;
    // Both versions start at 1.2.0, which would ask nothing. The fetch stores 1.3.0, so a question
    // naming (1.3.0) shows that the fetch finished before the comparison.
    await versions('1.2.0', '1.2.0');
    await flow.verificarAtualizacoes();
    expect(fetched).toBe(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^update \| .*\(1\.3\.0\)/);
  });

  it('with the announced version installed says the last updates are installed, even when the fetch fails', async () => {
    await versions('1.3.0', '1.3.0');
    // This flow has its own central service, which rejects, and a UI that records titles only. The
    // stored pair 1.3.0 and 1.3.0 then decides the answer by itself.
    const failing = new AppUpdateFlow({
      storage,
      central: { getAppVersion: () => Promise.reject(new Error('offline')) },
      urlOpener: () => opener,
      ui: { message: async (_icon, title) => void shown.push(title), askUpdate: async () => false, toLogin: () => {} },
    });
    await failing.verificarAtualizacoes();
    expect(shown).toEqual(['As últimas atualizações já foram instaladas']);
  });
});
