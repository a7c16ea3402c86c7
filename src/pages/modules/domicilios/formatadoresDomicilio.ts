// The masks, filters and length limits of the household form's text fields, one shared list each.
import { LengthLimitingFormatter } from '../../../components/inputs/LengthLimitingFormatter';
import { CharacterFilter } from '../../../utils/CharacterFilter';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import type { TextInputFormatter } from '../../../utils/TextInputFormatter';

const limite = (n: number) => new LengthLimitingFormatter(n);
const numeros = () => RegexExpressions.textInputOnlyNumbers;

export const FORMATADORES = {
  microarea: [numeros(), limite(2)],
  /** A hyphen is dropped as it is typed. */
  nomelogradouro: [new CharacterFilter('-'), limite(72)],
  numero: [limite(10)],
  bairro: [limite(72)],
  complemento: [RegexExpressions.textInputOnlyCharacterAndNumbers, limite(30)],
  pontoReferencia: [RegexExpressions.textInputOnlyCharacter, limite(40)],
  cep: [RegexExpressions.cepFormatter],
  telResidencial: [RegexExpressions.telResidencialFormatter],
  telefone: [RegexExpressions.telefoneFormatter],
  nuMoradores: [numeros(), limite(4)],
  nuComodos: [numeros(), limite(2)],
  nomeResponsavelTecnico: [limite(70)],
  cns: [numeros(), RegexExpressions.cnsFormatter],
  cargoResponsavelTecnico: [limite(100)],
} satisfies Record<string, readonly TextInputFormatter[]>;
