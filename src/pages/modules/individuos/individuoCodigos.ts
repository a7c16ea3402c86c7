// The code list behind each pick of the individual form, and the codes the form's rules test.
import type { CodeTable } from '../../../models/utils/dropdowns_models/CodeList';
import { GrauInstrucao } from '../../../models/utils/dropdowns_models/individuo/GrauInstrucao';
import { IdentidadeGenero } from '../../../models/utils/dropdowns_models/individuo/IdentidadeGenero';
import { MotivoSaidaCidadao } from '../../../models/utils/dropdowns_models/individuo/MotivoSaidaCidadao';
import { Nacionalidade } from '../../../models/utils/dropdowns_models/individuo/Nacionalidade';
import { OrientacaoSexual } from '../../../models/utils/dropdowns_models/individuo/OrientacaoSexual';
import { PovoComunidadeTradicional } from '../../../models/utils/dropdowns_models/individuo/PovoComunidadeTradicional';
import { QuantidadeAlimentacao } from '../../../models/utils/dropdowns_models/individuo/QuantidadeAlimentacao';
import { RacaCor } from '../../../models/utils/dropdowns_models/individuo/RacaCor';
import { RelacaoParentesco } from '../../../models/utils/dropdowns_models/individuo/RelacaoParentesco';
import { SexoCidadao } from '../../../models/utils/dropdowns_models/individuo/SexoCidadao';
import { SituacaoConjugal } from '../../../models/utils/dropdowns_models/individuo/SituacaoConjugal';
import { SituacaoMercadoTrabalho } from '../../../models/utils/dropdowns_models/individuo/SituacaoMercadoTrabalho';
import { TempoSituacaoRua } from '../../../models/utils/dropdowns_models/individuo/TempoSituacaoRua';
import { TipoDiabete } from '../../../models/utils/dropdowns_models/individuo/TipoDiabete';
import type { Escolha } from './IndividuoFormState';

/** Code to label of every drop-down, in the order shown. */
export const MAPAS: Readonly<Record<Escolha, CodeTable>> = {
  sexoCidadao: new SexoCidadao().mapa,
  racaCorCidadao: new RacaCor().mapa,
  nacionalidadeCidadao: new Nacionalidade().mapa,
  relacaoParentescoCidadao: new RelacaoParentesco().mapa,
  situacaoConjugal: new SituacaoConjugal().mapa,
  grauInstrucaoCidadao: new GrauInstrucao().mapa,
  situacaoMercadoTrabalhoCidadao: new SituacaoMercadoTrabalho().mapa,
  orientacaoSexualCidadao: new OrientacaoSexual().mapa,
  identidadeGeneroCidadao: new IdentidadeGenero().mapa,
  coPovoComunidadeTradicional: new PovoComunidadeTradicional().mapa,
  tipoDiabetes: new TipoDiabete().mapa,
  tempoSituacaoRua: new TempoSituacaoRua().mapa,
  quantidadeAlimentacoesAoDiaSituacaoRua: new QuantidadeAlimentacao().mapa,
  grauParentescoFamiliarFrequentado: new RelacaoParentesco().mapa,
  motivoSaidaCidadao: new MotivoSaidaCidadao().mapa,
};

/** The code when its list has it, else null (a pick of a code outside the list is no pick). */
export function escolhaValida(escolha: Escolha, codigo: number | null | undefined): number | null {
  // The code is compared with null and undefined rather than tested for truthiness, because 0 is a
  // real code (`SEXO_MASCULINO`) and would otherwise be lost as no pick.
  return codigo !== null && codigo !== undefined && MAPAS[escolha].has(codigo) ? codigo : null;
}

/**
 * These values must agree with the codes in `MAPAS`, since the rules compare them with the picks
 * by strict equality. As the first is 0, a missing sex has to be tested against null, not by
 * falsiness.
 */
export const SEXO_MASCULINO = 0;
export const SEXO_FEMININO = 1;
/**
 * The codes of a list need not be consecutive: this one is 4, after 0 and 1.
 */
export const SEXO_IGNORADO = 4;
/**
 * The record keeps an ethnicity under this race code alone; with race 3, for example,
 * `buildIndividuo` stores null even if one is still picked.
 */
export const RACA_INDIGENA = 5;
/**
 * The three nationality codes decide which sections `NacionalidadeBlock` shows, and the first also
 * starts the look-up of `PAIS_BRASIL`.
 */
export const NACIONALIDADE_BRASILEIRA = 1;
export const NACIONALIDADE_NATURALIZADO = 2;
export const NACIONALIDADE_ESTRANGEIRO = 3;
/** `co_pais` of Brazil. */
export const PAIS_BRASIL = 31;
/**
 * The death date is validated, and the date and certificate number stored, under this exit reason
 * alone; reason 136 stores null for both.
 */
export const MOTIVO_OBITO = 135;
export const DESEMPREGADO = 72;
/**
 * Texts, unlike the codes above, because the multiple-choice lists of the form state hold their
 * codes as strings; a numeric 14 would not match under strict equality.
 */
export const DEFICIENCIA_INTELECTUAL = '14';
export const DEFICIENCIA_FISICA = '15';
