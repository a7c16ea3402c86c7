// Home visits and food-consumption questionnaires of the demo area.
import * as C from './demoCodes';
import { recordUuid, type AreaContext } from './demoContext';
import { ageInMonths, ageInYears, isoDay } from './demoDates';
import type { DemoRow } from './referenceData';
import { newRow } from './schema';

/** A current individual with the family and household it belongs to. */
export interface Member {
  person: DemoRow;
  family: DemoRow;
  household: DemoRow;
  /**
   * Day number on the same scale as `ctx.today`, so the two can be compared and subtracted
   * directly.
   */
  birthDay: number;
}

/**
 * Offsets run from 0, the area's day itself, to 364 days back.
 */
const VISIT_WINDOW_DAYS = 365;

/**
 * `count` visit rows for one family: visits on distinct days, each to one or more members and
 * with one outcome for the whole call, so a family's latest visit has a single outcome.
 */
export function familyVisits(ctx: AreaContext, members: readonly Member[], count: number): DemoRow[] {
  const r = ctx.random;
  const rows: DemoRow[] = [];
  const usedDays = new Set<number>();
  // Each pass is one visit day and adds a row per visited member, so `count` counts rows, not
  // days. `members` must not be empty, because the loop ends only when passes add rows.
  while (rows.length < count) {
    let daysBack = r.int(0, VISIT_WINDOW_DAYS - 1);
    // A day already taken moves one day further back, and 364 wraps to 0. The size test ends the
    // search once all 365 days are taken; without it the search would never stop, so from then on
    // days may repeat.
    while (usedDays.has(daysBack) && usedDays.size < VISIT_WINDOW_DAYS) daysBack = (daysBack + 1) % VISIT_WINDOW_DAYS;
    usedDays.add(daysBack);
    const day = ctx.today - daysBack;
    const turno = r.weighted(C.TURNO);
    const desfecho = r.weighted(C.DESFECHO);
    // The sample is capped by the rows still wanted: with `count` 5 and 3 rows made, at most 2
    // members are visited, so the total never overshoots.
    const visited = r.sample(members, Math.min(count - rows.length, r.int(1, members.length)));
    for (const member of visited) rows.push(visitRow(ctx, member, day, turno, desfecho));
  }
  return rows;
}

function visitRow(ctx: AreaContext, member: Member, day: number, turno: number, desfecho: number): DemoRow {
  const r = ctx.random;
  const { person, household } = member;
  // Only a visit with this outcome carries reasons, measurements or raised flags; for other
  // outcomes those fields are null or 0.
  const done = desfecho === C.DESFECHO_REALIZADA;
  // `&&` skips the random draw when the visit was not done. Adding, removing or reordering draws
  // shifts the later ones, and so changes the data a given seed yields.
  const measured = done && r.chance(0.3);
  const hypertensive = person.statusTemHipertensaoArterial === 1;
  const diabetic = person.statusTemDiabetes === 1;
  const pressure = done && hypertensive && r.chance(0.8);
  const glucose = done && diabetic && r.chance(0.7);
  // The age is taken on the visit's day, not today: a child of 25 months seen about three months
  // ago still counts as under 24 months.
  const months = ageInMonths(member.birthDay, day);
  // Moves a coordinate by at most 0.0002 either way and rounds to six decimals, so visits lie
  // close to the household without coinciding. With `r.next()` at 0.75, 10 becomes 10.0001. A
  // coordinate that is not a number gives null.
  const near = (v: unknown) => (typeof v === 'number' ? Math.round((v + (r.next() - 0.5) * 0.0004) * 1e6) / 1e6 : null);
  // The fields below overwrite those from `newRow`, and their draws happen in the order written.
  // The temperature starts at 36 and gains up to 1.8, rounded to one decimal: a draw of 0.5 gives
  // 36.9.
  return Object.assign(newRow('tb_cadastro_visita'), {
    id: r.uuidV4(),
    user_id: ctx.author.user_id,
    uuid: recordUuid(ctx),
    dirty: 0,
    familia_id: member.family.id,
    cadastro_cidadao_uuid: person.uuidFichaOriginadora,
    cadastro_domiciliar_uuid: household.uuidFichaOriginadora,
    motivosVisita: done ? reasons(person, months) : null,
    desfecho,
    stExportado: 1,
    anotacao: null,
    stNecessitaVisitaEndemias: done && r.chance(0.02) ? 1 : 0,
    dataVisita: isoDay(day),
    turno,
    statusVisitaCompartilhadaOutroProfissional: done && r.chance(0.05) ? 1 : 0,
    pesoAcompanhamentoNutricional: measured && typeof person.peso === 'number' ? person.peso : null,
    alturaAcompanhamentoNutricional: measured && typeof person.altura === 'number' ? person.altura : null,
    unidade_atendimento_id: ctx.author.unidade_atendimento_id,
    familiaMudou: 0,
    saidaCidadaoCadastro: 0,
    equipe_id: ctx.author.equipe_id,
    cbo_profissional: ctx.author.cbo_profissional,
    lat: near(household.lat),
    lng: near(household.lng),
    stAdmVitaminaA: done && months >= 6 && months < 60 && r.chance(0.2) ? 1 : 0,
    versao_ficha: C.FORM_VERSION,
    pressaoSistolica: pressure ? r.int(110, 170) : null,
    pressaoDiastolica: pressure ? r.int(70, 105) : null,
    temperatura: done && r.chance(0.1) ? Math.round((36 + r.next() * 1.8) * 10) / 10 : null,
    glicemiaCapilar: glucose ? r.int(80, 260) : null,
    tipoGlicemia: glucose ? r.weighted(C.TIPO_GLICEMIA) : null,
  });
}

/** The visit's reasons from the person's conditions, codes sorted as texts. */
function reasons(person: DemoRow, months: number): string {
  const R = C.VISIT_REASON;
  // This code is present for every person, so the joined text is never empty.
  const codes = [R.periodica];
  if (person.statusEhGestante === 1) codes.push(R.gestante);
  if (months < 24) codes.push(R.crianca);
  if (person.statusTemHipertensaoArterial === 1) codes.push(R.has);
  if (person.statusTemDiabetes === 1) codes.push(R.diabetes);
  // Two conditions share one code, so a person with both still gets it once.
  if (person.statusEstaAcamado === 1 || person.statusEstaDomiciliado === 1) codes.push(R.acamado);
  // 60 * 12 is 720 months: the code applies from the 60th birthday on, not at 719 months.
  if (months >= 60 * 12) codes.push(R.idoso);
  // The default sort compares as text, so 10 would come before 9.
  return codes.sort().join(',');
}

/** One questionnaire of the member's age band, on a day after the birth. */
export function questionnaireRow(ctx: AreaContext, member: Member): DemoRow {
  const r = ctx.random;
  const birth = member.birthDay;
  // With today at 1000 and a birth on 700, the day is drawn between 820 and 1000. A birth on 999
  // gives 1000 as the earliest day, so the next line takes today without a draw; a birth today
  // does the same.
  const earliest = Math.max(birth + 1, ctx.today - 180);
  const day = earliest >= ctx.today ? ctx.today : r.int(earliest, ctx.today);
  const months = ageInMonths(birth, day);
  // The band follows the age on the questionnaire's day. Exactly one band matches, so one of the
  // three flags is 1 and one answer group is filled.
  const band = months < 6 ? 'menor6' : months < 24 ? 'entre6e23' : 'doisAnos';
  // The three answer groups share no key, and those not asked hold only nulls, so merging them
  // cannot overwrite an answer.
  return Object.assign(newRow('tb_consumo_alimentar'), {
    id: r.uuidV4(),
    user_id: ctx.author.user_id,
    uuid: recordUuid(ctx),
    dirty: 0,
    familia_id: member.family.id,
    cadastro_cidadao_uuid: member.person.uuidFichaOriginadora,
    cadastro_domiciliar_uuid: member.family.cadastro_domicilio_uuid,
    dataAtendimento: isoDay(day),
    localAtendimento: r.weighted(C.LOCAL_ATENDIMENTO),
    menor6Meses: band === 'menor6' ? 1 : 0,
    entre6e23Meses: band === 'entre6e23' ? 1 : 0,
    doisAnosOuMais: band === 'doisAnos' ? 1 : 0,
    stExportado: 1,
    anotacao: null,
    unidade_atendimento_id: ctx.author.unidade_atendimento_id,
    familiaMudou: 0,
    saidaCidadaoCadastro: 0,
    equipe_id: ctx.author.equipe_id,
    cbo_profissional: ctx.author.cbo_profissional,
  }, answersUnder6Months(ctx, band === 'menor6'), answersFrom2Years(ctx, band === 'doisAnos'), answers6To23Months(ctx, band === 'entre6e23'));
}

function answers(ctx: AreaContext, asked: boolean, keys: readonly string[]): DemoRow {
  const row: DemoRow = {};
  // Keys are written even when not asked, as null, so the row has the same columns for every band.
  for (const key of keys) row[key] = asked ? ctx.random.weighted(C.ANSWER) : null;
  return row;
}

const UNDER_6 = ['pergunta01', 'pergunta03', 'pergunta04', 'pergunta05', 'pergunta06', 'pergunta07', 'pergunta08', 'pergunta09', 'pergunta10'];
/**
 * `pergunta12` is missing here because `answersFrom2Years` builds it as a joined list rather than
 * a single answer.
 */
const FROM_2 = ['pergunta11', 'pergunta14', 'pergunta15', 'pergunta16', 'pergunta17', 'pergunta18', 'pergunta19', 'pergunta20'];
/**
 * `pergunta22` to `pergunta26` are set in `answers6To23Months`, since some of them depend on
 * others.
 */
const FROM_6_TO_23 = ['pergunta21', 'pergunta28', 'pergunta29', 'pergunta30', 'pergunta31', 'pergunta32', 'pergunta33', 'pergunta34',
  'pergunta35', 'pergunta36', 'pergunta37', 'pergunta38', 'pergunta39', 'pergunta40', 'pergunta41'];

function answersUnder6Months(ctx: AreaContext, asked: boolean): DemoRow {
  return answers(ctx, asked, UNDER_6);
}

function answersFrom2Years(ctx: AreaContext, asked: boolean): DemoRow {
  const meals = asked ? ctx.random.sample(C.MEALS, ctx.random.int(2, 5)).sort() : [];
  // Null marks a question not asked; joining the empty list would give an empty text instead.
  return { ...answers(ctx, asked, FROM_2), pergunta12: asked ? meals.join(',') : null };
}

function answers6To23Months(ctx: AreaContext, asked: boolean): DemoRow {
  const r = ctx.random;
  // These two are drawn first because they decide the follow-up questions. With `fruta` 1 and
  // `salgada` not 1, `pergunta23` gets a value while `pergunta25` and `pergunta26` stay null.
  const fruta = asked ? r.weighted(C.ANSWER) : null;
  const salgada = asked ? r.weighted(C.ANSWER) : null;
  return {
    ...answers(ctx, asked, FROM_6_TO_23),
    pergunta22: fruta,
    pergunta23: fruta === 1 ? r.weighted(C.QUANTAS_VEZES) : null,
    pergunta24: salgada,
    pergunta25: salgada === 1 ? r.weighted(C.QUANTAS_VEZES) : null,
    pergunta26: salgada === 1 ? r.weighted(C.COMO_OFERECIDA) : null,
  };
}

/** Whole years of a member on the area's day. */
export function memberAge(ctx: AreaContext, member: Member): number {
  return ageInYears(member.birthDay, ctx.today);
}
