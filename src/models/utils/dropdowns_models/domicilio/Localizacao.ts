/*
 * Labels the three codes for a home's surroundings, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [83, 'Urbana'],
  [84, 'Rural'],
  [205, 'Periurbana'],
]);

/** Location. */
export class Localizacao extends PlainCodeList {
  readonly mapa = TABELA;
}
