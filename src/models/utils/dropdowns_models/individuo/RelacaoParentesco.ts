/*
 * Gives the kinship codes their labels, looked up through DescriptiveCodeList.
 */
import type { CodeTable } from '../CodeList';
import { DescriptiveCodeList } from '../DescriptiveCodeList';

/**
 * Relatives outside the named ties share 145, while a member who is no relative has 146.
 */
const TABELA: CodeTable = new Map([
  [137, 'Cônjuge / Companheiro(a)'],
  [138, 'Filho(a)'],
  [139, 'Enteado(a)'],
  [140, 'Neto(a) / Bisneto(a)'],
  [141, 'Pai / Mãe'],
  [142, 'Sogro(a)'],
  [143, 'Irmão / Irmã'],
  [144, 'Genro / Nora'],
  [145, 'Outro parente'],
  [146, 'Não parente'],
]);

/** Kinship to the person responsible for the family. */
export class RelacaoParentesco extends DescriptiveCodeList {
  readonly mapa = TABELA;
}
