/*
 * Checks which addresses the connectivity check probes for each state of the stored server
 * address, and that one answer is enough to count as online.
 */
import { describe, expect, it } from 'vitest';
import { HttpReachability } from '../platform/web/HttpReachability';
import { probeAddresses } from './probeAddresses';

const CENTRAL = 'http://127.0.0.1:8787';
const MUNICIPIO = 'http://127.0.0.1:9001';

/**
 * Stands in for the settings: an Error makes the read reject, anything else is answered as stored.
 */
const stored = (apiUrl: string | null | Error) => ({
  getApiUrl: () => (apiUrl instanceof Error ? Promise.reject(apiUrl) : Promise.resolve(apiUrl)),
});

describe('probeAddresses', () => {
  it.each<[string, string | null | Error, string[]]>([
    ['no municipality chosen', null, [CENTRAL]],
    ['a municipality without a server', '', [CENTRAL]],
    ['a municipality server', MUNICIPIO, [CENTRAL, MUNICIPIO]],
    ['a server address that is no http address', 'ftp://x', [CENTRAL]],
    ['the settings unreadable', new Error('storage'), [CENTRAL]],
  ])('%s', async (_case, apiUrl, expected) => {
    // The first call builds the probe list function and the second runs it, which is when the
    // settings are read.
    await expect(probeAddresses(CENTRAL, stored(apiUrl))()).resolves.toEqual(expected);
  });

  it('counts as online when only the municipality server answers', async () => {
    // The central server fails the way an unreachable host does, leaving the municipality's as the
    // one answer.
    const fetch = (url: string) => (url === MUNICIPIO ? Promise.resolve({}) : Promise.reject(new TypeError('Failed to fetch')));
    const reachability = new HttpReachability(probeAddresses(CENTRAL, stored(MUNICIPIO)), { fetch, hints: null });
    await expect(reachability.hasConnection()).resolves.toBe(true);
  });
});
