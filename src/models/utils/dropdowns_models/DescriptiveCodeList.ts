import { CodeList } from './CodeList';

export interface DescriptiveCodeListArgs {
  descricao?: string | null;
  valor?: number | null;
}

/** A code list whose instance holds the chosen code and its label. */
export abstract class DescriptiveCodeList extends CodeList {
  /** The chosen code's label. */
  descricao: string | null;
  /** The chosen code, kept as given (not checked against the table). */
  valor: number | null;

  constructor({ descricao = null, valor = null }: DescriptiveCodeListArgs = {}) {
    super();
    this.descricao = descricao;
    this.valor = valor;
  }

  /**
   * A new instance of the same list holding the code and its label, or null when the table has
   * no such code. The instance it is called on only lends its table.
   */
  obterModelPorInt(code: number): this | null {
    const descricao = this.mapa.get(code);
    return descricao === undefined ? null : this.comValor(code, descricao);
  }

  protected comValor(valor: number, descricao: string | null): this {
    const Lista = this.constructor as new (args: DescriptiveCodeListArgs) => this;
    return new Lista({ descricao, valor });
  }
}
