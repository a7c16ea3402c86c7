import { CodeList, type CodeTable } from '../CodeList';

const TABELA: CodeTable = new Map([
  [3, 'Não sabe'],
  [4, 'Uma vez'],
  [5, 'Duas vezes'],
  [6, 'Tres vezes ou mais'],
]);

/** How many times the child ate. */
export class QuantasVezesComeu extends CodeList {
  readonly mapa = TABELA;
}
