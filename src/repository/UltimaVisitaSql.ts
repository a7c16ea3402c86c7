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
  const visitas = `FROM tb_cadastro_visita v WHERE ${ligacao} AND v.dataVisita IS NOT NULL`;
  return `dataUltimaVisita = (SELECT MAX(v.dataVisita) ${visitas}),
      desfechoUltimaVisita = (SELECT v.desfecho ${visitas} ORDER BY v.dataVisita DESC, v.turno DESC, v.rowid DESC LIMIT 1)`;
}
