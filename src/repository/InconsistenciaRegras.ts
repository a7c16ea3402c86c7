// The sixteen inconsistency rules as SQL conditions over the aliases d (household), f (family), c (individual).
import type { SqlValue } from '../platform/SqlDb';

/** What a rule condition may depend on besides the row: the agent's present (local) day. */
export interface Hoje {
  ano: number;
  /** "MM-dd". */
  mesDia: string;
}

export interface Regra {
  nome: string;
  /** The condition a breaking row meets. */
  sql: string;
  /** Values of the condition's "?" marks, in order. */
  argumentos?: (hoje: Hoje) => SqlValue[];
}

const ausenteOuVazio = (col: string) => `(${col} IS NULL OR ${col} = '')`;
const presente = (col: string) => `(${col} IS NOT NULL AND ${col} <> '')`;
const curto = (col: string, minimo: number) => `(${presente(col)} AND length(trim(${col})) < ${minimo})`;

// Upper-case letters, the accented capitals of Portuguese names, the apostrophe and the blank.
const PERMITIDOS = "[A-ZÁÉÍÓÚÂÊÔÃÕÇÜKYW'' ]";

/** A name that is too short, a single word, has two blanks in a row or a character outside the set. */
function nomeRuim(col: string, forma: 'primeiro' | 'qualquer'): string {
  const caracteres = forma === 'primeiro' ? `${col} NOT GLOB '${PERMITIDOS}*'` : `${col} GLOB '*${PERMITIDOS.replace('[', '[^')}*'`;
  return `(${col} IS NOT NULL AND (length(trim(${col})) <= 3 OR instr(trim(${col}), ' ') = 0 OR instr(${col}, '  ') > 0 OR ${caracteres}))`;
}

const ANIMAIS = ['animaisCaes', 'animaisGatos', 'animaisPassaros', 'animaisGalinhas', 'animaisMacacos', 'animaisPorcos', 'animaisRepteis', 'animaisOutros']
  .map((col) => `COALESCE(d.${col}, 0)`)
  .join(' + ');

/** `TipoDeImovel` codes of institutions: shelter, home for the elderly, prison, socio-educational unit, police station. */
const INSTITUICOES = '7, 8, 9, 10, 11';
/** `AguaConsumoDomicilio` codes, and 215. */
const AGUA = '98, 99, 152, 218, 219, 215, 220, 100';
/** `DestinoLixo` codes. */
const LIXO = '93, 95, 221, 222, 96';
/** `OrientacaoSexual` codes. */
const ORIENTACAO = '148, 154, 196, 197, 198, 199, 155';
/** `IdentidadeGenero` codes. */
const IDENTIDADE = '149, 150, 156, 200, 201, 203, 151';

export const REGRAS_DOMICILIO: readonly Regra[] = [
  { nome: 'CEP', sql: 'length(trim(d.cep)) < 8' },
  { nome: 'ANIMAIS', sql: `(d.stAnimaisNoDomicilio = 1 AND (${ANIMAIS}) NOT BETWEEN 1 AND 99)` },
  {
    nome: 'TELEFONE INVÁLIDO',
    sql: `(${presente('d.telefoneContato')} AND length(trim(d.telefoneContato)) NOT IN (10, 11))`,
  },
  {
    nome: 'SEM TELEFONE',
    sql: `(${ausenteOuVazio('d.telefoneContato')} OR (d.tipoDeImovel = 1 AND ${ausenteOuVazio('d.telelefoneResidencia')}))`,
  },
  {
    nome: 'RESPONSAVEL TÉCNICO',
    sql: `(d.tipoDeImovel IN (${INSTITUICOES}) AND (${nomeRuim('d.nomeResponsavelTecnico', 'primeiro')} OR ${curto('d.cnsResponsavelTecnico', 15)}))`,
  },
  {
    nome: 'CAMPOS SEM MARCAÇÃO',
    sql: `((d.stDisponibilidadeEnergiaEletrica = 1 AND (d.tipoOrigemEnergiaEletrica IS NULL OR d.tipoOrigemEnergiaEletrica = 0))
      OR (d.aguaConsumoDomicilio IS NOT NULL AND d.aguaConsumoDomicilio NOT IN (${AGUA}))
      OR (d.destinoLixo IS NOT NULL AND d.destinoLixo NOT IN (${LIXO})))`,
  },
];

export const REGRAS_FAMILIA: readonly Regra[] = [
  {
    nome: 'SEM RESPONSÁVEL',
    // Any version of a member counts, whatever its state.
    sql: 'NOT EXISTS (SELECT 1 FROM tb_cadastro_cidadao r WHERE r.familia_id = f.id AND r.statusEhResponsavel = 1)',
  },
  { nome: 'RESIDE DESDE', sql: ausenteOuVazio('f.resideDesde') },
];

export const REGRAS_INDIVIDUO: readonly Regra[] = [
  {
    nome: 'TELEFONE INVÁLIDO',
    sql: `(${ausenteOuVazio('c.telefoneCelular')} OR length(trim(c.telefoneCelular)) NOT IN (10, 11))`,
  },
  {
    nome: 'NOME',
    sql: `((${nomeRuim('c.nomePaiCidadao', 'primeiro')} AND c.desconheceNomePai = 0)
      OR (${nomeRuim('c.nomeMaeCidadao', 'qualquer')} AND c.desconheceNomeMae = 0)
      OR ${nomeRuim('c.nomeCidadao', 'primeiro')})`,
  },
  { nome: 'CNS INVÁLIDO', sql: `(${curto('c.cnsCidadao', 15)} OR ${curto('c.cnsResponsavelFamiliar', 15)})` },
  {
    nome: 'CPF INVÁLIDO',
    // A CPF of blanks breaks the rule; the head's CPF is trimmed before it is looked at.
    sql: `(${curto('c.cpf', 11)} OR ${curto('trim(c.cpfResponsavelFamiliar)', 11)})`,
  },
  { nome: 'ORIENTAÇÃO SEXUAL', sql: `(c.orientacaoSexualCidadao IS NOT NULL AND c.orientacaoSexualCidadao NOT IN (${ORIENTACAO}))` },
  { nome: 'IDENTIDADE DE GÊNERO', sql: `(c.identidadeGeneroCidadao IS NOT NULL AND c.identidadeGeneroCidadao NOT IN (${IDENTIDADE}))` },
  {
    nome: 'RESPONSÁVEL POR CRIANÇA',
    // Whole years: the year difference, less one before the birthday.
    sql: `(${presente('c.dataNascimentoCidadao')} AND c.responsavelPorCrianca = '1'
      AND ? - CAST(substr(c.dataNascimentoCidadao, 1, 4) AS INTEGER) - (? < substr(c.dataNascimentoCidadao, 6, 5)) > 10)`,
    argumentos: (hoje) => [hoje.ano, hoje.mesDia],
  },
  { nome: 'SEM CNS E CPF', sql: '(c.cnsCidadao IS NULL AND c.cpf IS NULL)' },
];

/** The conditions of all rules joined by OR, with their values: a row that breaks any of them. */
export function algumaRegra(regras: readonly Regra[], hoje: Hoje): { sql: string; arguments: SqlValue[] } {
  return {
    sql: `(${regras.map((r) => r.sql).join('\n  OR ')})`,
    arguments: regras.flatMap((r) => r.argumentos?.(hoje) ?? []),
  };
}
