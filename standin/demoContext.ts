import { getAreaCodesByState } from '@brazilian-utils/brazilian-utils';
import { dateTimeText } from './demoDates';
import type { Municipio } from './referenceData';
import type { SeededRandom } from './seededRandom';

/** What every record of one agent's area shares while it is generated. */
export interface AreaContext {
  random: SeededRandom;
  /** The author columns every record carries. */
  author: { user_id: number; unidade_atendimento_id: number; equipe_id: number; cbo_profissional: string };
  cnes: string;
  municipio: Municipio;
  microarea: string;
  /** The day the area's dates are drawn back from. */
  today: number;
  /** Telephone area code of the municipality's state. */
  areaCode: string;
}

export function areaCodeOf(uf: string): string {
  return String(getAreaCodesByState(uf)[0] ?? 61);
}

/** A record's `uuid`: the agent's CNES, "-" and a version-4 UUID. */
export function recordUuid(ctx: AreaContext): string {
  return `${ctx.cnes}-${ctx.random.uuidV4()}`;
}

/** A phone number of the municipality's area: 10 digits for a landline, 11 for a mobile. */
export function phone(ctx: AreaContext, mobile: boolean): string {
  return mobile ? `${ctx.areaCode}9${ctx.random.digits(8)}` : `${ctx.areaCode}3${ctx.random.digits(7)}`;
}

/** A registration moment some days back, in working hours. */
export function registrationTime(ctx: AreaContext, daysBack: number): string {
  return dateTimeText(ctx.today - daysBack, ctx.random.int(7 * 3600, 18 * 3600), ctx.random.int(0, 999));
}
