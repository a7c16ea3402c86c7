// SQL of the home-visit table: list by period, name or date text, latest visit, writes and export.
import { CadVisitaModel } from '../models/CadVisitaModel';
import type { CadVisitaFilter } from '../models/utils/filter/CadVisitaFilter';
import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { uuidV4 } from '../platform/Uuid';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { RecordRows } from './RecordRows';
import { buscaNoPeriodo } from './periodoArgs';
import { SituacaoSql } from './SituacaoSql';
import { SqlText } from '../services/database/SqlText';

const TABLE = 'tb_cadastro_visita';

// The visits drive the join, so that their date index gives the list's order.
const COM_PESSOA = `FROM ${TABLE} v
  CROSS JOIN tb_cadastro_cidadao c ON c.uuidFichaOriginadora = v.cadastro_cidadao_uuid AND ${SituacaoSql.ativo('c')}`;

export class CadVisitaRepository extends BaseRepository {
  constructor(
    db: DatabaseHelper = DatabaseHelper.instancia,
    private readonly newUuid: () => string = uuidV4,
  ) {
    super(db, TABLE);
  }

  private records(rows: SqlRow[] | null): CadVisitaModel[] {
    return RecordRows.list(TABLE, rows, (row) => CadVisitaModel.fromJson(row));
  }

  private one(rows: SqlRow[] | null): CadVisitaModel | null {
    return RecordRows.first(TABLE, rows, (row) => CadVisitaModel.fromJson(row));
  }

  /** The listed visits, FROM and WHERE: of present persons, not moved, not left, within the period. */
  private lista(texto: string, filtro: CadVisitaFilter, uuidIndividuo: string | null): SqlStatement {
    const where = [SituacaoSql.semSaida('c'), SituacaoSql.visitaListada('v')];
    const args: SqlValue[] = [];
    if (uuidIndividuo !== null) {
      where.push('v.cadastro_cidadao_uuid = ?');
      args.push(uuidIndividuo);
    }
    const busca = buscaNoPeriodo('v.dataVisita', texto, filtro.periodoVisita, 'periodoVisita');
    where.push(...busca.condicoes);
    args.push(...busca.arguments);
    return { sql: `${COM_PESSOA} WHERE ${where.join(' AND ')}`, arguments: args };
  }

  async search(
    texto: string,
    offset: number,
    limit: number,
    filtro: CadVisitaFilter,
    uuidIndividuo: string | null,
  ): Promise<CadVisitaModel[]> {
    const base = this.lista(texto, filtro, uuidIndividuo);
    const rows = await this.db.selectAllQuery({
      sql: `SELECT v.*, c.nomeCidadao AS nomeCidadao ${base.sql}
            ORDER BY v.dataVisita DESC, c.nomeCidadao ASC, v.id LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return this.records(rows);
  }

  async getCount(texto: string, filtro: CadVisitaFilter, uuidIndividuo: string | null): Promise<number> {
    const base = this.lista(texto, filtro, uuidIndividuo);
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${base.sql}`, arguments: base.arguments });
  }

  /** The person's latest visit (later shift first on one day); moved or left ones only while dirty. */
  async findUltimaByIndividuo(uuidIndividuo: string): Promise<CadVisitaModel | null> {
    const rows = await this.db.query({
      sql: `SELECT v.*, c.nomeCidadao AS nomeCidadao ${COM_PESSOA}
             WHERE v.cadastro_cidadao_uuid = ?
               AND ${SituacaoSql.atendimentoListado('v')}
             ORDER BY v.dataVisita DESC, v.turno DESC LIMIT 1`,
      arguments: [uuidIndividuo],
    });
    return this.one(rows);
  }

  async findById(id: string): Promise<CadVisitaModel | null> {
    return this.one(await this.db.query({ sql: `SELECT * FROM ${TABLE} WHERE id = ? LIMIT 1`, arguments: [id] }));
  }

  /** The visit row with the name of the visited person's current version, as the lists show it. */
  async findByIdComNome(id: string): Promise<CadVisitaModel | null> {
    return this.one(
      await this.db.query({
        sql: `SELECT v.*, (SELECT c.nomeCidadao FROM tb_cadastro_cidadao c
                WHERE c.uuidFichaOriginadora = v.cadastro_cidadao_uuid AND ${SituacaoSql.ativo('c')} LIMIT 1) AS nomeCidadao
               FROM ${TABLE} v WHERE v.id = ? LIMIT 1`,
        arguments: [id],
      }),
    );
  }

  countByIndividuo(uuidIndividuo: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM ${TABLE} WHERE cadastro_cidadao_uuid = ?`,
      arguments: [uuidIndividuo],
    });
  }

  /**
   * Gives the visit a new id (on the record passed in) and inserts it, copying a weight and height
   * that are both present onto the person's current row, all in one transaction.
   */
  async insert(visita: CadVisitaModel): Promise<0 | 1> {
    visita.id = this.newUuid();
    const statement = SqlText.buildInsertQueryMap(TABLE, visita.toJson());
    return this.writeWithMeasures(visita, async (tx) => {
      await tx.run(statement.sql, statement.arguments);
      return true;
    });
  }

  /** Rewrites the visit row by id and copies the measures as `insert` does; 0 when no row matched. */
  update(visita: CadVisitaModel): Promise<0 | 1> {
    const statement = SqlText.buildUpdateQuery(TABLE, visita.toJson());
    return this.writeWithMeasures(visita, async (tx) => (await tx.run(statement.sql, statement.arguments)).changes > 0);
  }

  private async writeWithMeasures(visita: CadVisitaModel, write: (tx: SqlExecutor) => Promise<boolean>): Promise<0 | 1> {
    const peso = visita.pesoAcompanhamentoNutricional;
    const altura = visita.alturaAcompanhamentoNutricional;
    try {
      return await this.db.transaction(async (tx) => {
        if (!(await write(tx))) return 0;
        if (peso !== null && peso !== undefined && altura !== null && altura !== undefined) {
          await tx.run(
            `UPDATE tb_cadastro_cidadao SET dirty = 1, peso = ?, altura = ?, ${RecordRows.atualizadoAgora}
              WHERE ${SituacaoSql.ativo()} AND uuidFichaOriginadora = ?`,
            [peso, altura, visita.individuoUuid ?? null],
          );
        }
        return 1;
      });
    } catch {
      return 0;
    }
  }

  delete(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, { sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] });
  }

  getCountDirty(): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE dirty = 1` });
  }
}
