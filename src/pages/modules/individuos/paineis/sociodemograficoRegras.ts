// The rules of "Informações Sociodemográficas": the wish ticks and their picks, the child-carer block, the required answers.
import type { IndividuoModel } from '../../../../models/IndividuoModel';
import { comEscolhas, type Escolha, type IndividuoFormState, type Marca } from '../IndividuoFormState';
import { recusado } from '../individuoVisibilidade';
import type { ColunasDeCodigos } from './codigosMarcados';
import { marcarComDependente } from './marcarComDependente';
import { OBRIGATORIO, PREENCHIDO, SIM_OU_NAO, type Mensagem } from './mensagens';

/** "Pessoa responsável por criança de 0 a 9 anos". */
export const CODIGOS_CRIANCA: ColunasDeCodigos = [
  [
    { rotulo: 'Adulto Responsável', codigo: '1' },
    { rotulo: 'Adolescente', codigo: '133' },
    { rotulo: 'Creche', codigo: '134' },
  ],
  [
    { rotulo: 'Outra(s) Criança(s)', codigo: '2' },
    { rotulo: 'Sozinha', codigo: '3' },
    { rotulo: 'Outro', codigo: '4' },
  ],
];

/**
 * The child-carer block shows under ten years, and also on the edit of a stored person who has
 * carers recorded (whatever the age now).
 */
export function criancaVisivel(estado: IndividuoFormState, armazenado: IndividuoModel | null): boolean {
  if (!estado.criancaOculto) return true;
  const guardado = armazenado?.responsavelPorCrianca?.trim() ?? '';
  return guardado !== '' && guardado !== '0';
}

/** The ticks whose drop-down asks for the answer only while they are on; unticking forgets it. */
export const ESCOLHA_DA_MARCA = {
  statusDesejaInformarOrientacaoSexual: 'orientacaoSexualCidadao',
  statusDesejaInformarIdentidadeGenero: 'identidadeGeneroCidadao',
  statusMembroPovoComunidadeTradicional: 'coPovoComunidadeTradicional',
} as const satisfies Partial<Record<Marca, Escolha>>;

export type MarcaComEscolha = keyof typeof ESCOLHA_DA_MARCA;

/** "Deseja informar Orientação Sexual" / "Identidade de Gênero": unticking forgets the pick. */
export function marcarDesejaInformar(estado: IndividuoFormState, marca: 'statusDesejaInformarOrientacaoSexual' | 'statusDesejaInformarIdentidadeGenero', valor: boolean): IndividuoFormState {
  return marcarComDependente(estado, marca, valor, (e) => comEscolhas(e, { [ESCOLHA_DA_MARCA[marca]]: null }));
}

/** The drop-down under a tick: required while the tick is on. */
export function validarEscolhaDaMarca(e: IndividuoFormState, marca: MarcaComEscolha): Mensagem {
  return e.marcas[marca] && e.escolhas[ESCOLHA_DA_MARCA[marca]] === null ? OBRIGATORIO : null;
}

export function validarAlfabetizado(e: IndividuoFormState): Mensagem {
  return !recusado(e) && e.respostas.statusEhAlfabetizado === null ? SIM_OU_NAO : null;
}

/** Schooling and work situation: required unless the person refuses the rest. */
export function validarEscolhaExigida(e: IndividuoFormState, escolha: 'grauInstrucaoCidadao' | 'situacaoMercadoTrabalhoCidadao'): Mensagem {
  return !recusado(e) && e.escolhas[escolha] === null ? PREENCHIDO : null;
}
