// The page stack as plain data: what each navigation does to the list of pages, which openers get
// their result and which pages leave the screen later. Timers and rendering live elsewhere.
import type { PageRoute } from './PageRoute';

/** How a closed page leaves: sliding out, or held in place until the page over it has arrived. */
export type StackExit = 'slide' | 'hold';

export interface StackEntry {
  readonly key: number;
  readonly route: PageRoute<unknown>;
  /** Whether the page moved in when it was added (the first page does not). */
  readonly animateIn: boolean;
  /** Set once the page is closed; it stays drawn until removed. */
  readonly exit: StackExit | null;
}

export interface StackState {
  readonly entries: readonly StackEntry[];
  readonly nextKey: number;
}

export type StackAction =
  | { type: 'push'; route: PageRoute<unknown> }
  | { type: 'replace'; route: PageRoute<unknown> }
  | { type: 'reset'; route: PageRoute<unknown> }
  | { type: 'pop'; key?: number | null; result?: unknown }
  | { type: 'popToFirst' }
  | { type: 'remove'; keys: readonly number[] };

export interface StackStep {
  readonly state: StackState;
  /** Key of the page added, if any. */
  readonly added: number | null;
  /** Pages closed by this step with the result their opener receives. */
  readonly settled: readonly { key: number; result: unknown }[];
  /** Closed pages still drawn, to be removed after the given time. */
  readonly removeLater: readonly { keys: number[]; afterMs: number }[];
}

export function initialStack(route: PageRoute<unknown>): StackState {
  return { entries: [{ key: 1, route, animateIn: false, exit: null }], nextKey: 2 };
}

/** The pages still open, bottom first. */
export function openEntries(state: StackState): StackEntry[] {
  return state.entries.filter((entry) => entry.exit === null);
}

export function topEntry(state: StackState): StackEntry | null {
  return openEntries(state).at(-1) ?? null;
}

function unchanged(state: StackState): StackStep {
  return { state, added: null, settled: [], removeLater: [] };
}

function closeEntries(state: StackState, keys: ReadonlySet<number>, exit: StackExit): StackEntry[] {
  return state.entries.map((entry) => (keys.has(entry.key) ? { ...entry, exit } : entry));
}

// replace and reset: the closed pages stay under the new one until it has moved in.
function addOver(state: StackState, route: PageRoute<unknown>, closing: StackEntry[]): StackStep {
  const keys = new Set(closing.map((entry) => entry.key));
  const key = state.nextKey;
  const entries = [...closeEntries(state, keys, 'hold'), { key, route, animateIn: true, exit: null }];
  return {
    state: { entries, nextKey: key + 1 },
    added: key,
    settled: closing.map((entry) => ({ key: entry.key, result: undefined })),
    removeLater: keys.size > 0 ? [{ keys: [...keys], afterMs: route.transitionDuration }] : [],
  };
}

function pop(state: StackState, key: number | null | undefined, result: unknown): StackStep {
  const open = openEntries(state);
  const top = open.at(-1);
  // The only page is never closed, and a page under another one cannot close itself.
  if (top === undefined || open.length < 2 || (key != null && key !== top.key)) return unchanged(state);
  return {
    state: { ...state, entries: closeEntries(state, new Set([top.key]), 'slide') },
    added: null,
    settled: [{ key: top.key, result }],
    removeLater: [{ keys: [top.key], afterMs: top.route.transitionDuration }],
  };
}

function popToFirst(state: StackState): StackStep {
  const open = openEntries(state);
  const top = open.at(-1);
  if (top === undefined || open.length < 2) return unchanged(state);
  // The pages between the first and the top go at once; only the top one slides out.
  const between = new Set(open.slice(1, -1).map((entry) => entry.key));
  const entries = closeEntries(state, new Set([top.key]), 'slide').filter((entry) => !between.has(entry.key));
  return {
    state: { ...state, entries },
    added: null,
    settled: open.slice(1).reverse().map((entry) => ({ key: entry.key, result: undefined })),
    removeLater: [{ keys: [top.key], afterMs: top.route.transitionDuration }],
  };
}

export function reduceStack(state: StackState, action: StackAction): StackStep {
  switch (action.type) {
    case 'push': {
      return addOver(state, action.route, []);
    }
    case 'replace': {
      const top = topEntry(state);
      return addOver(state, action.route, top ? [top] : []);
    }
    case 'reset':
      return addOver(state, action.route, openEntries(state));
    case 'pop':
      return pop(state, action.key, action.result);
    case 'popToFirst':
      return popToFirst(state);
    case 'remove': {
      const keys = new Set(action.keys);
      const entries = state.entries.filter((entry) => entry.exit === null || !keys.has(entry.key));
      return entries.length === state.entries.length ? unchanged(state) : unchanged({ ...state, entries });
    }
  }
}
