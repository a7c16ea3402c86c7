// Reads the records that break the inconsistency rules: counts per rule, pages per rule, one record.
import { DomicilioModel } from '../models/DomicilioModel';
import { FamiliaModel } from '../models/FamiliaModel';
import { IndividuoModel } from '../models/IndividuoModel';
import type { Clock } from '../platform/Clock';
import { platform } from '../platform/Platform';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/SqlDb';
import { DatabaseHelper } from '../services/database/DatabaseHelper';
import { algumaRegra, REGRAS_DOMICILIO, REGRAS_FAMILIA, REGRAS_INDIVIDUO, type Hoje, type Regra } from './InconsistenciaRegras';
import { DomicilioResumoSql } from './DomicilioResumoSql';
import { RecordRows } from './RecordRows';
import { SituacaoSql } from './SituacaoSql';

const DOMICILIOS = 'tb_cadastro_domiciliar';
const FAMILIAS = 'tb_cadastro_familiar';
const INDIVIDUOS = 'tb_cadastro_cidadao';

// Households as the household lists give them: only with a known street type, one row per version.
const ORDEM_DOMICILIO = `ORDER BY d.dirty DESC, ${DomicilioResumoSql.ordem}`;

const RESUMO_FAMILIA = `f.*,
  COALESCE((SELECT ch.nomeCidadao FROM tb_cadastro_cidadao ch
     WHERE ch.familia_id = f.id AND ch.statusEhResponsavel = 1 AND ${SituacaoSql.ativo('ch')} LIMIT 1), 'SEM RESPONSÁVEL') AS nomeRespFamiliar,
  (SELECT COUNT(*) FROM tb_cadastro_cidadao m
     WHERE m.familia_id = f.id AND ${SituacaoSql.ativo('m')} AND ${SituacaoSql.semSaida('m')}) AS countMembros`;

const CANDIDATO_DOMICILIO = SituacaoSql.ativo('d');
const CANDIDATO_FAMILIA = SituacaoSql.familiaAtual('f');
const CANDIDATO_INDIVIDUO = SituacaoSql.individuoPresente('c');

interface Condicao {
  sql: string;
  arguments: SqlValue[];
}

export type ContagemPorRegra = Record<string, number>;

export interface ContagemDirty {
  domicilio: number;
  familias: number;
  individuos: number;
}

/** One record type: its rules, and how its candidate rows are selected and read. */
interface Tipo<T> {
  regras: readonly Regra[];
  /** Columns of the rows the lists return. */
  colunas: string;
  from: string;
  candidato: string;
  /** What follows WHERE. */
  ordem: string;
  /** The column that names one record for the single-record read. */
  chave: string;
  table: string;
  record(row: SqlRow): T;
}

const DOMICILIO: Tipo<DomicilioModel> = {
  regras: REGRAS_DOMICILIO,
  colunas: DomicilioResumoSql.colunas,
  from: DomicilioResumoSql.from,
  candidato: CANDIDATO_DOMICILIO,
  ordem: ORDEM_DOMICILIO,
  chave: 'd.uuidFichaOriginadora',
  table: DOMICILIOS,
  record: (row) => DomicilioModel.fromJson(row),
};

const FAMILIA: Tipo<FamiliaModel> = {
  regras: REGRAS_FAMILIA,
  colunas: RESUMO_FAMILIA,
  from: `FROM ${FAMILIAS} f`,
  candidato: CANDIDATO_FAMILIA,
  ordem: 'ORDER BY f.prontuarioFamiliar, f.id',
  chave: 'f.id',
  table: FAMILIAS,
  record: (row) => FamiliaModel.fromJson(row),
};

const INDIVIDUO: Tipo<IndividuoModel> = {
  regras: REGRAS_INDIVIDUO,
  colunas: 'c.*',
  from: `FROM ${INDIVIDUOS} c`,
  candidato: CANDIDATO_INDIVIDUO,
  ordem: 'ORDER BY c.nomeCidadao, c.id',
  chave: 'c.uuidFichaOriginadora',
  table: INDIVIDUOS,
  record: (row) => IndividuoModel.fromJson(row),
};

export class InconsistenciaRepository {
  constructor(
    private readonly db: DatabaseHelper = DatabaseHelper.instancia,
    private readonly clock?: Clock,
  ) {}

  /** The agent's day: the local date, not UTC's (from 21:00 in Brazil UTC is on the next day). */
  private hoje(): Hoje {
    const agora = (this.clock ?? platform('clock')).now();
    const two = (n: number) => String(n).padStart(2, '0');
    return { ano: agora.getFullYear(), mesDia: `${two(agora.getMonth() + 1)}-${two(agora.getDate())}` };
  }

  /** The candidate rows of the type that break the rule, with `extra` conditions; no order or paging. */
  private selecao<T>(tipo: Tipo<T>, regra: Regra, colunas: string, extra: Condicao[] = []): SqlStatement {
    const where = [tipo.candidato, regra.sql, ...extra.map((e) => e.sql)];
    const args = [...(regra.argumentos?.(this.hoje()) ?? []), ...extra.flatMap((e) => e.arguments)];
    return { sql: `SELECT ${colunas}\n${tipo.from}\nWHERE ${where.join('\n  AND ')}`, arguments: args };
  }

  private async contagem<T>(tipo: Tipo<T>): Promise<ContagemPorRegra> {
    const contagem: ContagemPorRegra = {};
    for (const regra of tipo.regras) {
      // The same rows as the list, without its computed columns.
      const n = await RecordRows.count(this.db, this.selecao(tipo, regra, 'COUNT(*)'));
      if (n > 0) contagem[regra.nome] = n;
    }
    return contagem;
  }

  private async pagina<T>(tipo: Tipo<T>, nome: string, offset: number, limit: number): Promise<T[]> {
    const regra = tipo.regras.find((r) => r.nome === nome);
    if (regra === undefined) return [];
    const base = this.selecao(tipo, regra, tipo.colunas);
    const rows = await this.db.selectAllQuery({
      sql: `${base.sql}\n${tipo.ordem} LIMIT ? OFFSET ?`,
      arguments: [...(base.arguments ?? []), limit, offset],
    });
    return RecordRows.list(tipo.table, rows, tipo.record);
  }

  private async um<T>(tipo: Tipo<T>, nome: string, chave: string): Promise<T | null> {
    const regra = tipo.regras.find((r) => r.nome === nome);
    if (regra === undefined) return null;
    const base = this.selecao(tipo, regra, tipo.colunas, [{ sql: `${tipo.chave} = ?`, arguments: [chave] }]);
    const rows = await this.db.query({ sql: `${base.sql}\n${tipo.ordem} LIMIT 1`, arguments: base.arguments });
    return RecordRows.first(tipo.table, rows, tipo.record);
  }

  /** Rule name → number of current households breaking it, in rule order; rules with none left out. */
  getCountInconsistenciasDomicilio(): Promise<ContagemPorRegra> {
    return this.contagem(DOMICILIO);
  }

  /** Current households breaking the rule, those waiting for export first, then by number and complement. */
  getCadastrosInconsistentesDomicilio(regra: string, offset: number, limit: number): Promise<DomicilioModel[]> {
    return this.pagina(DOMICILIO, regra, offset, limit);
  }

  /** The household's current version if it still breaks the rule, or null. */
  findDomicilioByTipoInconsistencia(regra: string, uuidFichaOriginadora: string): Promise<DomicilioModel | null> {
    return this.um(DOMICILIO, regra, uuidFichaOriginadora);
  }

  getCountInconsistenciasFamilia(): Promise<ContagemPorRegra> {
    return this.contagem(FAMILIA);
  }

  /** Families that have not moved and break the rule, by record number. */
  getCadastrosInconsistentesFamilia(regra: string, offset: number, limit: number): Promise<FamiliaModel[]> {
    return this.pagina(FAMILIA, regra, offset, limit);
  }

  findFamiliaByTipoInconsistencia(regra: string, id: string): Promise<FamiliaModel | null> {
    return this.um(FAMILIA, regra, id);
  }

  getCountInconsistenciasIndividuos(): Promise<ContagemPorRegra> {
    return this.contagem(INDIVIDUO);
  }

  /** Current individuals who have neither moved nor left and break the rule, by name. */
  getCadastrosInconsistentesIndividuos(regra: string, offset: number, limit: number): Promise<IndividuoModel[]> {
    return this.pagina(INDIVIDUO, regra, offset, limit);
  }

  findIndividuoByTipoInconsistencia(regra: string, uuidFichaOriginadora: string): Promise<IndividuoModel | null> {
    return this.um(INDIVIDUO, regra, uuidFichaOriginadora);
  }

  /** Records waiting for export that break at least one rule of their type, per type. */
  async getCountCadastrosInconsistentesDirty(): Promise<ContagemDirty> {
    const hoje = this.hoje();
    const conta = (from: string, where: string, regras: readonly Regra[]) => {
      const alguma = algumaRegra(regras, hoje);
      return RecordRows.count(this.db, { sql: `SELECT COUNT(*) ${from} WHERE ${where} AND ${alguma.sql}`, arguments: alguma.arguments });
    };
    const domicilio = await conta(`FROM ${DOMICILIOS} d`, `d.dirty = 1 AND ${CANDIDATO_DOMICILIO}`, REGRAS_DOMICILIO);
    const familias = await conta(`FROM ${FAMILIAS} f`, `f.dirty = 1 AND ${CANDIDATO_FAMILIA}`, REGRAS_FAMILIA);
    const individuos = await conta(`FROM ${INDIVIDUOS} c`, `c.dirty = 1 AND ${SituacaoSql.ativo('c')}`, REGRAS_INDIVIDUO);
    return { domicilio, familias, individuos };
  }
}
