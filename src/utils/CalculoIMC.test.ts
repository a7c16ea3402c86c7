/*
 * Checks the body-mass index calculator through its one public entry point, from text inputs to
 * the complete result object. The first group covers ages that have class limits, with values
 * chosen to fall on or right beside a limit. The second covers the ways of getting no index, where
 * the remaining fields must keep their neutral values.
 */
import { describe, expect, it } from 'vitest';
import { CalculoIMC, COR_OBESO, IMC_VAZIO_SVG } from './CalculoIMC';

/**
 * Repeats the sex codes that the calculator keeps private. Sex matters only for ages 3 to 14; the
 * adult and elderly bands ignore it.
 */
const M = 0;
const F = 1;

describe('CalculoIMC.calcularImc classifies the rounded index of each age band', () => {
  // Rows come in pairs around a limit. For adults 72.24 ÷ 1.7² is 24.9965, rounded to 25.00 and so
  // above 24.99, while 72.23 gives 24.99 and stays adequate. For a girl of 8 the limit is 21.27:
  // 35.94 kg meets it, 35.96 kg gives 21.28.
  it.each([
    // age, weight, height, sex, index, class, weight status, band
    ['30', '70', '170', M, 24.22, 'Peso Adequado', 22, 'Faixa Etária: 15-59 anos'],
    ['30', '72.24', '170', M, 25.0, 'Acima do Peso', 23, 'Faixa Etária: 15-59 anos'],
    ['30', '72.23', '170', F, 24.99, 'Peso Adequado', 22, 'Faixa Etária: 15-59 anos'],
    ['30', '90', '170', M, 31.14, 'Obeso', 23, 'Faixa Etária: 15-59 anos'],
    ['65', '49.5', '150', F, 22.0, 'Peso Adequado', 22, 'Idosos de 60+ anos'],
    ['65', '49.4', '150', F, 21.96, 'Abaixo do Peso', 21, 'Idosos de 60+ anos'],
    ['65', '67.5', '150', M, 30.0, 'Acima do Peso', 23, 'Idosos de 60+ anos'],
    ['8', '35.96', '130', F, 21.28, 'Obeso', 23, 'Menina de 2-14 anos'],
    ['8', '35.94', '130', F, 21.27, 'Acima do Peso', 23, 'Menina de 2-14 anos'],
    ['10', '30', '140', M, 15.31, 'Peso Adequado', 22, 'Menino de 2-14 anos'],
  ])('%s y, %s kg, %s cm, sex %s -> %s %s', (idade, peso, altura, sexo, indice, classe, situacao, faixa) => {
    const r = CalculoIMC.calcularImc(idade, peso, altura, sexo);
    // Exact equality holds because the index is a whole number of hundredths divided by 100, which
    // yields the same double as the literal.
    expect(r.infoValorImc).toBe(indice);
    expect(r.infoResultadoImc).toBe(classe);
    expect(r.situacaoPeso?.valor).toBe(situacao);
    expect(r.infoFaixaEtaria).toBe(faixa);
  });

  // One height with four weights reaches the four adult classes: 17.30, 24.22, 27.68 and 31.14.
  it('gives each class its colour role and illustration, "Obeso" the fixed red', () => {
    expect(CalculoIMC.calcularImc('30', '50', '170', M)).toMatchObject({ colorTextImc: 'primary', svgAsset: 'imc_abaixo_peso_ilustration.svg' });
    expect(CalculoIMC.calcularImc('30', '70', '170', M)).toMatchObject({ colorTextImc: 'success', svgAsset: 'imc_normal_ilustration.svg' });
    expect(CalculoIMC.calcularImc('30', '80', '170', M)).toMatchObject({ colorTextImc: 'warning', svgAsset: 'imc_acima_peso_ilustration.svg' });
    expect(CalculoIMC.calcularImc('30', '90', '170', M)).toMatchObject({ colorTextImc: COR_OBESO, svgAsset: 'imc_obeso_ilustration.svg' });
  });
});

describe('CalculoIMC.calcularImc without an index', () => {
  // Leaves out the band text and the illustration, the two fields that differ between the cases
  // without an index.
  const vazio = { infoValorImc: null, infoResultadoImc: null, situacaoPeso: null, colorTextImc: 'labelText' };

  // Age 2 itself is refused. Code 4 gets an explanation, whereas another code such as 5 returns
  // the untouched result, with neither text nor illustration.
  it.each([
    ['2', '12', '90', F, 'O IMC é calculado somente para maiores de 2 anos.', IMC_VAZIO_SVG],
    ['0', '4', '50', M, 'O IMC é calculado somente para maiores de 2 anos.', IMC_VAZIO_SVG],
    ['10', '30', '140', 4, 'Não é possível calcular o IMC de crianças entre 2-14 anos, se o sexo estiver preenchido como "Ignorado".', IMC_VAZIO_SVG],
    ['10', '30', '140', 5, null, null],
  ])('age %s, sex %s -> %s', (idade, peso, altura, sexo, faixa, svg) => {
    expect(CalculoIMC.calcularImc(idade, peso, altura, sexo)).toEqual({ ...vazio, infoFaixaEtaria: faixa, svgAsset: svg });
  });

  // The band is still filled in because it is settled from the age before weight and height are
  // parsed. "7..0" fails the decimal pattern and an empty text has no digits, so both count as no
  // number.
  it.each([
    ['70', '0'],
    ['0', '170'],
    ['0', '0'],
    ['', '170'],
    ['7..0', '170'],
  ])('weight %j and height %j give no index, class or weight status', (peso, altura) => {
    expect(CalculoIMC.calcularImc('30', peso, altura, M)).toEqual({
      ...vazio,
      infoFaixaEtaria: 'Faixa Etária: 15-59 anos',
      svgAsset: IMC_VAZIO_SVG,
    });
  });
});
