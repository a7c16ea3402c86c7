/*
 * Gives the land-tenure codes their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * "Não se aplica" is a real entry, 108, and comes after 208 and 209 in iteration.
 */
const TABELA: CodeTable = new Map([
  [101, 'Proprietário'],
  [102, 'Parceiro(a) / Meeiro(a)'],
  [103, 'Assentado(a)'],
  [104, 'Posseiro'],
  [105, 'Arrendatário(a)'],
  [106, 'Comodatário(a)'],
  [107, 'Beneficiário(a) do banco da terra'],
  [208, 'Terra indígena demarcada'],
  [209, 'Terra não demarcada'],
  [108, 'Não se aplica'],
]);

/** Tenure and use of the land. */
export class CondicaoPosseUsoDaTerra extends PlainCodeList {
  readonly mapa = TABELA;
}
