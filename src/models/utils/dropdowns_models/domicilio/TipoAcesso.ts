/*
 * Labels the codes for the way a dwelling is reached, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [89, 'Pavimento'],
  [90, 'Chão batido'],
  [91, 'Fluvial'],
  [92, 'Outro'],
]);

/** Access to the dwelling. */
export class TipoAcesso extends PlainCodeList {
  readonly mapa = TABELA;
}
