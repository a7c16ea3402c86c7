// The one owner of the settings store and of the protected credential store.
import { DispositivoModel } from '../models/auth/DispositivoModel';
import { UserRequisicao } from '../models/auth/UserRequisicao';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import type { CidadeCentralModel } from '../models/dto/CidadeCentralModel';
import type { JsonMap } from '../models/dto/MapReader';
import type { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { platform } from '../platform/Platform';
import type { SecureStore } from '../platform/SecureStore';
import type { SettingsStore, SettingValue } from '../platform/SettingsStore';
import { localDateTimeText } from '../utils/localDateTimeText';
import { JsonMaps } from '../utils/JsonMaps';

/** The keys that live in the protected credential store only. */
export const PROTECTED_KEYS: readonly string[] = ['usu_senha_saved', 'jwt', 'user_auth', 'user_data'];

/** The values of some keys as they were stored at one moment; null for a key that held nothing. */
export type StoredValues = ReadonlyMap<string, SettingValue | null>;

const VERSAO_FICHA = '6.3.7';

const FICHA_KEYS: Record<string, string> = {
  domiciliar: 'versao_ficha_cad_domiciliar',
  individual: 'versao_ficha_cad_individual',
  visita: 'versao_ficha_visita_domiciliar',
};

// Strictly a decimal number: the whole text, no thousands separators.
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const decodeObject = (key: string, text: string): JsonMap => JsonMaps.parse(text, `"${key}"`);

export class StorageConfigs {
  private static _instancia: StorageConfigs | undefined;

  /** The single instance, over the platform's stores. */
  static get instancia(): StorageConfigs {
    return (StorageConfigs._instancia ??= new StorageConfigs());
  }

  private settingsHandle: SettingsStore | undefined;
  private secureHandle: SecureStore | undefined;

  constructor(
    private readonly settingsSource?: SettingsStore,
    private readonly secureSource?: SecureStore,
  ) {}

  // The handles are taken at the first operation and kept.
  private get settings(): SettingsStore {
    return (this.settingsHandle ??= this.settingsSource ?? platform('settings'));
  }

  private get secure(): SecureStore {
    return (this.secureHandle ??= this.secureSource ?? platform('secure'));
  }

  // --- municipality and server address

  getMunicipio(): Promise<string | null> {
    return this.readString('municipio');
  }

  getUfMunicipio(): Promise<string | null> {
    return this.readString('uf');
  }

  getApiUrl(): Promise<string | null> {
    return this.readString('api_url');
  }

  async saveMunicipio(uf: string, municipio: CidadeCentralModel): Promise<void> {
    await this.writeString('uf', uf);
    await this.writeString('municipio', municipio.nome);
    await this.writeString('api_url', municipio.api_url ?? '');
  }

  async removeMunicipio(): Promise<void> {
    await this.removePlain('uf');
    await this.removePlain('municipio');
    await this.removePlain('api_url');
  }

  // --- remembered login

  getUsuarioLogin(): Promise<string | null> {
    return this.readString('usu_login_saved');
  }

  saveUsuarioLogin(login: string): Promise<void> {
    return this.writeString('usu_login_saved', login);
  }

  getSenhaLogin(): Promise<string | null> {
    return this.secure.read('usu_senha_saved');
  }

  saveSenhaLogin(senha: string): Promise<void> {
    return this.secure.write('usu_senha_saved', senha);
  }

  async getRemember(): Promise<boolean | null> {
    const value = await this.settings.getBool('remember_me');
    if (value === null) await this.assertAbsent('remember_me');
    return value;
  }

  saveRemember(): Promise<void> {
    return this.settings.setBool('remember_me', true);
  }

  async removeRememberInfos(): Promise<void> {
    await this.removePlain('remember_me');
    await this.removePlain('usu_login_saved');
    await this.secure.delete('usu_senha_saved');
  }

  // --- signed-in user, token and import request

  async getUserAuth(): Promise<UsuarioModel | null> {
    return this.readUsuario('user_auth');
  }

  async getUserData(): Promise<UsuarioModel | null> {
    return this.readUsuario('user_data');
  }

  async saveUserAuth(usuario: UsuarioModel): Promise<void> {
    const text = JSON.stringify(usuario.toJson());
    await this.secure.write('user_data', text);
    await this.secure.write('user_auth', text);
  }

  removeUserAuth(): Promise<void> {
    return this.secure.delete('user_auth');
  }

  async getUserRequisicao(): Promise<UserRequisicao> {
    const text = await this.readString('user_auth_req');
    if (text === null) throw new Error('no import request is stored ("user_auth_req")');
    return UserRequisicao.fromJson(decodeObject('user_auth_req', text));
  }

  saveUserAuthReq(requisicao: UserRequisicao): Promise<void> {
    return this.writeString('user_auth_req', JSON.stringify(requisicao.toJson()));
  }

  getJwt(): Promise<string | null> {
    return this.secure.read('jwt');
  }

  saveJwt(token: string): Promise<void> {
    return this.secure.write('jwt', token);
  }

  /** Removes the login values, the token and "user_auth"; "user_data" and the device stay. */
  async removeUserLogado(): Promise<void> {
    await this.removePlain('usu_login_saved');
    await this.secure.delete('usu_senha_saved');
    await this.removePlain('remember_me');
    await this.removePlain('user_auth_req');
    await this.secure.delete('jwt');
    await this.secure.delete('user_auth');
  }

  // --- device

  /** The stored device, or a record with no field set; the stored form is encoded twice. */
  async getDeviceInfo(): Promise<DispositivoModel> {
    const stored = await this.readString('device_info');
    if (stored === null) return new DispositivoModel();
    const text: unknown = JSON.parse(stored);
    if (typeof text !== 'string') throw new TypeError('"device_info" does not hold a JSON string');
    return DispositivoModel.fromJson(text);
  }

  saveDispositivo(dispositivo: DispositivoModel): Promise<void> {
    return this.writeString('device_info', JSON.stringify(dispositivo.toJson()));
  }

  // --- versions, update link, minimum wage, last export, theme

  getAppVersionLocal(): Promise<string | null> {
    return this.readString('app_version_local');
  }

  saveAppVersionLocal(version: string): Promise<void> {
    return this.writeString('app_version_local', version);
  }

  getAppVersionRemote(): Promise<string | null> {
    return this.readString('app_version_remote');
  }

  saveAppVersionRemote(version: string): Promise<void> {
    return this.writeString('app_version_remote', version);
  }

  getAppUrlUpdate(): Promise<string | null> {
    return this.readString('app_url_update');
  }

  saveAppUrlUpdate(url: string): Promise<void> {
    return this.writeString('app_url_update', url);
  }

  async getSalario(): Promise<number | null> {
    const value = await this.settings.getDouble('salario');
    if (value === null) await this.assertAbsent('salario');
    return value;
  }

  /** Stores the wage given with a decimal comma or point; any other text raises and stores nothing. */
  async saveSalario(salario: string): Promise<void> {
    const text = salario.replace(/,/g, '.').trim();
    if (!NUMBER.test(text)) throw new Error(`not a number: ${salario}`);
    return this.settings.setDouble('salario', Number(text));
  }

  getLastExportDate(): Promise<string | null> {
    return this.readString('last_export_date');
  }

  saveLastExportDate(moment: Date): Promise<void> {
    return this.writeString('last_export_date', localDateTimeText(moment));
  }

  getTheme(): Promise<string | null> {
    return this.readString('selected_theme');
  }

  saveTheme(tema: string): Promise<void> {
    return this.writeString('selected_theme', tema);
  }

  /** "domiciliar", "individual" or "visita"; any other name is read as the key itself. */
  getVersaoFicha(ficha: string): Promise<string | null> {
    return this.readString(FICHA_KEYS[ficha] ?? ficha);
  }

  async saveVersaoFichaCadastro(parametro: ParametroSistemaModel): Promise<void> {
    if (parametro.param_key === null) throw new Error('the parameter has no name');
    return this.writeString(parametro.param_key, VERSAO_FICHA);
  }

  // --- values kept to be put back

  /** What the keys hold now, from whichever store each lives in. */
  async snapshot(keys: readonly string[]): Promise<StoredValues> {
    const values = new Map<string, SettingValue | null>();
    for (const key of keys) values.set(key, PROTECTED_KEYS.includes(key) ? await this.secure.read(key) : await this.readAny(key));
    return values;
  }

  /**
   * Puts every key back as the snapshot holds it, removing those that held nothing. Every key is
   * tried; the first failure is raised at the end.
   */
  async restore(values: StoredValues): Promise<void> {
    let failure: unknown = null;
    for (const [key, value] of values) {
      try {
        await this.writeAny(key, value);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  private async readAny(key: string): Promise<SettingValue | null> {
    if (!(await this.settings.containsKey(key))) return null;
    return (await this.settings.getString(key)) ?? (await this.settings.getBool(key)) ?? (await this.settings.getDouble(key));
  }

  private async writeAny(key: string, value: SettingValue | null): Promise<void> {
    if (PROTECTED_KEYS.includes(key)) {
      if (value === null) await this.secure.delete(key);
      else await this.secure.write(key, String(value));
    } else if (value === null) await this.settings.remove(key);
    else if (typeof value === 'string') await this.settings.setString(key, value);
    else if (typeof value === 'boolean') await this.settings.setBool(key, value);
    else await this.settings.setDouble(key, value);
  }

  // --- store access

  private async readUsuario(key: string): Promise<UsuarioModel | null> {
    const text = await this.secure.read(key);
    return text === null ? null : UsuarioModel.fromJson(decodeObject(key, text));
  }

  private async readString(key: string): Promise<string | null> {
    assertPlain(key);
    const value = await this.settings.getString(key);
    if (value === null) await this.assertAbsent(key);
    return value;
  }

  private async writeString(key: string, value: string): Promise<void> {
    assertPlain(key);
    return this.settings.setString(key, value);
  }

  private removePlain(key: string): Promise<void> {
    return this.settings.remove(key);
  }

  // A key that is present but answers null holds a value of another type.
  private async assertAbsent(key: string): Promise<void> {
    if (await this.settings.containsKey(key)) throw new TypeError(`"${key}" holds a value of another type`);
  }
}

function assertPlain(key: string): void {
  if (PROTECTED_KEYS.includes(key)) throw new Error(`"${key}" belongs to the protected credential store`);
}
