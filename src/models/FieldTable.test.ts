/*
 * Tests FieldTable, the engine that reads, writes, compares and hashes records from a list of
 * field descriptions, on a small six-field record, together with the number parser parseDecimal.
 * The list has a field of each kind, one ignored field whose row key differs from its name, and
 * one query-only field. Most cases fill a record through the table's own assign, so the comparison
 * and write cases depend on it as well.
 */
import { describe, expect, it } from 'vitest';
import { FieldTable, IGNORED, QUERY_ONLY, field, parseDecimal, type FieldValues } from './FieldTable';

/**
 * `id` and `userId` are stored but not compared, `extra` is neither stored nor compared, which
 * leaves five stored keys and three compared fields.
 */
const CAMPOS = [
  field('id', 'id', 'text', IGNORED),
  field('userId', 'user_id', 'int', IGNORED),
  field('ativo', 'ativo', 'flag'),
  field('peso', 'peso', 'real'),
  field('nome', 'nome', 'text'),
  field('extra', 'extra', 'text', QUERY_ONLY),
] as const;

type Valores = FieldValues<typeof CAMPOS>;

class Registro implements Valores {
  id: string | null = null;
  userId: number | null = null;
  ativo: number | null = null;
  peso: number | null = null;
  nome: string | null = null;
  extra: string | null = null;
}

/**
 * Adds nothing to its parent, so a comparison with it can fail only because of the class.
 */
class Derivado extends Registro {}

const tabela = new FieldTable('Registro', CAMPOS);

/**
 * Fields not given keep the null set by the class, so registro({}) is an empty record.
 */
function registro(values: Partial<Valores>): Registro {
  const r = new Registro();
  tabela.assign(r, values);
  return r;
}

describe('FieldTable.read: kinds', () => {
  it.each([
    ['text', 'nome', 'Ana', 'Ana'],
    ['empty text', 'nome', '', ''],
    ['integer', 'user_id', 7, 7],
    ['negative integer', 'user_id', -3, -3],
    ['safe bigint', 'user_id', 12n, 12],
    ['flag', 'ativo', 1, 1],
    ['real', 'peso', 70.5, 70.5],
    ['whole real', 'peso', 70, 70],
    ['negative real', 'peso', -8.25, -8.25],
  ])('%s is taken', (_case, key, value, expected) => {
    // The row uses the key and the result the property name, so `user_id` has to be looked up to
    // find `userId`. The other five keys are absent from the row, which is no error.
    expect(tabela.read({ [key]: value })).toMatchObject({ [CAMPOS.find((f) => f.key === key)!.name]: expected });
  });

  // Nothing is converted to fit: '7' is no integer, and true is no flag although 1 is. 2 ** 60 is
  // a whole number but lies beyond the safe integer range, so it is refused as well.
  it.each([
    ['number as text', 'nome', 5],
    ['boolean as text', 'nome', true],
    ['text as integer', 'user_id', '7'],
    ['fraction as integer', 'user_id', 7.5],
    ['boolean as flag', 'ativo', true],
    ['unsafe integer', 'user_id', 2 ** 60],
    ['text as real', 'peso', '70.5'],
    ['NaN as real', 'peso', Number.NaN],
    ['infinity as real', 'peso', Number.POSITIVE_INFINITY],
    ['object as text', 'nome', { a: 1 }],
    ['query-only value of another kind', 'extra', 3],
  ])('%s is rejected with a TypeError', (_case, key, value) => {
    expect(() => tabela.read({ [key]: value })).toThrow(TypeError);
  });

  it('rejects a bigint outside the safe range instead of changing its value', () => {
    // A RangeError, not a TypeError: the kind is acceptable, as 12n reads as 12, but this size
    // could not be trusted to survive as a number.
    expect(() => tabela.read({ user_id: 2n ** 60n })).toThrow(RangeError);
  });

  it('reads absent keys and undefined values as null and ignores unknown keys', () => {
    const values = tabela.read({ nome: undefined, outra: 'x' });
    // Six nulls for six fields: the result has an entry for each declared field, and the unknown
    // key `outra` adds none.
    expect(Object.values(values)).toEqual([null, null, null, null, null, null]);
    expect(Object.keys(values)).toEqual(['id', 'userId', 'ativo', 'peso', 'nome', 'extra']);
  });

  it.each([null, [], 'row', 3])('rejects %j as a row', (row) => {
    expect(() => tabela.read(row)).toThrow(TypeError);
  });

  it('names the record and key in the error', () => {
    // A string given to toThrow need only be part of the message. The text uses the row key
    // `user_id`, not the property name.
    expect(() => tabela.read({ user_id: 'a' })).toThrow('Registro.user_id: expected integer, got string');
  });
});

describe('FieldTable.write', () => {
  it('writes the stored keys only, in order, nulls included', () => {
    const row = tabela.write(registro({ nome: 'Ana', extra: 'x' }));
    expect(row).toEqual({ id: null, user_id: null, ativo: null, peso: null, nome: 'Ana' });
    expect(Object.keys(row)).toEqual(['id', 'user_id', 'ativo', 'peso', 'nome']);
  });

  it('follows a given key order', () => {
    // A stored order has to list the five stored keys exactly once each; it leaves the query-only
    // keys as they were.
    const ordered = new FieldTable('Registro', CAMPOS, { storedOrder: ['nome', 'peso', 'ativo', 'user_id', 'id'] });
    expect(Object.keys(ordered.write(registro({})))).toEqual(['nome', 'peso', 'ativo', 'user_id', 'id']);
    expect(ordered.storedKeys).toEqual(['nome', 'peso', 'ativo', 'user_id', 'id']);
    expect(ordered.queryOnlyKeys).toEqual(['extra']);
  });

  // Several wrong orders still have five entries, such as the one with `nome` twice and `id`
  // missing, so comparing lengths alone would let them through.
  it.each([
    ['a key missing', ['nome', 'peso', 'ativo', 'user_id']],
    ['a key twice', ['nome', 'nome', 'peso', 'ativo', 'user_id', 'id']],
    ['a key twice instead of another', ['nome', 'nome', 'peso', 'ativo', 'user_id']],
    ['a query-only key', ['nome', 'peso', 'ativo', 'user_id', 'extra']],
    ['an unknown key', ['nome', 'peso', 'ativo', 'user_id', 'outra']],
  ])('refuses a key order with %s', (_case, order) => {
    expect(() => new FieldTable('Registro', CAMPOS, { storedOrder: order })).toThrow('Registro: the key order');
  });
});

describe('FieldTable compared order', () => {
  it('orders the compared fields as given, which changes the hash but not equality', () => {
    // The hash runs over the compared fields in sequence, so hashes from tables with different
    // orders must not be mixed. Equality needs all fields to match and gives the same answer in
    // either order.
    const reordered = new FieldTable('Registro', CAMPOS, { comparedOrder: ['nome', 'peso', 'ativo'] });
    expect(reordered.comparedNames).toEqual(['nome', 'peso', 'ativo']);
    expect(tabela.comparedNames).toEqual(['ativo', 'peso', 'nome']);
    const r = registro({ ativo: 1, peso: 2, nome: 'n' });
    expect(reordered.hash(r)).not.toBe(tabela.hash(r));
    expect(reordered.equal(r, registro({ ativo: 1, peso: 2, nome: 'n' }))).toBe(true);
  });

  it.each([
    ['an ignored field', ['nome', 'peso', 'ativo', 'id']],
    ['a field missing', ['nome', 'peso']],
  ])('refuses a compared order with %s', (_case, order) => {
    // The list may only rearrange the compared fields; it cannot add an ignored one or drop one
    // from the comparison.
    expect(() => new FieldTable('Registro', CAMPOS, { comparedOrder: order })).toThrow('the compared field order');
  });
});

describe('FieldTable comparison', () => {
  const base = { id: 'a', userId: 1, ativo: 1, peso: 70, nome: 'Ana', extra: 'e' };

  it('ignores the uncompared fields and compares the others by value', () => {
    // Three fields differ here, but all of them are outside the comparison.
    expect(tabela.equal(registro(base), registro({ ...base, id: 'b', userId: 2, extra: null }))).toBe(true);
    expect(tabela.equal(registro(base), registro({ ...base, peso: 70.0 }))).toBe(true);
    expect(tabela.equal(registro(base), registro({ ...base, peso: 70.1 }))).toBe(false);
    // Text is compared with regard to case.
    expect(tabela.equal(registro(base), registro({ ...base, nome: 'ana' }))).toBe(false);
    expect(tabela.equal(registro(base), registro({ ...base, nome: null }))).toBe(false);
  });

  it('tells an empty text from null', () => {
    expect(tabela.equal(registro({ nome: '' }), registro({ nome: null }))).toBe(false);
    expect(tabela.equal(registro({}), registro({}))).toBe(true);
  });

  it('needs the exact class', () => {
    const r = registro(base);
    const sub = new Derivado();
    // The subclass record gets the same values, so the false result below comes from the class
    // check.
    tabela.assign(sub, base);
    expect(tabela.equal(r, r)).toBe(true);
    expect(tabela.equal(r, sub)).toBe(false);
    expect(tabela.equal(r, { ...base })).toBe(false);
    expect(tabela.equal(r, null)).toBe(false);
    expect(tabela.equal(r, undefined)).toBe(false);
    // allEqual also takes null and answers false instead of throwing.
    expect(tabela.allEqual(r, null)).toBe(false);
  });

  it('allEqual also compares the uncompared fields', () => {
    expect(tabela.allEqual(registro(base), registro(base))).toBe(true);
    expect(tabela.allEqual(registro(base), registro({ ...base, extra: 'f' }))).toBe(false);
    expect(tabela.allEqual(registro(base), registro({ ...base, id: 'b' }))).toBe(false);
  });

  it('hashes equal records alike and depends on the compared fields', () => {
    const a = registro(base);
    // Equal records must share a hash, so `id` and `extra`, which equality ignores, must not
    // influence it.
    expect(tabela.hash(a)).toBe(tabela.hash(registro({ ...base, id: 'z', extra: null })));
    // -0 === 0 in JavaScript, so the sign of zero must not show in the hash.
    expect(tabela.hash(registro({ ...base, peso: -0 }))).toBe(tabela.hash(registro({ ...base, peso: 0 })));
    expect(tabela.hash(a)).not.toBe(tabela.hash(registro({ ...base, nome: 'Bia' })));
    // The text '1' in one field and the number 1 in another must not end in the same hash.
    expect(tabela.hash(registro({ nome: '1' }))).not.toBe(tabela.hash(registro({ ativo: 1 })));
    expect(Number.isInteger(tabela.hash(a))).toBe(true);
  });
});

describe('parseDecimal', () => {
  // Stricter than Number(), which would turn empty text into 0, '0x10' into 16 and 'Infinity' into
  // an infinite value; all three give null here. Surrounding spaces, a missing digit on one side
  // of the point and an exponent are accepted. A decimal comma is not, so '70,5' gives null and
  // not 70.
  it.each([
    ['70', 70],
    ['70.5', 70.5],
    [' 36.6 ', 36.6],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['70,5', null],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
