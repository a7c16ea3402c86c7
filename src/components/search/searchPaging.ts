// The paging of the search dialog's list, free of any screen. Loads may complete in any order: each
// started load gets the next request number, and only the answer to the newest one is applied, so an
// answer for an older text or offset never overwrites a newer list.

export const SEARCH_PAGE_SIZE = 50;

export interface SearchPagingState<T> {
  items: readonly T[];
  /** The text of the last load started. */
  text: string;
  /** How many items are loaded: where the next page starts. */
  offset: number;
  loading: boolean;
  /** Number of the newest load started (0: none yet). */
  request: number;
}

export interface PageRequest {
  id: number;
  kind: 'first' | 'next';
  text: string;
  offset: number;
  limit: number;
}

export type SearchPagingAction<T> =
  | { type: 'firstPage'; text: string }
  | { type: 'nextPage'; text: string }
  | { type: 'answer'; request: PageRequest; items: readonly T[] }
  | { type: 'failed'; request: PageRequest };

export interface SearchPagingStep<T> {
  state: SearchPagingState<T>;
  /** The load to run, when the action started one. */
  request: PageRequest | null;
}

export function initialSearchPaging<T>(list: readonly T[]): SearchPagingState<T> {
  return { items: list, text: '', offset: 0, loading: false, request: 0 };
}

function start<T>(state: SearchPagingState<T>, kind: PageRequest['kind'], text: string): SearchPagingStep<T> {
  const request: PageRequest = {
    id: state.request + 1,
    kind,
    text,
    offset: kind === 'first' ? 0 : state.offset,
    limit: SEARCH_PAGE_SIZE,
  };
  return { state: { ...state, text, loading: true, request: request.id }, request };
}

function answer<T>(state: SearchPagingState<T>, request: PageRequest, items: readonly T[]): SearchPagingState<T> {
  if (request.kind === 'first') {
    return { ...state, items, offset: items.length > 0 ? SEARCH_PAGE_SIZE : 0, loading: false };
  }
  if (items.length === 0) return { ...state, loading: false };
  return { ...state, items: [...state.items, ...items], offset: state.offset + SEARCH_PAGE_SIZE, loading: false };
}

export function reduceSearchPaging<T>(state: SearchPagingState<T>, action: SearchPagingAction<T>): SearchPagingStep<T> {
  switch (action.type) {
    case 'firstPage':
      return start(state, 'first', action.text);
    case 'nextPage':
      // A page is asked for only while no load runs.
      return state.loading ? { state, request: null } : start(state, 'next', action.text);
    case 'answer':
      if (action.request.id !== state.request) return { state, request: null };
      return { state: answer(state, action.request, action.items), request: null };
    case 'failed':
      // A failed load keeps the list; the newest one frees the list for the next try.
      if (action.request.id !== state.request) return { state, request: null };
      return { state: { ...state, loading: false }, request: null };
  }
}

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Whether a list is scrolled to its very end. Browsers report fractional positions, so the end is
 * reached within 1 px of it; a list shorter than its box has no end to reach.
 */
export function isAtScrollEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  const max = scrollHeight - clientHeight;
  return max > 0 && scrollTop >= max - 1;
}
