import { MapReader, type JsonMap } from './dto/MapReader';
import { getNome } from './getNome';

export interface CidadeModelArgs {
  id?: number | null;
  nome: string;
  uf?: number | null;
  ufNome?: string | null;
  ibge?: number | null;
}

/** A municipality of `tb_cidade`. */
export class CidadeModel extends getNome {
  id: number | null;
  /** In the municipality search, the name followed by " - " and the state's abbreviation. */
  nome: string;
  /** The `id` of the municipality's state in `tb_estado`. */
  uf: number | null;
  /** The state's abbreviation, filled only by the look-up by IBGE code. */
  ufNome: string | null;
  ibge: number | null;

  constructor({ id = null, nome, uf = null, ufNome = null, ibge = null }: CidadeModelArgs) {
    super();
    this.id = id;
    this.nome = nome;
    this.uf = uf;
    this.ufNome = ufNome;
    this.ibge = ibge;
  }

  static fromJson(row: JsonMap): CidadeModel {
    const r = new MapReader(row, 'CidadeModel');
    return new CidadeModel({
      id: r.int('id'),
      nome: r.requiredText('nome'),
      uf: r.int('uf'),
      ufNome: r.text('ufNome'),
      ibge: r.int('ibge'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, nome: this.nome, uf: this.uf, ufNome: this.ufNome, ibge: this.ibge };
  }
}
