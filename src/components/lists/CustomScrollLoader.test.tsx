// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../inputs/TextEditingController';
import { renderInShell } from '../testing/renderInShell';
import { CustomScrollLoader } from './CustomScrollLoader';
import { ListRefresh } from './ListRefresh';

afterEach(cleanup);

/**
 * One call to a source that is still waiting: the arguments it was made with and the two functions
 * that settle its promise.
 */
interface Deferred<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

// Sources whose answers the test hands out, in any order.
function manualSources() {
  // Calls are stored in the order they are made, so index 0 is the first load and each later
  // search or reload takes the next index.
  const pages: Deferred<string[]>[] = [];
  const counts: Deferred<number>[] = [];
  // A promise runs its executor at once, so the entry is in the list as soon as the source has
  // been called. The comma in <T,> keeps the parser from reading it as a JSX tag.
  const ask = <T,>(list: Deferred<T>[], args: unknown[]) =>
    new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  return {
    pages,
    counts,
    getItems: (search: string, offset: number, limit: number) => ask(pages, [search, offset, limit]),
    getCount: (search: string) => ask(counts, [search]),
  };
}

/**
 * Reassigned on each render of Owner, so a test can re-render the owner from outside; it is usable
 * only after the first render.
 */
let setOwnerState: (next: { refresh: ListRefresh<string> | null; tick: number }) => void;

function Owner({ sources, search }: { sources: ReturnType<typeof manualSources>; search: TextEditingController }) {
  const [state, setState] = useState<{ refresh: ListRefresh<string> | null; tick: number }>({ refresh: null, tick: 0 });
  setOwnerState = setState;
  return (
    <CustomScrollLoader<string>
      title={`Lista ${state.tick}`}
      getCount={sources.getCount}
      getItems={sources.getItems}
      itemBuilder={(row) => <span>{row}</span>}
      refresh={state.refresh}
      searchController={search}
    />
  );
}

const shownRows = () => screen.queryAllByRole('listitem').map((el) => el.textContent);
const countLine = () => screen.getByTestId('list-count').textContent;
/**
 * Lets promise callbacks that are already due run, along with the renders they cause.
 */
const settle = () => act(async () => {});

async function start() {
  const sources = manualSources();
  const search = new TextEditingController();
  await renderInShell(<Owner sources={sources} search={search} />);
  // The async form of act waits for the promise callbacks, so the three rows and the count are on
  // screen when start() returns.
  await act(async () => {
    sources.pages[0]!.resolve(['r1', 'r2', 'r3']);
    sources.counts[0]!.resolve(3);
  });
  return { sources, search };
}

describe('CustomScrollLoader', () => {
  it('drops the answers of a superseded search, whatever order they arrive in', async () => {
    const { sources, search } = await start();
    act(() => (search.text = 'A'));
    act(() => (search.text = 'AB'));
    // slice(1) leaves out the first load; each new text asks again from offset 0.
    expect(sources.pages.slice(1).map((p) => p.args)).toEqual([['A', 0, 25], ['AB', 0, 25]]);
    await act(async () => {
      // The newer search "AB" is answered first and "A" afterwards, so a list that simply took the
      // last arrival would end up with A1 and A2.
      sources.pages[2]!.resolve(['AB1']);
      sources.counts[2]!.resolve(1);
    });
    await act(async () => {
      sources.pages[1]!.resolve(['A1', 'A2']);
      sources.counts[1]!.resolve(2);
    });
    expect(shownRows()).toEqual(['AB1']);
    expect(countLine()).toBe('1 resultados');
  });

  it('keeps the shown count when the count source fails', async () => {
    const { sources, search } = await start();
    act(() => (search.text = 'X'));
    await act(async () => {
      sources.pages[1]!.resolve([]);
      // Only the count fails: the rows become the empty result, while the line keeps the 3 from
      // start().
      sources.counts[1]!.reject(new Error('database locked'));
    });
    expect(countLine()).toBe('3 resultados');
    expect(screen.getByText('Não conseguimos encontrar nenhum registro')).toBeTruthy();
  });

  it('acts once on each refresh request and ignores other re-renders of its owner', async () => {
    const { sources } = await start();
    // Index 1 counts from zero, so the second row is replaced, without another page request.
    const replace = new ListRefresh<string>(1, 'r2*');
    act(() => setOwnerState({ refresh: replace, tick: 1 }));
    expect(shownRows()).toEqual(['r1', 'r2*', 'r3']);
    // The same refresh object comes back with a new tick, which forces a render but must not count
    // as a new request.
    act(() => setOwnerState({ refresh: replace, tick: 2 }));
    await settle();
    expect(sources.pages).toHaveLength(1);

    const reload = ListRefresh.reload<string>();
    act(() => setOwnerState({ refresh: reload, tick: 3 }));
    // Two renders with one reload object add one request: with the first load that makes two pages
    // and two counts.
    act(() => setOwnerState({ refresh: reload, tick: 4 }));
    expect(sources.pages.map((p) => p.args)).toEqual([['', 0, 25], ['', 0, 25]]);
    expect(sources.counts).toHaveLength(2);
  });
});
