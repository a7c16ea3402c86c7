/*
 * Carries a country between a table row and memory, and `nome` is stored under another key, so
 * reading and writing must both use `no_pais_portugues`.
 */
import { MapReader, type JsonMap } from './dto/MapReader';

export interface PaisModelArgs {
  co_pais?: number | null;
  nome?: string | null;
}

/** A country of `tb_pais`; its name lives in the column `no_pais_portugues`. */
export class PaisModel {
  co_pais: number | null;
  nome: string | null;

  constructor({ co_pais = null, nome = null }: PaisModelArgs = {}) {
    this.co_pais = co_pais;
    this.nome = nome;
  }

  static fromJson(row: JsonMap): PaisModel {
    const r = new MapReader(row, 'PaisModel');
    return new PaisModel({ co_pais: r.int('co_pais'), nome: r.text('no_pais_portugues') });
  }

  toJson(): JsonMap {
    // JSON.stringify looks for `toJSON`, not `toJson`, so stringifying the object itself would
    // write the key `nome`.
    return { co_pais: this.co_pais, no_pais_portugues: this.nome };
  }
}
