/*
 * Checks how the central server's states and municipalities are read: ids must arrive as digit
 * text and come out as numbers, and a municipality is accepted only with a valid nested state.
 */
import { describe, expect, it } from 'vitest';
import { CidadeCentralModel } from './CidadeCentralModel';
import { EstadoCentralModel } from './EstadoCentralModel';

const SP = { id: '35', nome: 'São Paulo', uf: 'SP' };
/**
 * `uf` has two types here: the number 35 on the municipality and the text 'SP' on its state.
 */
const CAMPINAS = { id: '3509502', nome: 'Campinas', uf: 35, api_url: 'http://127.0.0.1:8081', estado: SP };

describe('EstadoCentralModel', () => {
  it('reads the id text "35" and sends it back as the number 35', () => {
    const estado = EstadoCentralModel.fromMap(SP);
    expect(Object.entries(estado.toMap())).toEqual([
      ['id', 35],
      ['nome', 'São Paulo'],
      ['uf', 'SP'],
    ]);
    expect(estado.toJson()).toBe('{"id":35,"nome":"São Paulo","uf":"SP"}');
  });

  // Number() would turn '' into 0 and both ' 35' and '35.0' into 35, so the digits-only pattern is
  // what refuses them. '90071992547409930' passes that pattern but exceeds the largest safe
  // integer, 9007199254740991, and fails the second check.
  it.each([
    ['id as a number', { ...SP, id: 35 }],
    ['id not decimal', { ...SP, id: '3a' }],
    ['id empty', { ...SP, id: '' }],
    ['id negative', { ...SP, id: '-35' }],
    ['id with blanks', { ...SP, id: ' 35' }],
    ['id fractional', { ...SP, id: '35.0' }],
    ['id too large', { ...SP, id: '90071992547409930' }],
    ['id absent', { nome: 'São Paulo', uf: 'SP' }],
    ['nome null', { ...SP, nome: null }],
    ['uf absent', { id: '35', nome: 'São Paulo' }],
    ['uf as a number', { ...SP, uf: 35 }],
  ])('rejects a state with %s', (_caso, map) => {
    expect(() => EstadoCentralModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('CidadeCentralModel', () => {
  it('reads a municipality with its nested state', () => {
    const cidade = CidadeCentralModel.fromMap(CAMPINAS);
    expect(cidade).toMatchObject({ id: 3509502, nome: 'Campinas', uf: 35, api_url: 'http://127.0.0.1:8081' });
    expect(cidade.estado).toBeInstanceOf(EstadoCentralModel);
    expect(cidade.estado.toMap()).toEqual({ id: 35, nome: 'São Paulo', uf: 'SP' });
  });

  it('gives a null api_url when the key is absent or null', () => {
    // Destructuring drops the key entirely, so the absent case is tested apart from the explicit
    // null below.
    const { api_url: _omit, ...semUrl } = CAMPINAS;
    expect(CidadeCentralModel.fromMap(semUrl).api_url).toBeNull();
    expect(CidadeCentralModel.fromMap({ ...CAMPINAS, api_url: null }).api_url).toBeNull();
  });

  it('is only read: it has no map or JSON form', () => {
    const cidade = CidadeCentralModel.fromMap(CAMPINAS) as unknown as Record<string, unknown>;
    expect(cidade.toMap).toBeUndefined();
    expect(cidade.toJson).toBeUndefined();
  });

  // A key set to undefined counts as missing, just like null. The id '35O9502' contains a letter
  // O, not a zero. A malformed state throws from its own `fromMap`, before the municipality is
  // constructed.
  it.each([
    ['without estado', { ...CAMPINAS, estado: undefined }],
    ['with estado null', { ...CAMPINAS, estado: null }],
    ['with estado as a list', { ...CAMPINAS, estado: [SP] }],
    ['with a malformed estado', { ...CAMPINAS, estado: { ...SP, id: 'x' } }],
    ['whose uf is a string', { ...CAMPINAS, uf: '35' }],
    ['whose id is a number', { ...CAMPINAS, id: 3509502 }],
    ['whose id is not decimal', { ...CAMPINAS, id: '35O9502' }],
    ['whose api_url is a number', { ...CAMPINAS, api_url: 8081 }],
    ['without nome', { ...CAMPINAS, nome: undefined }],
  ])('rejects a municipality %s', (_caso, map) => {
    expect(() => CidadeCentralModel.fromMap(map)).toThrow(TypeError);
  });
});
