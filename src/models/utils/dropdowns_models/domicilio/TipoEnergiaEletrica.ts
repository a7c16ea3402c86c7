/*
 * Labels the electricity-source codes, looked up through PlainCodeList; generators and solar
 * supply each have separate individual and community codes.
 */
import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [227, 'Gerador comunitário'],
  [228, 'Gerador individual'],
  [229, 'Fotovoltaica individual'],
  [230, 'Concessionária'],
  [231, 'Fotovoltaica comunitária'],
]);

/** Source of electric power. */
export class TipoEnergiaEletrica extends PlainCodeList {
  readonly mapa = TABELA;
}
