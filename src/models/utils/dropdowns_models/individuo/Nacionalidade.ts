/*
 * Labels the three nationality codes, with naturalised citizens kept apart, for lookup through
 * PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Brasileira'],
  [2, 'Naturalizado'],
  [3, 'Estrangeiro'],
]);

/** Nationality. */
export class Nacionalidade extends PlainCodeList {
  readonly mapa = TABELA;
}
