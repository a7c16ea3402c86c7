import type { DialogOptions } from './DialogOptions';
import type { PageRoute } from './PageRoute';

/**
 * The page stack as seen from one page (or from the root, where "this page" is the top page).
 * Once its page has closed, a page's navigator opens, replaces and shows nothing: a late answer
 * of work the page started never acts on whatever page is on top by then.
 */
export interface PageNavigator {
  /** Opens a page over the top one; settles with what the page hands back when it closes (nothing when none). */
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Opens a page in place of the top one, whose opener receives nothing. */
  replace<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Makes the page the only one; every open page's opener receives nothing. */
  reset<T>(route: PageRoute<T>): Promise<T | undefined>;
  /**
   * Closes this page when it is the top one, handing `result` to its opener. The only page is never
   * closed. Answers whether a page was closed.
   */
  pop(result?: unknown): boolean;
  /** Closes every page above the first one. */
  popToFirst(): void;
  /** Whether a page lies under the top one. */
  canPop(): boolean;
  /** Shows a modal dialog over this page; settles with the value it was closed with. */
  showDialog<T>(options: DialogOptions<T>): Promise<T | undefined>;
  /** The system back key: the top dialog if any, else the top page (never the only one). */
  back(): void;
  /**
   * Keeps this page open until the answered function is called (once): the back key, the app
   * bar's back and home buttons and `pop` leave it in place meanwhile, as while an import runs.
   */
  holdPage(): () => void;
}
