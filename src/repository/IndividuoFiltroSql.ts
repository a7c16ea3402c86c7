// The conditions that a `CadIndividualFilter` adds to the individual list, each with its values.
import type { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import type { SqlValue } from '../platform/SqlDb';

export interface SqlFiltro {
  /** Conditions on the columns of `tb_cadastro_cidadao`, to be joined with AND. */
  condicoes: string[];
  arguments: SqlValue[];
}

type Marca = Exclude<
  {
    [K in keyof CadIndividualFilter]: CadIndividualFilter[K] extends boolean | null ? K : never;
  }[keyof CadIndividualFilter],
  undefined
>;

// Ticks that each require one 0/1 column to be 1.
const COLUNA_DA_MARCA: readonly [Marca, string][] = [
  ['condGestante', 'statusEhGestante'],
  ['condHipertenso', 'statusTemHipertensaoArterial'],
  ['condDiabetico', 'statusTemDiabetes'],
  ['condAcamado', 'statusEstaAcamado'],
  ['condDomiciliado', 'statusEstaDomiciliado'],
  ['condFumante', 'statusEhFumante'],
  ['condUsuarioAlcool', 'statusEhDependenteAlcool'],
  ['condTratPsiquico', 'statusDiagnosticoMental'],
  ['condDoencaRins', 'statusTemTeveDoencasRins'],
  ['condDoencaCoracao', 'statusTeveDoencaCardiaca'],
  ['condDoencaResp', 'statusTemDoencaRespiratoria'],
  ['condHanseniase', 'statusTemHanseniase'],
  ['condTuberculose', 'statusTemTuberculose'],
  ['condDerrame', 'statusTeveAvcDerrame'],
  ['condTeveInfarto', 'statusTeveInfarto'],
  ['condBenefBolsaFam', 'statusRecebeBolsaFamilia'],
  ['condPlanoSaudePriv', 'statusPossuiPlanoSaudePrivado'],
  ['condDiarreia', 'statusTemDiarreia'],
  ['foraArea', 'stForaArea'],
];

const CODIGO_DA_DEFICIENCIA: readonly [Marca, string][] = [
  ['condDefAuditiva', '12'],
  ['condDefFisica', '15'],
  ['condDefIntelectual', '14'],
  ['condDefOutra', '16'],
  ['condDefVisual', '13'],
];

/** "Acima do Peso" of `SituacaoPeso`. */
const ACIMA_DO_PESO = 23;

/**
 * A whole element of the ","-joined list, never a part of one ("12" is not in "112"). The code is
 * the system's own and written in, so that each code has its partial index.
 */
const contemCodigo = (codigo: string): string => {
  if (!/^\d+$/.test(codigo)) throw new Error(`not a code: ${codigo}`);
  return `instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',${codigo},') > 0`;
};
const SEM_VISITA = "(dataUltimaVisita IS NULL OR dataUltimaVisita = '')";
const MES_DA_VISITA = "strftime('%Y-%m', dataUltimaVisita)";
/**
 * The birth date as SQLite reads it ("yyyy-MM-dd"), or NULL when it is no date: the value the
 * age is computed from, so that an age range becomes a range of this text, served by its index.
 */
const NASCIMENTO = 'date(dataNascimentoCidadao)';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "yyyy" and the rest, compared as text with the four-digit years of `date()`: a year below 0
 * comes before every date, one above 9999 after every date.
 */
function limiteDeData(ano: number, resto: string): string {
  if (ano < 0) return '';
  if (ano > 9999) return '9999-99';
  return `${String(ano).padStart(4, '0')}-${resto}`;
}

/** The month `n` months after January of year 0, as "yyyy-MM" (month 1 is "0000-01"). */
function mesDeData(n: number): string {
  const ano = Math.floor((n - 1) / 12);
  return limiteDeData(ano, two(n - ano * 12));
}

/** A bound of the age range as typed; anything but a whole number binds NULL, which no age meets. */
function limite(texto: string | null): number | null {
  const t = texto?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** SQLite's own date-time text of a moment, in UTC, as `updatedAt` holds it. */
function utcText(momento: Date): string {
  return momento.toISOString().slice(0, 19).replace('T', ' ');
}

class Filtro implements SqlFiltro {
  condicoes: string[] = [];
  arguments: SqlValue[] = [];

  constructor(private readonly pagina: boolean) {}

  add(condicao: string, ...valores: SqlValue[]): void {
    this.condicoes.push(condicao);
    this.arguments.push(...valores);
  }

  /**
   * A value that a condition compares, and whose index serves the count. A page walks the list's
   * name order instead, checking the condition on the way, and stops at its last row: there the
   * value is written "+value", the same value, which SQLite then looks up in no index.
   */
  valor(expr: string): string {
    return this.pagina ? `+${expr}` : expr;
  }

  temVisita(): string {
    const data = this.valor('dataUltimaVisita');
    return `(${data} IS NOT NULL AND ${data} <> '')`;
  }
}

/**
 * The age in whole years is the present year less the birth year, less 1 before the birthday; in
 * months, (present year × 12 + month) less (birth year × 12 + month). Either range between the
 * bounds, both included, is a range of birth dates: born after the day `maxima + 1` years ago and
 * on or before the day `minima` years ago (in months: from the month `maxima` months ago to the
 * month `minima` months ago). A bound that is no whole number binds NULL, which no date meets.
 */
function idade(f: Filtro, filtro: CadIndividualFilter, agora: Date): void {
  const minima = limite(filtro.minima);
  const maxima = limite(filtro.maxima);
  const ano = agora.getFullYear();
  const mes = agora.getMonth() + 1;
  if (filtro.tipoIdade === 'Anos') {
    const diaDoAno = `${two(mes)}-${two(agora.getDate())}`;
    const nascidoApos = maxima === null ? null : limiteDeData(ano - maxima - 1, diaDoAno);
    const nascidoAte = minima === null ? null : limiteDeData(ano - minima, diaDoAno);
    f.add(`${f.valor(NASCIMENTO)} > ? AND ${f.valor(NASCIMENTO)} <= ?`, nascidoApos, nascidoAte);
  } else if (filtro.tipoIdade === 'Meses') {
    const agoraEmMeses = ano * 12 + mes;
    const desde = maxima === null ? null : mesDeData(agoraEmMeses - maxima);
    const antesDe = minima === null ? null : mesDeData(agoraEmMeses - minima + 1);
    f.add(`${f.valor(NASCIMENTO)} >= ? AND ${f.valor(NASCIMENTO)} < ?`, desde, antesDe);
  }
}

/** With a period, a person never visited matches neither "Sim" nor "Não". */
function visitas(f: Filtro, filtro: CadIndividualFilter, hoje: string): void {
  const sim = filtro.visitados === 'Sim';
  if (!sim && filtro.visitados !== 'Não') return;
  switch (filtro.periodoVisita) {
    case 'Mês atual': {
      const op = sim ? '=' : '<>';
      f.add(`${f.temVisita()} AND ${f.valor(MES_DA_VISITA)} ${op} ?`, hoje.slice(0, 7));
      break;
    }
    case 'Ultimos 30 dias': {
      const op = sim ? '>' : '<=';
      f.add(`${f.temVisita()} AND ${f.valor('dataUltimaVisita')} ${op} date(?, '-30 days')`, hoje);
      break;
    }
    default:
      f.add(sim ? f.temVisita() : SEM_VISITA);
  }
}

function deficiencias(f: Filtro, filtro: CadIndividualFilter): void {
  const marcados = CODIGO_DA_DEFICIENCIA.filter(([marca]) => filtro[marca] === true).map(([, codigo]) => codigo);
  if (marcados.length === CODIGO_DA_DEFICIENCIA.length) {
    f.add(`(${marcados.map(contemCodigo).join(' OR ')})`);
  } else {
    for (const codigo of marcados) f.add(contemCodigo(codigo));
  }
  if (filtro.condDefTea === true) f.add(contemCodigo('232'));
}

/**
 * The filter's conditions, for a page of the list or (`pagina` false) for its count. "Today" is
 * the device's local date of `agora`, so that the month and the ages are right in the evening in
 * Brazil, when UTC is already on the next day; `updatedAt` is compared in UTC, as the table stores it.
 */
export function criarSqlFiltro(filtro: CadIndividualFilter, agora: Date, pagina = false): SqlFiltro {
  const f = new Filtro(pagina);
  const hoje = `${agora.getFullYear()}-${two(agora.getMonth() + 1)}-${two(agora.getDate())}`;
  idade(f, filtro, agora);
  if (filtro.sexo !== null && filtro.sexo !== undefined) f.add(`${f.valor('sexoCidadao')} = ?`, filtro.sexo);
  visitas(f, filtro, hoje);
  for (const [marca, coluna] of COLUNA_DA_MARCA) {
    if (filtro[marca] === true) f.add(`${coluna} = 1`);
  }
  deficiencias(f, filtro);
  if (filtro.condTemCancer === true && filtro.condTeveCancer === true) {
    f.add('(statusTemCancer = 1 OR statusTeveCancer = 1)');
  } else if (filtro.condTemCancer === true) {
    f.add('statusTemCancer = 1');
  } else if (filtro.condTeveCancer === true) {
    f.add('statusTeveCancer = 1');
  }
  if (filtro.condSemCns === true) f.add("(cnsCidadao IS NULL OR cnsCidadao = '')");
  if (filtro.condSemCpf === true) f.add("(cpf IS NULL OR cpf = '')");
  if (filtro.condAcimaPeso === true) f.add(`situacaoPeso = ${ACIMA_DO_PESO}`);
  if (filtro.attSeisMesesMais === true) f.add(`${f.valor('updatedAt')} < datetime(?, '-6 months')`, utcText(agora));
  return f;
}
