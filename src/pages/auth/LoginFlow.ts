import type { StorageConfigs, StoredValues } from '../../configs/StorageConfigs';
import type { DispositivoModel } from '../../models/auth/DispositivoModel';
import type { UsuarioModel } from '../../models/auth/UsuarioModel';
import { ParametroSistemaModel } from '../../models/ParametroSistemaModel';
import type { ApiCentralService } from '../../services/central/ApiCentralService';
import type { SyncRunner } from '../../services/database/SyncRunner';
import type { SyncService } from '../../services/database/SyncService';
import { SignInEvents } from '../../services/SignInEvents';
import type { UserService } from '../../services/UserService';
import { SIGN_IN_KEYS, USUARIO_NAO_AUTORIZADO } from '../../services/UserService';
import type { AcaoOutroUsuario } from './authTexts';
import {
  ACAO_LOGIN,
  ACAO_MUNICIPIO,
  DADOS_NAO_EXCLUIDOS,
  FORM_VERSION,
  FORM_VERSION_KEYS,
  ICON_CONFIRMACAO,
  ICON_FAIL,
  ICON_INFO,
  LOGIN_FALHOU,
  MUNICIPIO_FALHOU,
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
  runner: Pick<SyncRunner, 'suspenderAutomatico' | 'terminadas'>;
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

/**
 * What an online login may change of the agent whose data the device holds: put back, every
 * value as it was, when that agent's data cannot be dropped.
 */
const OUTRO_AGENTE_KEYS: readonly string[] = [
  ...SIGN_IN_KEYS,
  'remember_me',
  'usu_login_saved',
  'usu_senha_saved',
  'app_version_local',
  ...FORM_VERSION_KEYS,
];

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
    let auth: UsuarioModel | null;
    let data: UsuarioModel | null = null;
    let jwt: string | null;
    try {
      auth = await storage.getUserAuth();
      jwt = await storage.getJwt();
      if (auth === null) data = await storage.getUserData();
    } catch (error) {
      return this.falha(error);
    }
    if (auth === null) {
      const outro = jwt !== null && data !== null && data.nr_cpf !== attempt.login;
      if (!outro || data === null) return this.online(attempt, false);
      return this.warnThenOnline(attempt, data);
    }
    if (auth.nr_cpf !== attempt.login) return this.warnThenOnline(attempt, auth);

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

  /**
   * "Alterar Município": with another agent's data on the device, only after the warning's "OK"
   * and once those data are gone; when they cannot be dropped, nothing is removed and the agent
   * is told so.
   */
  async alterarMunicipio(): Promise<void> {
    let holder: { nome: string | null } | null;
    try {
      const data = await this.deps.storage.getUserData();
      holder = data === null ? null : { nome: data.nome };
    } catch {
      // unreadable: the device still holds someone's data
      holder = { nome: null };
    }
    if (holder === null) return this.leaveMunicipio();
    let dropped = false;
    const ok = await this.ui.outroUsuario(holder.nome, ACAO_MUNICIPIO, async () => {
      dropped = await this.dropForMunicipio();
    });
    if (!ok) {
      this.ui.clearSenha();
      return;
    }
    if (!dropped) {
      await this.ui.resultDialog({ icon: ICON_FAIL, title: MUNICIPIO_FALHOU, message: DADOS_NAO_EXCLUIDOS, mainLabel: 'OK' });
      return;
    }
    return this.leaveMunicipio();
  }

  /** Drops the tables, then the login values; true when both went. */
  private async dropForMunicipio(): Promise<boolean> {
    const { storage, sync } = this.deps;
    const release = await this.pauseSyncs();
    try {
      if (!(await sync.deleteDbDataOrTable('table'))) return false;
      await storage.removeUserLogado();
      return true;
    } catch {
      return false;
    } finally {
      release();
    }
  }

  /**
   * Holds new automatic exports back and waits for the sync under way: an export still running
   * while one agent's data give way to another's, or to another municipality's, would send the
   * old agent's rows with the new token or to the new server.
   */
  private async pauseSyncs(): Promise<() => void> {
    const { runner } = this.deps;
    const release = runner.suspenderAutomatico();
    await runner.terminadas();
    return release;
  }

  private async leaveMunicipio(): Promise<void> {
    try {
      await this.deps.storage.removeMunicipio();
    } catch {
      // the municipality page stores a new one over it
    }
    this.ui.toSelectMunicipio();
  }

  private async warnThenOnline(attempt: Attempt, holder: UsuarioModel): Promise<void> {
    if (!(await this.ui.outroUsuario(holder.nome, ACAO_LOGIN))) {
      this.ui.clearSenha();
      this.ui.setBusy(false);
      return;
    }
    return this.online(attempt, true);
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

  /** The online login; with `outro`, the other agent's data go once the new sign-in is accepted. */
  private async online(attempt: Attempt, outro: boolean): Promise<void> {
    const { storage, userService, sync, central, ui } = this.deps;
    if (!this.deps.isOnline()) {
      ui.setBusy(false);
      await ui.resultDialog({ icon: ICON_FAIL, title: SEM_CONEXAO_TITLE, message: SEM_INTERNET, mainLabel: TENTAR_NOVAMENTE });
      return;
    }
    for (const fetch of [central.getSalario, central.getAppVersion, central.getAppUrlUpdate]) {
      fetch.call(central).catch(() => {});
    }
    let release = () => {};
    try {
      let before: StoredValues | null = null;
      if (outro) {
        release = await this.pauseSyncs();
        before = await storage.snapshot(OUTRO_AGENTE_KEYS);
      }
      for (const key of FORM_VERSION_KEYS) {
        await storage.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: key, param_value: FORM_VERSION }));
      }
      await storage.saveAppVersionLocal(attempt.device.versao_app ?? '');
      const answer = await userService.login(attempt.device, attempt.senha, attempt.login);
      if (answer === 'true') {
        if (before !== null && !(await this.dropPrevious(before))) {
          ui.setBusy(false);
          await ui.resultDialog({ icon: ICON_FAIL, title: LOGIN_FALHOU, message: DADOS_NAO_EXCLUIDOS, mainLabel: TENTAR_NOVAMENTE });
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
   * Forgets the other agent's remembered values and drops the tables. When the drop fails, every
   * value goes back as it was before the login (agent, token, import request, device, remembered
   * values), so that agent works on as before and the warning shows again.
   */
  private async dropPrevious(before: StoredValues): Promise<boolean> {
    const { storage, sync } = this.deps;
    try {
      await storage.removeRememberInfos();
      if (await sync.deleteDbDataOrTable('table')) return true;
    } catch {
      // as a failed drop
    }
    await storage.restore(before).catch(() => {});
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
