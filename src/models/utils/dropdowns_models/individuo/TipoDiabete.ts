/*
 * Labels the diabetes codes through PlainCodeList; having both types is one code, 5, inserted
 * third.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Tipo 1'],
  [2, 'Tipo 2'],
  [5, 'Tipo 1 e 2'],
  [3, 'LADA (Latente Autoimune do Adulto)'],
  [4, 'Gestacional'],
]);

/** Kind of diabetes. */
export class TipoDiabete extends PlainCodeList {
  readonly mapa = TABELA;
}
