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

// A whole element of the ","-joined list, never a part of one ("12" is not in "112").
const CONTEM_CODIGO = "instr(',' || REPLACE(deficienciasCidadao, ' ', '') || ',', ',' || ? || ',') > 0";
const TEM_VISITA = "(dataUltimaVisita IS NOT NULL AND dataUltimaVisita <> '')";
const ANOS = "(? - CAST(strftime('%Y', dataNascimentoCidadao) AS INTEGER) - (? < strftime('%m-%d', dataNascimentoCidadao)))";
const MESES = "(? - CAST(strftime('%Y', dataNascimentoCidadao) AS INTEGER) * 12 - CAST(strftime('%m', dataNascimentoCidadao) AS INTEGER))";

const two = (n: number): string => String(n).padStart(2, '0');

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

  add(condicao: string, ...valores: SqlValue[]): void {
    this.condicoes.push(condicao);
    this.arguments.push(...valores);
  }
}

function idade(f: Filtro, filtro: CadIndividualFilter, agora: Date): void {
  const entre = [limite(filtro.minima), limite(filtro.maxima)];
  const ano = agora.getFullYear();
  const mes = agora.getMonth() + 1;
  if (filtro.tipoIdade === 'Anos') {
    f.add(`${ANOS} BETWEEN ? AND ?`, ano, `${two(mes)}-${two(agora.getDate())}`, ...entre);
  } else if (filtro.tipoIdade === 'Meses') {
    f.add(`${MESES} BETWEEN ? AND ?`, ano * 12 + mes, ...entre);
  }
}

/** With a period, a person never visited matches neither "Sim" nor "Não". */
function visitas(f: Filtro, filtro: CadIndividualFilter, hoje: string): void {
  const sim = filtro.visitados === 'Sim';
  if (!sim && filtro.visitados !== 'Não') return;
  switch (filtro.periodoVisita) {
    case 'Mês atual': {
      const op = sim ? '=' : '<>';
      f.add(`${TEM_VISITA} AND strftime('%Y-%m', dataUltimaVisita) ${op} ?`, hoje.slice(0, 7));
      break;
    }
    case 'Ultimos 30 dias': {
      const op = sim ? '>' : '<=';
      f.add(`${TEM_VISITA} AND dataUltimaVisita ${op} date(?, '-30 days')`, hoje);
      break;
    }
    default:
      f.add(sim ? TEM_VISITA : `NOT ${TEM_VISITA}`);
  }
}

function deficiencias(f: Filtro, filtro: CadIndividualFilter): void {
  const marcados = CODIGO_DA_DEFICIENCIA.filter(([marca]) => filtro[marca] === true).map(([, codigo]) => codigo);
  if (marcados.length === CODIGO_DA_DEFICIENCIA.length) {
    f.add(`(${marcados.map(() => CONTEM_CODIGO).join(' OR ')})`, ...marcados);
  } else {
    for (const codigo of marcados) f.add(CONTEM_CODIGO, codigo);
  }
  if (filtro.condDefTea === true) f.add(CONTEM_CODIGO, '232');
}

/**
 * The filter's conditions. "Today" is the device's local date of `agora`, so that the month and
 * the ages are right in the evening in Brazil, when UTC is already on the next day; `updatedAt`
 * is compared in UTC, as the table stores it.
 */
export function criarSqlFiltro(filtro: CadIndividualFilter, agora: Date): SqlFiltro {
  const f = new Filtro();
  const hoje = `${agora.getFullYear()}-${two(agora.getMonth() + 1)}-${two(agora.getDate())}`;
  idade(f, filtro, agora);
  if (filtro.sexo !== null && filtro.sexo !== undefined) f.add('sexoCidadao = ?', filtro.sexo);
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
  if (filtro.condAcimaPeso === true) f.add('situacaoPeso = ?', ACIMA_DO_PESO);
  if (filtro.attSeisMesesMais === true) f.add("updatedAt < datetime(?, '-6 months')", utcText(agora));
  return f;
}
