// The last visit of an individual or a family as the stored visits give it, for the import's
// derivation and for the saves that change a visit.

/** How a visit row `v` belongs to the row being updated. */
export const LIGACAO_CIDADAO = 'v.cadastro_cidadao_uuid = tb_cadastro_cidadao.uuidFichaOriginadora';
export const LIGACAO_FAMILIA = 'v.familia_id = tb_cadastro_familiar.id';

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
