// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInShell } from '../../components/testing/renderInShell';
import { StorageConfigs } from '../../configs/StorageConfigs';
import { APP_SERVICE_MAKERS, composeServices } from '../../main/AppServices';
import { APP_PAGES } from '../../main/pageTable';
import { MemorySecureStore } from '../../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../../platform/node/MemorySettingsStore';
import type { GetInfosDirty } from '../../services/GetInfosDirty';
import { MenuPage } from './MenuPage';

let storage: StorageConfigs;
beforeEach(async () => {
  storage = new StorageConfigs(new MemorySettingsStore(), new MemorySecureStore());
  // No update dialog over the menu.
  await storage.saveAppVersionLocal('1.0.0');
  // An announced version has to be stored as well: with none, the check made when the menu opens
  // would ask for the update.
  await storage.saveAppVersionRemote('1.0.0');
});
afterEach(cleanup);

/**
 * Keeps the regular service makers and replaces just the storage and the counters. The cast lets
 * an object with getCounters alone take the place of the whole service.
 */
function services(getCounters: GetInfosDirty['getCounters']) {
  return composeServices({ ...APP_SERVICE_MAKERS, storage: () => storage, infosDirty: () => ({ getCounters }) as GetInfosDirty });
}

describe('MenuPage pending total', () => {
  it.each<[string, GetInfosDirty['getCounters'], string]>([
    ['the sum of the five counts', async () => ({ countDom: 2, countFam: 1, countInd: 0, countVisita: 3, countCAlim: 0 }), '6'],
    ['0 when nothing waits', async () => ({}), '0'],
    ['unknown, not 0, when the counts cannot be read', () => Promise.reject(new Error('database is locked')), '?'],
  ])('shows %s', async (_case, getCounters, shown) => {
    await renderInShell(<MenuPage />, { pages: APP_PAGES, services: services(getCounters) });
    // The counts are read in an effect after the first render, so findByText waits for the text to
    // appear. In the first case 2 + 1 + 0 + 3 + 0 gives "6"; a rejected read must give "?".
    expect(await screen.findByText(`Registros pendentes de sincronização: ${shown}`)).toBeTruthy();
  });
});
