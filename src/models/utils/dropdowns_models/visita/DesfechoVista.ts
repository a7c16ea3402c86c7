import type { CodeTable } from '../CodeList';
import { DescriptiveCodeList } from '../DescriptiveCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Visita realizada'],
  [2, 'Visita recusada\t'],
  [3, 'Ausente'],
]);

/** Outcome of the visit. Callers pass 9 for a missing outcome. */
export class DesfechoVista extends DescriptiveCodeList {
  readonly mapa = TABELA;
}
