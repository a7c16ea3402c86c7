// The central server: the state and municipality lists (in the charset their reply declares)
// and the configuration values.
import { centralStates } from './referenceData';
import { jsonBody, requireJsonContentType, requireNoBody, requireObject, requireTypes, RequestError } from './requestChecks';
import { registerRoute, type StandinContext, type StandinReply } from './routes';
import type { ListCharset, StandinConfig } from './standinConfig';

const CONFIG_NAMES = ['ruvanoVersion', 'ruvanoUrlUpdate', 'salario'] as const;
type ConfigName = (typeof CONFIG_NAMES)[number];

export function registerCentralRoutes(): void {
  // The app's connectivity check probes the central address with HEAD.
  registerRoute('HEAD', '/', () => ({ status: 204, raw: Buffer.alloc(0) }));

  // Stands in for the public map search that the app's map links open.
  registerRoute('GET', '/maps/search/', ({ query }) => {
    const texto = (query.get('query') ?? '').replace(/[^0-9.,-]/g, '');
    const page = `<!doctype html><meta charset="utf-8"><title>Mapa</title><p>Posição: ${texto}</p>`;
    return { status: 200, raw: Buffer.from(page, 'utf8'), headers: { 'content-type': 'text/html; charset=utf-8' } };
  });

  registerRoute('POST', '/api/estado', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    requireNoBody(rawBody, 'the states request');
    return listReply({ data: centralStates() }, ctx.state.config.listCharset);
  });

  registerRoute('POST', '/api/cidade', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    const state = requireObject(jsonBody(rawBody), 'the body', ['id', 'nome', 'uf']);
    requireTypes(state, 'the body', { id: 'integer', nome: 'string', uf: 'string' });
    const known = centralStates().find((s) => Number(s.id) === state.id);
    if (!known) throw new RequestError(404, `no state with id ${String(state.id)}`);
    if (known.uf !== state.uf || known.nome !== state.nome) {
      throw new RequestError(400, `state ${known.id} is "${known.nome}" (${known.uf}), the body names it otherwise`);
    }
    const withoutServer = new Set(ctx.state.config.citiesWithoutServer);
    const data = ctx.data.centralCities
      .filter((c) => c.uf === state.id)
      .map((c) => ({ ...c, api_url: withoutServer.has(c.id) ? null : ctx.url }));
    return listReply({ data }, ctx.state.config.listCharset);
  });

  registerRoute('POST', '/api/appconfig', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    const body = requireObject(jsonBody(rawBody), 'the body', ['name']);
    requireTypes(body, 'the body', { name: 'string' });
    const name = body.name as string;
    if (!(CONFIG_NAMES as readonly string[]).includes(name)) {
      throw new RequestError(404, `no configuration "${name}"`, 'Configuração não encontrada.');
    }
    const value = configValue(ctx, name as ConfigName);
    return { body: value === null ? { success: false, msg: 'Configuração indisponível.' } : { success: true, value } };
  });
}

function configValue(ctx: StandinContext, name: ConfigName): string | null {
  const config: StandinConfig = ctx.state.config;
  return config[name];
}

/**
 * The list as JSON bytes in the charset: ISO-8859-1 text (declared or not) holds the letters of
 * Portuguese names as single bytes; a character beyond it goes as a \u escape.
 */
export function listReply(list: unknown, charset: ListCharset): StandinReply {
  const text = JSON.stringify(list).replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  if (charset === 'utf-8') {
    return { raw: Buffer.from(text, 'utf8'), headers: { 'content-type': 'application/json; charset=utf-8' } };
  }
  const type = charset === 'undeclared' ? 'application/json' : 'application/json; charset=ISO-8859-1';
  return { raw: Buffer.from(text, 'latin1'), headers: { 'content-type': type } };
}
