/*
 * Converts an occupation between a table row and an object under the same three keys, with values
 * checked on reading but not in the constructor.
 */
import { MapReader, type JsonMap } from './dto/MapReader';

export interface ProfissaoModelArgs {
  id?: number | null;
  nome?: string | null;
  cod_cbo?: string | null;
}

/** An occupation of `tb_profissao`. */
export class ProfissaoModel {
  id: number | null;
  nome: string | null;
  /** CBO code, kept as text. */
  cod_cbo: string | null;

  constructor({ id = null, nome = null, cod_cbo = null }: ProfissaoModelArgs = {}) {
    this.id = id;
    this.nome = nome;
    this.cod_cbo = cod_cbo;
  }

  static fromJson(row: JsonMap): ProfissaoModel {
    const r = new MapReader(row, 'ProfissaoModel');
    // No value is coerced: a `cod_cbo` of '515105' is accepted, while the number 515105 throws a
    // TypeError.
    return new ProfissaoModel({ id: r.int('id'), nome: r.text('nome'), cod_cbo: r.text('cod_cbo') });
  }

  toJson(): JsonMap {
    return { id: this.id, nome: this.nome, cod_cbo: this.cod_cbo };
  }
}
