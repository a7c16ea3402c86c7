/*
 * Drives the page stack reducer as plain data, with no timers or rendering. Each test builds a
 * stack by pushing named pages through the reducer itself, applies an action and compares what
 * comes out: the pages open, the pages still drawn, the openers settled and the removals
 * scheduled. The first page gets key 1 and each added page the next number, so the tests can refer
 * to pages by literal keys.
 */
import { describe, expect, it } from 'vitest';
import type { PageRoute } from './PageRoute';
import type { StackAction, StackState } from './pageStackReducer';
import { initialStack, openEntries, reduceStack, topEntry } from './pageStackReducer';

const route = (name: string, ms = 300): PageRoute<unknown> => ({ page: name, transitionDuration: ms });

/**
 * Names A, B and C get keys 1, 2 and 3, leaving nextKey at 4. At least one name is required,
 * because the first becomes the initial page.
 */
function stackOf(...names: string[]): StackState {
  let state = initialStack(route(names[0]!));
  for (const name of names.slice(1)) state = reduceStack(state, { type: 'push', route: route(name) }).state;
  return state;
}

const namesOf = (state: StackState) => openEntries(state).map((entry) => entry.route.page);
/**
 * Includes closed pages, which stay in entries until a remove action: a popped B reads "B:slide",
 * an open one just "B".
 */
const drawn = (state: StackState) => state.entries.map((entry) => `${String(entry.route.page)}${entry.exit ? `:${entry.exit}` : ''}`);

describe('page stack steps', () => {
  // The last three columns are the open pages, the drawn pages and the number of settled openers.
  // In the first popToFirst row B and C are no longer drawn, yet they count with D among the 3
  // settled.
  it.each<[string, string[], StackAction, string[], string[], number]>([
    ['push adds over the top', ['A'], { type: 'push', route: route('B') }, ['A', 'B'], ['A', 'B'], 0],
    ['pop closes the top, which slides out', ['A', 'B'], { type: 'pop', result: 'r' }, ['A'], ['A', 'B:slide'], 1],
    ['pop never closes the only page', ['A'], { type: 'pop' }, ['A'], ['A'], 0],
    ['pop by a page under the top does nothing', ['A', 'B', 'C'], { type: 'pop', key: 2 }, ['A', 'B', 'C'], ['A', 'B', 'C'], 0],
    ['pop by the top page closes it', ['A', 'B', 'C'], { type: 'pop', key: 3 }, ['A', 'B'], ['A', 'B', 'C:slide'], 1],
    ['replace holds the old top under the new one', ['A', 'B'], { type: 'replace', route: route('C') }, ['A', 'C'], ['A', 'B:hold', 'C'], 1],
    ['reset leaves the new page alone', ['A', 'B', 'C'], { type: 'reset', route: route('L') }, ['L'], ['A:hold', 'B:hold', 'C:hold', 'L'], 3],
    ['popToFirst drops the middle at once and slides the top', ['A', 'B', 'C', 'D'], { type: 'popToFirst' }, ['A'], ['A', 'D:slide'], 3],
    ['popToFirst on the first page does nothing', ['A'], { type: 'popToFirst' }, ['A'], ['A'], 0],
  ])('%s', (_name, start, action, open, shown, settledCount) => {
    const step = reduceStack(stackOf(...start), action);
    expect(namesOf(step.state)).toEqual(open);
    expect(drawn(step.state)).toEqual(shown);
    expect(step.settled).toHaveLength(settledCount);
  });

  it('hands the popped page its result and schedules its removal after its transition', () => {
    const step = reduceStack(stackOf('A', 'B'), { type: 'pop', result: 'back' });
    expect(step.settled).toEqual([{ key: 2, result: 'back' }]);
    expect(step.removeLater).toEqual([{ keys: [2], afterMs: 300 }]);
    const removed = reduceStack(step.state, { type: 'remove', keys: [2] }).state;
    expect(drawn(removed)).toEqual(['A']);
  });

  it('removes replaced pages once the new page has moved in, and never an open page', () => {
    const step = reduceStack(stackOf('A', 'B'), { type: 'replace', route: route('C', 120) });
    // The wait is the incoming page's 120 ms, not the closed page's 300, because B has to stay
    // underneath until C has covered it.
    expect(step.removeLater).toEqual([{ keys: [2], afterMs: 120 }]);
    expect(step.settled).toEqual([{ key: 2, result: undefined }]);
    // Only entries with an exit set can be removed, so asking for 1, 2 and 3 takes away B alone.
    expect(drawn(reduceStack(step.state, { type: 'remove', keys: [1, 2, 3] }).state)).toEqual(['A', 'C']);
  });

  it('gives nothing to the openers of the pages closed by popToFirst, top first', () => {
    const step = reduceStack(stackOf('A', 'B', 'C'), { type: 'popToFirst' });
    expect(step.settled).toEqual([
      { key: 3, result: undefined },
      { key: 2, result: undefined },
    ]);
  });

  it('keeps a page pushed during a slide-out on top of it', () => {
    const sliding = reduceStack(stackOf('A', 'B'), { type: 'pop' }).state;
    const state = reduceStack(sliding, { type: 'push', route: route('C') }).state;
    // The closed B keeps its place in the list and C is appended after it; topEntry looks at open
    // entries only.
    expect(drawn(state)).toEqual(['A', 'B:slide', 'C']);
    expect(topEntry(state)?.route.page).toBe('C');
  });

  it('does not move the first page in, and moves every later one', () => {
    const state = stackOf('A', 'B');
    expect(state.entries.map((entry) => entry.animateIn)).toEqual([false, true]);
  });
});
