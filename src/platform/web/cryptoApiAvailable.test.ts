/*
 * Feeds the check hand-made scopes with parts of the crypto API left out, then the real global
 * one.
 */
import { describe, expect, it } from 'vitest';
import { cryptoApiAvailable } from './cryptoApiAvailable';

const subtle = { digest: () => Promise.resolve(new ArrayBuffer(0)) } as unknown as SubtleCrypto;
/**
 * The check looks only at whether these are functions and never calls them, so trivial bodies are
 * enough.
 */
const getRandomValues = <T extends ArrayBufferView | null>(array: T) => array;
const randomUUID = () => '00000000-0000-4000-8000-000000000000' as `${string}-${string}-${string}-${string}-${string}`;

describe('cryptoApiAvailable', () => {
  it.each([
    ['a secure page', { crypto: { subtle, getRandomValues, randomUUID } }, true],
    ['plain http elsewhere than loopback (no subtle, no randomUUID)', { crypto: { getRandomValues } }, false],
    ['no randomUUID', { crypto: { subtle, getRandomValues } }, false],
    ['no crypto at all', {}, false],
  ])('%s -> %s', (_case, scope, expected) => {
    expect(cryptoApiAvailable(scope)).toBe(expected);
  });

  it('holds in Node, as in the tests', () => {
    // Without an argument the scope defaults to globalThis.
    expect(cryptoApiAvailable()).toBe(true);
  });
});
