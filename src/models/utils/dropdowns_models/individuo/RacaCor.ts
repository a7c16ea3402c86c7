/*
 * Labels the race and colour codes through PlainCodeList; 4 iterates before 3.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Branca'],
  [2, 'Preta'],
  [4, 'Parda'],
  [3, 'Amarela'],
  [5, 'Indígena'],
]);

/** Race or colour. */
export class RacaCor extends PlainCodeList {
  readonly mapa = TABELA;
}
