// SQL of the food-consumption table: list by period, name or date text, latest record, writes, export.
import { ConsAlimentarModel } from '../models/ConsAlimentarModel';
import type { ConsAlimentarFilter } from '../models/utils/filter/ConsAlimentarFilter';
import type { SqlRow } from '../platform/SqlDb';
import { uuidV4 } from '../platform/Uuid';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { RecordRows } from './RecordRows';
import { listaDatada } from './ListaDatada';
import { SqlText } from '../services/database/SqlText';

const TABLE = 'tb_consumo_alimentar';

// A questionnaire of a moved family or a departed person stays listed until it is exported.
const LISTADOS = `(a.familiaMudou = 0 OR (a.familiaMudou = 1 AND a.dirty = 1))
  AND (a.saidaCidadaoCadastro = 0 OR (a.saidaCidadaoCadastro = 1 AND a.dirty = 1))`;
const LISTA = listaDatada({
  table: TABLE,
  alias: 'a',
  data: 'dataAtendimento',
  listados: [LISTADOS],
  campoPeriodo: 'periodoConsumoAlimentar',
});
const COM_PESSOA = LISTA.from;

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

  async search(
    texto: string,
    offset: number,
    limit: number,
    filtro: ConsAlimentarFilter,
    uuidIndividuo: string | null,
  ): Promise<ConsAlimentarModel[]> {
    const statement = LISTA.pagina(texto, filtro.periodoConsumoAlimentar, uuidIndividuo, offset, limit);
    return this.records(await this.db.selectAllQuery(statement));
  }

  async getCount(texto: string, filtro: ConsAlimentarFilter, uuidIndividuo: string | null): Promise<number> {
    return RecordRows.count(this.db, LISTA.contagem(texto, filtro.periodoConsumoAlimentar, uuidIndividuo));
  }

  async findUltimaByIndividuo(uuidIndividuo: string): Promise<ConsAlimentarModel | null> {
    const rows = await this.db.query({
      sql: `SELECT a.*, c.nomeCidadao AS nomeCidadao ${COM_PESSOA}
             WHERE a.cadastro_cidadao_uuid = ? AND ${LISTADOS}
             ORDER BY a.dataAtendimento DESC LIMIT 1`,
      arguments: [uuidIndividuo],
    });
    return this.one(rows);
  }

  async findById(id: string): Promise<ConsAlimentarModel | null> {
    return this.one(await this.db.query({ sql: `SELECT * FROM ${TABLE} WHERE id = ? LIMIT 1`, arguments: [id] }));
  }

  /** Gives the record a new id (on the record passed in) and inserts its row map. */
  async insert(consumo: ConsAlimentarModel): Promise<0 | 1> {
    consumo.id = this.newUuid();
    return (await this.db.exec(SqlText.buildInsertQueryMap(TABLE, consumo.toJson()))) ? 1 : 0;
  }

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

  getCountDirty(): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE dirty = 1` });
  }
}
