/*
 * Gives the schooling codes their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * The entries are not in numeric order: 61 stands between 56 and 58, and 57 follows 60. Sorting by
 * code would change the iteration order and move 57 in among the "fundamental" entries.
 */
const TABELA: CodeTable = new Map([
  [51, 'Creche'],
  [52, 'Préescola (exceto CA)'],
  [53, 'Classe de alfabetização - CA'],
  [54, 'Ensino fundamental 1ª a 4ª séries'],
  [55, 'Ensino fundamental 5ª a 8ª séries'],
  [56, 'Ensino fundamental completo'],
  [61, 'Ensino fundamental especial'],
  [58, 'Ensino fundamental EJA  séries iniciais (supletivo 1ª a 4ª)'],
  [59, 'Ensino fundamental EJA  séries finais (supletivo 5ª a 8ª)'],
  [60, 'Ensino médio, médio 2º ciclo (científico, técnico e etc)'],
  [57, 'Ensino médio especial'],
  [62, 'Ensino médio EJA (supletivo)'],
  [63, 'Superior, aperfeiçoamento, especialização, mestrado, doutorado'],
  [64, 'Alfabetização para adultos (Mobral, etc)'],
  [65, 'Nenhum'],
]);

/** Highest course attended. */
export class GrauInstrucao extends PlainCodeList {
  readonly mapa = TABELA;
}
