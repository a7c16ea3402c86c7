/*
 * Runs table rows through six record classes and back, then fills a parameter record by hand. Rows
 * enter by the static fromJson, are read through nome and leave by toJson, so one case covers both
 * directions. The cases also fix which bad values are refused, which gaps become null, and which
 * two classes extend getNome.
 */
import { describe, expect, it } from 'vitest';
import { CidadeModel } from './CidadeModel';
import { EtniaModel } from './EtniaModel';
import { getNome } from './getNome';
import { PaisModel } from './PaisModel';
import { ParametroSistemaModel } from './ParametroSistemaModel';
import { ProfissaoModel } from './ProfissaoModel';
import { TipoCancerModel } from './TipoCancerModel';
import { TipoLogradouroModel } from './TipoLogradouroModel';

/**
 * Describes the class itself, not an instance, because fromJson is called on the constructor; nome
 * stays unknown so that classes with differently typed names all fit.
 */
type Conversor = { fromJson(row: Record<string, unknown>): { toJson(): Record<string, unknown>; nome: unknown } };

// A full row of each table, keys in the table's order, and the display name it yields.
const LINHAS: [string, Conversor, Record<string, unknown>, string][] = [
  ['CidadeModel', CidadeModel, { id: 1, nome: 'CAMPINAS - SP', uf: 35, ufNome: 'SP', ibge: 3509502 }, 'CAMPINAS - SP'],
  ['TipoLogradouroModel', TipoLogradouroModel, { id: 2, nome: 'RUA', numero_dne: 81 }, 'RUA'],
  ['TipoCancerModel', TipoCancerModel, { id: 3, nome: 'Mama' }, 'Mama'],
  ['ProfissaoModel', ProfissaoModel, { id: 4, nome: 'Agente comunitário', cod_cbo: '515105' }, 'Agente comunitário'],
  ['PaisModel', PaisModel, { co_pais: 31, no_pais_portugues: 'Brasil' }, 'Brasil'],
  ['EtniaModel', EtniaModel, { id: 5, no_etnia: 'Guarani' }, 'Guarani'],
];

describe('reference records fromJson / toJson', () => {
  it.each(LINHAS)('%s round-trips its row with keys in order', (_nome, Modelo, row, nome) => {
    const record = Modelo.fromJson(row);
    expect(record.nome).toBe(nome);
    // Comparing entries turns key order into array order; toEqual on the two plain objects would
    // accept the keys in any order.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(row));
  });

  // Wrong types are refused rather than converted: the text '1' is no id, and 3509502.5 is no
  // ibge. A missing or null nome is refused for the municipality and the street type, while the
  // next test accepts an empty TipoCancerModel row.
  it.each([
    ['CidadeModel', CidadeModel, { id: '1', nome: 'X' }],
    ['CidadeModel', CidadeModel, { id: 1, nome: 'X', ibge: 3509502.5 }],
    ['CidadeModel', CidadeModel, { id: 1 }],
    ['CidadeModel', CidadeModel, { id: 1, nome: null }],
    ['TipoLogradouroModel', TipoLogradouroModel, { id: 1, numero_dne: 81 }],
    ['TipoLogradouroModel', TipoLogradouroModel, { nome: 'RUA', numero_dne: '81' }],
    ['ProfissaoModel', ProfissaoModel, { id: 4, cod_cbo: 515105 }],
    ['PaisModel', PaisModel, { co_pais: 31, no_pais_portugues: 7 }],
    ['EtniaModel', EtniaModel, { id: true }],
    ['TipoCancerModel', TipoCancerModel, { nome: ['Mama'] }],
  ] as [string, Conversor, Record<string, unknown>][])('%s rejects %j', (_nome, Modelo, row) => {
    expect(() => Modelo.fromJson(row)).toThrow(TypeError);
  });

  it('reads absent keys as null and writes every field back', () => {
    expect(TipoCancerModel.fromJson({}).toJson()).toEqual({ id: null, nome: null });
    // Only nome is supplied because the municipality requires it; the other four keys must still
    // be written, as null and in table order.
    expect(Object.entries(CidadeModel.fromJson({ nome: 'X' }).toJson())).toEqual([
      ['id', null],
      ['nome', 'X'],
      ['uf', null],
      ['ufNome', null],
      ['ibge', null],
    ]);
  });

  it('a country row without no_pais_portugues, or keyed nome, gives an empty nome', () => {
    expect(PaisModel.fromJson({ co_pais: 31 }).nome).toBeNull();
    // A value under the wrong key is neither read nor refused, so the name is silently null.
    expect(PaisModel.fromJson({ co_pais: 31, nome: 'Brasil' }).nome).toBeNull();
    expect(EtniaModel.fromJson({ id: 5, nome: 'Guarani' }).nome).toBeNull();
  });

  it('only the municipality and the street type share getNome', () => {
    const pair: getNome[] = [new TipoLogradouroModel({ nome: 'RUA' }), new CidadeModel({ nome: 'CAMPINAS' })];
    expect(pair.map((n) => n.nome)).toEqual(['RUA', 'CAMPINAS']);
    // This run-time check works because getNome is an abstract class; an interface would leave
    // nothing for instanceof to test.
    expect(pair[0]).toBeInstanceOf(getNome);
    expect(pair[1]).toBeInstanceOf(getNome);
    expect(new PaisModel()).not.toBeInstanceOf(getNome);
  });
});

describe('ParametroSistemaModel', () => {
  it('is built empty, assigned, and maps its two fields', () => {
    const p = new ParametroSistemaModel();
    expect(p.toJson()).toEqual({ param_key: null, param_value: null });
    p.param_key = 'versao_ficha_cad_domiciliar';
    p.param_value = '6.3.7';
    expect(Object.entries(p.toJson())).toEqual([
      ['param_key', 'versao_ficha_cad_domiciliar'],
      ['param_value', '6.3.7'],
    ]);
  });
});
