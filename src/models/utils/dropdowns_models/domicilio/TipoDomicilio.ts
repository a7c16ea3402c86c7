/*
 * Labels the dwelling-kind codes, looked up through PlainCodeList; 206 and 207 iterate before 88.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [85, 'Casa'],
  [86, 'Apartamento'],
  [87, 'Cômodo'],
  [206, 'Maloca'],
  [207, 'Improvisado'],
  [88, 'Outro'],
]);

/** Kind of dwelling. */
export class TipoDomicilio extends PlainCodeList {
  readonly mapa = TABELA;
}
