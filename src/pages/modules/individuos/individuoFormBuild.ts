// The record the individual form saves, built from its state and the stored version it edits.
import { IndividuoModel } from '../../../models/IndividuoModel';
import { MAPAS, MOTIVO_OBITO, RACA_INDIGENA } from './individuoCodigos';
import { exceto, MARCAS, MARCAS_RUA, type IndividuoFormState, type Lista, type Marca, type Resposta } from './IndividuoFormState';
import { gestanteVisivel, recusado } from './individuoVisibilidade';

/** The letters a stored name keeps besides a-z, A-Z and the blank. */
const ACENTUADAS = 'áãâäéêëíîïóõôöúûüçÁÃÂÄÉÊËÍÎÏÓÕÔÖÚÛÜÇÑ';
/**
 * Anchored to exactly one character, so it is applied letter by letter and not to a whole name.
 * The accented letters are matched in their composed form, which is why `limparNome` normalises to
 * NFC first.
 */
const MANTIDA = new RegExp(`^[a-zA-Z ${ACENTUADAS}]$`);
/**
 * The Unicode block of combining accents, as NFD splits them off a letter; at least one is
 * required.
 */
const MARCA_COMBINANTE = /^[\u0300-\u036f]+$/;

/** A letter outside the kept set as its base letter (À as A), or nothing for any other sign. */
function letraMantida(c: string): string {
  // Must come before the decomposition, which would otherwise strip Á to A as well.
  if (MANTIDA.test(c)) return c;
  const decomposta = c.normalize('NFD');
  const base = decomposta.charAt(0);
  // À decomposes into A and a grave accent and gives "A". A hyphen has no letter as its base and
  // gives nothing, and so does ø, which has no decomposition.
  return /^[a-zA-Z]$/.test(base) && MARCA_COMBINANTE.test(decomposta.slice(1)) ? base : '';
}

/**
 * `\s` takes in tabs and line breaks too, so these also become a plain blank.
 */
const umBrancoSo = (t: string): string => t.trim().replace(/\s+/g, ' ');

/**
 * A name as stored: trimmed, one blank between words, and only the kept letters: another accented
 * letter becomes its base letter, any other sign (apostrophe, hyphen, digit) is dropped.
 */
export function limparNome(texto: string): string {
  // The blanks are evened out twice. The first pass turns a tab into a blank before the filter,
  // which would drop the tab and join the words; the second closes the gap left by a dropped sign,
  // as in "ANA - MARIA". The NFC step merges a letter and a separate accent into the one character
  // that `letraMantida` expects.
  return umBrancoSo([...umBrancoSo(texto).normalize('NFC')].map(letraMantida).join(''));
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; none for the empty text. */
export function dataParaRegistro(texto: string): string | null {
  // "07/03/1990" is split, reversed and joined to "1990-03-07". Nothing is validated here: "07/03"
  // would come out as "03-07", so the caller must pass a full date or an empty text.
  return texto === '' ? null : texto.split('/').reverse().join('-');
}

const ouNada = (texto: string): string | null => (texto === '' ? null : texto);
const flag = (valor: boolean): number => (valor ? 1 : 0);
/**
 * An unanswered question is stored like a "no", as 0.
 */
const flagResposta = (valor: Resposta): number => (valor === true ? 1 : 0);
/**
 * Keeps the three cases apart: null stays null, so an unanswered question can be told from a "no".
 */
const respondida = (valor: Resposta): number | null => (valor === null ? null : valor ? 1 : 0);

function inteiroOuNada(texto: string): number | null {
  const t = texto.trim();
  // The whole text must be a number, unlike with `parseInt`: "12a" gives null, not 12. "0012"
  // gives 12, and an empty text gives null where `Number` alone would give 0.
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

function decimalOuNada(texto: string): number | null {
  const t = texto.trim();
  // Takes "70.5", "70." and ".5"; a lone "." or an empty text gives null.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

/** A code list sorted as texts ("11" before "5") and joined by ","; none when empty. */
export function juntarCodigos(codigos: readonly string[]): string | null {
  // Copied before sorting, because `sort` works in place and would reorder the list held by the
  // form state. ["45", "42"] gives "42,45".
  return codigos.length === 0 ? null : [...codigos].sort().join(',');
}

/** Ticks stored under their own key, 1 or 0, whatever else holds. */
const MARCAS_DIRETAS = exceto(MARCAS, MARCAS_RUA, ['statusEhGestante']);

/** The nested disease blocks: their codes count only while their master tick is on. */
const BLOCOS_DOENCA: readonly [Marca, Lista][] = [
  ['statusTeveDoencaCardiaca', 'doencaCardiaca'],
  ['statusTemTeveDoencasRins', 'doencaRins'],
  ['statusTemDoencaRespiratoria', 'doencaRespiratoria'],
];

/**
 * Fills the identification columns. Empty texts are not treated alike: most become null, while the
 * three main names, `rg` and the phone stay empty texts.
 */
function identificacao(e: IndividuoFormState, r: IndividuoModel): void {
  const t = e.textos;
  r.nomeCidadao = limparNome(t.nomeCidadao);
  r.nomeMaeCidadao = limparNome(t.nomeMaeCidadao);
  r.nomePaiCidadao = limparNome(t.nomePaiCidadao);
  r.nomeSocial = t.nomeSocial === '' ? null : limparNome(t.nomeSocial);
  r.cpf = t.cpf === '' ? null : t.cpf.replace(/[.-]/g, '');
  // Only the dots are removed, so any other sign makes the number null. "898.0012.3456.7890"
  // becomes 898001234567890; fifteen digits are below the largest safe integer, so none is
  // rounded.
  r.cnsCidadao = t.cnsCidadao === '' ? null : inteiroOuNada(t.cnsCidadao.replaceAll('.', ''));
  r.rg = t.rg;
  r.nrProntuarioUbs = inteiroOuNada(t.nrProntuarioUbs);
  r.dataNascimentoCidadao = dataParaRegistro(t.dataNascimentoCidadao);
  r.dtNaturalizacao = dataParaRegistro(t.dtNaturalizacao);
  r.dtEntradaBrasil = dataParaRegistro(t.dtEntradaBrasil);
  r.numeroNisPisPasep = t.numeroNisPisPasep === '' ? null : t.numeroNisPisPasep.replace(/[.-]/g, '');
  r.tituloEleitor = ouNada(t.tituloEleitor);
  r.portariaNaturalizacao = ouNada(t.portariaNaturalizacao);
  // Drops the mask's brackets, blank and hyphen: "(11) 98765-4321" becomes "11987654321".
  r.telefoneCelular = t.telefoneCelular.replace(/\D/g, '');
  r.emailCidadao = t.emailCidadao === '' ? null : t.emailCidadao.toLowerCase();
  r.sexoCidadao = e.escolhas.sexoCidadao;
  r.racaCorCidadao = e.escolhas.racaCorCidadao;
  r.nacionalidadeCidadao = e.escolhas.nacionalidadeCidadao;
  // The race is tested again here, since an ethnicity picked earlier may still be in the state
  // after the race has changed.
  r.etnia = e.escolhas.racaCorCidadao === RACA_INDIGENA ? (e.referencias.etnia?.id ?? null) : null;
  r.paisNascimento = e.referencias.pais?.co_pais ?? null;
  // Tested before the conversion, because `String(null)` would store the text "null".
  const ibge = e.referencias.municipio?.ibge ?? null;
  r.codigoIbgeMunicipioNascimento = ibge === null ? null : String(ibge);
}

function sociodemografico(e: IndividuoFormState, r: IndividuoModel): void {
  const { escolhas } = e;
  r.relacaoParentescoCidadao = escolhas.relacaoParentescoCidadao;
  // Without a picked occupation the empty text goes in and null comes out.
  r.ocupacaoCodigoCbo2002 = inteiroOuNada(e.referencias.profissao?.cod_cbo ?? '');
  r.situacaoConjugal = escolhas.situacaoConjugal;
  r.statusEhAlfabetizado = flagResposta(e.respostas.statusEhAlfabetizado);
  r.grauInstrucaoCidadao = escolhas.grauInstrucaoCidadao;
  r.situacaoMercadoTrabalhoCidadao = escolhas.situacaoMercadoTrabalhoCidadao;
  r.orientacaoSexualCidadao = escolhas.orientacaoSexualCidadao;
  r.identidadeGeneroCidadao = escolhas.identidadeGeneroCidadao;
  r.responsavelPorCrianca = juntarCodigos(e.listas.responsavelPorCrianca);
  // Code and label both derive from this one value, so switching the tick off clears the two
  // together even if the pick is still in the state.
  const comunidade = e.marcas.statusMembroPovoComunidadeTradicional ? escolhas.coPovoComunidadeTradicional : null;
  r.coPovoComunidadeTradicional = comunidade;
  // The label is stored in capitals; a code absent from the list keeps its number but gets a null
  // label.
  r.povoComunidadeTradicional = comunidade === null ? null : (MAPAS.coPovoComunidadeTradicional.get(comunidade)?.toUpperCase() ?? null);
}

function saude(e: IndividuoFormState, r: IndividuoModel): void {
  const { respostas, marcas, textos } = e;
  // Under a refusal these columns are left as the new record has them, null, which differs from
  // the 0 of an unanswered question. The columns after this block are written either way.
  if (!recusado(e)) {
    r.statusTemAlgumaDeficiencia = flagResposta(respostas.statusTemAlgumaDeficiencia);
    // Codes ticked before the answer changed to "no" stay in the state, so the answer decides
    // whether they count.
    r.deficienciasCidadao = respostas.statusTemAlgumaDeficiencia === true ? juntarCodigos(e.listas.deficienciasCidadao) : null;
    r.statusDesnutricaoGrave = flagResposta(respostas.statusDesnutricaoGrave);
    r.statusTemHipertensaoArterial = flagResposta(respostas.statusTemHipertensaoArterial);
    r.statusEstaAcamado = flagResposta(respostas.statusEstaAcamado);
    r.statusEhDependenteOutrasDrogas = flagResposta(respostas.statusEhDependenteOutrasDrogas);
    r.statusTemDiabetes = flagResposta(respostas.statusTemDiabetes);
    r.tipoDiabetes = respostas.statusTemDiabetes === true ? e.escolhas.tipoDiabetes : null;
  }
  // A tick left on while the question is not visible counts as 0, as for a man.
  r.statusEhGestante = gestanteVisivel(e) ? flag(marcas.statusEhGestante) : 0;
  r.maternidadeDeReferencia = textos.maternidadeDeReferencia;
  r.peso = decimalOuNada(textos.peso);
  r.altura = inteiroOuNada(textos.altura);
  r.situacaoPeso = e.situacaoPeso;
  // One column covers both ticks, a present and a past cancer.
  r.statusTemTeveCancer = flag(marcas.statusTemCancer || marcas.statusTeveCancer);
  r.tipoTemCancer = e.referencias.cancerAtual?.id ?? null;
  r.tipoTeveCancer = e.referencias.cancerPassado?.id ?? null;
  r.descricaoCausaInternacaoEm12Meses = marcas.statusTeveInternadoem12Meses ? ouNada(textos.descricaoCausaInternacaoEm12Meses) : null;
  r.descricaoPlantasMedicinaisUsadas = marcas.statusUsaPlantasMedicinais ? ouNada(textos.descricaoPlantasMedicinaisUsadas) : null;
  for (const [mestre, lista] of BLOCOS_DOENCA) r[lista] = marcas[mestre] ? juntarCodigos(e.listas[lista]) : null;
  r.descricaoOutraCondicao1 = textos.descricaoOutraCondicao1;
  r.descricaoOutraCondicao2 = textos.descricaoOutraCondicao2;
  r.descricaoOutraCondicao3 = textos.descricaoOutraCondicao3;
}

/** The street block counts only while "Está em Situação de Rua?" is on; off, it is stored unanswered. */
function situacaoDeRua(e: IndividuoFormState, r: IndividuoModel): void {
  // Tested on every line up to the hygiene columns, because the answers may outlive the tick in
  // the state: ticks then give 0, picks and lists null.
  const rua = e.marcas.statusSituacaoRua;
  const { marcas, escolhas } = e;
  r.statusRecebeBeneficio = flag(rua && marcas.statusRecebeBeneficio);
  r.statusPossuiReferenciaFamiliar = flag(rua && marcas.statusPossuiReferenciaFamiliar);
  r.tempoSituacaoRua = rua ? escolhas.tempoSituacaoRua : null;
  r.quantidadeAlimentacoesAoDiaSituacaoRua = rua ? escolhas.quantidadeAlimentacoesAoDiaSituacaoRua : null;
  r.origemAlimentoSituacaoRua = rua ? juntarCodigos(e.listas.origemAlimentoSituacaoRua) : null;
  r.statusAcompanhadoPorOutraInstituicao = flag(rua && marcas.statusAcompanhadoPorOutraInstituicao);
  r.outraInstituicaoQueAcompanha = rua && marcas.statusAcompanhadoPorOutraInstituicao ? e.textos.outraInstituicaoQueAcompanha : null;
  r.statusVisitaFamiliarFrequentemente = flag(rua && marcas.statusVisitaFamiliarFrequentemente);
  // Needs two ticks, the street one and the family visit one.
  const parente = rua && marcas.statusVisitaFamiliarFrequentemente ? escolhas.grauParentescoFamiliarFrequentado : null;
  // This column holds the label, not the code: 138 is stored as "Filho(a)".
  r.grauParentescoFamiliarFrequentado = parente === null ? null : (MAPAS.grauParentescoFamiliarFrequentado.get(parente) ?? null);
  const higiene = rua ? juntarCodigos(e.listas.higienePessoalSituacaoRua) : null;
  r.higienePessoalSituacaoRua = higiene;
  // Not asked for separately but derived: it is 1 exactly when at least one hygiene code was
  // stored.
  r.statusTemAcessoHigienePessoalSituacaoRua = flag(higiene !== null);
  // This answer and the next do not depend on the street tick, and they keep null while
  // unanswered.
  r.alimentosAcabaramAntesTerDinheiroComprarMais = respondida(e.respostas.alimentosAcabaramAntesTerDinheiroComprarMais);
  r.comeuAlgunsAlimentosQueTinhaDinheiroAcabou = respondida(e.respostas.comeuAlgunsAlimentosQueTinhaDinheiroAcabou);
}

function finalizacao(e: IndividuoFormState, r: IndividuoModel): void {
  const motivo = e.escolhas.motivoSaidaCidadao;
  // The exit tick is not consulted here; `marcarSaida` has already cleared the reason when it was
  // unticked.
  r.motivoSaidaCidadao = motivo;
  // A date typed under "Óbito" may remain after another reason is picked, so the reason is tested
  // again before storing.
  r.dataObito = motivo === MOTIVO_OBITO ? dataParaRegistro(e.textos.dataObito) : null;
  r.numeroDO = motivo === MOTIVO_OBITO ? ouNada(e.textos.numeroDO) : null;
  r.anotacao = ouNada(e.textos.anotacao);
}

/**
 * The record of the form, before the head link and the risk codes: identity, author and bookkeeping
 * from the stored version (none for a new person), every answer from the state.
 */
export function buildIndividuo(e: IndividuoFormState, armazenado: IndividuoModel | null): IndividuoModel {
  const s = armazenado;
  // Starts from a new record, not a copy of the stored one, so columns neither listed here nor
  // written below keep the model's defaults. The family comes from the state, which lets the form
  // move a person to another one.
  const r = new IndividuoModel({
    id: s?.id ?? null,
    uuid: s?.uuid ?? null,
    uuidFichaOriginadora: s?.uuidFichaOriginadora ?? null,
    dirty: s?.dirty ?? null,
    inactive: s?.inactive ?? null,
    userId: s?.userId ?? null,
    unidadeAtendimentoId: s?.unidadeAtendimentoId ?? null,
    equipeId: s?.equipeId ?? null,
    cboProfissional: s?.cboProfissional ?? null,
    data_cadastro: s?.data_cadastro ?? null,
    fichaAtualizada: s?.fichaAtualizada ?? null,
    familiaMudou: s?.familiaMudou ?? null,
    dataUltimaVisita: s?.dataUltimaVisita ?? null,
    desfechoUltimaVisita: s?.desfechoUltimaVisita ?? null,
    stExportado: s?.stExportado ?? 0,
    familia_id: e.familia?.id ?? null,
    // Without a household the stored micro-area stays.
    microarea: e.domicilio === null ? (s?.microarea ?? null) : e.domicilio.microarea,
    stForaArea: e.domicilio === null ? (s?.stForaArea ?? null) : e.domicilio.stForaArea,
  });
  // The street and pregnancy ticks are not in this list; `situacaoDeRua` and `saude` write them,
  // because they depend on other answers.
  for (const marca of MARCAS_DIRETAS) r[marca] = flag(e.marcas[marca]);
  // Each of the five steps reads the state and fills its own columns of the same record in place.
  identificacao(e, r);
  sociodemografico(e, r);
  saude(e, r);
  situacaoDeRua(e, r);
  finalizacao(e, r);
  return r;
}
