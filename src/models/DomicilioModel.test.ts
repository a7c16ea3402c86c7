/*
 * Checks how DomicilioModel reads, writes and compares rows against name lists written out here by
 * hand instead of taken from the model. From the 68 names in declaration order, dropping the
 * query-only ones and mapping a few to snake case gives the 62 keys that toJson must write;
 * dropping the ignored ones gives the 50 fields that equals must compare. A full sample row feeds
 * most reading and comparison cases. A field added to the model therefore has to be entered in
 * these lists as well.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel } from './DomicilioModel';
import { sampleRow, withChange } from '../test/sampleRow';

/**
 * Trims before splitting, since the multi-line texts below start and end with a line break and
 * would otherwise yield an empty name at each end.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * The order counts: it is compared with Object.keys of a new record, which follows the order of
 * the class's field declarations.
 */
const CAMPOS = words(`
  id userId uuid uuidFichaOriginadora dirty inactive lat lng microarea stForaArea tipoDeImovel numero
  complemento pontoReferencia stSemNumero telelefoneResidencia telefoneContato situacaoMoradiaPosseTerra
  localizacao tipoDomicilio nuMoradores nuComodos tipoAcessoDomicilio stDisponibilidadeEnergiaEletrica
  condicaoPosseUsoTerra materialPredominanteParedesExtDomicilio abastecimentoAgua formaEscoamentoBanheiro
  aguaConsumoDomicilio destinoLixo stAnimaisNoDomicilio cep codigoibgemunicipio bairro tipologradouronumerodne
  tipologradouro nomelogradouro numerodneuf nomeInstituicaoPermanencia nomeResponsavelTecnico
  cnsResponsavelTecnico cargoResponsavelTecnico telefoneResponsavelTecnico anotacao animaisGatos animaisCaes
  animaisPassaros animaisGalinhas animaisPorcos animaisRepteis animaisMacacos animaisOutros
  stOutrosProfissionaisVinculados stPossuiPiscina stExportado fichaAtualizada statusTermoRecusa countFamilias
  unidadeAtendimentoId equipeId cboProfissional riscoDomiciliar versaoFicha tipoOrigemEnergiaEletrica
  prontuarios nomeResponsavelFamiliar dataUltimaVisita familiaId
`);

/**
 * Read from query results, but neither written by toJson nor compared by equals: 68 - 6 = 62
 * stored keys.
 */
const SO_CONSULTA = words('tipologradouro countFamilias prontuarios nomeResponsavelFamiliar dataUltimaVisita familiaId');

/**
 * Holds only the names whose row key differs; for the others the `??` below falls back to the name
 * itself.
 */
const SNAKE: Record<string, string> = {
  userId: 'user_id',
  unidadeAtendimentoId: 'unidade_atendimento_id',
  equipeId: 'equipe_id',
  cboProfissional: 'cbo_profissional',
  versaoFicha: 'versao_ficha',
};

const CHAVES = CAMPOS.filter((c) => !SO_CONSULTA.includes(c)).map((c) => SNAKE[c] ?? c);

/**
 * The 12 stored fields that equals skips plus the six query-only ones make 18, which leaves 68 -
 * 18 = 50 compared.
 */
const IGNORADOS = words(`
  id userId uuid uuidFichaOriginadora dirty inactive stExportado fichaAtualizada unidadeAtendimentoId equipeId
  cboProfissional versaoFicha
`).concat(SO_CONSULTA);

/**
 * The visit date is given explicitly because the reader turns text that is no real date into null,
 * and the base record should hold a value there.
 */
const linha = () => sampleRow(DomicilioModel.table.fields, { dataUltimaVisita: '2024-03-05' });

describe('DomicilioModel keys', () => {
  it('declares the 68 fields in order, all empty in a new record', () => {
    const vazio = new DomicilioModel();
    expect(Object.keys(vazio)).toEqual(CAMPOS);
    expect(Object.values(vazio).every((v) => v === null)).toBe(true);
  });

  it('writes the 62 stored keys in order, all null for an empty record', () => {
    const row = new DomicilioModel().toJson();
    expect(CHAVES).toHaveLength(62);
    expect(Object.keys(row)).toEqual(CHAVES);
    expect(Object.values(row).every((v) => v === null)).toBe(true);
  });

  it('lists the query-only keys', () => {
    expect(DomicilioModel.table.queryOnlyKeys).toEqual(SO_CONSULTA);
  });
});

describe('DomicilioModel.fromJson', () => {
  it('reads all 68 keys and writes back the 62 stored values', () => {
    const row = linha();
    const d = DomicilioModel.fromJson(row);
    expect(d.tipologradouro).toBe(row.tipologradouro);
    expect(d.countFamilias).toBe(row.countFamilias);
    expect(d.familiaId).toBe(row.familiaId);
    expect(d.cnsResponsavelTecnico).toBe(row.cnsResponsavelTecnico);
    const written = d.toJson();
    expect(written).toEqual(Object.fromEntries(CHAVES.map((k) => [k, row[k]])));
    // The second read starts from a row without the six query-only keys, so it also shows that
    // their absence is no error.
    expect(DomicilioModel.fromJson(written).toJson()).toEqual(written);
  });

  it('fills only what a partial row holds', () => {
    const d = DomicilioModel.fromJson({ tipologradouro: 'RUA', nomelogradouro: 'DAS FLORES' });
    expect(d.tipologradouro).toBe('RUA');
    expect(d.nomelogradouro).toBe('DAS FLORES');
    expect(Object.entries(d).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['tipologradouro', 'nomelogradouro']);
  });

  it.each([
    ['lat', '-3.1'],
    ['numero', 12],
    ['tipoDeImovel', '1'],
    ['nuMoradores', 2.5],
    ['stForaArea', false],
    ['cnsResponsavelTecnico', '700000000000000'],
    ['countFamilias', '2'],
  ])('rejects %s = %j', (key, value) => {
    // The computed key comes last and so replaces the good value in an otherwise full row. The
    // query-only `countFamilias` is among the cases because being left out of toJson does not
    // exempt a field from the type check.
    expect(() => DomicilioModel.fromJson({ ...linha(), [key]: value })).toThrow(TypeError);
  });

  it('takes a whole number as a real position', () => {
    expect(DomicilioModel.fromJson({ lat: -3, lng: -38.5 })).toMatchObject({ lat: -3, lng: -38.5 });
  });
});

describe('DomicilioModel last visit', () => {
  // One-digit months and days are padded, and a time after the day is dropped. '2024-03-051' fails
  // because the day may not be followed by another digit, and '05-03-2024' because the year must
  // come first. The February cases cover the century rule: 2000 is a leap year, 1900 is not.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-3-5', '05-03-2024'],
    ['2024-03-05 10:20:30.000', '05-03-2024'],
    ['2024-03-05T10:20:30Z', '05-03-2024'],
    ['2024-02-29', '29-02-2024'],
    ['2000-02-29', '29-02-2000'],
    ['2024-02-31', null],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-03-00', null],
    ['2024-03-051', null],
    ['05-03-2024', null],
    ['', null],
    ['ontem', null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    const d = DomicilioModel.fromJson({ id: 'd1', dataUltimaVisita: value });
    expect(d.dataUltimaVisita).toBe(expected);
    // A bad date empties just its own field; the rest of the row is still read.
    expect(d.id).toBe('d1');
  });

  it('reads an absent key as empty and rejects a value that is no text', () => {
    expect(DomicilioModel.fromJson({}).dataUltimaVisita).toBeNull();
    expect(() => DomicilioModel.fromJson({ dataUltimaVisita: 20240305 })).toThrow(TypeError);
  });

  it('never writes the converted date back', () => {
    const d = DomicilioModel.fromJson({ dataUltimaVisita: '2024-03-05' });
    // The held form is day first while the reader expects the year first, so a value written back
    // would come out as null on the next read.
    expect(d.toJson()).not.toHaveProperty('dataUltimaVisita');
  });
});

describe('DomicilioModel.equals', () => {
  const base = DomicilioModel.fromJson(linha());

  it.each(CAMPOS)('a change of %s', (campo) => {
    const outro = withChange(base, campo);
    // equals must stay true exactly when the changed field is an ignored one, while
    // isCompletelyEqual must notice the change in every case.
    expect(base.equals(outro)).toBe(IGNORADOS.includes(campo));
    expect(base.isCompletelyEqual(outro)).toBe(false);
  });

  it('compares exactly 50 fields', () => {
    expect(DomicilioModel.table.comparedNames).toEqual(CAMPOS.filter((c) => !IGNORADOS.includes(c)));
    expect(DomicilioModel.table.comparedNames).toHaveLength(50);
  });

  it('tells the same risk codes in another order apart', () => {
    // The codes are compared as one text, not as a set, so '9,10' and '10,9' count as different
    // content.
    const a = new DomicilioModel({ riscoDomiciliar: '9,10' });
    expect(a.equals(new DomicilioModel({ riscoDomiciliar: '10,9' }))).toBe(false);
    expect(a.equals(new DomicilioModel({ riscoDomiciliar: '9,10' }))).toBe(true);
  });

  it('is false for null, a plain object or another class, true for itself and a re-read copy', () => {
    class OutroDomicilio extends DomicilioModel {}
    expect(base.equals(null)).toBe(false);
    expect(base.equals({ ...base })).toBe(false);
    // The spread gives the subclass record the same field values, so only its class can make the
    // result false.
    expect(base.equals(new OutroDomicilio({ ...base }))).toBe(false);
    expect(base.equals(base)).toBe(true);
    // The re-read copy has lost its six query values, yet it is still equal because equals does
    // not look at them.
    expect(base.equals(DomicilioModel.fromJson(base.toJson()))).toBe(true);
  });
});

describe('DomicilioModel.isCompletelyEqual', () => {
  const base = DomicilioModel.fromJson(linha());

  it('is true for a record with every field equal, itself included', () => {
    expect(base.isCompletelyEqual(DomicilioModel.fromJson(linha()))).toBe(true);
    expect(base.isCompletelyEqual(base)).toBe(true);
    expect(new DomicilioModel().isCompletelyEqual(new DomicilioModel())).toBe(true);
  });

  it('answers false for null instead of failing', () => {
    expect(base.isCompletelyEqual(null)).toBe(false);
  });
});

describe('DomicilioModel construction', () => {
  it('takes named fields and leaves the others empty', () => {
    const d = new DomicilioModel({ numero: '10', lat: -3.7 });
    expect(d).toMatchObject({ numero: '10', lat: -3.7, id: null, dataUltimaVisita: null });
    // @ts-expect-error a text field takes no number
    void new DomicilioModel({ numero: 10 });
  });
});
