// The municipality server's sign-in and device binding. Refusals carry "success" false and the
// "msg" the app shows, with a 4xx status the app must not depend on (it reads the body only).
import { createHash } from 'node:crypto';
import type { DemoAgent } from './demoData';
import {
  jsonBody,
  requireJsonContentType,
  requireObject,
  requireSerial,
  requireTypes,
  RequestError,
  tokenHeader,
  type Json,
} from './requestChecks';
import { registerRoute, type StandinContext, type StandinReply } from './routes';

/**
 * Shared by the sign-in and the device check, so both refusals show the same text; exported for
 * the tests to compare with.
 */
export const DEVICE_REFUSED = 'Usuário não autorizado para a utilização desse dispositivo.';
/**
 * The device check demands these keys in the `user` it receives but does not check their types, so
 * nulls pass. Of the values, `nr_cpf` is the one compared.
 */
const USER_KEYS = [
  'id', 'email', 'nome', 'nr_cpf', 'senha', 'nr_cns', 'cnes', 'tracking_timeout', 'unidade_atendimento_id',
  'unidade_atendimento_nome', 'equipe_id', 'equipe_nome', 'equipe_ine', 'cbo_profissional',
] as const;
const DEVICE_KEYS = ['marca', 'modelo', 'serial', 'versao_app', 'versao_android', 'tipo'] as const;

/**
 * Each handler first checks the shape of the request, where a failure throws, and then the
 * server's state, where a failure returns through `refuse`. Nothing is bound and no token issued
 * until the checks have passed. The binding written by sign-in or device change is what the device
 * check later reads.
 */
export function registerAuthRoutes(): void {
  registerRoute('POST', '/api/signin', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    const body = requireObject(jsonBody(rawBody), 'the body', ['user', 'serial', 'appversion', 'androidversion']);
    const user = requireObject(body.user, 'the body\'s "user"', ['nr_cpf', 'senha']);
    requireTypes(user, '"user"', { nr_cpf: 'string', senha: 'string' });
    requireTypes(body, 'the body', { appversion: 'string or null', androidversion: 'string or null' });
    // Checked before the credentials, so a malformed serial gets 400 even with a wrong password.
    const serial = requireSerial(body.serial, '"serial"');

    const agent = ctx.state.agentByCpf(user.nr_cpf as string);
    // The stored `senha` is a SHA-1 hex digest, so the plain password received is hashed before
    // comparing.
    if (!agent || sha1(user.senha as string) !== agent.usuario.senha) {
      return refuse(ctx, 401, 'sign-in refused: unknown CPF or wrong password', 'Usuário ou senha inválidos.');
    }
    // The binding key comes from the stored record as text; the other handlers build it the same
    // way and must keep doing so to find the same entry.
    const cpf = String(agent.usuario.nr_cpf);
    const bound = ctx.state.boundSerial(cpf);
    // No binding yet means the first device to sign in is taken; the same serial again passes
    // without a new bind; a different one is refused and the old binding stays.
    if (bound !== null && bound !== serial) return refuse(ctx, 403, 'sign-in refused: the agent is bound to another device', DEVICE_REFUSED);
    if (bound === null) ctx.state.bindDevice(cpf, serial);

    // The user is copied, so changing the reply object's own keys leaves the stored record alone.
    const reply: Json = { success: true, msg: 'Login realizado com sucesso.', user: { ...agent.usuario }, jwt: ctx.state.issueToken(agent) };
    // With 30 configured the reply gains `tracking_timeout: 30`; with null the key is absent.
    if (ctx.state.config.trackingTimeout !== null) reply.tracking_timeout = ctx.state.config.trackingTimeout;
    return { body: reply };
  });

  registerRoute('POST', '/api/change-device', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    const body = requireObject(jsonBody(rawBody), 'the body', ['nr_cpf', 'dispositivo']);
    requireTypes(body, 'the body', { nr_cpf: 'string' });
    // Runs before the agent lookup, so a bad device gives 400 even for an unknown CPF.
    const device = requireDevice(body.dispositivo);
    const agent = ctx.state.agentByCpf(body.nr_cpf as string);
    if (!agent) return refuse(ctx, 404, 'device change refused: unknown CPF', 'Usuário não encontrado.');
    // Replaces any earlier binding: after moving from serial A to B, a sign-in from A is refused.
    ctx.state.bindDevice(String(agent.usuario.nr_cpf), device.serial as string);
    return { body: { success: true, msg: 'Dispositivo alterado com sucesso.' } };
  });

  registerRoute('POST', '/api/chkdevice', ({ headers, rawBody, ctx }) => {
    requireJsonContentType(headers);
    // Comes before the body is parsed, so a request without the header gets 401 whatever its body
    // holds.
    const token = tokenHeader(headers, 'authorization');
    const body = requireObject(jsonBody(rawBody), 'the body', ['user', 'serial', 'appversion', 'androidversion']);
    const user = requireObject(body.user, 'the body\'s "user"', USER_KEYS);
    requireTypes(body, 'the body', { serial: 'string or null', appversion: 'string or null', androidversion: 'string or null' });
    const agent = ctx.state.agentByToken(token);
    if (!agent) return refuse(ctx, 401, 'device check refused: unknown token', 'Sessão expirada. Faça o login novamente.');
    if (user.nr_cpf !== agent.usuario.nr_cpf) {
      return refuse(ctx, 403, 'device check refused: "user" is not the agent of the token', 'Usuário não corresponde à sessão.');
    }
    // The null test is needed because `boundSerial` gives null for an agent with no device: a null
    // serial would otherwise equal it and be authorised.
    if (body.serial === null || body.serial !== ctx.state.boundSerial(String(agent.usuario.nr_cpf))) {
      return refuse(ctx, 403, 'device check refused: another device is bound to the agent', DEVICE_REFUSED);
    }
    return { body: { success: true, msg: 'Dispositivo autorizado.' } };
  });
}

/**
 * Requires the descriptive keys to be present but lets them be null; `serial` and `tipo` must hold
 * valid values.
 */
function requireDevice(value: unknown): Json {
  const device = requireObject(value, 'the body\'s "dispositivo"', DEVICE_KEYS);
  requireTypes(device, '"dispositivo"', {
    marca: 'string or null', modelo: 'string or null', versao_app: 'string or null', versao_android: 'string or null',
  });
  requireSerial(device.serial, '"dispositivo"."serial"');
  if (device.tipo !== 'C' && device.tipo !== 'T') throw new RequestError(400, '"dispositivo"."tipo" must be "C" or "T"');
  return device;
}

/**
 * Returns a reply instead of throwing, so callers must `return` it. `reason` goes to the log
 * alone, prefixed by the status as in "401 sign-in refused: ...", while `msg` is what the caller
 * receives.
 */
function refuse(ctx: StandinContext, status: number, reason: string, msg: string): StandinReply {
  ctx.warn(`${status} ${reason}`);
  return { status, body: { success: false, msg } };
}

/**
 * `hex` gives lower-case digits, and the comparison with the stored digest is exact.
 */
function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** The agent whose token the header carries (401 when none). */
export function agentOfToken(ctx: StandinContext, token: string): DemoAgent {
  const agent = ctx.state.agentByToken(token);
  // Throws where the handlers above return a refusal, so a caller can use the agent without
  // testing for a missing one.
  if (!agent) throw new RequestError(401, 'the token was not handed out by this server', 'Sessão expirada. Faça o login novamente.');
  return agent;
}
