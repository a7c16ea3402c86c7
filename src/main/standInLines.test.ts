/*
 * Checks how opening parameters become display lines: plain values under their capitalised
 * parameter name, records and filters through the entries of their own `toJson` map.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel } from '../models/DomicilioModel';
import { CadIndividualFilter } from '../models/utils/filter/CadIndividualFilter';
import { standInLines } from './standInLines';

describe('standInLines', () => {
  it('shows a filter name under its parameter name', () => {
    expect(standInLines({ filtro: 'com animais' })).toEqual(['Filtro: com animais']);
  });

  it('shows only the criteria a filter sets, in its map order', () => {
    const filtro = new CadIndividualFilter({ tipoIdade: 'Anos', minima: '0', maxima: '12' });
    expect(standInLines({ filtro })).toEqual(['tipoIdade: Anos', 'minima: 0', 'maxima: 12']);
  });

  it('shows the fields a record holds, and nothing of values left empty', () => {
    // `numero` is empty text and `individuo` below is null, so neither gives a line, while `false`
    // counts as a set value.
    const domicilio = new DomicilioModel({ id: 'd1', cep: '123', numero: '' });
    expect(standInLines({ domicilio, individuo: null, naoVisitados: false })).toEqual(['id: d1', 'cep: 123', 'NaoVisitados: false']);
  });
});
