import { ChangeNotifier } from '../ChangeNotifier';
import type { PageRequest, ScrollMetrics, SearchPagingAction, SearchPagingState } from './searchPaging';
import { initialSearchPaging, isAtScrollEnd, reduceSearchPaging } from './searchPaging';

/** The search dialog's page source: items matching the text, skipping `offset`, at most `limit`. */
export type SearchPageSource<T> = (search: string, offset: number, limit: number) => Promise<readonly T[]>;

/** Runs the loads of the search list against a page source and tells its listeners of each change. */
export class SearchPager<T> extends ChangeNotifier {
  private _state: SearchPagingState<T>;

  constructor(
    public source: SearchPageSource<T>,
    list: readonly T[],
  ) {
    super();
    this._state = initialSearchPaging(list);
  }

  get state(): SearchPagingState<T> {
    return this._state;
  }

  /** Loads the first page for the text, replacing the list when it arrives. */
  loadFirstPage(text: string): Promise<void> {
    return this.run(this.dispatch({ type: 'firstPage', text }));
  }

  /** Loads the page after the loaded ones, unless a load is running. */
  loadNextPage(text: string): Promise<void> {
    return this.run(this.dispatch({ type: 'nextPage', text }));
  }

  /** The scroll listener: at the very end of the list, and with no load running, the next page. */
  scrolled(metrics: ScrollMetrics, text: string): Promise<void> {
    if (!isAtScrollEnd(metrics) || this._state.loading) return Promise.resolve();
    return this.loadNextPage(text);
  }

  private dispatch(action: SearchPagingAction<T>): PageRequest | null {
    const step = reduceSearchPaging(this._state, action);
    if (step.state !== this._state) {
      this._state = step.state;
      this.notifyListeners();
    }
    return step.request;
  }

  private async run(request: PageRequest | null): Promise<void> {
    if (request === null) return;
    let items: readonly T[];
    try {
      items = await this.source(request.text, request.offset, request.limit);
    } catch {
      this.dispatch({ type: 'failed', request });
      return;
    }
    this.dispatch({ type: 'answer', request, items });
  }
}
