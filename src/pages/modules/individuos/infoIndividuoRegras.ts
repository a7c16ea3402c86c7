// The change rules of the identification panel: head tick, parents' names, nationality, refusal and the scanned card.
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { PaisModel } from '../../../models/PaisModel';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { NACIONALIDADE_BRASILEIRA } from './individuoCodigos';
import {
  comEscolhas,
  comListas,
  comMarcas,
  comReferencias,
  comRespostas,
  comTextos,
  ESCOLHAS,
  exceto,
  MARCAS,
  RESPOSTAS,
  MARCAS_IDENTIFICACAO,
  MESTRES_DOENCA,
  TEXTOS_PAINEIS,
  type CampoTexto,
  type Escolha,
  type IndividuoFormState,
  type Lista,
  type Referencia,
  type Referencias,
} from './IndividuoFormState';

/** The head tick: a stored head stays head; any change forgets the relation to the head. */
export function marcarResponsavel(estado: IndividuoFormState, valor: boolean, armazenado: IndividuoModel | null): IndividuoFormState {
  if (armazenado?.statusEhResponsavel === 1) return estado;
  return comEscolhas(comMarcas(estado, { statusEhResponsavel: valor }), { relacaoParentescoCidadao: null });
}

/** "Desconhece o nome da mãe/do pai": stored, and the name emptied either way. */
export function marcarDesconhece(estado: IndividuoFormState, quem: 'mae' | 'pai', valor: boolean): IndividuoFormState {
  return quem === 'mae'
    ? comTextos(comMarcas(estado, { desconheceNomeMae: valor }), { nomeMaeCidadao: '' })
    : comTextos(comMarcas(estado, { desconheceNomePai: valor }), { nomePaiCidadao: '' });
}

/** A search field's pick: the record and its name, or (left with "Voltar") neither. */
export function escolherReferencia<R extends Referencia>(
  estado: IndividuoFormState,
  referencia: R,
  campo: CampoTexto,
  valor: Referencias[R] | undefined,
): IndividuoFormState {
  const escolhido = valor ?? null;
  return comTextos(comReferencias(estado, { [referencia]: escolhido }), { [campo]: escolhido?.nome ?? '' });
}

/** `clearControllersNacionalidade`: the country and municipality picks and the nationality texts. */
export function clearControllersNacionalidade(estado: IndividuoFormState): IndividuoFormState {
  const limpo = comReferencias(estado, { pais: null, municipio: null });
  return comTextos(limpo, { paisNascimento: '', codigoIbgeMunicipioNascimento: '', dtNaturalizacao: '', portariaNaturalizacao: '', dtEntradaBrasil: '' });
}

/** The nationality chosen: its fields start empty (the country of a Brazilian is then looked up). */
export function mudarNacionalidade(estado: IndividuoFormState, codigo: number): IndividuoFormState {
  return comEscolhas(clearControllersNacionalidade(estado), { nacionalidadeCidadao: codigo });
}

/** The looked-up country of a Brazilian, dropped when another nationality was chosen meanwhile. */
export function aplicarPaisBrasileiro(estado: IndividuoFormState, pais: PaisModel | null): IndividuoFormState {
  if (estado.escolhas.nacionalidadeCidadao !== NACIONALIDADE_BRASILEIRA) return estado;
  return comTextos(comReferencias(estado, { pais }), { paisNascimento: pais?.nome ?? '' });
}

/** Ticks set to no: all but the identification's and the nested disease blocks' masters. */
const MARCAS_RECUSA = exceto(MARCAS, MARCAS_IDENTIFICACAO, MESTRES_DOENCA);

const LISTAS_RECUSA: readonly Lista[] = ['responsavelPorCrianca', 'deficienciasCidadao', 'origemAlimentoSituacaoRua', 'higienePessoalSituacaoRua'];

/** Answers made unanswered: every question but literacy, which becomes no. */
const SEM_RESPOSTA_NA_RECUSA = exceto(RESPOSTAS, ['statusEhAlfabetizado']);

/** Picks forgotten; the identification's, the traditional community and the sex stay. */
const ESCOLHAS_RECUSA = exceto(ESCOLHAS, ['sexoCidadao', 'racaCorCidadao', 'nacionalidadeCidadao', 'coPovoComunidadeTradicional']);

const todosCom = <K extends string, V>(chaves: readonly K[], valor: V): Partial<Record<K, V>> =>
  Object.fromEntries(chaves.map((k) => [k, valor])) as Partial<Record<K, V>>;

/**
 * Resets the answers of the later panels when "Recusa de Cadastro" is ticked; the identification,
 * the traditional community, the nested disease blocks, the death data and the note stay.
 */
export function clearRecusaCadastro(estado: IndividuoFormState): IndividuoFormState {
  let novo = comTextos(estado, todosCom<CampoTexto, string>(TEXTOS_PAINEIS, ''));
  novo = comMarcas(novo, todosCom(MARCAS_RECUSA, false));
  novo = comListas(novo, todosCom<Lista, readonly string[]>(LISTAS_RECUSA, []));
  novo = comRespostas(novo, { ...todosCom(SEM_RESPOSTA_NA_RECUSA, null), statusEhAlfabetizado: false });
  novo = comEscolhas(novo, todosCom<Escolha, number | null>(ESCOLHAS_RECUSA, null));
  novo = comReferencias(novo, { profissao: null, cancerAtual: null, cancerPassado: null });
  return { ...novo, criancaOculto: true, gestanteOculto: true, situacaoPeso: null };
}

/** The refusal tick: ticking resets the later panels; unticking asks four questions again. */
export function marcarRecusa(estado: IndividuoFormState, valor: boolean): IndividuoFormState {
  const novo = comMarcas(estado, { statusTermoRecusaCadastroIndividualAtencaoBasica: valor });
  if (valor) return clearRecusaCadastro(novo);
  return comRespostas(novo, { statusEstaAcamado: null, statusDesnutricaoGrave: null, statusEhDependenteOutrasDrogas: null, statusEhAlfabetizado: null });
}

/** A scanned health card: up to 18 characters as read, a longer code cut to 15 digits and masked. */
export function textoCnsLido(lido: string): string {
  return lido.length < 19 ? lido : RegexExpressions.cnsFormatter.maskText(lido.slice(0, 15));
}
