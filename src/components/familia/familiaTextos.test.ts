/*
 * Checks the functions that turn household and family data into the texts of the family screens:
 * addresses, income brackets, risk classes and the month of residence. Nothing is rendered; tables
 * feed each function and compare the exact result, including spaces and placeholders. The address
 * cases share one complete household and blank out a part at a time, while the month checks pass a
 * fixed present so that they don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel, type DomicilioModelArgs } from '../../models/DomicilioModel';
import { domicilioEnderecos } from './domicilioEnderecos';
import { familiaInfoTextos } from './familiaInfoTextos';
import { resideDesde } from './resideDesde';

/**
 * `args` is spread last, so a null given by a case removes that part instead of falling back to
 * the default.
 */
const casa = (args: DomicilioModelArgs = {}) =>
  new DomicilioModel({
    tipologradouro: 'Rua',
    nomelogradouro: 'Bahia',
    numero: '12',
    stSemNumero: 0,
    complemento: 'Fundos',
    bairro: 'Centro',
    ...args,
  });

describe('household address texts of the family screens', () => {
  // The three formats treat a missing part differently. The chooser and the header put "--" in its
  // place, while the dialog item leaves a missing street name or type blank and drops a missing
  // complement with its dash, keeping the space after the number. The flag `stSemNumero` of 1 wins
  // over the stored number 12.
  it.each([
    ['complete', casa(), 'Bahia, 12 - Fundos', 'Rua Bahia, 12 - Centro', 'Rua Bahia, 12 - Fundos'],
    ['without number', casa({ stSemNumero: 1 }), 'Bahia, S/N - Fundos', 'Rua Bahia, S/N - Centro', 'Rua Bahia, S/N - Fundos'],
    [
      'without street name',
      casa({ nomelogradouro: null }),
      '--, 12 - Fundos',
      'Rua --, 12 - Centro',
      'Rua , 12 - Fundos',
    ],
    ['without complement', casa({ complemento: null }), 'Bahia, 12 - --', 'Rua Bahia, 12 - Centro', 'Rua Bahia, 12 '],
    ['empty complement', casa({ complemento: '' }), 'Bahia, 12 - ', 'Rua Bahia, 12 - Centro', 'Rua Bahia, 12 '],
    ['without street type', casa({ tipologradouro: null }), 'Bahia, 12 - Fundos', '-- Bahia, 12 - Centro', ' Bahia, 12 - Fundos'],
  ])('%s: chooser, header and dialog item', (_caso, domicilio, escolha, cabecalho, item) => {
    expect(domicilioEnderecos.escolha(domicilio)).toBe(escolha);
    expect(domicilioEnderecos.cabecalho(domicilio)).toBe(cabecalho);
    expect(domicilioEnderecos.itemBusca(domicilio)).toBe(item);
  });

  it('without a household the number reads "S/N"', () => {
    expect(domicilioEnderecos.escolha(null)).toBe('--, S/N - --');
    expect(domicilioEnderecos.cabecalho(null)).toBe('-- --, S/N - --');
  });

  // These two formats don't show "S/N": a household flagged as having no number, with `numero`
  // null, still reads "00", the same as no household.
  it.each([
    ['complete', casa(), 'Rua Bahia, 12 - Centro, (Fundos)', 'Rua Bahia, 12 - Centro'],
    ['no household', null, '-- --, 00 - --, (--)', '-- --, 00 - --'],
    ['flagged without number keeps the stored one', casa({ stSemNumero: 1, numero: null }), 'Rua Bahia, 00 - Centro, (Fundos)', 'Rua Bahia, 00 - Centro'],
  ])('%s: location box and the family address', (_caso, domicilio, localizacao, daFamilia) => {
    expect(domicilioEnderecos.localizacao(domicilio)).toBe(localizacao);
    expect(domicilioEnderecos.daFamilia(domicilio)).toBe(daFamilia);
  });
});

describe('income brackets', () => {
  // Amounts are multiples of this wage: 1412 / 4 = 353 for code 1 and 1412 x 4 = 5648 for code 6.
  // Codes 7 and 8 carry no amount.
  const faixas = familiaInfoTextos.faixasRenda(1412.0);

  it.each([
    [1, '1/4 salário mínimo (R$\u00a0353,00)'],
    [2, '1/2 salário mínimo (R$\u00a0706,00)'],
    [3, '1 salário mínimo (R$\u00a01.412,00)'],
    [6, '4 salários mínimos (R$\u00a05.648,00)'],
    [7, '+ de 4 salários mínimos'],
    [8, 'Não informada'],
  ])('code %s with a wage of 1412.0 -> %s', (codigo, descricao) => {
    expect(familiaInfoTextos.faixaDaFamilia(faixas, codigo)?.descricao).toBe(descricao);
  });

  // Code 2 is valid in itself, so the first row shows that without a wage even a known code finds
  // no bracket.
  it.each([
    ['no wage stored', familiaInfoTextos.faixasRenda(null), 2],
    ['a code outside the list', faixas, 9],
    ['no code', faixas, null],
  ])('%s: no bracket', (_caso, lista, codigo) => {
    expect(familiaInfoTextos.faixaDaFamilia(lista, codigo)).toBeNull();
  });
});

describe('risk class', () => {
  // The rows sit on the limits: 6 is still R1, 7 and 8 are R2, 9 is R3. For '1,15,14' the sum is 3
  // + 3 + 2 = 8, and the unknown code 99 adds nothing.
  it.each([
    ['', 0, 'R1', 'R1 - Risco Baixo (escore 0)'],
    ['1,6,8', 6, 'R1', 'R1 - Risco Baixo (escore 6)'],
    ['1,6,8,8', 7, 'R2', 'R2 - Risco Médio (escore 7)'],
    ['1,15,14', 8, 'R2', 'R2 - Risco Médio (escore 8)'],
    ['1,15,15', 9, 'R3', 'R3 - Risco Alto (escore 9)'],
    ['99,1', 3, 'R1', 'R1 - Risco Baixo (escore 3)'],
  ])('codes "%s" score %s -> %s', (codigos, escore, nivel, texto) => {
    expect(familiaInfoTextos.escore(codigos)).toBe(escore);
    expect(familiaInfoTextos.classeRisco(escore)).toEqual({ nivel, texto });
  });

  // Factors come in the order their codes first appear. Code 11 appears twice, giving 1 + 1 = 2,
  // and a factor worth 0 is still listed.
  it('groups the factors by kind, repeated individual factors summed', () => {
    const texto = '11,4,11,13,1';
    expect(familiaInfoTextos.fatores(texto, 'Domicilio').map((f) => [f.descricao, f.escore])).toEqual([
      ['Baixo Saneamento', 3],
      ['Relação morador/cômodo menor que 1', 0],
    ]);
    expect(familiaInfoTextos.fatores(texto, 'Individuo').map((f) => [f.descricao, f.escore])).toEqual([
      ['HAS', 2],
      ['Acamado', 3],
    ]);
    expect(familiaInfoTextos.fatores(null, 'Individuo')).toEqual([]);
  });
});

describe('resideDesde', () => {
  // Months count from 0 here, so 5 is June: '06/2024' is the present month and passes, '07/2024'
  // is the future.
  const NOW = new Date(2024, 5, 15, 10, 0);

  it.each([
    ['01/202', 'Este campo é de marcação obrigatória'],
    ['', 'Este campo é de marcação obrigatória'],
    ['13/2020', 'Data inválida.'],
    ['00/2020', 'Data inválida.'],
    ['12/1890', 'Data deve ser posteiror a 1895'],
    ['07/2024', 'Data deve ser igual ou anterior a data atual'],
    ['06/2024', null],
    ['01/1895', null],
  ])('%s -> %s', (texto, mensagem) => {
    expect(resideDesde.validar(texto, NOW)).toBe(mensagem);
  });

  // Slashes are removed and one is put back after the second digit, so both spellings are stored
  // alike.
  it.each([
    ['07/2019', '07/2019'],
    ['072019', '07/2019'],
    ['', null],
  ])('typed %s is stored as %s', (texto, guardado) => {
    expect(resideDesde.doTexto(texto)).toBe(guardado);
  });
});
