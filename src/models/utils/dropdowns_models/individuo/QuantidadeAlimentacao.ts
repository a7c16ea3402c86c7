import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [34, '1 vez'],
  [35, '2 ou 3 vezes'],
  [36, 'Mais de 3 vezes'],
]);

/** Meals a day of a person living on the street. */
export class QuantidadeAlimentacao extends PlainCodeList {
  readonly mapa = TABELA;
}
