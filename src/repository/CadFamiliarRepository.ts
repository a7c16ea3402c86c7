// SQL of the family table: lists with head and address, look-ups, writes and a family's move.
import { FamiliaModel } from '../models/FamiliaModel';
import type { Clock } from '../platform/Clock';
import { platform } from '../platform/Platform';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { FamiliaMudanca } from './FamiliaMudanca';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';
import { TextoLike } from './TextoLike';
import { SqlText } from '../services/database/SqlText';
import type { UsuarioSource } from './UsuarioSource';
import { LIGACAO_FAMILIA, ultimaVisitaSet } from './UltimaVisitaSql';

const TABLE = 'tb_cadastro_familiar';
const SEM_RESPONSAVEL = 'SEM RESPONSÁVEL';
const SEM_ENDERECO = 'SEM ENDEREÇO';

const CHEFE = `FROM tb_cadastro_cidadao c
  WHERE c.familia_id = f.id AND c.statusEhResponsavel = 1 AND ${SituacaoSql.ativo('c')} LIMIT 1`;
const NOME_CHEFE = `COALESCE((SELECT c.nomeCidadao ${CHEFE}), '${SEM_RESPONSAVEL}')`;
const NOME_UUID_CHEFE = `COALESCE((SELECT c.nomeCidadao || ', ' || c.uuidFichaOriginadora ${CHEFE}), '${SEM_RESPONSAVEL}')`;

// Any absent piece makes the whole text NULL, which reads as no address.
function endereco(comTipo: boolean): string {
  const numero = "CASE WHEN d.stSemNumero = 0 THEN ', ' || d.numero ELSE ', S/N' END";
  const complemento = "CASE WHEN d.complemento IS NOT NULL AND d.complemento <> '' THEN ' - ' || d.complemento ELSE '' END";
  const tipo = comTipo ? "t.nome || ' ' || " : '';
  return `COALESCE((SELECT ${tipo}d.nomelogradouro || ${numero} || ${complemento}
      FROM tb_cadastro_domiciliar d JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne
     WHERE d.uuidFichaOriginadora = f.cadastro_domicilio_uuid AND ${SituacaoSql.ativo('d')} LIMIT 1), '${SEM_ENDERECO}')`;
}

const COUNT_MEMBROS = `(SELECT COUNT(*) FROM tb_cadastro_cidadao c
  WHERE c.familia_id = f.id AND ${SituacaoSql.ativo('c')} AND ${SituacaoSql.semSaida('c')})`;
const ATUAL = SituacaoSql.familiaAtual('f');
const ORDEM = 'ORDER BY f.prontuarioFamiliar, f.id';

const two = (n: number): string => String(n).padStart(2, '0');

export class CadFamiliarRepository extends BaseRepository {
  constructor(
    db: DatabaseHelper,
    private readonly newUuid: () => string,
    /** The signed-in agent, author of the versions the repository writes of its own. */
    private readonly usuario: UsuarioSource,
    private readonly clock?: Clock,
  ) {
    super(db, TABLE);
  }

  private records(rows: SqlRow[] | null): FamiliaModel[] {
    return RecordRows.list(TABLE, rows, (row) => FamiliaModel.fromJson(row));
  }

  private one(rows: SqlRow[] | null): FamiliaModel | null {
    return RecordRows.first(TABLE, rows, (row) => FamiliaModel.fromJson(row));
  }

  getAllByDomicilioUuid(uuidDomicilio: string): Promise<FamiliaModel[]> {
    return this.db
      .selectAllQuery({
        sql: `SELECT f.*, ${NOME_CHEFE} AS nomeRespFamiliar FROM ${TABLE} f
              WHERE f.cadastro_domicilio_uuid = ? AND ${ATUAL}`,
        arguments: [uuidDomicilio],
      })
      .then((rows) => this.records(rows));
  }

  /** The family, moved or not, with its full address and its head's name and uuid. */
  async findByIdComplete(id: string): Promise<FamiliaModel | null> {
    const rows = await this.db.selectQuery({
      sql: `SELECT f.*, ${endereco(true)} AS endereco, ${NOME_UUID_CHEFE} AS nomeRespFamiliar
              FROM ${TABLE} f WHERE f.id = ? LIMIT 1`,
      arguments: [id],
    });
    return this.one(rows);
  }

  async findById(id: string): Promise<FamiliaModel | null> {
    return this.one(await this.db.query({ sql: `SELECT * FROM ${TABLE} WHERE id = ? LIMIT 1`, arguments: [id] }));
  }

  async findRiscoFamiliarById(id: string): Promise<string | null> {
    const rows = await this.db.selectQuery({
      sql: `SELECT riscoFamiliar FROM ${TABLE} f WHERE id = ? AND ${ATUAL} LIMIT 1`,
      arguments: [id],
    });
    const risco = rows?.[0]?.riscoFamiliar;
    return typeof risco === 'string' ? risco : null;
  }

  countByDomicilio(uuidDomicilio: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM ${TABLE} f WHERE cadastro_domicilio_uuid = ? AND ${ATUAL}`,
      arguments: [uuidDomicilio],
    });
  }

  checkQuant(uuidDomicilio: string): Promise<number> {
    return this.countByDomicilio(uuidDomicilio);
  }

  async findIdByDomicilioUUID(uuidDomicilio: string): Promise<string | null> {
    const rows = await this.db.selectQuery({
      sql: `SELECT id FROM ${TABLE} f WHERE cadastro_domicilio_uuid = ? AND ${ATUAL} LIMIT 1`,
      arguments: [uuidDomicilio],
    });
    const id = rows?.[0]?.id;
    return typeof id === 'string' ? id : null;
  }

  /** Current families and moved ones not yet exported: FROM and WHERE of `searchWithMembros`. */
  private comMembros(texto: string, naoVisitados: boolean): SqlStatement {
    const where = [SituacaoSql.familiaListada('f')];
    const args: SqlValue[] = [];
    if (texto !== '') {
      const literal = TextoLike.literal(texto);
      where.push(`(${TextoLike.contem('f.prontuarioFamiliar')} OR ${TextoLike.contem(NOME_CHEFE)})`);
      args.push(literal, literal);
    }
    if (naoVisitados) {
      // The agent's month is the local one, not the database's UTC month.
      const now = (this.clock ?? platform('clock')).now();
      where.push("strftime('%Y-%m', f.dataUltimaVisita) <> ?");
      args.push(`${now.getFullYear()}-${two(now.getMonth() + 1)}`);
    }
    return { sql: `FROM ${TABLE} f WHERE ${where.join(' AND ')}`, arguments: args };
  }

  async searchWithMembros(texto: string, offset: number, limit: number, naoVisitados: boolean): Promise<FamiliaModel[]> {
    const base = this.comMembros(texto, naoVisitados);
    const rows = await this.db.selectAllQuery({
      sql: `SELECT f.*, ${NOME_CHEFE} AS nomeRespFamiliar, ${COUNT_MEMBROS} AS countMembros
              ${base.sql} ${ORDEM} LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return this.records(rows);
  }

  getCount(texto: string, naoVisitados: boolean): Promise<number> {
    const base = this.comMembros(texto, naoVisitados);
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${base.sql}`, arguments: base.arguments });
  }

  async getListWithResp(texto: string, offset: number, limit: number): Promise<FamiliaModel[]> {
    const where = [ATUAL];
    const args: SqlValue[] = [];
    if (texto !== '') {
      const literal = TextoLike.literal(texto);
      where.push(`(${TextoLike.contem('f.prontuarioFamiliar')} OR ${TextoLike.contem(NOME_CHEFE)})`);
      args.push(literal, literal);
    }
    const rows = await this.db.selectAllQuery({
      sql: `SELECT f.*, ${NOME_CHEFE} AS nomeRespFamiliar, ${endereco(false)} AS endereco
              FROM ${TABLE} f WHERE ${where.join(' AND ')} ${ORDEM} LIMIT ? OFFSET ?`,
      arguments: [...args, limit, offset],
    });
    return this.records(rows);
  }

  /** Whether a current family has the record's number; with the flag, another family only. */
  async checkIfExists(familia: FamiliaModel, outraFamilia: boolean): Promise<boolean> {
    const where = [SituacaoSql.familiaAtual(), 'prontuarioFamiliar = ?'];
    const args: SqlValue[] = [familia.prontuarioFamiliar ?? null];
    if (outraFamilia) {
      where.push('id IS NOT ?');
      args.push(familia.id ?? null);
    }
    const sql = `SELECT COUNT(*) FROM ${TABLE} WHERE ${where.join(' AND ')}`;
    return (await RecordRows.count(this.db, { sql, arguments: args })) > 0;
  }

  /** Present members of a current family; 0 for a moved one. */
  getMembersByFamilyId(id: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM tb_cadastro_cidadao c
             WHERE c.familia_id = ? AND ${SituacaoSql.individuoPresente('c')}
               AND EXISTS (SELECT 1 FROM ${TABLE} f WHERE f.id = ? AND ${ATUAL})`,
      arguments: [id, id],
    });
  }

  updateRiscoFam(risco: string, id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, {
      sql: `UPDATE ${TABLE} SET riscoFamiliar = ?, dirty = 1 WHERE id = ?`,
      arguments: [risco, id],
    });
  }

  /** Writes only the two last-visit columns of the family; `dirty` and the rest stay as they are. */
  updateUltimaVisita(id: string, dataUltimaVisita: string | null, desfechoUltimaVisita: number | null): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, {
      sql: `UPDATE ${TABLE} SET dataUltimaVisita = ?, desfechoUltimaVisita = ? WHERE id = ?`,
      arguments: [dataUltimaVisita, desfechoUltimaVisita, id],
    });
  }

  /**
   * Sets the family's two last-visit columns from its stored visits (none left gives none);
   * `dirty` stays. True when the statement ran, also when no row matched.
   */
  recalcularUltimaVisita(id: string): Promise<boolean> {
    return this.db.exec({ sql: `UPDATE ${TABLE} SET ${ultimaVisitaSet(LIGACAO_FAMILIA)} WHERE id = ?`, arguments: [id] });
  }

  /** Gives the record a new id (on the record passed in) and inserts its row map. */
  async insert(familia: FamiliaModel): Promise<0 | 1> {
    familia.id = this.newUuid();
    return (await this.db.exec(SqlText.buildInsertQueryMap(TABLE, familia.toJson()))) ? 1 : 0;
  }

  update(familia: FamiliaModel): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, SqlText.buildUpdateQuery(TABLE, familia.toJson()));
  }

  delete(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, { sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] });
  }

  getCountDirty(): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE dirty = 1` });
  }

  /**
   * Moves the family away from its household (back false) or brings it back (back true), with
   * its visits, questionnaires and members, in one transaction: 1 when all was written, else 0.
   */
  async updateMudou(familia: FamiliaModel, back: boolean): Promise<0 | 1> {
    try {
      const mudanca = new FamiliaMudanca(this.newUuid);
      const usuario = back ? null : await this.usuario();
      await this.db.transaction((tx) => mudanca.run(tx, familia, back, usuario));
      return 1;
    } catch {
      return 0;
    }
  }
}
