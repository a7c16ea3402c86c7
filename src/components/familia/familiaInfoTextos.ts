import { CoelhoSavassi } from '../../models/utils/coelho_savassi/CoelhoSavassi';

export interface FaixaRenda {
  valor: number;
  descricao: string;
}

export type NivelRisco = 'R1' | 'R2' | 'R3';

export interface ClasseRisco {
  nivel: NivelRisco;
  texto: string;
}

const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** Multiples of the minimum wage of the brackets 1 to 6; 7 and 8 carry no amount. */
const FAIXAS: readonly [number, string, number | null][] = [
  [1, '1/4 salário mínimo', 1 / 4],
  [2, '1/2 salário mínimo', 1 / 2],
  [3, '1 salário mínimo', 1],
  [4, '2 salários mínimos', 2],
  [5, '3 salários mínimos', 3],
  [6, '4 salários mínimos', 4],
  [7, '+ de 4 salários mínimos', null],
  [8, 'Não informada', null],
];

const escala = new CoelhoSavassi();

/** What the family panel "Informações" writes of income and risk. */
export const familiaInfoTextos = {
  /** The income brackets stated in money from the minimum wage; none without a wage. */
  faixasRenda(salario: number | null): FaixaRenda[] {
    if (salario === null) return [];
    return FAIXAS.map(([valor, nome, vezes]) => ({
      valor,
      descricao: vezes === null ? nome : `${nome} (${REAIS.format(salario * vezes)})`,
    }));
  },

  /** The bracket at the place of the code (code 1 first); null for a code outside the list. */
  faixaDaFamilia(faixas: readonly FaixaRenda[], rendaFamiliar: number | null): FaixaRenda | null {
    if (rendaFamiliar === null) return null;
    return faixas[rendaFamiliar - 1] ?? null;
  },

  escore(riscoFamiliar: string | null): number {
    return escala.sumRiscoFamiliar(riscoFamiliar ?? '');
  },

  /** R1 up to 6 points, R2 for 7 and 8, R3 from 9 on. */
  classeRisco(escore: number): ClasseRisco {
    if (escore <= 6) return { nivel: 'R1', texto: `R1 - Risco Baixo (escore ${escore})` };
    if (escore <= 8) return { nivel: 'R2', texto: `R2 - Risco Médio (escore ${escore})` };
    return { nivel: 'R3', texto: `R3 - Risco Alto (escore ${escore})` };
  },

  /** The factors of one kind behind the score, each with its summed points. */
  fatores(riscoFamiliar: string | null, tipo: 'Domicilio' | 'Individuo'): CoelhoSavassi[] {
    return escala.getDescricaoRiscos(riscoFamiliar ?? '', tipo);
  },
};
