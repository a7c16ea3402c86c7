// Codes of the registration forms' lists, weighted roughly as they turn up in a Brazilian
// urban area. Every code here belongs to its list.
import { weights } from './seededRandom';

export const FORM_VERSION = '6.3.7';
/** CBO of the community health agent. */
export const AGENT_CBO = '515105';

// Households
export const NON_DWELLING_KINDS = weights([[2, 50], [3, 15], [5, 8], [12, 12], [99, 5], [7, 5], [8, 5]]);
/**
 * Shares 7 and 8 with the kinds above, which hold 10 of that list's 100 weight, so about one
 * non-dwelling in ten is an institution.
 */
export const INSTITUTION_KINDS = new Set([7, 8, 9, 10, 11]);
/**
 * In these lists each pair is a code and its weight; a heavier code turns up more often.
 */
export const SITUACAO_MORADIA = weights([[75, 60], [76, 8], [77, 20], [79, 8], [80, 3], [82, 1]]);
export const LOCALIZACAO = weights([[83, 88], [84, 9], [205, 3]]);
export const TIPO_DOMICILIO = weights([[85, 85], [86, 10], [87, 4], [207, 1]]);
export const TIPO_ACESSO = weights([[89, 80], [90, 18], [92, 2]]);
export const POSSE_TERRA_RURAL = weights([[101, 60], [102, 10], [104, 15], [105, 10], [106, 5]]);
/**
 * A single fixed code, not a weighted list like its rural counterpart.
 */
export const POSSE_TERRA_URBANA = 108;
export const MATERIAL_PAREDES = weights([[109, 75], [110, 15], [111, 3], [113, 4], [211, 2], [114, 1]]);
export const ABASTECIMENTO_AGUA = weights([[117, 85], [118, 8], [119, 4], [120, 1], [217, 2]]);
export const ESCOAMENTO_BANHEIRO = weights([[122, 65], [123, 18], [124, 13], [125, 2], [126, 2]]);
/**
 * Includes 100, the answer LOW_SANITATION looks for, with 10 of 100. The next two lists hold its
 * other codes, 126 and 95, with 2 each. Changing a code here means changing it there too.
 */
export const AGUA_CONSUMO = weights([[98, 8], [99, 15], [152, 12], [218, 35], [219, 15], [220, 5], [100, 10]]);
export const DESTINO_LIXO = weights([[93, 92], [221, 5], [222, 1], [95, 2]]);
export const ENERGIA_ELETRICA = weights([[230, 95], [229, 3], [228, 2]]);
/** Answers that make a household "Baixo Saneamento". */
export const LOW_SANITATION = { aguaConsumo: 100, escoamento: 126, lixo: 95 };

// Families
export const RENDA_FAMILIAR = weights([[1, 10], [2, 18], [3, 30], [4, 22], [5, 8], [6, 4], [7, 3], [8, 5]]);

// Individuals
export const HEAD_AGE_FROM = weights([[18, 20], [30, 30], [45, 25], [60, 25]]);
/**
 * Weights may be fractions; 0.5 is one record in two hundred.
 */
export const NACIONALIDADE = weights([[1, 98], [3, 1.5], [2, 0.5]]);
export const RACA_COR = weights([[4, 45], [1, 42], [2, 10], [3, 1.5], [5, 1.5]]);
/**
 * Must stay equal to the entry of RACA_COR it singles out, which has weight 1.5 of 100.
 */
export const RACA_INDIGENA = 5;
export const POVO_INDIGENA = { code: 170, label: 'POVOS INDÍGENAS - POVOS OU COMUNIDADES TRADICIONAIS' };
/**
 * Apart from enteado, the keys are the roles that relative() in demoArea.ts hands out. The head
 * has no entry.
 */
export const PARENTESCO = { conjuge: 137, filho: 138, enteado: 139, neto: 140, pai: 141, irmao: 143, outro: 145 };
export const SITUACAO_CONJUGAL = weights([[1, 35], [2, 20], [3, 30], [5, 8], [6, 7]]);
export const GRAU_INSTRUCAO_ADULTO = weights([[54, 12], [55, 12], [56, 15], [60, 35], [62, 5], [63, 15], [65, 6]]);
export const MERCADO_TRABALHO_ADULTO = weights([
  [67, 35], [68, 10], [69, 5], [70, 12], [71, 15], [72, 8], [73, 8], [147, 5], [66, 2],
]);
/**
 * One of the codes of MERCADO_TRABALHO_ADULTO, with weight 8 of 100.
 */
export const DESEMPREGADO = 72;
/**
 * A subset of MERCADO_TRABALHO_ADULTO that covers 69 of its 100 weight; 71, 72 and 73 are outside
 * it. A code added to that list needs a decision here.
 */
export const WORKING = new Set([66, 67, 68, 69, 70, 147]);
export const ORIENTACAO_SEXUAL = weights([[148, 90], [154, 4], [196, 3], [197, 2], [155, 1]]);
export const IDENTIDADE_CIS = { masculino: 200, feminino: 201 };
/**
 * Values are text because one draw may stand for several answers: '15,16' is two codes in a single
 * column. The other string lists below follow the same form.
 */
export const DEFICIENCIAS = weights<string>([['12', 25], ['13', 25], ['14', 20], ['15', 25], ['15,16', 3], ['232', 2]]);
export const DOENCA_CARDIACA = weights<string>([['24', 50], ['25', 40], ['26', 10]]);
export const DOENCA_RINS = weights<string>([['27', 60], ['28', 30], ['29', 10]]);
export const DOENCA_RESPIRATORIA = weights<string>([['30', 60], ['31', 30], ['32', 10]]);
export const RESPONSAVEL_CRIANCA = weights<string>([['1', 85], ['1,2', 5], ['134', 7], ['1,134', 3]]);
export const TIPO_DIABETES = weights([[2, 85], [1, 10], [3, 3], [4, 2]]);
/**
 * Plain codes rather than weights, so the choice is left to the code that fills in the person.
 */
export const SITUACAO_PESO = { abaixo: 21, adequado: 22, acima: 23 };
/** Common occupations of the area, as CBO 2002 codes. */
export const OCCUPATIONS: readonly string[] = [
  '515105', '521110', '513205', '514320', '715210', '782510', '411005', '223505', '231210', '517330',
  '622020', '784205', '513425', '521140', '763210', '724315', '322205', '914405', '992225', '141205',
];

// Risk codes of the family risk scale
export const RISCO = {
  acamado: 1, defFisica: 2, defMental: 3, baixoSaneamento: 4, desnutricao: 5, drogadicao: 6, desemprego: 7,
  analfabetismo: 8, menor6: 9, maior70: 10, has: 11, diabetes: 12, razaoMenor: 13, razaoIgual: 14, razaoMaior: 15,
};

// Visits
export const TURNO = weights([[1, 55], [2, 42], [3, 3]]);
export const DESFECHO = weights([[1, 82], [3, 14], [2, 4]]);
/**
 * The most frequent value of DESFECHO, 82 of 100; the two must keep the same code.
 */
export const DESFECHO_REALIZADA = 1;
export const TIPO_GLICEMIA = weights([[0, 40], [1, 30], [2, 20], [3, 10]]);
export const VISIT_REASON = {
  periodica: '29', gestante: '5', crianca: '8', has: '11', diabetes: '12', acamado: '19', idoso: '38', orientacao: '31',
};

// Food consumption
export const LOCAL_ATENDIMENTO = weights([[4, 80], [1, 18], [5, 2]]);
/**
 * Code 3 is in this list and the next two, each time with the lowest weight.
 */
export const ANSWER = weights([[1, 55], [2, 40], [3, 5]]);
export const QUANTAS_VEZES = weights([[4, 30], [5, 40], [6, 25], [3, 5]]);
export const COMO_OFERECIDA = weights([[7, 45], [8, 40], [9, 5], [10, 5], [11, 3], [3, 2]]);
/**
 * Text codes, unlike the numeric answers above.
 */
export const MEALS: readonly string[] = ['12', '13', '14', '15', '16', '17'];
