import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoRow } from './demoData';
import { referenceStore } from './referenceStores';
import { REFERENCE_TABLES, tableColumns, wireColumns, type RecordTable } from './schema';
import { EXPORT_PATHS, IMPORT_PATHS } from './syncRoutes';
import { startTestStandin, type TestStandin } from './testClient';

let t: TestStandin;
let token: string;
beforeAll(async () => {
  t = await startTestStandin();
  token = await t.signIn();
});
afterAll(() => t.server.close());
beforeEach(() => {
  t.server.reset();
  // Emptied in place: the server's logger pushes to this very array, and `reset()` does not touch
  // it.
  t.lines.length = 0;
});

/**
 * The JSON type covers both outcomes: an array of rows on success, an object with `error` on a
 * refusal.
 */
const importRows = async (path: string, auth = token, body: unknown = t.importBody()) => {
  const res = await t.post(`/base/${path}`, body, { authorization: auth });
  return { status: res.status, json: (await res.json()) as DemoRow[] & { error?: string } };
};

/** A row as the app's export reads it: every column, `dirty` 1. */
const dirty = (table: RecordTable, row: DemoRow): DemoRow => {
  // Built from the table's columns, so a missing value becomes null and a key that is no column is
  // dropped; the server refuses rows with missing or unexpected keys.
  const full = Object.fromEntries(tableColumns(table).map((c) => [c.name, row[c.name] ?? null]));
  return { ...full, dirty: 1 };
};
/**
 * `rows` is unknown so that malformed bodies can be sent too.
 */
const exportRows = (path: string, rows: unknown, auth = token) => t.post(`/base_receiver/${path}`, rows, { Authorization: auth });

describe('POST /base/<path>', () => {
  it.each(Object.entries(IMPORT_PATHS))('/base/%s answers 200 with the rows of %s keyed by its columns', async (path, table) => {
    const { status, json } = await importRows(path);
    expect(status).toBe(200);
    // Reference tables are the same for every agent; record tables are counted in the area of
    // agent 0, whom the token belongs to.
    const expected = (REFERENCE_TABLES as readonly string[]).includes(table)
      ? referenceStore(table as (typeof REFERENCE_TABLES)[number]).count
      : t.server.data.agents[0]!.tables[table as RecordTable].count;
    expect(json).toHaveLength(expected);
    // Joining the keys compares their order as well as their names.
    expect(json.every((row) => Object.keys(row).join() === wireColumns(table).join())).toBe(true);
  });

  it('sends the rows as UTF-8 text, accented letters as their UTF-8 bytes', async () => {
    const res = await t.post('/base/v326/cadastro-cidadao', t.importBody(), { authorization: token });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Checked on the raw bytes, because decoded text would not show the encoding: "é" is C3 A9 in
    // UTF-8 but the single byte E9 in ISO-8859-1.
    const bytes = Buffer.from(await res.arrayBuffer());
    const names = (JSON.parse(bytes.toString('utf8')) as DemoRow[]).map((r) => String(r.nomeCidadao));
    const accented = names.find((n) => /[À-ÿ]/.test(n))!;
    expect(bytes.includes(Buffer.from(accented, 'utf8'))).toBe(true);
  });

  it('gives each agent its own area', async () => {
    const other = t.server.issueToken(t.server.data.agents[1]!.usuario.nr_cpf as string);
    // Token and body must name the same agent; agent 1's token with the default body would get
    // 403.
    const { json } = await importRows('v3/cadastro-domiciliar', other, t.importBody(1));
    expect(json.map((r) => r.id)).toEqual(t.server.data.agents[1]!.tables.tb_cadastro_domiciliar.rows().map((r) => r.id));
    expect(json.every((r) => r.user_id === t.server.data.agents[1]!.usuario.id)).toBe(true);
  });

  it('has no server path for the last import step', async () => {
    expect((await importRows('migrations')).status).toBe(404);
  });

  it.each([
    ['no token', '', 401, 'the token was not handed out'],
    ['a token with a scheme word', 'Bearer x', 401, 'without a scheme word'],
  ])('refuses %s', async (_name, auth, status, reason) => {
    const { status: got, json } = await importRows('pais', auth);
    expect([got, json.error]).toEqual([status, expect.stringContaining(reason)]);
    // Exactly one line per refused request, which holds because the lines are emptied before each
    // test.
    expect(t.lines).toEqual([expect.stringContaining(`${status} POST /base/pais`)]);
  });

  it('refuses a request without the "authorization" header, and never logs the token', async () => {
    const res = await t.post('/base/pais', t.importBody());
    expect(res.status).toBe(401);
    // A valid token with a foreign id gets past the token check and fails on the body, so a real
    // token is at hand when the line is logged. The count below proves that there are lines to
    // search.
    await importRows('pais', token, { ...t.importBody(), id: 1 });
    expect(t.lines).toHaveLength(2);
    expect(t.lines.join('\n')).not.toContain(token);
  });

  it.each([
    ['another agent\'s id', { id: 1 }, 403, 'the token belongs to user'],
    ['another unit', { unidade_atendimento_id: 999 }, 403, 'the token belongs to user'],
    ['the id as text', { id: '1' }, 400, '"id" must be an integer'],
    ['no app version', { app_version: undefined }, 400, 'lacks "app_version"'],
    ['a key too many', { extra: true }, 400, 'unexpected "extra"'],
  ])('refuses a body with %s', async (_name, change, status, reason) => {
    // The round trip drops keys set to undefined, so `app_version: undefined` stands for a missing
    // key, not a null one.
    const body = JSON.parse(JSON.stringify({ ...t.importBody(), ...change })) as unknown;
    const { status: got, json } = await importRows('estado', token, body);
    expect([got, json.error]).toEqual([status, expect.stringContaining(reason)]);
  });

  it('takes a null app version', async () => {
    // The key must be present, but its value may be null.
    expect((await importRows('estado', token, { ...t.importBody(), app_version: null })).status).toBe(200);
  });
});

describe('POST /base_receiver/<path>', () => {
  // A function, because `t` is only set in `beforeAll`, after this describe body has run.
  const households = () => t.server.data.agents[0]!.tables.tb_cadastro_domiciliar.rows();

  it.each(Object.entries(EXPORT_PATHS))('/base_receiver/%s answers 201 with the ids it accepted and keeps the rows of %s', async (path, table) => {
    const rows = t.server.data.agents[0]!.tables[table].rows().slice(0, 3).map((r) => dirty(table, r));
    const res = await exportRows(path, rows);
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ success: true, arrSuccess: rows.map((r) => r.id) });
    // The export log keeps rows as sent, still with `dirty` 1; only the copy served to later
    // imports is marked as exported.
    expect(t.server.exported(table)).toEqual(rows);
  });

  it('serves accepted rows to later imports as stored: in place of the row with their id, new ones after', async () => {
    const [first, second] = households();
    const edited = dirty('tb_cadastro_domiciliar', { ...first, inactive: 1 });
    // Copied from the second household under a new id, so it must be appended rather than replace
    // that household.
    const added = dirty('tb_cadastro_domiciliar', { ...second, id: 'novo-id', uuid: 'x-novo', numero: '99' });
    await exportRows('cadastro-domiciliar', [edited, added]);
    const { json } = await importRows('v3/cadastro-domiciliar');
    // Two rows were sent but the list grows by one: the edited row takes the place of the first,
    // the added one goes last.
    expect(json).toHaveLength(households().length + 1);
    expect(json[0]).toMatchObject({ id: first!.id, inactive: 1, dirty: 0, stExportado: 1 });
    expect(json.at(-1)).toMatchObject({ id: 'novo-id', numero: '99', dirty: 0, stExportado: 1 });
    expect(json.at(-1)).not.toHaveProperty('updatedAt');
    t.server.reset();
    // The same token still works after the reset, and the demo rows come back unedited.
    expect((await importRows('v3/cadastro-domiciliar')).json).toEqual(households());
  });

  it('leaves the refused ids out of "arrSuccess" and keeps only the accepted rows', async () => {
    const rows = households().slice(0, 3).map((r) => dirty('tb_cadastro_domiciliar', r));
    // Refusing the middle of three rows shows that the others are kept in their order.
    t.server.configure({ refuseIds: [String(rows[1]!.id)] });
    expect(await (await exportRows('cadastro-domiciliar', rows)).json()).toEqual({ success: true, arrSuccess: [rows[0]!.id, rows[2]!.id] });
    expect(t.server.exported('tb_cadastro_domiciliar').map((r) => r.id)).toEqual([rows[0]!.id, rows[2]!.id]);
  });

  it.each([
    ['a row without a column', (r: DemoRow) => [{ ...r, lat: undefined }], 'lacks "lat"'],
    ['a row with an unknown column', (r: DemoRow) => [{ ...r, countFamilias: 1 }], 'unexpected "countFamilias"'],
    ['the read-only street-type name', (r: DemoRow) => [{ ...r, tipologradouro: 'RUA' }], 'unexpected "tipologradouro"'],
    ['a number in a text column', (r: DemoRow) => [{ ...r, numero: 12 }], '"numero" must be a string or null, got an integer'],
    ['a text in an integer column', (r: DemoRow) => [{ ...r, nuComodos: '3' }], '"nuComodos" must be an integer or null'],
    ['a row not waiting for export', (r: DemoRow) => [{ ...r, dirty: 0 }], 'does not wait for export'],
    ['a row sent twice', (r: DemoRow) => [r, r], 'is sent twice'],
    ['an empty list', () => [], 'empty array'],
    ['one row instead of a list', (r: DemoRow) => r, 'must be a JSON array'],
  ])('refuses %s with 400 and keeps nothing', async (_name, make, reason) => {
    // Starts from a row the server would accept, so each case fails only for the change it makes.
    const row = dirty('tb_cadastro_domiciliar', households()[0]!);
    // As JSON, `lat: undefined` becomes an absent key, which is what the first case needs.
    const res = await exportRows('cadastro-domiciliar', JSON.parse(JSON.stringify(make(row))));
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(reason);
    expect(t.server.exported('tb_cadastro_domiciliar')).toEqual([]);
    expect(t.lines).toHaveLength(1);
  });

  it('wants the token in "Authorization", as handed out at sign-in', async () => {
    const rows = [dirty('tb_cadastro_visita', t.server.data.agents[0]!.tables.tb_cadastro_visita.rows()[0]!)];
    expect((await t.post('/base_receiver/cadastro-visita', rows)).status).toBe(401);
    expect((await exportRows('cadastro-visita', rows, 'outro')).status).toBe(401);
    // Token and rows are valid here, so only the content type can be at fault. The key is spelled
    // as in `post`, so it replaces the default header instead of adding to it.
    expect((await t.post('/base_receiver/cadastro-visita', rows, { 'Content-type': 'text/plain', Authorization: token })).status).toBe(415);
    expect(t.server.exported('tb_cadastro_visita')).toEqual([]);
  });
});
