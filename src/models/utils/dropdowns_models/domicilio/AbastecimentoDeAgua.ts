/*
 * Pairs each stored water-supply code with its Portuguese label and hands the table to the lookup
 * inherited from PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * A Map iterates in insertion order, so 214 comes second, ahead of 118.
 */
const TABELA: CodeTable = new Map([
  [117, 'Rede encanada até o domicílio - Sistema de abastecimento público (municipal ou estadual)'],
  [214, 'Rede encanada até o domicílio - Sistema de abastecimento próprio da aldeia (SESAI)'],
  [118, 'Poço / Nascente no domicílio'],
  [119, 'Cisterna - Água de chuva'],
  [120, 'Carro pipa'],
  [215, 'Captação direta de água do rio'],
  [216, 'Captação direta de poço coletivo'],
  [217, 'Ponto de abastecimento coletivo - chafariz'],
  [121, 'Outro'],
]);

/** Water supply. */
export class AbastecimentoDeAgua extends PlainCodeList {
  readonly mapa = TABELA;
}
