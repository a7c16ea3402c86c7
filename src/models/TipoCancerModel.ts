/*
 * Converts a cancer type between a table row and an object; both fields may be null.
 */
import { MapReader, type JsonMap } from './dto/MapReader';

export interface TipoCancerModelArgs {
  id?: number | null;
  nome?: string | null;
}

/** A cancer type of `tb_tipo_cancer`. */
export class TipoCancerModel {
  id: number | null;
  nome: string | null;

  constructor({ id = null, nome = null }: TipoCancerModelArgs = {}) {
    this.id = id;
    this.nome = nome;
  }

  static fromJson(row: JsonMap): TipoCancerModel {
    const r = new MapReader(row, 'TipoCancerModel');
    // An absent key gives null, but an `id` of '3' throws, because text is not turned into a
    // number.
    return new TipoCancerModel({ id: r.int('id'), nome: r.text('nome') });
  }

  toJson(): JsonMap {
    return { id: this.id, nome: this.nome };
  }
}
