import { EstadoCentralModel } from './EstadoCentralModel';
import { MapReader, type JsonMap } from './MapReader';

export interface CidadeCentralModelArgs {
  id: number;
  nome: string;
  uf: number;
  api_url?: string | null;
  estado: EstadoCentralModel;
}

/** A municipality of the central server's list, with the address of its own server. Read only. */
export class CidadeCentralModel {
  id: number;
  nome: string;
  /** Number of the municipality's state. */
  uf: number;
  /** Base address of the municipality's server. */
  api_url: string | null;
  estado: EstadoCentralModel;

  constructor({ id, nome, uf, api_url = null, estado }: CidadeCentralModelArgs) {
    this.id = id;
    this.nome = nome;
    this.uf = uf;
    this.api_url = api_url;
    this.estado = estado;
  }

  /** Reads one element of the list, whose `id` arrives as a text of decimal digits. */
  static fromMap(map: JsonMap): CidadeCentralModel {
    const r = new MapReader(map, 'CidadeCentralModel');
    return new CidadeCentralModel({
      id: r.decimalInt('id'),
      nome: r.requiredText('nome'),
      uf: r.requiredInt('uf'),
      api_url: r.text('api_url'),
      estado: EstadoCentralModel.fromMap(r.object('estado')),
    });
  }
}
