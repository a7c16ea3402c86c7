/*
 * Runs a paged list: it holds the reducer's state in a store, calls the owner's sources for the
 * requests the reducer starts, and feeds the answers back as actions. The first mount, a change of
 * the search text, a change of the filter and an owner's reload lead to a first page with its
 * count, while scrolling asks for next pages through the returned nextPage. The reducer decides
 * whether a request starts and whether an answer still applies, so the hook calls a source without
 * tracking what is outstanding.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../useListenable';
import type { ChangeNotifier } from '../ChangeNotifier';
import type { TextEditingController } from '../inputs/TextEditingController';
import { cubicBezier } from '../ScrollController';
import { ScrollController } from '../ScrollController';
import { callSource } from './callSource';
import type { ListRefresh } from './ListRefresh';
import { searchTextOfField, searchTextOnFilterChange, sameRecord } from './listRules';
import type { PagedListAction, PagedListState } from './pagedListReducer';
import { initialPagedList, pagedListReducer, startedRequest } from './pagedListReducer';
import type { PageRequest } from './pagedListReducer';
import { ReducerStore } from './ReducerStore';

export type CountSource = (search: string) => Promise<number> | number;
export type PageSource<T> = (search: string, offset: number, limit: number) => Promise<readonly T[]> | readonly T[];

export interface PagedListSources<T> {
  getCount: CountSource;
  getItems: PageSource<T>;
  searchController?: TextEditingController | null;
  filterChanged?: ChangeNotifier | null;
  refresh?: ListRefresh<T> | null;
}

const SCROLL_TO_TOP_MS = 1000;
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The paged list's state and its requests, bound to the owner's sources, search field and filter. */
export function usePagedList<T>(sources: PagedListSources<T>) {
  // Made once and kept across renders; a new store would lose the rows and restart the request
  // ids.
  const [store] = useState(() => new ReducerStore<PagedListState<T>, PagedListAction<T>>(pagedListReducer, initialPagedList<T>()));
  const [scroll] = useState(() => new ScrollController());
  // Lets the actions, made once, reach the sources of the latest render. The effect that fills it
  // is declared before those that start requests, and effects run in order, so a request started
  // in the same commit already uses the new sources.
  const latest = useRef(sources);
  useEffect(() => {
    latest.current = sources;
  });
  useListenable(store);

  // Built once so that the actions keep their identity; otherwise the effects below would run
  // again and resubscribe on each render.
  const [actions] = useState(() => {
    // Does nothing for null, which is what startedRequest gives when the reducer refused the
    // action. A source that throws at once and one that rejects both end as pageFailed, so loading
    // is cleared either way.
    const runPage = (request: PageRequest | null) => {
      if (request === null) return;
      const { getItems } = latest.current;
      callSource(() => getItems(request.search, request.offset, request.limit)).then(
        (rows) => store.dispatch({ type: 'pageLoaded', request: request.id, rows }),
        () => store.dispatch({ type: 'pageFailed', request: request.id }),
      );
    };
    const firstPage = (search: string) => {
      const before = store.dispatch({ type: 'firstPage', search });
      // Read straight after the dispatch and kept by the closure. If a newer first page starts
      // before the count arrives, the generations differ and the reducer drops the count.
      const generation = store.state.generation;
      runPage(startedRequest(before, store.state));
      const { getCount } = latest.current;
      // A count that fails leaves the shown count as it was.
      callSource(() => getCount(search)).then(
        (count) => store.dispatch({ type: 'countLoaded', generation, count }),
        () => {},
      );
    };
    const nextPage = () => {
      // The store returns the state before the action. Comparing it with the current state shows
      // whether a page started, so repeated scroll calls during a load fetch nothing.
      const before = store.dispatch({ type: 'nextPage' });
      runPage(startedRequest(before, store.state));
    };
    const toTop = () => void scroll.animateTo(0, SCROLL_TO_TOP_MS, ease);
    return { firstPage, nextPage, toTop };
  });

  const { searchController, filterChanged, refresh } = sources;

  // Once per list, also when a strict-mode check mounts the effects twice.
  useEffect(() => {
    // The request counter lives in the store and never goes back, so a second run of this effect
    // finds it above 0 and does not fetch again.
    if (store.state.requests === 0) actions.firstPage('');
  }, [actions, store]);

  useEffect(() => {
    if (!searchController) return;
    return searchController.subscribe(() => {
      const search = searchTextOfField(searchController.text);
      actions.firstPage(search);
      // Scrolls up only for a non-empty search; clearing the field reloads the list without moving
      // the view.
      if (search !== '') actions.toTop();
    });
  }, [actions, searchController]);

  useEffect(() => {
    if (!filterChanged) return;
    return filterChanged.subscribe(() => {
      // Reads the field at the moment the filter changes, through the ref, so this subscription
      // need not be renewed when the controller is replaced. With no controller the search is
      // empty.
      const search = searchTextOnFilterChange(latest.current.searchController?.text ?? null);
      actions.firstPage(search);
      if (search !== '') actions.toTop();
    });
  }, [actions, filterChanged]);

  // Each refresh request is acted on once; the one handed at creation is the list's start itself.
  const handled = useRef(refresh);
  // The new request is marked as handled before anything is done with it, so a later run with the
  // same object stops at the first test. A change to null is recorded too but starts nothing.
  useEffect(() => {
    if (refresh === handled.current) return;
    handled.current = refresh;
    if (!refresh) return;
    const { updatedIndex, updatedItem } = refresh;
    // Compared with null because index 0 is a valid row. A reload repeats the search of the latest
    // first page, not the field's current text; a replacement keeps the rows, offset and count
    // around the row.
    if (updatedIndex === null || updatedItem === null) actions.firstPage(store.state.lastSearch);
    else store.dispatch({ type: 'rowReplaced', index: updatedIndex, item: updatedItem, equals: sameRecord });
  }, [actions, refresh, store]);

  return { state: store.state, scroll, nextPage: actions.nextPage };
}
