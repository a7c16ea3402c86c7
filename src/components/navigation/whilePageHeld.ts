import type { PageNavigator } from './PageNavigator';

/** Runs `work` with the navigator's page held open (no back, no home), and lets it go when it ends. */
export async function whilePageHeld<T>(navigator: PageNavigator, work: () => Promise<T>): Promise<T> {
  const release = navigator.holdPage();
  try {
    return await work();
  } finally {
    release();
  }
}
