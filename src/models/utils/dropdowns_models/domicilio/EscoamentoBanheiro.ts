/*
 * Gives the sewage-drainage codes their labels, looked up through PlainCodeList; a drain outside
 * the named kinds has code 127.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [122, 'Rede coletora de esgoto ou pluvial'],
  [123, 'Fossa séptica'],
  [124, 'Fossa rudimentar'],
  [125, 'Direto para um rio, lago ou mar'],
  [126, 'Céu aberto'],
  [127, 'Outra forma'],
]);

/** Drainage of the bathroom or toilet. */
export class EscoamentoBanheiro extends PlainCodeList {
  readonly mapa = TABELA;
}
