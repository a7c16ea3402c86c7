/*
 * Labels the marital-status codes, looked up through PlainCodeList; a stable union, 2, is kept
 * apart from marriage, 3.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Solteiro'],
  [2, 'União Estável'],
  [3, 'Casado'],
  [4, 'Separado(a)'],
  [5, 'Divorciado(a)'],
  [6, 'Viúvo'],
  [7, 'Outro'],
]);

/** Marital status. */
export class SituacaoConjugal extends PlainCodeList {
  readonly mapa = TABELA;
}
