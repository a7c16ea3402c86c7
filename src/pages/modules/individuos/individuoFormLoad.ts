// How the individual form fills itself: from the chosen family (its head, household and risk codes) and from a stored record.
import type { CidadeModel } from '../../../models/CidadeModel';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { EtniaModel } from '../../../models/EtniaModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { PaisModel } from '../../../models/PaisModel';
import type { ProfissaoModel } from '../../../models/ProfissaoModel';
import type { TipoCancerModel } from '../../../models/TipoCancerModel';
import { CoelhoSavassi } from '../../../models/utils/coelho_savassi/CoelhoSavassi';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { aplicarIdade, aplicarImc } from './individuoIdade';
import { escolhaValida, MAPAS, RACA_INDIGENA, SEXO_FEMININO } from './individuoCodigos';
import {
  exceto,
  LISTAS,
  MARCAS,
  MARCAS_RUA,
  RESPOSTAS,
  SEM_RESPONSAVEL,
  type CampoTexto,
  type Escolha,
  type IndividuoFormState,
  type Lista,
  type Referencias,
} from './IndividuoFormState';
import { mascaraTelefone } from './TelefoneMask';

/** The look-ups the form makes while it loads (the individual, household and place services). */
export interface ConsultasIndividuoForm {
  obterResponsavelFamilia(familiaId: string): Promise<IndividuoModel | null>;
  /** The active household of the lineage, whatever its street type. */
  buscarDomicilio(uuidFichaOriginadora: string): Promise<DomicilioModel | null>;
  findEtniaById(id: number): Promise<EtniaModel | null>;
  getPaisModelByCod(codigo: number): Promise<PaisModel | null>;
  selectByCodigoIbge(ibge: number): Promise<CidadeModel | null>;
  selectProfissaoByCodCbo(codigo: number): Promise<ProfissaoModel | null>;
  selectTipoCancerById(id: number): Promise<TipoCancerModel | null>;
}

/** A look-up that fails finds nothing. */
async function achar<T>(busca: () => Promise<T | null>): Promise<T | null> {
  try {
    return await busca();
  } catch {
    return null;
  }
}

/**
 * The chosen family with its risk codes, its head (id, CNS and CPF) and its active household
 * (`_initRiscoFamiliar` and `_getIdResponsavelFamiliar`).
 */
export async function carregarFamilia(estado: IndividuoFormState, familia: FamiliaModel, consultas: ConsultasIndividuoForm): Promise<IndividuoFormState> {
  const chefe = await achar(() => consultas.obterResponsavelFamilia(familia.id ?? ''));
  const cpf = chefe?.cpf ?? null;
  const domicilio = await achar(() => consultas.buscarDomicilio(familia.cadastroDomicilioUuid ?? ''));
  return {
    ...estado,
    familia,
    riscoFamiliar: CoelhoSavassi.lerCodigos(familia.riscoFamiliar),
    responsavel: chefe === null ? SEM_RESPONSAVEL : { id: chefe.id ?? '', cns: chefe.cnsCidadao, cpf: cpf === '' ? null : cpf },
    domicilio,
  };
}

const presente = (codigo: number | null): codigo is number => codigo !== null && codigo !== undefined;

/** The reference records a stored person points at; each one not found is null. */
export async function buscarReferencias(individuo: IndividuoModel, consultas: ConsultasIndividuoForm): Promise<Referencias> {
  const ibge = individuo.codigoIbgeMunicipioNascimento;
  const ibgeNumero = ibge === null ? null : /^\s*\d+\s*$/.test(ibge) ? Number(ibge) : 0;
  const [etnia, pais, municipio, profissao, cancerAtual, cancerPassado] = await Promise.all([
    individuo.racaCorCidadao === RACA_INDIGENA && presente(individuo.etnia) ? achar(() => consultas.findEtniaById(individuo.etnia as number)) : null,
    presente(individuo.paisNascimento) ? achar(() => consultas.getPaisModelByCod(individuo.paisNascimento as number)) : null,
    ibgeNumero === null ? null : achar(() => consultas.selectByCodigoIbge(ibgeNumero)),
    presente(individuo.ocupacaoCodigoCbo2002) ? achar(() => consultas.selectProfissaoByCodCbo(individuo.ocupacaoCodigoCbo2002 as number)) : null,
    presente(individuo.tipoTemCancer) ? achar(() => consultas.selectTipoCancerById(individuo.tipoTemCancer as number)) : null,
    presente(individuo.tipoTeveCancer) ? achar(() => consultas.selectTipoCancerById(individuo.tipoTeveCancer as number)) : null,
  ]);
  return { etnia, pais, municipio, profissao, cancerAtual, cancerPassado };
}

const texto = (valor: string | null): string => valor ?? '';

/** "yyyy-MM-dd" as "dd/MM/yyyy"; the empty text for none. */
export function dataDoRegistro(valor: string | null): string {
  if (valor === null || valor === '') return '';
  return valor.split('-').reverse().join('/');
}

/** A weight with at least one decimal: 70 as "70.0", 70.5 as "70.5". */
export function pesoDoRegistro(peso: number | null): string {
  if (peso === null) return '';
  return Number.isInteger(peso) ? peso.toFixed(1) : String(peso);
}

function mascarado(valor: string | number | null, mascara: { maskText(t: string): string }): string {
  return valor === null || valor === '' ? '' : mascara.maskText(String(valor));
}

/** A code list's text: blanks removed, split on ","; an empty piece is no code. */
export function codigosDoRegistro(valor: string | null): string[] {
  if (valor === null) return [];
  return valor
    .replace(/\s+/g, '')
    .split(',')
    .filter((c) => c !== '');
}

/** The visited relative's stored text (its label, or a code written as text) as its code. */
export function parentescoDoRegistro(valor: string | null): number | null {
  if (valor === null) return null;
  const t = valor.trim();
  if (/^\d+$/.test(t)) return escolhaValida('grauParentescoFamiliarFrequentado', Number(t));
  for (const [codigo, rotulo] of MAPAS.grauParentescoFamiliarFrequentado) if (rotulo === t) return codigo;
  return null;
}

const sim = (valor: number | null): boolean => valor === 1;
const respostaDe = (valor: number | null): boolean | null => (valor === null ? null : valor === 1);

/** A code that counts only when present and not 0. */
const codigoNaoZero = (escolha: Escolha, valor: number | null): number | null => (valor === 0 ? null : escolhaValida(escolha, valor));

/** Texts stored as typed (the dependent ones are filled under their answer). */
const CAMPOS_LIVRES: readonly CampoTexto[] = [
  'nomeCidadao',
  'nomeSocial',
  'rg',
  'tituloEleitor',
  'emailCidadao',
  'portariaNaturalizacao',
  'nomeMaeCidadao',
  'nomePaiCidadao',
  'maternidadeDeReferencia',
  'descricaoOutraCondicao1',
  'descricaoOutraCondicao2',
  'descricaoOutraCondicao3',
  'numeroDO',
  'anotacao',
];

/** Ticks read as yes only when 1; fibromyalgia keeps the form's value when none is stored. */
const MARCAS_SIMPLES = exceto(MARCAS, MARCAS_RUA, ['statusPossuiFibromialgia']);

/** Answers that may be stored unanswered (1 yes, 0 no, none unanswered); the last two keep the form's own. */
const RESPOSTAS_TRES_ESTADOS = exceto(RESPOSTAS, ['alimentosAcabaramAntesTerDinheiroComprarMais', 'comeuAlgunsAlimentosQueTinhaDinheiroAcabou']);

const RUA_MARCAS = exceto(MARCAS_RUA, ['statusPossuiReferenciaFamiliar']);
const RUA_LISTAS: readonly Lista[] = ['origemAlimentoSituacaoRua', 'higienePessoalSituacaoRua'];

function textosDoRegistro(r: IndividuoModel, ref: Referencias): Partial<Record<CampoTexto, string>> {
  const textos: Partial<Record<CampoTexto, string>> = {};
  for (const campo of CAMPOS_LIVRES) textos[campo] = texto(r[campo as keyof IndividuoModel] as string | null);
  Object.assign(textos, {
    descricaoCausaInternacaoEm12Meses: sim(r.statusTeveInternadoem12Meses) ? texto(r.descricaoCausaInternacaoEm12Meses) : '',
    descricaoPlantasMedicinaisUsadas: sim(r.statusUsaPlantasMedicinais) ? texto(r.descricaoPlantasMedicinaisUsadas) : '',
    outraInstituicaoQueAcompanha:
      sim(r.statusSituacaoRua) && sim(r.statusAcompanhadoPorOutraInstituicao) ? texto(r.outraInstituicaoQueAcompanha) : '',
    nrProntuarioUbs: r.nrProntuarioUbs === null ? '' : String(r.nrProntuarioUbs),
    altura: r.altura === null ? '' : String(r.altura),
    peso: pesoDoRegistro(r.peso),
    cnsCidadao: mascarado(r.cnsCidadao, RegexExpressions.cnsFormatter),
    cpf: mascarado(r.cpf, RegexExpressions.cpfFormatter),
    numeroNisPisPasep: mascarado(r.numeroNisPisPasep, RegexExpressions.nisFormatter),
    telefoneCelular: r.telefoneCelular === null ? '' : mascaraTelefone(r.telefoneCelular),
    dtNaturalizacao: dataDoRegistro(r.dtNaturalizacao),
    dtEntradaBrasil: dataDoRegistro(r.dtEntradaBrasil),
    dataObito: dataDoRegistro(r.dataObito),
    etnia: ref.etnia?.nome ?? '',
    paisNascimento: ref.pais?.nome ?? '',
    codigoIbgeMunicipioNascimento: ref.municipio === null ? '' : `${ref.municipio.nome ?? ''} - ${ref.municipio.ufNome ?? ''}`,
    ocupacaoCodigoCbo2002: ref.profissao?.nome ?? '',
    tipoTemCancer: ref.cancerAtual?.nome ?? '',
    tipoTeveCancer: ref.cancerPassado?.nome ?? '',
  });
  return textos;
}

function escolhasDoRegistro(r: IndividuoModel): Partial<Record<Escolha, number | null>> {
  const rua = sim(r.statusSituacaoRua);
  return {
    sexoCidadao: escolhaValida('sexoCidadao', r.sexoCidadao),
    nacionalidadeCidadao: escolhaValida('nacionalidadeCidadao', r.nacionalidadeCidadao),
    racaCorCidadao: codigoNaoZero('racaCorCidadao', r.racaCorCidadao),
    relacaoParentescoCidadao: codigoNaoZero('relacaoParentescoCidadao', r.relacaoParentescoCidadao),
    situacaoConjugal: codigoNaoZero('situacaoConjugal', r.situacaoConjugal),
    grauInstrucaoCidadao: codigoNaoZero('grauInstrucaoCidadao', r.grauInstrucaoCidadao),
    situacaoMercadoTrabalhoCidadao: codigoNaoZero('situacaoMercadoTrabalhoCidadao', r.situacaoMercadoTrabalhoCidadao),
    orientacaoSexualCidadao: sim(r.statusDesejaInformarOrientacaoSexual) ? escolhaValida('orientacaoSexualCidadao', r.orientacaoSexualCidadao) : null,
    identidadeGeneroCidadao: sim(r.statusDesejaInformarIdentidadeGenero) ? escolhaValida('identidadeGeneroCidadao', r.identidadeGeneroCidadao) : null,
    coPovoComunidadeTradicional: sim(r.statusMembroPovoComunidadeTradicional)
      ? escolhaValida('coPovoComunidadeTradicional', r.coPovoComunidadeTradicional)
      : null,
    tipoDiabetes: sim(r.statusTemDiabetes) ? escolhaValida('tipoDiabetes', r.tipoDiabetes) : null,
    motivoSaidaCidadao: sim(r.saidaCidadaoCadastro) ? escolhaValida('motivoSaidaCidadao', r.motivoSaidaCidadao) : null,
    tempoSituacaoRua: rua ? codigoNaoZero('tempoSituacaoRua', r.tempoSituacaoRua) : null,
    quantidadeAlimentacoesAoDiaSituacaoRua: rua ? codigoNaoZero('quantidadeAlimentacoesAoDiaSituacaoRua', r.quantidadeAlimentacoesAoDiaSituacaoRua) : null,
    grauParentescoFamiliarFrequentado:
      rua && sim(r.statusVisitaFamiliarFrequentemente) ? parentescoDoRegistro(r.grauParentescoFamiliarFrequentado) : null,
  };
}

/** Every value of the form from the stored record and the reference records it points at. */
export function preencherDoRegistro(estado: IndividuoFormState, r: IndividuoModel, referencias: Referencias, agora: Date): IndividuoFormState {
  const rua = sim(r.statusSituacaoRua);
  const marcas = { ...estado.marcas };
  for (const marca of MARCAS_SIMPLES) marcas[marca] = sim(r[marca]);
  for (const marca of RUA_MARCAS) marcas[marca] = rua && sim(r[marca]);
  // Stored only when answered: an absent value leaves the form's own.
  if (r.statusPossuiFibromialgia !== null) marcas.statusPossuiFibromialgia = sim(r.statusPossuiFibromialgia);
  if (rua && r.statusPossuiReferenciaFamiliar !== null) marcas.statusPossuiReferenciaFamiliar = sim(r.statusPossuiReferenciaFamiliar);
  const respostas = { ...estado.respostas };
  for (const pergunta of RESPOSTAS_TRES_ESTADOS) respostas[pergunta] = respostaDe(r[pergunta]);
  for (const pergunta of ['alimentosAcabaramAntesTerDinheiroComprarMais', 'comeuAlgunsAlimentosQueTinhaDinheiroAcabou'] as const) {
    if (r[pergunta] !== null) respostas[pergunta] = sim(r[pergunta]);
  }
  const textos = { ...estado.textos, ...textosDoRegistro(r, referencias), dataNascimentoCidadao: dataDoRegistro(r.dataNascimentoCidadao) };
  // The birth date sets the age and the flags it governs before the lists are filled.
  const comIdade = aplicarIdade({ ...estado, textos, marcas, respostas, escolhas: { ...estado.escolhas, ...escolhasDoRegistro(r) } }, agora);
  const listas = { ...comIdade.listas };
  for (const lista of LISTAS) {
    listas[lista] = RUA_LISTAS.includes(lista) && !rua ? [] : codigosDoRegistro(r[lista]);
  }
  const riscoIndividual = r.riscoIndividual === null || r.riscoIndividual === '' ? estado.riscoIndividual : CoelhoSavassi.lerCodigos(r.riscoIndividual);
  return aplicarImc({
    ...comIdade,
    listas,
    referencias,
    riscoIndividual,
    gestanteOculto: r.sexoCidadao !== SEXO_FEMININO,
  });
}

/**
 * The load of `_editindividuoModel`: with a stored person, the family first, then every value of
 * the record; with only a family, the family. Values typed meanwhile give way to the loaded ones.
 */
export async function carregarFormulario(
  estado: IndividuoFormState,
  individuo: IndividuoModel | null,
  consultas: ConsultasIndividuoForm,
  agora: () => Date,
): Promise<IndividuoFormState> {
  const comFamilia = estado.familia === null ? estado : await carregarFamilia(estado, estado.familia, consultas);
  if (individuo === null || individuo.id === null || individuo.id === '') return comFamilia;
  const referencias = await buscarReferencias(individuo, consultas);
  return preencherDoRegistro(comFamilia, individuo, referencias, agora());
}
