// The Coelho-Savassi family risk scale: fifteen factors, each of a person or of the household.

export type TipoRisco = 'Individuo' | 'Domicilio';

export interface CoelhoSavassiArgs {
  descricao?: string | null;
  escore?: number | null;
  tipo?: string | null;
}

const FATORES: readonly [number, string, number, TipoRisco][] = [
  [1, 'Acamado', 3, 'Individuo'],
  [2, 'Def Física', 3, 'Individuo'],
  [3, 'Def Mental', 3, 'Individuo'],
  [4, 'Baixo Saneamento', 3, 'Domicilio'],
  [5, 'Desnutrição', 3, 'Individuo'],
  [6, 'Drogadição', 2, 'Individuo'],
  [7, 'Desemprego', 2, 'Individuo'],
  [8, 'Analfabetismo', 1, 'Individuo'],
  [9, 'Menor de 06 meses', 1, 'Individuo'],
  [10, 'Maior 70 anos', 1, 'Individuo'],
  [11, 'HAS', 1, 'Individuo'],
  [12, 'Diabete Mellitus', 1, 'Individuo'],
  [13, 'Relação morador/cômodo menor que 1', 0, 'Domicilio'],
  [14, 'Relação morador/cômodo igual a 1', 2, 'Domicilio'],
  [15, 'Relação morador/cômodo maior que 1', 3, 'Domicilio'],
];

const INTEIRO = /^[+-]?\d+$/;

/**
 * One risk factor and, at the same time, the holder of the scale and its reading operations; an
 * instance made without values serves only to call the operations.
 */
export class CoelhoSavassi {
  /** The household factors, which a family holds once whatever the number of its members. */
  static readonly codigosDomicilio: readonly number[] = [4, 13, 14, 15];

  private static _mapa: ReadonlyMap<number, CoelhoSavassi> | undefined;

  readonly descricao: string | null;
  readonly escore: number | null;
  readonly tipo: string | null;

  constructor({ descricao = null, escore = null, tipo = null }: CoelhoSavassiArgs = {}) {
    this.descricao = descricao;
    this.escore = escore;
    this.tipo = tipo;
  }

  /** Code to factor, in increasing code order; built on first use. */
  static get mapaChaveValor(): ReadonlyMap<number, CoelhoSavassi> {
    return (CoelhoSavassi._mapa ??= new Map(
      FATORES.map(([codigo, descricao, escore, tipo]) => [codigo, new CoelhoSavassi({ descricao, escore, tipo })]),
    ));
  }

  /**
   * The codes of a code text, in order and with repetitions. Blanks around a piece are ignored;
   * a piece that is not an integer is no code and is skipped.
   */
  static lerCodigos(texto: string | null | undefined): number[] {
    if (texto === null || texto === undefined || texto === '') return [];
    return texto
      .split(',')
      .map((peca) => peca.trim())
      .filter((peca) => INTEIRO.test(peca))
      .map(Number);
  }

  /** The factors of one kind present in the text, each once, its score times its occurrences. */
  getDescricaoRiscos(texto: string | null | undefined, tipo: string): CoelhoSavassi[] {
    const resultado: CoelhoSavassi[] = [];
    for (const codigo of CoelhoSavassi.lerCodigos(texto)) {
      const fator = CoelhoSavassi.mapaChaveValor.get(codigo);
      if (fator === undefined || fator.tipo !== tipo) continue;
      const i = resultado.findIndex((r) => r.descricao === fator.descricao && r.tipo === fator.tipo);
      const somado = resultado[i];
      if (somado === undefined) {
        resultado.push(new CoelhoSavassi(fator));
      } else {
        const escore = (somado.escore ?? 0) + (fator.escore ?? 0);
        resultado[i] = new CoelhoSavassi({ descricao: fator.descricao, escore, tipo: fator.tipo });
      }
    }
    return resultado;
  }

  /** The score of the text: every occurrence of a known code counts, whatever its kind. */
  sumRiscoFamiliar(texto: string | null | undefined): number {
    let soma = 0;
    for (const codigo of CoelhoSavassi.lerCodigos(texto)) {
      soma += CoelhoSavassi.mapaChaveValor.get(codigo)?.escore ?? 0;
    }
    return soma;
  }

  /** The code whose description is exactly the text, or null. */
  buscarDescricao(descricao: string): number | null {
    for (const [codigo, fator] of CoelhoSavassi.mapaChaveValor) {
      if (fator.descricao === descricao) return codigo;
    }
    return null;
  }
}
