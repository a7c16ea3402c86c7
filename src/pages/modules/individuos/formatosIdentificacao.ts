// The input formatters of the identification panel, one shared instance each.
import { LengthLimitingFormatter } from '../../../components/inputs/LengthLimitingFormatter';
import { CharacterFilter } from '../../../utils/CharacterFilter';
import { LowerCaseFormatter } from '../../../utils/LowerCaseFormatter';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { TelefoneMask } from './TelefoneMask';

/** Latin letters, the listed accented ones, the blank, the apostrophe and the hyphen; a second blank in a row removes the run. */
const FILTRO_NOME = new CharacterFilter("[^a-zA-ZKkWwYy áÁãÃâÂàÀäÄéÉêÊíÍîÎìÌóÓõÕôÔòÒöÖúÚûÛùÙüÜçÇ'-]| {2,}");

const digitos = (maximo: number) => [RegexExpressions.textInputOnlyNumbers, new LengthLimitingFormatter(maximo)];

export const FORMATOS = {
  nome: [FILTRO_NOME, new LengthLimitingFormatter(70)],
  cns: [RegexExpressions.cnsFormatter],
  cpf: [RegexExpressions.cpfFormatter],
  rg: [RegexExpressions.textInputOnlyNumbers],
  prontuario: digitos(15),
  data: [RegexExpressions.dataNascFormatter],
  nis: [RegexExpressions.nisFormatter],
  titulo: digitos(12),
  portaria: [new LengthLimitingFormatter(16)],
  telefone: [new TelefoneMask()],
  email: [new LowerCaseFormatter()],
} as const;
