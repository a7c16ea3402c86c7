/*
 * Labels the three weight-status codes, from below to above adequate, looked up through
 * PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [21, 'Abaixo do Peso'],
  [22, 'Peso Adequado'],
  [23, 'Acima do Peso'],
]);

/** Weight status. */
export class SituacaoPeso extends PlainCodeList {
  readonly mapa = TABELA;
}
