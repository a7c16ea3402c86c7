// The state of a list split into named groups. Each group keeps its own rows, offset and loading
// state, so paging and refreshes always land in the group they were meant for; answers carry a
// request id and are dropped when their group no longer awaits them.

export const GROUP_PAGE_SIZE = 5;

export interface GroupState<T> {
  readonly rows: readonly T[];
  /** Offset of the group's next page. */
  readonly offset: number;
  /** The group's first page is being fetched. */
  readonly firstLoading: boolean;
  /** A next page of the group is being fetched. */
  readonly loading: boolean;
  /** Id of the latest first page of the group. */
  readonly generation: number;
  /** Id of the group's outstanding request. */
  readonly pending: number | null;
}

export interface GroupedListState<T> {
  readonly groups: ReadonlyMap<string, GroupState<T>>;
  readonly requests: number;
}

export type GroupedListAction<T> =
  | { type: 'opened'; group: string }
  | { type: 'nextPage'; group: string }
  | { type: 'pageLoaded'; group: string; request: number; rows: readonly T[] }
  | { type: 'pageFailed'; group: string; request: number }
  | { type: 'refreshed'; group: string; index: number | null; item: T | null; equals: (a: T, b: T) => boolean };

export function initialGroupedList<T>(): GroupedListState<T> {
  return { groups: new Map(), requests: 0 };
}

/** The group's state; an unfetched group has no rows and nothing outstanding. */
export function groupOf<T>(state: GroupedListState<T>, group: string): GroupState<T> {
  return state.groups.get(group) ?? { rows: [], offset: 0, firstLoading: false, loading: false, generation: 0, pending: null };
}

export function isBusy(group: GroupState<unknown>): boolean {
  return group.pending !== null;
}

/** The request a `opened` or `nextPage` action just started: (group, offset, limit); null when none. */
export function startedGroupRequest<T>(
  before: GroupedListState<T>,
  after: GroupedListState<T>,
  group: string,
): { id: number; group: string; offset: number; limit: number } | null {
  const next = groupOf(after, group);
  if (next.pending === null || next.pending === groupOf(before, group).pending) return null;
  const offset = next.pending === next.generation ? 0 : next.offset;
  return { id: next.pending, group, offset, limit: GROUP_PAGE_SIZE };
}

function withGroup<T>(state: GroupedListState<T>, group: string, value: GroupState<T>, requests = state.requests): GroupedListState<T> {
  const groups = new Map(state.groups);
  groups.set(group, value);
  return { groups, requests };
}

export function groupedListReducer<T>(state: GroupedListState<T>, action: GroupedListAction<T>): GroupedListState<T> {
  const current = groupOf(state, action.group);
  switch (action.type) {
    case 'opened': {
      // A group with rows shows what it holds; one without rows asks again from the start.
      if (current.rows.length > 0 || current.firstLoading) return state;
      const id = state.requests + 1;
      return withGroup(state, action.group, { ...current, offset: 0, firstLoading: true, loading: false, generation: id, pending: id }, id);
    }
    case 'nextPage': {
      if (current.generation === 0 || isBusy(current)) return state;
      const id = state.requests + 1;
      return withGroup(state, action.group, { ...current, loading: true, pending: id }, id);
    }
    case 'pageLoaded': {
      if (action.request !== current.pending) return state;
      const settled = { ...current, pending: null, loading: false, firstLoading: false };
      if (action.request === current.generation) {
        return withGroup(state, action.group, { ...settled, rows: action.rows, offset: action.rows.length > 0 ? GROUP_PAGE_SIZE : 0 });
      }
      if (action.rows.length === 0) return withGroup(state, action.group, settled);
      return withGroup(state, action.group, {
        ...settled,
        rows: [...current.rows, ...action.rows],
        offset: current.offset + GROUP_PAGE_SIZE,
      });
    }
    case 'pageFailed': {
      if (action.request !== current.pending) return state;
      return withGroup(state, action.group, { ...current, pending: null, loading: false, firstLoading: false });
    }
    case 'refreshed': {
      const { index, item, equals } = action;
      if (index === null || index < 0 || index >= current.rows.length) return state;
      const rows = current.rows.slice();
      if (item === null) {
        rows.splice(index, 1);
        // The record left the group's source, so the source's next page starts one earlier.
        return withGroup(state, action.group, { ...current, rows, offset: Math.max(0, current.offset - 1) });
      }
      const stored = current.rows[index];
      if (stored !== undefined && equals(stored, item)) return state;
      rows[index] = item;
      return withGroup(state, action.group, { ...current, rows });
    }
  }
}
