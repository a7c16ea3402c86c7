// The line above the individual list naming the criteria in force.
import type { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';

/**
 * Maps every key of the filter to itself when its value is a boolean or null and to never
 * otherwise; indexing by the keys then leaves the union of yes/no keys. A misspelt key or a text
 * criterion in CONDICOES thus fails to compile.
 */
type ChaveCondicao = {
  [K in keyof CadIndividualFilter]: CadIndividualFilter[K] extends boolean | null ? K : never;
}[keyof CadIndividualFilter];

/** Each yes/no criterion's text, in the caption's order (the hub's own criteria among them). */
const CONDICOES: readonly (readonly [ChaveCondicao, string])[] = [
  ['condGestante', 'Gestante'],
  ['condHipertenso', 'Hipertenso'],
  ['condDiabetico', 'Diabético'],
  ['condAcamado', 'Acamado'],
  ['condDomiciliado', 'Domiciliado'],
  ['condDefAuditiva', 'Deficiência Auditiva'],
  ['condDefFisica', 'Deficiência Física'],
  ['condDefTea', 'TEA'],
  ['condDefIntelectual', 'Deficiência intelectual'],
  ['condDefOutra', 'Outra deficiência'],
  ['condDefVisual', 'Deficiência visual'],
  ['condFumante', 'Fumante'],
  ['condUsuarioAlcool', 'Usuário de alcool'],
  ['condTratPsiquico', 'Tratamento psíquico'],
  ['condDoencaRins', 'Problema nos rins'],
  ['condDoencaCoracao', 'Doença do coração'],
  ['condDoencaResp', 'Doença respiratória'],
  ['condTemCancer', 'Está com câncer'],
  ['condTeveCancer', 'Já teve câncer'],
  ['condHanseniase', 'Hanseníase'],
  ['condTuberculose', 'Tuberculose'],
  ['condDerrame', 'Derrame'],
  ['condTeveInfarto', 'Teve infarto'],
  ['condBenefBolsaFam', 'Benef. Bolsa Família'],
  ['condPlanoSaudePriv', 'Plano de saúde privado'],
  ['condSemCns', 'Sem CNS'],
  ['condSemCpf', 'Sem CPF'],
  ['condAcimaPeso', 'Acima do Peso'],
  ['condDiarreia', 'Diarreia'],
  ['foraArea', 'Fora da Área'],
  ['attSeisMesesMais', 'Atualizado Há 6 meses ou Mais'],
];

/**
 * Codes missing here are captioned "Ignorado" by the fallback in legendaFiltro.
 */
const SEXOS: Readonly<Record<number, string>> = { 0: 'Masculino', 1: 'Feminino' };

/**
 * What follows "Filtros: ": each criterion set, as "text, " (the last comma kept); null when
 * there is no filter.
 */
export function legendaFiltro(filtro: CadIndividualFilter | null): string | null {
  if (filtro === null) return null;
  const partes: string[] = [];
  // The unit decides whether the age appears at all: bounds without a unit are left out, while a
  // null bound beside a unit leaves its place blank.
  if (filtro.tipoIdade !== null) {
    const unidade = filtro.tipoIdade === 'Anos' ? 'anos' : 'meses';
    partes.push(`Idade: ${filtro.minima ?? ''} - ${filtro.maxima ?? ''} ${unidade}`);
  }
  if (filtro.sexo !== null) partes.push(`Sexo: ${SEXOS[filtro.sexo] ?? 'Ignorado'}`);
  if (filtro.visitados !== null) partes.push(`Visitados: ${filtro.visitados === 'Sim' ? 'Sim' : 'Não'}`);
  if (filtro.periodoVisita !== null) {
    // The filter's own value is spelt without the accent ("Ultimos 30 dias"), so the caption
    // writes its own text instead of echoing it.
    partes.push(`Período da visita: ${filtro.periodoVisita === 'Mês atual' ? 'Mês atual' : 'Últimos 30 dias'}`);
  }
  // Comparing with true keeps both null and false silent.
  for (const [chave, texto] of CONDICOES) if (filtro[chave] === true) partes.push(texto);
  // Every part carries its own comma, so two parts give "TEA, Sem CNS, " and an empty list gives
  // an empty string, which stays distinct from the null of no filter.
  return partes.map((parte) => `${parte}, `).join('');
}
