/*
 * Converts an ethnicity row to a record through MapReader and back under the same two keys, `id`
 * and `no_etnia`; a value left out of the constructor becomes null.
 */
import { MapReader, type JsonMap } from './dto/MapReader';

export interface EtniaModelArgs {
  id?: number | null;
  nome?: string | null;
}

/** An ethnicity of `tb_etnia`; its name lives in the column `no_etnia`. */
export class EtniaModel {
  id: number | null;
  nome: string | null;

  constructor({ id = null, nome = null }: EtniaModelArgs = {}) {
    this.id = id;
    this.nome = nome;
  }

  static fromJson(row: JsonMap): EtniaModel {
    const r = new MapReader(row, 'EtniaModel');
    return new EtniaModel({ id: r.int('id'), nome: r.text('no_etnia') });
  }

  toJson(): JsonMap {
    return { id: this.id, no_etnia: this.nome };
  }
}
