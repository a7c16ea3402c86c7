// The questions of the three age-band questionnaires, in screen order.
import type { CodeTable } from '../../../models/utils/dropdowns_models/CodeList';
import { ComoComidaFoiOferecida } from '../../../models/utils/dropdowns_models/consumo_alimentar/ComoComidaFoiOferecida';
import { QuantasVezesComeu } from '../../../models/utils/dropdowns_models/consumo_alimentar/QuantasVezesComeu';
import type { RespostaCodigo } from './faixaEtaria';

/**
 * One row of a questionnaire, told apart by `tipo`. An answer row and a drop-down carry the record
 * key they fill, while a title fills nothing. The meals row has no `chave` because `pergunta12`
 * holds text and is excluded from `RespostaCodigo`. In a drop-down, `controle` names the answer
 * that decides whether the follow-up applies.
 */
export type ItemQuestionario =
  | { tipo: 'resposta'; chave: RespostaCodigo; texto: string }
  | { tipo: 'titulo'; texto: string }
  | { tipo: 'lista'; chave: RespostaCodigo; texto: string; opcoes: CodeTable; controle: RespostaCodigo }
  | { tipo: 'refeicoes'; texto: string };

/**
 * An age band's heading and rows. The three constants below are shared module-level values, so
 * they describe the questions only and hold no answers.
 */
export interface Questionario {
  titulo: string;
  /**
   * Array order is display order, and a title has no link to the rows after it except its
   * position. Moving a row across a title therefore changes the group it is read under.
   */
  itens: readonly ItemQuestionario[];
}

/**
 * Being a `const`, this helper must stay above the questionnaires, which call it while the module
 * loads.
 */
const r = (chave: RespostaCodigo, texto: string): ItemQuestionario => ({ tipo: 'resposta', chave, texto });
const t = (texto: string): ItemQuestionario => ({ tipo: 'titulo', texto });

/**
 * Nine answers, `pergunta01` and then `pergunta03` to `pergunta10`. The title stands where number
 * 02 would fall, and the record has no such key.
 */
export const MENORES_SEIS_MESES: Questionario = {
  titulo: 'Questões para crianças menores de 6 meses',
  itens: [
    r('pergunta01', 'Ontem a criança tomou leite do peito?'),
    t('Ontem a criança consumiu'),
    r('pergunta03', 'Mingau'),
    r('pergunta04', 'Água/chá'),
    r('pergunta05', 'Leite de vaca'),
    r('pergunta06', 'Fórmula infantil'),
    r('pergunta07', 'Suco de fruta'),
    r('pergunta08', 'Fruta'),
    r('pergunta09', 'Comida de sal (de panela, papa, ou sopa)'),
    r('pergunta10', 'Outros alimentos/bebidas'),
  ],
};

/**
 * Built once at load and shared by `pergunta23` and `pergunta25`. Both tables must be initialised
 * before the questionnaire below, whose literal reads them immediately.
 */
const VEZES = new QuantasVezesComeu().mapa;
const COMO = new ComoComidaFoiOferecida().mapa;

/**
 * The only questionnaire with drop-downs. `pergunta23` depends on `pergunta22`, while `pergunta25`
 * and `pergunta26` both depend on `pergunta24`. `SEGUIMENTOS` is derived from these rows, so
 * adding or rewiring a drop-down here updates that list as well. Each controlling question comes
 * before its follow-ups, so the user meets it first.
 */
export const SEIS_A_VINTE_E_TRES_MESES: Questionario = {
  titulo: 'Questões para crianças de 6 a 23 meses',
  itens: [
    r('pergunta21', 'A criança tomou leite do peito ontem?'),
    r('pergunta22', 'Ontem a criança comeu fruta (inteira, em pedaços ou amassada)?'),
    { tipo: 'lista', chave: 'pergunta23', texto: 'Se sim, quantas vezes?', opcoes: VEZES, controle: 'pergunta22' },
    r('pergunta24', 'Ontem a criança comeu comida de sal (panela, papa ou sopa)?'),
    { tipo: 'lista', chave: 'pergunta25', texto: 'Se sim, quantas vezes?', opcoes: VEZES, controle: 'pergunta24' },
    { tipo: 'lista', chave: 'pergunta26', texto: 'Se sim, como essa comida foi oferecida?', opcoes: COMO, controle: 'pergunta24' },
    t('Ontem a criança  consumiu:'),
    r('pergunta28', 'Outro leite que não leite do peito'),
    r('pergunta29', 'Mingau com leite'),
    r('pergunta30', 'Iogurte'),
    r('pergunta31', 'Legumes (não considerar os utilizados como temperos, nem batata, mandioca/aipim/macaxeira, cará e inhame)'),
    r(
      'pergunta32',
      'Vegetal ou frutas de cor alaranjado (abóbora ou jerimum, cenoura, mamão, manga) ou folha verdes-escuras (couve, caruru, beldroega, bertalha, espinafre, mostarda)',
    ),
    r('pergunta33', 'Verdura de folha (alface, acelga, repolho)'),
    r('pergunta34', 'Carne (boi, frango, peixe, porco, miúdos, outras) ou ovo'),
    r('pergunta35', 'Fígado'),
    r('pergunta36', 'Feijão'),
    r('pergunta37', 'Arroz, batata, inhame, aipim/macaxeira/mandioca, farinha ou macarrão (sem ser instantâneo)'),
    r('pergunta38', 'Hambúrguer e/ou embutidos (presunto, mortadela, salame, linguiça, salsicha)'),
    r(
      'pergunta39',
      'Bebidas adoçadas (refrigerante, suco de caixinha, suco em pó, água de coco de caixinha, xaropes de guaraná/groselha, suco de fruta com adição de açúcar)',
    ),
    r('pergunta40', 'Macarrão instântaneo, salgadinhos de pacote ou biscoitos salgados'),
    r('pergunta41', 'Biscoito recheado, doces ou guloseimas (balas, pirulitos, chiclete, caramelo, gelatina)'),
  ],
};

/**
 * Starts with `pergunta11` and the meals row, which stands for `pergunta12`, then lists
 * `pergunta14` to `pergunta20` under the title. `SEGUIMENTOS` does not read this list, so a
 * drop-down added here would not appear there without changing that derivation.
 */
export const DOIS_ANOS_MAIS: Questionario = {
  titulo: 'Questões para pessoas com 2 anos ou mais',
  itens: [
    r('pergunta11', 'Você tem costume de realizar as refeições assistindo à TV, mexendo no computador e/ ou celular'),
    { tipo: 'refeicoes', texto: 'Quais refeições você faz ao longo do dia?' },
    t('Ontem você consumiu'),
    r('pergunta14', 'Feijão'),
    r('pergunta15', 'Frutas frescas (não considerar suco de fruta)'),
    r('pergunta16', 'Verduras e/ ou legumes (não considerar batata mandioca, aipim, macaxeira, café e inhame'),
    r('pergunta17', 'Hambúrguer e/ou embutidos (presunto, mortadela, salame, linguiça, salsicha)'),
    r(
      'pergunta18',
      'Bebidas adoçadas (refrigerante, suco de caixinha, suco em pó, água de coco de caixinha, xaropes de guaraná/ groselha, suco de fruta com adição de açúcar)',
    ),
    r('pergunta19', 'Macarrão instantâneo, salgadinhos de pacote ou biscoitos salgados'),
    r('pergunta20', 'Biscoito recheado, doces ou guloseimas (balas, pirulitos, chiclete, caramelo, gelatina)'),
  ],
};

/** The follow-up questions and the answer that shows them. */
export const SEGUIMENTOS: readonly { chave: RespostaCodigo; controle: RespostaCodigo }[] = SEIS_A_VINTE_E_TRES_MESES.itens.flatMap(
  (item) => (item.tipo === 'lista' ? [{ chave: item.chave, controle: item.controle }] : []),
);

/**
 * Returned for an unanswered row and for an empty meal list. Only `null` counts as unanswered: a
 * stored 0 passes `validarResposta`.
 */
export const SELECIONE_OPCAO = 'É necessário selecionar uma opção.';
/**
 * Returned only for follow-up drop-downs. With `controle` 1 and `valor` null, `validarSeguimento`
 * gives this text; with `controle` 0 or null it gives null, whatever the drop-down holds.
 */
export const MARCACAO_OBRIGATORIA = 'Este campo é de marcação obrigatória';

/** The validator of an answer row. */
export const validarResposta = (resposta: number | null): string | null => (resposta === null ? SELECIONE_OPCAO : null);

/** The validator of a follow-up drop-down: required only while its controlling answer is "Sim". */
export const validarSeguimento = (valor: number | null, controle: number | null): string | null =>
  controle === 1 && valor === null ? MARCACAO_OBRIGATORIA : null;

/** The validator of the meal list. */
export const validarRefeicoes = (lista: readonly string[]): string | null => (lista.length === 0 ? SELECIONE_OPCAO : null);
