// SQL of the household table: lists with family summaries, look-ups, versions and export.
import { DomicilioModel } from '../models/DomicilioModel';
import type { Clock } from '../platform/Clock';
import { platform } from '../platform/Platform';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { uuidV4 } from '../platform/Uuid';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { BaseRepository } from './BaseRepository';
import { DomicilioResumoSql } from './DomicilioResumoSql';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';
import { TextoLike } from './TextoLike';
import { SqlText } from '../services/database/SqlText';

/**
 * Reads and writes the household rows and turns them into models. List reads pass through one
 * builder that yields FROM, WHERE and bound values. The page read then adds the columns, order and
 * paging, while the count wraps the same base, so a total and its pages agree for equal filters.
 * Single-record look-ups share one helper that maps the first row or gives null. Values are bound
 * in the order of their "?" marks, so conditions and arguments must be added in step.
 */
const TABLE = 'tb_cadastro_domiciliar';

/**
 * This form needs the household table under the alias d; statements without an alias call
 * SituacaoSql.ativo() with no argument instead.
 */
const ATIVO = SituacaoSql.ativo('d');
/**
 * An inner join: a household whose street type has no row in the type table drops out, and a type
 * number listed twice yields the household twice. The users of this text therefore add DISTINCT or
 * LIMIT 1.
 */
const FROM_COM_TIPO = `FROM ${TABLE} d JOIN tb_tipo_logradouro t ON t.numero_dne = d.tipologradouronumerodne`;
const RESUMO = DomicilioResumoSql.colunas;

/**
 * Holds three "?" marks, one per TextoLike.contem, which lista fills with three copies of the
 * literal. The outer parentheses keep the ORs together once the text is joined to other conditions
 * by AND. Type and street are searched as one string, so a text may span both, as "Rua Flores"
 * does.
 */
const TEXTO = `(${TextoLike.contem("t.nome || ' ' || d.nomelogradouro")} OR ${TextoLike.contem('d.numero')} OR ${TextoLike.contem('d.complemento')})`;
const ORDEM = `ORDER BY ${DomicilioResumoSql.ordem}`;
/**
 * Space, tab, line feed and carriage return. SQLite's TRIM strips only spaces unless given a set,
 * whereas the labels are cut with JavaScript's trim.
 */
const BRANCOS = 'char(32, 9, 10, 13)';

/**
 * The values in "arguments" follow the order of the "?" marks in "sql".
 */
interface Condicao {
  sql: string;
  arguments: SqlValue[];
}

/**
 * March becomes "03", the form strftime gives for %m; a plain "3" would never equal it.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** SQLite's own date-time text of a moment, in UTC. */
function utcText(moment: Date): string {
  // 2024-03-05T14:07:09.123Z becomes "2024-03-05 14:07:09". This is the layout of SQLite's
  // datetime(), so comparing the texts also compares the moments.
  return moment.toISOString().slice(0, 19).replace('T', ' ');
}

/** Risk codes of a stored text; pieces that are not integers are skipped. */
function parseRiscos(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return [];
  // "12, x,,7" gives [12, 7]. The pattern also drops the empty piece, which Number would turn into
  // 0.
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number);
}

export class DomicilioRepository extends BaseRepository {
  constructor(
    db: DatabaseHelper = DatabaseHelper.instancia,
    private readonly newUuid: () => string = uuidV4,
    private readonly clock?: Clock,
  ) {
    super(db, TABLE);
  }

  private now(): Date {
    // The platform is asked for its clock only when a time is needed, so constructing the
    // repository does not depend on it.
    return (this.clock ?? platform('clock')).now();
  }

  /** The named filter's condition, for a page of the list or (`pagina` false) for its count. */
  private filtro(nome: string, pagina: boolean): Condicao | null {
    // Names are matched exactly, including case and blanks.
    switch (nome) {
      case 'com animais':
        return { sql: 'd.stAnimaisNoDomicilio = 1', arguments: [] };
      case 'sem localizacao gps':
        // A household with just one of the two coordinates does not match.
        return { sql: 'd.lat IS NULL AND d.lng IS NULL', arguments: [] };
      case 'fora da area':
        return { sql: 'd.stForaArea = 1', arguments: [] };
      // With a present moment of 2024-03-05 14:07:09 the limit is 2023-03-05 14:07:09. A null
      // updatedAt does not match.
      case 'atualizado ha 1 Ano ou mais':
        // A page walks the list's order, checking the date on the way: "+" keeps the date's
        // index, which serves the count, out of the page's plan.
        return { sql: `${pagina ? '+' : ''}d.updatedAt < datetime(?, '-1 year')`, arguments: [utcText(this.now())] };
      case 'nao visitados': {
        // The agent's month is the local one, not the database's UTC month.
        const now = this.now();
        // Year and month are compared together: a last visit on 2024-02-28 read in March 2024
        // gives "2024-02" against "2024-03" and matches.
        return {
          sql: `strftime('%Y-%m', ${DomicilioResumoSql.ultimaVisita}) <> ?`,
          arguments: [`${now.getFullYear()}-${two(now.getMonth() + 1)}`],
        };
      }
      default:
        // The callers turn null into no extra condition, so an unknown name lists the same
        // households as a plain search.
        return null;
    }
  }

  /** FROM and WHERE of the list, without order or paging; counts count the same rows. */
  private lista(texto: string, extra: Condicao[] = []): SqlStatement {
    // Starting with the active condition means that the WHERE is never empty, even without a text
    // or extras.
    const where = [ATIVO];
    const args: SqlValue[] = [];
    if (texto !== '') {
      const literal = TextoLike.literal(texto);
      where.push(TEXTO);
      args.push(literal, literal, literal);
    }
    // Extras come after the text in both arrays; adding to one array without the other would shift
    // every later value onto the wrong mark.
    for (const c of extra) {
      where.push(c.sql);
      args.push(...c.arguments);
    }
    return { sql: `${DomicilioResumoSql.from}\nWHERE ${where.join(' AND ')}`, arguments: args };
  }

  private async readPage(base: SqlStatement, offset: number, limit: number): Promise<DomicilioModel[]> {
    // Limit and offset are bound last because their marks follow those of the base statement.
    const rows = await this.db.selectAllQuery({
      sql: `SELECT ${RESUMO}\n${base.sql}\n${ORDEM} LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return this.records(rows);
  }

  private countOf(base: SqlStatement): Promise<number> {
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${base.sql}`, arguments: base.arguments });
  }

  private records(rows: SqlRow[] | null): DomicilioModel[] {
    return RecordRows.list(TABLE, rows, (row) => DomicilioModel.fromJson(row));
  }

  private async first(statement: SqlStatement): Promise<DomicilioModel | null> {
    return RecordRows.first(TABLE, await this.db.query(statement), (row) => DomicilioModel.fromJson(row));
  }

  search(texto: string, offset: number, limit: number): Promise<DomicilioModel[]> {
    return this.readPage(this.lista(texto), offset, limit);
  }

  getCount(texto: string): Promise<number> {
    return this.countOf(this.lista(texto));
  }

  searchFiltros(filtro: string, texto: string, offset: number, limit: number): Promise<DomicilioModel[]> {
    // True asks for the page form of the condition; the count passes false. The two forms differ
    // only in the index hint, not in the rows they accept.
    const condicao = this.filtro(filtro, true);
    return this.readPage(this.lista(texto, condicao ? [condicao] : []), offset, limit);
  }

  getCountFiltro(filtro: string, texto: string): Promise<number> {
    const condicao = this.filtro(filtro, false);
    return this.countOf(this.lista(texto, condicao ? [condicao] : []));
  }

  /** Labels "street type - street" of current households, each once, in street order. */
  async getAllTiposLogradouro(): Promise<string[]> {
    // Each stored pair once: the labels keep the order of their first rows.
    const rows = await this.db.selectAllQuery({
      sql: `SELECT DISTINCT t.nome AS tipo, d.nomelogradouro AS rua ${FROM_COM_TIPO}
            WHERE ${ATIVO} ORDER BY d.nomelogradouro, t.nome`,
    });
    // DISTINCT works on the stored text, so "Rua" and "Rua " are still two rows; after trimming
    // they give one label, which the set keeps at its first position. A null street gives "Rua -
    // ".
    const labels = new Set<string>();
    for (const row of rows ?? []) {
      const tipo = typeof row.tipo === 'string' ? row.tipo.trim() : '';
      const rua = typeof row.rua === 'string' ? row.rua.trim() : '';
      labels.add(`${tipo} - ${rua}`);
    }
    return [...labels];
  }

  /** Current households of a label of `getAllTiposLogradouro`, split at its first "-". */
  async getGroupLogradouroDomicilio(label: string): Promise<DomicilioModel[]> {
    // "Rua - Rio-Grande" splits into "Rua" and "Rio-Grande", since later hyphens stay in the
    // street. A label without a hyphen is taken as a type with an empty street.
    const cut = label.indexOf('-');
    const tipo = (cut < 0 ? label : label.slice(0, cut)).trim();
    const rua = (cut < 0 ? '' : label.slice(cut + 1)).trim();
    // COALESCE turns a null street into an empty one, so households without a street are found
    // again under the label built for them.
    const base = this.lista('', [
      {
        sql: `${TextoLike.igual('t.nome')} AND ${TextoLike.igual(`COALESCE(TRIM(d.nomelogradouro, ${BRANCOS}), '')`)}`,
        arguments: [TextoLike.literal(tipo), TextoLike.literal(rua)],
      },
    ]);
    return this.records(await this.db.selectAllQuery({ sql: `SELECT ${RESUMO}\n${base.sql}\n${ORDEM}`, arguments: base.arguments }));
  }

  /**
   * The column name goes into the SQL as text because a name cannot be bound; the parameter's type
   * limits it to these three columns.
   */
  private async distinct(coluna: 'cep' | 'bairro' | 'nomelogradouro', texto: string, offset: number, limit: number) {
    const where = [SituacaoSql.ativo(), `${coluna} IS NOT NULL`, `${coluna} <> ''`];
    const args: SqlValue[] = [];
    if (texto !== '') {
      where.push(TextoLike.contem(coluna));
      args.push(TextoLike.literal(texto));
    }
    const rows = await this.db.selectAllQuery({
      sql: `SELECT DISTINCT ${coluna} AS valor FROM ${TABLE} WHERE ${where.join(' AND ')}
            ORDER BY ${coluna} LIMIT ? OFFSET ?`,
      arguments: [...args, limit, offset],
    });
    return (rows ?? []).map((row) => String(row.valor));
  }

  getCepsList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.distinct('cep', texto, offset, limit);
  }

  getBairrosList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.distinct('bairro', texto, offset, limit);
  }

  getLogradourosList(texto: string, offset: number, limit: number): Promise<string[]> {
    return this.distinct('nomelogradouro', texto, offset, limit);
  }

  /**
   * Reads through the list's base, so the record carries the family summaries that findFichaAtiva
   * leaves out.
   */
  getDomicilioCompletoAtivo(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    const base = this.lista('', [{ sql: 'd.uuidFichaOriginadora = ?', arguments: [uuidFichaOriginadora] }]);
    return this.first({ sql: `SELECT ${RESUMO}\n${base.sql} LIMIT 1`, arguments: base.arguments });
  }

  findFichaAtiva(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.first({
      sql: `SELECT d.*, t.nome AS tipologradouro ${FROM_COM_TIPO}
            WHERE d.uuidFichaOriginadora = ? AND ${ATIVO} LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /**
   * No street type join here, so a household with an unlisted type is still found.
   */
  findById(id: string): Promise<DomicilioModel | null> {
    return this.first({ sql: `SELECT * FROM ${TABLE} d WHERE id = ? AND ${ATIVO} LIMIT 1`, arguments: [id] });
  }

  /** A superseded version of the lineage (the retired exported one), or null. */
  findFichaOriginadora(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.first({
      sql: `SELECT * FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND inactive = 1 LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /**
   * Families point at the household's lineage uuid, not at a row id, so the link holds when a new
   * version replaces the row. The family's own state is not checked.
   */
  findByFamilia(familiaId: string): Promise<DomicilioModel | null> {
    return this.first({
      sql: `SELECT d.* FROM ${TABLE} d WHERE ${ATIVO} AND d.uuidFichaOriginadora IN
              (SELECT f.cadastro_domicilio_uuid FROM tb_cadastro_familiar f WHERE f.id = ?) LIMIT 1`,
      arguments: [familiaId],
    });
  }

  /**
   * A missing row and an empty risk text both give an empty list.
   */
  private async riscos(statement: SqlStatement): Promise<number[]> {
    const rows = await this.db.selectQuery(statement);
    return parseRiscos(rows?.[0]?.riscoDomiciliar);
  }

  findRiscoDomiciliarById(id: string): Promise<number[]> {
    return this.riscos({
      sql: `SELECT riscoDomiciliar FROM ${TABLE} d WHERE id = ? AND ${ATIVO} LIMIT 1`,
      arguments: [id],
    });
  }

  findRiscoDomiciliarByFamiliaId(familiaId: string): Promise<number[]> {
    return this.riscos({
      sql: `SELECT d.riscoDomiciliar FROM ${TABLE} d WHERE ${ATIVO} AND d.uuidFichaOriginadora IN
              (SELECT f.cadastro_domicilio_uuid FROM tb_cadastro_familiar f WHERE f.id = ?) LIMIT 1`,
      arguments: [familiaId],
    });
  }

  /** Whether a current household has the same address; with the flag, other lineages only. */
  async checkIfExists(domicilio: DomicilioModel, outrasFichas: boolean): Promise<boolean> {
    const where = [
      SituacaoSql.ativo(),
      'tipologradouronumerodne = ?',
      'nomelogradouro = ?',
      'numero = ?',
      'bairro = ?',
      'codigoibgemunicipio = ?',
      'numerodneuf = ?',
    ];
    // Same order as the six marks above. A null among these values makes the answer false, because
    // "= NULL" is never true in SQL.
    const args: SqlValue[] = [
      domicilio.tipologradouronumerodne,
      domicilio.nomelogradouro,
      domicilio.numero,
      domicilio.bairro,
      domicilio.codigoibgemunicipio,
      domicilio.numerodneuf,
    ];
    // A null complement adds no condition and so accepts any stored complement; the reference
    // point below works alike.
    if (domicilio.complemento != null) {
      where.push('complemento = ?');
      args.push(domicilio.complemento);
    }
    if (domicilio.pontoReferencia != null) {
      where.push('pontoReferencia = ?');
      args.push(domicilio.pontoReferencia);
    }
    if (outrasFichas) {
      // IS NOT also compares nulls: a stored row without a lineage uuid counts as another lineage,
      // where "<>" would drop it.
      where.push('uuidFichaOriginadora IS NOT ?');
      args.push(domicilio.uuidFichaOriginadora);
    }
    const sql = `SELECT COUNT(*) FROM ${TABLE} WHERE ${where.join(' AND ')}`;
    return (await RecordRows.count(this.db, { sql, arguments: args.map((v) => v ?? null) })) > 0;
  }

  /** Gives the record a new id (on the record passed in) and inserts its row map. */
  async insert(domicilio: DomicilioModel): Promise<0 | 1> {
    // Any id already on the record is overwritten, and the new one stays there even when the
    // insert returns 0.
    domicilio.id = this.newUuid();
    return (await this.db.exec(SqlText.buildInsertQueryMap(TABLE, domicilio.toJson()))) ? 1 : 0;
  }

  update(domicilio: DomicilioModel): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, RecordRows.updateDatado(TABLE, domicilio.toJson()));
  }

  /**
   * Retires the row but keeps it, marked dirty so that it still waits for export.
   */
  inactive(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, {
      sql: `UPDATE ${TABLE} SET inactive = 1, dirty = 1 WHERE id = ?`,
      arguments: [id],
    });
  }

  delete(id: string): Promise<0 | 1> {
    return RecordRows.writeOne(this.db, { sql: `DELETE FROM ${TABLE} WHERE id = ?`, arguments: [id] });
  }

  /** Current versions waiting for export (superseded ones are exported but not counted). */
  getCountDirty(): Promise<number> {
    // A household with a dirty active row and a dirty retired one counts once.
    return RecordRows.count(this.db, { sql: `SELECT COUNT(*) FROM ${TABLE} d WHERE dirty = 1 AND ${ATIVO}` });
  }

  /** The active row of the lineage, whatever its street type (the saves' read; no list join). */
  findAtivoPorLinhagem(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.first({
      sql: `SELECT * FROM ${TABLE} d WHERE uuidFichaOriginadora = ? AND ${ATIVO} LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }

  /**
   * The version that the lineage's active row replaced while it still waits for export: the
   * latest retired row with `dirty` 1, or null.
   */
  findVersaoSubstituida(uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    // SQLite normally gives a new row a higher rowid, so descending order puts the latest inserted
    // version first.
    return this.first({
      sql: `SELECT * FROM ${TABLE} WHERE uuidFichaOriginadora = ? AND inactive = 1 AND dirty = 1 ORDER BY rowid DESC LIMIT 1`,
      arguments: [uuidFichaOriginadora],
    });
  }
}
