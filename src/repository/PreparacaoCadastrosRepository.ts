// Derives the last-visit date and outcome of individuals and families from the stored visits.
import { Logger } from '../platform/Logger';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import type { SqlStatement } from '../platform/SqlDb';
import { LIGACAO_CIDADAO, LIGACAO_FAMILIA, ultimaVisitaMudou, ultimaVisitaSet } from './UltimaVisitaSql';

const log = Logger.named('PreparacaoCadastrosRepository');

const derivacao = (table: string, ligacao: string): SqlStatement => ({
  sql: `UPDATE ${table} SET ${ultimaVisitaSet(ligacao)} WHERE ${ultimaVisitaMudou(ligacao)}`,
  arguments: [],
});
const CIDADAOS = derivacao('tb_cadastro_cidadao', LIGACAO_CIDADAO);
const FAMILIAS = derivacao('tb_cadastro_familiar', LIGACAO_FAMILIA);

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
      const derivadas = await this.db.execAll([CIDADAOS, FAMILIAS]);
      await this.db.exec({ sql: 'ANALYZE' });
      return derivadas;
    } catch (error) {
      log.warning(`Erro ao atualizar dataUltimaVisita: ${String(error)}`);
      return false;
    }
  }
}
