/*
 * Gives the sexual-orientation codes their labels, looked up through PlainCodeList; 155, the
 * catch-all, iterates after 196 to 199.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [148, 'Heterossexual'],
  [154, 'Bissexual'],
  [196, 'Gay'],
  [197, 'Lésbica'],
  [198, 'Assexual'],
  [199, 'Panssexual'],
  [155, 'Outro'],
]);

/** Sexual orientation. */
export class OrientacaoSexual extends PlainCodeList {
  readonly mapa = TABELA;
}
