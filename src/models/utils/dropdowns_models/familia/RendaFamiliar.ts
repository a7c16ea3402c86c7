/*
 * Labels the family-income bands, looked up through DescriptiveCodeList.
 */
import type { CodeTable } from '../CodeList';
import { DescriptiveCodeList } from '../DescriptiveCodeList';

/**
 * An undisclosed income is itself an entry, 8, so it differs from having no code.
 */
const TABELA: CodeTable = new Map([
  [1, '1/4 salário mínimo'],
  [2, '1/2 salário mínimo'],
  [3, '1 salário mínimo'],
  [4, '2 salários mínimos'],
  [5, '3 salários mínimos'],
  [6, '4 salários mínimos'],
  [7, '+ de 4 salários mínimos'],
  [8, 'Não informada'],
]);

/** Family income in minimum wages. */
export class RendaFamiliar extends DescriptiveCodeList {
  readonly mapa = TABELA;
}
