/*
 * Checks how the HTTP helpers choose a reply's charset and which addresses they accept. Replies
 * are built in memory from raw bytes, so no server or client is involved.
 */
import { describe, expect, it } from 'vitest';
import { declaredCharset, isHttpAddress, replyText, type HttpReply } from './Http';

/**
 * Leaves the header out altogether when no type is given, which is how the "no Content-Type" case
 * reaches the fallback.
 */
const reply = (bytes: number[], contentType?: string): HttpReply => ({
  status: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body: Uint8Array.from(bytes),
});

// "São" in Latin-1 and in UTF-8.
const SAO_LATIN1 = [0x53, 0xe3, 0x6f];
/**
 * The ã takes two bytes here and one in Latin-1, so decoding with the wrong charset cannot give
 * "São": these bytes read as Latin-1 become "SÃ£o".
 */
const SAO_UTF8 = [0x53, 0xc3, 0xa3, 0x6f];

describe('declaredCharset', () => {
  // The parameter name matches in either case and quotes are stripped, but the value keeps its own
  // case. An empty value counts as undeclared.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/json; CHARSET="windows-1252"', 'windows-1252'],
    ['application/json; boundary=x; charset=latin1', 'latin1'],
    ['application/json', null],
    ['application/json; charset=', null],
    [undefined, null],
  ])('%s -> %s', (contentType, expected) => {
    expect(declaredCharset(contentType)).toBe(expected);
  });
});

describe('replyText', () => {
  it.each([
    ['declared Latin-1', SAO_LATIN1, 'application/json; charset=iso-8859-1'],
    ['declared UTF-8', SAO_UTF8, 'application/json; charset=utf-8'],
    ['no charset: the fallback', SAO_LATIN1, 'application/json'],
    ['no Content-Type: the fallback', SAO_LATIN1, undefined],
  ])('%s', (_case, bytes, contentType) => {
    expect(replyText(reply(bytes, contentType), { fallback: 'iso-8859-1' })).toBe('São');
  });

  it('a fixed charset wins over the declared one', () => {
    expect(replyText(reply(SAO_UTF8, 'application/json; charset=iso-8859-1'), { fixed: 'utf-8' })).toBe('São');
  });

  // The error comes from TextDecoder's constructor; the fallback covers only a missing charset,
  // not an unknown one.
  it('an unknown charset label raises', () => {
    expect(() => replyText(reply(SAO_UTF8, 'application/json; charset=klingon'), { fallback: 'utf-8' })).toThrow(RangeError);
  });
});

describe('isHttpAddress', () => {
  // Relative forms such as "/api" fail because URL parsing has no base to resolve them; "ftp:" and
  // "javascript:" parse but are refused by their scheme.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['https://saude.exemplo.gov.br/app', true],
    ['', false],
    ['   ', false],
    ['api', false],
    ['/api', false],
    ['//127.0.0.1:8080', false],
    ['javascript:alert(1)', false],
    ['ftp://127.0.0.1', false],
  ])('%j -> %s', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });
});
