/*
 * Pins down the food-consumption record: its field and column names, reading and writing of rows,
 * equality, and copying. The expected names are assembled from one shared list of question names
 * plus the fields around it, and compared with what the model reports. Equality is tried by
 * changing one field at a time, and copying by altering the copy and looking at the source again.
 */
import { describe, expect, it } from 'vitest';
import { ConsAlimentarModel } from './ConsAlimentarModel';
import { sampleRow, withChange } from '../test/sampleRow';

const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * The numbering has gaps at 02, 13 and 27, which leaves 38 questions.
 */
const PERGUNTAS = words(`
  01 03 04 05 06 07 08 09 10 11 12 14 15 16 17 18 19 20 21 22 23 24 25 26 28 29 30 31 32 33 34 35 36 37 38 39 40 41
`).map((n) => `pergunta${n}`);

/**
 * 12 leading fields, 38 questions and 8 trailing fields make the 58.
 */
const CAMPOS = [
  ...words(`
    id userId uuid dirty familiaId individuoUuid domicilioUuid dataAtendimento localAtendimento menor6Meses
    entre6e23Meses doisAnosOuMais
  `),
  ...PERGUNTAS,
  ...words('stExportado anotacao nomeCidadao unidadeAtendimentoId familiaMudou saidaCidadaoCadastro equipeId cboProfissional'),
];

/**
 * Same sequence as `CAMPOS` with column names, less `nomeCidadao`, which gives 57.
 */
const CHAVES = [
  ...words(`
    id user_id uuid dirty familia_id cadastro_cidadao_uuid cadastro_domiciliar_uuid dataAtendimento
    localAtendimento menor6Meses entre6e23Meses doisAnosOuMais
  `),
  ...PERGUNTAS,
  ...words('stExportado anotacao unidade_atendimento_id familiaMudou saidaCidadaoCadastro equipe_id cbo_profissional'),
];

/**
 * 8 + 38 + 1 = 47 names: of the trailing fields just `anotacao` counts as content.
 */
const COMPARADOS = [
  ...words(`
    familiaId individuoUuid domicilioUuid dataAtendimento localAtendimento menor6Meses entre6e23Meses doisAnosOuMais
  `),
  ...PERGUNTAS,
  'anotacao',
];

const linha = () => sampleRow(ConsAlimentarModel.table.fields);

describe('ConsAlimentarModel keys', () => {
  it('declares the 58 fields in order, all empty in a new record', () => {
    const vazio = new ConsAlimentarModel();
    expect(CAMPOS).toHaveLength(58);
    expect(Object.keys(vazio)).toEqual(CAMPOS);
    expect(Object.values(vazio).every((v) => v === null)).toBe(true);
  });

  it('writes the 57 stored keys in order, all null for an empty record', () => {
    const row = new ConsAlimentarModel().toJson();
    expect(CHAVES).toHaveLength(57);
    expect(Object.keys(row)).toEqual(CHAVES);
    expect(Object.values(row).every((v) => v === null)).toBe(true);
    expect(ConsAlimentarModel.table.queryOnlyKeys).toEqual(['nomeCidadao']);
  });
});

describe('ConsAlimentarModel.fromJson', () => {
  it('round-trips the stored map and takes the name from the list query', () => {
    const original = ConsAlimentarModel.fromJson(linha());
    const written = original.toJson();
    expect(written).not.toHaveProperty('nomeCidadao');
    // The written map lacks the name, so it is added by hand the way a list query would supply it.
    const lido = ConsAlimentarModel.fromJson({ ...written, nomeCidadao: 'ANA' });
    expect(lido.equals(original)).toBe(true);
    expect(lido.nomeCidadao).toBe('ANA');
    expect(lido.toJson()).toEqual(written);
  });

  // No conversion takes place: '1' is refused for a whole-number answer, 12 for the text answer
  // `pergunta12`, 1.5 for not being whole, and `true` for a flag, which is kept as a number.
  it.each([
    ['pergunta01', '1'],
    ['pergunta12', 12],
    ['pergunta23', 1.5],
    ['menor6Meses', true],
    ['dataAtendimento', 20240305],
    ['nomeCidadao', 1],
  ])('rejects %s = %j', (key, value) => {
    expect(() => ConsAlimentarModel.fromJson({ ...linha(), [key]: value })).toThrow(TypeError);
  });
});

describe('ConsAlimentarModel.equals', () => {
  const base = ConsAlimentarModel.fromJson(linha());

  it.each(CAMPOS)('a change of %s', (campo) => {
    // Equality must break exactly when the changed field is listed in `COMPARADOS`.
    expect(base.equals(withChange(base, campo))).toBe(!COMPARADOS.includes(campo));
  });

  it('compares exactly the 47 content fields', () => {
    expect(ConsAlimentarModel.table.comparedNames).toEqual(COMPARADOS);
    expect(COMPARADOS).toHaveLength(47);
  });

  it('tells the same meals in another order apart', () => {
    // The answer is compared as plain text, not as a set of codes.
    const a = new ConsAlimentarModel({ pergunta12: '12,14' });
    expect(a.equals(new ConsAlimentarModel({ pergunta12: '14,12' }))).toBe(false);
  });

  it('is false for null or another class, true for itself', () => {
    class OutroConsumo extends ConsAlimentarModel {}
    expect(base.equals(null)).toBe(false);
    // The spread carries over the same values, so the class alone makes the two differ.
    expect(base.equals(new OutroConsumo({ ...base }))).toBe(false);
    expect(base.equals(base)).toBe(true);
  });
});

describe('ConsAlimentarModel.copy', () => {
  it('takes all 58 fields, name included, and leaves the source unchanged', () => {
    const fonte = ConsAlimentarModel.fromJson({ ...linha(), nomeCidadao: 'ANA' });
    // A snapshot taken before copying, used twice: to check the copy, and later to show the source
    // did not move.
    const antes = { ...fonte };
    const copia = new ConsAlimentarModel();
    copia.copy(fonte);
    expect({ ...copia }).toEqual(antes);
    // Changes to the copy must not reach the source, which would happen if the two shared state.
    copia.pergunta01 = 3;
    copia.anotacao = 'outra';
    copia.nomeCidadao = 'BIA';
    expect({ ...fonte }).toEqual(antes);
    expect(fonte.equals(copia)).toBe(false);
  });

  it('empties every field when copying an empty record', () => {
    const copia = ConsAlimentarModel.fromJson(linha());
    // Nulls in the source overwrite existing values; they are not skipped as "not given".
    copia.copy(new ConsAlimentarModel());
    expect(Object.values(copia).every((v) => v === null)).toBe(true);
  });
});
