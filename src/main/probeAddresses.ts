import type { StorageConfigs } from '../configs/StorageConfigs';
import { isHttpAddress } from '../platform/Http';

/**
 * What the connectivity check probes: the central server and, once a municipality is chosen, its
 * server, read again at each check. Either answering counts as online: the agent's work
 * (sign-in, import, export) goes to the municipality's server.
 */
export function probeAddresses(centralUrl: string, storage: Pick<StorageConfigs, 'getApiUrl'>): () => Promise<string[]> {
  return async () => {
    let apiUrl: string | null = null;
    try {
      apiUrl = await storage.getApiUrl();
    } catch {
      // the central server alone
    }
    return apiUrl !== null && isHttpAddress(apiUrl) && apiUrl !== centralUrl ? [centralUrl, apiUrl] : [centralUrl];
  };
}
