// SQL of the individual table: the filtered list, reads of one person, a family and a household.
import { IndividuoModel } from '../models/IndividuoModel';
import type { UsuarioModel } from '../models/auth/UsuarioModel';
import { CoelhoSavassi } from '../models/utils/coelho_savassi/CoelhoSavassi';
import type { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import type { Clock } from '../platform/Clock';
import { Logger } from '../platform/Logger';
import { platform } from '../platform/Platform';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { criarSqlFiltro } from './IndividuoFiltroSql';
import { IndividuoVersoes } from './IndividuoVersoes';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';
import { TextoLike } from './TextoLike';
import { SqlText } from '../services/database/SqlText';
import type { UsuarioSource } from './UsuarioSource';
import { LIGACAO_CIDADAO, ultimaVisitaSet } from './UltimaVisitaSql';

const TABLE = 'tb_cadastro_cidadao';
const log = Logger.named('IndividuoRepository');

/** Current versions; a moved or departed person stays listed until its row is exported. */
const LISTADOS = SituacaoSql.individuoListado();
const PRESENTES = SituacaoSql.individuoPresente();
const ATIVO = SituacaoSql.ativo();
const PRONTUARIO = `(SELECT f.prontuarioFamiliar FROM tb_cadastro_familiar f
  WHERE f.id = ${TABLE}.familia_id AND ${SituacaoSql.familiaAtual('f')} LIMIT 1) AS prontuario`;
const TEXTO = `(${TextoLike.contem('nomeCidadao')} OR ${TextoLike.contem('CAST(cnsCidadao AS TEXT)')} OR ${TextoLike.contem('cpf')})`;

/** Sexes of the parents' name lists (`SexoCidadao`). */
const MASCULINO = 0;
const FEMININO = 1;

export class IndividuoRepository extends BaseRepository {
  private readonly versoes: IndividuoVersoes;

  constructor(
    db: DatabaseHelper,
    private readonly newUuid: () => string,
    /** The signed-in agent, author of the versions the repository writes of its own. */
    private readonly usuario: UsuarioSource,
    private readonly clock?: Clock,
  ) {
    super(db, TABLE);
    this.versoes = new IndividuoVersoes(db, newUuid);
  }

  private records(rows: SqlRow[] | null): IndividuoModel[] {
    return RecordRows.list(TABLE, rows, (row) => IndividuoModel.fromJson(row));
  }

  private async first(statement: SqlStatement): Promise<IndividuoModel | null> {
    return RecordRows.first(TABLE, await this.db.query(statement), (row) => IndividuoModel.fromJson(row));
  }

  /** FROM and WHERE of a page of `search` or of its count, which counts the same rows. */
  private lista(texto: string, filtro: CadIndividualFilter | null, pagina: boolean): SqlStatement {
    const where = [LISTADOS];
    const args: SqlValue[] = [];
    if (texto !== '') {
      const literal = TextoLike.literal(texto);
      where.push(TEXTO);
      args.push(literal, literal, literal);
    }
    if (filtro !== null && filtro !== undefined) {
      const sql = criarSqlFiltro(filtro, (this.clock ?? platform('clock')).now(), pagina);
      where.push(...sql.condicoes);
      args.push(...sql.arguments);
    }
    return { sql: `FROM ${TABLE} WHERE ${where.join('\n  AND ')}`, arguments: args };
  }

  async search(texto: string, offset: number, limit: number, filtro: CadIndividualFilter | null): Promise<IndividuoModel[]> {
    const base = this.lista(texto, filtro, true);
    const rows = await this.db.selectAllQuery({
      sql: `SELECT * ${base.sql}\nORDER BY nomeCidadao, id LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return this.records(rows);
  }

  getCount(texto: string, filtro: CadIndividualFilter | null): Promise<number> {
    const base = this.lista(texto, filtro, false);
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${base.sql}`, arguments: base.arguments });
  }

  /** The listed version of the lineage, with its family's record number. */
  findFichaAtiva(uuidFichaOriginadora: string): Promise<IndividuoModel | null> {
    return this.first({
      sql: `SELECT *, ${PRONTUARIO} FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND ${LISTADOS} LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  findById(id: string): Promise<IndividuoModel | null> {
    return this.first({ sql: `SELECT * FROM ${TABLE} WHERE id = ? AND ${ATIVO} LIMIT 1`, arguments: [id] });
  }

  /** A superseded version of the lineage (the retired exported one), or null. */
  findFichaOriginadora(uuidFichaOriginadora: string): Promise<IndividuoModel | null> {
    return this.first({
      sql: `SELECT * FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND inactive = 1 LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /** The lineage's active row, whatever its move and exit marks (the saves' read). */
  findAtivoPorLinhagem(uuidFichaOriginadora: string): Promise<IndividuoModel | null> {
    return this.first({
      sql: `SELECT * FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND ${ATIVO} LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /** Every retired row of the lineage, oldest first. */
  async findRetiradas(uuidFichaOriginadora: string): Promise<IndividuoModel[]> {
    const rows = await this.db.query({
      sql: `SELECT * FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND inactive = 1 ORDER BY rowid`,
      arguments: [uuidFichaOriginadora],
    });
    return this.records(rows);
  }

  obterResponsavelFamilia(familiaId: string): Promise<IndividuoModel | null> {
    return this.first({
      sql: `SELECT * FROM ${TABLE}
             WHERE ${ATIVO} AND familia_id = ? AND statusEhResponsavel = 1
               AND ${SituacaoSql.semSaida()} LIMIT 1`,
      arguments: [familiaId],
    });
  }

  /** The present members of the family, with its record number. */
  async getAllByFamiliaId(familiaId: string): Promise<IndividuoModel[]> {
    const rows = await this.db.selectAllQuery({
      sql: `SELECT *, ${PRONTUARIO} FROM ${TABLE} WHERE familia_id = ? AND ${PRESENTES}`,
      arguments: [familiaId],
    });
    return this.records(rows);
  }

  /** The risk codes of the family's listed members, one occurrence per member that has one. */
  async getRiscosIndividuaisDaFamilia(familiaId: string): Promise<number[]> {
    const rows = await this.db.selectQuery({
      sql: `SELECT riscoIndividual FROM ${TABLE} WHERE familia_id = ? AND ${LISTADOS} AND riscoIndividual IS NOT NULL`,
      arguments: [familiaId],
    });
    const textos = (rows ?? []).map((r) => r.riscoIndividual).filter((t): t is string => typeof t === 'string' && t !== '');
    const juntos = textos.join(', ');
    log.info(juntos);
    return CoelhoSavassi.lerCodigos(juntos);
  }

  /** Residents of the household: present members of its current families, while it is current. */
  getAllIndividuosDoDomicilio(uuidDomicilio: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM ${TABLE} c JOIN tb_cadastro_familiar f ON f.id = c.familia_id
             WHERE ${SituacaoSql.individuoPresente('c')}
               AND ${SituacaoSql.familiaAtual('f')} AND f.cadastro_domicilio_uuid = ?
               AND EXISTS (SELECT 1 FROM tb_cadastro_domiciliar d WHERE d.uuidFichaOriginadora = ? AND ${SituacaoSql.ativo('d')})`,
      arguments: [uuidDomicilio, uuidDomicilio],
    });
  }

  countByFamilia(familiaId: string): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE familia_id = ?`, arguments: [familiaId] });
  }

  countByFamiliaNoOut(familiaId: string): Promise<number> {
    return RecordRows.count(this.db, {
      sql: `SELECT COUNT(*) FROM ${TABLE} WHERE familia_id = ? AND ${ATIVO} AND ${SituacaoSql.semSaida()}`,
      arguments: [familiaId],
    });
  }

  /** Whether a present person has the record's CPF or CNS; with the flag, other lineages only. */
  async checkIfExists(individuo: IndividuoModel, outrasFichas: boolean): Promise<boolean> {
    const cpf = individuo.cpf === null || individuo.cpf === '' ? null : individuo.cpf;
    const cns = individuo.cnsCidadao;
    if (cpf === null && cns === null) return false;
    const where = [PRESENTES];
    const args: SqlValue[] = [];
    if (cpf !== null && cns !== null) {
      where.push('(cpf = ? OR cnsCidadao = ?)');
      args.push(cpf, cns);
    } else if (cpf !== null) {
      where.push('cpf = ?');
      args.push(cpf);
    } else {
      where.push('cnsCidadao = ?');
      args.push(cns);
    }
    if (outrasFichas) {
      where.push('uuidFichaOriginadora IS NOT ?');
      args.push(individuo.uuidFichaOriginadora);
    }
    const sql = `SELECT COUNT(*) FROM ${TABLE} WHERE ${where.join(' AND ')}`;
    return (await RecordRows.count(this.db, { sql, arguments: args })) > 0;
  }

  private async nomes(sexo: number, texto: string, offset: number, limit: number, uuidProprio?: string | null) {
    const where = [ATIVO, 'sexoCidadao = ?', 'nomeCidadao IS NOT NULL'];
    const args: SqlValue[] = [sexo];
    if (uuidProprio !== null && uuidProprio !== undefined) {
      where.push('uuidFichaOriginadora IS NOT ?');
      args.push(uuidProprio);
    }
    if (texto !== '') {
      where.push(TextoLike.contem('nomeCidadao'));
      args.push(TextoLike.literal(texto));
    }
    const rows = await this.db.selectAllQuery({
      sql: `SELECT DISTINCT nomeCidadao FROM ${TABLE} WHERE ${where.join(' AND ')} ORDER BY nomeCidadao LIMIT ? OFFSET ?`,
      arguments: [...args, limit, offset],
    });
    return (rows ?? []).map((row) => String(row.nomeCidadao));
  }

  /** Distinct names of men, for the father's name; the own lineage is left out when given. */
  getPaisList(texto: string, offset: number, limit: number, uuidProprio?: string | null): Promise<string[]> {
    return this.nomes(MASCULINO, texto, offset, limit, uuidProprio);
  }

  /** Distinct names of women, for the mother's name; the own lineage is left out when given. */
  getMaesList(texto: string, offset: number, limit: number, uuidProprio?: string | null): Promise<string[]> {
    return this.nomes(FEMININO, texto, offset, limit, uuidProprio);
  }

  /** Gives the record a new id (on the record passed in) and inserts its row map. */
  async insert(individuo: IndividuoModel): Promise<0 | 1> {
    individuo.id = this.newUuid();
    return (await this.db.exec(SqlText.buildInsertQueryMap(TABLE, individuo.toJson()))) ? 1 : 0;
  }

  /** As `insert`; the new row's id, or null when it was not inserted. */
  async insertNew(individuo: IndividuoModel): Promise<string | null> {
    return (await this.insert(individuo)) === 1 ? individuo.id : null;
  }

  /** Rewrites every column of the row with the record's id; 1 when the statement ran. */
  async update(individuo: IndividuoModel): Promise<0 | 1> {
    return (await this.db.exec(RecordRows.updateDatado(TABLE, individuo.toJson()))) ? 1 : 0;
  }

  async delete(id: string): Promise<0 | 1> {
    return (await this.db.exec({ sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] })) ? 1 : 0;
  }

  /** Deletes the row with that id; 1 only when a row was deleted. */
  deleteExistente(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, { sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] });
  }

  /**
   * Inserts a new version under a new id; with the flag, the person's visits and questionnaires
   * lose their exit mark in the same transaction.
   */
  insertMudou(individuo: IndividuoModel, limparSaida: boolean): Promise<0 | 1> {
    return this.versoes.insertComVisitas(individuo, limparSaida ? 0 : null);
  }

  /** As `insertMudou` for a person who leaves: with the flag, the visits get the exit mark. */
  insertMudouSaida(individuo: IndividuoModel, saidaAlterada: boolean): Promise<0 | 1> {
    return this.versoes.insertComVisitas(individuo, saidaAlterada ? 1 : null);
  }

  /** Rewrites the row; when the exit changed, the visits get the exit mark (not when present). */
  updateMudou(individuo: IndividuoModel, presente: boolean, saidaAlterada: boolean): Promise<0 | 1> {
    return this.versoes.updateComVisitas(individuo, saidaAlterada ? (presente ? 0 : 1) : null);
  }

  /** Writes only the two last-visit columns of the row; `dirty` and the rest stay as they are. */
  updateUltimaVisita(id: string, dataUltimaVisita: string | null, desfechoUltimaVisita: number | null): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, {
      sql: `UPDATE ${TABLE} SET dataUltimaVisita = ?, desfechoUltimaVisita = ? WHERE id = ?`,
      arguments: [dataUltimaVisita, desfechoUltimaVisita, id],
    });
  }

  /**
   * Sets the two last-visit columns of the lineage's current row from the person's stored visits
   * (none left gives none); `dirty` stays. True when the statement ran, also when no row matched.
   */
  recalcularUltimaVisita(uuidFichaOriginadora: string): Promise<boolean> {
    return this.db.exec({
      sql: `UPDATE ${TABLE} SET ${ultimaVisitaSet(LIGACAO_CIDADAO)} WHERE uuidFichaOriginadora = ? AND ${ATIVO}`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /** Points every other row of the family at the head and marks the head, in one transaction. */
  setRespFamiliarOutro(
    idSalvo: string | null,
    familiaId: string,
    cnsResponsavel: number | null,
    cpfResponsavel: string | null,
    idResponsavel: string,
  ): Promise<boolean> {
    return this.versoes.setRespFamiliarOutro(idSalvo, familiaId, cnsResponsavel, cpfResponsavel, idResponsavel);
  }

  /** Writes a new version of every other current member pointing at the head, all in one transaction. */
  async setRespFamiliarProprio(
    idResponsavel: string,
    familiaId: string,
    cnsResponsavel: number | null,
    cpfResponsavel: string | null,
  ): Promise<boolean> {
    try {
      const usuario = await this.usuario();
      return await this.versoes.setRespFamiliarProprio(idResponsavel, familiaId, cnsResponsavel, cpfResponsavel, usuario);
    } catch {
      return false;
    }
  }

  /**
   * Moves the person to another family: the stored current version retires, an exit version stays
   * in the origin family and the destination row starts its own lineage; all or nothing.
   */
  transferirIndividuo(
    destino: IndividuoModel,
    atual: IndividuoModel,
    familiaDestinoId: string,
    usuario: UsuarioModel,
  ): Promise<0 | 1> {
    return this.versoes.transferir(destino, atual, familiaDestinoId, usuario);
  }

  /** Inserts the new version under a new id and retires the current row `idAtual`, in one transaction. */
  insertNovaVersao(individuo: IndividuoModel, idAtual: string): Promise<0 | 1> {
    return this.versoes.substituir(individuo, idAtual);
  }

  /** Current versions waiting for export (superseded ones are exported but not counted). */
  getCountDirty(): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} WHERE dirty = 1 AND ${ATIVO}` });
  }

  /**
   * Marks the exported rows, deleting those of them that are superseded versions; only ids in
   * the list are touched, all in one transaction. Given the sent rows, a row changed since it was
   * sent is neither deleted nor marked.
   */
  override setExportado(ids: readonly unknown[], enviados?: readonly SqlRow[]): Promise<boolean> {
    const apaga =
      enviados === undefined
        ? this.versoes.deleteInativos(ids)
        : this.inalterados(ids, enviados).map((c) => ({ sql: `DELETE FROM ${TABLE} WHERE inactive = 1 AND ${c.sql}`, arguments: c.arguments }));
    return this.db.execAll([...apaga, ...this.exportadoStatements(ids, enviados)]);
  }
}
