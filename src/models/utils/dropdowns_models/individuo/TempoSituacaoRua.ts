/*
 * Labels the bands of time spent on the street, from shortest to longest, looked up through
 * PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [17, 'Menos de 6 meses'],
  [18, '6 a 12 meses'],
  [19, '1 a 5 anos'],
  [20, 'Mais de 5 anos'],
]);

/** Time living on the street. */
export class TempoSituacaoRua extends PlainCodeList {
  readonly mapa = TABELA;
}
