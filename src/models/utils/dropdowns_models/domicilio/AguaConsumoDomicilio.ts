/*
 * Gives the codes for drinking-water treatment their labels, looked up through PlainCodeList.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

/**
 * Untreated water has a code of its own, 100.
 */
const TABELA: CodeTable = new Map([
  [98, 'Fervida'],
  [99, 'Clorada'],
  [152, 'Mineral'],
  [218, 'Filtrada com filtro de barro'],
  [219, 'Filtrada por outro tipo de filtro'],
  [220, 'Clorada intradomiciliar com hipoclorito de sódio'],
  [100, 'Sem tratamento'],
]);

/** Treatment of the drinking water. */
export class AguaConsumoDomicilio extends PlainCodeList {
  readonly mapa = TABELA;
}
