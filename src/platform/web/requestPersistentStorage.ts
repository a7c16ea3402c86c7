import { Logger } from '../Logger';

const logger = Logger.named('PersistentStorage');

/** The part of the browser's storage manager used here. */
export type StorageKeeper = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the app's storage (the database file, settings and credentials)
 * under storage pressure instead of evicting it, unless it already does. The answer is logged
 * once; the app works either way. Answers whether the storage is kept; never throws.
 */
export async function requestPersistentStorage(
  storage: StorageKeeper | undefined = globalThis.navigator?.storage,
  log: (message: string) => void = (message) => logger.info(message),
): Promise<boolean> {
  if (typeof storage?.persist !== 'function' || typeof storage.persisted !== 'function') {
    log('persistent storage: not offered by this browser');
    return false;
  }
  try {
    if (await storage.persisted()) {
      log('persistent storage: kept (granted before)');
      return true;
    }
    const granted = await storage.persist();
    log(granted ? 'persistent storage: granted' : 'persistent storage: not granted; the browser may evict the data under storage pressure');
    return granted;
  } catch (error) {
    log(`persistent storage: the request failed (${String(error)})`);
    return false;
  }
}
