/*
 * Tests the paged reducer as a pure function: the driver applies actions, records the requests
 * they start and lets the test deliver answers in whatever order it needs. The blocks go from
 * plain paging, through superseded and failed requests, to replacing one refreshed row. Page
 * answers are matched by request id and count answers by generation, so most tests keep an old
 * request or generation aside and deliver it late.
 */
import { describe, expect, it } from 'vitest';
import type { PagedListAction, PagedListState, PageRequest } from './pagedListReducer';
import { initialPagedList, pagedListReducer, startedRequest } from './pagedListReducer';
import { sameRecord } from './listRules';

/**
 * Rows are their own 1-based positions, so numbers(3) is [1, 2, 3] and a wrong order or a gap is
 * visible in the values.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// The source: rows 1..total, sliced as a record service pages them.
function answer(total: number, request: PageRequest): number[] {
  // Slicing past the end gives a short or empty page: of 60 records, offset 50 yields 10 rows and
  // offset 75 none.
  return numbers(total).slice(request.offset, request.offset + request.limit);
}

class Driver {
  state: PagedListState<number> = initialPagedList<number>();
  asked: PageRequest[] = [];

  /**
   * Returns the request that the action started, or null, and keeps it in asked so that a test can
   * check the sequence of offsets.
   */
  act(action: PagedListAction<number>): PageRequest | null {
    const before = this.state;
    this.state = pagedListReducer(before, action);
    const request = startedRequest(before, this.state);
    if (request) this.asked.push(request);
    return request;
  }

  /**
   * Delivers the rows it is given, which need not match the request, so a test can tell old and
   * new answers apart by their content.
   */
  arrive(request: PageRequest | null, rows: number[]): void {
    if (request === null) throw new Error('no request started');
    this.act({ type: 'pageLoaded', request: request.id, rows });
  }
}

describe('pagedListReducer: paging through a source', () => {
  // The offset counts whole pages, not rows. With 60 records the third page brings 10 rows yet
  // moves the offset from 50 to 75, and the empty page at 75 changes nothing. With 7 records the
  // first page already sets 25; with none it stays 0.
  it.each([
    // total, rows after each of four scrolls, offsets after each
    [60, [25, 50, 60, 60], [25, 50, 75, 75]],
    [7, [7, 7], [25, 25]],
    [0, [0, 0], [0, 0]],
  ])('%i records: rows %j, offsets %j', (total, rowCounts, offsets) => {
    const d = new Driver();
    const first = d.act({ type: 'firstPage', search: '' });
    d.arrive(first, answer(total, first!));
    const seen: [number, number][] = [[d.state.rows.length, d.state.offset]];
    for (let i = 1; i < rowCounts.length; i += 1) {
      const request = d.act({ type: 'nextPage' });
      d.arrive(request, answer(total, request!));
      seen.push([d.state.rows.length, d.state.offset]);
    }
    expect(seen).toEqual(rowCounts.map((r, i) => [r, offsets[i]]));
    // A request asks at the offset left by the answer before it, so the expected list is 0
    // followed by the recorded offsets without the last.
    expect(d.asked.map((r) => [r.offset, r.limit])).toEqual([[0, 25], ...offsets.slice(0, -1).map((o) => [o, 25])]);
    expect(d.state.loading).toBe(false);
  });

  it('keeps the rows in source order and continues the first page\'s search', () => {
    const d = new Driver();
    const first = d.act({ type: 'firstPage', search: 'ANA' });
    d.arrive(first, answer(60, first!));
    const next = d.act({ type: 'nextPage' });
    // The nextPage action carries no search text; the request takes it from lastSearch, set by the
    // first page.
    expect(next).toMatchObject({ search: 'ANA', offset: 25, limit: 25 });
    d.arrive(next, answer(60, next!));
    expect(d.state.rows).toEqual(numbers(50));
  });

  it('shows skeletons until the first page arrives, whatever the count does', () => {
    const d = new Driver();
    const first = d.act({ type: 'firstPage', search: '' });
    // The count arrives before the page. It must change the count alone, or the list would drop
    // its skeletons with no rows to show.
    d.act({ type: 'countLoaded', generation: d.state.generation, count: 60 });
    expect(d.state).toMatchObject({ firstLoad: true, count: 60, loading: true });
    d.arrive(first, answer(60, first!));
    expect(d.state.firstLoad).toBe(false);
  });
});

describe('pagedListReducer: one load at a time, superseded answers dropped', () => {
  it('starts no second page while one is loading', () => {
    const d = new Driver();
    d.arrive(d.act({ type: 'firstPage', search: '' }), numbers(25));
    const next = d.act({ type: 'nextPage' });
    expect(d.act({ type: 'nextPage' })).toBeNull();
    expect(d.asked).toHaveLength(2);
    d.arrive(next, answer(60, next!));
    expect(d.state.rows).toHaveLength(50);
  });

  it('drops a next page of an old search that arrives after a new first page', () => {
    const d = new Driver();
    d.arrive(d.act({ type: 'firstPage', search: '' }), numbers(25));
    const oldNext = d.act({ type: 'nextPage' });
    const fresh = d.act({ type: 'firstPage', search: 'JOSE' });
    d.arrive(fresh, [101, 102]);
    // The new first page replaced the pending id and its own answer has cleared it, so the old id
    // matches nothing. Were it accepted, rows 26 to 50 would follow 101 and 102.
    d.arrive(oldNext, numbers(50).slice(25));
    expect(d.state.rows).toEqual([101, 102]);
    // A first page of two rows still sets the offset to a full page of 25.
    expect(d.state.offset).toBe(25);
  });

  it('drops a superseded first page and count, even when they arrive last', () => {
    const d = new Driver();
    const a = d.act({ type: 'firstPage', search: 'A' });
    // Counts are matched by generation because the page's pending id is cleared once the page
    // lands, while its count may still be on the way.
    const countA = d.state.generation;
    const b = d.act({ type: 'firstPage', search: 'AB' });
    const countB = d.state.generation;
    d.arrive(b, [2]);
    d.act({ type: 'countLoaded', generation: countB, count: 1 });
    d.arrive(a, [1, 2, 3]);
    d.act({ type: 'countLoaded', generation: countA, count: 3 });
    expect(d.state).toMatchObject({ rows: [2], count: 1, lastSearch: 'AB', loading: false });
  });

  it('keeps loading while the newest first page is outstanding', () => {
    const d = new Driver();
    const a = d.act({ type: 'firstPage', search: 'A' });
    d.act({ type: 'firstPage', search: 'AB' });
    d.arrive(a, [1]);
    // Dropping A's answer must leave the loading flag alone; clearing it would let a scroll start
    // a next page before the rows of AB are there.
    expect(d.state.loading).toBe(true);
    expect(d.act({ type: 'nextPage' })).toBeNull();
  });
});

describe('pagedListReducer: failed pages', () => {
  it('a failed next page keeps the rows and lets the next scroll ask again', () => {
    const d = new Driver();
    d.arrive(d.act({ type: 'firstPage', search: '' }), numbers(25));
    const next = d.act({ type: 'nextPage' });
    d.act({ type: 'pageFailed', request: next!.id });
    expect(d.state).toMatchObject({ loading: false, offset: 25 });
    expect(d.state.rows).toHaveLength(25);
    // The offset did not move on failure, so the retry asks for the same page.
    expect(d.act({ type: 'nextPage' })).toMatchObject({ offset: 25 });
  });

  it('a failed first page ends the first load with no rows', () => {
    const d = new Driver();
    d.arrive(d.act({ type: 'firstPage', search: '' }), numbers(25));
    const first = d.act({ type: 'firstPage', search: 'X' });
    d.act({ type: 'pageFailed', request: first!.id });
    expect(d.state).toMatchObject({ rows: [], offset: 0, loading: false, firstLoad: false });
    // The failed first page discarded the 25 rows of the old search. The retry is a nextPage
    // action, yet it asks for X from offset 0.
    expect(d.act({ type: 'nextPage' })).toMatchObject({ search: 'X', offset: 0 });
  });
});

describe('pagedListReducer: replacing a refreshed row', () => {
  class Rec {
    constructor(readonly id: string, readonly nome: string) {}
    /**
     * Compares nome and ignores id, so the record with id x and name DITO counts as equal to the
     * stored one with id d.
     */
    equals(other: unknown) {
      return other instanceof Rec && other.nome === this.nome;
    }
  }
  const rows = [new Rec('a', 'ANA'), new Rec('b', 'BIA'), new Rec('c', 'CAIO'), new Rec('d', 'DITO')];

  // Four rows give valid indexes 0 to 3. Indexes 4 and -1 read as undefined, and the reducer then
  // leaves the state alone.
  it.each([
    ['an equal record', 3, new Rec('x', 'DITO'), false],
    ['a different record', 3, new Rec('d', 'DITA'), true],
    ['an index past the rows', 4, new Rec('e', 'EVA'), false],
    ['a negative index', -1, new Rec('e', 'EVA'), false],
  ])('%s at %i: replaced %s', (_name, index, item, replaced) => {
    const before: PagedListState<Rec> = { ...initialPagedList<Rec>(), rows, firstLoad: false, offset: 25 };
    const after = pagedListReducer(before, { type: 'rowReplaced', index, item, equals: sameRecord });
    // Checks object identity, not just content: the store notifies its listeners only when the
    // reducer returns a new object.
    expect(after === before).toBe(!replaced);
    if (replaced) expect(after.rows[index]).toBe(item);
    expect(after.offset).toBe(25);
  });
});
