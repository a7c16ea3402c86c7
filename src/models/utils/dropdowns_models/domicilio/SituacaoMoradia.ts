/*
 * Gives the housing-situation codes their labels, looked up through PlainCodeList; 204 is inserted
 * before the catch-all 82.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [75, 'Próprio'],
  [76, 'Financiado'],
  [77, 'Alugado'],
  [78, 'Arrendado'],
  [79, 'Cedido'],
  [80, 'Ocupação'],
  [81, 'Situação de rua'],
  [204, 'Temporária'],
  [82, 'Outra'],
]);

/** Housing situation or tenure. */
export class SituacaoMoradia extends PlainCodeList {
  readonly mapa = TABELA;
}
