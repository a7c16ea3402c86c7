// The statements of a family's move away from its household and back, run inside one transaction.
import type { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import type { SqlExecutor, SqlStatement } from '../platform/SqlDb';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';
import { TxBindable } from './TxBindable';
import { SqlText } from '../services/database/SqlText';

/** "Mudança de território" of `MotivoSaidaCidadao`. */
const MOTIVO_MUDANCA_TERRITORIO = 136;

async function run(tx: SqlExecutor, statement: SqlStatement): Promise<number> {
  return (await tx.run(statement.sql, statement.arguments)).changes;
}

export class FamiliaMudanca extends TxBindable {
  constructor(private readonly newUuid: () => string) {
    super();
  }

  /**
   * Flags the family's visits and questionnaires, clears (back) the move of the member versions
   * that the move wrote, rewrites the family row and (away) writes each present member's exit
   * version. Throws on any failure so that the caller's transaction rolls back.
   */
  async run(tx: SqlExecutor, familia: FamiliaModel, back: boolean, usuario: UsuarioModel | null): Promise<void> {
    const id = familia.id;
    if (id === null || id === undefined || id === '') throw new Error('family without id');
    const mudou = back ? 0 : 1;
    for (const table of ['tb_cadastro_visita', 'tb_consumo_alimentar']) {
      await run(tx, { sql: `UPDATE ${table} SET dirty = 1, familiaMudou = ? WHERE familia_id = ?`, arguments: [mudou, id] });
    }
    if (back) {
      // Only the versions written by the move: a member who left for another reason keeps the exit.
      await run(tx, {
        sql: `UPDATE tb_cadastro_cidadao SET dirty = 1, familiaMudou = 0, saidaCidadaoCadastro = 0, motivoSaidaCidadao = 0,
                   ${RecordRows.atualizadoAgora}
               WHERE familia_id = ? AND ${SituacaoSql.ativo()} AND dirty = 1 AND familiaMudou = 1`,
        arguments: [id],
      });
    }
    if ((await run(tx, SqlText.buildUpdateQuery('tb_cadastro_familiar', familia.toJson()))) === 0) {
      throw new Error('family row not found');
    }
    if (!back) await this.versoesDeSaida(tx, id, usuario);
  }

  private async versoesDeSaida(tx: SqlExecutor, familiaId: string, usuario: UsuarioModel | null): Promise<void> {
    const membros = await tx.query(
      `SELECT * FROM tb_cadastro_cidadao WHERE familia_id = ? AND ${SituacaoSql.ativo()} AND ${SituacaoSql.semSaida()}`,
      [familiaId],
    );
    if (membros.length === 0) return;
    const cnes = usuario?.cnes;
    // A version's uuid starts with the author's CNES; without a signed-in user none can be written.
    if (cnes === null || cnes === undefined || cnes === '') throw new Error('no signed-in user');
    for (const row of membros) {
      const versao = IndividuoModel.fromJson(row).toJson();
      Object.assign(versao, {
        id: this.newUuid(),
        uuid: `${cnes}-${this.newUuid()}`,
        uuidFichaOriginadora: row.uuidFichaOriginadora,
        inactive: 0,
        dirty: 1,
        fichaAtualizada: 1,
        familiaMudou: 1,
        saidaCidadaoCadastro: 1,
        motivoSaidaCidadao: MOTIVO_MUDANCA_TERRITORIO,
      });
      await run(tx, SqlText.buildInsertQueryMap('tb_cadastro_cidadao', versao));
      await run(tx, {
        sql: 'UPDATE tb_cadastro_cidadao SET inactive = 1, dirty = 1 WHERE id = ?',
        arguments: [row.id as string],
      });
    }
  }
}
