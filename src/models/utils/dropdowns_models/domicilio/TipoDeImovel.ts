/*
 * Gives the property-type codes their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * `classeDeImovel` sorts these same codes by number: 1, 7 to 11, and the rest. A code added only
 * here would fall into its class "nenhuma".
 */
const TABELA: CodeTable = new Map([
  [1, 'Domicílio'],
  [2, 'Comércio'],
  [3, 'Terreno baldio'],
  [4, 'Ponto Estratégico (cemitério, borracharia, ferro-velho, depósito de sucata ou materiais de construção, garagem de ônibus ou veículo de grande porte)'],
  [5, 'Escola'],
  [6, 'Creche'],
  [7, 'Abrigo'],
  [8, 'Instituição de longa permanência para idosos'],
  [9, 'Unidade prisional'],
  [10, 'Unidade de medida sócio educativa'],
  [11, 'Delegacia'],
  [12, 'Estabelecimento religioso'],
  [13, 'CASAI'],
  [99, 'Outros'],
]);

/** Kind of property. */
export class TipoDeImovel extends PlainCodeList {
  readonly mapa = TABELA;
}
