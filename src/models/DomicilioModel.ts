/*
 * Maps household rows to typed records and back, driven by one list of field descriptions. The
 * list gives each property its row key, its kind and its part in writing and comparing; the value
 * types are derived from it, and a single shared FieldTable built from it does the work behind
 * every method of the class. A row goes through the table's read, which checks kinds and reformats
 * the last visit date, and then through the constructor, which copies the values over the null
 * defaults. The class fields repeat the list by hand, so a new field has to be added in both
 * places.
 */
import type { JsonMap } from './dto/MapReader';
import { FieldTable, IGNORED, QUERY_ONLY, field, wrongType, type FieldValues } from './FieldTable';

/**
 * Anchored only at the start, so a time may follow the day. The lookahead stops a longer number
 * from being cut short: '2024-03-051' gives no match, since neither "05" nor the shorter "0" is
 * followed by a non-digit.
 */
const DATA_ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/;

/**
 * Checks the calendar by hand because a JavaScript Date would roll an impossible day over, turning
 * 31 February 2024 into 2 March instead of refusing it.
 */
function isRealDay(year: number, month: number, day: number): boolean {
  // The month has to be in range before it is used as an index into the month lengths below.
  if (month < 1 || month > 12 || day < 1) return false;
  // 2024 is a leap year by the second half, 1900 fails it because it divides by 100, and 2000
  // passes by the first half.
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  // After the range check the index is always 0 to 11; the undefined test is there for compilers
  // that type an array lookup as possibly undefined.
  return days !== undefined && day <= days;
}

/**
 * The families' latest visit, "yyyy-MM-dd" (text after the day ignored), held as "dd-MM-yyyy".
 * A text that is no real date reads as null so that one bad summary value does not make the
 * household unreadable.
 */
function readDataUltimaVisita(value: unknown, where: string): string | null {
  // A value of the wrong kind is an error, unlike bad text: the number 20240305 throws, while
  // 'ontem' reads as null. Null would throw here too, so it must not be passed in.
  if (typeof value !== 'string') throw wrongType(where, 'string', value);
  const match = DATA_ISO.exec(value);
  if (!match) return null;
  // The pattern admits only digits in the three groups, so none of these can be NaN.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isRealDay(year, month, day)) return null;
  // '2024-3-5' becomes '05-03-2024'. The year is taken from the matched text, not the number, so
  // leading zeros in it survive.
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${match[1]}`;
}

/**
 * Each entry gives the property name, the row key, the kind and, where needed, the options.
 * Without options a field is stored and compared by equals; IGNORED fields (12) are stored but not
 * compared; QUERY_ONLY fields (6) are read but neither stored nor compared. toJson writes its keys
 * in this order. `as const` keeps the literal names and kinds, from which the value types below
 * are derived.
 */
const CAMPOS_DOMICILIO = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('uuid', 'uuid', 'text', IGNORED),
  field('uuidFichaOriginadora', 'uuidFichaOriginadora', 'text', IGNORED),
  field('dirty', 'dirty', 'flag', IGNORED),
  field('inactive', 'inactive', 'flag', IGNORED),
  field('lat', 'lat', 'real'),
  field('lng', 'lng', 'real'),
  field('microarea', 'microarea', 'text'),
  field('stForaArea', 'stForaArea', 'flag'),
  field('tipoDeImovel', 'tipoDeImovel', 'int'),
  field('numero', 'numero', 'text'),
  field('complemento', 'complemento', 'text'),
  field('pontoReferencia', 'pontoReferencia', 'text'),
  field('stSemNumero', 'stSemNumero', 'flag'),
  field('telelefoneResidencia', 'telelefoneResidencia', 'text'),
  field('telefoneContato', 'telefoneContato', 'text'),
  field('situacaoMoradiaPosseTerra', 'situacaoMoradiaPosseTerra', 'int'),
  field('localizacao', 'localizacao', 'int'),
  field('tipoDomicilio', 'tipoDomicilio', 'int'),
  field('nuMoradores', 'nuMoradores', 'int'),
  field('nuComodos', 'nuComodos', 'int'),
  field('tipoAcessoDomicilio', 'tipoAcessoDomicilio', 'int'),
  field('stDisponibilidadeEnergiaEletrica', 'stDisponibilidadeEnergiaEletrica', 'flag'),
  field('condicaoPosseUsoTerra', 'condicaoPosseUsoTerra', 'int'),
  field('materialPredominanteParedesExtDomicilio', 'materialPredominanteParedesExtDomicilio', 'int'),
  field('abastecimentoAgua', 'abastecimentoAgua', 'int'),
  field('formaEscoamentoBanheiro', 'formaEscoamentoBanheiro', 'int'),
  field('aguaConsumoDomicilio', 'aguaConsumoDomicilio', 'int'),
  field('destinoLixo', 'destinoLixo', 'int'),
  field('stAnimaisNoDomicilio', 'stAnimaisNoDomicilio', 'flag'),
  field('cep', 'cep', 'text'),
  field('codigoibgemunicipio', 'codigoibgemunicipio', 'text'),
  field('bairro', 'bairro', 'text'),
  field('tipologradouronumerodne', 'tipologradouronumerodne', 'int'),
  field('tipologradouro', 'tipologradouro', 'text', QUERY_ONLY),
  field('nomelogradouro', 'nomelogradouro', 'text'),
  field('numerodneuf', 'numerodneuf', 'int'),
  field('nomeInstituicaoPermanencia', 'nomeInstituicaoPermanencia', 'text'),
  field('nomeResponsavelTecnico', 'nomeResponsavelTecnico', 'text'),
  field('cnsResponsavelTecnico', 'cnsResponsavelTecnico', 'int'),
  field('cargoResponsavelTecnico', 'cargoResponsavelTecnico', 'text'),
  field('telefoneResponsavelTecnico', 'telefoneResponsavelTecnico', 'text'),
  field('anotacao', 'anotacao', 'text'),
  field('animaisGatos', 'animaisGatos', 'int'),
  field('animaisCaes', 'animaisCaes', 'int'),
  field('animaisPassaros', 'animaisPassaros', 'int'),
  field('animaisGalinhas', 'animaisGalinhas', 'int'),
  field('animaisPorcos', 'animaisPorcos', 'int'),
  field('animaisRepteis', 'animaisRepteis', 'int'),
  field('animaisMacacos', 'animaisMacacos', 'int'),
  field('animaisOutros', 'animaisOutros', 'int'),
  field('stOutrosProfissionaisVinculados', 'stOutrosProfissionaisVinculados', 'flag'),
  field('stPossuiPiscina', 'stPossuiPiscina', 'flag'),
  field('stExportado', 'stExportado', 'flag', IGNORED),
  field('fichaAtualizada', 'fichaAtualizada', 'flag', IGNORED),
  field('statusTermoRecusa', 'statusTermoRecusa', 'flag'),
  field('countFamilias', 'countFamilias', 'int', QUERY_ONLY),
  field('unidadeAtendimentoId', 'unidade_atendimento_id', 'int', IGNORED),
  field('equipeId', 'equipe_id', 'int', IGNORED),
  field('cboProfissional', 'cbo_profissional', 'text', IGNORED),
  field('riscoDomiciliar', 'riscoDomiciliar', 'text'),
  field('versaoFicha', 'versao_ficha', 'text', IGNORED),
  field('tipoOrigemEnergiaEletrica', 'tipoOrigemEnergiaEletrica', 'int'),
  field('prontuarios', 'prontuarios', 'text', QUERY_ONLY),
  field('nomeResponsavelFamiliar', 'nomeResponsavelFamiliar', 'text', QUERY_ONLY),
  field('dataUltimaVisita', 'dataUltimaVisita', 'text', { ...QUERY_ONLY, read: readDataUltimaVisita }),
  field('familiaId', 'familiaId', 'text', QUERY_ONLY),
] as const;

/**
 * Derived from the list, so `implements` below makes the compiler reject a class that lacks a
 * listed field or gives it another type. It does not catch the reverse: a class field missing from
 * the list compiles, but no row would fill it.
 */
type DomicilioValues = FieldValues<typeof CAMPOS_DOMICILIO>;

/**
 * Any subset of the fields may be given; those left out stay null.
 */
export type DomicilioModelArgs = Partial<DomicilioValues>;

/**
 * One table serves all records and holds the rules, not the data. No stored order is passed, so
 * columns are written in the order of the list.
 */
const TABELA = new FieldTable('DomicilioModel', CAMPOS_DOMICILIO);

/**
 * One version of a household or other property, a row of `tb_cadastro_domiciliar`, with the
 * street-type name and the summary of its current families that the household queries add.
 */
export class DomicilioModel implements DomicilioValues {
  /**
   * Exposes the field list and the derived key lists, such as `queryOnlyKeys` and `comparedNames`,
   * to callers outside this module.
   */
  static readonly table = TABELA;

  /**
   * The null initialisers run before the constructor body, so each field exists as an own property
   * even when no argument names it. Their order is what Object.keys returns.
   */
  id: string | null = null;
  userId: number | null = null;
  uuid: string | null = null;
  uuidFichaOriginadora: string | null = null;
  /**
   * Flags are held as numbers, as they come from the row; a boolean in the row is rejected with a
   * TypeError.
   */
  dirty: number | null = null;
  inactive: number | null = null;
  /**
   * The `real` kind also accepts whole numbers, so -3 is a valid position.
   */
  lat: number | null = null;
  lng: number | null = null;
  microarea: string | null = null;
  stForaArea: number | null = null;
  tipoDeImovel: number | null = null;
  numero: string | null = null;
  complemento: string | null = null;
  pontoReferencia: string | null = null;
  stSemNumero: number | null = null;
  telelefoneResidencia: string | null = null;
  telefoneContato: string | null = null;
  situacaoMoradiaPosseTerra: number | null = null;
  localizacao: number | null = null;
  tipoDomicilio: number | null = null;
  nuMoradores: number | null = null;
  nuComodos: number | null = null;
  tipoAcessoDomicilio: number | null = null;
  stDisponibilidadeEnergiaEletrica: number | null = null;
  condicaoPosseUsoTerra: number | null = null;
  materialPredominanteParedesExtDomicilio: number | null = null;
  abastecimentoAgua: number | null = null;
  formaEscoamentoBanheiro: number | null = null;
  aguaConsumoDomicilio: number | null = null;
  destinoLixo: number | null = null;
  stAnimaisNoDomicilio: number | null = null;
  cep: string | null = null;
  codigoibgemunicipio: string | null = null;
  bairro: string | null = null;
  tipologradouronumerodne: number | null = null;
  /**
   * Comes from the queries and is lost on toJson; the stored column for the street type is the
   * numeric `tipologradouronumerodne`.
   */
  tipologradouro: string | null = null;
  nomelogradouro: string | null = null;
  numerodneuf: number | null = null;
  nomeInstituicaoPermanencia: string | null = null;
  nomeResponsavelTecnico: string | null = null;
  /**
   * Held as a number, so a row that has it as text is rejected. A 15-digit value such as
   * 700000000000000 is below 2^53 and keeps all its digits.
   */
  cnsResponsavelTecnico: number | null = null;
  cargoResponsavelTecnico: string | null = null;
  telefoneResponsavelTecnico: string | null = null;
  anotacao: string | null = null;
  animaisGatos: number | null = null;
  animaisCaes: number | null = null;
  animaisPassaros: number | null = null;
  animaisGalinhas: number | null = null;
  animaisPorcos: number | null = null;
  animaisRepteis: number | null = null;
  animaisMacacos: number | null = null;
  animaisOutros: number | null = null;
  stOutrosProfissionaisVinculados: number | null = null;
  stPossuiPiscina: number | null = null;
  stExportado: number | null = null;
  fichaAtualizada: number | null = null;
  statusTermoRecusa: number | null = null;
  countFamilias: number | null = null;
  unidadeAtendimentoId: number | null = null;
  equipeId: number | null = null;
  cboProfissional: string | null = null;
  /**
   * Compared as plain text, so the same codes in another order make two records unequal.
   */
  riscoDomiciliar: string | null = null;
  versaoFicha: string | null = null;
  tipoOrigemEnergiaEletrica: number | null = null;
  prontuarios: string | null = null;
  nomeResponsavelFamiliar: string | null = null;
  /**
   * In a record made by fromJson this is "dd-MM-yyyy" or null. As text it sorts by day first, so
   * it cannot be used as it is to order records by date.
   */
  dataUltimaVisita: string | null = null;
  familiaId: string | null = null;

  constructor(args: DomicilioModelArgs = {}) {
    // Runs after the field initialisers, so the given values replace the nulls.
    TABELA.assign(this, args);
  }

  static fromJson(row: JsonMap): DomicilioModel {
    // The read step turns row keys into property names and checks the kinds before a record is
    // built, so a bad value throws and leaves no half-filled record.
    return new DomicilioModel(TABELA.read(row));
  }

  /** The 62 stored columns, nulls included; never the values that only queries add. */
  toJson(): JsonMap {
    return TABELA.write(this);
  }

  /** Same content, ignoring identity, bookkeeping, author, form version and query values. */
  equals(other: unknown): boolean {
    // Needs the same class as well as the same content: a plain object or a subclass instance with
    // identical values is not equal.
    return TABELA.equal(this, other);
  }

  /** Every field equal, bookkeeping and query values included; false for null. */
  isCompletelyEqual(other: DomicilioModel | null): boolean {
    // Two readings of one household can pass equals and still differ here, for example when only
    // `countFamilias` has changed.
    return TABELA.allEqual(this, other);
  }
}
