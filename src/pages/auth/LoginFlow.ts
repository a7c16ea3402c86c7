import type { StorageConfigs } from '../../configs/StorageConfigs';
import type { DispositivoModel } from '../../models/auth/DispositivoModel';
import type { UsuarioModel } from '../../models/auth/UsuarioModel';
import { ParametroSistemaModel } from '../../models/ParametroSistemaModel';
import type { ApiCentralService } from '../../services/central/ApiCentralService';
import type { SyncRunner } from '../../services/database/SyncRunner';
import type { SyncService } from '../../services/database/SyncService';
import { SignInEvents } from '../../services/SignInEvents';
import type { UserService } from '../../services/UserService';
import { USUARIO_NAO_AUTORIZADO } from '../../services/UserService';
import type { AcaoOutroUsuario } from './authTexts';
import {
  ACAO_LOGIN,
  ACAO_MUNICIPIO,
  FORM_VERSION,
  FORM_VERSION_KEYS,
  ICON_CONFIRMACAO,
  ICON_FAIL,
  ICON_INFO,
  LOGIN_FALHOU,
  SEM_CONEXAO_TITLE,
  SEM_INTERNET,
  SENHA_INVALIDA,
  TENTAR_NOVAMENTE,
  TROCA_DISPOSITIVO,
} from './authTexts';
import type { DialogButton, ResultDialog } from '../../components/showResultDialog';
import { lembrarMe } from './rememberMe';

/** What the login page shows and where it goes. */
export interface LoginUi {
  setBusy(busy: boolean): void;
  /** The other-user warning; `onOk` runs before it closes. True for "OK", false for "Cancelar". */
  outroUsuario(nome: string | null, acao: AcaoOutroUsuario, onOk?: () => Promise<void>): Promise<boolean>;
  resultDialog(args: ResultDialog): Promise<DialogButton | null>;
  clearSenha(): void;
  /** The tick of "Lembrar-me" after the bookkeeping of a login. */
  setRememberMe(rememberMe: boolean): void;
  toMenu(): void;
  toUpdateTables(): void;
  toSelectMunicipio(): void;
}

export interface LoginFlowDeps {
  storage: StorageConfigs;
  userService: Pick<UserService, 'login' | 'changeDevice'>;
  sync: Pick<SyncService, 'checkDatabaseTable' | 'importDBTables' | 'deleteDbDataOrTable'>;
  /** Holds the automatic export back while one agent's data is swapped for another's. */
  runner: Pick<SyncRunner, 'suspenderAutomatico'>;
  central: Pick<ApiCentralService, 'getSalario' | 'getAppVersion' | 'getAppUrlUpdate'>;
  isOnline(): boolean;
  sha1Hex(text: string): Promise<string>;
  ui: LoginUi;
  /** Tells the agent caches that a sign-in took place. */
  onSignIn?: () => void;
}

export interface Attempt {
  device: DispositivoModel;
  senha: string;
  login: string;
  rememberMe: boolean;
}

/** What the device held before another agent signs in, put back when the old data cannot be dropped. */
interface Previous {
  auth: UsuarioModel | null;
  data: UsuarioModel | null;
  jwt: string | null;
}

/** The login page's rules: local or online login, the other-user warning, the device change. */
export class LoginFlow {
  constructor(private readonly deps: LoginFlowDeps) {}

  private get ui(): LoginUi {
    return this.deps.ui;
  }

  /** "Entrar" with valid fields: the local login when the typed CPF is the stored agent's, else online. */
  async entrar(attempt: Attempt): Promise<void> {
    const { storage, ui } = this.deps;
    ui.setBusy(true);
    let previous: Previous;
    try {
      previous = { auth: await storage.getUserAuth(), data: null, jwt: await storage.getJwt() };
      if (previous.auth === null) previous.data = await storage.getUserData();
    } catch (error) {
      return this.falha(error);
    }
    const { auth, data, jwt } = previous;
    if (auth === null) {
      const outro = jwt !== null && data !== null && data.nr_cpf !== attempt.login;
      if (!outro) return this.online(attempt, null);
      return this.warnThenOnline(attempt, data, previous);
    }
    if (auth.nr_cpf !== attempt.login) return this.warnThenOnline(attempt, auth, previous);

    let same: boolean;
    try {
      same = (await this.deps.sha1Hex(attempt.senha)) === auth.senha;
    } catch (error) {
      return this.falha(error);
    }
    if (same) return this.local(attempt);
    ui.setBusy(false);
    await ui.resultDialog({
      icon: ICON_FAIL,
      title: SENHA_INVALIDA.title,
      message: SENHA_INVALIDA.text,
      secondLabel: TENTAR_NOVAMENTE,
      mainLabel: 'Login Internet',
      beforeMainCloses: () => storage.removeUserAuth(),
    });
  }

  /** "Alterar Município": with another agent's data on the device, only after the warning's "OK". */
  async alterarMunicipio(): Promise<void> {
    let holder: { nome: string | null } | null;
    try {
      const data = await this.deps.storage.getUserData();
      holder = data === null ? null : { nome: data.nome };
    } catch {
      // unreadable: the device still holds someone's data
      holder = { nome: null };
    }
    if (holder !== null && !(await this.warnMunicipio(holder.nome))) return;
    return this.leaveMunicipio();
  }

  private async warnMunicipio(nome: string | null): Promise<boolean> {
    const { storage, sync, ui } = this.deps;
    const ok = await ui.outroUsuario(nome, ACAO_MUNICIPIO, async () => {
      await storage.removeUserLogado();
      await sync.deleteDbDataOrTable('table');
    });
    if (!ok) ui.clearSenha();
    return ok;
  }

  private async leaveMunicipio(): Promise<void> {
    try {
      await this.deps.storage.removeMunicipio();
    } catch {
      // the municipality page stores a new one over it
    }
    this.ui.toSelectMunicipio();
  }

  private async warnThenOnline(attempt: Attempt, holder: UsuarioModel, previous: Previous): Promise<void> {
    if (!(await this.ui.outroUsuario(holder.nome, ACAO_LOGIN))) {
      this.ui.clearSenha();
      this.ui.setBusy(false);
      return;
    }
    return this.online(attempt, previous);
  }

  private async local(attempt: Attempt): Promise<void> {
    this.signedIn(attempt);
    this.ui.setBusy(false);
    try {
      const ready = await this.deps.sync.checkDatabaseTable();
      if (ready) this.ui.toMenu();
      else this.ui.toUpdateTables();
    } catch (error) {
      await this.falha(error);
    }
  }

  /** The online login; with `previous`, the other agent's data go once the new sign-in is accepted. */
  private async online(attempt: Attempt, previous: Previous | null): Promise<void> {
    const { storage, userService, sync, central, ui } = this.deps;
    if (!this.deps.isOnline()) {
      ui.setBusy(false);
      await ui.resultDialog({ icon: ICON_FAIL, title: SEM_CONEXAO_TITLE, message: SEM_INTERNET, mainLabel: TENTAR_NOVAMENTE });
      return;
    }
    for (const fetch of [central.getSalario, central.getAppVersion, central.getAppUrlUpdate]) {
      fetch.call(central).catch(() => {});
    }
    const release = previous !== null ? this.deps.runner.suspenderAutomatico() : () => {};
    try {
      for (const key of FORM_VERSION_KEYS) {
        await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: key, param_value: FORM_VERSION }));
      }
      await storage.saveAppVersionLocal(attempt.device.versao_app ?? '');
      const answer = await userService.login(attempt.device, attempt.senha, attempt.login);
      if (answer === 'true') {
        if (previous !== null && !(await this.dropPrevious(previous))) {
          ui.setBusy(false);
          await ui.resultDialog({ icon: ICON_FAIL, title: LOGIN_FALHOU, mainLabel: TENTAR_NOVAMENTE });
          return;
        }
        release();
        this.signedIn(attempt);
        const ready = await sync.checkDatabaseTable();
        await sync.importDBTables();
        if (ready) ui.toMenu();
        else ui.toUpdateTables();
        return;
      }
      ui.setBusy(false);
      if (answer === USUARIO_NAO_AUTORIZADO) await this.trocaDispositivo(attempt);
      else if (answer !== '') await ui.resultDialog({ icon: ICON_FAIL, title: answer });
    } catch (error) {
      await this.falha(error);
    } finally {
      release();
    }
  }

  /**
   * Forgets the other agent's remembered values and drops the tables. When the drop fails, the new
   * sign-in's values go and the old agent and token come back, so the warning shows again.
   */
  private async dropPrevious(previous: Previous): Promise<boolean> {
    const { storage, sync } = this.deps;
    try {
      await storage.removeRememberInfos();
      if (await sync.deleteDbDataOrTable('table')) return true;
    } catch {
      // as a failed drop
    }
    try {
      await storage.removeUserLogado();
      const holder = previous.auth ?? previous.data;
      if (holder !== null) await storage.saveUserAuth(holder);
      if (previous.auth === null) await storage.removeUserAuth();
      if (previous.jwt !== null) await storage.saveJwt(previous.jwt);
    } catch {
      // nothing more can be put back
    }
    return false;
  }

  private async trocaDispositivo(attempt: Attempt): Promise<void> {
    const { ui } = this;
    const pressed = await ui.resultDialog({
      icon: ICON_INFO,
      title: USUARIO_NAO_AUTORIZADO,
      message: TROCA_DISPOSITIVO.text,
      secondLabel: 'Cancelar',
      mainLabel: TROCA_DISPOSITIVO.confirm,
    });
    if (pressed !== 'main') return;
    let answer: string;
    if (!this.deps.isOnline()) answer = SEM_INTERNET;
    else {
      try {
        answer = await this.deps.userService.changeDevice(attempt.device, attempt.login);
      } catch (error) {
        answer = String(error);
      }
    }
    await ui.resultDialog(
      answer === 'true' ? { icon: ICON_CONFIRMACAO, title: TROCA_DISPOSITIVO.sucesso } : { icon: ICON_FAIL, title: answer },
    );
  }

  /** The bookkeeping after a login: the "Lembrar-me" values (not awaited) and the agent caches. */
  private signedIn(attempt: Attempt): void {
    (this.deps.onSignIn ?? SignInEvents.notifySignIn)();
    lembrarMe(this.deps.storage, attempt.rememberMe, attempt.login, attempt.senha).then(
      (tick) => this.ui.setRememberMe(tick),
      () => {},
    );
  }

  private async falha(error: unknown): Promise<void> {
    this.ui.setBusy(false);
    await this.ui.resultDialog({ icon: ICON_FAIL, title: LOGIN_FALHOU, message: String(error), mainLabel: TENTAR_NOVAMENTE });
  }
}
