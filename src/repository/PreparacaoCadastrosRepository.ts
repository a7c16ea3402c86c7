// Derives the last-visit date and outcome of individuals and families from the stored visits.
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import type { SqlStatement } from '../platform/SqlDb';

export type Print = (line: string) => void;

// Of several visits on the latest day, the later shift wins, then the row stored last.
function ultimaVisita(table: string, ligacao: string): SqlStatement {
  const visitas = `FROM tb_cadastro_visita v WHERE ${ligacao} AND v.dataVisita IS NOT NULL`;
  return {
    sql: `UPDATE ${table} SET
      dataUltimaVisita = (SELECT MAX(v.dataVisita) ${visitas}),
      desfechoUltimaVisita = (SELECT v.desfecho ${visitas} ORDER BY v.dataVisita DESC, v.turno DESC, v.rowid DESC LIMIT 1)`,
    arguments: [],
  };
}

const CIDADAOS = ultimaVisita('tb_cadastro_cidadao', 'v.cadastro_cidadao_uuid = tb_cadastro_cidadao.uuidFichaOriginadora');
const FAMILIAS = ultimaVisita('tb_cadastro_familiar', 'v.familia_id = tb_cadastro_familiar.id');

export class PreparacaoCadastrosRepository {
  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instancia,
    private readonly print: Print = (line) => console.log(line),
  ) {}

  /**
   * Sets every individual's and family's last visit from the visits, both tables in one
   * transaction; `dirty` is left alone. With the check, nothing runs unless individuals and
   * families exist and none of the individuals has a last visit yet. True when the updates ran.
   */
  async insercaoDataUltimaVisita(check: boolean): Promise<boolean> {
    try {
      if (check && (await this.db.checkHasUltimaVisita())) return false;
      return await this.db.execAll([CIDADAOS, FAMILIAS]);
    } catch (error) {
      this.print(`Erro ao atualizar dataUltimaVisita: ${String(error)}`);
      return false;
    }
  }
}
