// The rules of "Situação de Rua": food origins, hygiene, the institution and the visited relative.
import { comEscolhas, comTextos, type IndividuoFormState } from '../IndividuoFormState';
import type { ColunasDeCodigos } from './codigosMarcados';
import { marcarComDependente } from './marcarComDependente';
import { OBRIGATORIO, type Mensagem } from './mensagens';

export const ORIGENS_ALIMENTO: ColunasDeCodigos = [
  [
    { rotulo: 'Restaurante popular', codigo: '37' },
    { rotulo: 'Grupo religioso', codigo: '38' },
    { rotulo: 'Outros', codigo: '41' },
  ],
  [
    { rotulo: 'Doação restaurante', codigo: '39' },
    { rotulo: 'Doação popular', codigo: '40' },
  ],
];

export const HIGIENE: ColunasDeCodigos = [
  [
    { rotulo: 'Banho', codigo: '42' },
    { rotulo: 'Higiene bucal', codigo: '44' },
  ],
  [
    { rotulo: 'Acesso ao sanitário', codigo: '43' },
    { rotulo: 'Outros', codigo: '45' },
  ],
];

/** The panel opens only while "Está em Situação de Rua?" is ticked. */
export const ruaAberta = (e: IndividuoFormState): boolean => e.marcas.statusSituacaoRua;

/** "É acompanhado por instituição?": unticking empties the institution. */
export function marcarAcompanhado(estado: IndividuoFormState, valor: boolean): IndividuoFormState {
  return marcarComDependente(estado, 'statusAcompanhadoPorOutraInstituicao', valor, (e) => comTextos(e, { outraInstituicaoQueAcompanha: '' }));
}

/** "Visita algum familiar com frequência?": unticking forgets the relationship. */
export function marcarVisitaFamiliar(estado: IndividuoFormState, valor: boolean): IndividuoFormState {
  return marcarComDependente(estado, 'statusVisitaFamiliarFrequentemente', valor, (e) => comEscolhas(e, { grauParentescoFamiliarFrequentado: null }));
}

/** Required only while the street block is stored, that is while the street tick is on. */
export function validarInstituicao(e: IndividuoFormState): Mensagem {
  return ruaAberta(e) && e.marcas.statusAcompanhadoPorOutraInstituicao && e.textos.outraInstituicaoQueAcompanha === '' ? OBRIGATORIO : null;
}

export function validarParentesco(e: IndividuoFormState): Mensagem {
  return ruaAberta(e) && e.marcas.statusVisitaFamiliarFrequentemente && e.escolhas.grauParentescoFamiliarFrequentado === null ? OBRIGATORIO : null;
}
