/*
 * Gives the codes for traditional peoples and rural populations their labels. The lookup comes
 * from DescriptiveCodeList, with one override that settles a null code before the inherited method
 * runs.
 */
import type { CodeTable } from '../CodeList';
import { DescriptiveCodeList } from '../DescriptiveCodeList';

/**
 * The suffix of each label names its group: 157 to 178 end in "Povos ou Comunidades Tradicionais",
 * 179 to 195 in "População Campo, Floresta e Águas". The second run has gaps: 181, 188, 191 and
 * 192 have no entry, so a code's lying between 179 and 195 does not prove that it is in the table.
 */
const TABELA: CodeTable = new Map([
  [157, 'Agroextrativistas - Povos ou Comunidades Tradicionais'],
  [158, 'Caatingueiros - Povos ou Comunidades Tradicionais'],
  [159, 'Caiçaras - Povos ou Comunidades Tradicionais'],
  [160, 'Cerrado - Povos ou Comunidades Tradicionais'],
  [161, 'Ciganos - Povos ou Comunidades Tradicionais'],
  [162, 'Comunidades de fundo e fecho de pasto - Povos ou Comunidades Tradicionais'],
  [163, 'Extrativistas - Povos ou Comunidades Tradicionais'],
  [164, 'Faxinalenses - Povos ou Comunidades Tradicionais'],
  [165, 'Geraizeiros - Povos ou Comunidades Tradicionais'],
  [166, 'Marisqueiros - Povos ou Comunidades Tradicionais'],
  [167, 'Pantaneiros - Povos ou Comunidades Tradicionais'],
  [168, 'Pescadores artesanais - Povos ou Comunidades Tradicionais'],
  [169, 'Pomeranos - Povos ou Comunidades Tradicionais'],
  [170, 'Povos indígenas - Povos ou Comunidades Tradicionais'],
  [171, 'Povos quilombolas - Povos ou Comunidades Tradicionais'],
  [172, 'Quebradeiras de coco babaçu - Povos ou Comunidades Tradicionais'],
  [173, 'Retireiros - Povos ou Comunidades Tradicionais'],
  [174, 'Ribeirinhos - Povos ou Comunidades Tradicionais'],
  [175, 'Seringueiros - Povos ou Comunidades Tradicionais'],
  [176, 'Povos de terreiro / Matriz africana - Povos ou Comunidades Tradicionais'],
  [177, 'Vazanteiros - Povos ou Comunidades Tradicionais'],
  [178, 'Outros - Povos ou Comunidades Tradicionais'],
  [179, 'Acampada - População Campo, Floresta e Águas'],
  [180, 'Andirobeiras - População Campo, Floresta e Águas'],
  [182, 'Assentada - População Campo, Floresta e Águas'],
  [183, 'Camponeses - População Campo, Floresta e Águas'],
  [184, 'Castanheiras - População Campo, Floresta e Águas'],
  [185, 'Catadores de mangaba - População Campo, Floresta e Águas'],
  [186, 'Isqueiros - População Campo, Floresta e Águas'],
  [187, 'Jangadeiros - População Campo, Floresta e Águas'],
  [189, 'Morroquianos - População Campo, Floresta e Águas'],
  [190, 'Populações atingidas por barragens - População Campo, Floresta e Águas'],
  [193, 'Trabalhadores rurais assalariados - População Campo, Floresta e Águas'],
  [194, 'Trabalhadores rurais temporários - População Campo, Floresta e Águas'],
  [195, 'Varjeiros - População Campo, Floresta e Águas'],
]);

/** Traditional people or community. */
export class PovoComunidadeTradicional extends DescriptiveCodeList {
  /**
   * The Map is a module constant, so all instances share the same one.
   */
  readonly mapa = TABELA;

  /** A person may belong to no traditional community: a null code finds no entry. */
  override obterModelPorInt(code: number | null): this | null {
    // The test is for null alone, not for any falsy value: 170 goes on to the inherited lookup,
    // and so does 0, while null returns at once and never reaches it.
    return code === null ? null : super.obterModelPorInt(code);
  }
}
