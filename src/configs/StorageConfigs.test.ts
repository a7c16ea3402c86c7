/*
 * Exercises the app's stored settings over two in-memory stores, a plain one and a protected one.
 * Values go in through the save methods and come back through the getters, while the raw stores
 * are read directly where the stored form or the choice of store matters. Some tests write to a
 * raw store first, to see how the getters treat content of the wrong shape. The first group gets a
 * new pair of stores before each test, so nothing carries over; the last group builds its own and
 * covers taking a snapshot and putting it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DispositivoModel } from '../models/auth/DispositivoModel';
import { UserRequisicao } from '../models/auth/UserRequisicao';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { CidadeCentralModel } from '../models/dto/CidadeCentralModel';
import { EstadoCentralModel } from '../models/dto/EstadoCentralModel';
import { ParametroSistemaModel } from '../models/ParametroSistemaModel';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { PROTECTED_KEYS, StorageConfigs } from './StorageConfigs';

/** Settings store that remembers every key ever written to it. */
class WatchedSettings extends MemorySettingsStore {
  /**
   * Keys stay in this set after their value is removed or replaced, so even a brief write of a
   * protected key to the plain store is caught. Looking at the store's final content would miss
   * it.
   */
  readonly written = new Set<string>();

  override async setString(key: string, value: string): Promise<void> {
    this.written.add(key);
    return super.setString(key, value);
  }

  override async setBool(key: string, value: boolean): Promise<void> {
    this.written.add(key);
    return super.setBool(key, value);
  }

  override async setDouble(key: string, value: number): Promise<void> {
    this.written.add(key);
    return super.setDouble(key, value);
  }
}

const usuario = new UsuarioModel({ id: 7, nome: 'ANA', nr_cpf: '52998224725', senha: 'ab12', cnes: '2077485', equipe_id: 3 });
const dispositivo = new DispositivoModel({ marca: 'ACME', modelo: 'X1', serial: 'A1B2C3D4E5F6', versao_app: '1.0.0', versao_android: '14', tipo: 'C' });
const estado = new EstadoCentralModel({ id: 35, nome: 'São Paulo', uf: 'SP' });
/**
 * Only the server address varies between tests, including a municipality that has none.
 */
const cidade = (api_url: string | null) => new CidadeCentralModel({ id: 1, nome: 'RUVANÓPOLIS', uf: 35, api_url, estado });

describe('StorageConfigs', () => {
  let settings: WatchedSettings;
  let secure: MemorySecureStore;
  let store: StorageConfigs;

  beforeEach(() => {
    settings = new WatchedSettings();
    secure = new MemorySecureStore();
    store = new StorageConfigs(settings, secure);
  });

  describe('absent keys', () => {
    it.each<[string, (s: StorageConfigs) => Promise<unknown>]>([
      ['getMunicipio', (s) => s.getMunicipio()],
      ['getUfMunicipio', (s) => s.getUfMunicipio()],
      ['getApiUrl', (s) => s.getApiUrl()],
      ['getUsuarioLogin', (s) => s.getUsuarioLogin()],
      ['getSenhaLogin', (s) => s.getSenhaLogin()],
      ['getRemember', (s) => s.getRemember()],
      ['getUserAuth', (s) => s.getUserAuth()],
      ['getUserData', (s) => s.getUserData()],
      ['getJwt', (s) => s.getJwt()],
      ['getAppVersionLocal', (s) => s.getAppVersionLocal()],
      ['getAppVersionRemote', (s) => s.getAppVersionRemote()],
      ['getAppUrlUpdate', (s) => s.getAppUrlUpdate()],
      ['getSalario', (s) => s.getSalario()],
      ['getLastExportDate', (s) => s.getLastExportDate()],
      ['getTheme', (s) => s.getTheme()],
      ['getVersaoFicha domiciliar', (s) => s.getVersaoFicha('domiciliar')],
    ])('%s gives null', async (_label, read) => {
      // Both stores are empty here. `toBeNull` does not accept undefined, so a getter must turn a
      // missing key into null itself.
      expect(await read(store)).toBeNull();
    });

    it('getUserRequisicao raises', async () => {
      // This reader has no null answer, so callers must expect a rejection; its message has to
      // name the missing key.
      await expect(store.getUserRequisicao()).rejects.toThrow('user_auth_req');
    });

    it('getDeviceInfo gives a record with no field set, never null', async () => {
      // Callers cannot detect a missing device by testing for null; they get a record equal to a
      // newly made one.
      expect((await store.getDeviceInfo()).toMap()).toEqual(new DispositivoModel().toMap());
    });
  });

  describe('municipality', () => {
    it('stores uf, name and server address, the empty text when there is none', async () => {
      await store.saveMunicipio('SP', cidade(null));
      expect([await store.getUfMunicipio(), await store.getMunicipio(), await store.getApiUrl()]).toEqual(['SP', 'RUVANÓPOLIS', '']);
      // The key is written even for a municipality without an address, so the getter can tell that
      // case from no municipality at all, where it gives null as at the end of this test.
      expect(await settings.containsKey('api_url')).toBe(true);
      await store.saveMunicipio('SP', cidade('http://127.0.0.1:4010'));
      expect(await store.getApiUrl()).toBe('http://127.0.0.1:4010');
      await store.removeMunicipio();
      expect([await store.getUfMunicipio(), await store.getMunicipio(), await store.getApiUrl()]).toEqual([null, null, null]);
    });
  });

  describe('signed-in user and login values', () => {
    it('removeUserAuth keeps "user_data"', async () => {
      await store.saveUserAuth(usuario);
      expect((await store.getUserAuth())?.toJson()).toEqual(usuario.toJson());
      await store.removeUserAuth();
      expect(await store.getUserAuth()).toBeNull();
      // Nothing saved "user_data" separately: `saveUserAuth` fills both keys with the same user,
      // and the removal takes only "user_auth" away.
      expect((await store.getUserData())?.toJson()).toEqual(usuario.toJson());
    });

    it('removeUserLogado removes the login values and keeps "user_data", "device_info" and the rest', async () => {
      // Login values and unrelated settings are all filled before the removal, so the checks below
      // can show both what goes and what has to stay.
      await store.saveUsuarioLogin('529.982.247-25');
      await store.saveSenhaLogin('segredo');
      await store.saveRemember();
      await store.saveUserAuth(usuario);
      await store.saveUserAuthReq(UserRequisicao.fromUsuario(usuario, dispositivo));
      await store.saveJwt('token');
      await store.saveDispositivo(dispositivo);
      await store.saveMunicipio('SP', cidade('http://127.0.0.1:4010'));
      await store.saveSalario('1412,50');
      await store.saveTheme('Escuro');

      await store.removeUserLogado();

      expect([await store.getUsuarioLogin(), await store.getSenhaLogin(), await store.getRemember()]).toEqual([null, null, null]);
      expect([await store.getJwt(), await store.getUserAuth()]).toEqual([null, null]);
      // The import request is among the removed values, and a missing one shows as a rejection
      // rather than null.
      await expect(store.getUserRequisicao()).rejects.toThrow();
      expect((await store.getUserData())?.nome).toBe('ANA');
      expect((await store.getDeviceInfo()).serial).toBe('A1B2C3D4E5F6');
      // The wage was saved as the text "1412,50" and comes back as the number 1412.5, untouched by
      // the sign-out.
      expect([await store.getMunicipio(), await store.getSalario(), await store.getTheme()]).toEqual(['RUVANÓPOLIS', 1412.5, 'Escuro']);
    });

    it('saveRemember stores true and removeRememberInfos removes the key rather than storing false', async () => {
      await store.saveUsuarioLogin('52998224725');
      await store.saveSenhaLogin('segredo');
      await store.saveRemember();
      expect(await store.getRemember()).toBe(true);
      await store.removeRememberInfos();
      // The key itself is checked because the flag has just two stored states, true or absent. The
      // saved login and password have to go with it, as the next check shows.
      expect(await settings.containsKey('remember_me')).toBe(false);
      expect([await store.getRemember(), await store.getUsuarioLogin(), await store.getSenhaLogin()]).toEqual([null, null, null]);
    });

    it('keeps the import request as the JSON text of its map', async () => {
      await store.saveUserAuthReq(new UserRequisicao({ id: 7, unidade_atendimento_id: 0, app_version: '1.0.0' }));
      // Comparing the exact text fixes the field names, their order, and that the ids are stored
      // as numbers rather than quoted text.
      expect(await settings.getString('user_auth_req')).toBe('{"id":7,"unidade_atendimento_id":0,"app_version":"1.0.0"}');
      expect((await store.getUserRequisicao()).toJson()).toEqual({ id: 7, unidade_atendimento_id: 0, app_version: '1.0.0' });
    });
  });

  describe('protected credential store', () => {
    it('keeps the four protected keys out of the plain settings store', async () => {
      // Values of every kind are saved here, protected and plain, so that a protected key slipping
      // into the plain store through one of these methods would be noticed.
      await store.saveSenhaLogin('segredo');
      await store.saveJwt('token');
      await store.saveUserAuth(usuario);
      await store.saveUsuarioLogin('52998224725');
      await store.saveRemember();
      await store.saveUserAuthReq(UserRequisicao.fromUsuario(usuario, dispositivo));
      await store.saveDispositivo(dispositivo);
      await store.saveAppVersionLocal('1.0.0');
      await store.saveAppVersionRemote('1.0.1');
      await store.saveAppUrlUpdate('http://127.0.0.1/update');
      await store.saveSalario('1412.50');
      // Months count from 0 in this constructor, so 2 is March.
      await store.saveLastExportDate(new Date(2024, 2, 5, 9, 0, 0));
      await store.saveTheme('Claro');
      for (const param_key of ['versao_ficha_cad_domiciliar', 'versao_ficha_cad_individual', 'versao_ficha_visita_domiciliar']) {
        await store.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key, param_value: '6.3.7' }));
      }

      for (const key of PROTECTED_KEYS) {
        expect(settings.written.has(key)).toBe(false);
        // Without this second check, a key that was never saved anywhere would pass the first one.
        expect(await secure.read(key)).not.toBeNull();
      }
      expect(await secure.read('usu_senha_saved')).toBe('segredo');
      expect(JSON.parse((await secure.read('user_auth')) ?? '')).toEqual(usuario.toJson());
      // One `saveUserAuth` call writes the same text under both keys, which is why signing out can
      // drop one and keep the other.
      expect(await secure.read('user_data')).toBe(await secure.read('user_auth'));
    });

    it('refuses a parameter that names a protected key', async () => {
      // A parameter's own key becomes the key in the plain store, so one named "jwt" would put a
      // value beside the plain settings under a protected name.
      await expect(store.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: 'jwt' }))).rejects.toThrow();
      // The refusal has to come before the write; raising after storing the value would still
      // leave the key in this set.
      expect(settings.written.has('jwt')).toBe(false);
    });
  });

  describe('device', () => {
    it('is stored as a JSON string of its JSON text and read back by decoding twice', async () => {
      await store.saveDispositivo(dispositivo);
      const stored = await settings.getString('device_info');
      // `toJson` already gives text, and encoding that text again wraps it in quotes. One decoding
      // therefore yields a string, and only the second yields the map.
      expect(stored).toBe(JSON.stringify(dispositivo.toJson()));
      expect(JSON.parse(JSON.parse(stored ?? '') as string)).toEqual(dispositivo.toMap());
      expect((await store.getDeviceInfo()).toMap()).toEqual(dispositivo.toMap());
    });

    it('raises for a stored text that is not encoded twice', async () => {
      // Written straight to the plain store with a single encoding. The first decoding then gives
      // an object where the inner text is expected, and that has to surface as a TypeError instead
      // of passing for a blank device.
      await settings.setString('device_info', dispositivo.toJson());
      await expect(store.getDeviceInfo()).rejects.toThrow(TypeError);
    });
  });

  describe('minimum wage', () => {
    it.each([
      ['1412,50', 1412.5],
      ['1412.50', 1412.5],
      ['1412', 1412],
      ['0,5', 0.5],
    ])('%s is stored as %s', async (text, expected) => {
      await store.saveSalario(text);
      // A comma and a dot both work as the decimal mark, and the result is a number: "0,5" reads
      // back as 0.5.
      expect(await store.getSalario()).toBe(expected);
    });

    it.each(['1.412,50', 'R$ 1412', '', 'abc', '1412,50,1'])('%j raises and keeps the previous value', async (text) => {
      // A valid wage is stored first so that a refused text can be seen to leave it alone. Grouped
      // thousands such as "1.412,50", a currency sign, an empty text and a second comma are all
      // refused, and 1000 must remain each time.
      await store.saveSalario('1000');
      await expect(store.saveSalario(text)).rejects.toThrow();
      expect(await store.getSalario()).toBe(1000);
    });
  });

  describe('form versions, last export and theme', () => {
    it.each([
      ['domiciliar', 'versao_ficha_cad_domiciliar'],
      ['individual', 'versao_ficha_cad_individual'],
      ['visita', 'versao_ficha_visita_domiciliar'],
      ['versao_ficha_cad_individual', 'versao_ficha_cad_individual'],
    ])('getVersaoFicha(%s) reads "%s"', async (name, key) => {
      // The parameter's value does not reach the store: "ignored" goes in, yet 6.3.7 is read back
      // for each of the three keys.
      await store.saveVersaoFichaCadastro(new ParametroSistemaModel({ param_key: key, param_value: 'ignored' }));
      // Short form names are mapped to their storage keys, while a name that is already a full
      // key, as in the last row, is used unchanged.
      expect(await store.getVersaoFicha(name)).toBe('6.3.7');
      expect(await settings.getString(key)).toBe('6.3.7');
    });

    it('stores the last export as local date-time text with milliseconds', async () => {
      await store.saveLastExportDate(new Date(2024, 0, 9, 17, 5, 7, 30));
      // The date is built from local parts and written in local parts, so the text does not depend
      // on the machine's time zone. Month 0 becomes "01", and 30 milliseconds are padded to "030".
      expect(await store.getLastExportDate()).toBe('2024-01-09 17:05:07.030');
    });

    it('stores the theme', async () => {
      await store.saveTheme('Escuro');
      expect(await store.getTheme()).toBe('Escuro');
    });
  });

  describe('stored values of another type', () => {
    it.each<[string, (s: MemorySettingsStore) => Promise<void>, (s: StorageConfigs) => Promise<unknown>]>([
      ['a number under "municipio"', (s) => s.setDouble('municipio', 1), (s) => s.getMunicipio()],
      ['a text under "salario"', (s) => s.setString('salario', '1412.5'), (s) => s.getSalario()],
      ['a text under "remember_me"', (s) => s.setString('remember_me', 'true'), (s) => s.getRemember()],
    ])('%s raises', async (_label, put, read) => {
      // The value goes directly into the plain store, because the save methods would not produce
      // these types.
      await put(settings);
      // A value of the wrong type is neither converted nor treated as absent: the text "1412.5"
      // does not become a number, nor "true" a flag.
      await expect(read(store)).rejects.toThrow(TypeError);
    });

    it('raises for a stored user that is not a JSON object of the record', async () => {
      // This is valid JSON, but it decodes to a text and not to an object, so parsing alone does
      // not catch it.
      await secure.write('user_auth', '"texto"');
      await expect(store.getUserAuth()).rejects.toThrow();
      // Here the object has the right shape but its id is a text where the record holds a number,
      // so field types are checked too.
      await secure.write('user_data', '{"id":"7"}');
      await expect(store.getUserData()).rejects.toThrow();
    });
  });
});

describe('StorageConfigs.snapshot and restore', () => {
  it('puts every key back in its own store and type, and removes what was absent', async () => {
    const settings = new MemorySettingsStore();
    const secure = new MemorySecureStore();
    const store = new StorageConfigs(settings, secure);
    await store.saveUserAuth(usuario);
    await store.saveJwt('jwt-1');
    await store.saveRemember();
    await settings.setDouble('salario', 1412.5);
    // The last two keys hold nothing yet, one belonging to the plain store and one to the
    // protected store. The snapshot has to record their absence, or the restore could not know to
    // remove them.
    const keys = ['user_auth', 'user_data', 'jwt', 'remember_me', 'salario', 'user_auth_req', 'usu_senha_saved'];
    const before = await store.snapshot(keys);

    await store.removeUserLogado();
    await store.saveUserAuthReq(new UserRequisicao({ id: 1, unidade_atendimento_id: 2, app_version: '1' }));
    await store.saveSenhaLogin('nova');
    // The wage is replaced by a value of another type, so the restore has to bring back a number
    // and not merely overwrite a text.
    await settings.setString('salario', 'texto');
    await store.restore(before);

    // A second snapshot equal to the first covers every listed key at once; the getters below
    // confirm that the values are also readable in their proper types.
    expect(await store.snapshot(keys)).toEqual(before);
    expect([(await store.getUserAuth())?.nr_cpf, await store.getJwt(), await store.getRemember(), await store.getSalario()]).toEqual([
      usuario.nr_cpf,
      'jwt-1',
      true,
      1412.5,
    ]);
    // Both values were saved after the snapshot, so restoring has to delete them, one from each
    // store.
    expect([await settings.containsKey('user_auth_req'), await store.getSenhaLogin()]).toEqual([false, null]);
  });

  it('tries every key and raises the first failure at the end', async () => {
    const settings = new MemorySettingsStore();
    const secure = new MemorySecureStore();
    const store = new StorageConfigs(settings, secure);
    // A Map is walked in insertion order, so "jwt", whose write is made to fail, comes before the
    // key that can succeed.
    const values = new Map<string, string | null>([
      ['jwt', 'jwt-1'],
      ['user_auth_req', '{}'],
    ]);
    // Replaced on this one instance, so every write to the protected store fails while the plain
    // store keeps working.
    secure.write = () => Promise.reject(new Error('full'));
    await expect(store.restore(values)).rejects.toThrow('full');
    // The plain key was still written after the earlier failure, so one broken store does not cost
    // the rest of the restore; the caller learns of the error only once all keys were tried.
    expect(await settings.getString('user_auth_req')).toBe('{}');
  });
});
