// Exchange of tables with the municipality's server: import per table, export of dirty rows, login work.
import { StorageConfigs } from '../../configs/StorageConfigs';
import type { Clock } from '../../platform/Clock';
import { isHttpAddress, replyText, type HttpClient } from '../../platform/Http';
import { Logger } from '../../platform/Logger';
import { platform } from '../../platform/Platform';
import type { SqlRow } from '../../platform/SqlDb';
import type { BaseRepository } from '../../repository/BaseRepository';
import { PreparacaoCadastrosRepository } from '../../repository/PreparacaoCadastrosRepository';
import { DatabaseHelper } from './DatabaseHelper';
import { PATH_MIGRATIONS } from './ListTablesImportExport';
import { MigrationRunner } from './MigrationRunner';
import { exception } from '../../utils/exception';
import { JsonMaps } from '../../utils/JsonMaps';

export const FALHA_COMUNICACAO_SYNC =
  'Falha na comunicação com o servidor.\n\nFavor entrar em contato com o administrador do sistema.';

/** The record tables that may wait for export, in the order they are looked at. */
export const TABELAS_DIRTY = [
  'tb_cadastro_cidadao',
  'tb_cadastro_familiar',
  'tb_cadastro_domiciliar',
  'tb_cadastro_visita',
  'tb_consumo_alimentar',
] as const;

export interface SyncServiceDeps {
  db?: DatabaseHelper;
  storage?: StorageConfigs;
  http?: HttpClient;
  migrations?: MigrationRunner;
  preparacao?: PreparacaoCadastrosRepository;
  clock?: Clock;
}

const log = Logger.named('SyncService');

const falhaComunicacao = (cause: unknown): Error => exception(FALHA_COMUNICACAO_SYNC, cause);

// Integers beyond the safe range come back from SQLite as bigint, which JSON.stringify refuses.
const BIG = '\u0000bigint:';
const BIG_IN_JSON = /"\\u0000bigint:(-?\d+)"/g;

function rowsJson(rows: readonly SqlRow[]): string {
  let big = false;
  const text = JSON.stringify(rows, (_key, value: unknown) => {
    if (typeof value !== 'bigint') return value;
    big = true;
    return `${BIG}${value}`;
  });
  return big ? text.replace(BIG_IN_JSON, '$1') : text;
}

export class SyncService {
  private static _instancia: SyncService | undefined;

  static get instancia(): SyncService {
    return (SyncService._instancia ??= new SyncService());
  }

  /** The export under way per table; a second export of the same table waits for it. */
  private readonly exportando = new Map<string, Promise<unknown>>();
  private _preparacao: PreparacaoCadastrosRepository | undefined;

  constructor(private readonly deps: SyncServiceDeps = {}) {}

  private get db(): DatabaseHelper {
    return this.deps.db ?? DatabaseHelper.instancia;
  }

  private get storage(): StorageConfigs {
    return this.deps.storage ?? StorageConfigs.instancia;
  }

  private get http(): HttpClient {
    return this.deps.http ?? platform('http');
  }

  private get migrations(): MigrationRunner {
    return this.deps.migrations ?? MigrationRunner.instancia;
  }

  private get preparacao(): PreparacaoCadastrosRepository {
    return (this._preparacao ??= this.deps.preparacao ?? new PreparacaoCadastrosRepository(this.db));
  }

  /** True when the database holds its 17 tables. */
  checkDatabaseTable(): Promise<boolean> {
    return this.db.checkDatabase();
  }

  /** "table" drops the tables, any other kind empties them; the database owner's own answer. */
  async deleteDbDataOrTable(kind: string): Promise<boolean> {
    try {
      return await this.db.deleteDbDataOrTable(kind);
    } catch {
      return false;
    }
  }

  /**
   * The token stored at the last online login, read at every call so that a later sign-in's
   * token is the one sent; none stored fails the call.
   */
  async jwtFuture(): Promise<string> {
    const jwt = await this.storage.getJwt();
    if (jwt === null || jwt === '') throw new Error('no sign-in token is stored ("jwt")');
    return jwt;
  }

  /** The municipality server's address, read at every call; a missing or empty one fails the call. */
  async apiUrlFuture(): Promise<string> {
    const url = await this.storage.getApiUrl();
    if (url === null || url.trim() === '') throw new Error('no server address is stored ("api_url")');
    return url;
  }

  /**
   * Imports one table: the server's rows replace the table's rows, in one transaction, once the
   * whole reply was read; for "migrations" the last visits are derived instead. False when the
   * server did not answer 200 or storing failed (the table is then as it was); a failed request
   * or malformed reply raises the communication error.
   */
  async importDBData(path: string, dao: BaseRepository): Promise<boolean> {
    if (path === PATH_MIGRATIONS) return this.prepararCadastros();
    const jwt = await this.jwtFuture();
    const apiUrl = await this.apiUrlFuture();
    const requisicao = await this.storage.getUserRequisicao();

    let rows: Record<string, unknown>[];
    try {
      if (!isHttpAddress(apiUrl)) throw new TypeError('the server address is not an http address');
      const reply = await this.http.postJson(`${apiUrl}/base/${path}`, JSON.stringify(requisicao.toJson()), {
        authorization: jwt,
      });
      if (reply.status !== 200) return false;
      const parsed: unknown = JSON.parse(replyText(reply, { fixed: 'utf-8' }));
      if (!Array.isArray(parsed) || !parsed.every(JsonMaps.isMap)) throw new TypeError('reply is not a list of rows');
      rows = parsed;
    } catch (error) {
      throw falhaComunicacao(error);
    }
    return dao.replaceAll(rows);
  }

  /**
   * The import's derived step: the last visits of every individual and family from the stored
   * visits. Like every import step it needs the signed-in agent's token, server and request.
   */
  async prepararCadastros(): Promise<boolean> {
    await this.jwtFuture();
    await this.apiUrlFuture();
    await this.storage.getUserRequisicao();
    return this.preparacao.insercaoDataUltimaVisita(false);
  }

  /**
   * Exports rows of one table. True when the server accepted rows and they were marked; only
   * accepted ids that were sent are marked, and only while the stored row still equals what was
   * sent. Exports of the same table run one after another.
   */
  async exportDBData(path: string, dao: BaseRepository, rows: readonly SqlRow[]): Promise<boolean> {
    const jwt = await this.jwtFuture();
    const apiUrl = await this.apiUrlFuture();
    const tabela = dao.tableName;
    const anterior = this.exportando.get(tabela) ?? Promise.resolve();
    const esta = anterior.then(() => this.enviar(path, dao, rows, jwt, apiUrl));
    const fim = esta.catch(() => undefined);
    this.exportando.set(tabela, fim);
    try {
      return await esta;
    } finally {
      if (this.exportando.get(tabela) === fim) this.exportando.delete(tabela);
    }
  }

  private async enviar(path: string, dao: BaseRepository, rows: readonly SqlRow[], jwt: string, apiUrl: string): Promise<boolean> {
    let aceitos: string[];
    try {
      if (!isHttpAddress(apiUrl)) throw new TypeError('the server address is not an http address');
      const reply = await this.http.postJson(`${apiUrl}/base_receiver/${path}`, rowsJson(rows), { Authorization: jwt });
      log.info(`code: ${reply.status}`);
      const body: unknown = JSON.parse(replyText(reply, { fixed: 'utf-8' }));
      if (!JsonMaps.isMap(body)) throw new TypeError('reply is not a JSON object');
      if (reply.status !== 201) return false;
      if (typeof body.success !== 'boolean') throw new TypeError('reply has no "success"');
      if (!body.success) return false;
      if (!Array.isArray(body.arrSuccess)) throw new TypeError('reply has no "arrSuccess"');
      aceitos = body.arrSuccess.map(String);
    } catch (error) {
      throw falhaComunicacao(error);
    }
    this.storage.saveLastExportDate((this.deps.clock ?? platform('clock')).now()).catch(() => undefined);
    const aceitosSet = new Set(aceitos);
    const enviados = rows.filter((row) => row.id !== null && row.id !== undefined && aceitosSet.has(String(row.id)));
    if (enviados.length === 0) return false;
    return dao.setExportado(enviados.map((row) => row.id), enviados);
  }

  /** True when any record table has a row waiting for export, superseded versions included. */
  async checkHasDirty(): Promise<boolean> {
    try {
      return await this.db.transaction(async (tx) => {
        for (const tabela of TABELAS_DIRTY) {
          const [row] = await tx.query(`SELECT EXISTS (SELECT 1 FROM ${tabela} WHERE dirty = ?) AS waiting`, [1]);
          if (Number(row?.waiting) > 0) return true;
        }
        return false;
      });
    } catch {
      return false;
    }
  }

  /** The database work of an online login: migrations, then the last visits when none is set yet. */
  async importDBTables(): Promise<boolean> {
    try {
      await this.migrations.runMigrations(await this.db.database());
      await this.preparacao.insercaoDataUltimaVisita(true);
      void this.listarTabelas();
      return true;
    } catch {
      return false;
    }
  }

  /** Prints the name of every table of the database. */
  async listarTabelas(): Promise<void> {
    const rows = await this.db.selectQuery({ sql: 'SELECT name FROM sqlite_master WHERE type = ?', arguments: ['table'] });
    for (const row of rows ?? []) log.info(`Tabela: ${String(row.name)}`);
  }
}
