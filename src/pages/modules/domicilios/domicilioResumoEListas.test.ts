/*
 * Checks the texts of the household summary and the state steps behind the search results and the
 * street groups. The steps are pure, so each test threads the returned state into the next call
 * and plays late or repeated answers simply by changing the call order. Searches hand out a
 * request along with the state, and an answer must bring its number back to be accepted. Where
 * nothing should change, `toBe` checks that the very same object comes back, not just an equal
 * one.
 */
import { AppConfig } from '../../../configs/AppConfig';
import { describe, expect, it } from 'vitest';
import { domicilioCardContent } from '../../../components/cards/domicilioCardContent';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { buscaDomicilios, type BuscaDomicilios } from './buscaDomicilios';
import { domicilioResumoTextos as T } from './domicilioResumoTextos';
import { gruposDomicilios } from './gruposDomicilios';

/**
 * The id derives from the number, so two calls with the same number stand for one household read
 * twice, differing only in `values`.
 */
const d = (numero: string, values: Partial<DomicilioModel> = {}) => new DomicilioModel({ id: `d${numero}`, numero, ...values });

describe('household summary texts', () => {
  // Null, 1 and 99 share the dwelling icon, 8 and 12 have their own, and 13 and 42 give null
  // rather than falling back to the dwelling's.
  it.each([
    [null, 'assets/icons/imovel/domicilio_icon.svg'],
    [1, 'assets/icons/imovel/domicilio_icon.svg'],
    [99, 'assets/icons/imovel/domicilio_icon.svg'],
    [8, 'assets/icons/imovel/asilo_icon.svg'],
    [12, 'assets/icons/imovel/igreja_icon.svg'],
    [13, null],
    [42, null],
  ])('type %s: icon %s', (tipo, icone) => {
    expect(domicilioCardContent.icon(tipo)).toBe(icone);
  });

  it('address and information lines, with their defaults for missing values', () => {
    const cheio = d('12', {
      tipologradouro: 'Rua',
      nomelogradouro: 'Bahia',
      bairro: 'Centro',
      complemento: 'Casa 2',
      tipoDeImovel: 1,
      cep: '35420000',
      pontoReferencia: 'PERTO DA PRAÇA',
      countFamilias: 2,
      destinoLixo: 95,
      localizacao: 84,
    });
    expect(T.endereco(cheio)).toBe('Rua Bahia, 12 - Centro, (Casa 2)');
    expect(T.enderecoFamilia(cheio)).toBe('Rua Bahia, 12 - Centro');
    // Label and value are joined so that the spaces ending each label are checked too. The CEP
    // comes out as stored, without a mask.
    expect(T.informacoes(cheio).map((l) => l.label + l.value)).toEqual([
      'Tipo do Imóvel: Domicílio',
      'CEP:  35420000',
      'Ponto de Referência:  Perto Da Praça',
      'Número de famílias:  2',
    ]);
    // Positions follow the order of `condicoes`: 84 is third, as "Rural", and 95 is last, as "Céu
    // aberto". The six unset codes give '--'.
    expect(T.condicoes(cheio).map((l) => l.value)).toEqual(['--', '--', 'Rural', '--', '--', '--', '--', 'Céu aberto']);
    const vazio = new DomicilioModel();
    expect(T.endereco(vazio)).toBe('-- --, 00 - --, (--)');
    // A null household must read exactly like one with no values.
    expect(T.endereco(null)).toBe('-- --, 00 - --, (--)');
    expect(T.informacoes(vazio).map((l) => l.value)).toEqual(['--', '00000-000', 'Não Cadastrado', '0']);
  });

  it('family title and map link', () => {
    expect(T.tituloFamilia(new FamiliaModel({ prontuarioFamiliar: 7 }))).toBe('Família 7');
    expect(T.tituloFamilia(new FamiliaModel())).toBe('Família ');
    // The comma between the coordinates is expected percent-encoded, as %2C.
    expect(T.urlMapa(-20.38, -43.5)).toBe(`${AppConfig.mapsUrl}/maps/search/?api=1&query=-20.38%2C-43.5`);
    expect(T.urlMapa(null, -43.5)).toBeNull();
  });
});

describe('search results of the households screen', () => {
  // `de` shifts the numbering: `pagina(10, 10)` gives households '10' to '19', a second page that
  // repeats none of the first.
  const pagina = (n: number, de = 0) => Array.from({ length: n }, (_, i) => d(String(de + i)));

  // A search already answered with a full first page of 10, returned with its request number.
  function buscado(texto: string): [BuscaDomicilios, number] {
    const [e, pedido] = buscaDomicilios.buscar(buscaDomicilios.inicial(), texto);
    return [buscaDomicilios.primeiraPagina(e, pedido.pedido, pagina(10)), pedido.pedido];
  }

  it('a second end of scroll while a page loads fetches nothing', () => {
    const [e] = buscado('rua');
    const [carregando, primeiro] = buscaDomicilios.mais(e);
    // Asked from the loading state, so there is no request to send.
    const [mesmo, segundo] = buscaDomicilios.mais(carregando);
    expect(primeiro).toEqual({ pedido: 1, texto: 'rua', offset: 10 });
    expect(segundo).toBeNull();
    // The 10 households of the second page join the first 10, moving the offset to 20 and ending
    // the loading.
    const depois = buscaDomicilios.proximaPagina(mesmo, primeiro!, pagina(10, 10));
    expect([depois.resultados.length, depois.offset, depois.loading]).toEqual([20, 20, false]);
  });

  it('a page that comes back empty leaves the list as it was', () => {
    const [e] = buscado('rua');
    const [carregando, pedido] = buscaDomicilios.mais(e);
    // Loading must end here as well, with the offset still 10.
    const depois = buscaDomicilios.proximaPagina(carregando, pedido!, []);
    expect([depois.resultados.length, depois.offset, depois.loading]).toEqual([10, 10, false]);
  });

  it('a late page or count for an older text is dropped', () => {
    const [e, antigo] = buscaDomicilios.buscar(buscaDomicilios.inicial(), 'r');
    const [novo, atual] = buscaDomicilios.buscar(e, 'ru');
    let s = buscaDomicilios.primeiraPagina(novo, atual.pedido, pagina(2));
    s = buscaDomicilios.contagem(s, atual.pedido, 2);
    // The answers for 'r' arrive after those for 'ru'. Accepting them would show 10 households and
    // a count of 80 instead of 2.
    s = buscaDomicilios.primeiraPagina(s, antigo.pedido, pagina(10, 50));
    s = buscaDomicilios.contagem(s, antigo.pedido, 80);
    expect([s.texto, s.resultados.map((r) => r.numero), s.count]).toEqual(['ru', ['0', '1'], 2]);
  });

  it('a next page asked for before a new search is dropped when it arrives', () => {
    const [e] = buscado('rua');
    const [carregando, mais] = buscaDomicilios.mais(e);
    // An empty text starts a new search too, which makes the pending next page outdated; only the
    // 3 new results remain.
    const [novo, pedido] = buscaDomicilios.buscar(carregando, '');
    const s = buscaDomicilios.proximaPagina(buscaDomicilios.primeiraPagina(novo, pedido.pedido, pagina(3)), mais!, pagina(10, 10));
    expect(s.resultados).toHaveLength(3);
  });

  it('the tapped result is replaced only when its content changed', () => {
    const [e] = buscado('');
    // A different `countFamilias` alone is not a change for the search results, whereas
    // `complemento` is. Index 40 lies past the 10 results, so the state is returned untouched.
    expect(buscaDomicilios.substituir(e, 0, d('0', { countFamilias: 9 }))).toBe(e);
    expect(buscaDomicilios.substituir(e, 0, d('0', { complemento: 'B' })).resultados[0]!.complemento).toBe('B');
    expect(buscaDomicilios.substituir(e, 40, d('0', { complemento: 'B' }))).toBe(e);
  });
});

describe('street groups of the households screen', () => {
  // Two loaded groups, 'Rua - A' with two households and 'Rua - B' with one. B is opened last, so
  // it is the selected street while the tests update A.
  const comDois = () => {
    let g = gruposDomicilios.ruas(gruposDomicilios.inicial(), ['Rua - A', 'Rua - B']);
    g = gruposDomicilios.carregado(gruposDomicilios.abrir(g, 'Rua - A')[0], 'Rua - A', [d('1'), d('2')]);
    return gruposDomicilios.carregado(gruposDomicilios.abrir(g, 'Rua - B')[0], 'Rua - B', [d('3')]);
  };

  it('a group is loaded once; reopening shows what it holds', () => {
    const g = comDois();
    // The second item of the answer says whether the street must be loaded: false for one already
    // held, true for one not yet seen.
    expect(gruposDomicilios.abrir(g, 'Rua - A')[1]).toBe(false);
    expect(gruposDomicilios.abrir(gruposDomicilios.inicial(), 'Rua - A')[1]).toBe(true);
    expect(g.primeiraCarga).toBe(false);
  });

  it('a re-read household updates its own group, not the one opened last', () => {
    const g = comDois();
    const editado = gruposDomicilios.atualizar(g, 'Rua - A', 1, d('2', { complemento: 'FUNDOS' }));
    expect(editado.grupos.get('Rua - A')?.map((x) => x.complemento)).toEqual([null, 'FUNDOS']);
    // The group that was not touched keeps its very array; only the edited one is rebuilt.
    expect(editado.grupos.get('Rua - B')).toBe(g.grupos.get('Rua - B'));
    const removido = gruposDomicilios.atualizar(g, 'Rua - A', 0, null);
    expect(removido.grupos.get('Rua - A')?.map((x) => x.numero)).toEqual(['2']);
    // Index 5 is outside a group of two, so even a removal returns the same state.
    expect(gruposDomicilios.atualizar(g, 'Rua - A', 5, null)).toBe(g);
  });

  it('any changed value, a display value included, replaces the household', () => {
    const g = comDois();
    expect(gruposDomicilios.atualizar(g, 'Rua - A', 0, d('1'))).toBe(g);
    // Here `countFamilias` alone does replace the household, unlike in the search results.
    expect(gruposDomicilios.atualizar(g, 'Rua - A', 0, d('1', { countFamilias: 1 })).grupos.get('Rua - A')?.[0]!.countFamilias).toBe(1);
  });
});
