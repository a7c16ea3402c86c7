import { MapReader, type JsonMap } from './MapReader';

export interface EstadoCentralModelArgs {
  id: number;
  nome: string;
  uf: string;
}

/** A state of the central server's list. */
export class EstadoCentralModel {
  id: number;
  nome: string;
  /** Abbreviation of the state. */
  uf: string;

  constructor({ id, nome, uf }: EstadoCentralModelArgs) {
    this.id = id;
    this.nome = nome;
    this.uf = uf;
  }

  /** Reads one element of the list, whose `id` arrives as a text of decimal digits. */
  static fromMap(map: JsonMap): EstadoCentralModel {
    const r = new MapReader(map, 'EstadoCentralModel');
    return new EstadoCentralModel({ id: r.decimalInt('id'), nome: r.requiredText('nome'), uf: r.requiredText('uf') });
  }

  /** The state as the municipality request sends it, `id` as a number. */
  toMap(): JsonMap {
    return { id: this.id, nome: this.nome, uf: this.uf };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
