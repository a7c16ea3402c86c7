/*
 * Turns navigation calls into reducer actions and settles the promises that openers wait on. Pops
 * pass through closeTop, which respects holds, and openings through open; both end in apply, which
 * swaps the state, schedules removals, notifies listeners, closes the dialogs of closed pages and
 * then settles those pages' waits. Dialogs live in a list beside the stack, and each settles its
 * own promise. A closed page can stay in the state until its timer fires, so checks of what is
 * open use openEntries rather than the raw entries.
 */
import { ChangeNotifier } from '../ChangeNotifier';
import type { DialogOptions } from './DialogOptions';
import { dispatchBack } from './dispatchBack';
import type { PageNavigator } from './PageNavigator';
import type { PageRoute } from './PageRoute';
import type { StackAction, StackState } from './pageStackReducer';
import { initialStack, openEntries, reduceStack, topEntry } from './pageStackReducer';

export interface DialogEntry {
  readonly id: number;
  /** The page the dialog was opened over (null: the root); it closes with that page. */
  readonly ownerKey: number | null;
  readonly options: DialogOptions<unknown>;
  readonly close: (value?: unknown) => void;
}

/** Holds the pages and dialogs of one page stack and carries out navigations. */
export class PageStackController extends ChangeNotifier {
  stack: StackState;
  dialogs: readonly DialogEntry[] = [];
  /**
   * Resolvers of the openers' promises, keyed by the page each one waits for; apply removes an
   * entry as it settles it.
   */
  private readonly waiting = new Map<number, (result: unknown) => void>();
  /** Pages held open, with the number of holds on each. */
  private readonly holds = new Map<number, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextDialogId = 1;

  constructor(initialRoute: PageRoute<unknown>) {
    super();
    this.stack = initialStack(initialRoute);
  }

  navigatorFor(ownerKey: number | null): PageNavigator {
    // The root's navigator acts for whatever page is on top; a page's, only while that page is open.
    const gone = () => ownerKey !== null && !openEntries(this.stack).some((entry) => entry.key === ownerKey);
    const open = <T>(action: StackAction) => (gone() ? Promise.resolve(undefined) : this.open<T>(action));
    return {
      push: <T>(route: PageRoute<T>) => open<T>({ type: 'push', route }),
      replace: <T>(route: PageRoute<T>) => open<T>({ type: 'replace', route }),
      reset: <T>(route: PageRoute<T>) => open<T>({ type: 'reset', route }),
      // The owner's key travels with the action, so a page's pop can be told apart from one that
      // means whatever is on top.
      pop: (result?: unknown) => this.closeTop({ type: 'pop', key: ownerKey, result }),
      popToFirst: () => {
        if (!gone()) this.closeTop({ type: 'popToFirst' });
      },
      canPop: () => openEntries(this.stack).length > 1,
      // Without an owner key, the page on top at this moment becomes the owner, so a dialog opened
      // from the root closes with that page too.
      showDialog: <T>(options: DialogOptions<T>) =>
        gone() ? Promise.resolve(undefined) : this.showDialog<T>(ownerKey ?? topEntry(this.stack)?.key ?? null, options),
      back: () => this.back(),
      holdPage: () => this.hold(ownerKey ?? topEntry(this.stack)?.key ?? null),
    };
  }

  back(): void {
    // Dialogs are passed oldest first, along with the number of open pages; an answer of any other
    // type than the two below does nothing.
    const action = dispatchBack(
      this.dialogs.map((dialog) => ({ id: dialog.id, backCloses: dialog.options.backCloses === true })),
      openEntries(this.stack).length,
    );
    if (action.type === 'closeDialog') this.dialogs.find((dialog) => dialog.id === action.id)?.close();
    else if (action.type === 'popPage') this.closeTop({ type: 'pop', result: undefined });
  }

  private hold(key: number | null): () => void {
    if (key === null) return () => {};
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      // Each hold gives back just one count: with two holds, calling the first release twice would
      // otherwise drop the count from 2 to 0 and free the page early.
      if (released) return;
      released = true;
      // With 2 holds this leaves 1 and the page stays held. If the page has closed meanwhile, its
      // entry is gone, the fallback gives 0 and the delete has no effect.
      const left = (this.holds.get(key) ?? 1) - 1;
      if (left > 0) this.holds.set(key, left);
      else this.holds.delete(key);
    };
  }

  /** A pop or a pop to the first page, unless it would close a held page. */
  private closeTop(action: StackAction & { type: 'pop' | 'popToFirst' }): boolean {
    // For menu, list, form a pop checks only form, while popToFirst checks list and form, so one
    // held page among them blocks the whole move.
    const closing = action.type === 'pop' ? openEntries(this.stack).slice(-1) : openEntries(this.stack).slice(1);
    if (closing.some((entry) => this.holds.has(entry.key))) return false;
    return action.type === 'pop' ? this.apply(action) : (this.apply(action), true);
  }

  /** Stops the pending removals; open waits stay unsettled. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private open<T>(action: StackAction): Promise<T | undefined> {
    const added = this.apply(action);
    if (added === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(added, resolve as (result: unknown) => void);
    });
  }

  // Answers the key of the page added, true when a page closed without one being added, else null/false.
  private apply(action: StackAction & { type: 'pop' }): boolean;
  private apply(action: StackAction): number | null;
  private apply(action: StackAction): number | null | boolean {
    const step = reduceStack(this.stack, action);
    // An unchanged state object means the reducer refused the action, so nothing is notified or
    // settled.
    if (step.state === this.stack) return action.type === 'pop' ? false : null;
    this.stack = step.state;
    const closed = new Set(step.settled.map((entry) => entry.key));
    for (const key of closed) this.holds.delete(key);
    // Collected before any of them closes, since each close replaces this.dialogs.
    const orphans = this.dialogs.filter((dialog) => dialog.ownerKey !== null && closed.has(dialog.ownerKey));
    for (const { keys, afterMs } of step.removeLater) this.removeAfter(keys, afterMs);
    // Listeners run with the new stack already in place; openers get their results last, after the
    // closed pages' dialogs are gone.
    this.notifyListeners();
    for (const dialog of orphans) dialog.close();
    for (const { key, result } of step.settled) {
      const resolve = this.waiting.get(key);
      // Deleted before resolving, so a page's wait is settled at most once.
      this.waiting.delete(key);
      resolve?.(result);
    }
    return action.type === 'pop' ? true : step.added;
  }

  private removeAfter(keys: number[], afterMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.apply({ type: 'remove', keys });
    }, afterMs);
    this.timers.add(timer);
  }

  private showDialog<T>(ownerKey: number | null, options: DialogOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextDialogId++;
      let open = true;
      const close = (value?: unknown) => {
        // The first close wins; later calls change neither the list nor the value already handed
        // over.
        if (!open) return;
        open = false;
        this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve(value as T | undefined);
      };
      this.dialogs = [...this.dialogs, { id, ownerKey, options: options as DialogOptions<unknown>, close }];
      this.notifyListeners();
    });
  }
}
