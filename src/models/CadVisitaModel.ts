/*
 * Holds one home visit and converts it to and from its database row. A single field table drives
 * the work: reading a row checks and converts its values, the constructor assigns them, and
 * writing, comparing and hashing take their fields and order from the same table. Two separate
 * lists give the column order for writing and the field order for comparing. A new field therefore
 * has to be entered in the table and in the class, and also in the column list if it is stored and
 * in the comparison list if it counts as content.
 */
import type { JsonMap } from './dto/MapReader';
import { FieldTable, IGNORED, QUERY_ONLY, field, parseDecimal, wrongType, type FieldValues } from './FieldTable';

// The measures arrive as numbers or as decimal texts with a point.
function readDouble(value: unknown, where: string): number | null {
  // A missing column and a stored null both become null, so they can't be told apart afterwards.
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    // "70.5" gives 70.5, while "70,5" and empty text give null here and raise the error on the
    // next line.
    const parsed = parseDecimal(value);
    if (parsed === null) throw new SyntaxError(`${where}: "${value}" is not a decimal number`);
    return parsed;
  }
  // NaN and the infinities fail the finite test and drop through to the type error at the end.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // A bigint beyond 2^53 may lose precision in this conversion.
  if (typeof value === 'bigint') return Number(value);
  throw wrongType(where, 'number or decimal text', value);
}

/**
 * Each entry pairs a property with its column and value kind. `IGNORED` fields are stored but left
 * out of comparison; the `QUERY_ONLY` name is read from a row but neither written nor compared.
 * Just the weight and the temperature carry `readDouble`, so other numeric columns refuse text.
 * `as const` keeps the entries as a fixed tuple, from which the value types below are derived.
 */
const CAMPOS_VISITA = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('uuid', 'uuid', 'text', IGNORED),
  field('dirty', 'dirty', 'flag', IGNORED),
  field('familiaId', 'familia_id', 'text'),
  field('individuoUuid', 'cadastro_cidadao_uuid', 'text'),
  field('domicilioUuid', 'cadastro_domiciliar_uuid', 'text'),
  field('motivosVisita', 'motivosVisita', 'text'),
  field('desfecho', 'desfecho', 'int'),
  field('stExportado', 'stExportado', 'flag', IGNORED),
  field('anotacao', 'anotacao', 'text'),
  field('stNecessitaVisitaEndemias', 'stNecessitaVisitaEndemias', 'flag'),
  field('dataVisita', 'dataVisita', 'text'),
  field('turno', 'turno', 'int'),
  field('statusVisitaCompartilhadaOutroProfissional', 'statusVisitaCompartilhadaOutroProfissional', 'flag'),
  field('pesoAcompanhamentoNutricional', 'pesoAcompanhamentoNutricional', 'real', { read: readDouble }),
  field('alturaAcompanhamentoNutricional', 'alturaAcompanhamentoNutricional', 'int'),
  field('nomeCidadao', 'nomeCidadao', 'text', QUERY_ONLY),
  field('unidadeAtendimentoId', 'unidade_atendimento_id', 'int', IGNORED),
  field('familiaMudou', 'familiaMudou', 'flag', IGNORED),
  field('saidaCidadaoCadastro', 'saidaCidadaoCadastro', 'flag', IGNORED),
  field('equipeId', 'equipe_id', 'int', IGNORED),
  field('cboProfissional', 'cbo_profissional', 'text', IGNORED),
  field('stAdmVitaminaA', 'stAdmVitaminaA', 'flag'),
  field('pressaoSistolica', 'pressaoSistolica', 'int'),
  field('pressaoDiastolica', 'pressaoDiastolica', 'int'),
  field('temperatura', 'temperatura', 'real', { read: readDouble }),
  field('glicemiaCapilar', 'glicemiaCapilar', 'int'),
  field('tipoGlicemia', 'tipoGlicemia', 'int'),
  field('lat', 'lat', 'real'),
  field('lng', 'lng', 'real'),
  field('versaoFicha', 'versao_ficha', 'text', IGNORED),
] as const;

/**
 * The 31 columns as `toJson` writes them. The order departs from the table above, for instance
 * with `lat` and `lng` ahead of `stAdmVitaminaA`.
 */
const ORDEM_COLUNAS = [
  'id',
  'user_id',
  'uuid',
  'dirty',
  'familia_id',
  'cadastro_cidadao_uuid',
  'cadastro_domiciliar_uuid',
  'motivosVisita',
  'desfecho',
  'stExportado',
  'anotacao',
  'stNecessitaVisitaEndemias',
  'dataVisita',
  'turno',
  'statusVisitaCompartilhadaOutroProfissional',
  'pesoAcompanhamentoNutricional',
  'alturaAcompanhamentoNutricional',
  'unidade_atendimento_id',
  'familiaMudou',
  'saidaCidadaoCadastro',
  'equipe_id',
  'cbo_profissional',
  'lat',
  'lng',
  'stAdmVitaminaA',
  'versao_ficha',
  'pressaoSistolica',
  'pressaoDiastolica',
  'temperatura',
  'glicemiaCapilar',
  'tipoGlicemia',
];

/**
 * Derived from the table, so the `implements` clause on the class makes the compiler report a
 * property that is missing or has the wrong type.
 */
type CadVisitaValues = FieldValues<typeof CAMPOS_VISITA>;

/**
 * Any subset of the fields may be given.
 */
export type CadVisitaModelArgs = Partial<CadVisitaValues>;

// The content fields in the order in which the hash code combines them.
const ORDEM_COMPARACAO = [
  'familiaId',
  'individuoUuid',
  'domicilioUuid',
  'motivosVisita',
  'desfecho',
  'anotacao',
  'stNecessitaVisitaEndemias',
  'stAdmVitaminaA',
  'dataVisita',
  'turno',
  'statusVisitaCompartilhadaOutroProfissional',
  'pesoAcompanhamentoNutricional',
  'alturaAcompanhamentoNutricional',
  'lat',
  'lng',
  'pressaoSistolica',
  'pressaoDiastolica',
  'temperatura',
  'glicemiaCapilar',
  'tipoGlicemia',
];

/**
 * Must come after the three lists it is built from, because constants can't be read before they
 * are initialised.
 */
const TABELA = new FieldTable('CadVisitaModel', CAMPOS_VISITA, {
  storedOrder: ORDEM_COLUNAS,
  comparedOrder: ORDEM_COMPARACAO,
});

/** One home visit, a row of `tb_cadastro_visita`, with the visited person's name from the queries. */
export class CadVisitaModel implements CadVisitaValues {
  /**
   * Gives outside code, such as the tests, access to the field lists without repeating them.
   */
  static readonly table = TABELA;

  /**
   * The initialisers run before the constructor body, so an empty record has each property present
   * as null. Their order is also the key order of the object.
   */
  id: string | null = null;
  userId: number | null = null;
  uuid: string | null = null;
  /**
   * Flags are held as numbers, not booleans.
   */
  dirty: number | null = null;
  familiaId: string | null = null;
  individuoUuid: string | null = null;
  domicilioUuid: string | null = null;
  /**
   * Several reasons share one text, and their order counts: '1,2' and '2,1' are different content.
   */
  motivosVisita: string | null = null;
  desfecho: number | null = null;
  stExportado: number | null = null;
  anotacao: string | null = null;
  stNecessitaVisitaEndemias: number | null = null;
  dataVisita: string | null = null;
  turno: number | null = null;
  statusVisitaCompartilhadaOutroProfissional: number | null = null;
  /**
   * Holds a number even when the row carried text: "70" is kept as 70.
   */
  pesoAcompanhamentoNutricional: number | null = null;
  alturaAcompanhamentoNutricional: number | null = null;
  /**
   * Lost on a round trip through `toJson`, so it has to come from a query again.
   */
  nomeCidadao: string | null = null;
  unidadeAtendimentoId: number | null = null;
  familiaMudou: number | null = null;
  saidaCidadaoCadastro: number | null = null;
  equipeId: number | null = null;
  cboProfissional: string | null = null;
  stAdmVitaminaA: number | null = null;
  pressaoSistolica: number | null = null;
  pressaoDiastolica: number | null = null;
  temperatura: number | null = null;
  glicemiaCapilar: number | null = null;
  tipoGlicemia: number | null = null;
  /**
   * Coordinates must arrive as numbers; -3 and -3.75 are read, '-3.7' throws a TypeError.
   */
  lat: number | null = null;
  lng: number | null = null;
  versaoFicha: string | null = null;

  constructor(args: CadVisitaModelArgs = {}) {
    // Assigns values as given; the conversion of decimal text happens in `fromJson`, not here.
    TABELA.assign(this, args);
  }

  static fromJson(row: JsonMap): CadVisitaModel {
    // Reading comes first, so a bad value throws before any record exists. A row with just some of
    // the columns is accepted.
    return new CadVisitaModel(TABELA.read(row));
  }

  /**
   * A number as itself, a decimal text with a point as its number, null as null; a text that
   * spells no number throws a SyntaxError, any other value a TypeError.
   */
  static checkDouble(value: unknown): number | null {
    // The second argument names this method in the error message.
    return readDouble(value, 'CadVisitaModel.checkDouble');
  }

  /** The 31 stored columns, nulls included; never `nomeCidadao`. */
  toJson(): JsonMap {
    return TABELA.write(this);
  }

  /** Same visit content, ignoring identity, bookkeeping, author, person's name and form version. */
  equals(other: unknown): boolean {
    // Null, or an instance of a subclass with the same values, gives false.
    return TABELA.equal(this, other);
  }

  /** Over the fields that `equals` compares, so equal visits hash alike. */
  hashCode(): number {
    // The fields are mutable, so changing a compared one can change the hash of a record already
    // used as a key.
    return TABELA.hash(this);
  }
}
