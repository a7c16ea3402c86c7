// Browser helpers of the installed-app tests: servers a test may stop and start again, and the service worker's state.
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import type { StandinConfig } from '../standin/standinConfig';
import type { StandinServer } from '../standin/server';
import { startStandinServer } from '../standin/server';
import { stopAll } from './harness';

/**
 * Stand-ins started by a test (on a chosen port, e.g. one the app already knows), all stopped
 * with the test's browsers and app servers after each test.
 */
export function ownStandins(): (port?: number, config?: Partial<StandinConfig>) => Promise<StandinServer> {
  const started: StandinServer[] = [];
  afterEach(async () => {
    await stopAll();
    for (const standin of started.splice(0)) await standin.close().catch(() => undefined);
  });
  return async (port = 0, config = {}) => {
    const standin = await startStandinServer({ host: '127.0.0.1', port, config });
    started.push(standin);
    return standin;
  };
}

/** Waits until the app's service worker has stored the app and controls the page. */
export async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);
}

/** The state of a service worker as it sees itself ("installed" while it waits, then "activating", "activated"). */
export function ownState(worker: Worker): Promise<string> {
  return worker.evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state);
}

/** The context's service worker that sees itself in `state`, once there is one. */
export async function workerIn(context: BrowserContext, state: string): Promise<Worker> {
  let found: Worker | undefined;
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) if ((await ownState(worker).catch(() => null)) === state) found = worker;
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}
