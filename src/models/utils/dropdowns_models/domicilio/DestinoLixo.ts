/*
 * Gives the household waste-disposal codes their labels and leaves the lookup to the inherited
 * PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [93, 'Coletado'],
  [95, 'Céu aberto'],
  [221, 'Queimado'],
  [222, 'Enterrado'],
  [96, 'Sem tratamento\t'],
]);

/** Waste disposal. */
export class DestinoLixo extends PlainCodeList {
  readonly mapa = TABELA;
}
