// The listeners of the form's texts: the age from the birth date, and the weight status from age, sex, weight and height.
import { dayNumber, localDate, readInteger } from '../../../utils/CalendarDate';
import { CalculoIMC } from '../../../utils/CalculoIMC';
import { comListas, comTextos, type CampoTexto, type IndividuoFormState } from './IndividuoFormState';

const DIAS_POR_ANO = 365;

/** "dd/MM/yyyy" as its three numbers, or null when the text is not ten characters of that form. */
export function lerData(texto: string): { day: number; month: number; year: number } | null {
  if (texto.length !== 10) return null;
  const [dia, mes, ano] = texto.split('/').map(readInteger);
  if (dia === null || mes === null || ano === null || dia === undefined || mes === undefined || ano === undefined) return null;
  return { day: dia, month: mes, year: ano };
}

/** Whole days from the birth date to today, divided by 365 (not rounded); null for an incomplete date. */
export function idadeReal(nascimento: string, agora: Date): number | null {
  const data = lerData(nascimento);
  if (data === null) return null;
  const hoje = localDate(agora);
  const dias = dayNumber(hoje.year, hoje.month, hoje.day) - dayNumber(data.year, data.month, data.day);
  return dias / DIAS_POR_ANO;
}

/** Whole calendar months lived by today; null for an incomplete date. */
export function mesesCompletos(nascimento: string, agora: Date): number | null {
  const data = lerData(nascimento);
  if (data === null) return null;
  const hoje = localDate(agora);
  return (hoje.year - data.year) * 12 + (hoje.month - data.month) - (hoje.day < data.day ? 1 : 0);
}

/** The text read as a whole number, 0 for the empty text or one that is not a number. */
export function inteiroDoTexto(texto: string): number {
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

function ocultaCrianca(estado: IndividuoFormState): IndividuoFormState {
  return { ...comListas(estado, { responsavelPorCrianca: [] }), criancaOculto: true };
}

/** The age rule: "Idade" and the child-carer and pregnancy flags follow the birth date. */
export function aplicarIdade(estado: IndividuoFormState, agora: Date): IndividuoFormState {
  const idade = idadeReal(estado.textos.dataNascimentoCidadao, agora);
  if (idade === null) return ocultaCrianca(comTextos(estado, { idade: '0' }));
  const comIdade = comTextos(estado, { idade: String(Math.trunc(idade) || 0) });
  if (idade < 10) return { ...comIdade, criancaOculto: false, gestanteOculto: true };
  if (idade > 60) return { ...comIdade, gestanteOculto: true };
  return { ...ocultaCrianca(comIdade), gestanteOculto: false };
}

/** The weight status of the typed weight and height (`_setImc`); the index holder is emptied without one. */
export function aplicarImc(estado: IndividuoFormState): IndividuoFormState {
  const { idade, peso, altura } = estado.textos;
  const sexo = estado.escolhas.sexoCidadao;
  if (sexo !== null && inteiroDoTexto(idade) > 0 && peso !== '' && altura !== '') {
    const resultado = CalculoIMC.calcularImc(idade, peso, altura, sexo);
    return { ...estado, situacaoPeso: resultado.situacaoPeso?.valor ?? null };
  }
  return { ...comTextos(estado, { imc: '' }), situacaoPeso: null };
}

/** A text typed into its field, with the listeners it sets off. */
export function alterarTexto(estado: IndividuoFormState, campo: CampoTexto, texto: string, agora: Date): IndividuoFormState {
  if (estado.textos[campo] === texto) return estado;
  const novo = comTextos(estado, { [campo]: texto });
  switch (campo) {
    case 'dataNascimentoCidadao':
      return aplicarImc(aplicarIdade(novo, agora));
    case 'idade':
    case 'peso':
      return aplicarImc(novo);
    case 'altura':
      // A height of one or two digits is still being typed.
      return texto.length >= 3 ? aplicarImc(novo) : novo;
    default:
      return novo;
  }
}
