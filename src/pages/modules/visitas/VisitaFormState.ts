// The state of the home-visit form and its changes: loading a visit, taking an individual,
// ticking reasons and choosing the outcome.
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';
import { NumberText } from '../../../utils/NumberText';
import { MOTIVOS_FEMININOS, SEXO_MASCULINO } from './MotivosVisita';

/** The texts of the form's text fields, each bound to one field. */
export const TEXTOS_VISITA = [
  'dataVisita',
  'peso',
  'altura',
  'imc',
  'glicemia',
  'temperatura',
  'sistolica',
  'diastolica',
  'anotacao',
] as const;

export type TextoVisita = (typeof TEXTOS_VISITA)[number];

export type TextosVisita = Record<TextoVisita, string>;

export interface VisitaFormState extends TextosVisita {
  turno: number | null;
  tipoGlicemia: number | null;
  desfecho: number | null;
  /** Whole years of the individual in hand as decimal text; none before one is taken. */
  idade: string | null;
  sexo: number | null;
  compartilhada: boolean;
  vitaminaA: boolean;
  endemias: boolean;
  lat: number | null;
  lng: number | null;
  /** The reason codes marked, each once. */
  motivos: readonly string[];
}

export const DESFECHO_REALIZADA = 1;

export function estadoInicial(): VisitaFormState {
  const textos = Object.fromEntries(TEXTOS_VISITA.map((k) => [k, ''])) as TextosVisita;
  return {
    ...textos,
    turno: null,
    tipoGlicemia: null,
    desfecho: null,
    idade: null,
    sexo: null,
    compartilhada: false,
    vitaminaA: false,
    endemias: false,
    lat: null,
    lng: null,
    motivos: [],
  };
}

/** The individual's whole years when its age is counted in years; "0" for months, days, none or a future birth. */
export function idadeEmAnos(nascimento: string | null | undefined, now?: Date): string {
  if (!nascimento) return '0';
  return /^(\d+) anos? \(/.exec(ConvertDataAno.getNascimentoDesc(nascimento, now))?.[1] ?? '0';
}

const sim = (value: number | null | undefined) => value === 1;

/** The reasons the individual's health conditions call for, in the order they are added. */
export function motivosDoIndividuo(individuo: IndividuoModel): string[] {
  const respiratorias = (individuo.doencaRespiratoria ?? '').split(',').map((c) => c.trim());
  const condicoes: [boolean, string][] = [
    [sim(individuo.statusEhGestante), '5'],
    [sim(individuo.statusDesnutricaoGrave), '9'],
    [sim(individuo.statusEhDependenteOutrasDrogas), '24'],
    [sim(individuo.statusTemHanseniase), '17'],
    [sim(individuo.statusTemHipertensaoArterial), '11'],
    [sim(individuo.statusTemCancer), '15'],
    [sim(individuo.statusTemDiabetes), '12'],
    [sim(individuo.statusEhDependenteAlcool), '23'],
    [sim(individuo.statusTemTuberculose), '18'],
    [sim(individuo.statusEstaAcamado) || sim(individuo.statusEstaDomiciliado), '19'],
    [sim(individuo.statusDiagnosticoMental), '22'],
    [respiratorias.includes('30'), '13'],
    [respiratorias.includes('31'), '14'],
  ];
  return condicoes.filter(([holds]) => holds).map(([, codigo]) => codigo);
}

/** The marked codes without those the form hides for this sex. */
export function motivosVisiveis(motivos: readonly string[], sexo: number | null | undefined): string[] {
  return sexo === SEXO_MASCULINO ? motivos.filter((c) => !MOTIVOS_FEMININOS.includes(c)) : [...motivos];
}

/** Age and sex of the individual in hand. */
export function comDadosDoIndividuo(state: VisitaFormState, individuo: IndividuoModel, now?: Date): VisitaFormState {
  return { ...state, idade: idadeEmAnos(individuo.dataNascimentoCidadao, now), sexo: individuo.sexoCidadao };
}

/**
 * Takes a chosen (or given) individual: its age and sex, and the reasons its conditions call for
 * added to those marked before. A male individual loses the reasons hidden for him.
 */
export function tomarIndividuo(state: VisitaFormState, individuo: IndividuoModel, now?: Date): VisitaFormState {
  const next = comDadosDoIndividuo(state, individuo, now);
  const motivos = [...new Set([...state.motivos, ...motivosDoIndividuo(individuo)])];
  return { ...next, motivos: motivosVisiveis(motivos, next.sexo) };
}

const texto = (value: number | null | undefined, escrever: (n: number) => string = String) =>
  value === null || value === undefined ? '' : escrever(value);

/** The form filled from a stored visit and its individual's current row (when found). */
export function carregarVisita(visita: CadVisitaModel, individuo: IndividuoModel | null, now?: Date): VisitaFormState {
  const base = estadoInicial();
  const state: VisitaFormState = {
    ...base,
    dataVisita: ConvertDataAno.getDataOnly(visita.dataVisita),
    turno: visita.turno,
    motivos: visita.motivosVisita ? [...new Set(visita.motivosVisita.replace(/\s/g, '').split(','))] : [],
    vitaminaA: visita.stAdmVitaminaA === 1,
    endemias: visita.stNecessitaVisitaEndemias === 1,
    compartilhada: visita.statusVisitaCompartilhadaOutroProfissional === 1,
    peso: texto(visita.pesoAcompanhamentoNutricional, NumberText.decimal),
    altura: texto(visita.alturaAcompanhamentoNutricional),
    glicemia: texto(visita.glicemiaCapilar),
    sistolica: texto(visita.pressaoSistolica),
    diastolica: texto(visita.pressaoDiastolica),
    temperatura: texto(visita.temperatura, NumberText.decimal),
    tipoGlicemia: visita.tipoGlicemia,
    desfecho: visita.desfecho,
    anotacao: visita.anotacao ?? '',
    lat: visita.lat,
    lng: visita.lng,
  };
  return individuo === null ? state : comDadosDoIndividuo(state, individuo, now);
}

export function alternarMotivo(state: VisitaFormState, codigo: string, marcado: boolean): VisitaFormState {
  const sem = state.motivos.filter((c) => c !== codigo);
  return { ...state, motivos: marcado ? [...sem, codigo] : sem };
}

/**
 * A tap on an outcome. Any outcome but "Visita Realizada" empties what only a visit made holds:
 * the reasons, the three ticks, the measures and the vital signs.
 */
export function escolherDesfecho(state: VisitaFormState, desfecho: number): VisitaFormState {
  if (desfecho === DESFECHO_REALIZADA) return { ...state, desfecho };
  return {
    ...state,
    desfecho,
    compartilhada: false,
    vitaminaA: false,
    endemias: false,
    motivos: [],
    peso: '',
    altura: '',
    glicemia: '',
    temperatura: '',
    sistolica: '',
    diastolica: '',
    tipoGlicemia: null,
  };
}

/** Whether the panels of a visit made are locked (a refused visit or nobody at home). */
export function paineisTravados(state: Pick<VisitaFormState, 'desfecho'>): boolean {
  return state.desfecho === 2 || state.desfecho === 3;
}
