// The multi-row writes of individual versions, each one transaction: all of it or nothing.
import { IndividuoModel } from '../models/IndividuoModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import type { SqlExecutor, SqlStatement, SqlValue } from '../platform/SqlDb';
import type { DatabaseHelper } from '../services/database/DatabaseHelper';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';
import { TxBindable } from './TxBindable';
import { SqlText } from '../services/database/SqlText';

const TABLE = 'tb_cadastro_cidadao';
const TABELAS_DA_PESSOA = ['tb_cadastro_visita', 'tb_consumo_alimentar'];

/** "Mudança de território" of `MotivoSaidaCidadao`. */
const MOTIVO_MUDANCA_TERRITORIO = 136;

/** Ids bound in one statement; SQLite limits the values of one statement. */
const IDS_POR_COMANDO = 500;

/** Blanks around a CPF removed; none when only blanks are left. */
function cpfLimpo(cpf: string | null): string | null {
  const t = cpf?.trim() ?? '';
  return t === '' ? null : t;
}

/** A version's uuid starts with its author's CNES; without a signed-in user none can be written. */
function cnesDe(usuario: UsuarioModel | null): string {
  const cnes = usuario?.cnes;
  if (cnes === null || cnes === undefined || cnes === '') throw new Error('no signed-in user');
  return cnes;
}

async function run(tx: SqlExecutor, statement: SqlStatement): Promise<number> {
  return (await tx.run(statement.sql, statement.arguments)).changes;
}

export class IndividuoVersoes extends TxBindable {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly newUuid: () => string,
  ) {
    super();
  }

  /** Sets `dirty` 1 and the exit mark on the person's visits and questionnaires. */
  private marcaVisitas(uuidFichaOriginadora: string | null, saida: 0 | 1): SqlStatement[] {
    return TABELAS_DA_PESSOA.map((tabela) => ({
      sql: `UPDATE ${tabela} SET dirty = 1, saidaCidadaoCadastro = ? WHERE cadastro_cidadao_uuid = ?`,
      arguments: [saida, uuidFichaOriginadora],
    }));
  }

  private insertDe(individuo: IndividuoModel): SqlStatement {
    return SqlText.buildInsertQueryMap(TABLE, individuo.toJson());
  }

  private async emUmaTransacao(fn: (tx: SqlExecutor) => Promise<void>): Promise<boolean> {
    try {
      await this.db.transaction(fn);
      return true;
    } catch {
      return false;
    }
  }

  /** The visits' exit mark set to `saida` (none when null), then the record inserted under a new id. */
  async insertComVisitas(individuo: IndividuoModel, saida: 0 | 1 | null): Promise<0 | 1> {
    const marcas = saida === null ? [] : this.marcaVisitas(individuo.uuidFichaOriginadora, saida);
    individuo.id = this.newUuid();
    return (await this.db.execAll([...marcas, this.insertDe(individuo)])) ? 1 : 0;
  }

  /** The visits' exit mark set to `saida` (none when null), then the record's row rewritten. */
  async updateComVisitas(individuo: IndividuoModel, saida: 0 | 1 | null): Promise<0 | 1> {
    const marcas = saida === null ? [] : this.marcaVisitas(individuo.uuidFichaOriginadora, saida);
    return (await this.db.execAll([...marcas, RecordRows.updateDatado(TABLE, individuo.toJson())])) ? 1 : 0;
  }

  setRespFamiliarOutro(
    idSalvo: string | null,
    familiaId: string,
    cns: number | null,
    cpf: string | null,
    idResponsavel: string,
  ): Promise<boolean> {
    return this.db.execAll([
      {
        sql: `UPDATE ${TABLE} SET cnsResponsavelFamiliar = ?, cpfResponsavelFamiliar = ?, statusEhResponsavel = 0, dirty = 1,
                   ${RecordRows.atualizadoAgora}
               WHERE familia_id = ? AND id IS NOT ? AND id IS NOT ?`,
        arguments: [cns, cpfLimpo(cpf), familiaId, idSalvo, idResponsavel],
      },
      {
        sql: `UPDATE ${TABLE} SET cnsResponsavelFamiliar = NULL, cpfResponsavelFamiliar = NULL, statusEhResponsavel = 1, dirty = 1,
                   ${RecordRows.atualizadoAgora}
               WHERE familia_id = ? AND id = ?`,
        arguments: [familiaId, idResponsavel],
      },
    ]);
  }

  /** A new version of every other current member pointing at the head; the old ones retire. */
  setRespFamiliarProprio(
    idResponsavel: string,
    familiaId: string,
    cns: number | null,
    cpf: string | null,
    usuario: UsuarioModel | null,
  ): Promise<boolean> {
    return this.emUmaTransacao(async (tx) => {
      const membros = await tx.query(
        `SELECT * FROM ${TABLE} WHERE familia_id = ? AND ${SituacaoSql.ativo()} AND ${SituacaoSql.semSaida()} AND id IS NOT ?`,
        [familiaId, idResponsavel],
      );
      if (membros.length === 0) return;
      const cnes = cnesDe(usuario);
      for (const row of membros) {
        const versao = IndividuoModel.fromJson(row);
        const idAntigo = versao.id;
        Object.assign(versao, {
          inactive: 0,
          id: this.newUuid(),
          dirty: 1,
          uuid: `${cnes}-${this.newUuid()}`,
          statusEhResponsavel: 0,
          cnsResponsavelFamiliar: cns,
          cpfResponsavelFamiliar: cpfLimpo(cpf),
          fichaAtualizada: 1,
        });
        await run(tx, this.insertDe(versao));
        await run(tx, { sql: `UPDATE ${TABLE} SET inactive = 1, dirty = 1 WHERE id = ?`, arguments: [idAntigo] });
      }
    });
  }

  /**
   * The transfer's five writes. `atual` must still be the current row: a second transfer of the
   * same version would otherwise leave two current versions of one lineage.
   */
  async transferir(destino: IndividuoModel, atual: IndividuoModel, familiaDestinoId: string, usuario: UsuarioModel): Promise<0 | 1> {
    const ok = await this.emUmaTransacao(async (tx) => {
      const cnes = cnesDe(usuario);
      const [corrente] = await tx.query(`SELECT 1 AS ok FROM ${TABLE} WHERE id = ? AND ${SituacaoSql.ativo()}`, [atual.id]);
      if (corrente === undefined) throw new Error('the stored version is not current');
      for (const marca of this.marcaVisitas(atual.uuidFichaOriginadora, 1)) await run(tx, marca);
      atual.inactive = 1;
      atual.dirty = 1;
      await run(tx, SqlText.buildUpdateQuery(TABLE, atual.toJson()));
      Object.assign(atual, {
        id: this.newUuid(),
        uuid: `${cnes}-${this.newUuid()}`,
        inactive: 0,
        dirty: 1,
        fichaAtualizada: 1,
        userId: usuario.id,
        unidadeAtendimentoId: usuario.unidade_atendimento_id,
        equipeId: usuario.equipe_id,
        cboProfissional: usuario.cbo_profissional,
        saidaCidadaoCadastro: 1,
        motivoSaidaCidadao: MOTIVO_MUDANCA_TERRITORIO,
        individuoTransf: familiaDestinoId,
      });
      await run(tx, this.insertDe(atual));
      await run(tx, this.insertDe(destino));
    });
    return ok ? 1 : 0;
  }

  /** Inserts the new version under a new id and retires the row `idAtual`, which must be current. */
  async substituir(individuo: IndividuoModel, idAtual: string): Promise<0 | 1> {
    individuo.id = this.newUuid();
    const ok = await this.emUmaTransacao(async (tx) => {
      await run(tx, this.insertDe(individuo));
      const retiradas = await run(tx, {
        sql: `UPDATE ${TABLE} SET inactive = 1, dirty = 1 WHERE id = ? AND ${SituacaoSql.ativo()}`,
        arguments: [idAtual],
      });
      if (retiradas !== 1) throw new Error('the current version is gone');
    });
    return ok ? 1 : 0;
  }

  /** Deletes the superseded versions among the ids; the others are left to the export mark. */
  deleteInativos(ids: readonly unknown[]): SqlStatement[] {
    const comandos: SqlStatement[] = [];
    for (let inicio = 0; inicio < ids.length; inicio += IDS_POR_COMANDO) {
      const parte = ids.slice(inicio, inicio + IDS_POR_COMANDO);
      comandos.push({
        sql: `DELETE FROM ${TABLE} WHERE inactive = 1 AND id IN (${parte.map(() => '?').join(', ')})`,
        arguments: parte.map((id): SqlValue => SqlText.getValueForSQL(id)),
      });
    }
    return comandos;
  }
}
