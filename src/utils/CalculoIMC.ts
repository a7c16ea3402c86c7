// The body-mass index of a person: the value, its age band, its class and the weight status kept on the record.
import { SituacaoPeso } from '../models/utils/dropdowns_models/individuo/SituacaoPeso';

/** The red of "Obeso", the same in both colour sets. */
export const COR_OBESO = '#D11818';

/** A colour role of the active set (`CoresProjeto`), or the fixed red of "Obeso". */
export type CorImc = 'labelText' | 'primary' | 'success' | 'warning' | typeof COR_OBESO;

export interface ResultadoImc {
  /** The age band, or why there is no index. */
  infoFaixaEtaria: string | null;
  /** The index rounded to hundredths, or null. */
  infoValorImc: number | null;
  infoResultadoImc: string | null;
  colorTextImc: CorImc;
  /** File name under "assets/ilustrations/". */
  svgAsset: string | null;
  situacaoPeso: SituacaoPeso | null;
}

export const IMC_VAZIO_SVG = 'imc_vazio_ilustration.svg';

const MASCULINO = 0;
const FEMININO = 1;
const IGNORADO = 4;

interface Classe {
  texto: string;
  cor: CorImc;
  svg: string;
  situacao: number;
}

const ABAIXO: Classe = { texto: 'Abaixo do Peso', cor: 'primary', svg: 'imc_abaixo_peso_ilustration.svg', situacao: 21 };
const NORMAL: Classe = { texto: 'Peso Adequado', cor: 'success', svg: 'imc_normal_ilustration.svg', situacao: 22 };
const ACIMA: Classe = { texto: 'Acima do Peso', cor: 'warning', svg: 'imc_acima_peso_ilustration.svg', situacao: 23 };
const OBESO: Classe = { texto: 'Obeso', cor: COR_OBESO, svg: 'imc_obeso_ilustration.svg', situacao: 23 };

/** Highest index (in hundredths) of "Abaixo do Peso", "Peso Adequado" and "Acima do Peso", ages 3 to 14. */
type Limites = readonly [number, number, number];

const MENINOS: Readonly<Record<number, Limites>> = {
  3: [1349, 1799, 2084],
  4: [1327, 1776, 2084],
  5: [1308, 1772, 2118],
  6: [1295, 1786, 2182],
  7: [1290, 1815, 2268],
  8: [1294, 1856, 2366],
  9: [1308, 1908, 2466],
  10: [1331, 1967, 2557],
  11: [1362, 2031, 2635],
  12: [1401, 2098, 2698],
  13: [1448, 2165, 2750],
  14: [1500, 2232, 2794],
};

const MENINAS: Readonly<Record<number, Limites>> = {
  3: [1354, 1725, 1921],
  4: [1336, 1706, 1915],
  5: [1320, 1706, 1936],
  6: [1309, 1719, 1980],
  7: [1306, 1748, 2043],
  8: [1315, 1795, 2127],
  9: [1339, 1862, 2231],
  10: [1380, 1950, 2353],
  11: [1436, 2054, 2488],
  12: [1502, 2168, 2624],
  13: [1571, 2278, 2749],
  14: [1634, 2372, 2850],
};

const ADULTOS: Limites = [1849, 2499, 2999];
/** Ages 60 and over have no "Obeso": everything above "Peso Adequado" is "Acima do Peso". */
const IDOSOS: Limites = [2199, 2699, Number.POSITIVE_INFINITY];

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/** A decimal text as a fraction of integers, or null when it spells no number. */
function fracao(texto: string | null | undefined): { num: bigint; den: bigint } | null {
  const m = DECIMAL.exec(texto ?? '');
  if (m === null || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const decimais = m[2] ?? '';
  return { num: BigInt(`${m[1]}${decimais}` || '0'), den: 10n ** BigInt(decimais.length) };
}

/**
 * weight ÷ (height ÷ 100)² in hundredths, rounded half up on the exact decimal values, so no
 * floating-point error moves a value across a class limit; null when either is 0 or no number.
 */
export function imcCentesimos(peso: string | null | undefined, altura: string | null | undefined): number | null {
  const p = fracao(peso);
  const a = fracao(altura);
  if (p === null || a === null || p.num <= 0n || a.num <= 0n) return null;
  // (p.num / p.den) * 10000 / (a.num / a.den)² * 100, plus one half, floored.
  const num = p.num * 1_000_000n * a.den * a.den;
  const den = p.den * a.num * a.num;
  return Number((2n * num + den) / (2n * den));
}

function classificar(centesimos: number, [a, b, c]: Limites): Classe {
  if (centesimos <= a) return ABAIXO;
  if (centesimos <= b) return NORMAL;
  if (centesimos <= c) return ACIMA;
  return OBESO;
}

function idadeInteira(texto: string | null | undefined): number {
  const t = (texto ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The calculator of the index panel and of the individual form's weight status. */
export class CalculoIMC {
  static calcularImc(idade: string | null | undefined, peso: string | null | undefined, altura: string | null | undefined, sexo: number | null | undefined): ResultadoImc {
    const resultado: ResultadoImc = {
      infoFaixaEtaria: null,
      infoValorImc: null,
      infoResultadoImc: null,
      colorTextImc: 'labelText',
      svgAsset: null,
      situacaoPeso: null,
    };
    const anos = idadeInteira(idade);
    const semIndice = (texto: string) => {
      resultado.infoFaixaEtaria = texto;
      resultado.svgAsset = IMC_VAZIO_SVG;
      return resultado;
    };
    let limites: Limites;
    if (anos <= 2) return semIndice('O IMC é calculado somente para maiores de 2 anos.');
    if (anos <= 14) {
      if (sexo === MASCULINO) {
        resultado.infoFaixaEtaria = 'Menino de 2-14 anos';
        limites = MENINOS[anos]!;
      } else if (sexo === FEMININO) {
        resultado.infoFaixaEtaria = 'Menina de 2-14 anos';
        limites = MENINAS[anos]!;
      } else if (sexo === IGNORADO) {
        return semIndice('Não é possível calcular o IMC de crianças entre 2-14 anos, se o sexo estiver preenchido como "Ignorado".');
      } else {
        return resultado;
      }
    } else if (anos <= 59) {
      resultado.infoFaixaEtaria = 'Faixa Etária: 15-59 anos';
      limites = ADULTOS;
    } else {
      resultado.infoFaixaEtaria = 'Idosos de 60+ anos';
      limites = IDOSOS;
    }
    const centesimos = imcCentesimos(peso, altura);
    if (centesimos === null) {
      resultado.svgAsset = IMC_VAZIO_SVG;
      return resultado;
    }
    const classe = classificar(centesimos, limites);
    resultado.infoValorImc = centesimos / 100;
    resultado.infoResultadoImc = classe.texto;
    resultado.colorTextImc = classe.cor;
    resultado.svgAsset = classe.svg;
    resultado.situacaoPeso = new SituacaoPeso({ valor: classe.situacao });
    return resultado;
  }
}
