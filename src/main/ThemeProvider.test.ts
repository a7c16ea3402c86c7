/*
 * Checks how the theme holder combines the stored name with changes made by the user, using a
 * store held in memory. A read starts in the constructor and ends with one notification whatever
 * it finds; a change applies at once and is saved in the background. Tests therefore await `ready`
 * before judging the loaded set, and let queued promises run before judging what was saved.
 */
import { describe, expect, it } from 'vitest';
import { CoresProjeto } from '../components/CoresProjeto';
import { ThemeProvider } from './ThemeProvider';
import type { ThemeStore } from './ThemeProvider';

class MemoryThemeStore implements ThemeStore {
  saved: string[] = [];
  /**
   * `reading` delays each read until it settles, which lets a test act while the load is pending.
   * `saved` keeps the order of writes, where `stored` holds just the last.
   */
  constructor(
    public stored: string | null = null,
    private readonly reading: Promise<void> = Promise.resolve(),
  ) {}
  async getTheme(): Promise<string | null> {
    await this.reading;
    return this.stored;
  }
  async saveTheme(name: string): Promise<void> {
    this.stored = name;
    this.saved.push(name);
  }
}

function counted(provider: ThemeProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => {
    seen.count += 1;
  });
  return seen;
}

describe('ThemeProvider: the stored choice', () => {
  it.each([
    [null, CoresProjeto.lightTheme],
    ['Claro', CoresProjeto.lightTheme],
    ['Escuro', CoresProjeto.darkTheme],
    ['escuro', CoresProjeto.lightTheme],
    ['ESCURO', CoresProjeto.lightTheme],
    ['Dark', CoresProjeto.lightTheme],
  ])('%j gives its set after one notification', async (stored, expected) => {
    const provider = new ThemeProvider(new MemoryThemeStore(stored));
    expect(provider.cores).toBe(CoresProjeto.lightTheme);
    // Attaching after construction misses nothing: the load awaits the store before it notifies,
    // so the listener is in place first.
    const seen = counted(provider);
    await provider.ready;
    expect(provider.cores).toBe(expected);
    expect(seen.count).toBe(1);
  });

  it('create() answers once the stored set is active, so the first frame has its colours', async () => {
    const provider = await ThemeProvider.create(new MemoryThemeStore('Escuro'));
    expect(provider.cores).toBe(CoresProjeto.darkTheme);
  });

  it('stays light and still notifies when the store cannot be read', async () => {
    const provider = new ThemeProvider({
      getTheme: () => Promise.reject(new Error('store down')),
      saveTheme: async () => {},
    });
    const seen = counted(provider);
    await provider.ready;
    expect([provider.cores, seen.count]).toEqual([CoresProjeto.lightTheme, 1]);
  });

  // The change turns light to dark before the read answers 'Claro'. Without the holder's `changed`
  // mark, the late answer would switch the set back to light.
  it('keeps a change made while the read was pending', async () => {
    let release!: () => void;
    const store = new MemoryThemeStore('Claro', new Promise<void>((resolve) => (release = resolve)));
    const provider = new ThemeProvider(store);
    provider.changeTheme();
    release();
    await provider.ready;
    expect(provider.cores).toBe(CoresProjeto.darkTheme);
  });
});

describe('ThemeProvider.changeTheme', () => {
  it('switches, notifies once per call and stores each new name in order', async () => {
    const store = new MemoryThemeStore();
    const provider = await ThemeProvider.create(store);
    const seen = counted(provider);

    provider.changeTheme();
    expect([provider.cores, seen.count]).toEqual([CoresProjeto.darkTheme, 1]);
    provider.changeTheme();
    expect([provider.cores, seen.count]).toEqual([CoresProjeto.lightTheme, 2]);

    await Promise.resolve();
    // Saves are chained promises, so a zero timeout, which runs after the queued promise
    // callbacks, lets both finish. Each name is taken when the change is made, hence 'Escuro' and
    // then 'Claro'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.saved).toEqual(['Escuro', 'Claro']);
    expect(store.stored).toBe('Claro');
  });

  it('keeps the new set for the run when saving fails', async () => {
    const provider = await ThemeProvider.create({
      getTheme: async () => null,
      saveTheme: () => Promise.reject(new Error('full')),
    });
    provider.changeTheme();
    // Gives the rejected save time to be caught; a rejection nobody handled would surface here and
    // fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.cores).toBe(CoresProjeto.darkTheme);
  });
});
