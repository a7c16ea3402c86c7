// The last visit of an individual or a family as the stored visits give it, for the import's
// derivation and for the saves that change a visit.

/** How the visits name the rows of a table: the visit's column and the row's. */
export interface ChavesUltimaVisita {
  tabela: 'tb_cadastro_cidadao' | 'tb_cadastro_familiar';
  /** The visit's column naming the row. */
  daVisita: string;
  /** The row's column the visit names. */
  daTabela: string;
}
export const CHAVES_CIDADAO: ChavesUltimaVisita = { tabela: 'tb_cadastro_cidadao', daVisita: 'cadastro_cidadao_uuid', daTabela: 'uuidFichaOriginadora' };
export const CHAVES_FAMILIA: ChavesUltimaVisita = { tabela: 'tb_cadastro_familiar', daVisita: 'familia_id', daTabela: 'id' };

/** How a visit row `v` belongs to the row being updated. */
export const ligacao = ({ tabela, daVisita, daTabela }: ChavesUltimaVisita): string => `v.${daVisita} = ${tabela}.${daTabela}`;
export const LIGACAO_CIDADAO = ligacao(CHAVES_CIDADAO);
export const LIGACAO_FAMILIA = ligacao(CHAVES_FAMILIA);

/**
 * The SET list of both last-visit columns: the latest day; of several visits on that day the later
 * shift wins, then the row stored last. No visit left gives none.
 */
export function ultimaVisitaSet(ligacao: string): string {
  return `dataUltimaVisita = ${ultimaData(ligacao)}, desfechoUltimaVisita = ${ultimoDesfecho(ligacao)}`;
}

/**
 * The condition that holds where a stored last visit differs from the one the visits give: a
 * derivation over a whole table writes only those rows, so an import whose rows already agree
 * with their visits rewrites none.
 */
export function ultimaVisitaMudou(ligacao: string): string {
  return `(dataUltimaVisita IS NOT ${ultimaData(ligacao)} OR desfechoUltimaVisita IS NOT ${ultimoDesfecho(ligacao)})`;
}

const visitas = (ligacao: string) => `FROM tb_cadastro_visita v WHERE ${ligacao} AND v.dataVisita IS NOT NULL`;
const ultimaData = (ligacao: string) => `(SELECT MAX(v.dataVisita) ${visitas(ligacao)})`;
const ultimoDesfecho = (ligacao: string) =>
  `(SELECT v.desfecho ${visitas(ligacao)} ORDER BY v.dataVisita DESC, v.turno DESC, v.rowid DESC LIMIT 1)`;

/**
 * Sets the last visit of every row that has a visit, the visits read once and ranked by the same
 * order as `ultimaVisitaSet`; rows with no visit are left as they are. On a table with no last
 * visit stored it gives what the row-by-row update gives, in a fraction of its time on a large area.
 */
export function ultimaVisitaEmMassa({ tabela, daVisita, daTabela }: ChavesUltimaVisita): string {
  return `WITH ultima AS (
    SELECT chave, dataVisita, desfecho FROM (
      SELECT v.${daVisita} AS chave, v.dataVisita, v.desfecho,
        ROW_NUMBER() OVER (PARTITION BY v.${daVisita} ORDER BY v.dataVisita DESC, v.turno DESC, v.rowid DESC) AS ordem
      FROM tb_cadastro_visita v WHERE v.${daVisita} IS NOT NULL AND v.dataVisita IS NOT NULL
    ) WHERE ordem = 1
  )
  UPDATE ${tabela} SET dataUltimaVisita = ultima.dataVisita, desfechoUltimaVisita = ultima.desfecho
  FROM ultima WHERE ultima.chave = ${tabela}.${daTabela}`;
}
