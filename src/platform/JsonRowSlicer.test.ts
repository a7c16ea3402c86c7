/*
 * Feeds JSON lists to the slicer as encoded bytes and checks that the elements come back whole and
 * in order, that slices stay near the requested size, and that malformed input raises
 * MalformedJsonRows. Some faults show while pushing, others only once end() is called.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJsonRows } from './JsonRows';
import { JsonRowSlicer } from './JsonRowSlicer';

const encoder = new TextEncoder();

/** The elements the slicer hands out for the text pushed in pieces of `size` bytes. */
function sliced(text: string, size: number, sliceBytes: number): unknown[] {
  const slicer = new JsonRowSlicer(sliceBytes);
  const bytes = encoder.encode(text);
  const out: unknown[] = [];
  for (let at = 0; at < bytes.length; at += size) {
    // A slice holds one or more elements separated by commas, without the list's own brackets, so
    // they are put back before parsing.
    for (const slice of slicer.push(bytes.slice(at, at + size))) out.push(...(JSON.parse(`[${slice}]`) as unknown[]));
  }
  slicer.end();
  return out;
}

// Strings that look like structure: quotes, escapes and brackets, split at every byte below.
const TRICKY = [
  { a: 'fim "aspas" \\', b: '{[}]', c: '\\\\"', d: 'ação 🏠 ü' },
  { a: '', nested: { x: [1, { y: '}' }], z: null }, e: '\\' },
  { a: 'a\\"b', n: -1.5e3, t: true },
];

describe('JsonRowSlicer', () => {
  it.each([1, 2, 3, 5, 7, 16, 1000])('hands out every element whole, in order, for pieces of %i bytes', (size) => {
    const text = `\n [ ${TRICKY.map((row) => JSON.stringify(row)).join(' ,\n')} ] \n`;
    // A limit of 1 byte is smaller than any of these rows, yet rows must still come out whole.
    // With pieces of 1 byte, the four-byte emoji is also spread over four pushes.
    for (const sliceBytes of [1, 40, 1 << 19]) expect(sliced(text, size, sliceBytes)).toEqual(TRICKY);
  });

  it('hands out slices of about the size asked for', () => {
    const row = JSON.stringify({ id: 'x'.repeat(90) });
    const slicer = new JsonRowSlicer(1000);
    const slices = slicer.push(encoder.encode(`[${Array(100).fill(row).join(',')}]`));
    expect(slices.length).toBeGreaterThanOrEqual(9);
    // One row is 99 characters, so a slice may pass 1000 by about a row and must stay under 1101.
    // The last slice, the remainder, is left out.
    expect(Math.max(...slices.slice(0, -1).map((s) => s.length))).toBeLessThan(1000 + row.length + 2);
  });

  it.each([
    ['a cut-off list', '[{"a":1},{"a"'],
    ['no list at all', ''],
    ['a list never closed', '[{"a":1}'],
  ])('refuses %s at its end', (_case, text) => {
    const slicer = new JsonRowSlicer();
    // Pushing stands outside the expectation: unfinished text must be accepted here, since more
    // bytes could still follow, and only end() may refuse it.
    slicer.push(encoder.encode(text));
    expect(() => slicer.end()).toThrow(MalformedJsonRows);
  });

  it.each([
    ['an object for a list', '{"a":1}'],
    ['a number in the list', '[{"a":1},2]'],
    ['a trailing comma', '[{"a":1},]'],
    ['elements without a comma', '[{"a":1}{"a":2}]'],
    ['text after the list', '[{"a":1}]]'],
  ])('refuses %s as it reads it', (_case, text) => {
    // No end() call here: push itself must throw, as no later bytes could make these texts valid.
    expect(() => new JsonRowSlicer().push(encoder.encode(text))).toThrow(MalformedJsonRows);
  });
});
