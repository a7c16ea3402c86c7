import type { StorageConfigs } from '../../configs/StorageConfigs';

export type RememberStore = Pick<
  StorageConfigs,
  'getUsuarioLogin' | 'getSenhaLogin' | 'getRemember' | 'saveRemember' | 'saveUsuarioLogin' | 'saveSenhaLogin' | 'removeRememberInfos'
>;

export interface Remembered {
  rememberMe: boolean;
  /** What to put into "Usuário" and "Senha"; null leaves the field as it is. */
  login: string | null;
  senha: string | null;
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The remembered values for the login page's start; nothing when none is remembered or they cannot be read. */
export async function readRemembered(store: RememberStore): Promise<Remembered> {
  try {
    const [login, senha, remember] = await Promise.all([store.getUsuarioLogin(), store.getSenhaLogin(), store.getRemember()]);
    if (remember !== true || !present(login)) return { rememberMe: false, login: null, senha: null };
    return { rememberMe: true, login, senha: present(senha) ? senha : null };
  } catch {
    return { rememberMe: false, login: null, senha: null };
  }
}

/**
 * After a login: unticked forgets the remembered values; ticked stores the typed ones unless both
 * are remembered already (then the first ones stay). Answers whether the tick stays on.
 */
export async function lembrarMe(store: RememberStore, rememberMe: boolean, login: string, senha: string): Promise<boolean> {
  const [savedLogin, savedSenha] = await Promise.all([store.getUsuarioLogin(), store.getSenhaLogin()]);
  if (!rememberMe) {
    await store.removeRememberInfos();
    return false;
  }
  if (!present(savedLogin) || !present(savedSenha)) {
    await store.saveRemember();
    await store.saveUsuarioLogin(login);
    await store.saveSenhaLogin(senha);
  }
  return true;
}
