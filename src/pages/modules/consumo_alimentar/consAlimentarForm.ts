// The food-consumption form's state: start, picks, the band listener, the date rule and the record to save.
import { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';
import { Validations } from '../../../utils/Validations';
import { escolhaQuestionario, faixaDoRegistro, idadeEmMeses, limparRespostas, nascimentoValido, SEM_FAIXA, type Faixa } from './faixaEtaria';
import { SEGUIMENTOS } from './questionarios';
import { pergunta12De, refeicoesDe } from './refeicoes';

export interface ConsAlimentarFormState {
  /** The record the questionnaires fill; a copy, so the opened record stays for the comparison. */
  registro: ConsAlimentarModel;
  individuo: IndividuoModel | null;
  /** The chosen individual's birth date as "dd/MM/yyyy"; empty when there is none. */
  nascimento: string;
  localAtendimento: number | null;
  faixa: Faixa;
  /** The 2-years-or-more meal codes; none right after a band change. */
  refeicoes: string[] | null;
}

export const SEM_NASCIMENTO = 'Indivíduo sem data de nascimento válida.';
export const ANTERIOR_NASCIMENTO = 'Data de atendimento anterior ao nascimento.';

const nascimentoDe = (individuo: IndividuoModel | null): string => ConvertDataAno.getDataOnly(individuo?.dataNascimentoCidadao ?? null);

/** The state at the page's start, with the stored record loaded when one was opened. */
export function estadoInicial(aberto: ConsAlimentarModel | null, individuo: IndividuoModel | null): ConsAlimentarFormState {
  const registro = new ConsAlimentarModel();
  if (aberto !== null) registro.copy(aberto);
  const carregado = aberto !== null && aberto.id !== null && aberto.id !== '';
  return {
    registro,
    individuo,
    nascimento: nascimentoDe(individuo),
    localAtendimento: carregado ? aberto.localAtendimento : null,
    faixa: carregado ? faixaDoRegistro(aberto) : SEM_FAIXA,
    refeicoes: carregado ? refeicoesDe(aberto.pergunta12) : [],
  };
}

/** The date and note texts of an opened record. */
export function textosIniciais(aberto: ConsAlimentarModel | null): { data: string; anotacao: string } {
  if (aberto === null || aberto.id === null || aberto.id === '') return { data: '', anotacao: '' };
  return { data: ConvertDataAno.getDataOnly(aberto.dataAtendimento), anotacao: aberto.anotacao ?? '' };
}

/**
 * The band listener: with an individual and a full date, the band of the age and every answer
 * emptied (the same band too); without an individual, the answers emptied. An individual without
 * a valid birth date gets no band.
 */
export function aplicarFaixa(state: ConsAlimentarFormState, aberto: IndividuoModel | null, data: string): ConsAlimentarFormState {
  const semIndividuo = !aberto?.uuidFichaOriginadora && !state.individuo?.uuidFichaOriginadora;
  if (semIndividuo) {
    limparRespostas(state.registro);
    state.registro.menor6Meses = 0;
    state.registro.entre6e23Meses = 0;
    state.registro.doisAnosOuMais = 0;
    return { ...state, refeicoes: null };
  }
  if (data.length !== 10) return state;
  limparRespostas(state.registro);
  const faixa = nascimentoValido(state.nascimento) ? escolhaQuestionario(idadeEmMeses(data, state.nascimento)) : SEM_FAIXA;
  return { ...state, faixa, refeicoes: null };
}

/** A picked individual: its birth date, then the band listener at once. */
export function escolherIndividuo(
  state: ConsAlimentarFormState,
  aberto: IndividuoModel | null,
  individuo: IndividuoModel,
  data: string,
): ConsAlimentarFormState {
  return aplicarFaixa({ ...state, individuo, nascimento: nascimentoDe(individuo) }, aberto, data);
}

/** The rule of "Data de Atendimento*". */
export function validarDataAtendimento(texto: string, state: ConsAlimentarFormState, now?: Date): string | null {
  if (state.individuo !== null && !nascimentoValido(state.nascimento)) return SEM_NASCIMENTO;
  // A text that is no date gets the date validator's own message, not the birth comparison's.
  if (texto.length === 10 && Validations.isValidDate(texto) && !Validations.isDateBefore(texto, state.nascimento)) {
    return ANTERIOR_NASCIMENTO;
  }
  return Validations.validatorDate(texto, now);
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; none for an empty text. */
function dataArmazenada(texto: string): string | null {
  if (texto === '') return null;
  const [dia, mes, ano] = texto.split('/');
  return `${ano ?? ''}-${mes ?? ''}-${dia ?? ''}`;
}

export interface TextosForm {
  data: string;
  anotacao: string;
  domicilioUuid: string | null;
}

/**
 * The record to save: the working record's answers with the page's values and the opened
 * record's identity and bookkeeping. Follow-up counts whose controlling answer is not "Sim" are
 * left out (the screen keeps them, so "Sim" again brings them back).
 */
export function montarRegistro(state: ConsAlimentarFormState, aberto: ConsAlimentarModel | null, textos: TextosForm): ConsAlimentarModel {
  const registro = new ConsAlimentarModel();
  registro.copy(state.registro);
  registro.id = aberto?.id ?? null;
  registro.uuid = aberto?.uuid ?? null;
  registro.dirty = aberto?.dirty ?? null;
  registro.userId = aberto?.userId ?? null;
  registro.unidadeAtendimentoId = aberto?.unidadeAtendimentoId ?? null;
  registro.equipeId = aberto?.equipeId ?? null;
  registro.cboProfissional = aberto?.cboProfissional ?? null;
  registro.familiaMudou = aberto?.familiaMudou ?? null;
  registro.saidaCidadaoCadastro = aberto?.saidaCidadaoCadastro ?? null;
  registro.stExportado = aberto?.stExportado ?? 0;
  registro.individuoUuid = state.individuo?.uuidFichaOriginadora ?? null;
  registro.familiaId = state.individuo?.familia_id ?? null;
  registro.domicilioUuid = textos.domicilioUuid;
  registro.menor6Meses = state.faixa.menor6Meses;
  registro.entre6e23Meses = state.faixa.entre6e23Meses;
  registro.doisAnosOuMais = state.faixa.doisAnosOuMais;
  registro.pergunta12 = pergunta12De(state.refeicoes);
  registro.localAtendimento = state.localAtendimento;
  registro.dataAtendimento = dataArmazenada(textos.data);
  registro.anotacao = textos.anotacao === '' ? null : textos.anotacao;
  for (const { chave, controle } of SEGUIMENTOS) if (registro[controle] !== 1) registro[chave] = null;
  return registro;
}
