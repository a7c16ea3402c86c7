import { isHttpAddress } from '../Http';
import type { UrlOpener } from '../UrlOpener';

type OpenWindow = (url: string) => Window | null;

/** Opens web addresses in a new browser window; other schemes are refused. */
export class WindowUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: OpenWindow = (url) => window.open(url, '_blank')) {}

  async canOpen(url: string): Promise<boolean> {
    return isHttpAddress(url);
  }

  // Opens before any wait, so the tap's user activation still lets the window through.
  async open(url: string): Promise<boolean> {
    if (!isHttpAddress(url)) return false;
    const opened = this.openWindow(url);
    if (opened === null) return false;
    // The opened page gets no handle on the app's window.
    opened.opener = null;
    return true;
  }
}
