/*
 * Runs the login page's flow against a fixture and checks what the user sees, what is sent and
 * what stays stored. A test seeds the storage, sets replies in `f.http.routes` and queued answers
 * in `f.ui`, calls `entrar` or `alterarMunicipio`, then reads the recorded events, requests and
 * sync calls. The fixture `f` is rebuilt before each test, and the helpers read it when they are
 * called. A test that needs its own runner must therefore replace `f` before it seeds anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DispositivoModel } from '../../models/auth/DispositivoModel';
import { UserRequisicao } from '../../models/auth/UserRequisicao';
import { SyncRunner } from '../../services/database/SyncRunner';
import { FALHA_COMUNICACAO_LOGIN, FALHA_GRAVAR_LOGIN, FALHA_LOGIN_SEM_MSG, USUARIO_NAO_AUTORIZADO } from '../../services/UserService';
import type { LoginFixture } from '../../test/loginFlowFixture';
import { agente, loginFixture, sha1, signedInBefore, signinAccepting } from '../../test/loginFlowFixture';
import { DADOS_NAO_EXCLUIDOS, MUNICIPIO_FALHOU } from './authTexts';

/**
 * These agents are module constants that `beforeEach` does not rebuild, so a test that changes one
 * must put it back.
 */
const ANA = agente('52998224725', 'ana-senha', 'ANA SOUZA', 17);
const BIA = agente('11144477735', 'bia-senha', 'BIA LIMA', 23);
const JWT_ANA = 'jwt-da-ana';
const JWT_BIA = 'jwt-da-bia';

let f: LoginFixture;
beforeEach(() => {
  f = loginFixture();
});

/** Every value an online login may write, from both stores. */
const LOGIN_KEYS = [
  'user_auth', 'user_data', 'jwt', 'user_auth_req', 'device_info', 'remember_me', 'usu_login_saved', 'usu_senha_saved',
  'app_version_local', 'versao_ficha_cad_domiciliar', 'versao_ficha_visita_domiciliar', 'versao_ficha_cad_individual',
];
/**
 * Takes a Map of the login keys as they are now, with null for an absent one, so two calls can be
 * compared with `toEqual`.
 */
const stored = () => f.storage.snapshot(LOGIN_KEYS);

/** Makes every write of `key` fail, in whichever store it lives. */
function failWrites(key: string): void {
  // The caller names only a key, so the writers of both stores are wrapped. Other keys still go
  // through, which lets a sign-in fail partway with some values already written.
  const { settings, secure } = f;
  // The original must be captured before it is replaced, or the wrapper would call itself; `bind`
  // keeps its `this`.
  const write = secure.write.bind(secure);
  secure.write = (k, v) => (k === key ? Promise.reject(new Error('storage full')) : write(k, v));
  const setString = settings.setString.bind(settings);
  settings.setString = (k, v) => (k === key ? Promise.reject(new Error('storage full')) : setString(k, v));
}

/** A device that once signed ANA in completely: agent, token, import request, device, remembered values. */
async function anaSignedInCompletely(): Promise<void> {
  // The values saved below carry version 1.1.0, while a new sign-in sends 1.2.0, so a value that
  // was overwritten and not put back shows up in a comparison.
  await signedInBefore(f, ANA, JWT_ANA);
  await f.storage.saveUserAuthReq(new UserRequisicao({ id: 17, unidade_atendimento_id: 3, app_version: '1.1.0' }));
  await f.storage.saveDispositivo(new DispositivoModel({ ...f.device.toMap(), versao_app: '1.1.0' }));
  await f.storage.saveAppVersionLocal('1.1.0');
  await f.storage.saveRemember();
  await f.storage.saveUsuarioLogin(ANA.nr_cpf!);
  await f.storage.saveSenhaLogin('ana-senha');
}

/** A runner whose automatic export has one post under way until `end` is called. */
function runnerWithExportUnderWay() {
  // A Promise runs its executor at once, so `end` is already assigned when this function returns
  // it.
  let end!: () => void;
  const post = new Promise<boolean>((resolve) => (end = () => resolve(true)));
  // One dirty row gives the export something to post; the post then hangs on the promise above.
  const step = { kind: 'table', name: 'Cadastro Domiciliar', path: 'cadastro-domiciliar', dao: { getAllDirty: async () => [{ id: 'd1' }] } };
  // Stands in for the members this scenario should not reach; calling one rejects.
  const unused = () => Promise.reject(new Error('not used'));
  const runner = new SyncRunner({
    sync: { importDBData: unused, prepararCadastros: unused, exportDBData: () => post, checkDatabaseTable: async () => true, checkHasDirty: async () => true },
    importSteps: () => [],
    // The step has only the members needed here, hence the cast past the type check.
    exportSteps: () => [step] as never,
    user: { checkDevice: unused },
    saveLastExportDate: unused,
    now: () => new Date(),
  });
  return { runner, end };
}

/**
 * Waits 10 ms of real time so that started work can run as far as it will go; the tests then check
 * that it is blocked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Every plain setting as text, to prove what the settings store (localStorage on the web) holds. */
async function plainSettings(): Promise<string> {
  const keys = ['uf', 'municipio', 'api_url', 'usu_login_saved', 'remember_me', 'user_auth_req', 'device_info', 'app_version_local', 'versao_ficha_cad_domiciliar'];
  const values: Record<string, unknown> = {};
  // The keys hold strings or booleans, so the boolean reader is tried when the string one gives
  // nothing. A stored false is kept, because `??` skips only null and undefined.
  for (const key of keys) values[key] = (await f.settings.getString(key)) ?? (await f.settings.getBool(key));
  return JSON.stringify(values);
}

describe('LoginFlow: local login', () => {
  it.each([
    [true, 'menu'],
    [false, 'update-tables'],
  ])('the stored agent with the right password, offline, with 17 tables %s -> %s', async (ready, page) => {
    await signedInBefore(f, ANA, JWT_ANA);
    // Being offline proves that the password is checked against the stored agent, with no request.
    f.state.online = false;
    f.sync.ready = ready;
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.events).toEqual([page]);
    expect(f.http.requests).toEqual([]);
    // The count alone chooses the page: ready tables lead to the menu, the others to the table
    // update.
    expect(f.sync.calls).toEqual(['count']);
    expect([f.ui.busy, f.state.signIns]).toEqual([false, 1]);
  });

  it('an upper-case stored digest never matches: "Senha inválida"', async () => {
    ANA.senha = sha1('ana-senha').toUpperCase();
    await signedInBefore(f, ANA, JWT_ANA);
    // The agent is already saved with the upper-case digest. Restoring the shared constant before
    // the login and the expectation keeps later tests unaffected even if this one fails.
    ANA.senha = sha1('ana-senha');
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.events).toEqual(['dialog:Senha inválida']);
  });

  it('"Senha inválida": "Tentar Novamente" keeps the agent, "Login Internet" removes it so the next try goes online', async () => {
    await signedInBefore(f, ANA, JWT_ANA);
    // "second" and "main" stand for the buttons labelled `secondLabel` and `mainLabel`.
    f.ui.dialogAnswers = ['second'];
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'errada'));
    const [dialog] = f.ui.dialogs;
    expect([dialog!.icon, dialog!.message, dialog!.secondLabel, dialog!.mainLabel]).toEqual([
      'circulo_fail.svg',
      'Você pode tentar novamente, ou fazer o login pela internet',
      'Tentar Novamente',
      'Login Internet',
    ]);
    expect(await f.storage.getUserAuth()).not.toBeNull();

    f.ui.dialogAnswers = ['main'];
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'errada'));
    // Only `user_auth` goes, which sends the next try online. `user_data` still names ANA, so her
    // own return raises no warning about another agent's data.
    expect(await f.storage.getUserAuth()).toBeNull();
    expect((await f.storage.getUserData())?.nr_cpf).toBe(ANA.nr_cpf);

    f.http.routes['/api/signin'] = signinAccepting(ANA, 'ana-senha', JWT_ANA);
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.http.requests.map((r) => r.path)).toEqual(['/api/signin']);
    expect(f.ui.warnings).toEqual([]);
  });
});

describe('LoginFlow: online login', () => {
  it('offline with no stored agent shows "Sem conexão" and changes no setting', async () => {
    f.state.online = false;
    // Taken before the attempt, so the later comparison shows that no plain setting was touched on
    // the way to the dialog.
    const before = await plainSettings();
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.dialogs.map((d) => [d.title, d.message, d.mainLabel])).toEqual([
      ['Sem conexão', 'Você está sem internet, por favor verifique sua conexão e tente novamente!', 'Tentar Novamente'],
    ]);
    expect(await plainSettings()).toBe(before);
    expect([f.http.requests, f.central, f.ui.busy]).toEqual([[], [], false]);
  });

  it('the first login signs in with the typed values, stores the agent and counts before migrating', async () => {
    // The reply is tied to this agent and password.
    f.http.routes['/api/signin'] = signinAccepting(ANA, 'ana-senha', JWT_ANA);
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.http.requests).toEqual([
      { path: '/api/signin', body: { user: { nr_cpf: ANA.nr_cpf, senha: 'ana-senha' }, serial: '9F3A61C2B7D4', appversion: '1.2.0', androidversion: '14' } },
    ]);
    expect(f.sync.calls).toEqual(['count', 'import']);
    expect(f.ui.events).toEqual(['update-tables']);
    // Sorted because the test fixes which central calls are made, not the order they arrive in.
    expect(f.central.sort()).toEqual(['ruvanoUrlUpdate', 'ruvanoVersion', 'salario']);
    expect([await f.storage.getJwt(), (await f.storage.getUserAuth())?.tracking_timeout]).toEqual([JWT_ANA, 30]);
    expect([await f.storage.getVersaoFicha('domiciliar'), await f.storage.getVersaoFicha('visita'), await f.storage.getVersaoFicha('individual')]).toEqual(['6.3.7', '6.3.7', '6.3.7']);
    expect(await f.storage.getAppVersionLocal()).toBe('1.2.0');
    expect(f.state.signIns).toBe(1);
  });

  it('keeps no password, digest, token or agent in the plain settings', async () => {
    f.http.routes['/api/signin'] = signinAccepting(ANA, 'ana-senha', JWT_ANA);
    // The third argument asks to remember the login; without it the password would not be stored
    // for the next check.
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha', true));
    // Gives work still pending after `entrar` a turn before the settings are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows that the password really was saved, so its absence from the plain settings below means
    // something.
    expect(await f.storage.getSenhaLogin()).toBe('ana-senha');
    const plain = await plainSettings();
    for (const secret of ['ana-senha', sha1('ana-senha'), JWT_ANA, 'ANA SOUZA']) expect(plain).not.toContain(secret);
  });

  // A missing text and an empty one differ: without `msg` the default failure text is shown, while
  // `msg: ''` opens no dialog at all. A success without a token counts as a failure and stores
  // nothing.
  it.each([
    ['a refusal with its text', { success: false, msg: 'Usuário bloqueado' }, ['dialog:Usuário bloqueado']],
    ['a refusal without text', { success: false }, [`dialog:${FALHA_LOGIN_SEM_MSG}`]],
    ['an empty refusal', { success: false, msg: '' }, []],
    ['a success without token', { success: true, user: ANA.toJson() }, ['dialog:Não foi possível realizar o login']],
  ])('%s', async (_case, reply, events) => {
    f.http.routes['/api/signin'] = () => reply;
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.events).toEqual(events);
    expect([await f.storage.getUserAuth(), await f.storage.getJwt(), f.sync.calls, f.ui.busy]).toEqual([null, null, [], false]);
  });

  it.each([
    ['the agent (user_data)', 'user_data'],
    ['the agent (user_auth)', 'user_auth'],
    ['the import request', 'user_auth_req'],
    ['the token', 'jwt'],
    ['the device', 'device_info'],
  ])('a failed store of %s keeps nothing of the sign-in, puts back what was there and shows the failure', async (_case, key) => {
    await anaSignedInCompletely();
    // Without `user_auth` the login goes online, while ANA's other values remain as something to
    // put back.
    await f.storage.removeUserAuth();
    // Taken after the removal, so `user_auth` must come back as null here, not as the old agent.
    const before = await stored();
    f.http.routes['/api/signin'] = signinAccepting(ANA, 'ana-senha', 'jwt-novo');
    failWrites(key);
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.dialogs.map((d) => [d.title, d.message])).toEqual([['Não foi possível realizar o login', `Exception: ${FALHA_GRAVAR_LOGIN}`]]);
    // The form versions and the app version are outside the restore and keep their new values. In
    // a Map built from entries a later key replaces an earlier one, so 1.2.0 takes the place of
    // the seeded 1.1.0.
    expect(await stored()).toEqual(new Map([...before, ['versao_ficha_cad_domiciliar', '6.3.7'], ['versao_ficha_visita_domiciliar', '6.3.7'], ['versao_ficha_cad_individual', '6.3.7'], ['app_version_local', '1.2.0']]));
    // No sync call and no sign-in count: the flow stops before the tables are looked at.
    expect([f.sync.calls, f.state.signIns, f.ui.events, f.ui.busy]).toEqual([[], 0, ['dialog:Não foi possível realizar o login'], false]);
  });

  it('a failed store on a first login leaves no agent, token or import request', async () => {
    f.http.routes['/api/signin'] = signinAccepting(ANA, 'ana-senha', JWT_ANA);
    // This device had nothing stored before, so putting things back means null for all five keys,
    // including those whose own writes would succeed.
    failWrites('device_info');
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    const after = await stored();
    expect(['user_auth', 'user_data', 'jwt', 'user_auth_req', 'device_info'].map((key) => after.get(key))).toEqual([null, null, null, null, null]);
  });

  it('a failed request shows "Não foi possível realizar o login" with the exception text', async () => {
    // No route is set for the sign-in, which makes the request itself fail rather than return a
    // refusal.
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.ui.dialogs.map((d) => [d.title, d.message, d.mainLabel])).toEqual([
      ['Não foi possível realizar o login', `Exception: ${FALHA_COMUNICACAO_LOGIN}`, 'Tentar Novamente'],
    ]);
  });
});

describe('LoginFlow: device change', () => {
  beforeEach(() => {
    // This exact refusal text makes the flow offer a device change instead of just showing the
    // message.
    f.http.routes['/api/signin'] = () => ({ success: false, msg: USUARIO_NAO_AUTORIZADO });
  });

  it.each([
    ['accepted', true, { success: true }, 'Troca de dispositivo autorizado realizada com sucesso!', 'circulo_confirmacao.svg'],
    ['refused', true, { success: false, msg: 'Dispositivo bloqueado' }, 'Dispositivo bloqueado', 'circulo_fail.svg'],
    ['offline', false, { success: true }, 'Você está sem internet, por favor verifique sua conexão e tente novamente!', 'circulo_fail.svg'],
  ])('"Trocar Dispositivo" %s', async (_case, onlineWhenChanging, reply, title, icon) => {
    f.http.routes['/api/change-device'] = () => reply;
    // The first answer accepts the change, the second closes the dialog with its outcome.
    f.ui.dialogAnswers = ['main', 'main'];
    // The connection changes only once the question is on screen. Setting it earlier would stop
    // the offline case at the sign-in, before the device change is ever offered.
    f.ui.onDialog = (d) => {
      if (d.title === USUARIO_NAO_AUTORIZADO) f.state.online = onlineWhenChanging;
    };
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    const [question, outcome] = f.ui.dialogs;
    expect([question!.icon, question!.secondLabel, question!.mainLabel]).toEqual(['circulo_info.svg', 'Cancelar', 'Trocar Dispositivo']);
    expect(question!.message).toContain('Deseja prosseguir com a troca?');
    // The server's or the offline text becomes the title; `?? null` treats a missing message and a
    // null one alike.
    expect([outcome!.title, outcome!.icon, outcome!.message ?? null]).toEqual([title, icon, null]);
    const sent = f.http.requests.filter((r) => r.path === '/api/change-device').map((r) => r.body);
    // Offline, the request must not be sent at all.
    expect(sent).toEqual(onlineWhenChanging ? [{ nr_cpf: ANA.nr_cpf, dispositivo: f.device.toMap() }] : []);
  });

  it('"Cancelar" asks nothing more', async () => {
    f.ui.dialogAnswers = ['second'];
    await f.flow.entrar(f.attempt(ANA.nr_cpf!, 'ana-senha'));
    expect(f.http.requests.map((r) => r.path)).toEqual(['/api/signin']);
    expect(f.ui.busy).toBe(false);
  });
});

describe('LoginFlow: another agent signs in', () => {
  // Runs after the outer `beforeEach`, so it seeds the fresh fixture: ANA is stored and
  // remembered, and the server accepts only BIA.
  beforeEach(async () => {
    await signedInBefore(f, ANA, JWT_ANA);
    await f.storage.saveRemember();
    await f.storage.saveUsuarioLogin(ANA.nr_cpf!);
    await f.storage.saveSenhaLogin('ana-senha');
    f.http.routes['/api/signin'] = signinAccepting(BIA, 'bia-senha', JWT_BIA);
  });

  // Covers agent, token and remembered user, and that no table was dropped or counted.
  const keepsEverything = async () => {
    expect((await f.storage.getUserAuth())?.nr_cpf).toBe(ANA.nr_cpf);
    expect([await f.storage.getJwt(), await f.storage.getUsuarioLogin()]).toEqual([JWT_ANA, ANA.nr_cpf]);
    expect(f.sync.calls).toEqual([]);
  };

  it('"Cancelar" keeps everything, clears "Senha" and asks no server', async () => {
    f.ui.warningAnswers = [false];
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    expect(f.ui.warnings).toEqual([{ nome: 'ANA SOUZA', acao: 'efetuar o login' }]);
    expect([f.ui.senhaCleared, f.ui.busy, f.http.requests]).toEqual([1, false, []]);
    await keepsEverything();
  });

  it('"OK" with a wrong password keeps everything, and the next "Entrar" warns again', async () => {
    // One answer per attempt: the first "Entrar" accepts the warning, the second cancels it.
    f.ui.warningAnswers = [true, false];
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'errada'));
    // The refusal arrives before anything of ANA's is removed: accepting the warning does not
    // delete data, only a successful sign-in leads to that.
    expect(f.ui.events).toEqual(['dialog:Usuário ou senha inválidos']);
    await keepsEverything();
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'errada'));
    expect(f.ui.warnings).toHaveLength(2);
  });

  it('"OK" with the right password drops the old tables after the sign-in and keeps the new agent, token and import request', async () => {
    f.ui.warningAnswers = [true];
    const heldAt: Record<string, boolean> = {};
    // Records, at the moment of each sync call, whether automatic exports were held back.
    f.sync.onCall = (name) => (heldAt[name] = f.runner.automaticoSuspenso);
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    expect(f.sync.calls).toEqual(['drop:table', 'count', 'import']);
    // The hold spans the drop, so no export reads tables that are being removed, and is lifted
    // before the count and the import.
    expect(heldAt).toEqual({ 'drop:table': true, count: false, import: false });
    expect(f.ui.events).toEqual(['update-tables']);
    expect((await f.storage.getUserAuth())?.nr_cpf).toBe(BIA.nr_cpf);
    expect(await f.storage.getJwt()).toBe(JWT_BIA);
    // The import request must belong to BIA, id 23, after the old agent's values have been
    // cleared.
    expect((await f.storage.getUserRequisicao()).toJson()).toEqual({ id: 23, unidade_atendimento_id: 3, app_version: '1.2.0' });
    expect([await f.storage.getUsuarioLogin(), await f.storage.getRemember()]).toEqual([null, null]);
  });

  // Each case takes the fixture as a parameter because this table is built before any `beforeEach`
  // has assigned `f`.
  it.each([
    ['the drop answers false', (fx: LoginFixture) => void (fx.sync.dropSucceeds = false)],
    ['the drop fails', (fx: LoginFixture) => void (fx.sync.deleteDbDataOrTable = () => Promise.reject(new Error('disk I/O error')))],
    ['forgetting the remembered values fails', (fx: LoginFixture) => void (fx.storage.removeRememberInfos = () => Promise.reject(new Error('storage')))],
  ])('when %s, every value of the old agent comes back as it was, and the warning shows again', async (_case, breakDrop) => {
    await anaSignedInCompletely();
    const before = await stored();
    f.ui.warningAnswers = [true, false];
    // Broken only after seeding and after the snapshot, so both run on working storage.
    breakDrop(f);
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    expect(f.ui.dialogs.map((d) => [d.title, d.message])).toEqual([['Não foi possível realizar o login', DADOS_NAO_EXCLUIDOS]]);
    // BIA's sign-in had already succeeded, so this proves a full restore. Unlike a failed store,
    // the app version returns to the old 1.1.0 as well.
    expect(await stored()).toEqual(before);
    expect((await f.storage.getUserRequisicao()).toJson()).toEqual({ id: 17, unidade_atendimento_id: 3, app_version: '1.1.0' });
    expect([f.state.signIns, f.ui.busy]).toEqual([0, false]);
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    // ANA is again the stored agent, so BIA's second attempt has to warn once more.
    expect(f.ui.warnings).toHaveLength(2);
  });

  it('waits for the automatic export under way before signing in, and holds new ones until the drop has ended', async () => {
    const { runner, end } = runnerWithExportUnderWay();
    // Replaces the fixture that the hooks had seeded, so the agent, the route and the answer must
    // be set again.
    f = loginFixture({ runner });
    await signedInBefore(f, ANA, JWT_ANA);
    f.http.routes['/api/signin'] = signinAccepting(BIA, 'bia-senha', JWT_BIA);
    f.ui.warningAnswers = [true];
    // Neither this nor the login is awaited yet: the export hangs on its post until `end` is
    // called, and the login waits behind it.
    const exporting = runner.exportPendingData();
    const login = f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    await settle();
    // With the export still open, nothing was sent, nothing dropped, and ANA's token is in place.
    expect([f.http.requests, f.sync.calls, await f.storage.getJwt()]).toEqual([[], [], JWT_ANA]);
    const heldAt: Record<string, boolean> = {};
    f.sync.onCall = (name) => (heldAt[name] = runner.automaticoSuspenso);
    end();
    // Awaiting both makes a failure in either one fail the test.
    await Promise.all([exporting, login]);
    expect(f.http.requests.map((r) => r.path)).toEqual(['/api/signin']);
    expect(heldAt).toEqual({ 'drop:table': true, count: false, import: false });
  });

  // `user_data` alone does not trigger the warning; a token must be stored too. After a wipe there
  // is no token, so another agent may sign in unasked.
  it.each([
    ['a token is stored', true, 1],
    ['no token is stored (the data were wiped)', false, 0],
  ])('with only "user_data" of another agent and %s, warnings: %i', async (_case, withToken, warnings) => {
    await f.storage.removeUserAuth();
    if (!withToken) await f.storage.removeUserLogado();
    f.ui.warningAnswers = [true];
    await f.flow.entrar(f.attempt(BIA.nr_cpf!, 'bia-senha'));
    expect(f.ui.warnings).toHaveLength(warnings);
    expect(f.ui.events).toEqual(['update-tables']);
  });
});

describe('LoginFlow: "Alterar Município"', () => {
  const municipio = async () => [await f.storage.getUfMunicipio(), await f.storage.getMunicipio(), await f.storage.getApiUrl()];

  it('without a stored agent goes to the municipality page at once', async () => {
    await f.flow.alterarMunicipio();
    // With no agent to lose there is no warning, and the page opens directly.
    expect([f.ui.warnings, f.ui.events, await municipio()]).toEqual([[], ['select-municipio'], [null, null, null]]);
  });

  it('"Cancelar" stays and keeps everything', async () => {
    await signedInBefore(f, ANA, JWT_ANA);
    f.ui.warningAnswers = [false];
    await f.flow.alterarMunicipio();
    expect(f.ui.warnings).toEqual([{ nome: 'ANA SOUZA', acao: 'alterar o município' }]);
    expect([f.ui.events, f.sync.calls, await f.storage.getJwt()]).toEqual([[], [], JWT_ANA]);
    // The state, the municipality and the server address are all kept.
    expect(await municipio()).toEqual(['MG', 'Ouro Preto', 'http://127.0.0.1:9001']);
  });

  it.each([
    ['the drop answers false', (fx: LoginFixture) => void (fx.sync.dropSucceeds = false)],
    ['the drop fails', (fx: LoginFixture) => void (fx.sync.deleteDbDataOrTable = () => Promise.reject(new Error('disk I/O error')))],
  ])('when %s, "OK" removes nothing and says so', async (_case, breakDrop) => {
    await anaSignedInCompletely();
    const before = await stored();
    f.ui.warningAnswers = [true];
    breakDrop(f);
    await f.flow.alterarMunicipio();
    expect(f.ui.dialogs.map((d) => [d.title, d.message, d.icon])).toEqual([[MUNICIPIO_FALHOU, DADOS_NAO_EXCLUIDOS, 'circulo_fail.svg']]);
    // The failure dialog is the only event, so the user stays on the login page and does not reach
    // the municipality choice.
    expect(f.ui.events).toEqual([`dialog:${MUNICIPIO_FALHOU}`]);
    // The agent's values and the municipality are compared separately because `stored` does not
    // read the municipality keys.
    expect([await stored(), await municipio()]).toEqual([before, ['MG', 'Ouro Preto', 'http://127.0.0.1:9001']]);
  });

  it('"OK" waits for the automatic export under way before dropping, and holds new ones meanwhile', async () => {
    const { runner, end } = runnerWithExportUnderWay();
    // A new fixture with its own runner, so ANA has to be seeded here.
    f = loginFixture({ runner });
    await signedInBefore(f, ANA, JWT_ANA);
    f.ui.warningAnswers = [true];
    const exporting = runner.exportPendingData();
    const changing = f.flow.alterarMunicipio();
    await settle();
    // The municipality change is blocked behind the open export: the tables, the token and the
    // server address are still there.
    expect([f.sync.calls, await f.storage.getJwt(), await f.storage.getApiUrl()]).toEqual([[], JWT_ANA, 'http://127.0.0.1:9001']);
    const heldAt: Record<string, boolean> = {};
    f.sync.onCall = (name) => (heldAt[name] = runner.automaticoSuspenso);
    end();
    await Promise.all([exporting, changing]);
    // The drop is the one sync call, made under the hold, and the hold is released by the end so
    // that automatic exports can resume.
    expect([heldAt, f.ui.events, runner.automaticoSuspenso]).toEqual([{ 'drop:table': true }, ['select-municipio'], false]);
  });

  it('"OK" removes the login values and the tables, then the municipality', async () => {
    await signedInBefore(f, ANA, JWT_ANA);
    f.ui.warningAnswers = [true];
    await f.flow.alterarMunicipio();
    expect([f.ui.events, f.sync.calls]).toEqual([['select-municipio'], ['drop:table']]);
    // The token goes together with the agent and the municipality.
    expect([await f.storage.getUserAuth(), await f.storage.getJwt(), await municipio()]).toEqual([null, null, [null, null, null]]);
    // `user_data` survives, but without a token it raises no warning when another agent signs in
    // next.
    expect((await f.storage.getUserData())?.nr_cpf).toBe(ANA.nr_cpf);
  });
});
