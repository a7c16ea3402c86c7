// One agent's area: households, their families and members, visits and questionnaires, linked
// as the app links them (households and individuals by `uuidFichaOriginadora`, families by `id`).
// Rows go to their stores as soon as they are complete, so a big area never sits in memory as objects.
import { HEAD_AGE_FROM } from './demoCodes';
import { registrationTime, type AreaContext } from './demoContext';
import { earlierVersion, familyRow, householdRisk, householdRow, markUpdated } from './demoHouseholds';
import { SURNAMES } from './demoNames';
import { personRow, type PersonPlan, type Role } from './demoPeople';
import { familyVisits, memberAge, questionnaireRow, type Member } from './demoVisits';
import type { DemoRow } from './referenceData';
import { RowStore } from './rowStore';
import { RECORD_TABLES, wireColumns, type RecordTable } from './schema';

export interface AreaCounts {
  /** Households (lineages; a few also carry an earlier, superseded version). */
  households: number;
  families: number;
  /** Individuals (lineages, as households). */
  individuals: number;
  visits: number;
  /** Food-consumption questionnaires. */
  questionnaires: number;
}

export type AreaTables = Record<RecordTable, RowStore>;

/** Share of households and individuals whose current version replaced an earlier one. */
const UPDATED_SHARE = 0.03;
/**
 * Only sets how many streets the area gets; households then draw their street at random, so a
 * street may hold more or fewer.
 */
const HOUSEHOLDS_PER_STREET = 25;

/**
 * Refuses counts that the later draws could not satisfy. Passing these checks is what lets
 * planArea and writeQuestionnaires pick from their lists without testing for empty ones.
 */
export function checkCounts(counts: AreaCounts): void {
  for (const [name, value] of Object.entries(counts)) {
    if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not ${value}`);
  }
  if (counts.families > 0 && counts.households === 0) throw new Error('families need at least one household');
  if (counts.individuals < counts.families) throw new Error('every family needs its head: individuals must be at least families');
  if (counts.individuals > 0 && counts.families === 0) throw new Error('individuals need a family');
  if ((counts.visits > 0 || counts.questionnaires > 0) && counts.individuals === 0) {
    throw new Error('visits and questionnaires need individuals');
  }
}

/** Who lives where and how many visits each family gets, drawn before any row is built. */
interface AreaPlan {
  /**
   * True where people live. The other households get no family, no resident count and no household
   * risk.
   */
  dwelling: boolean[];
  /** Household index of each family. */
  homeOf: number[];
  /** Members of each family. */
  sizes: number[];
  /**
   * People per household, summed over all families that share it.
   */
  residents: number[];
  visitsOf: number[];
  updatedHouseholds: Set<number>;
  /**
   * Person numbers, counted from 0 through the families in order. writeFamilies must walk the
   * families in that same order for them to match.
   */
  updatedPeople: Set<number>;
}

/**
 * The plan comes first because household rows need resident totals before any person exists.
 * Families then read the finished household rows, and questionnaires draw on the people collected
 * on the way. All steps share ctx.random, so reordering them changes the data a seed gives.
 */
export function buildArea(ctx: AreaContext, counts: AreaCounts): AreaTables {
  checkCounts(counts);
  const tables = Object.fromEntries(RECORD_TABLES.map((t) => [t, new RowStore(wireColumns(t))])) as AreaTables;
  const plan = planArea(ctx, counts);
  const households = writeHouseholds(ctx, plan, tables.tb_cadastro_domiciliar);
  const pool = writeFamilies(ctx, plan, households, tables, counts.questionnaires);
  writeQuestionnaires(ctx, pool, counts.questionnaires, tables.tb_consumo_alimentar);
  return tables;
}

function planArea(ctx: AreaContext, counts: AreaCounts): AreaPlan {
  const r = ctx.random;
  const total = counts.households;
  // With enough families about 5% of households are not dwellings: 100 households and 120 families
  // leave 95. With fewer families than households there are only as many dwellings as families, so
  // none stands empty.
  const dwellingCount =
    counts.families >= total ? Math.max(total > 0 ? 1 : 0, total - Math.round(total * 0.05)) : counts.families;
  const indexes = [...Array(total).keys()];
  const nonDwelling = new Set(r.sample(indexes, total - dwellingCount));
  const dwelling = indexes.map((h) => !nonDwelling.has(h));
  const dwellings = indexes.filter((h) => dwelling[h]);

  const homeOf: number[] = [];
  const sizes: number[] = [];
  for (let f = 0; f < counts.families; f++) {
    // The first families fill the dwellings one each; the rest join a dwelling at random.
    homeOf.push(f < dwellings.length ? dwellings[f]! : r.pick(dwellings));
    sizes.push(1);
  }
  // Each family already counts its head, so only the people beyond one per family are spread. With
  // no families the loop never runs, as checkCounts then allows no individuals.
  for (let i = counts.families; i < counts.individuals; i++) sizes[r.int(0, counts.families - 1)]! += 1;
  const residents = indexes.map(() => 0);
  homeOf.forEach((h, f) => (residents[h]! += sizes[f]!));

  // a visit goes to a person drawn at random, so bigger families get more visits
  const familyOfPerson = new Int32Array(counts.individuals);
  let p = 0;
  // Arguments are evaluated left to right, so the start is the old p and the end the advanced one:
  // sizes 2 and 3 fill positions 0-1 with family 0 and 2-4 with family 1.
  sizes.forEach((size, f) => familyOfPerson.fill(f, p, (p += size)));
  const visitsOf = sizes.map(() => 0);
  for (let v = 0; v < counts.visits; v++) visitsOf[familyOfPerson[r.int(0, counts.individuals - 1)]!]! += 1;

  // At least one record is updated unless there are none: 10 give 1 and 100 give 3.
  const updated = (n: number) => new Set(r.sample([...Array(n).keys()], n === 0 ? 0 : Math.max(1, Math.round(n * UPDATED_SHARE))));
  return {
    dwelling, homeOf, sizes, residents, visitsOf,
    updatedHouseholds: updated(total),
    updatedPeople: updated(counts.individuals),
  };
}

/**
 * Returns the rows in household order, because plan.homeOf refers to them by index.
 */
function writeHouseholds(ctx: AreaContext, plan: AreaPlan, store: RowStore): DemoRow[] {
  const streets = Math.max(1, Math.ceil(plan.dwelling.length / HOUSEHOLDS_PER_STREET));
  return plan.dwelling.map((dwelling, h) => {
    const row = householdRow(ctx, dwelling, ctx.random.int(0, streets - 1));
    if (dwelling) {
      row.nuMoradores = plan.residents[h]!;
      row.riscoDomiciliar = householdRisk(row);
    }
    if (plan.updatedHouseholds.has(h)) {
      const phone = row.telefoneContato;
      const earlier = { telefoneContato: phone === null ? null : `${String(phone).slice(0, 3)}${ctx.random.digits(8)}` };
      // The earlier version is taken before markUpdated changes the row, and stored first, so each
      // lineage appears in the table oldest first.
      store.add(earlierVersion(ctx, row, earlier));
      markUpdated(ctx, row);
    }
    store.add(row);
    return row;
  });
}

/** People a questionnaire may be for: children under two, and a sample of everyone. */
interface QuestionnairePool {
  young: Member[];
  anyone: Member[];
}

/**
 * Builds a family's members before storing the family, since its risk combines theirs, and gathers
 * questionnaire candidates in the same pass so that the people need not be kept.
 */
function writeFamilies(ctx: AreaContext, plan: AreaPlan, households: DemoRow[], tables: AreaTables, wanted: number): QuestionnairePool {
  const pool: QuestionnairePool = { young: [], anyone: [] };
  let person = 0;
  plan.homeOf.forEach((h, f) => {
    const household = households[h];
    const family = familyRow(ctx, household!, 1001 + f);
    const members = familyMembers(ctx, family, household!, plan.sizes[f]!);
    // Members' codes come first, then the household's. Blank entries are dropped so that no stray
    // commas appear; repeated codes stay.
    family.riscoFamiliar = [...members.map((m) => m.person.riscoIndividual), household!.riscoDomiciliar]
      .filter((codes) => codes !== '' && codes !== null)
      .join(',');
    tables.tb_cadastro_familiar.add(family);
    for (const member of members) {
      if (plan.updatedPeople.has(person)) {
        const earlier = { telefoneCelular: null, data_cadastro: registrationTime(ctx, ctx.random.int(1600, 3000)) };
        tables.tb_cadastro_cidadao.add(earlierVersion(ctx, member.person, earlier));
        markUpdated(ctx, member.person);
      }
      tables.tb_cadastro_cidadao.add(member.person);
      if (memberAge(ctx, member) < 2) pool.young.push(member);
      // Here person is the number of people seen before this one, which keepSample needs for its
      // odds.
      keepSample(ctx, pool.anyone, member, person, wanted);
      person++;
    }
    for (const visit of familyVisits(ctx, members, plan.visitsOf[f]!)) tables.tb_cadastro_visita.add(visit);
  });
  return pool;
}

/** Reservoir sampling: `sample` stays a uniform draw of `size` of the items seen so far. */
function keepSample<T>(ctx: AreaContext, sample: T[], item: T, seen: number, size: number): void {
  if (sample.length < size) sample.push(item);
  else if (size > 0) {
    // The seventh item (seen = 6) with size 3 draws j from 0 to 6 and gets in with chance 3 in 7,
    // replacing the entry at j.
    const j = ctx.random.int(0, seen);
    if (j < size) sample[j] = item;
  }
}

function familyMembers(ctx: AreaContext, family: DemoRow, household: DemoRow, size: number): Member[] {
  const r = ctx.random;
  const headSex = r.chance(0.55) ? 1 : 0;
  // Gives ages from 18 to 88: a base of 18, 30, 45 or 60, up to 14 years more, and for some up to
  // 14 again.
  const headAge = r.weighted(HEAD_AGE_FROM) + r.int(0, 14) + (r.chance(0.3) ? r.int(0, 14) : 0);
  const surname = r.pick(SURNAMES);
  const plan = (role: Role, sex: 0 | 1, age: number, head: DemoRow | null): PersonPlan => ({
    family, household, role, sex, surname: role === 'conjuge' ? r.pick(SURNAMES) : surname, head,
    birthDay: ctx.today - age * 365 - Math.floor(age / 4) - r.int(0, 364),
  });
  const member = (p: PersonPlan): Member => ({ person: personRow(ctx, p), family, household, birthDay: p.birthDay });
  // The head is made first because the other plans take the head's finished row; a family
  // therefore has at least one member whatever size says.
  const members = [member(plan('head', headSex, headAge, null))];
  const head = members[0]!.person;
  for (let i = 1; i < size; i++) {
    const [role, age] = relative(ctx, i, headAge);
    const sex: 0 | 1 = role === 'conjuge' ? (headSex === 1 ? 0 : 1) : r.chance(0.5) ? 1 : 0;
    members.push(member(plan(role, sex, age, head)));
  }
  return members;
}

/**
 * Only the second member can be a partner. Otherwise one roll runs through the bands, and a band
 * closed by the head's age passes its share on: for a head of 30, below 0.75 is a child of 0 to
 * 13, up to 0.92 a parent of 48 to 65, and the rest a sibling or other.
 */
function relative(ctx: AreaContext, position: number, headAge: number): [Role, number] {
  const r = ctx.random;
  if (position === 1 && r.chance(0.7)) return ['conjuge', Math.max(18, headAge + r.int(-6, 6))];
  const roll = r.next();
  if (headAge >= 17 && roll < 0.75) return ['filho', r.int(0, Math.min(40, headAge - 17))];
  if (headAge >= 38 && roll < 0.85) return ['neto', r.int(0, Math.min(20, headAge - 38))];
  if (headAge <= 70 && roll < 0.92) return ['pai', r.int(headAge + 18, Math.min(99, headAge + 35))];
  return [r.chance(0.5) ? 'irmao' : 'outro', Math.max(0, headAge + r.int(-15, 15))];
}

/** Children under two first (the questionnaire is meant for them), then anyone. */
function writeQuestionnaires(ctx: AreaContext, pool: QuestionnairePool, count: number, store: RowStore): void {
  const chosen = ctx.random.sample(pool.young, count);
  // Fills up in turn from the general sample, so one person can get several questionnaires. That
  // sample is not empty here, since checkCounts demands individuals whenever questionnaires are
  // wanted.
  for (let i = 0; chosen.length < count; i++) chosen.push(pool.anyone[i % pool.anyone.length]!);
  for (const member of chosen) store.add(questionnaireRow(ctx, member));
}
