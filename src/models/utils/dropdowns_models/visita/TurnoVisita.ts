import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [1, 'Manhã'],
  [2, 'Tarde'],
  [3, 'Noite'],
]);

/** Shift of the visit. Callers pass 9 for a missing shift. */
export class TurnoVisita extends PlainCodeList {
  readonly mapa = TABELA;
}
