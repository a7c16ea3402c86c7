// The list shape shared by the visits and the food-consumption questionnaires: the records of
// current persons within a period, searched by the person's name or the record's day, latest first.
import type { DateRange } from '../models/utils/filter/DateRange';
import type { SqlStatement, SqlValue } from '../platform/SqlDb';
import { periodoArgs } from './periodoArgs';

const CONTEM = "LIKE ('%' || LOWER(?) || '%')";

export interface ListaDatadaConfig {
  table: string;
  /** The table's alias in the statements; `c` is the person. */
  alias: string;
  /** The date column of the period and the order. */
  data: string;
  /** The conditions every listed record meets, on the record (alias) and the person (`c`). */
  listados: readonly string[];
  /** The filter field that holds the period, named in the error when it is missing. */
  campoPeriodo: string;
}

export interface ListaDatada {
  /** The rows of the record joined to its person's current version, with `nomeCidadao`. */
  readonly from: string;
  /** One page of the list, latest first, then by name. */
  pagina(texto: string, periodo: DateRange | null | undefined, uuidIndividuo: string | null, offset: number, limit: number): SqlStatement;
  /** The number of records of the same list. */
  contagem(texto: string, periodo: DateRange | null | undefined, uuidIndividuo: string | null): SqlStatement;
}

export function listaDatada({ table, alias: r, data, listados, campoPeriodo }: ListaDatadaConfig): ListaDatada {
  const from = `FROM ${table} ${r}
  JOIN tb_cadastro_cidadao c ON c.uuidFichaOriginadora = ${r}.cadastro_cidadao_uuid AND c.inactive = 0`;
  const lista = (texto: string, periodo: DateRange | null | undefined, uuidIndividuo: string | null): SqlStatement => {
    const where = [...listados];
    const args: SqlValue[] = [];
    if (uuidIndividuo !== null) {
      where.push(`${r}.cadastro_cidadao_uuid = ?`);
      args.push(uuidIndividuo);
    }
    if (texto !== '') {
      where.push(`(LOWER(c.nomeCidadao) ${CONTEM} OR strftime('%d/%m/%Y', ${r}.${data}) ${CONTEM})`);
      args.push(texto, texto);
    }
    where.push(`date(${r}.${data}) BETWEEN ? AND ?`);
    args.push(...periodoArgs(periodo, campoPeriodo));
    return { sql: `SELECT ${r}.*, c.nomeCidadao AS nomeCidadao ${from} WHERE ${where.join(' AND ')}`, arguments: args };
  };
  return {
    from,
    pagina: (texto, periodo, uuidIndividuo, offset, limit) => {
      const base = lista(texto, periodo, uuidIndividuo);
      return {
        sql: `${base.sql} ORDER BY ${r}.${data} DESC, c.nomeCidadao ASC, ${r}.id LIMIT ? OFFSET ?`,
        arguments: [...(base.arguments ?? []), limit, offset],
      };
    },
    contagem: (texto, periodo, uuidIndividuo) => {
      const base = lista(texto, periodo, uuidIndividuo);
      return { sql: `SELECT COUNT(*) FROM (${base.sql})`, arguments: base.arguments };
    },
  };
}
