import { FilterListener } from './FilterListener';

/** The 38 criteria keys, in declaration order (the order of `toJson`). */
const CAMPOS = [
  'tipoIdade',
  'minima',
  'maxima',
  'sexo',
  'condGestante',
  'condHipertenso',
  'condDiabetico',
  'condAcamado',
  'condDomiciliado',
  'condDefAuditiva',
  'condDefFisica',
  'condDefTea',
  'condDefIntelectual',
  'condDefOutra',
  'condDefVisual',
  'condFumante',
  'condUsuarioAlcool',
  'condTratPsiquico',
  'condDoencaRins',
  'condDoencaCoracao',
  'condDoencaResp',
  'condTemCancer',
  'condTeveCancer',
  'condHanseniase',
  'condTuberculose',
  'condDerrame',
  'condTeveInfarto',
  'condBenefBolsaFam',
  'condPlanoSaudePriv',
  'condSemCns',
  'condSemCpf',
  'condAcimaPeso',
  'condDiarreia',
  'foraArea',
  'attSeisMesesMais',
  'visitados',
  'periodoVisita',
  'naoVisitadosMes',
] as const;

type Campo = (typeof CAMPOS)[number];

export type CadIndividualFilterArgs = Partial<Pick<CadIndividualFilter, Campo>>;

/**
 * Criteria of the individual list, all of which must hold. Every field may be null; a default
 * filter sets no criterion.
 */
export class CadIndividualFilter extends FilterListener {
  /** Unit of the age range: "Anos" or "Meses"; null sets no age criterion. */
  tipoIdade: string | null = null;
  /** Lower bound of the age range, as typed. */
  minima: string | null = null;
  /** Upper bound of the age range, included. */
  maxima: string | null = null;
  /** A `SexoCidadao` code. */
  sexo: number | null = null;
  // Yes/no criteria: each narrows the list only when true.
  condGestante: boolean | null = null;
  condHipertenso: boolean | null = null;
  condDiabetico: boolean | null = null;
  condAcamado: boolean | null = null;
  condDomiciliado: boolean | null = null;
  condDefAuditiva: boolean | null = null;
  condDefFisica: boolean | null = null;
  condDefTea: boolean | null = null;
  condDefIntelectual: boolean | null = null;
  condDefOutra: boolean | null = null;
  condDefVisual: boolean | null = null;
  condFumante: boolean | null = null;
  condUsuarioAlcool: boolean | null = null;
  condTratPsiquico: boolean | null = null;
  condDoencaRins: boolean | null = null;
  condDoencaCoracao: boolean | null = null;
  condDoencaResp: boolean | null = null;
  condTemCancer: boolean | null = null;
  condTeveCancer: boolean | null = null;
  condHanseniase: boolean | null = null;
  condTuberculose: boolean | null = null;
  condDerrame: boolean | null = null;
  condTeveInfarto: boolean | null = null;
  condBenefBolsaFam: boolean | null = null;
  condPlanoSaudePriv: boolean | null = null;
  condSemCns: boolean | null = null;
  condSemCpf: boolean | null = null;
  condAcimaPeso: boolean | null = null;
  condDiarreia: boolean | null = null;
  foraArea: boolean | null = null;
  attSeisMesesMais: boolean | null = null;
  /** "Sim" or "Não"; null sets no visit criterion. */
  visitados: string | null = null;
  /** "Mês atual" or "Ultimos 30 dias"; counts only together with `visitados`. */
  periodoVisita: string | null = null;
  /** Set and read by nothing; stays null. */
  naoVisitadosMes: boolean | null = null;

  constructor(args: CadIndividualFilterArgs = {}) {
    super();
    const campos = this as Record<Campo, unknown>;
    for (const campo of CAMPOS) campos[campo] = args[campo] ?? null;
  }

  /** Every field by name, in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(CAMPOS.map((campo) => [campo, this[campo]]));
  }
}
