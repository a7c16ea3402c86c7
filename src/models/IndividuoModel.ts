/*
 * Maps one row of person data to a typed record and back, with a single field table deciding
 * names, columns, kinds, what is written and what is compared. A row enters through `fromJson`,
 * where the table checks the values and the constructor copies them onto the properties; `toJson`
 * sends them back under their column names. Equality goes through the same table and skips the
 * fields marked as ignored. The field list, the column order, the table and the class must be set
 * up in that sequence, because each is used while the next is being built.
 */
import type { JsonMap } from './dto/MapReader';
import { FieldTable, IGNORED, QUERY_ONLY, field, parseDecimal, type FieldValues } from './FieldTable';

// Any stored value is read through its text; one that spells no decimal number with a point
// (such as "70,5") is no weight at all.
const readPeso = (value: unknown): number | null => parseDecimal(String(value));

/**
 * The position of an entry counts: reading, comparing and, except for the last visit, writing
 * follow this order. Each entry gives the property name, then the column, then the kind, and the
 * name and kind literals also produce the property types of the class. A new field therefore needs
 * an entry here and a property at the same place in the class. Without options a field is both
 * stored and compared, so bookkeeping values must be marked IGNORED.
 */
const CAMPOS_INDIVIDUO = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('uuid', 'uuid', 'text', IGNORED),
  field('uuidFichaOriginadora', 'uuidFichaOriginadora', 'text', IGNORED),
  field('dirty', 'dirty', 'flag', IGNORED),
  field('inactive', 'inactive', 'flag', IGNORED),
  field('data_cadastro', 'data_cadastro', 'text', IGNORED),
  field('familia_id', 'familia_id', 'text'),
  field('cnsCidadao', 'cnsCidadao', 'int'),
  field('statusEhResponsavel', 'statusEhResponsavel', 'flag'),
  field('cnsResponsavelFamiliar', 'cnsResponsavelFamiliar', 'int'),
  field('microarea', 'microarea', 'text'),
  field('stForaArea', 'stForaArea', 'flag'),
  field('nomeCidadao', 'nomeCidadao', 'text'),
  field('nomeSocial', 'nomeSocial', 'text'),
  field('dataNascimentoCidadao', 'dataNascimentoCidadao', 'text'),
  field('sexoCidadao', 'sexoCidadao', 'int'),
  field('racaCorCidadao', 'racaCorCidadao', 'int'),
  field('etnia', 'etnia', 'int'),
  field('numeroNisPisPasep', 'numeroNisPisPasep', 'text'),
  field('nomeMaeCidadao', 'nomeMaeCidadao', 'text'),
  field('desconheceNomeMae', 'desconheceNomeMae', 'flag'),
  field('nomePaiCidadao', 'nomePaiCidadao', 'text'),
  field('desconheceNomePai', 'desconheceNomePai', 'flag'),
  field('nacionalidadeCidadao', 'nacionalidadeCidadao', 'int'),
  field('paisNascimento', 'paisNascimento', 'int'),
  field('portariaNaturalizacao', 'portariaNaturalizacao', 'text'),
  field('dtNaturalizacao', 'dtNaturalizacao', 'text'),
  field('dtEntradaBrasil', 'dtEntradaBrasil', 'text'),
  field('codigoIbgeMunicipioNascimento', 'codigoIbgeMunicipioNascimento', 'text'),
  field('statusTermoRecusaCadastroIndividualAtencaoBasica', 'statusTermoRecusaCadastroIndividualAtencaoBasica', 'flag'),
  field('telefoneCelular', 'telefoneCelular', 'text'),
  field('emailCidadao', 'emailCidadao', 'text'),
  field('relacaoParentescoCidadao', 'relacaoParentescoCidadao', 'int'),
  field('ocupacaoCodigoCbo2002', 'ocupacaoCodigoCbo2002', 'int'),
  field('statusFrequentaEscola', 'statusFrequentaEscola', 'flag'),
  field('grauInstrucaoCidadao', 'grauInstrucaoCidadao', 'int'),
  field('situacaoMercadoTrabalhoCidadao', 'situacaoMercadoTrabalhoCidadao', 'int'),
  field('responsavelPorCrianca', 'responsavelPorCrianca', 'text'),
  field('statusMembroPovoComunidadeTradicional', 'statusMembroPovoComunidadeTradicional', 'flag'),
  field('statusFrequentaBenzedeira', 'statusFrequentaBenzedeira', 'flag'),
  field('statusParticipaGrupoComunitario', 'statusParticipaGrupoComunitario', 'flag'),
  field('statusPossuiPlanoSaudePrivado', 'statusPossuiPlanoSaudePrivado', 'flag'),
  field('povoComunidadeTradicional', 'povoComunidadeTradicional', 'text'),
  field('coPovoComunidadeTradicional', 'coPovoComunidadeTradicional', 'int'),
  field('statusDesejaInformarOrientacaoSexual', 'statusDesejaInformarOrientacaoSexual', 'flag'),
  field('orientacaoSexualCidadao', 'orientacaoSexualCidadao', 'int'),
  field('statusDesejaInformarIdentidadeGenero', 'statusDesejaInformarIdentidadeGenero', 'flag'),
  field('identidadeGeneroCidadao', 'identidadeGeneroCidadao', 'int'),
  field('statusTemAlgumaDeficiencia', 'statusTemAlgumaDeficiencia', 'flag'),
  field('deficienciasCidadao', 'deficienciasCidadao', 'text'),
  field('saidaCidadaoCadastro', 'saidaCidadaoCadastro', 'flag'),
  field('motivoSaidaCidadao', 'motivoSaidaCidadao', 'int'),
  field('dataObito', 'dataObito', 'text'),
  field('numeroDO', 'numeroDO', 'text'),
  field('statusEhGestante', 'statusEhGestante', 'flag'),
  field('maternidadeDeReferencia', 'maternidadeDeReferencia', 'text'),
  field('situacaoPeso', 'situacaoPeso', 'int'),
  field('statusEhFumante', 'statusEhFumante', 'flag'),
  field('statusEhDependenteAlcool', 'statusEhDependenteAlcool', 'flag'),
  field('statusEhDependenteOutrasDrogas', 'statusEhDependenteOutrasDrogas', 'flag'),
  field('statusTemHipertensaoArterial', 'statusTemHipertensaoArterial', 'flag'),
  field('statusTemDiabetes', 'statusTemDiabetes', 'flag'),
  field('statusTeveAvcDerrame', 'statusTeveAvcDerrame', 'flag'),
  field('statusTeveInfarto', 'statusTeveInfarto', 'flag'),
  field('statusTeveDoencaCardiaca', 'statusTeveDoencaCardiaca', 'flag'),
  field('doencaCardiaca', 'doencaCardiaca', 'text'),
  field('statusTemTeveDoencasRins', 'statusTemTeveDoencasRins', 'flag'),
  field('doencaRins', 'doencaRins', 'text'),
  field('statusTemDoencaRespiratoria', 'statusTemDoencaRespiratoria', 'flag'),
  field('doencaRespiratoria', 'doencaRespiratoria', 'text'),
  field('statusTemHanseniase', 'statusTemHanseniase', 'flag'),
  field('statusTemTuberculose', 'statusTemTuberculose', 'flag'),
  field('statusTemTeveCancer', 'statusTemTeveCancer', 'flag'),
  field('statusTeveInternadoem12Meses', 'statusTeveInternadoem12Meses', 'flag'),
  field('descricaoCausaInternacaoEm12Meses', 'descricaoCausaInternacaoEm12Meses', 'text'),
  field('statusDiagnosticoMental', 'statusDiagnosticoMental', 'flag'),
  field('statusEstaAcamado', 'statusEstaAcamado', 'flag'),
  field('statusEstaDomiciliado', 'statusEstaDomiciliado', 'flag'),
  field('statusUsaPlantasMedicinais', 'statusUsaPlantasMedicinais', 'flag'),
  field('descricaoPlantasMedicinaisUsadas', 'descricaoPlantasMedicinaisUsadas', 'text'),
  field('statusUsaOutrasPraticasIntegrativasOuComplementares', 'statusUsaOutrasPraticasIntegrativasOuComplementares', 'flag'),
  field('descricaoOutraCondicao1', 'descricaoOutraCondicao1', 'text'),
  field('descricaoOutraCondicao2', 'descricaoOutraCondicao2', 'text'),
  field('descricaoOutraCondicao3', 'descricaoOutraCondicao3', 'text'),
  field('statusSituacaoRua', 'statusSituacaoRua', 'flag'),
  field('tempoSituacaoRua', 'tempoSituacaoRua', 'int'),
  field('statusRecebeBeneficio', 'statusRecebeBeneficio', 'flag'),
  field('statusPossuiReferenciaFamiliar', 'statusPossuiReferenciaFamiliar', 'flag'),
  field('quantidadeAlimentacoesAoDiaSituacaoRua', 'quantidadeAlimentacoesAoDiaSituacaoRua', 'int'),
  field('origemAlimentoSituacaoRua', 'origemAlimentoSituacaoRua', 'text'),
  field('statusAcompanhadoPorOutraInstituicao', 'statusAcompanhadoPorOutraInstituicao', 'flag'),
  field('outraInstituicaoQueAcompanha', 'outraInstituicaoQueAcompanha', 'text'),
  field('statusVisitaFamiliarFrequentemente', 'statusVisitaFamiliarFrequentemente', 'flag'),
  field('grauParentescoFamiliarFrequentado', 'grauParentescoFamiliarFrequentado', 'text'),
  field('higienePessoalSituacaoRua', 'higienePessoalSituacaoRua', 'text'),
  field('statusTemAcessoHigienePessoalSituacaoRua', 'statusTemAcessoHigienePessoalSituacaoRua', 'flag'),
  field('anotacao', 'anotacao', 'text'),
  field('stExportado', 'stExportado', 'flag', IGNORED),
  field('fichaAtualizada', 'fichaAtualizada', 'flag', IGNORED),
  field('nrProntuarioUbs', 'nrProntuarioUbs', 'int'),
  field('cpf', 'cpf', 'text'),
  field('rg', 'rg', 'text'),
  field('tituloEleitor', 'tituloEleitor', 'text'),
  field('situacaoConjugal', 'situacaoConjugal', 'int'),
  field('statusEhFuncionarioPublico', 'statusEhFuncionarioPublico', 'flag'),
  field('statusRecebeBolsaFamilia', 'statusRecebeBolsaFamilia', 'flag'),
  field('statusEhAlfabetizado', 'statusEhAlfabetizado', 'flag'),
  field('peso', 'peso', 'real', { read: readPeso }),
  field('altura', 'altura', 'int'),
  field('statusDesnutricaoGrave', 'statusDesnutricaoGrave', 'flag'),
  field('statusTemDiarreia', 'statusTemDiarreia', 'flag'),
  field('statusTemCancer', 'statusTemCancer', 'flag'),
  field('tipoTemCancer', 'tipoTemCancer', 'int'),
  field('statusTeveCancer', 'statusTeveCancer', 'flag'),
  field('tipoTeveCancer', 'tipoTeveCancer', 'int'),
  field('tipoDiabetes', 'tipoDiabetes', 'int'),
  field('statusPraticaAtividadesFisicas', 'statusPraticaAtividadesFisicas', 'flag'),
  field('dataUltimaVisita', 'dataUltimaVisita', 'text', IGNORED),
  field('desfechoUltimaVisita', 'desfechoUltimaVisita', 'int', IGNORED),
  field('unidadeAtendimentoId', 'unidade_atendimento_id', 'int', IGNORED),
  field('familiaMudou', 'familiaMudou', 'flag', IGNORED),
  field('equipeId', 'equipe_id', 'int', IGNORED),
  field('cboProfissional', 'cbo_profissional', 'text', IGNORED),
  field('cpfResponsavelFamiliar', 'cpfResponsavelFamiliar', 'text'),
  field('individuoTransf', 'individuoTransf', 'text'),
  field('alimentosAcabaramAntesTerDinheiroComprarMais', 'alimentosAcabaramAntesTerDinheiroComprarMais', 'flag'),
  field('comeuAlgunsAlimentosQueTinhaDinheiroAcabou', 'comeuAlgunsAlimentosQueTinhaDinheiroAcabou', 'flag'),
  field('riscoIndividual', 'riscoIndividual', 'text'),
  field('versaoFicha', 'versao_ficha', 'text', IGNORED),
  field('prontuario', 'prontuario', 'int', QUERY_ONLY),
  field('statusPossuiFibromialgia', 'statusPossuiFibromialgia', 'flag'),
] as const;

// Declaration order, but for the last visit, which the table keeps after `versao_ficha`.
function ordemColunas(): string[] {
  // These are column keys, not property names, though for this pair both are spelled alike. They
  // are taken out first and put back as a block, in this order.
  const ultimaVisita = ['dataUltimaVisita', 'desfechoUltimaVisita'];
  // Dropping `prontuario` and the pair leaves 132 - 1 - 2 = 129 keys.
  const keys = CAMPOS_INDIVIDUO.filter((f) => f.stored && !ultimaVisita.includes(f.key)).map((f) => f.key);
  // `versao_ficha` is at index 127 of the 129 keys, so the pair goes in at 128 and 129 and
  // `statusPossuiFibromialgia` moves from 128 to 130. The key must be in the list: a miss gives -1
  // + 1 = 0 and would put the pair in front, which the table's check for completeness does not
  // notice.
  keys.splice(keys.indexOf('versao_ficha') + 1, 0, ...ultimaVisita);
  return keys;
}

/**
 * Derived from the list, so a `text` entry becomes `string | null` and the other kinds become
 * `number | null`. The class implements this type, which makes a missing or wrongly typed property
 * a compile error.
 */
type IndividuoValues = FieldValues<typeof CAMPOS_INDIVIDUO>;

/**
 * Keys are property names such as `versaoFicha`, not columns such as `versao_ficha`. What is left
 * out becomes null.
 */
export type IndividuoModelArgs = Partial<IndividuoValues>;

/**
 * Built once when the module loads and shared by all records. The constructor throws if the column
 * order misses or repeats a stored key, so such a mistake fails on import and not at the first
 * write. No order is given for the compared fields, which therefore keep the declaration order.
 */
const TABELA = new FieldTable('IndividuoModel', CAMPOS_INDIVIDUO, { storedOrder: ordemColunas() });

/**
 * One version of a registered person, a row of `tb_cadastro_cidadao`, with the family's record
 * number (`prontuario`) that the queries joining the family add.
 */
export class IndividuoModel implements IndividuoValues {
  /**
   * The same object that the methods use, exposed so that other code can ask for the fields, the
   * stored columns or the compared names without repeating them. It is read while the class is
   * being evaluated, so the table must exist before this point.
   */
  static readonly table = TABELA;

  /**
   * The null initializers run before the constructor body and fix the order of the record's own
   * keys, so these properties stay in the order of the field list. This one and the next six are
   * ignored by `equals`.
   */
  id: string | null = null;
  userId: number | null = null;
  uuid: string | null = null;
  uuidFichaOriginadora: string | null = null;
  dirty: number | null = null;
  inactive: number | null = null;
  data_cadastro: string | null = null;
  /**
   * Compared, unlike the fields above it: the same person data under another family is different
   * content.
   */
  familia_id: string | null = null;
  /**
   * Held as a number, so the row must not deliver it as a string. A 15-digit value such as
   * 700000000000000 stays well below the safe limit of 9007199254740991.
   */
  cnsCidadao: number | null = null;
  statusEhResponsavel: number | null = null;
  cnsResponsavelFamiliar: number | null = null;
  /**
   * Text, so '01' and '1' are different values.
   */
  microarea: string | null = null;
  /**
   * Flags are numbers here, not booleans: a row value of `true` throws a TypeError, while 1 is
   * taken.
   */
  stForaArea: number | null = null;
  nomeCidadao: string | null = null;
  nomeSocial: string | null = null;
  /**
   * Dates are plain text that is neither parsed nor normalised, so two spellings of one day
   * compare as different.
   */
  dataNascimentoCidadao: string | null = null;
  sexoCidadao: number | null = null;
  racaCorCidadao: number | null = null;
  etnia: number | null = null;
  numeroNisPisPasep: string | null = null;
  nomeMaeCidadao: string | null = null;
  desconheceNomeMae: number | null = null;
  nomePaiCidadao: string | null = null;
  desconheceNomePai: number | null = null;
  nacionalidadeCidadao: number | null = null;
  paisNascimento: number | null = null;
  portariaNaturalizacao: string | null = null;
  dtNaturalizacao: string | null = null;
  dtEntradaBrasil: string | null = null;
  codigoIbgeMunicipioNascimento: string | null = null;
  statusTermoRecusaCadastroIndividualAtencaoBasica: number | null = null;
  telefoneCelular: string | null = null;
  emailCidadao: string | null = null;
  relacaoParentescoCidadao: number | null = null;
  ocupacaoCodigoCbo2002: number | null = null;
  statusFrequentaEscola: number | null = null;
  grauInstrucaoCidadao: number | null = null;
  situacaoMercadoTrabalhoCidadao: number | null = null;
  responsavelPorCrianca: string | null = null;
  statusMembroPovoComunidadeTradicional: number | null = null;
  statusFrequentaBenzedeira: number | null = null;
  statusParticipaGrupoComunitario: number | null = null;
  statusPossuiPlanoSaudePrivado: number | null = null;
  povoComunidadeTradicional: string | null = null;
  coPovoComunidadeTradicional: number | null = null;
  statusDesejaInformarOrientacaoSexual: number | null = null;
  orientacaoSexualCidadao: number | null = null;
  statusDesejaInformarIdentidadeGenero: number | null = null;
  identidadeGeneroCidadao: number | null = null;
  statusTemAlgumaDeficiencia: number | null = null;
  /**
   * One text holding the codes, compared character by character: '12,13' and '13,12' are unequal.
   * A single code must also arrive as text, since the number 12 is refused.
   */
  deficienciasCidadao: string | null = null;
  saidaCidadaoCadastro: number | null = null;
  motivoSaidaCidadao: number | null = null;
  dataObito: string | null = null;
  numeroDO: string | null = null;
  statusEhGestante: number | null = null;
  maternidadeDeReferencia: string | null = null;
  situacaoPeso: number | null = null;
  statusEhFumante: number | null = null;
  statusEhDependenteAlcool: number | null = null;
  statusEhDependenteOutrasDrogas: number | null = null;
  statusTemHipertensaoArterial: number | null = null;
  statusTemDiabetes: number | null = null;
  statusTeveAvcDerrame: number | null = null;
  statusTeveInfarto: number | null = null;
  statusTeveDoencaCardiaca: number | null = null;
  doencaCardiaca: string | null = null;
  statusTemTeveDoencasRins: number | null = null;
  doencaRins: string | null = null;
  statusTemDoencaRespiratoria: number | null = null;
  doencaRespiratoria: string | null = null;
  statusTemHanseniase: number | null = null;
  statusTemTuberculose: number | null = null;
  /**
   * Independent of `statusTemCancer` and `statusTeveCancer` further down; nothing in this class
   * derives one from the others or keeps them in step.
   */
  statusTemTeveCancer: number | null = null;
  statusTeveInternadoem12Meses: number | null = null;
  descricaoCausaInternacaoEm12Meses: string | null = null;
  statusDiagnosticoMental: number | null = null;
  statusEstaAcamado: number | null = null;
  statusEstaDomiciliado: number | null = null;
  statusUsaPlantasMedicinais: number | null = null;
  descricaoPlantasMedicinaisUsadas: string | null = null;
  statusUsaOutrasPraticasIntegrativasOuComplementares: number | null = null;
  descricaoOutraCondicao1: string | null = null;
  descricaoOutraCondicao2: string | null = null;
  descricaoOutraCondicao3: string | null = null;
  statusSituacaoRua: number | null = null;
  tempoSituacaoRua: number | null = null;
  statusRecebeBeneficio: number | null = null;
  statusPossuiReferenciaFamiliar: number | null = null;
  quantidadeAlimentacoesAoDiaSituacaoRua: number | null = null;
  origemAlimentoSituacaoRua: string | null = null;
  statusAcompanhadoPorOutraInstituicao: number | null = null;
  outraInstituicaoQueAcompanha: string | null = null;
  statusVisitaFamiliarFrequentemente: number | null = null;
  grauParentescoFamiliarFrequentado: string | null = null;
  higienePessoalSituacaoRua: string | null = null;
  statusTemAcessoHigienePessoalSituacaoRua: number | null = null;
  anotacao: string | null = null;
  /**
   * This flag and the next are stored but ignored by `equals`, so setting them does not make a
   * record count as changed.
   */
  stExportado: number | null = null;
  fichaAtualizada: number | null = null;
  /**
   * Stored and compared, unlike `prontuario` below, which is a separate value.
   */
  nrProntuarioUbs: number | null = null;
  /**
   * Text keeps leading zeros. A number in the row is refused instead of being turned into text,
   * because its zeros would already be lost.
   */
  cpf: string | null = null;
  rg: string | null = null;
  tituloEleitor: string | null = null;
  situacaoConjugal: number | null = null;
  statusEhFuncionarioPublico: number | null = null;
  statusRecebeBolsaFamilia: number | null = null;
  statusEhAlfabetizado: number | null = null;
  /**
   * The only field with a reader of its own. The text ' 70.5 ' becomes 70.5, while '70,5' becomes
   * null without an error, and `toJson` then writes that null.
   */
  peso: number | null = null;
  /**
   * Whole numbers only: 170 is taken, 170.5 throws a TypeError.
   */
  altura: number | null = null;
  statusDesnutricaoGrave: number | null = null;
  statusTemDiarreia: number | null = null;
  statusTemCancer: number | null = null;
  tipoTemCancer: number | null = null;
  statusTeveCancer: number | null = null;
  tipoTeveCancer: number | null = null;
  tipoDiabetes: number | null = null;
  statusPraticaAtividadesFisicas: number | null = null;
  /**
   * This and the next property are declared here but written after `versao_ficha`, so the order of
   * the properties is not the order of the columns at this point. Both are ignored by `equals`.
   */
  dataUltimaVisita: string | null = null;
  desfechoUltimaVisita: number | null = null;
  /**
   * The column is `unidade_atendimento_id`. This field and the next three are stored without being
   * compared.
   */
  unidadeAtendimentoId: number | null = null;
  familiaMudou: number | null = null;
  equipeId: number | null = null;
  cboProfissional: string | null = null;
  cpfResponsavelFamiliar: string | null = null;
  individuoTransf: string | null = null;
  alimentosAcabaramAntesTerDinheiroComprarMais: number | null = null;
  comeuAlgunsAlimentosQueTinhaDinheiroAcabou: number | null = null;
  riscoIndividual: string | null = null;
  /**
   * Its column `versao_ficha` is the anchor behind which the last visit is written, so renaming it
   * also affects `ordemColunas`.
   */
  versaoFicha: string | null = null;
  /**
   * Null unless the row carries the key. It must be an integer when present, and since it is not
   * written, a record rebuilt from its own `toJson` has null here.
   */
  prontuario: number | null = null;
  /**
   * Last in both orders, and compared like other content although its neighbours are not.
   */
  statusPossuiFibromialgia: number | null = null;

  /**
   * Sets every field, turning missing and undefined arguments into null while keeping 0 and the
   * empty text. Kinds are not checked at run time here; only `fromJson` does that. A changed copy
   * can be made with `new IndividuoModel({ ...base, peso: 71 })`, and names outside the table are
   * dropped.
   */
  constructor(args: IndividuoModelArgs = {}) {
    TABELA.assign(this, args);
  }

  /**
   * Stops at the first value of a wrong kind with an error that names the column, such as
   * "IndividuoModel.cpf: expected string, got number"; a bigint beyond the safe range gives a
   * RangeError. An absent column reads as null. The result is a plain `IndividuoModel` even when
   * called through a subclass, so it never equals an instance of that subclass.
   */
  static fromJson(row: JsonMap): IndividuoModel {
    return new IndividuoModel(TABELA.read(row));
  }

  /** The 131 stored columns, nulls included; never `prontuario`. */
  toJson(): JsonMap {
    // Builds a new map on each call. `JSON.stringify` looks for `toJSON`, not for this spelling,
    // so applied to the record itself it would emit property names and include `prontuario`.
    return TABELA.write(this);
  }

  /** Same content, ignoring identity, bookkeeping, author, last visit and form version. */
  equals(other: unknown): boolean {
    // Needs the same exact class; null or a plain object with the same values gives false. Two
    // records that differ only in `versaoFicha` are equal, while a `peso` of 70 against 71 makes
    // them unequal. Two nulls count as equal.
    return TABELA.equal(this, other);
  }
}
