/*
 * Checks the texts and icon paths of the record cards as plain values, with no component rendered.
 * Models are built with just the fields a case needs, so the remaining fields exercise the
 * fallbacks for missing data. The age case passes a fixed moment to keep its result independent of
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel } from '../../models/DomicilioModel';
import { FamiliaModel } from '../../models/FamiliaModel';
import { IndividuoModel } from '../../models/IndividuoModel';
import { domicilioCardContent } from './domicilioCardContent';
import { exportIcon } from './exportIcon';
import { familiaCardContent } from './familiaCardContent';
import { individuoCardContent } from './individuoCardContent';

/**
 * Months count from 0 here, so this is 15 June 2024, one day before the birthday used in the
 * individual's case.
 */
const NOW = new Date(2024, 5, 15, 10, 0);

describe('exportIcon', () => {
  it.each([
    [1, 'assets/icons/nao_exportado_icon.svg'],
    [0, 'assets/icons/exportado_icon.svg'],
    [null, 'assets/icons/exportado_icon.svg'],
  ])('dirty %s -> %s', (dirty, icon) => {
    // Null counts as exported, because the mark tests for exactly 1.
    expect(exportIcon(dirty)).toBe(icon);
  });
});

describe('CardDomicilio content', () => {
  it.each([
    [null, 'domicilio_icon'],
    [0, 'domicilio_icon'],
    [1, 'domicilio_icon'],
    [99, 'domicilio_icon'],
    [2, 'comercio_icon'],
    [3, 'terreno_baldio_icon'],
    [4, 'ponto_estrategico_icon'],
    [5, 'escola_icon'],
    [6, 'creche_icon'],
    [7, 'abrigo_icon'],
    [8, 'asilo_icon'],
    [9, 'prisao_icon'],
    [10, 'unidade_socioeducativa_icon'],
    [11, 'delegacia_icon'],
    [12, 'igreja_icon'],
    [13, null],
    [14, null],
    [-1, null],
  ])('tipoDeImovel %s -> %s', (tipo, name) => {
    // A null type is looked up as 0 and gets the house icon, while 13, 14 and -1 are not keys of
    // the table and give null instead of a broken path.
    expect(domicilioCardContent.icon(tipo)).toBe(name === null ? null : `assets/icons/imovel/${name}.svg`);
  });

  it.each([
    [null, []],
    ['12, 15', ['Prontuário 12', 'Prontuário 15']],
    ['7', ['Prontuário 7']],
  ])('prontuarios %j -> %j', (prontuarios, lines) => {
    // The comma-separated list yields one line per number, without the space that follows the
    // comma; a null list yields no lines.
    expect(domicilioCardContent.prontuarios(new DomicilioModel({ prontuarios }))).toEqual(lines);
  });

  it.each([
    [null, null, 'Nº --, --'],
    ['12', 'CASA 2', 'Nº 12, CASA 2'],
    ['S/N', null, 'Nº S/N, --'],
  ])('number %j, complement %j -> %j', (numero, complemento, title) => {
    // Number and complement fall back separately, so "S/N" is kept as text beside a missing
    // complement.
    expect(domicilioCardContent.title(new DomicilioModel({ numero, complemento }))).toBe(title);
  });

  it('shows each missing value as "Sem informação" and the last visit as held', () => {
    expect(domicilioCardContent.lines(new DomicilioModel())).toEqual([
      { label: 'Responsável: ', value: 'Sem informação' },
      { label: 'Nº de Famílias: ', value: 'Sem informação' },
      { label: 'Última Visita: ', value: 'Sem informação' },
    ]);
    // Zero families is a known count and shows as "0"; null is what shows "Sem informação". The
    // date is passed through unformatted, unlike on the family and individual cards.
    const full = new DomicilioModel({ nomeResponsavelFamiliar: 'MARIA', countFamilias: 0, dataUltimaVisita: '09-03-2024' });
    expect(domicilioCardContent.lines(full).map((l) => l.value)).toEqual(['MARIA', '0', '09-03-2024']);
  });
});

describe('CardFamilia content', () => {
  it('falls back to "00", "--", "0" and "Sem informação"', () => {
    const empty = new FamiliaModel();
    // The record number falls back to "00" inside its label, while a missing name becomes "--".
    expect([familiaCardContent.prontuario(empty), familiaCardContent.title(empty)]).toEqual(['Prontuário 00', '--']);
    expect(familiaCardContent.lines(empty)).toEqual([
      { label: 'Nº de Membros: ', value: '0' },
      { label: 'Última Visita: ', value: 'Sem informação' },
    ]);
  });

  it.each([
    [3, 'morador ausente em 09/03/2024'],
    [1, 'realizada em 09/03/2024'],
    [null, '09/03/2024'],
  ])('last visit on 2024-03-09 with outcome %s -> %j', (desfecho, text) => {
    // Outcome 3 puts its phrase before the date and 1 puts another; a null outcome is passed on as
    // 0 and leaves the date alone. The stored 2024-03-09 is shown as 09/03/2024.
    const model = new FamiliaModel({ prontuarioFamiliar: 42, countMembros: 4, dataUltimaVisita: '2024-03-09', desfechoUltimaVisita: desfecho });
    expect(familiaCardContent.prontuario(model)).toBe('Prontuário 42');
    // Index 1 is the last-visit line, after the member count, so reordering the lines breaks this
    // check.
    expect(familiaCardContent.lines(model)[1]!.value).toBe(text);
  });
});

describe('CardIndividuo content', () => {
  it('masks the CNS and shows "Sem informação" without one', () => {
    // The CNS is held as a number; its 15 digits are below 2^53, so they stay exact before being
    // grouped 3-4-4-4.
    const withCns = new IndividuoModel({ nomeCidadao: 'JOSE', cnsCidadao: 898001160660761, dataNascimentoCidadao: '1990-06-16' });
    expect(individuoCardContent.title(withCns)).toBe('JOSE');
    // Born on 16 June 1990 and seen on 15 June 2024, the person is still 33; subtracting years
    // alone would say 34.
    expect(individuoCardContent.lines(withCns, NOW).map((l) => l.label + l.value)).toEqual([
      'Idade: 33 anos (16/06/1990)',
      'CNS: 898.0011.6066.0761',
      'Última Visita: Sem informação',
    ]);
    const without = new IndividuoModel({ dataUltimaVisita: '2024-03-09', desfechoUltimaVisita: 2 });
    expect(individuoCardContent.title(without)).toBe('--');
    expect(individuoCardContent.lines(without, NOW).map((l) => l.value)).toEqual([
      'Sem Informação',
      'Sem informação',
      'recusada em 09/03/2024',
    ]);
  });
});
