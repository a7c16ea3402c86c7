// SQL of the food-consumption table: list by period, name or date text, latest record, writes, export.
import { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import type { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { uuidV4 } from '../platform/Uuid';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { RecordRows } from './RecordRows';
import { buscaNoPeriodo } from './periodoArgs';
import { SituacaoSql } from './SituacaoSql';
import { SqlText } from '../services/database/SqlText';

const TABLE = 'tb_consumo_alimentar';

// The questionnaires drive the join, so that their date index gives the list's order.
const COM_PESSOA = `FROM ${TABLE} a
  CROSS JOIN tb_cadastro_cidadao c ON c.uuidFichaOriginadora = a.cadastro_cidadao_uuid AND ${SituacaoSql.ativo('c')}`;
// A questionnaire of a moved family or a departed person stays listed until it is exported.
const LISTADOS = SituacaoSql.atendimentoListado('a');

/**
 * The list and its count are built from one shared FROM and WHERE, so they select by the same
 * conditions. Reads by person join the current person, whereas the look-up by id and the plain
 * counts read the questionnaire table alone and therefore also reach rows that the list hides.
 */
export class ConsAlimentarRepository extends BaseRepository {
  constructor(
    db: DatabaseHelper = DatabaseHelper.instancia,
    private readonly newUuid: () => string = uuidV4,
  ) {
    super(db, TABLE);
  }

  private records(rows: SqlRow[] | null): ConsAlimentarModel[] {
    return RecordRows.list(TABLE, rows, (row) => ConsAlimentarModel.fromJson(row));
  }

  private one(rows: SqlRow[] | null): ConsAlimentarModel | null {
    return RecordRows.first(TABLE, rows, (row) => ConsAlimentarModel.fromJson(row));
  }

  /**
   * Builds the statement from FROM onwards; the callers put their own SELECT in front.
   * Placeholders are bound by position, so each condition must be pushed in the same order as its
   * arguments: the person first when one is given, then the values for period and text.
   */
  private lista(texto: string, filtro: ConsAlimentarFilter, uuidIndividuo: string | null): SqlStatement {
    const where = [LISTADOS];
    const args: SqlValue[] = [];
    if (uuidIndividuo !== null) {
      where.push('a.cadastro_cidadao_uuid = ?');
      args.push(uuidIndividuo);
    }
    // A filter without a period ends in an error that carries the name given here. Both callers
    // are async, so it reaches them as a rejected promise.
    const busca = buscaNoPeriodo('a.dataAtendimento', texto, filtro.periodoConsumoAlimentar, 'periodoConsumoAlimentar');
    where.push(...busca.condicoes);
    args.push(...busca.arguments);
    return { sql: `${COM_PESSOA} WHERE ${where.join(' AND ')}`, arguments: args };
  }

  async search(
    texto: string,
    offset: number,
    limit: number,
    filtro: ConsAlimentarFilter,
    uuidIndividuo: string | null,
  ): Promise<ConsAlimentarModel[]> {
    const base = this.lista(texto, filtro, uuidIndividuo);
    // The id as last sort key gives rows of equal date and name a fixed order; without it, OFFSET
    // could repeat or skip a row between pages. The arguments end with limit and then offset, the
    // reverse of the parameters, because LIMIT comes first in the SQL.
    const rows = await this.db.selectAllQuery({
      sql: `SELECT a.*, c.nomeCidadao AS nomeCidadao ${base.sql}
            ORDER BY a.dataAtendimento DESC, c.nomeCidadao ASC, a.id LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return this.records(rows);
  }

  async getCount(texto: string, filtro: ConsAlimentarFilter, uuidIndividuo: string | null): Promise<number> {
    const base = this.lista(texto, filtro, uuidIndividuo);
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${base.sql}`, arguments: base.arguments });
  }

  /**
   * The newest listed questionnaire with no period applied. The join needs a current person, so an
   * inactive one gives null even when questionnaires exist.
   */
  async findUltimaByIndividuo(uuidIndividuo: string): Promise<ConsAlimentarModel | null> {
    const rows = await this.db.query({
      sql: `SELECT a.*, c.nomeCidadao AS nomeCidadao ${COM_PESSOA}
             WHERE a.cadastro_cidadao_uuid = ? AND ${LISTADOS}
             ORDER BY a.dataAtendimento DESC LIMIT 1`,
      arguments: [uuidIndividuo],
    });
    return this.one(rows);
  }

  /**
   * Reads without the join or the listing condition, so an exported row of a moved family is still
   * found, but the person's name is not fetched from the person table.
   */
  async findById(id: string): Promise<ConsAlimentarModel | null> {
    return this.one(await this.db.query({ sql: `SELECT * FROM ${TABLE} WHERE id = ? LIMIT 1`, arguments: [id] }));
  }

  /** Gives the record a new id (on the record passed in) and inserts its row map. */
  async insert(consumo: ConsAlimentarModel): Promise<0 | 1> {
    // The id must be set before toJson, since the row map is taken from the record. Any id it had
    // is overwritten, so inserting a loaded record makes a second row and leaves the first
    // untouched.
    consumo.id = this.newUuid();
    return (await this.db.exec(SqlText.buildInsertQueryMap(TABLE, consumo.toJson()))) ? 1 : 0;
  }

  /**
   * Answers 0 when no row matched, for instance after the row was deleted.
   */
  update(consumo: ConsAlimentarModel): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, SqlText.buildUpdateQuery(TABLE, consumo.toJson()));
  }

  delete(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, { sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] });
  }

  /** Every questionnaire of the person, whatever its flags and whether the person is current. */
  countByIndividuo(uuidIndividuo: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM ${TABLE} WHERE cadastro_cidadao_uuid = ?`,
      arguments: [uuidIndividuo],
    });
  }

  /**
   * There is no join here, so dirty rows of inactive persons are counted as well.
   */
  getCountDirty(): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE dirty = 1` });
  }
}
