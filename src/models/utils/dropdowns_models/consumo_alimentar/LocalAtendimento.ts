import type { CodeTable } from '../CodeList';
import { DescriptiveCodeList } from '../DescriptiveCodeList';

const TABELA: CodeTable = new Map([
  [1, 'UBS'],
  [2, 'Unidade móvel'],
  [3, 'Rua'],
  [4, 'Domicílio'],
  [5, 'Escola / Creche'],
  [6, 'Outros'],
  [7, 'Polo (academia da saúde)'],
  [8, 'Instituição / Abrigo'],
  [9, 'Unidade prisional ou congêneres'],
  [10, 'Unidade socioeducativa'],
]);

/** Place of care. */
export class LocalAtendimento extends DescriptiveCodeList {
  readonly mapa = TABELA;

  /**
   * Null for a null code; any other code gives an instance, with a null `descricao` when the
   * table has no such code.
   */
  override obterModelPorInt(code: number | null): this | null {
    if (code === null) return null;
    return this.comValor(code, this.mapa.get(code) ?? null);
  }
}
