/*
 * Plays sequences of actions against the grouped reducer as a pure function, without React or
 * timers. A driver applies an action, works out which request it started by comparing the states
 * before and after, and leaves the answer to the test, so overlapping and late answers can be put
 * in a chosen order. The first block covers paging and failures, the second the owner's removals
 * and replacements. The rows come from one shared SOURCE, so a test that changes it must put it
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { GroupedListAction, GroupedListState } from './groupedListReducer';
import { groupOf, groupedListReducer, initialGroupedList, startedGroupRequest } from './groupedListReducer';
import { sameRecord } from './listRules';

/**
 * Taken from the function's return type, because the reducer module gives this shape no name;
 * NonNullable strips the null that means no request was started.
 */
type Request = NonNullable<ReturnType<typeof startedGroupRequest>>;

/**
 * With pages of 5, A comes as 5, 5 and 2 rows, B as 5 and 2, and E answers its first page with
 * nothing.
 */
const SOURCE: Record<string, string[]> = {
  A: Array.from({ length: 12 }, (_, i) => `A${i + 1}`),
  B: Array.from({ length: 7 }, (_, i) => `B${i + 1}`),
  E: [],
};

class Driver {
  state: GroupedListState<string> = initialGroupedList<string>();
  asked: Request[] = [];

  /**
   * Returns null when the action left the group's pending id as it was or cleared it, which is how
   * the tests see that nothing was fetched.
   */
  act(action: GroupedListAction<string>): Request | null {
    const before = this.state;
    this.state = groupedListReducer(before, action);
    const request = startedGroupRequest(before, this.state, action.group);
    if (request) this.asked.push(request);
    return request;
  }

  /**
   * Slices SOURCE when the answer is given, not when the request was made, so a delayed answer
   * reflects the source at that moment. A null request throws, so a page that should have started
   * but did not fails the test here.
   */
  answer(request: Request | null): void {
    if (request === null) throw new Error('no request started');
    const rows = SOURCE[request.group]!.slice(request.offset, request.offset + request.limit);
    this.act({ type: 'pageLoaded', group: request.group, request: request.id, rows });
  }

  /**
   * The pair is the number of rows held and the offset of the next page.
   */
  shown(group: string): [number, number] {
    const g = groupOf(this.state, group);
    return [g.rows.length, g.offset];
  }
}

describe('groupedListReducer: paging per group', () => {
  it('a group of 12 shows 5, 10, 12, then asks offset 15 and changes nothing', () => {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'A' }));
    const seen = [d.shown('A')];
    for (let i = 0; i < 3; i += 1) {
      d.answer(d.act({ type: 'nextPage', group: 'A' }));
      seen.push(d.shown('A'));
    }
    // The offset moves by whole pages: the two rows found at 10 bring the rows to 12 but the
    // offset to 15. The page asked at 15 is empty, and an empty next page changes neither number.
    expect(seen).toEqual([[5, 5], [10, 10], [12, 15], [12, 15]]);
    expect(d.asked.map((r) => r.offset)).toEqual([0, 5, 10, 15]);
  });

  it('another group pages on its own rows and offset', () => {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'A' }));
    d.answer(d.act({ type: 'nextPage', group: 'A' }));
    d.answer(d.act({ type: 'opened', group: 'B' }));
    d.answer(d.act({ type: 'nextPage', group: 'B' }));
    d.answer(d.act({ type: 'nextPage', group: 'A' }));
    expect(groupOf(d.state, 'A').rows).toEqual(SOURCE.A);
    expect(groupOf(d.state, 'B').rows).toEqual(SOURCE.B);
    // Request ids come from one counter for the whole list, but offsets belong to the group: A
    // goes on at 10 although B fetched two pages in between.
    expect(d.asked.map((r) => `${r.group}@${r.offset}`)).toEqual(['A@0', 'A@5', 'B@0', 'B@5', 'A@10']);
  });

  // The answers arrive in reverse order. B's must settle B alone and leave A still loading.
  it('two groups fetching their first pages at once each get their own answer', () => {
    const d = new Driver();
    const a = d.act({ type: 'opened', group: 'A' });
    const b = d.act({ type: 'opened', group: 'B' });
    expect(groupOf(d.state, 'A').firstLoading && groupOf(d.state, 'B').firstLoading).toBe(true);
    d.answer(b);
    expect(groupOf(d.state, 'A').firstLoading).toBe(true);
    d.answer(a);
    expect([d.shown('A'), d.shown('B')]).toEqual([[5, 5], [5, 5]]);
  });

  it('reopening a group with rows fetches nothing; an empty group asks again', () => {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'A' }));
    expect(d.act({ type: 'opened', group: 'A' })).toBeNull();
    // An empty first page leaves no rows and offset 0, so opening E again counts as a fresh start,
    // while A with its 5 rows returns the state untouched.
    d.answer(d.act({ type: 'opened', group: 'E' }));
    expect(d.shown('E')).toEqual([0, 0]);
    expect(d.act({ type: 'opened', group: 'E' })).toMatchObject({ group: 'E', offset: 0 });
  });

  it('asks no next page for an unopened group or while its page is loading', () => {
    const d = new Driver();
    // A group that was never opened has generation 0, and the reducer refuses a next page for it.
    // The later null results come from the pending request instead.
    expect(d.act({ type: 'nextPage', group: 'A' })).toBeNull();
    const first = d.act({ type: 'opened', group: 'A' });
    expect(d.act({ type: 'nextPage', group: 'A' })).toBeNull();
    d.answer(first);
    d.act({ type: 'nextPage', group: 'A' });
    expect(d.act({ type: 'nextPage', group: 'A' })).toBeNull();
  });

  it('a failed next page keeps the rows and clears loading', () => {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'A' }));
    const next = d.act({ type: 'nextPage', group: 'A' });
    d.act({ type: 'pageFailed', group: 'A', request: next!.id });
    // The offset stays at 5, so the next attempt asks for the same page again instead of skipping
    // it.
    expect(groupOf(d.state, 'A')).toMatchObject({ loading: false, pending: null, offset: 5 });
    expect(groupOf(d.state, 'A').rows).toHaveLength(5);
  });
});

describe('groupedListReducer: the owner\'s refresh names its group', () => {
  // The same action shape serves both cases: a null item means removal, any other item means
  // replacement. Strings have no equals method, so sameRecord compares them by value with ===.
  const refresh = (group: string, index: number | null, item: string | null): GroupedListAction<string> => ({
    type: 'refreshed',
    group,
    index,
    item,
    equals: sameRecord,
  });

  // Leaves A with 10 rows at offset 10 and B with 5 rows at offset 5. B is fetched last, so a
  // refresh that wrongly went to the latest group would show up in the cases on A.
  function opened(): Driver {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'A' }));
    d.answer(d.act({ type: 'nextPage', group: 'A' }));
    d.answer(d.act({ type: 'opened', group: 'B' }));
    return d;
  }

  // A removal lowers the offset by one, 10 to 9 for A and 5 to 4 for B, while a replacement keeps
  // it. Index 10 is the first one past A's ten rows.
  it.each([
    ['removes row 2 of A and pages one earlier', refresh('A', 2, null), 'A', ['A1', 'A2', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10'], 9],
    ['replaces a different record', refresh('A', 2, 'A3*'), 'A', ['A1', 'A2', 'A3*', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10'], 10],
    ['leaves an index outside the rows alone', refresh('A', 10, null), 'A', SOURCE.A!.slice(0, 10), 10],
    ['does nothing without an index', refresh('A', null, 'X'), 'A', SOURCE.A!.slice(0, 10), 10],
    ['removes from B, not from the group fetched last', refresh('B', 0, null), 'B', ['B2', 'B3', 'B4', 'B5'], 4],
  ])('%s', (_name, action, group, rows, offset) => {
    const d = opened();
    d.act(action);
    expect(groupOf(d.state, group).rows).toEqual(rows);
    expect(groupOf(d.state, group).offset).toBe(offset);
  });

  it('after a removal the next page continues without skipping a record', () => {
    const d = opened();
    d.act(refresh('A', 0, null));
    // The source loses the record too, as it would on a real removal. A11 then stands at index 9,
    // where the lowered offset points; asking at 10 would return A12 alone and skip A11.
    SOURCE.A!.splice(0, 1);
    try {
      d.answer(d.act({ type: 'nextPage', group: 'A' }));
      expect(groupOf(d.state, 'A').rows).toEqual(['A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10', 'A11', 'A12']);
    } finally {
      // Runs even when the expectation fails, so the other tests still find A with its twelve
      // rows.
      SOURCE.A!.unshift('A1');
    }
  });

  it('removing every row leaves the group empty, and its next page asked before is dropped', () => {
    const d = new Driver();
    d.answer(d.act({ type: 'opened', group: 'B' }));
    const oldNext = d.act({ type: 'nextPage', group: 'B' });
    // Removes at index 0 five times, taking the offset from 5 to 0. Removals don't touch the
    // pending id, so the old next page is still awaited until the group is opened again.
    for (let i = 0; i < 5; i += 1) d.act(refresh('B', 0, null));
    expect(d.shown('B')).toEqual([0, 0]);
    const reopened = d.act({ type: 'opened', group: 'B' });
    expect(reopened).toMatchObject({ offset: 0 });
    // Reopening replaced the pending id, so this answer, holding B6 and B7, no longer matches and
    // must not land in the emptied group.
    d.answer(oldNext);
    expect(groupOf(d.state, 'B').rows).toEqual([]);
    d.answer(reopened);
    expect(groupOf(d.state, 'B').rows).toEqual(SOURCE.B!.slice(0, 5));
  });
});
