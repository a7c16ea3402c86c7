import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [0, 'Masculino'],
  [1, 'Feminino'],
  [4, 'Ignorado'],
  [5, 'Indeterminado'],
]);

/** Sex. Code 0 is "Masculino": callers pass 9 for a missing sex. */
export class SexoCidadao extends PlainCodeList {
  readonly mapa = TABELA;
}
