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
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextDialogId = 1;

  constructor(initialRoute: PageRoute<unknown>) {
    super();
    this.stack = initialStack(initialRoute);
  }

  navigatorFor(ownerKey: number | null): PageNavigator {
    return {
      push: <T>(route: PageRoute<T>) => this.open<T>({ type: 'push', route }),
      replace: <T>(route: PageRoute<T>) => this.open<T>({ type: 'replace', route }),
      reset: <T>(route: PageRoute<T>) => this.open<T>({ type: 'reset', route }),
      pop: (result?: unknown) => this.apply({ type: 'pop', key: ownerKey, result }),
      popToFirst: () => {
        this.apply({ type: 'popToFirst' });
      },
      canPop: () => openEntries(this.stack).length > 1,
      showDialog: <T>(options: DialogOptions<T>) => this.showDialog<T>(ownerKey ?? topEntry(this.stack)?.key ?? null, options),
      back: () => this.back(),
    };
  }

  back(): void {
    const action = dispatchBack(
      this.dialogs.map((dialog) => ({ id: dialog.id, backCloses: dialog.options.backCloses === true })),
      openEntries(this.stack).length,
    );
    if (action.type === 'closeDialog') this.dialogs.find((dialog) => dialog.id === action.id)?.close();
    else if (action.type === 'popPage') this.apply({ type: 'pop', result: undefined });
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
    if (step.state === this.stack) return action.type === 'pop' ? false : null;
    this.stack = step.state;
    const closed = new Set(step.settled.map((entry) => entry.key));
    const orphans = this.dialogs.filter((dialog) => dialog.ownerKey !== null && closed.has(dialog.ownerKey));
    for (const { keys, afterMs } of step.removeLater) this.removeAfter(keys, afterMs);
    this.notifyListeners();
    for (const dialog of orphans) dialog.close();
    for (const { key, result } of step.settled) {
      const resolve = this.waiting.get(key);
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
