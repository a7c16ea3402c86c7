// The filter dialog's state and rules, apart from the screen: opening on a filter, the age type,
// the two age validators, "Limpar" and the filter that "Salvar" builds.
import { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';

export const TIPOS_IDADE = ['Anos', 'Meses'] as const;
export const VISITADOS = ['Sim', 'Não'] as const;
export const PERIODOS = ['Mês atual', 'Ultimos 30 dias'] as const;

export type TipoIdade = (typeof TIPOS_IDADE)[number];

/** The largest age the fields take before an age type is chosen. */
const IDADE_MAXIMA_INICIAL = 110;
/** What choosing each age type allows. */
const IDADE_MAXIMA: Record<TipoIdade, number> = { Anos: 130, Meses: 60 };

/** The dialog's toggle buttons, in screen order, with the filter key each sets. */
export const CONDICOES_SAUDE = [
  ['Gestante', 'condGestante'],
  ['Hipertenso', 'condHipertenso'],
  ['Diabético', 'condDiabetico'],
  ['Acamado', 'condAcamado'],
  ['Domiciliado', 'condDomiciliado'],
  ['Deficiência Auditiva', 'condDefAuditiva'],
  ['Deficiência Fisíca', 'condDefFisica'],
  ['Deficiência Intelectual', 'condDefIntelectual'],
  ['Deficiência Visual', 'condDefVisual'],
  ['Outra Deficiência', 'condDefOutra'],
  ['Fumante', 'condFumante'],
  ['Usuário de Álcool', 'condUsuarioAlcool'],
  ['Tratamento Psíquico', 'condTratPsiquico'],
  ['Problemas nos rins', 'condDoencaRins'],
  ['Doença no coração', 'condDoencaCoracao'],
  ['Doença respiratória', 'condDoencaResp'],
  ['Está com câncer', 'condTemCancer'],
  ['Já teve câncer', 'condTeveCancer'],
  ['Hanseníase', 'condHanseniase'],
  ['Tuberculose', 'condTuberculose'],
  ['Derrame', 'condDerrame'],
  ['Teve infarto', 'condTeveInfarto'],
] as const;

export const CONDICOES_SOCIODEMOGRAFICAS = [
  ['Benef. Bolsa Família', 'condBenefBolsaFam'],
  ['Sem CNS', 'condSemCns'],
  ['Sem CPF', 'condSemCpf'],
  ['Plano de Saúde Privado', 'condPlanoSaudePriv'],
] as const;

export type CondicaoDialogo = (typeof CONDICOES_SAUDE | typeof CONDICOES_SOCIODEMOGRAFICAS)[number][1];

const CONDICOES: readonly CondicaoDialogo[] = [...CONDICOES_SAUDE, ...CONDICOES_SOCIODEMOGRAFICAS].map(([, chave]) => chave);

export interface IndividuoFilterState {
  tipoIdade: TipoIdade | null;
  /** The texts of "Min*" and "Max*". */
  minima: string;
  maxima: string;
  /** The largest number "Min*" and "Max*" accept. */
  idadeMaxima: number;
  /** While true the age fields are closed and their validators accept anything. */
  idadeDesabilitada: boolean;
  /** A `SexoCidadao` code. */
  sexo: number | null;
  visitados: string | null;
  periodo: string | null;
  condicoes: Readonly<Record<CondicaoDialogo, boolean>>;
}

function semCondicoes(): Record<CondicaoDialogo, boolean> {
  return Object.fromEntries(CONDICOES.map((chave) => [chave, false])) as Record<CondicaoDialogo, boolean>;
}

function tipoIdadeDe(texto: string | null): TipoIdade | null {
  return TIPOS_IDADE.find((tipo) => tipo === texto) ?? null;
}

function numero(texto: string): number {
  return Number.parseInt(texto, 10);
}

export const IndividuoFilterState = {
  /** Nothing chosen, the age fields closed. */
  inicial(): IndividuoFilterState {
    return {
      tipoIdade: null,
      minima: '',
      maxima: '',
      idadeMaxima: IDADE_MAXIMA_INICIAL,
      idadeDesabilitada: true,
      sexo: null,
      visitados: null,
      periodo: null,
      condicoes: semCondicoes(),
    };
  },

  /**
   * The dialog opened on the list's filter (`editFiltro`). An age type allows what choosing it
   * allows, so a filter of the hub ("Idoso (60+)", 60 to 130) can be saved again unchanged. Keys
   * outside the dialog's controls are not carried over.
   */
  deFiltro(filtro: CadIndividualFilter | null, sexos: ReadonlyMap<number, string>): IndividuoFilterState {
    const estado = IndividuoFilterState.inicial();
    if (filtro === null) return estado;
    const tipoIdade = tipoIdadeDe(filtro.tipoIdade);
    const idade =
      tipoIdade === null
        ? {}
        : {
            tipoIdade,
            minima: filtro.minima ?? '',
            maxima: filtro.maxima ?? '',
            idadeMaxima: IDADE_MAXIMA[tipoIdade],
            idadeDesabilitada: false,
          };
    const condicoes = semCondicoes();
    for (const chave of CONDICOES) condicoes[chave] = filtro[chave] === true;
    return {
      ...estado,
      ...idade,
      sexo: filtro.sexo !== null && sexos.has(filtro.sexo) ? filtro.sexo : null,
      visitados: filtro.visitados,
      periodo: filtro.periodoVisita,
      condicoes,
    };
  },

  /** Choosing in "Idade": both fields cleared, the type's maximum, the fields open. */
  escolherTipoIdade(estado: IndividuoFilterState, tipoIdade: TipoIdade): IndividuoFilterState {
    return { ...estado, tipoIdade, minima: '', maxima: '', idadeMaxima: IDADE_MAXIMA[tipoIdade], idadeDesabilitada: false };
  },

  alternar(estado: IndividuoFilterState, chave: CondicaoDialogo): IndividuoFilterState {
    return { ...estado, condicoes: { ...estado.condicoes, [chave]: !estado.condicoes[chave] } };
  },

  /** "Limpar": the initial state. */
  limpar(): IndividuoFilterState {
    return IndividuoFilterState.inicial();
  },

  /** "Período" opens once "Visitados" has a value. */
  periodoHabilitado(estado: IndividuoFilterState): boolean {
    return estado.visitados !== null;
  },

  validarMinima(estado: IndividuoFilterState): string | null {
    if (estado.idadeDesabilitada) return null;
    if (estado.minima === '') return 'Preencher';
    const minima = numero(estado.minima);
    if (minima > estado.idadeMaxima) return `A mínima deve ser menor ou igual a ${estado.idadeMaxima}.`;
    if (estado.maxima !== '' && numero(estado.maxima) < minima) return 'A mínima deve ser menor ou igual à máxima.';
    return null;
  },

  validarMaxima(estado: IndividuoFilterState): string | null {
    if (estado.idadeDesabilitada) return null;
    if (estado.maxima === '') return 'Preencher';
    const maxima = numero(estado.maxima);
    if (maxima > estado.idadeMaxima) return `A máxima deve ser menor ou igual a ${estado.idadeMaxima}.`;
    if (estado.minima !== '' && numero(estado.minima) > maxima) return 'A máxima deve ser maior ou igual à mínima.';
    return null;
  },

  /** Whether any criterion is chosen. */
  hasChange(estado: IndividuoFilterState): boolean {
    return (
      estado.tipoIdade !== null ||
      estado.sexo !== null ||
      estado.visitados !== null ||
      estado.periodo !== null ||
      CONDICOES.some((chave) => estado.condicoes[chave])
    );
  },

  /** The new filter of "Salvar"; null when no criterion is chosen. The hub-only keys stay unset. */
  build(estado: IndividuoFilterState): CadIndividualFilter | null {
    if (!IndividuoFilterState.hasChange(estado)) return null;
    return new CadIndividualFilter({
      tipoIdade: estado.tipoIdade,
      minima: estado.tipoIdade === null ? '' : estado.minima,
      maxima: estado.tipoIdade === null ? '' : estado.maxima,
      sexo: estado.sexo,
      visitados: estado.visitados,
      periodoVisita: estado.periodo,
      ...estado.condicoes,
    });
  },
};
