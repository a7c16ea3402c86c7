// Derives the last-visit date and outcome of individuals and families from the stored visits.
import { Logger } from '../platform/Logger';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import type { SqlExecutor } from '../platform/SqlDb';
import { quoteIdentifier } from '../platform/sqlValues';
import { CHAVES_CIDADAO, CHAVES_FAMILIA, ligacao, ultimaVisitaEmMassa, ultimaVisitaMudou, ultimaVisitaSet, type ChavesUltimaVisita } from './UltimaVisitaSql';

const log = Logger.named('PreparacaoCadastrosRepository');

const DERIVACOES: readonly ChavesUltimaVisita[] = [CHAVES_CIDADAO, CHAVES_FAMILIA];

/**
 * How many rows of each index ANALYZE reads: the statistics of a sample, which pick the same
 * indexes as the whole tables' at a fraction of the time on a large area.
 */
export const ESTATISTICAS_AMOSTRA = 1000;

/** Gathers the planner's statistics anew from a sample of each index. */
export async function atualizarEstatisticas(tx: Pick<SqlExecutor, 'exec'>): Promise<void> {
  await tx.exec(`PRAGMA analysis_limit = ${ESTATISTICAS_AMOSTRA}`);
  await tx.exec('ANALYZE');
}

/**
 * Sets the table's last visits from the visits. A table with no last visit stored yet is filled
 * in bulk: the visits are read once, and the indexes over the last-visit columns are dropped and
 * built again after the update, much faster than moving most of their entries one by one; the
 * transaction brings them back on a failure.
 */
async function derivar(tx: SqlExecutor, chaves: ChavesUltimaVisita): Promise<void> {
  const { tabela } = chaves;
  const [preenchida] = await tx.query(
    `SELECT EXISTS (SELECT 1 FROM ${tabela} WHERE dataUltimaVisita IS NOT NULL OR desfechoUltimaVisita IS NOT NULL) AS sim`,
  );
  if (Number(preenchida?.sim) === 1) {
    const daVisita = ligacao(chaves);
    await tx.run(`UPDATE ${tabela} SET ${ultimaVisitaSet(daVisita)} WHERE ${ultimaVisitaMudou(daVisita)}`);
    return;
  }
  const indices = await tx.query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL AND (sql LIKE '%dataUltimaVisita%' OR sql LIKE '%desfechoUltimaVisita%')",
    [tabela],
  );
  for (const indice of indices) await tx.exec(`DROP INDEX ${quoteIdentifier(String(indice.name))}`);
  await tx.run(ultimaVisitaEmMassa(chaves));
  for (const indice of indices) await tx.exec(String(indice.sql));
}

export class PreparacaoCadastrosRepository {
  constructor(private readonly db: DatabaseHelper = DatabaseHelper.instancia) {}

  /**
   * Sets every individual's and family's last visit from the visits, both tables in one
   * transaction; `dirty` is left alone. With the check, nothing runs unless individuals and
   * families exist and none of the individuals has a last visit yet. True when the updates ran.
   * Then, the tables being filled, the planner's statistics are gathered anew, so that each list
   * takes the index that fits the data; a failure there leaves the lists as they were.
   */
  async insercaoDataUltimaVisita(check: boolean): Promise<boolean> {
    try {
      if (check && (await this.db.checkHasUltimaVisita())) return false;
      await this.db.transaction(async (tx) => {
        for (const chaves of DERIVACOES) await derivar(tx, chaves);
      });
    } catch (error) {
      log.warning(`Erro ao atualizar dataUltimaVisita: ${String(error)}`);
      return false;
    }
    try {
      await this.db.transaction(atualizarEstatisticas);
    } catch {
      // the lists keep the statistics they had
    }
    return true;
  }
}
