// The main menu's app-update rules: the version check at entry, "Verificar Atualizações" and the update link.
import type { StorageConfigs } from '../../configs/StorageConfigs';
import type { UrlOpener } from '../../platform/UrlOpener';
import type { ApiCentralService } from '../../services/central/ApiCentralService';
import { MenuRules } from './MenuRules';

export const ICON_FAIL = 'circulo_fail.svg';
export const ICON_INFO = 'circulo_info.svg';

/** Shown when the stored agent could not be removed on the way to an online login. */
export const AGENTE_NAO_REMOVIDO = {
  title: 'Não foi possível remover o usuário salvo neste dispositivo',
  message: 'Você será redirecionado para a tela de login. Faça o login pela internet para obter a chave de segurança.',
};

/** What the menu shows for the update. */
export interface AppUpdateUi {
  /** A result dialog with "OK"; settles once it has closed. */
  message(icon: string, title: string, message?: string): Promise<void>;
  /** "Nova Atualização Disponível" with the message; true once "Atualizar Agora" was pressed. */
  askUpdate(message: string): Promise<boolean>;
  /** Makes a new login page the only page. */
  toLogin(): void;
}

export interface AppUpdateDeps {
  storage: Pick<StorageConfigs, 'getAppVersionLocal' | 'getAppVersionRemote' | 'getAppUrlUpdate' | 'removeUserAuth'>;
  central: Pick<ApiCentralService, 'getAppVersion'>;
  /** The platform's URL opener, asked for when the link is opened. */
  urlOpener: () => UrlOpener;
  ui: AppUpdateUi;
}

export class AppUpdateFlow {
  constructor(private readonly deps: AppUpdateDeps) {}

  /**
   * Asks for the update when the installed version is older, or none was announced; true when
   * asked. The question is not waited for: there is no way past it but the update.
   */
  async checkAppVersion(): Promise<boolean> {
    const { storage, ui } = this.deps;
    const [local, remote] = await Promise.all([storage.getAppVersionLocal(), storage.getAppVersionRemote()]);
    if (!MenuRules.needsUpdate(local, remote)) return false;
    void ui.askUpdate(MenuRules.updateMessage(remote ?? '')).then(
      (update) => (update ? this.launchURL() : undefined),
      () => {},
    );
    return true;
  }

  /** "Verificar Atualizações": fetches the announced version, then asks for the update or says there is none. */
  async verificarAtualizacoes(): Promise<void> {
    try {
      await this.deps.central.getAppVersion();
    } catch {
      // the stored version stays as it was
    }
    if (!(await this.checkAppVersion())) {
      await this.deps.ui.message(ICON_INFO, 'As últimas atualizações já foram instaladas');
    }
  }

  /**
   * Opens the update link; once it has opened, the agent must sign in online again. A link that
   * cannot be read or opened, the platform failing included, is shown as such.
   */
  async launchURL(): Promise<void> {
    const { storage, ui } = this.deps;
    let url: string | null;
    try {
      url = await storage.getAppUrlUpdate();
    } catch {
      url = null;
    }
    if (url === null || url === '') {
      await ui.message(
        ICON_FAIL,
        'Não foi possível acessar o link',
        'Por favor, caso esteja conectado a internet obtenha a chave de segurança e tente novamente.',
      );
      return;
    }
    let opened: boolean;
    try {
      const urlOpener = this.deps.urlOpener();
      opened = (await urlOpener.canOpen(url)) && (await urlOpener.open(url));
    } catch {
      opened = false;
    }
    if (!opened) {
      await ui.message(ICON_FAIL, `Não foi possível acessar ${url}, verifique sua conexão com a internet e tente novamente.`);
      return;
    }
    await this.toOnlineLogin();
  }

  /**
   * Removes the stored agent, so that the next login goes online, and makes a new login page the
   * only page ("Prosseguir" of "Obter Chave de Segurança", an opened update link). A failed
   * removal is shown first; the agent reaches the login page in every case.
   */
  async toOnlineLogin(): Promise<void> {
    const { storage, ui } = this.deps;
    try {
      await storage.removeUserAuth();
    } catch {
      await ui.message(ICON_FAIL, AGENTE_NAO_REMOVIDO.title, AGENTE_NAO_REMOVIDO.message).catch(() => {});
    }
    ui.toLogin();
  }
}
