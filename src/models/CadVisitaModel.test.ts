/*
 * Pins down how a home visit moves between a database row and a record, and when two visits count
 * as the same. The word lists below are written out by hand and compared with what the model and
 * its field table report, so a field added, moved or reclassified in the model shows up here.
 * Sample rows feed the reading tests, and single-field changes of one base record feed the
 * equality tests.
 */
import { describe, expect, it } from 'vitest';
import { CadVisitaModel } from './CadVisitaModel';
import type { JsonMap } from './dto/MapReader';
import { sampleRow, withChange } from '../test/sampleRow';

/**
 * Trimming first matters: the lists start and end with a line break, which would otherwise give
 * empty names.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * Property names in declaration order, which is the order `Object.keys` gives for a record.
 */
const CAMPOS = words(`
  id userId uuid dirty familiaId individuoUuid domicilioUuid motivosVisita desfecho stExportado anotacao
  stNecessitaVisitaEndemias dataVisita turno statusVisitaCompartilhadaOutroProfissional
  pesoAcompanhamentoNutricional alturaAcompanhamentoNutricional nomeCidadao unidadeAtendimentoId familiaMudou
  saidaCidadaoCadastro equipeId cboProfissional stAdmVitaminaA pressaoSistolica pressaoDiastolica temperatura
  glicemiaCapilar tipoGlicemia lat lng versaoFicha
`);

/**
 * Column names in writing order. This is not just `CAMPOS` renamed: `lat` and `lng` come before
 * `stAdmVitaminaA`, `versao_ficha` stands before the blood pressures, and `nomeCidadao` is absent.
 */
const CHAVES = words(`
  id user_id uuid dirty familia_id cadastro_cidadao_uuid cadastro_domiciliar_uuid motivosVisita desfecho
  stExportado anotacao stNecessitaVisitaEndemias dataVisita turno statusVisitaCompartilhadaOutroProfissional
  pesoAcompanhamentoNutricional alturaAcompanhamentoNutricional unidade_atendimento_id familiaMudou
  saidaCidadaoCadastro equipe_id cbo_profissional lat lng stAdmVitaminaA versao_ficha pressaoSistolica
  pressaoDiastolica temperatura glicemiaCapilar tipoGlicemia
`);

/**
 * Property names that decide equality, in the order the table must report them, so moving one
 * fails the test even when the set stays the same.
 */
const COMPARADOS = words(`
  familiaId individuoUuid domicilioUuid motivosVisita desfecho anotacao stNecessitaVisitaEndemias stAdmVitaminaA
  dataVisita turno statusVisitaCompartilhadaOutroProfissional pesoAcompanhamentoNutricional
  alturaAcompanhamentoNutricional lat lng pressaoSistolica pressaoDiastolica temperatura glicemiaCapilar tipoGlicemia
`);

/**
 * Builds a new row on each call, so a test can override one key without touching the others.
 */
const linha = () => sampleRow(CadVisitaModel.table.fields);

describe('CadVisitaModel keys', () => {
  it('declares the 32 fields in order, all empty in a new record', () => {
    const vazio = new CadVisitaModel();
    expect(Object.keys(vazio)).toEqual(CAMPOS);
    expect(Object.values(vazio).every((v) => v === null)).toBe(true);
  });

  it('writes the 31 stored keys in their own order, all null for an empty record', () => {
    const row = new CadVisitaModel().toJson();
    expect(Object.keys(row)).toEqual(CHAVES);
    expect(Object.values(row).every((v) => v === null)).toBe(true);
    expect(CadVisitaModel.table.queryOnlyKeys).toEqual(['nomeCidadao']);
  });
});

describe('CadVisitaModel.fromJson', () => {
  it('reads the 32 keys and writes back the 31 stored ones', () => {
    const row: JsonMap = { ...linha(), nomeCidadao: 'ANA SOUZA' };
    const v = CadVisitaModel.fromJson(row);
    expect(v.nomeCidadao).toBe('ANA SOUZA');
    const written = v.toJson();
    // The expected map is picked from the input by stored key, which drops `nomeCidadao` and shows
    // that the remaining values come back unchanged.
    expect(written).toEqual(Object.fromEntries(CHAVES.map((k) => [k, row[k]])));
    expect(written).not.toHaveProperty('nomeCidadao');
    expect(CadVisitaModel.fromJson(written).toJson()).toEqual(written);
  });

  // Weight and temperature accept decimal text as well as numbers; the coordinates are tried with
  // numbers here, as their text form is rejected below.
  it.each([
    ['pesoAcompanhamentoNutricional', 70, 70],
    ['pesoAcompanhamentoNutricional', '70.5', 70.5],
    ['pesoAcompanhamentoNutricional', '70', 70],
    ['temperatura', 36.6, 36.6],
    ['temperatura', '36.6', 36.6],
    ['lat', -3, -3],
    ['lat', -3.75, -3.75],
  ])('%s %j reads as %j', (key, value, expected) => {
    expect(CadVisitaModel.fromJson({ [key]: value })).toMatchObject({ [key]: expected });
  });

  // A value of the wrong kind is refused rather than converted: `lat` has no text reader, so
  // '-3.7' fails although '70.5' passes for the weight, and a height of 170.5 fails because that
  // column holds whole numbers.
  it.each([
    ['lat', '-3.7'],
    ['lng', true],
    ['desfecho', '1'],
    ['alturaAcompanhamentoNutricional', 170.5],
    ['motivosVisita', 1],
    ['nomeCidadao', 5],
    ['pesoAcompanhamentoNutricional', true],
  ])('rejects %s = %j with a TypeError', (key, value) => {
    expect(() => CadVisitaModel.fromJson({ ...linha(), [key]: value })).toThrow(TypeError);
  });

  // Text is an accepted kind for these two columns, so the complaint is about its spelling, hence
  // SyntaxError instead of TypeError. Empty text is not read as null.
  it.each([
    ['pesoAcompanhamentoNutricional', '70,5'],
    ['pesoAcompanhamentoNutricional', ''],
    ['temperatura', 'febre'],
  ])('rejects %s = %j with a format error', (key, value) => {
    expect(() => CadVisitaModel.fromJson({ ...linha(), [key]: value })).toThrow(SyntaxError);
  });
});

describe('CadVisitaModel.checkDouble', () => {
  it.each([
    [null, null],
    [undefined, null],
    [70, 70],
    [70.25, 70.25],
    [0, 0],
    ['70.25', 70.25],
    [' 36.5 ', 36.5],
    ['-1', -1],
  ])('%j -> %j', (value, expected) => {
    expect(CadVisitaModel.checkDouble(value)).toBe(expected);
  });

  it.each(['', 'abc', '70,5', 'NaN'])('text %j is a format error', (value) => {
    expect(() => CadVisitaModel.checkDouble(value)).toThrow(SyntaxError);
  });

  // `Number.NaN` is a number to `typeof` but not finite, so it ends as a type error, whereas the
  // text 'NaN' above is a format error.
  it.each([true, {}, [], Number.NaN])('%j is a type error', (value) => {
    expect(() => CadVisitaModel.checkDouble(value)).toThrow(TypeError);
  });
});

describe('CadVisitaModel.equals and hashCode', () => {
  const base = CadVisitaModel.fromJson({ ...linha(), nomeCidadao: 'ANA' });

  it.each(CAMPOS)('a change of %s', (campo) => {
    const outra = withChange(base, campo);
    // A field outside `COMPARADOS` must leave the two records equal.
    const igual = !COMPARADOS.includes(campo);
    expect(base.equals(outra)).toBe(igual);
    // Hashes are checked just for equal records, since unequal ones may share a hash.
    if (igual) expect(outra.hashCode()).toBe(base.hashCode());
  });

  it('compares exactly the 20 content fields', () => {
    expect(CadVisitaModel.table.comparedNames).toEqual(COMPARADOS);
  });

  it('hashes equal content alike whether a number came as text or as a number', () => {
    const a = CadVisitaModel.fromJson({ pesoAcompanhamentoNutricional: '70', temperatura: 36.5 });
    // The text '36.5' and the number 36.5 are stored as the same number, and the extra `uuid`
    // plays no part in the comparison.
    const b = CadVisitaModel.fromJson({ pesoAcompanhamentoNutricional: 70, temperatura: '36.5', uuid: 'u' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new CadVisitaModel().hashCode()).toBe(new CadVisitaModel().hashCode());
  });

  it('tells reasons in another order apart, in equality and hash', () => {
    const a = new CadVisitaModel({ motivosVisita: '1,2' });
    const b = new CadVisitaModel({ motivosVisita: '2,1' });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('is false for null or another class, true for itself', () => {
    class OutraVisita extends CadVisitaModel {}
    expect(base.equals(null)).toBe(false);
    // Same values in a subclass still compare as different, so the class itself is part of
    // equality.
    expect(base.equals(new OutraVisita({ ...base }))).toBe(false);
    expect(base.equals(base)).toBe(true);
  });
});
