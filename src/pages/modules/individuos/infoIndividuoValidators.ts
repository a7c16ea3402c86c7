// The validators of the identification panel: each decides from the state whether its field applies.
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { Validations } from '../../../utils/Validations';
import {
  NACIONALIDADE_BRASILEIRA,
  NACIONALIDADE_ESTRANGEIRO,
  NACIONALIDADE_NATURALIZADO,
  RACA_INDIGENA,
} from './individuoCodigos';
import { inteiroDoTexto } from './individuoIdade';
import type { IndividuoFormState } from './IndividuoFormState';

/**
 * Null means the field passes; a string is the message to show, so a validator whose field does
 * not apply answers null.
 */
type Mensagem = string | null;

const PREENCHIDO = 'Este campo precisa ser preenchido.';
const OBRIGATORIO = 'Este campo é obrigatório';
const O_CAMPO = 'O campo precisa ser preenchido.';

/**
 * One document is enough: the two fields fail together only while both are empty, so filling
 * either one clears the missing-document message from both.
 */
const semDocumento = (e: IndividuoFormState): boolean => e.textos.cnsCidadao === '' && e.textos.cpf === '';

export function validarCns(e: IndividuoFormState): Mensagem {
  if (semDocumento(e)) return PREENCHIDO;
  // An empty CNS gets this far only when a CPF was typed, and then it passes. cnsIsValid answers a
  // boolean, so the message is chosen here.
  return e.textos.cnsCidadao !== '' && !Validations.cnsIsValid(e.textos.cnsCidadao) ? 'CNS inválido.' : null;
}

export function validarCpf(e: IndividuoFormState): Mensagem {
  if (semDocumento(e)) return PREENCHIDO;
  // Unlike the CNS check, cpfIsValid already answers with the message or null, so its result is
  // returned as it is.
  return e.textos.cpf === '' ? null : Validations.cpfIsValid(e.textos.cpf);
}

export function validarNascimento(e: IndividuoFormState, agora: Date): Mensagem {
  // The age text is tested before the date, so its message wins when both would fail. An empty age
  // skips the test and leaves the decision to the birth date.
  if (e.textos.idade !== '' && inteiroDoTexto(e.textos.idade) > 130) return 'A idade deve ser anterior a 130.';
  return Validations.validatorDate(e.textos.dataNascimentoCidadao, agora);
}

export const validarNome = (e: IndividuoFormState): Mensagem => Validations.isNomeValidated(e.textos.nomeCidadao);

export function validarNomeMae(e: IndividuoFormState): Mensagem {
  // The tick for an unknown name lifts the whole check, so text left in the field is not judged
  // either.
  return e.marcas.desconheceNomeMae ? null : Validations.isNomeValidated(e.textos.nomeMaeCidadao);
}

export function validarNomePai(e: IndividuoFormState): Mensagem {
  return e.marcas.desconheceNomePai ? null : Validations.isNomeValidated(e.textos.nomePaiCidadao);
}

export const validarSexo = (e: IndividuoFormState): Mensagem => (e.escolhas.sexoCidadao === null ? PREENCHIDO : null);

export const validarRaca = (e: IndividuoFormState): Mensagem => (e.escolhas.racaCorCidadao === null ? PREENCHIDO : null);

export function validarEtnia(e: IndividuoFormState): Mensagem {
  // The ethnicity is asked of one race code alone; under another code, or with no race picked, an
  // empty text passes.
  return e.escolhas.racaCorCidadao === RACA_INDIGENA && e.textos.etnia === '' ? OBRIGATORIO : null;
}

export const validarNis = (e: IndividuoFormState): Mensagem => Validations.nisIsValid(e.textos.numeroNisPisPasep);

export const validarNacionalidade = (e: IndividuoFormState): Mensagem => (e.escolhas.nacionalidadeCidadao === null ? OBRIGATORIO : null);

export function validarPais(e: IndividuoFormState): Mensagem {
  const n = e.escolhas.nacionalidadeCidadao;
  // A naturalised person is not asked for the country here: validarDtNaturalizacao and
  // validarPortaria make their own demands instead. With no nationality picked this passes too,
  // and validarNacionalidade reports the gap.
  return (n === NACIONALIDADE_BRASILEIRA || n === NACIONALIDADE_ESTRANGEIRO) && e.textos.paisNascimento === '' ? OBRIGATORIO : null;
}

export function validarMunicipio(e: IndividuoFormState): Mensagem {
  return e.escolhas.nacionalidadeCidadao === NACIONALIDADE_BRASILEIRA && e.textos.codigoIbgeMunicipioNascimento === '' ? OBRIGATORIO : null;
}

export function validarDtNaturalizacao(e: IndividuoFormState, agora: Date): Mensagem {
  return e.escolhas.nacionalidadeCidadao === NACIONALIDADE_NATURALIZADO ? Validations.validatorDate(e.textos.dtNaturalizacao, agora) : null;
}

export function validarPortaria(e: IndividuoFormState): Mensagem {
  return e.escolhas.nacionalidadeCidadao === NACIONALIDADE_NATURALIZADO && e.textos.portariaNaturalizacao === '' ? O_CAMPO : null;
}

export function validarDtEntrada(e: IndividuoFormState, agora: Date): Mensagem {
  // This guard lets a date left over from an earlier choice of nationality pass without being
  // read.
  if (e.escolhas.nacionalidadeCidadao !== NACIONALIDADE_ESTRANGEIRO) return null;
  const texto = e.textos.dtEntradaBrasil;
  if (texto === '') return O_CAMPO;
  // The length test catches a half-typed date: a text of 8 characters fails here whatever its
  // content. The comparison with agora below therefore receives a complete, valid date.
  if (texto.length !== 10 || !Validations.isValidDate(texto)) return 'Data inválida.';
  return Validations.isMinorCurrentDate(texto, agora) ? null : 'Data maior que a atual.';
}

export function validarTelefone(e: IndividuoFormState): Mensagem {
  const texto = e.textos.telefoneCelular;
  if (texto === '') return 'Este campo é de marcação obrigatória';
  // The check runs on the text without its mask, cut to 11 characters, so whatever follows the
  // eleventh does not affect the result.
  const digitos = RegexExpressions.telefoneFormatter.unmaskText(texto).slice(0, 11);
  return Validations.isPhoneNumberValid(digitos) ? null : 'Número de telefone inválido';
}

export function validarEmail(e: IndividuoFormState): Mensagem {
  const texto = e.textos.emailCidadao;
  // The e-mail is optional: an empty text passes and a filled one must be well formed.
  return texto !== '' && !Validations.isValidEmail(texto) ? 'E-mail inválido.' : null;
}
