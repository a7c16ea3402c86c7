// The individual form's whole state as one plain value; the page and its panels only bind it.
import type { CidadeModel } from '../../../models/CidadeModel';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { EtniaModel } from '../../../models/EtniaModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { PaisModel } from '../../../models/PaisModel';
import type { ProfissaoModel } from '../../../models/ProfissaoModel';
import type { TipoCancerModel } from '../../../models/TipoCancerModel';

/** The identification panel's texts, by the record key each is stored under. */
export const TEXTOS_IDENTIFICACAO = [
  'nomeCidadao',
  'nomeSocial',
  'cnsCidadao',
  'cpf',
  'rg',
  'nrProntuarioUbs',
  'dataNascimentoCidadao',
  /** Not stored: whole years from the birth date. */
  'idade',
  'nomeMaeCidadao',
  'nomePaiCidadao',
  'numeroNisPisPasep',
  'tituloEleitor',
  'telefoneCelular',
  'emailCidadao',
  /** The texts of the three search fields: the picks' names. */
  'etnia',
  'paisNascimento',
  'codigoIbgeMunicipioNascimento',
  'dtNaturalizacao',
  'portariaNaturalizacao',
  'dtEntradaBrasil',
] as const;

/** The texts of the four panels that "Recusa de Cadastro" hides. */
export const TEXTOS_PAINEIS = [
  'ocupacaoCodigoCbo2002',
  'maternidadeDeReferencia',
  'peso',
  'altura',
  /** The index shown by the body-mass-index panel. */
  'imc',
  'tipoTemCancer',
  'tipoTeveCancer',
  'descricaoCausaInternacaoEm12Meses',
  'descricaoPlantasMedicinaisUsadas',
  'descricaoOutraCondicao1',
  'descricaoOutraCondicao2',
  'descricaoOutraCondicao3',
  'outraInstituicaoQueAcompanha',
] as const;

export const TEXTOS_FINALIZACAO = ['dataObito', 'numeroDO', 'anotacao'] as const;

/** Every text field of the form. */
export const CAMPOS_TEXTO = [...TEXTOS_IDENTIFICACAO, ...TEXTOS_PAINEIS, ...TEXTOS_FINALIZACAO] as const;

/** The identification panel's ticks. */
export const MARCAS_IDENTIFICACAO = [
  'statusEhResponsavel',
  'desconheceNomeMae',
  'desconheceNomePai',
  'statusTermoRecusaCadastroIndividualAtencaoBasica',
] as const;

/** The master ticks of the three nested disease blocks. */
export const MESTRES_DOENCA = ['statusTeveDoencaCardiaca', 'statusTemTeveDoencasRins', 'statusTemDoencaRespiratoria'] as const;

/** The street panel's ticks, which count only while "Está em Situação de Rua?" is on. */
export const MARCAS_RUA = [
  'statusRecebeBeneficio',
  'statusPossuiReferenciaFamiliar',
  'statusAcompanhadoPorOutraInstituicao',
  'statusVisitaFamiliarFrequentemente',
] as const;

/** Ticks: yes or no, stored as 1 or 0. */
export const MARCAS = [
  ...MARCAS_IDENTIFICACAO,
  'statusEhFuncionarioPublico',
  'statusRecebeBolsaFamilia',
  'statusFrequentaEscola',
  'statusDesejaInformarOrientacaoSexual',
  'statusDesejaInformarIdentidadeGenero',
  'statusFrequentaBenzedeira',
  'statusParticipaGrupoComunitario',
  'statusPossuiPlanoSaudePrivado',
  'statusMembroPovoComunidadeTradicional',
  'statusSituacaoRua',
  'statusPossuiFibromialgia',
  'statusEhGestante',
  'statusEhFumante',
  'statusEhDependenteAlcool',
  'statusTeveInfarto',
  'statusTeveAvcDerrame',
  'statusTemHanseniase',
  'statusTemTuberculose',
  'statusTemDiarreia',
  'statusEstaDomiciliado',
  'statusTemCancer',
  'statusTeveCancer',
  'statusDiagnosticoMental',
  'statusUsaOutrasPraticasIntegrativasOuComplementares',
  'statusTeveInternadoem12Meses',
  'statusUsaPlantasMedicinais',
  ...MESTRES_DOENCA,
  ...MARCAS_RUA,
  'saidaCidadaoCadastro',
] as const;

/** Yes/no questions that may stay unanswered. */
export const RESPOSTAS = [
  'statusEhAlfabetizado',
  'statusTemAlgumaDeficiencia',
  'statusDesnutricaoGrave',
  'statusTemHipertensaoArterial',
  'statusEstaAcamado',
  'statusEhDependenteOutrasDrogas',
  'statusTemDiabetes',
  'alimentosAcabaramAntesTerDinheiroComprarMais',
  'comeuAlgunsAlimentosQueTinhaDinheiroAcabou',
] as const;

/** Code-list picks, each the chosen code (its label comes from the list's table). */
export const ESCOLHAS = [
  'sexoCidadao',
  'racaCorCidadao',
  'nacionalidadeCidadao',
  'relacaoParentescoCidadao',
  'situacaoConjugal',
  'grauInstrucaoCidadao',
  'situacaoMercadoTrabalhoCidadao',
  'orientacaoSexualCidadao',
  'identidadeGeneroCidadao',
  'coPovoComunidadeTradicional',
  'tipoDiabetes',
  'tempoSituacaoRua',
  'quantidadeAlimentacoesAoDiaSituacaoRua',
  /** The relative visited (a `RelacaoParentesco` code). */
  'grauParentescoFamiliarFrequentado',
  'motivoSaidaCidadao',
] as const;

/** Multi-choice blocks: the ticked codes as texts (a tick is on while its code is listed). */
export const LISTAS = [
  'responsavelPorCrianca',
  'deficienciasCidadao',
  'doencaCardiaca',
  'doencaRins',
  'doencaRespiratoria',
  'origemAlimentoSituacaoRua',
  'higienePessoalSituacaoRua',
] as const;

export type CampoTexto = (typeof CAMPOS_TEXTO)[number];
export type Marca = (typeof MARCAS)[number];
export type Pergunta = (typeof RESPOSTAS)[number];
export type Escolha = (typeof ESCOLHAS)[number];
export type Lista = (typeof LISTAS)[number];

/** A yes/no answer: true, false or unanswered (null). */
export type Resposta = boolean | null;

export interface Referencias {
  etnia: EtniaModel | null;
  pais: PaisModel | null;
  municipio: CidadeModel | null;
  profissao: ProfissaoModel | null;
  cancerAtual: TipoCancerModel | null;
  cancerPassado: TipoCancerModel | null;
}

export type Referencia = keyof Referencias;

/** The family's head as found when the family was loaded or chosen. */
export interface ResponsavelFamiliar {
  /** The empty text when the family has no head. */
  id: string;
  cns: number | null;
  cpf: string | null;
}

export interface Alteracoes {
  responsavel: boolean;
  cns: boolean;
  cpf: boolean;
  nascimento: boolean;
  saida: boolean;
}

export type ModoValidacao = 'disabled' | 'always';

export interface IndividuoFormState {
  textos: Record<CampoTexto, string>;
  marcas: Record<Marca, boolean>;
  respostas: Record<Pergunta, Resposta>;
  escolhas: Record<Escolha, number | null>;
  listas: Record<Lista, readonly string[]>;
  referencias: Referencias;
  /** Hides the child-carer block (the age rule shows it under ten years). */
  criancaOculto: boolean;
  /** Hides "Está Gestante?" by age (on under ten and over sixty, and for a new record). */
  gestanteOculto: boolean;
  familia: FamiliaModel | null;
  responsavel: ResponsavelFamiliar;
  /** The active household of the family's lineage, or null. */
  domicilio: DomicilioModel | null;
  /** The `SituacaoPeso` code last computed for the weight and height typed. */
  situacaoPeso: number | null;
  riscoFamiliar: readonly number[];
  riscoIndividual: readonly number[];
  alteracoes: Alteracoes;
  modoValidacao: ModoValidacao;
}

/** Questions that start unanswered; every other answer starts no. */
const COMECAM_SEM_RESPOSTA: readonly Pergunta[] = [
  'statusEhAlfabetizado',
  'statusTemAlgumaDeficiencia',
  'statusDesnutricaoGrave',
  'statusEhDependenteOutrasDrogas',
  'statusEstaAcamado',
  'alimentosAcabaramAntesTerDinheiroComprarMais',
  'comeuAlgunsAlimentosQueTinhaDinheiroAcabou',
];

function todos<K extends string, V>(chaves: readonly K[], valor: (k: K) => V): Record<K, V> {
  return Object.fromEntries(chaves.map((k) => [k, valor(k)])) as Record<K, V>;
}

export const SEM_RESPONSAVEL: ResponsavelFamiliar = { id: '', cns: null, cpf: null };

/** The state of a page that has loaded nothing yet. */
export function estadoInicial(familia: FamiliaModel | null = null): IndividuoFormState {
  return {
    textos: todos(CAMPOS_TEXTO, () => ''),
    marcas: todos(MARCAS, () => false),
    respostas: todos(RESPOSTAS, (k) => (COMECAM_SEM_RESPOSTA.includes(k) ? null : false)),
    escolhas: todos(ESCOLHAS, () => null),
    listas: todos(LISTAS, () => []),
    referencias: { etnia: null, pais: null, municipio: null, profissao: null, cancerAtual: null, cancerPassado: null },
    criancaOculto: true,
    gestanteOculto: true,
    familia,
    responsavel: SEM_RESPONSAVEL,
    domicilio: null,
    situacaoPeso: null,
    riscoFamiliar: [],
    riscoIndividual: [],
    alteracoes: { responsavel: false, cns: false, cpf: false, nascimento: false, saida: false },
    modoValidacao: 'disabled',
  };
}

/** The state with some texts replaced. */
export function comTextos(estado: IndividuoFormState, textos: Partial<Record<CampoTexto, string>>): IndividuoFormState {
  return { ...estado, textos: { ...estado.textos, ...textos } };
}

export function comMarcas(estado: IndividuoFormState, marcas: Partial<Record<Marca, boolean>>): IndividuoFormState {
  return { ...estado, marcas: { ...estado.marcas, ...marcas } };
}

export function comRespostas(estado: IndividuoFormState, respostas: Partial<Record<Pergunta, Resposta>>): IndividuoFormState {
  return { ...estado, respostas: { ...estado.respostas, ...respostas } };
}

export function comEscolhas(estado: IndividuoFormState, escolhas: Partial<Record<Escolha, number | null>>): IndividuoFormState {
  return { ...estado, escolhas: { ...estado.escolhas, ...escolhas } };
}

export function comListas(estado: IndividuoFormState, listas: Partial<Record<Lista, readonly string[]>>): IndividuoFormState {
  return { ...estado, listas: { ...estado.listas, ...listas } };
}

export function comReferencias(estado: IndividuoFormState, referencias: Partial<Referencias>): IndividuoFormState {
  return { ...estado, referencias: { ...estado.referencias, ...referencias } };
}

/** The keys of `todas` that are not in any of `fora`. */
export function exceto<K extends string>(todas: readonly K[], ...fora: readonly (readonly string[])[]): K[] {
  return todas.filter((k) => !fora.some((lista) => lista.includes(k)));
}

/** A code ticked or unticked in its block's list (a tick adds its code once, an untick removes it). */
export function marcarCodigo(estado: IndividuoFormState, lista: Lista, codigo: string, marcado: boolean): IndividuoFormState {
  const atual = estado.listas[lista].filter((c) => c !== codigo);
  return comListas(estado, { [lista]: marcado ? [...atual, codigo] : atual });
}
