import type { CodeTable } from '../CodeList';
import { PlainCodeList } from '../PlainCodeList';

const TABELA: CodeTable = new Map([
  [0, 'Jejum'],
  [1, 'Pós-prandial'],
  [2, 'Pré-prandial'],
  [3, 'Não Especificado'],
]);

/** Moment of the capillary glucose sample. */
export class TipoColetaGlicemia extends PlainCodeList {
  readonly mapa = TABELA;

  /**
   * Code 0 is "Jejum", so 0 cannot stand for a missing moment here: a missing one is passed as
   * null (or any code outside the table) and finds no entry.
   */
  override obterModelPorInt(code: number | null): this | null {
    return code === null ? null : super.obterModelPorInt(code);
  }
}
