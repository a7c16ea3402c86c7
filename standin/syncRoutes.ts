// The municipality server's tables: one import path per table under "/base/", one export path
// per record table under "/base_receiver/".
import { agentOfToken } from './authRoutes';
import type { DemoRow } from './demoData';
import { referenceStore } from './referenceStores';
import { jsonBody, kindOf, requireJsonContentType, requireObject, requireTypes, RequestError, tokenHeader } from './requestChecks';
import { registerRoute } from './routes';
import { tableColumns, type Column, type RecordTable, type ServedTable } from './schema';

/**
 * Keys are the exact text after "/base/", version prefix included: `v3/cadastro-visita` is served,
 * plain `cadastro-visita` is not an import path.
 */
export const IMPORT_PATHS: Readonly<Record<string, ServedTable>> = {
  pais: 'tb_pais',
  estado: 'tb_estado',
  cidade: 'tb_cidade',
  etnia: 'tb_etnia',
  profissao: 'tb_profissao',
  'tipo-cancer': 'tb_tipo_cancer',
  'v3/cadastro-domiciliar': 'tb_cadastro_domiciliar',
  'v2/cadastro-familiar': 'tb_cadastro_familiar',
  'v326/cadastro-cidadao': 'tb_cadastro_cidadao',
  'v3/cadastro-visita': 'tb_cadastro_visita',
  'consumo-alimentar': 'tb_consumo_alimentar',
  'tipo-logradouro': 'tb_tipo_logradouro',
};

/**
 * Also decides what `isRecordTable` answers: a table listed here is imported from the agent's own
 * rows, any other from the shared reference stores.
 */
export const EXPORT_PATHS: Readonly<Record<string, RecordTable>> = {
  'cadastro-domiciliar': 'tb_cadastro_domiciliar',
  'cadastro-familiar': 'tb_cadastro_familiar',
  'cadastro-cidadao': 'tb_cadastro_cidadao',
  'cadastro-visita': 'tb_cadastro_visita',
  'consumo-alimentar': 'tb_consumo_alimentar',
};

/**
 * Each handler checks content type, then token, then body, so a request with several faults is
 * refused for the first of these.
 */
export function registerSyncRoutes(): void {
  for (const [path, table] of Object.entries(IMPORT_PATHS)) {
    registerRoute('POST', `/base/${path}`, ({ headers, rawBody, ctx }) => {
      requireJsonContentType(headers);
      const agent = agentOfToken(ctx, tokenHeader(headers, 'authorization'));
      const body = requireObject(jsonBody(rawBody), 'the body', ['id', 'unidade_atendimento_id', 'app_version']);
      // Comes before the comparison below, which is strict: the id sent as text is answered with
      // 400 for its type, not with 403 for a wrong user.
      requireTypes(body, 'the body', { id: 'integer', unidade_atendimento_id: 'integer', app_version: 'string or null' });
      if (body.id !== agent.usuario.id || body.unidade_atendimento_id !== agent.usuario.unidade_atendimento_id) {
        throw new RequestError(
          403,
          `the body names user ${String(body.id)} of unit ${String(body.unidade_atendimento_id)}, the token belongs to user ${agent.usuario.id} of unit ${agent.usuario.unidade_atendimento_id}`,
        );
      }
      // Rows the agent exported earlier are passed along, so they replace demo rows with the same
      // id or follow after them.
      const stream = isRecordTable(table)
        ? agent.tables[table].reply(ctx.state.storedRows(agent, table))
        : referenceStore(table).reply();
      return { stream };
    });
  }

  for (const [path, table] of Object.entries(EXPORT_PATHS)) {
    registerRoute('POST', `/base_receiver/${path}`, ({ headers, rawBody, ctx }) => {
      requireJsonContentType(headers);
      const agent = agentOfToken(ctx, tokenHeader(headers, 'Authorization'));
      // The whole list is checked before anything is stored, so one bad row means that none is
      // kept.
      const rows = checkExportRows(jsonBody(rawBody), table);
      // Ids the config refuses are missing from the answer, yet the status stays 201; the list may
      // even be empty.
      const arrSuccess = ctx.state.receive(agent, table, rows);
      return { status: 201, body: { success: true, arrSuccess } };
    });
  }
}

function isRecordTable(table: ServedTable): table is RecordTable {
  return Object.values(EXPORT_PATHS).includes(table as RecordTable);
}

/**
 * Null is let through by the caller, not here. INTEGER refuses "3", 3.5 and numbers beyond the
 * safe range; REAL also takes whole numbers but refuses Infinity, which JSON text such as 1e999
 * parses to.
 */
const VALUE_CHECKS: Record<Column['type'], [(v: unknown) => boolean, string]> = {
  TEXT: [(v) => typeof v === 'string', 'a string'],
  INTEGER: [(v) => Number.isSafeInteger(v), 'an integer'],
  REAL: [(v) => typeof v === 'number' && Number.isFinite(v), 'a number'],
};

/** Rows waiting for export, as the app reads them: every column of the table, values of its types. */
export function checkExportRows(body: unknown, table: RecordTable): DemoRow[] {
  if (!Array.isArray(body)) throw new RequestError(400, `the body must be a JSON array of ${table} rows, got ${kindOf(body)}`);
  if (body.length === 0) throw new RequestError(400, 'the body is an empty array: only tables with rows waiting are sent');
  const columns = tableColumns(table);
  const names = columns.map((c) => c.name);
  // Ids must be unique within one request, since accepted rows are stored by id and a later one
  // would overwrite the earlier.
  const ids = new Set<string>();
  body.forEach((value, i) => {
    const what = `row ${i} of ${table}`;
    const row = requireObject(value, what, names);
    for (const { name, type } of columns) {
      const v = row[name];
      const [ok, label] = VALUE_CHECKS[type];
      if (v !== null && !ok(v)) throw new RequestError(400, `${what}: "${name}" must be ${label} or null, got ${kindOf(v)}`);
    }
    // Needed besides the column check, which lets null and the empty string pass.
    if (typeof row.id !== 'string' || row.id === '') throw new RequestError(400, `${what}: "id" must be a non-empty string`);
    if (ids.has(row.id)) throw new RequestError(400, `${what}: id ${row.id} is sent twice`);
    ids.add(row.id);
    if (row.dirty !== 1) throw new RequestError(400, `${what} (id ${row.id}) does not wait for export: "dirty" is ${String(row.dirty)}`);
  });
  // The same array as received, neither copied nor converted.
  return body as DemoRow[];
}
