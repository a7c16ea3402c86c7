// The person's Coelho-Savassi factors, kept in step with the answers and with the family's codes.
import { CoelhoSavassi } from '../../../models/utils/coelho_savassi/CoelhoSavassi';
import { DEFICIENCIA_FISICA, DEFICIENCIA_INTELECTUAL, DESEMPREGADO } from './individuoCodigos';
import { inteiroDoTexto, mesesCompletos } from './individuoIdade';
import type { IndividuoFormState } from './IndividuoFormState';

const escala = new CoelhoSavassi();

/** Adds the factor to the person's codes and, when it is new there, one occurrence to the family's. */
export function addRiscoInd(estado: IndividuoFormState, nome: string): IndividuoFormState {
  const codigo = escala.buscarDescricao(nome);
  if (codigo === null || estado.riscoIndividual.includes(codigo)) return estado;
  return { ...estado, riscoIndividual: [...estado.riscoIndividual, codigo], riscoFamiliar: [...estado.riscoFamiliar, codigo] };
}

/** Removes the factor from the person's codes and one occurrence of it from the family's. */
export function removeRiscoInd(estado: IndividuoFormState, nome: string): IndividuoFormState {
  const codigo = escala.buscarDescricao(nome);
  if (codigo === null || !estado.riscoIndividual.includes(codigo)) return estado;
  const familia = [...estado.riscoFamiliar];
  const i = familia.indexOf(codigo);
  if (i >= 0) familia.splice(i, 1);
  return { ...estado, riscoIndividual: estado.riscoIndividual.filter((c) => c !== codigo), riscoFamiliar: familia };
}

/** Each factor, whether it holds (true), does not (false) or stays as it is (null). */
function fatores(estado: IndividuoFormState, agora: Date): [string, boolean | null][] {
  const anos = inteiroDoTexto(estado.textos.idade);
  const meses = mesesCompletos(estado.textos.dataNascimentoCidadao, agora);
  const { respostas, listas } = estado;
  return [
    ['Menor de 06 meses', meses !== null && meses >= 0 && meses < 6],
    ['Maior 70 anos', anos > 70 ? true : anos < 70 ? false : null],
    ['Analfabetismo', respostas.statusEhAlfabetizado !== true],
    ['Desemprego', estado.escolhas.situacaoMercadoTrabalhoCidadao === DESEMPREGADO],
    ['Def Mental', listas.deficienciasCidadao.includes(DEFICIENCIA_INTELECTUAL)],
    ['Def Física', listas.deficienciasCidadao.includes(DEFICIENCIA_FISICA)],
    ['Desnutrição', respostas.statusDesnutricaoGrave === true],
    ['HAS', respostas.statusTemHipertensaoArterial === true],
    ['Acamado', respostas.statusEstaAcamado === true],
    ['Drogadição', respostas.statusEhDependenteOutrasDrogas === true],
    ['Diabete Mellitus', respostas.statusTemDiabetes === true],
  ];
}

/**
 * Brings the person's factors up to date (`addListRiscosIndividuais`). "Menor de 06 meses" holds
 * while the person is under six calendar months old; at exactly 70 years "Maior 70 anos" stays as
 * it was; an unanswered question counts as no.
 */
export function addListRiscosIndividuais(estado: IndividuoFormState, agora: Date): IndividuoFormState {
  let novo = estado;
  for (const [nome, vale] of fatores(estado, agora)) {
    if (vale === true) novo = addRiscoInd(novo, nome);
    else if (vale === false) novo = removeRiscoInd(novo, nome);
  }
  return novo;
}
