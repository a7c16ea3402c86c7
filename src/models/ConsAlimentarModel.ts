/*
 * Holds one food-consumption questionnaire and converts it to and from its database row. The field
 * table below does the work: `fromJson` reads and checks a row through it and passes the result to
 * the constructor, while writing, comparing and copying hand the record back to the same table.
 * Its order serves for the columns as well as for the comparison, so moving an entry changes both.
 * A new field has to be added to the table and, with the same name and type, to the class.
 */
import type { JsonMap } from './dto/MapReader';
import { FieldTable, IGNORED, QUERY_ONLY, field, type FieldValues } from './FieldTable';

// The answers of all three age bands; only those of the person's band are filled.
const CAMPOS_CONSUMO = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('uuid', 'uuid', 'text', IGNORED),
  field('dirty', 'dirty', 'flag', IGNORED),
  field('familiaId', 'familia_id', 'text'),
  field('individuoUuid', 'cadastro_cidadao_uuid', 'text'),
  field('domicilioUuid', 'cadastro_domiciliar_uuid', 'text'),
  field('dataAtendimento', 'dataAtendimento', 'text'),
  field('localAtendimento', 'localAtendimento', 'int'),
  field('menor6Meses', 'menor6Meses', 'flag'),
  field('entre6e23Meses', 'entre6e23Meses', 'flag'),
  field('doisAnosOuMais', 'doisAnosOuMais', 'flag'),
  field('pergunta01', 'pergunta01', 'int'),
  field('pergunta03', 'pergunta03', 'int'),
  field('pergunta04', 'pergunta04', 'int'),
  field('pergunta05', 'pergunta05', 'int'),
  field('pergunta06', 'pergunta06', 'int'),
  field('pergunta07', 'pergunta07', 'int'),
  field('pergunta08', 'pergunta08', 'int'),
  field('pergunta09', 'pergunta09', 'int'),
  field('pergunta10', 'pergunta10', 'int'),
  field('pergunta11', 'pergunta11', 'int'),
  field('pergunta12', 'pergunta12', 'text'),
  field('pergunta14', 'pergunta14', 'int'),
  field('pergunta15', 'pergunta15', 'int'),
  field('pergunta16', 'pergunta16', 'int'),
  field('pergunta17', 'pergunta17', 'int'),
  field('pergunta18', 'pergunta18', 'int'),
  field('pergunta19', 'pergunta19', 'int'),
  field('pergunta20', 'pergunta20', 'int'),
  field('pergunta21', 'pergunta21', 'int'),
  field('pergunta22', 'pergunta22', 'int'),
  field('pergunta23', 'pergunta23', 'int'),
  field('pergunta24', 'pergunta24', 'int'),
  field('pergunta25', 'pergunta25', 'int'),
  field('pergunta26', 'pergunta26', 'int'),
  field('pergunta28', 'pergunta28', 'int'),
  field('pergunta29', 'pergunta29', 'int'),
  field('pergunta30', 'pergunta30', 'int'),
  field('pergunta31', 'pergunta31', 'int'),
  field('pergunta32', 'pergunta32', 'int'),
  field('pergunta33', 'pergunta33', 'int'),
  field('pergunta34', 'pergunta34', 'int'),
  field('pergunta35', 'pergunta35', 'int'),
  field('pergunta36', 'pergunta36', 'int'),
  field('pergunta37', 'pergunta37', 'int'),
  field('pergunta38', 'pergunta38', 'int'),
  field('pergunta39', 'pergunta39', 'int'),
  field('pergunta40', 'pergunta40', 'int'),
  field('pergunta41', 'pergunta41', 'int'),
  field('stExportado', 'stExportado', 'flag', IGNORED),
  field('anotacao', 'anotacao', 'text'),
  field('nomeCidadao', 'nomeCidadao', 'text', QUERY_ONLY),
  field('unidadeAtendimentoId', 'unidade_atendimento_id', 'int', IGNORED),
  field('familiaMudou', 'familiaMudou', 'flag', IGNORED),
  field('saidaCidadaoCadastro', 'saidaCidadaoCadastro', 'flag', IGNORED),
  field('equipeId', 'equipe_id', 'int', IGNORED),
  field('cboProfissional', 'cbo_profissional', 'text', IGNORED),
] as const;

/**
 * Computed from the table: `int` and `flag` entries become numbers, `text` entries strings, each
 * of them nullable. The class implements this type, so a property forgotten there fails to
 * compile.
 */
type ConsAlimentarValues = FieldValues<typeof CAMPOS_CONSUMO>;

/**
 * A caller may pass just the fields it knows; with no arguments the record is entirely null.
 */
export type ConsAlimentarModelArgs = Partial<ConsAlimentarValues>;

/**
 * No separate orders are passed, so the table's own order applies. Of the 58 entries, leaving out
 * `nomeCidadao` gives the 57 written columns; leaving out the 10 ignored ones as well gives the 47
 * compared fields.
 */
const TABELA = new FieldTable('ConsAlimentarModel', CAMPOS_CONSUMO);

/**
 * One food-consumption questionnaire, a row of `tb_consumo_alimentar`, with the person's name
 * from the list queries.
 */
export class ConsAlimentarModel implements ConsAlimentarValues {
  /**
   * Shared by all records; it describes the fields and holds no answers.
   */
  static readonly table = TABELA;

  /**
   * Keep these declarations in table order: together with the null initialisers they fix the keys
   * of a new record, which the tests compare with a full list.
   */
  id: string | null = null;
  userId: number | null = null;
  uuid: string | null = null;
  dirty: number | null = null;
  /**
   * From here to `doisAnosOuMais` the fields count as content, so the same answers for another
   * person or date are a different questionnaire.
   */
  familiaId: string | null = null;
  individuoUuid: string | null = null;
  domicilioUuid: string | null = null;
  dataAtendimento: string | null = null;
  localAtendimento: number | null = null;
  /**
   * The three age-band flags are numbers, and a boolean in the row is refused with a TypeError.
   * Nothing in this class checks that they agree with each other or with the answers filled in.
   */
  menor6Meses: number | null = null;
  entre6e23Meses: number | null = null;
  doisAnosOuMais: number | null = null;
  /**
   * Question numbers follow a sequence with gaps: there is no 02, 13 or 27.
   */
  pergunta01: number | null = null;
  pergunta03: number | null = null;
  pergunta04: number | null = null;
  pergunta05: number | null = null;
  pergunta06: number | null = null;
  pergunta07: number | null = null;
  pergunta08: number | null = null;
  pergunta09: number | null = null;
  pergunta10: number | null = null;
  pergunta11: number | null = null;
  /**
   * The one answer kept as text, because it can hold several codes, as in '12,14'. Order matters
   * when comparing: '14,12' is a different answer.
   */
  pergunta12: string | null = null;
  pergunta14: number | null = null;
  pergunta15: number | null = null;
  pergunta16: number | null = null;
  pergunta17: number | null = null;
  pergunta18: number | null = null;
  pergunta19: number | null = null;
  pergunta20: number | null = null;
  pergunta21: number | null = null;
  pergunta22: number | null = null;
  pergunta23: number | null = null;
  pergunta24: number | null = null;
  pergunta25: number | null = null;
  pergunta26: number | null = null;
  /**
   * Null means no answer is held; 0 would be a value of its own and compares as different from
   * null.
   */
  pergunta28: number | null = null;
  pergunta29: number | null = null;
  pergunta30: number | null = null;
  pergunta31: number | null = null;
  pergunta32: number | null = null;
  pergunta33: number | null = null;
  pergunta34: number | null = null;
  pergunta35: number | null = null;
  pergunta36: number | null = null;
  pergunta37: number | null = null;
  pergunta38: number | null = null;
  pergunta39: number | null = null;
  pergunta40: number | null = null;
  pergunta41: number | null = null;
  stExportado: number | null = null;
  /**
   * The one field in this closing group that counts in `equals`; the others can change without
   * making the questionnaire different.
   */
  anotacao: string | null = null;
  /**
   * Read when a query supplies it, but absent from `toJson`, so saving and reading back loses it.
   */
  nomeCidadao: string | null = null;
  unidadeAtendimentoId: number | null = null;
  familiaMudou: number | null = null;
  saidaCidadaoCadastro: number | null = null;
  equipeId: number | null = null;
  cboProfissional: string | null = null;

  constructor(args: ConsAlimentarModelArgs = {}) {
    // Runs after the initialisers above, so given values replace the nulls.
    TABELA.assign(this, args);
  }

  static fromJson(row: JsonMap): ConsAlimentarModel {
    // The table rejects a value of the wrong kind with a TypeError before a record is built; '1'
    // for `pergunta01` is an example.
    return new ConsAlimentarModel(TABELA.read(row));
  }

  /** The 57 stored columns, nulls included; never `nomeCidadao`. */
  toJson(): JsonMap {
    // Columns without an answer are written as null rather than left out, so the map has the same
    // keys for every record.
    return TABELA.write(this);
  }

  /** Same questionnaire content, ignoring identity, bookkeeping, author and the person's name. */
  equals(other: unknown): boolean {
    // The class is compared too: a subclass instance with identical values is not equal, nor is
    // null.
    return TABELA.equal(this, other);
  }

  /** Takes every field of the other record, `nomeCidadao` included. */
  copy(other: ConsAlimentarModel): void {
    // Works in place and replaces everything, so nulls in the source empty fields that were filled
    // here. The values are strings, numbers or null, so later changes to one record don't reach
    // the other. The identity fields are taken over as well, which leaves both records with the
    // same `id` and `uuid`.
    TABELA.assign(this, other);
  }
}
