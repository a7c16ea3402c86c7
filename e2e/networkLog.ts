// What a browser context asked of the network: its pages', their workers' and its service worker's requests.
import type { BrowserContext, Request } from 'playwright-core';

export interface LoggedRequest {
  method: string;
  url: string;
  /** The app's service worker answered it (from its cache); nothing reached the network. */
  fromServiceWorker: boolean;
  /** Sent by the service worker itself. */
  byServiceWorker: boolean;
  /** The network error, or null when an answer came. */
  failure: string | null;
}

/** How long a request may still be on its way when the log is read. */
const SETTLE_MS = 5000;

async function describe(request: Request): Promise<LoggedRequest> {
  const response = await Promise.race([
    request.response(),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), SETTLE_MS)),
  ]);
  const answered = response !== null && response !== 'pending';
  return {
    method: request.method(),
    url: request.url(),
    fromServiceWorker: answered && response.fromServiceWorker(),
    byServiceWorker: request.serviceWorker() !== null,
    failure: answered ? null : response === 'pending' ? 'still pending' : (request.failure()?.errorText ?? 'failed'),
  };
}

/** Records the context's requests from `start()` on. */
export class NetworkLog {
  private requests: Request[] = [];
  private recording = false;

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      if (this.recording) this.requests.push(request);
    });
  }

  start(): void {
    this.requests = [];
    this.recording = true;
  }

  /** Stops recording and answers what was asked, oldest first. */
  async stop(): Promise<LoggedRequest[]> {
    this.recording = false;
    return Promise.all(this.requests.map(describe));
  }
}
