/*
 * Gives the gender-identity codes their labels, looked up through PlainCodeList; 151, the
 * catch-all, is inserted last despite its lower number.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [149, 'Homem transgênero'],
  [150, 'Mulher transgênero'],
  [156, 'Travesti'],
  [200, 'Homem cisgênero'],
  [201, 'Mulher cisgênero'],
  [203, 'Não-binário'],
  [151, 'Outro'],
]);

/** Gender identity. */
export class IdentidadeGenero extends PlainCodeList {
  readonly mapa = TABELA;
}
