/*
 * Drives the pager with a page source that answers only when a test releases it, so loads can
 * finish in any chosen order or fail. Calls are kept in the order they were made; a test settles
 * one by its index, lets the pager take the answer, and then checks the resulting state. The last
 * group checks the end-of-list rule on plain numbers first, then through the pager's own scroll
 * handling.
 */
import { describe, expect, it } from 'vitest';
import { isAtScrollEnd } from './searchPaging';
import { SearchPager } from './SearchPager';

interface Call {
  search: string;
  offset: number;
  limit: number;
  resolve: (items: string[]) => void;
  reject: (error: Error) => void;
}

// A page source whose answers the test releases in any order.
function manualSource() {
  const calls: Call[] = [];
  // A promise executor runs at once, so a call is listed as soon as the source is invoked. The
  // tests read `calls[0]` right after starting a load, which also requires the pager to call its
  // source before waiting for anything.
  const source = (search: string, offset: number, limit: number) =>
    new Promise<string[]>((resolve, reject) => calls.push({ search, offset, limit, resolve, reject }));
  return { calls, source };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);
/**
 * A zero timeout fires after the promise callbacks already queued, so the pager has handled a
 * released answer by then. It serves the tests that do not keep the load's own promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchPager loads', () => {
  it('shows the given list until the first page arrives, then pages of 50 appended', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, ['last shown']);
    const first = pager.loadFirstPage('');
    expect(pager.state).toMatchObject({ items: ['last shown'], loading: true });
    calls[0]!.resolve(rows(1, 50));
    await first;
    expect(pager.state).toMatchObject({ offset: 50, loading: false });

    const next = pager.loadNextPage('');
    // The second page starts where the first one moved the offset, 0 + 50.
    expect(calls[1]).toMatchObject({ search: '', offset: 50, limit: 50 });
    calls[1]!.resolve(rows(51, 50));
    await next;
    expect(pager.state.items).toHaveLength(100);
    expect(pager.state.items[99]).toBe('row 100');
    expect(pager.state.offset).toBe(100);
  });

  it.each([
    ['a short first page still moves the offset to 50', rows(1, 20), 50],
    ['an empty first page leaves the offset at 0', [], 0],
  ])('%s', async (_case, page, offset) => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    const load = pager.loadFirstPage('ma');
    calls[0]!.resolve(page);
    await load;
    // The offset moves by the page size and not by the rows received: 20 rows give 50, while an
    // empty page gives 0.
    expect(pager.state).toMatchObject({ items: page, offset, text: 'ma', loading: false });
  });

  it('keeps the list and offset when a further page is empty', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    const first = pager.loadFirstPage('');
    calls[0]!.resolve(rows(1, 20));
    await first;
    const next = pager.loadNextPage('');
    calls[1]!.resolve([]);
    await next;
    // The 50 comes from the short first page; the empty further page adds nothing, so it does not
    // become 100.
    expect(pager.state).toMatchObject({ offset: 50, loading: false });
    expect(pager.state.items).toHaveLength(20);
  });

  it('asks for no further page while a load runs', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    void pager.loadFirstPage('');
    void pager.loadNextPage('');
    // The first page is still unanswered, so the request for a further one never reaches the
    // source.
    expect(calls).toHaveLength(1);
  });

  it('gives the text typed so far to each first-page load', () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    void pager.loadFirstPage('');
    void pager.loadFirstPage('m');
    void pager.loadFirstPage('ma');
    // Unlike further pages, a first page is not held back by a running load: three loads are open
    // at once here, each from offset 0.
    expect(calls.map((c) => [c.search, c.offset])).toEqual([
      ['', 0],
      ['m', 0],
      ['ma', 0],
    ]);
  });
});

describe('SearchPager with answers out of order', () => {
  it('drops the answer for an older text that arrives after the newer one', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    void pager.loadFirstPage('m');
    void pager.loadFirstPage('ma');
    // Load 2 is answered while it is the newest and is applied. Load 1 comes back afterwards with
    // a number that no longer matches, so its three names must not replace "maria".
    calls[1]!.resolve(['maria']);
    await settle();
    calls[0]!.resolve(['marcos', 'mateus', 'miguel']);
    await settle();
    expect(pager.state).toMatchObject({ items: ['maria'], text: 'ma', offset: 50, loading: false });
  });

  it('drops a further page that arrives after a new search started', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    void pager.loadFirstPage('');
    calls[0]!.resolve(rows(1, 50));
    await settle();
    void pager.loadNextPage('');
    void pager.loadFirstPage('jo');
    // `calls[1]` is the further page for the old text and `calls[2]` the new search. Were the late
    // page applied, its 50 rows would be appended to "joana" and the offset would become 100.
    calls[2]!.resolve(['joana']);
    await settle();
    calls[1]!.resolve(rows(51, 50));
    await settle();
    expect(pager.state).toMatchObject({ items: ['joana'], offset: 50, loading: false });
  });

  it('keeps loading while only an older answer came back', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    void pager.loadFirstPage('a');
    void pager.loadFirstPage('ab');
    calls[0]!.resolve(['a1']);
    await settle();
    // The answer belongs to load 1 while load 2 is the newest, so neither the list nor the loading
    // flag may change yet.
    expect(pager.state).toMatchObject({ items: [], loading: true });
  });

  it('frees the list after the newest load fails, keeping what it showed', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, ['kept']);
    const load = pager.loadFirstPage('x');
    calls[0]!.reject(new Error('database closed'));
    // This await also shows that the pager absorbs the source's rejection: a rejected load would
    // fail the test here.
    await load;
    expect(pager.state).toMatchObject({ items: ['kept'], loading: false });
  });
});

describe('isAtScrollEnd', () => {
  it.each([
    ['exactly at the end', 700, 1000, 300, true],
    ['a fraction short of the end', 699.4, 1000, 300, true],
    ['two pixels short', 698, 1000, 300, false],
    ['at the top', 0, 1000, 300, false],
    ['a list shorter than its box', 0, 200, 300, false],
    ['a list exactly as high as its box', 0, 300, 300, false],
  ])('%s', (_case, scrollTop, scrollHeight, clientHeight, expected) => {
    // For the first rows the end is 1000 - 300 = 700, reached from 699 on, so 699.4 counts and 698
    // does not. The last two rows have ends of -100 and 0, which never count.
    expect(isAtScrollEnd({ scrollTop, scrollHeight, clientHeight })).toBe(expected);
  });

  it('starts a further page only at the end and with no load running', async () => {
    const { calls, source } = manualSource();
    const pager = new SearchPager(source, []);
    const first = pager.loadFirstPage('');
    calls[0]!.resolve(rows(1, 50));
    await first;
    void pager.scrolled({ scrollTop: 100, scrollHeight: 1000, clientHeight: 300 }, '');
    expect(calls).toHaveLength(1);
    void pager.scrolled({ scrollTop: 700, scrollHeight: 1000, clientHeight: 300 }, 'typed');
    // The same position reported twice starts one load, since the first event has already set the
    // loading flag. The request carries the text given with the event, not that of the page
    // before.
    void pager.scrolled({ scrollTop: 700, scrollHeight: 1000, clientHeight: 300 }, 'typed');
    expect(calls.map((c) => [c.search, c.offset])).toEqual([
      ['', 0],
      ['typed', 50],
    ]);
  });
});
