/*
 * Shows records in expandable groups and loads each group in pages. A reducer store holds the
 * state of all groups; opening a panel or scrolling towards the end of its rows dispatches an
 * action, and when that action starts a request, the page is fetched and its outcome dispatched
 * back. The component listens to the store, so each change re-renders the panels. The titles load
 * once and must settle before any panel exists. A refresh from the owner goes straight to the
 * store and fetches nothing.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useCores } from '../../main/useCores';
import { useListenable } from '../useListenable';
import { AppBarDefault } from '../AppBarDefault';
import { CustomExpansionPanel } from '../CustomExpansionPanel';
import { ScrollController } from '../ScrollController';
import { SvgAsset } from '../SvgAsset';
import { H1, H2 } from '../TextStyles';
import { callSource } from './callSource';
import { CustomListBuilder } from './CustomListBuilder';
import { GroupPanelBody, HAPPY_ILLUSTRATION } from './GroupPanelBody';
import type { GroupedListAction, GroupedListState } from './groupedListReducer';
import { groupOf, groupedListReducer, initialGroupedList, isBusy, startedGroupRequest } from './groupedListReducer';
import type { ListRefresh } from './ListRefresh';
import { nearEnd, sameRecord } from './listRules';
import { ReducerStore } from './ReducerStore';
import { useUserScroll } from './useUserScroll';
import './lists.css';

export interface CustomScrollPanelLoaderProps<T> {
  title: string;
  /** The group titles in display order; asked once. */
  getGroupTitles: () => Promise<readonly string[]> | readonly string[];
  /** One page of a group: at most `limit` records after `offset`. */
  getItems: (group: string, offset: number, limit: number) => Promise<readonly T[]> | readonly T[];
  /** Builds one row; `index` is its place within its group. */
  itemBuilder: (item: T, index: number, group: string) => ReactNode;
  /** The owner's refresh of one row, naming its group; a new object each time. */
  refresh?: ListRefresh<T> | null;
}

type Store<T> = ReducerStore<GroupedListState<T>, GroupedListAction<T>>;

/** Runs the page request an action started, if any. */
function dispatchAndFetch<T>(store: Store<T>, action: GroupedListAction<T>, getItems: CustomScrollPanelLoaderProps<T>['getItems']): boolean {
  // dispatch hands back the state from before the action; comparing it with the state afterwards
  // shows whether the action started a request. The fetch is therefore made here and not in the
  // reducer.
  const before = store.dispatch(action);
  const request = startedGroupRequest(before, store.state, action.group);
  if (request === null) return false;
  // The request id travels with the answer, whether rows or failure, so the reducer can match it
  // to the request it belongs to.
  callSource(() => getItems(request.group, request.offset, request.limit)).then(
    (rows) => store.dispatch({ type: 'pageLoaded', group: request.group, request: request.id, rows }),
    () => store.dispatch({ type: 'pageFailed', group: request.group, request: request.id }),
  );
  // True means that a request was started, not that its rows have arrived.
  return true;
}

// Each open panel whose last row is in view or within a quarter screen below it asks for its next page.
function pageOpenGroups<T>(
  view: HTMLElement,
  groupRows: ReadonlyMap<string, HTMLElement>,
  store: Store<T>,
  getItems: CustomScrollPanelLoaderProps<T>['getItems'],
): void {
  // These edges and those of the rows are both measured from the browser window, so they can be
  // compared directly.
  const { top, bottom } = view.getBoundingClientRect();
  for (const [group, rows] of groupRows) {
    const last = rows.lastElementChild;
    // Skips a group with no row to measure, one inside an inert part of the page, and one that is
    // busy, so that repeated scroll events don't ask for the same page twice.
    if (last === null || rows.closest('[inert]') !== null || isBusy(groupOf(store.state, group))) continue;
    // A group whose end was scrolled past lies above the view and asks for nothing.
    const lastBottom = last.getBoundingClientRect().bottom;
    if (lastBottom < top) continue;
    // With the view ending at 700 and the last row at 850, 150 pixels remain; on a screen 800 high
    // that is within the quarter of 200. The value is negative when the row ends inside the view.
    if (nearEnd({ forward: true, remaining: lastBottom - bottom, screenHeight: window.innerHeight })) {
      dispatchAndFetch(store, { type: 'nextPage', group }, getItems);
    }
  }
}

/**
 * Takes the place of the default empty-result card when the list of group titles is empty.
 */
function AllCorrect() {
  const cores = useCores();
  return (
    <div className="panel-list__all-correct" style={{ background: cores.cardBackground }}>
      <p style={new H1(cores.bodyText, { size: 25 }).css}>Parece que todos os cadastros estão corretos!</p>
      <SvgAsset src={HAPPY_ILLUSTRATION} className="registers-not-found__illustration" />
    </div>
  );
}

/** The screen of a record list split into groups: one panel per group, 5 rows at a time. */
export function CustomScrollPanelLoader<T>({ title, getGroupTitles, getItems, itemBuilder, refresh }: CustomScrollPanelLoaderProps<T>) {
  const cores = useCores();
  const [store] = useState<Store<T>>(() => new ReducerStore(groupedListReducer, initialGroupedList<T>()));
  // The promise is kept in state because CustomListBuilder goes back to its skeletons whenever it
  // gets a different one. A later getGroupTitles is therefore not called.
  const [titles] = useState(() => callSource(getGroupTitles));
  const [scroll] = useState(() => new ScrollController());
  // Holds the newest getItems for callbacks that run after a render, so the owner may pass a new
  // function each time.
  const source = useRef(getItems);
  // The group whose opening last started a request, used when a refresh names no group. Loading
  // further pages by scrolling does not change it.
  const lastFetched = useRef<string | null>(null);
  const groupRows = useRef(new Map<string, HTMLElement>());
  const view = useRef<HTMLDivElement>(null);
  useListenable(store);
  useEffect(() => {
    source.current = getItems;
  });

  // Opening a panel again without starting a request leaves lastFetched as it was.
  const open = (group: string) => {
    if (dispatchAndFetch(store, { type: 'opened', group }, source.current)) lastFetched.current = group;
  };

  useUserScroll(view, scroll, (direction, element) => {
    if (direction === 'forward') pageOpenGroups(element, groupRows.current, store, source.current);
  });

  // Starts with the refresh of the first render, so one already present at mount is not applied.
  const handled = useRef(refresh);
  useEffect(() => {
    if (refresh === handled.current) return;
    // Marked as handled before the checks below, so a refresh that finds no group is dropped and
    // not tried again later.
    handled.current = refresh;
    const group = refresh?.group ?? lastFetched.current;
    if (!refresh || group === null) return;
    store.dispatch({ type: 'refreshed', group, index: refresh.updatedIndex, item: refresh.updatedItem, equals: sameRecord });
  }, [refresh, store]);

  return (
    <>
      <AppBarDefault showBack title={title} cores={cores} />
      <div ref={view} className="panel-list">
        <CustomListBuilder
          future={titles}
          onEmptyList={<AllCorrect />}
          builder={(groups) =>
            groups.map((group) => (
              <CustomExpansionPanel
                key={group}
                header={<span style={new H2(cores.primary).css}>{group}</span>}
                body={
                  <GroupPanelBody
                    group={group}
                    state={groupOf(store.state, group)}
                    itemBuilder={itemBuilder}
                    rowsRef={(element) => {
                      // React calls a ref with null when it lets go of the element; deleting the
                      // entry then keeps pageOpenGroups from measuring rows that are gone.
                      if (element) groupRows.current.set(group, element);
                      else groupRows.current.delete(group);
                    }}
                  />
                }
                onExpand={() => open(group)}
              />
            ))
          }
        />
      </div>
    </>
  );
}
