/*
 * Checks how FamiliaModel maps family rows, with emphasis on two peculiarities: stored columns are
 * written in an order other than the declaration order, and one query column holds both the name
 * and the uuid of the family head. The expected names, keys and compared fields are listed by
 * hand, so a change to the model's field list has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from './FamiliaModel';
import { sampleRow, withChange } from '../test/sampleRow';

const words = (text: string): string[] => text.trim().split(/\s+/);

const CAMPOS = words(`
  id userId cadastroDomicilioUuid dirty prontuarioFamiliar rendaFamiliar resideDesde familiaMudou stExportado
  anotacao nomeRespFamiliar uuidRespFamiliar countMembros dataUltimaVisita desfechoUltimaVisita
  unidadeAtendimentoId equipeId cboProfissional endereco familiaTransf riscoFamiliar
`);

/**
 * Not derived from the names above, because the order differs: the last visit and its outcome come
 * at the end here but before the unit and team in the declaration.
 */
const CHAVES = words(`
  id user_id cadastro_domicilio_uuid dirty prontuarioFamiliar rendaFamiliar resideDesde familiaMudou stExportado
  anotacao unidade_atendimento_id equipe_id cbo_profissional familiaTransf riscoFamiliar dataUltimaVisita
  desfechoUltimaVisita
`);

/**
 * `riscoFamiliar` and the last visit are stored but absent here, so a change to them leaves two
 * records equal.
 */
const COMPARADOS = words('cadastroDomicilioUuid prontuarioFamiliar rendaFamiliar resideDesde familiaMudou anotacao familiaTransf');

/**
 * The head text has both parts, so that the name and the uuid are each filled in the base record.
 */
const linha = () => sampleRow(FamiliaModel.table.fields, { nomeRespFamiliar: 'MARIA SILVA, 123-abc' });

describe('FamiliaModel keys', () => {
  it('declares the 21 fields in order, all empty in a new record', () => {
    const vazio = new FamiliaModel();
    expect(Object.keys(vazio)).toEqual(CAMPOS);
    expect(Object.values(vazio).every((v) => v === null)).toBe(true);
  });

  it('writes the 17 stored keys in their own order, all null for an empty record', () => {
    const row = new FamiliaModel().toJson();
    expect(Object.keys(row)).toEqual(CHAVES);
    expect(Object.values(row).every((v) => v === null)).toBe(true);
  });

  it('reads the head, count and address from query columns only', () => {
    // Three keys for four query-only fields, since the head's name and uuid share
    // `nomeRespFamiliar`: 21 - 4 = 17 stored.
    expect(FamiliaModel.table.queryOnlyKeys).toEqual(['nomeRespFamiliar', 'countMembros', 'endereco']);
  });
});

describe('FamiliaModel.fromJson', () => {
  it('reads a list row and writes back no query column', () => {
    const row = linha();
    const f = FamiliaModel.fromJson(row);
    expect(f).toMatchObject({ countMembros: row.countMembros, endereco: row.endereco, riscoFamiliar: row.riscoFamiliar });
    const written = f.toJson();
    expect(written).toEqual(Object.fromEntries(CHAVES.map((k) => [k, row[k]])));
    expect(FamiliaModel.fromJson(written).toJson()).toEqual(written);
  });

  // The text is cut at each comma; the first piece is the name, kept untrimmed, and the second is
  // the uuid, trimmed. 'ANA,  u1  ,resto' gives 'ANA' and 'u1', and the third piece is dropped. A
  // trailing comma gives an empty uuid, no comma at all a null one.
  it.each([
    ['SEM RESPONSÁVEL', 'SEM RESPONSÁVEL', null],
    ['ANA SOUZA, 2222-uuid', 'ANA SOUZA', '2222-uuid'],
    ['ANA SOUZA ,2222-uuid ', 'ANA SOUZA ', '2222-uuid'],
    ['ANA,  u1  ,resto', 'ANA', 'u1'],
    ['ANA,', 'ANA', ''],
    ['', '', null],
    [null, null, null],
  ])('head %j -> name %j, uuid %j', (texto, nome, uuid) => {
    const f = FamiliaModel.fromJson({ nomeRespFamiliar: texto });
    expect(f.nomeRespFamiliar).toBe(nome);
    expect(f.uuidRespFamiliar).toBe(uuid);
  });

  it('leaves both head fields empty when the key is missing', () => {
    expect(FamiliaModel.fromJson({ id: 'f1' })).toMatchObject({ nomeRespFamiliar: null, uuidRespFamiliar: null });
  });

  it.each([
    ['prontuarioFamiliar', '12'],
    ['rendaFamiliar', 2.5],
    ['resideDesde', 12024],
    ['familiaMudou', true],
    ['nomeRespFamiliar', 7],
    ['countMembros', '3'],
  ])('rejects %s = %j', (key, value) => {
    expect(() => FamiliaModel.fromJson({ ...linha(), [key]: value })).toThrow(TypeError);
  });
});

describe('FamiliaModel.splitInfoResp', () => {
  // The raw pieces keep their spaces and empty parts; trimming happens later, and only for the
  // uuid. Empty text gives one empty piece, not an empty list.
  it.each([
    [null, null],
    ['', ['']],
    ['ANA', ['ANA']],
    ['ANA, u1', ['ANA', ' u1']],
    ['a,b,,c', ['a', 'b', '', 'c']],
  ])('%j -> %j', (texto, pedacos) => {
    expect(FamiliaModel.splitInfoResp(texto)).toEqual(pedacos);
  });
});

describe('FamiliaModel.equals', () => {
  const base = FamiliaModel.fromJson(linha());

  it.each(CAMPOS)('a change of %s', (campo) => {
    // True is expected for a field outside the compared list, false for one inside it.
    expect(base.equals(withChange(base, campo))).toBe(!COMPARADOS.includes(campo));
  });

  it('compares exactly the seven content fields', () => {
    expect(FamiliaModel.table.comparedNames).toEqual(COMPARADOS);
  });

  it('tells a null note from an empty one', () => {
    expect(new FamiliaModel({ anotacao: null }).equals(new FamiliaModel({ anotacao: '' }))).toBe(false);
  });

  it('is false for null or another class, true for itself', () => {
    class OutraFamilia extends FamiliaModel {}
    expect(base.equals(null)).toBe(false);
    // The copy has identical values, so the class alone decides.
    expect(base.equals(new OutraFamilia({ ...base }))).toBe(false);
    expect(base.equals(base)).toBe(true);
  });
});
