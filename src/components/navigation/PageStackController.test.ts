/*
 * Drives the controller without rendering anything: pages are plain strings, and dialogs are
 * closed through their entries or the back key. Each test starts from a new controller whose only
 * page is 'menu'. A navigator for null acts as the root, while a page's own navigator is made from
 * the key found among the open entries. Promises returned by push, replace, reset and showDialog
 * are awaited to see what each opener receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackController } from './PageStackController';
import type { PageRoute } from './PageRoute';
import { openEntries } from './pageStackReducer';

const route = <T = unknown>(name: string): PageRoute<T> => ({ page: name, transitionDuration: 300 });

let controller: PageStackController;
/**
 * Lists only open pages, bottom first; a popped page still waiting for its removal is left out, so
 * expectations need not advance the timers.
 */
const open = () => openEntries(controller.stack).map((entry) => entry.route.page);

beforeEach(() => {
  // Removal of popped pages now waits for the test to advance time, while promises still settle
  // because they don't depend on timers.
  vi.useFakeTimers();
  controller = new PageStackController(route('menu'));
});
afterEach(() => {
  // Disposing comes before the real timers return, so the pending removals are cleared by the same
  // fake clock that created them.
  controller.dispose();
  vi.useRealTimers();
});

describe('PageStackController pages', () => {
  it('settles a push with what the page hands back, and the popped page leaves after 300 ms', async () => {
    const root = controller.navigatorFor(null);
    const result = root.push(route<string>('form'));
    // Index 0 is 'menu', so index 1 is the form just pushed.
    const form = controller.navigatorFor(openEntries(controller.stack)[1]!.key);
    expect(form.pop('Sucesso')).toBe(true);
    await expect(result).resolves.toBe('Sucesso');
    // The opener already has its answer, yet the form stays in the entries until the route's 300
    // ms have passed.
    expect(controller.stack.entries).toHaveLength(2);
    vi.advanceTimersByTime(300);
    expect(controller.stack.entries.map((entry) => entry.route.page)).toEqual(['menu']);
  });

  it('closes a page once only: a second pop from the same page does not close the one below', async () => {
    const root = controller.navigatorFor(null);
    void root.push(route('list'));
    void root.push(route('form'));
    const form = controller.navigatorFor(openEntries(controller.stack)[2]!.key);
    // The calls run left to right: the first closes 'form' and leaves 'list' on top, and the
    // second still carries the key of 'form', so it must not touch 'list'.
    expect([form.pop(), form.pop()]).toEqual([true, false]);
    expect(open()).toEqual(['menu', 'list']);
  });

  it('never pops the only page, and the back key leaves it too', () => {
    const root = controller.navigatorFor(null);
    expect(root.pop('x')).toBe(false);
    root.back();
    expect(open()).toEqual(['menu']);
  });

  it('gives nothing to openers of replaced, reset and popped-to-first pages', async () => {
    const root = controller.navigatorFor(null);
    const splash = root.push(route('splash'));
    const login = root.replace(route('login'));
    await expect(splash).resolves.toBeUndefined();
    const a = root.push(route('a'));
    // The stack is menu, login, a at this point, so this closes both login and a.
    root.popToFirst();
    await expect(a).resolves.toBeUndefined();
    expect(open()).toEqual(['menu']);
    void root.push(route('b'));
    void root.reset(route('login-again'));
    // This wait was ended by popToFirst above, before the reset; undefined is what login's opener
    // gets either way.
    await expect(login).resolves.toBeUndefined();
    expect(open()).toEqual(['login-again']);
  });

  it('the back key pops the top page with no result', async () => {
    const root = controller.navigatorFor(null);
    const page = root.push(route('summary'));
    root.back();
    await expect(page).resolves.toBeUndefined();
    expect(open()).toEqual(['menu']);
  });
});

describe('PageStackController held pages and closed pages', () => {
  const openImport = () => {
    const root = controller.navigatorFor(null);
    void root.push(route('import'));
    return { root, page: controller.navigatorFor(openEntries(controller.stack)[1]!.key) };
  };

  it('a held page stays through the back key, the back button\'s pop and the home button, and leaves once released', () => {
    const { root, page } = openImport();
    const release = page.holdPage();
    root.back();
    expect(page.pop('back')).toBe(false);
    page.popToFirst();
    expect(open()).toEqual(['menu', 'import']);
    release();
    // Releasing twice is deliberate: the second call must have no effect.
    release();
    expect(page.pop('back')).toBe(true);
    expect(open()).toEqual(['menu']);
  });

  it('keeps a page held while any of its holds lasts, and a page over it may still close', () => {
    const { root, page } = openImport();
    const first = page.holdPage();
    const second = page.holdPage();
    void page.push(route('dialog-like page'));
    // Only the page over 'import' is closed, because holds are checked on the pages about to
    // close, not on those below.
    root.back();
    expect(open()).toEqual(['menu', 'import']);
    first();
    // One of the two holds is released, so the count is 1 and the back key still leaves 'import'
    // open.
    root.back();
    expect(open()).toEqual(['menu', 'import']);
    second();
    root.back();
    expect(open()).toEqual(['menu']);
  });

  it('a closed page\'s navigator opens, replaces and shows nothing', async () => {
    const { root, page } = openImport();
    // From here the navigator's page is closed, while 'other' takes its place on top. Awaiting the
    // calls below also shows that they settle at once instead of waiting for a page that never
    // opens.
    page.pop();
    void root.push(route('other'));
    await expect(page.replace(route('menu-again'))).resolves.toBeUndefined();
    await expect(page.push(route('summary'))).resolves.toBeUndefined();
    await expect(page.showDialog({ builder: () => null })).resolves.toBeUndefined();
    page.popToFirst();
    void page.reset(route('login'));
    expect([open(), controller.dialogs]).toEqual([['menu', 'other'], []]);
  });
});

describe('PageStackController dialogs', () => {
  it('the back key closes only a dialog that allows it, and reaches no page while a dialog is open', async () => {
    const root = controller.navigatorFor(null);
    void root.push(route('form'));
    const fixed = root.showDialog<string>({ builder: () => null });
    const search = root.showDialog<string>({ builder: () => null, backCloses: true });
    root.back();
    await expect(search).resolves.toBeUndefined();
    // Only the dialog without backCloses is left, so these two presses close neither it nor the
    // form beneath.
    root.back();
    root.back();
    expect(controller.dialogs).toHaveLength(1);
    expect(open()).toEqual(['menu', 'form']);
    controller.dialogs[0]!.close('done');
    await expect(fixed).resolves.toBe('done');
  });

  it('closes the dialogs of a page that closes', async () => {
    const root = controller.navigatorFor(null);
    void root.push(route('form'));
    const form = controller.navigatorFor(openEntries(controller.stack)[1]!.key);
    // Opened through the form's navigator, so the dialog is owned by the form's key and closes
    // with it.
    const dialog = form.showDialog({ builder: () => null });
    form.pop();
    await expect(dialog).resolves.toBeUndefined();
    expect(controller.dialogs).toHaveLength(0);
  });

  it('settles a dialog once, with the first value it was closed with', async () => {
    const root = controller.navigatorFor(null);
    let close!: (value?: string) => void;
    const shown = root.showDialog<string>({
      builder: (c) => {
        close = c;
        return null;
      },
    });
    // No host renders the dialog here, so the builder is called by hand to capture the close
    // function it receives.
    controller.dialogs[0]!.options.builder(controller.dialogs[0]!.close);
    close('first');
    close('second');
    await expect(shown).resolves.toBe('first');
  });
});
