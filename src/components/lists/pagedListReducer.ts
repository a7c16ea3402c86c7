// The state of a paged, searchable list and how requests and answers change it. Every page
// request gets an id; a first page starts a new generation, and answers of an older generation
// (or of a request no longer awaited) are dropped, so rows of an old search never reach a new one.

export const PAGE_SIZE = 25;

export interface PagedListState<T> {
  readonly rows: readonly T[];
  readonly count: number;
  /** The search text of the latest first page; next pages continue its query. */
  readonly lastSearch: string;
  /** Offset of the next page. */
  readonly offset: number;
  /** A page request is outstanding; no scroll-triggered page starts meanwhile. */
  readonly loading: boolean;
  /** Cleared once the first page has arrived, never set again. */
  readonly firstLoad: boolean;
  /** Id of the latest first page; count answers carry it too. */
  readonly generation: number;
  /** Id of the page request whose answer is awaited. */
  readonly pending: number | null;
  /** Ids handed out so far. */
  readonly requests: number;
}

export type PagedListAction<T> =
  | { type: 'firstPage'; search: string }
  | { type: 'nextPage' }
  | { type: 'pageLoaded'; request: number; rows: readonly T[] }
  | { type: 'pageFailed'; request: number }
  | { type: 'countLoaded'; generation: number; count: number }
  | { type: 'rowReplaced'; index: number; item: T; equals: (a: T, b: T) => boolean };

export function initialPagedList<T>(): PagedListState<T> {
  return {
    rows: [],
    count: 0,
    lastSearch: '',
    offset: 0,
    loading: false,
    firstLoad: true,
    generation: 0,
    pending: null,
    requests: 0,
  };
}

/** The page the state waits for, as the source is to be asked: (search, offset, limit). */
export interface PageRequest {
  id: number;
  search: string;
  offset: number;
  limit: number;
}

/** The request just started by a `firstPage` or `nextPage` action; null when none was started. */
export function startedRequest<T>(before: PagedListState<T>, after: PagedListState<T>): PageRequest | null {
  if (after.pending === null || after.pending === before.pending) return null;
  const first = after.pending === after.generation;
  return { id: after.pending, search: after.lastSearch, offset: first ? 0 : after.offset, limit: PAGE_SIZE };
}

export function pagedListReducer<T>(state: PagedListState<T>, action: PagedListAction<T>): PagedListState<T> {
  switch (action.type) {
    case 'firstPage': {
      // Starts at once, even while another request is outstanding: that one is superseded.
      const id = state.requests + 1;
      return { ...state, requests: id, generation: id, pending: id, lastSearch: action.search, loading: true };
    }
    case 'nextPage': {
      if (state.loading) return state;
      const id = state.requests + 1;
      return { ...state, requests: id, pending: id, loading: true };
    }
    case 'pageLoaded': {
      if (action.request !== state.pending) return state;
      const settled = { ...state, pending: null, loading: false };
      if (action.request === state.generation) {
        return { ...settled, rows: action.rows, offset: action.rows.length > 0 ? PAGE_SIZE : 0, firstLoad: false };
      }
      if (action.rows.length === 0) return settled;
      return { ...settled, rows: [...state.rows, ...action.rows], offset: state.offset + PAGE_SIZE };
    }
    case 'pageFailed': {
      if (action.request !== state.pending) return state;
      const settled = { ...state, pending: null, loading: false };
      // A failed first page leaves nothing of the old query, so the next scroll asks offset 0 again.
      if (action.request === state.generation) return { ...settled, rows: [], offset: 0, firstLoad: false };
      return settled;
    }
    case 'countLoaded':
      return action.generation === state.generation ? { ...state, count: action.count } : state;
    case 'rowReplaced': {
      const { index, item, equals } = action;
      const stored = state.rows[index];
      if (stored === undefined || equals(stored, item)) return state;
      const rows = state.rows.slice();
      rows[index] = item;
      return { ...state, rows };
    }
  }
}
