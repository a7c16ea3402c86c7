import { CodeList } from './CodeList';

export interface PlainCodeListArgs {
  valor?: number | null;
}

/** A code list whose instance holds one chosen code. */
export abstract class PlainCodeList extends CodeList {
  /** The chosen code, kept as given (not checked against the table). */
  valor: number | null;

  constructor({ valor = null }: PlainCodeListArgs = {}) {
    super();
    this.valor = valor;
  }

  /**
   * A new instance of the same list holding the code, or null when the table has no such code.
   * The instance it is called on only lends its table.
   */
  obterModelPorInt(code: number): this | null {
    return this.mapa.has(code) ? this.comValor(code) : null;
  }

  protected comValor(valor: number): this {
    const Lista = this.constructor as new (args: PlainCodeListArgs) => this;
    return new Lista({ valor });
  }
}
