/*
 * Pins the factor table, then reads comma-separated code texts through the three lookups of one
 * shared instance. That instance holds no factor, so sharing it carries nothing from case to case.
 */
import { describe, expect, it } from 'vitest';
import { CoelhoSavassi } from './CoelhoSavassi';

const escala = new CoelhoSavassi();
const fatores = (list: CoelhoSavassi[]) => list.map((f) => [f.descricao, f.escore, f.tipo]);

describe('CoelhoSavassi table', () => {
  it('holds fifteen factors in code order; 4 and 13 to 15 are of the household', () => {
    const mapa = CoelhoSavassi.mapaChaveValor;
    expect([...mapa.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect([...mapa].filter(([, f]) => f.tipo === 'Domicilio').map(([c]) => c)).toEqual([4, 13, 14, 15]);
    expect(mapa.get(13)?.escore).toBe(0);
    expect(CoelhoSavassi.mapaChaveValor).toBe(mapa);
  });
});

describe('CoelhoSavassi.getDescricaoRiscos', () => {
  // In '1,11,1' the second 1 raises Acamado from 3 to 6 at its first position, ahead of HAS. Kind
  // is matched exactly, so 'individuo' finds nothing.
  it.each<[string, string, (string | number)[][]]>([
    ['1,11,1', 'Individuo', [['Acamado', 6, 'Individuo'], ['HAS', 1, 'Individuo']]],
    ['4,13', 'Individuo', []],
    ['4,13', 'Domicilio', [['Baixo Saneamento', 3, 'Domicilio'], ['Relação morador/cômodo menor que 1', 0, 'Domicilio']]],
    [' 2 , 99,2,x', 'Individuo', [['Def Física', 6, 'Individuo']]],
    ['', 'Individuo', []],
    ['1', 'individuo', []],
  ])('%s of kind %s', (texto, tipo, expected) => {
    expect(fatores(escala.getDescricaoRiscos(texto, tipo))).toEqual(expected);
  });

  it('never changes the table', () => {
    escala.getDescricaoRiscos('1,1,1', 'Individuo');
    // Summing replaces the result entry with a new object, so the shared factor still scores 3.
    expect(CoelhoSavassi.mapaChaveValor.get(1)?.escore).toBe(3);
  });
});

describe('CoelhoSavassi.sumRiscoFamiliar', () => {
  // Repeats count and unknown codes add 0: '1,4,15,99' is 3 + 3 + 3 + 0 = 9, and '11,11,14' is 1 +
  // 1 + 2 = 4.
  it.each([
    ['1,4,15,99', 9],
    ['', 0],
    [null, 0],
    ['13,13', 0],
    ['11,11,14', 4],
  ])('%j -> %d', (texto, expected) => {
    expect(escala.sumRiscoFamiliar(texto)).toBe(expected);
  });
});

describe('CoelhoSavassi.buscarDescricao', () => {
  it.each([
    ['HAS', 11],
    ['has', null],
    ['Relação morador/cômodo igual a 1', 14],
    ['Baixo Saneamento ', null],
  ])('%s -> %j', (descricao, expected) => {
    expect(escala.buscarDescricao(descricao)).toBe(expected);
  });
});
