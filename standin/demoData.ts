import { createHash } from 'node:crypto';
import { getMunicipalities, getStates } from '@brazilian-utils/brazilian-utils';
import { demoCns, demoCpf } from './demoDocuments';
import { SeededRandom } from './seededRandom';

export type DemoRow = Record<string, string | number | null>;

export interface DemoData {
  /** The municipality the agent works in. */
  municipality: DemoRow;
  states: DemoRow[];
  /** The cities of every state; `uf` is the `id` of the city's state row. */
  cities: DemoRow[];
  agent: DemoRow;
  /** The agent's password in clear, for signing in to the stand-in; `agent.senha` holds its SHA-1. */
  agentPassword: string;
  households: DemoRow[];
  families: DemoRow[];
  individuals: DemoRow[];
  visits: DemoRow[];
}

export interface DemoDataOptions {
  seed?: number;
  /** State of the municipality. */
  uf?: string;
  households?: number;
  agentPassword?: string;
}

const FIRST_NAMES = ['MARIA', 'JOSE', 'ANA', 'JOAO', 'FRANCISCA', 'ANTONIO', 'ANTONIA', 'CARLOS', 'ADRIANA', 'PAULO', 'JULIANA', 'LUCAS', 'MARCIA', 'PEDRO', 'ALINE', 'RAFAEL'];
const SURNAMES = ['SILVA', 'SANTOS', 'OLIVEIRA', 'SOUZA', 'RODRIGUES', 'FERREIRA', 'ALVES', 'PEREIRA', 'LIMA', 'GOMES', 'COSTA', 'RIBEIRO', 'MARTINS', 'CARVALHO'];
const STREETS = ['DAS FLORES', 'SAO JOSE', 'TIRADENTES', 'SETE DE SETEMBRO', 'DOS IPES', 'BELA VISTA', 'SANTA RITA', 'DO COMERCIO'];
const DISTRICTS = ['CENTRO', 'SAO PEDRO', 'VILA NOVA', 'JARDIM AMERICA', 'SANTA LUZIA'];
// Street types by DNE number: rua, avenida, travessa.
const STREET_TYPES = [81, 8, 100];
// Dates are drawn back from a fixed day, never from the clock, so the data set does not drift.
const ANCHOR = Date.UTC(2025, 0, 15);
const DAY = 86_400_000;

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The same options always give the same data set. */
export function generateDemoData(options: DemoDataOptions = {}): DemoData {
  const random = new SeededRandom(options.seed ?? 20250115);
  const { states, cities } = referenceRows();
  const uf = options.uf ?? 'MG';
  const state = states.find((s) => s.sigla === uf);
  if (!state) throw new Error(`unknown state ${uf}`);
  const city = random.pick(cities.filter((c) => c.uf === state.id));
  const municipality: DemoRow = { uf, nome: city.nome, ibge: city.ibge, estado_id: state.id };

  const agentPassword = options.agentPassword ?? 'demo1234';
  const cnes = random.digits(7);
  const agent: DemoRow = {
    id: random.int(100, 999),
    email: 'agente.demo@example.com',
    nome: `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)} ${random.pick(SURNAMES)}`,
    nr_cpf: demoCpf(random),
    senha: createHash('sha1').update(agentPassword, 'utf8').digest('hex'),
    nr_cns: demoCns(random),
    cnes,
    unidade_atendimento_id: random.int(1, 50),
    unidade_atendimento_nome: `UBS ${random.pick(DISTRICTS)}`,
    equipe_id: random.int(1, 200),
    equipe_nome: `EQUIPE ${random.int(1, 20)}`,
    equipe_ine: random.digits(10),
    cbo_profissional: '515105',
  };

  const records = agentRecords(random, agent, municipality, options.households ?? 12);
  return { municipality, states, cities, agent, agentPassword, ...records };
}

function referenceRows(): { states: DemoRow[]; cities: DemoRow[] } {
  const states = [...getStates()]
    .sort((a, b) => a.ibgeCode - b.ibgeCode)
    .map((s, i): DemoRow => ({ id: i + 1, sigla: s.code, nome: s.name, ibge: s.ibgeCode }));
  const idOf = new Map(states.map((s) => [s.sigla, s.id]));
  const cities = getMunicipalities()
    .sort((a, b) => Number(a.code) - Number(b.code))
    .map((m, i): DemoRow => ({ id: i + 1, nome: m.name, uf: idOf.get(m.stateCode) ?? null, ibge: Number(m.code) }));
  return { states, cities };
}

type AgentRecords = Pick<DemoData, 'households' | 'families' | 'individuals' | 'visits'>;

function agentRecords(random: SeededRandom, agent: DemoRow, municipality: DemoRow, householdCount: number): AgentRecords {
  const out: AgentRecords = { households: [], families: [], individuals: [], visits: [] };
  const author = {
    user_id: agent.id,
    unidade_atendimento_id: agent.unidade_atendimento_id,
    equipe_id: agent.equipe_id,
    cbo_profissional: agent.cbo_profissional,
  };
  const recordUuid = () => `${agent.cnes}-${random.uuidV4()}`;
  const microarea = String(random.int(1, 9)).padStart(2, '0');

  for (let h = 1; h <= householdCount; h++) {
    const householdUuid = recordUuid();
    out.households.push({
      id: h,
      uuid: householdUuid,
      uuidFichaOriginadora: householdUuid,
      ...author,
      microarea,
      tipologradouronumerodne: random.pick(STREET_TYPES),
      nomelogradouro: random.pick(STREETS),
      numero: String(random.int(1, 2000)),
      bairro: random.pick(DISTRICTS),
      cep: `${random.int(30000, 39999)}${random.digits(3)}`,
      codigoibgemunicipio: municipality.ibge,
      numerodneuf: municipality.estado_id,
      dirty: 0,
      inactive: 0,
      stExportado: 1,
    });
    addFamilies(random, out, { householdUuid, author, recordUuid, microarea });
  }
  return out;
}

interface HouseholdContext {
  householdUuid: string;
  author: DemoRow;
  recordUuid: () => string;
  microarea: string;
}

function addFamilies(random: SeededRandom, out: AgentRecords, ctx: HouseholdContext): void {
  const familyCount = random.int(1, 2);
  for (let f = 0; f < familyCount; f++) {
    const familyId = out.families.length + 1;
    const surname = random.pick(SURNAMES);
    out.families.push({
      id: familyId,
      ...ctx.author,
      cadastro_domicilio_uuid: ctx.householdUuid,
      prontuarioFamiliar: String(familyId).padStart(6, '0'),
      rendaFamiliar: random.int(1, 6),
      resideDesde: isoDay(ANCHOR - random.int(365, 7300) * DAY),
      familiaMudou: 0,
      dirty: 0,
      stExportado: 1,
    });
    const members = random.int(1, 5);
    for (let m = 0; m < members; m++) {
      const uuid = ctx.recordUuid();
      const female = random.chance(0.5);
      out.individuals.push({
        id: out.individuals.length + 1,
        uuid,
        uuidFichaOriginadora: uuid,
        ...ctx.author,
        familia_id: familyId,
        nomeCidadao: `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)} ${surname}`,
        dataNascimentoCidadao: isoDay(ANCHOR - random.int(m === 0 ? 18 * 365 : 0, 90 * 365) * DAY),
        sexoCidadao: female ? 1 : 0,
        cpfCidadao: random.chance(0.7) ? demoCpf(random) : null,
        cnsCidadao: demoCns(random),
        statusEhResponsavel: m === 0 ? 1 : 0,
        microarea: ctx.microarea,
        familiaMudou: 0,
        dirty: 0,
        inactive: 0,
        stExportado: 1,
      });
      if (random.chance(0.5)) {
        out.visits.push({
          id: out.visits.length + 1,
          uuid: ctx.recordUuid(),
          ...ctx.author,
          familia_id: familyId,
          cadastro_cidadao_uuid: uuid,
          cadastro_domiciliar_uuid: ctx.householdUuid,
          dataVisita: isoDay(ANCHOR - random.int(0, 180) * DAY),
          turno: random.int(1, 3),
          desfecho: random.int(1, 3),
          dirty: 0,
          stExportado: 1,
        });
      }
    }
  }
}
