/*
 * Converts a street type between a table row and an object that also extends `getNome`; unlike the
 * two numbers, `nome` may not be null.
 */
import { MapReader, type JsonMap } from './dto/MapReader';
import { getNome } from './getNome';

export interface TipoLogradouroModelArgs {
  id?: number | null;
  nome: string;
  numero_dne?: number | null;
}

/** A street type of `tb_tipo_logradouro`; households refer to it by `numero_dne`. */
export class TipoLogradouroModel extends getNome {
  id: number | null;
  nome: string;
  numero_dne: number | null;

  constructor({ id = null, nome, numero_dne = null }: TipoLogradouroModelArgs) {
    // A derived class must call super() before it touches `this`.
    super();
    this.id = id;
    this.nome = nome;
    this.numero_dne = numero_dne;
  }

  static fromJson(row: JsonMap): TipoLogradouroModel {
    const r = new MapReader(row, 'TipoLogradouroModel');
    // A null or absent `nome` throws here, before an object exists.
    return new TipoLogradouroModel({
      id: r.int('id'),
      nome: r.requiredText('nome'),
      numero_dne: r.int('numero_dne'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, nome: this.nome, numero_dne: this.numero_dne };
  }
}
