/*
 * Gives the labour-market codes their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * Insertion order puts 147 ahead of 74, so "Outro" stays last; 72 and 73 separate unemployed from
 * not working.
 */
const TABELA: CodeTable = new Map([
  [66, 'Empregador'],
  [67, 'Assalariado com carteira de trabalho'],
  [68, 'Assalariado sem carteira de trabalho'],
  [69, 'Autônomo com previdência social'],
  [70, 'Autônomo sem previdência social'],
  [71, 'Aposentado / Pensionista'],
  [72, 'Desempregado'],
  [73, 'Não trabalha'],
  [147, 'Servidor público / Militar'],
  [74, 'Outro'],
]);

/** Situation in the labour market. */
export class SituacaoMercadoTrabalho extends PlainCodeList {
  readonly mapa = TABELA;
}
