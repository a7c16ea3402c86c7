import { Logger } from '../Logger';
import { SERVICE_WORKER_FILE } from './serviceWorkerFile';

const log = Logger.named('AppShell');

/** The part of the browser's service worker container used here. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register'>;

export interface AppShellOptions {
  /** The browser's container; absent where the browser has no service workers. */
  container?: WorkerContainer;
  /** The built service worker beside index.html. */
  scriptUrl?: string;
  warn?: (message: string) => void;
}

/**
 * Registers the built app's service worker, which keeps the app's files on the device so that
 * the app starts without a network. The browser fetches a new build of it in the background; it
 * takes over at the app's next start, never under an open page. Answers whether the worker is
 * registered; without one the app still works, only not from a start offline. Never throws.
 */
export async function registerAppShell(options: AppShellOptions = {}): Promise<boolean> {
  const container = 'container' in options ? options.container : globalThis.navigator?.serviceWorker;
  const warn = options.warn ?? ((message: string) => log.warning(message));
  if (!container) {
    warn('app shell: this browser has no service workers; the app cannot start offline');
    return false;
  }
  const scriptUrl = options.scriptUrl ?? new URL(SERVICE_WORKER_FILE, document.baseURI).href;
  try {
    await container.register(scriptUrl, { scope: new URL('.', scriptUrl).href });
    return true;
  } catch (error) {
    warn(`app shell: the service worker was not registered (${String(error)}); the app cannot start offline`);
    return false;
  }
}
