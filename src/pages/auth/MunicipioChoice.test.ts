/*
 * Exercises the state and municipality choice without drawing a page: requests, dialog answers and
 * exits are plain functions, while storing goes through StorageConfigs over in-memory stores. Each
 * test builds its own choice with setup and replaces only the functions its case needs. Leaving is
 * observed through a shared log, where exitApp adds 'exit' and toLogin adds 'login', so an empty
 * log means the page was never left. Tests about late answers hold a request open with a deferred
 * promise and act on the choice before resolving it.
 */
import { describe, expect, it } from 'vitest';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { CidadeCentralModel } from '../../models/dto/CidadeCentralModel';
import { EstadoCentralModel } from '../../models/dto/EstadoCentralModel';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import type { MunicipioChoiceDeps } from './MunicipioChoice';
import { MunicipioChoice } from './MunicipioChoice';

const MG = new EstadoCentralModel({ id: 13, nome: 'Minas Gerais', uf: 'MG' });
const SP = new EstadoCentralModel({ id: 25, nome: 'São Paulo', uf: 'SP' });
/**
 * The id is the length of the name, 10 for Ouro Preto and 8 for Campinas, which keeps the two
 * apart. The default address applies only when the argument is left out; an explicit null stays
 * null.
 */
const cidade = (nome: string, estado: EstadoCentralModel, api_url: string | null = 'http://127.0.0.1:9000') =>
  new CidadeCentralModel({ id: nome.length, nome, uf: estado.id, api_url, estado });

/**
 * The promise's executor runs at once, so resolve is already assigned when the function returns;
 * that is why the definite-assignment mark on it holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The overrides are spread after the defaults, so a function given by a test replaces the one
 * written here.
 */
function setup(overrides: Partial<MunicipioChoiceDeps> = {}) {
  const settings = new MemorySettingsStore();
  const storage = new StorageConfigs(settings, new MemorySecureStore());
  const log: string[] = [];
  const choice = new MunicipioChoice({
    getEstados: async () => [MG, SP],
    getMunicipios: async (estado) => [cidade(estado.uf === 'MG' ? 'Ouro Preto' : 'Campinas', estado)],
    saveMunicipio: (uf, m) => storage.saveMunicipio(uf, m),
    estadosFalha: async () => false,
    exitApp: () => log.push('exit'),
    toLogin: () => log.push('login'),
    ...overrides,
  });
  return { choice, storage, settings, log };
}

describe('MunicipioChoice: the states', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('Exception: Falha'))],
    ['an empty list', async () => []],
  ])('%s asks again on "Tentar Novamente" and closes the app on "OK"', async (_case, failing) => {
    let calls = 0;
    // One answer per failed round: true sends loadEstados round again, false ends it, hence two
    // requests and a single 'exit'.
    const answers = [true, false];
    const { choice, log } = setup({
      // The comma expression counts the call before its outcome is known, so a rejected request
      // counts as well.
      getEstados: () => (++calls, failing()),
      estadosFalha: async () => answers.shift()!,
    });
    await choice.loadEstados();
    expect([calls, log]).toEqual([2, ['exit']]);
  });

  it('shows the states once a retry succeeds', async () => {
    let calls = 0;
    const { choice, log } = setup({
      // Call 1 gives an empty list and call 2 both states; the loop returns on the first list that
      // isn't empty, so the dialog is asked only once.
      getEstados: async () => (++calls === 1 ? [] : [MG, SP]),
      estadosFalha: async () => true,
    });
    await choice.loadEstados();
    expect(choice.estados.map((e) => e.nome)).toEqual(['Minas Gerais', 'São Paulo']);
    expect(log).toEqual([]);
  });
});

describe('MunicipioChoice: state and municipality', () => {
  it('clears the chosen municipality and the list with each state; a failed request leaves the list empty', async () => {
    const { choice } = setup({
      getMunicipios: async (estado) => {
        if (estado.uf === 'SP') throw new Error('Exception: Falha');
        return [cidade('Ouro Preto', estado)];
      },
    });
    await choice.chooseEstado(MG);
    choice.chooseMunicipio(choice.municipios[0]!);
    expect(choice.canAccess).toBe(true);
    // The rejection is caught inside chooseEstado, so this await doesn't throw. The clearing came
    // before the request, and nothing fills the list afterwards.
    await choice.chooseEstado(SP);
    expect([choice.municipio, choice.canAccess, choice.municipios]).toEqual([null, false, []]);
  });

  it('offers no municipality of the state before while the new state\'s list is on its way', async () => {
    const slow = deferred<CidadeCentralModel[]>();
    const { choice, storage } = setup({
      getMunicipios: (estado) => (estado.uf === 'SP' ? slow.promise : Promise.resolve([cidade('Ouro Preto', estado)])),
    });
    await choice.chooseEstado(MG);
    const ouroPreto = choice.municipios[0]!;
    // Not awaited on purpose: chooseEstado clears the list before its first await, so the next
    // line already sees it empty while SP's request is open.
    const arriving = choice.chooseEstado(SP);
    expect(choice.municipios).toEqual([]);
    // This object came from MG's list. chooseMunicipio accepts only members of the current list,
    // so it is ignored, and acessar then returns before storing anything.
    choice.chooseMunicipio(ouroPreto);
    await choice.acessar();
    expect([choice.canAccess, await storage.getMunicipio()]).toEqual([false, null]);
    slow.resolve([cidade('Campinas', SP)]);
    await arriving;
    expect(choice.municipios.map((m) => m.nome)).toEqual(['Campinas']);
  });

  it('drops the answer for a state chosen before the current one', async () => {
    const slow = deferred<CidadeCentralModel[]>();
    const { choice } = setup({
      getMunicipios: (estado) => (estado.uf === 'MG' ? slow.promise : Promise.resolve([cidade('Campinas', estado)])),
    });
    // MG's request gets number 1 and SP's number 2. When MG's answer comes last, 1 no longer
    // equals the current 2, so Campinas stays listed.
    const first = choice.chooseEstado(MG);
    await choice.chooseEstado(SP);
    slow.resolve([cidade('Ouro Preto', MG)]);
    await first;
    expect(choice.municipios.map((m) => m.nome)).toEqual(['Campinas']);
  });

  it.each([
    ['with a server address', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['without one', null, ''],
  ])('"Acessar" stores uf, municipio and api_url %s before leaving', async (_case, apiUrl, stored) => {
    const { choice, storage, log } = setup({ getMunicipios: async (estado) => [cidade('Ouro Preto', estado, apiUrl)] });
    await choice.chooseEstado(MG);
    choice.chooseMunicipio(choice.municipios[0]!);
    const pending = choice.acessar();
    // toLogin runs only after the awaited save, so nothing can be logged yet at this point.
    expect(log).toEqual([]);
    await pending;
    expect(log).toEqual(['login']);
    // A null server address is read back as an empty string, which is what the table's last column
    // expects.
    expect([await storage.getUfMunicipio(), await storage.getMunicipio(), await storage.getApiUrl()]).toEqual(['MG', 'Ouro Preto', stored]);
  });

  it('"Acessar" does nothing without a municipality and stays when storing fails', async () => {
    const { choice, log } = setup({ saveMunicipio: () => Promise.reject(new Error('full')) });
    // The three calls meet three different stops: no state, a state without a municipality, and a
    // complete choice whose save rejects.
    await choice.acessar();
    await choice.chooseEstado(MG);
    await choice.acessar();
    choice.chooseMunicipio(choice.municipios[0]!);
    await choice.acessar();
    expect(log).toEqual([]);
  });
});
