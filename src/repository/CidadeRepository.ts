// Municipalities of tb_cidade, always with their state from tb_estado.
import { CidadeModel } from '../models/CidadeModel';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { ReferenciaRepository } from './ReferenciaRepository';

export class CidadeRepository extends ReferenciaRepository {
  constructor(db: DatabaseHelper = DatabaseHelper.instancia) {
    super(db, 'tb_cidade');
  }

  private get joined(): string {
    return `FROM ${this.tableName} c INNER JOIN tb_estado e ON e.id = c.uf`;
  }

  /** The municipality with that IBGE code and its state's abbreviation in `ufNome`, or null. */
  selectByCodigoIbge(ibge: number): Promise<CidadeModel | null> {
    return this.lookup(
      {
        sql: `SELECT c.id AS id, c.nome AS nome, c.uf AS uf, c.ibge AS ibge, e.uf AS ufNome ${this.joined} WHERE c.ibge = ?`,
        arguments: [ibge],
      },
      (row) => CidadeModel.fromJson(row),
    );
  }

  /** A page of municipalities by id, each named "<name> - <state abbreviation>". */
  findAllCidades(texto: string, offset: number, limit: number): Promise<CidadeModel[]> {
    return this.searchPage(
      {
        from: `SELECT c.id AS id, c.nome AS nome, c.uf AS uf, c.ibge AS ibge, e.uf AS sigla ${this.joined}`,
        column: 'c.nome',
        orderBy: 'c.id ASC',
      },
      texto,
      offset,
      limit,
      ({ sigla, ...row }) => CidadeModel.fromJson({ ...row, nome: nomeComUf(row.nome, sigla) }),
    );
  }
}

// As SQL's || would: a missing part leaves no name.
function nomeComUf(nome: unknown, sigla: unknown): unknown {
  return typeof nome === 'string' && typeof sigla === 'string' ? `${nome} - ${sigla}` : null;
}
