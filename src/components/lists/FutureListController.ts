import { ChangeNotifier } from '../ChangeNotifier';
import type { FilterListener } from '../../models/utils/filter/FilterListener';

/**
 * Holds the current filter of a paged list; writing `filter` notifies the list, which starts again
 * from its first page. The filter object belongs to the page that made it.
 */
export class FutureListController<F extends FilterListener> extends ChangeNotifier {
  private _filter: F | null;
  private disposed = false;

  constructor(filter: F | null = null) {
    super();
    this._filter = filter;
    filter?.onAttach();
  }

  get filter(): F | null {
    return this._filter;
  }

  /** Notifies even when the same filter object is set again. */
  set filter(next: F | null) {
    this._filter?.onDetach();
    this._filter = next;
    next?.onAttach();
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this._filter?.onDetach();
  }
}
