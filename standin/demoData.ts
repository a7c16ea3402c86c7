// The demo municipality: its agents with their areas, and the central server's municipality list.
// The same options always give the same data.
import { createHash } from 'node:crypto';
import { buildArea, checkCounts, type AreaCounts, type AreaTables } from './demoArea';
import { AGENT_CBO } from './demoCodes';
import { areaCodeOf, type AreaContext } from './demoContext';
import { dayOf } from './demoDates';
import { demoCns } from './demoDocuments';
import { personName } from './demoPeople';
import { allMunicipios, centralCity, type CentralCity, type DemoRow, type Municipio } from './referenceData';
import { SeededRandom } from './seededRandom';

export type { AreaCounts, AreaTables } from './demoArea';
export type { DemoRow, DemoValue } from './referenceData';

export type DemoSize = 'small' | 'realistic' | 'large';

export const DEMO_SIZES: Readonly<Record<DemoSize, Readonly<AreaCounts>>> = {
  small: { households: 10, families: 12, individuals: 30, visits: 40, questionnaires: 5 },
  realistic: { households: 1000, families: 1150, individuals: 3000, visits: 10000, questionnaires: 150 },
  large: { households: 30000, families: 34000, individuals: 100000, visits: 100000, questionnaires: 5000 },
};

/** The demo agent's sign-in, unless the options give another. */
export const DEFAULT_AGENT = { cpf: '52998224725', password: 'demo1234' } as const;
/** A second agent of the same unit, with a small area of its own (for another agent signing in). */
export const OTHER_AGENT = { cpf: '11144477735', password: 'outro1234' } as const;
const OTHER_AREA: AreaCounts = { households: 3, families: 3, individuals: 7, visits: 6, questionnaires: 1 };

export interface DemoDataOptions {
  seed?: number;
  /** State of the demo municipality (default "MG"). */
  uf?: string;
  /** IBGE code of the demo municipality; default: one of the state's, drawn from the seed. */
  municipio?: number;
  size?: DemoSize;
  /** Counts of the main agent's area, over those of `size`. */
  counts?: Partial<AreaCounts>;
  cpf?: string;
  password?: string;
  /** The day the area's dates are drawn back from, "yyyy-MM-dd" (default "2025-01-15"). */
  today?: string;
}

export interface DemoAgent {
  /** The user record as the sign-in hands it out (`senha` is the SHA-1 of the password). */
  usuario: DemoRow;
  password: string;
  tables: AreaTables;
}

export interface DemoData {
  municipio: Municipio;
  /** The central server's municipalities: a sample of every state, the demo municipality among them. */
  centralCities: CentralCity[];
  /** The main agent first, then the other agent. */
  agents: DemoAgent[];
  counts: AreaCounts;
  today: string;
}

const CITIES_PER_STATE = 15;

export function generateDemoData(options: DemoDataOptions = {}): DemoData {
  const seed = options.seed ?? 20250115;
  const today = options.today ?? '2025-01-15';
  const counts = { ...DEMO_SIZES[options.size ?? 'small'], ...options.counts };
  checkCounts(counts);
  const random = new SeededRandom(seed);
  const municipio = chooseMunicipio(random, options);
  const main = { cpf: options.cpf ?? DEFAULT_AGENT.cpf, password: options.password ?? DEFAULT_AGENT.password };
  if (!/^\d{11}$/.test(main.cpf)) throw new Error('the agent CPF must be 11 digits');
  if (main.password === '') throw new Error('the agent password must not be empty');
  if (main.cpf === OTHER_AGENT.cpf) throw new Error(`the CPF ${OTHER_AGENT.cpf} belongs to the other demo agent`);

  const cnes = random.digits(7);
  const unidade = { id: random.int(1, 80), nome: `UBS ${municipio.nome.toUpperCase()} CENTRO` };
  const agents = [
    demoAgent({ seed: seed + 1, cnes, unidade, municipio, today, login: main, microarea: '03', counts, ids: [100, 4999] }),
    demoAgent({
      seed: seed + 2, cnes, unidade, municipio, today, login: OTHER_AGENT, microarea: '07', counts: OTHER_AREA, ids: [5000, 9999],
    }),
  ];
  return { municipio, centralCities: centralSample(random, municipio), agents, counts, today };
}

function chooseMunicipio(random: SeededRandom, options: DemoDataOptions): Municipio {
  const all = allMunicipios();
  if (options.municipio !== undefined) {
    const found = all.find((m) => m.ibge === options.municipio);
    if (!found) throw new Error(`no municipality with IBGE code ${options.municipio}`);
    return found;
  }
  const uf = options.uf ?? 'MG';
  const ofState = all.filter((m) => m.uf === uf);
  if (ofState.length === 0) throw new Error(`unknown state ${uf}`);
  return random.pick(ofState);
}

function centralSample(random: SeededRandom, municipio: Municipio): CentralCity[] {
  const byState = new Map<number, Municipio[]>();
  for (const m of allMunicipios()) {
    const cities = byState.get(m.estadoId);
    if (cities) cities.push(m);
    else byState.set(m.estadoId, [m]);
  }
  const sample: Municipio[] = [];
  for (const [state, cities] of byState) {
    const chosen = random.sample(cities, CITIES_PER_STATE);
    if (state === municipio.estadoId && !chosen.includes(municipio)) chosen[0] = municipio;
    sample.push(...chosen.sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR')));
  }
  return sample.map(centralCity);
}

interface AgentSpec {
  seed: number;
  cnes: string;
  unidade: { id: number; nome: string };
  municipio: Municipio;
  today: string;
  login: { cpf: string; password: string };
  microarea: string;
  counts: AreaCounts;
  /** Range of the agent's user id, so two agents never share one. */
  ids: [number, number];
}

function demoAgent(spec: AgentSpec): DemoAgent {
  const random = new SeededRandom(spec.seed);
  const sex = random.chance(0.7) ? 1 : 0;
  const equipe = random.int(1, 40);
  const usuario: DemoRow = {
    id: random.int(...spec.ids),
    email: `agente${spec.microarea}@example.com`,
    nome: '',
    nr_cpf: spec.login.cpf,
    senha: createHash('sha1').update(spec.login.password, 'utf8').digest('hex'),
    nr_cns: demoCns(random),
    cnes: spec.cnes,
    tracking_timeout: 30,
    unidade_atendimento_id: spec.unidade.id,
    unidade_atendimento_nome: spec.unidade.nome,
    equipe_id: equipe,
    equipe_nome: `EQUIPE ${String(equipe).padStart(2, '0')} ESF`,
    equipe_ine: random.digits(10),
    cbo_profissional: AGENT_CBO,
  };
  const ctx: AreaContext = {
    random,
    author: {
      user_id: Number(usuario.id),
      unidade_atendimento_id: spec.unidade.id,
      equipe_id: equipe,
      cbo_profissional: AGENT_CBO,
    },
    cnes: spec.cnes,
    municipio: spec.municipio,
    microarea: spec.microarea,
    today: dayOf(spec.today),
    areaCode: areaCodeOf(spec.municipio.uf),
  };
  usuario.nome = personName(ctx, sex, 'SANTOS');
  return { usuario, password: spec.login.password, tables: buildArea(ctx, spec.counts) };
}
