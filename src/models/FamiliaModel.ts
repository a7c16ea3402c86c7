import type { JsonMap } from './dto/MapReader';
import { FieldTable, IGNORED, QUERY_ONLY, field, wrongType, type FieldValues } from './FieldTable';

function pieces(value: unknown, where: string): string[] {
  if (typeof value !== 'string') throw wrongType(where, 'string', value);
  return FamiliaModel.splitInfoResp(value) ?? [];
}

// The queries give the head as the name alone, or as the name, ", " and the head's uuid.
const readNomeResp = (value: unknown, where: string): string => pieces(value, where)[0] ?? '';

const readUuidResp = (value: unknown, where: string): string | null => {
  const parts = pieces(value, where);
  return parts[1]?.trim() ?? null;
};

const CAMPOS_FAMILIA = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('cadastroDomicilioUuid', 'cadastro_domicilio_uuid', 'text'),
  field('dirty', 'dirty', 'flag', IGNORED),
  field('prontuarioFamiliar', 'prontuarioFamiliar', 'int'),
  field('rendaFamiliar', 'rendaFamiliar', 'int'),
  field('resideDesde', 'resideDesde', 'text'),
  field('familiaMudou', 'familiaMudou', 'flag'),
  field('stExportado', 'stExportado', 'flag', IGNORED),
  field('anotacao', 'anotacao', 'text'),
  field('nomeRespFamiliar', 'nomeRespFamiliar', 'text', { ...QUERY_ONLY, read: readNomeResp }),
  field('uuidRespFamiliar', 'nomeRespFamiliar', 'text', { ...QUERY_ONLY, read: readUuidResp }),
  field('countMembros', 'countMembros', 'int', QUERY_ONLY),
  field('dataUltimaVisita', 'dataUltimaVisita', 'text', IGNORED),
  field('desfechoUltimaVisita', 'desfechoUltimaVisita', 'int', IGNORED),
  field('unidadeAtendimentoId', 'unidade_atendimento_id', 'int', IGNORED),
  field('equipeId', 'equipe_id', 'int', IGNORED),
  field('cboProfissional', 'cbo_profissional', 'text', IGNORED),
  field('endereco', 'endereco', 'text', QUERY_ONLY),
  field('familiaTransf', 'familiaTransf', 'text'),
  field('riscoFamiliar', 'riscoFamiliar', 'text', IGNORED),
] as const;

// The columns in the order of the table's inserts, which is not the declaration order.
const ORDEM_COLUNAS = [
  'id',
  'user_id',
  'cadastro_domicilio_uuid',
  'dirty',
  'prontuarioFamiliar',
  'rendaFamiliar',
  'resideDesde',
  'familiaMudou',
  'stExportado',
  'anotacao',
  'unidade_atendimento_id',
  'equipe_id',
  'cbo_profissional',
  'familiaTransf',
  'riscoFamiliar',
  'dataUltimaVisita',
  'desfechoUltimaVisita',
];

type FamiliaValues = FieldValues<typeof CAMPOS_FAMILIA>;

export type FamiliaModelArgs = Partial<FamiliaValues>;

const TABELA = new FieldTable('FamiliaModel', CAMPOS_FAMILIA, { storedOrder: ORDEM_COLUNAS });

/**
 * One family, a row of `tb_cadastro_familiar`, with the head, the member count and the address
 * text that the family queries add.
 */
export class FamiliaModel implements FamiliaValues {
  static readonly table = TABELA;

  id: string | null = null;
  userId: number | null = null;
  cadastroDomicilioUuid: string | null = null;
  dirty: number | null = null;
  prontuarioFamiliar: number | null = null;
  rendaFamiliar: number | null = null;
  resideDesde: string | null = null;
  familiaMudou: number | null = null;
  stExportado: number | null = null;
  anotacao: string | null = null;
  nomeRespFamiliar: string | null = null;
  uuidRespFamiliar: string | null = null;
  countMembros: number | null = null;
  dataUltimaVisita: string | null = null;
  desfechoUltimaVisita: number | null = null;
  unidadeAtendimentoId: number | null = null;
  equipeId: number | null = null;
  cboProfissional: string | null = null;
  endereco: string | null = null;
  familiaTransf: string | null = null;
  riscoFamiliar: string | null = null;

  constructor(args: FamiliaModelArgs = {}) {
    TABELA.assign(this, args);
  }

  /** Reads one row; the head's name and uuid both come from the column `nomeRespFamiliar`. */
  static fromJson(row: JsonMap): FamiliaModel {
    return new FamiliaModel(TABELA.read(row));
  }

  /** The pieces of the text cut at every ","; null for null. */
  static splitInfoResp(text: string | null): string[] | null {
    return text === null ? null : text.split(',');
  }

  /** The 17 stored columns, nulls included; never the head, `countMembros` or `endereco`. */
  toJson(): JsonMap {
    return TABELA.write(this);
  }

  /** Same household link, record number, income, residence month, moved flag, note and transfer. */
  equals(other: unknown): boolean {
    return TABELA.equal(this, other);
  }
}
