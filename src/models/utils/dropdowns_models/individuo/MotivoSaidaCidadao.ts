/*
 * Labels the two reasons for a citizen's departure, death and moving away, through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [135, 'Óbito'],
  [136, 'Mudança de território'],
]);

/** Reason for leaving the register. */
export class MotivoSaidaCidadao extends PlainCodeList {
  readonly mapa = TABELA;
}
