import { isHttpAddress } from '../Http';
import type { UrlOpener } from '../UrlOpener';

/** URL opener for tests: records what was opened; `reachable` false makes every address unopenable. */
export class FakeUrlOpener implements UrlOpener {
  reachable = true;
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return this.reachable && isHttpAddress(url);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
