// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_MS } from '../components/SplashScreen';
import { StorageConfigs } from '../configs/StorageConfigs';
import { FakePermissions } from '../platform/node/FakePermissions';
import { FakeReachability } from '../platform/node/FakeReachability';
import { MemorySecureStore } from '../platform/node/MemorySecureStore';
import { MemorySettingsStore } from '../platform/node/MemorySettingsStore';
import { setPlatform } from '../platform/Platform';
import { ConnectionNotifier } from './ConnectionNotifier';
import { MyApp } from './MyApp';
import { ThemeProvider } from './ThemeProvider';
import { ValueNotifier } from '../components/ValueNotifier';

/**
 * Mounts the root with in-memory storage, a hand-driven connectivity probe and a fake clock, then
 * checks which page follows the splash and when the version fetch and the export run. Status
 * changes travel from the probe through the root's listener into the online flag, whose change
 * triggers a rebuild. Counters in place of the real fetch and export show how many rebuilds did
 * work. The clock stands still unless a test moves it, so elapsed times are exact.
 */
const START = new Date(2025, 2, 10, 9, 0, 0).getTime();

/**
 * Read by the getter installed on `document.hidden`, so a test flips visibility by assigning here.
 * The assignment fires no event; a test that needs one dispatches `visibilitychange` itself.
 */
let hidden = false;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START });
  hidden = false;
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});
// Unmounts while the fake clock is still installed, so a timer cleared during unmount goes to the
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moving the clock by 0 ms still runs pending promise callbacks, which lets the municipality read
 * finish and its state update render without using up any splash time.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The probe and the flag start from the same value, as the root writes the flag when a status is
 * reported. The theme is loaded before the render, so its first notification is already over. An
 * empty `municipio` is not written, which leaves the store as if none had been chosen.
 */
async function renderApp(options: { municipio?: string | null; online?: boolean; storage?: StorageConfigs } = {}) {
  const settings = new MemorySettingsStore();
  if (options.municipio) await settings.setString('municipio', options.municipio);
  const storage = options.storage ?? new StorageConfigs(settings, new MemorySecureStore());
  const reachability = new FakeReachability(options.online ?? true);
  const flag = new ValueNotifier(options.online ?? true);
  const theme = await ThemeProvider.create(storage);
  const calls = { version: 0, exports: 0 };
  render(
    <ConnectionNotifier notifier={flag}>
      <MyApp
        reachability={reachability}
        storage={storage}
        theme={theme}
        getAppVersion={async () => void (calls.version += 1)}
        exportPendingData={async () => void (calls.exports += 1)}
        pages={{ login: () => <h1>Login</h1>, permissions: () => <h1>Permissões</h1> }}
      />
    </ConnectionNotifier>,
  );
  await settle();
  return { reachability, flag, theme, calls };
}

describe('MyApp: first page', () => {
  it.each([
    ['a stored municipality', 'Ouro Preto', 'Login'],
    ['none stored', null, 'Permissões'],
    ['an empty one', '', 'Permissões'],
  ])('with %s the splash leads after 2 s to %s', async (_case, municipio, heading) => {
    await renderApp({ municipio });
    // One millisecond short of the limit the splash must still stand with no heading behind it;
    // the next millisecond brings the page.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect([screen.queryByTestId('splash') !== null, screen.queryByRole('heading', { name: heading })]).toEqual([true, null]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  });

  it('holds full screen while the splash shows and restores the system bars when it leaves', async () => {
    const permissions = new FakePermissions();
    // Has to precede the render, because the splash asks for full screen as it mounts.
    setPlatform({ permissions });
    await renderApp({ municipio: 'Ouro Preto' });
    expect(permissions.fullScreen).toEqual([true]);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS + 1000));
    expect(permissions.fullScreen).toEqual([true, false]);
  });

  it('keeps the splash until the municipality has been read, never showing an empty page', async () => {
    let release!: () => void;
    const settings = new MemorySettingsStore();
    await settings.setString('municipio', 'Ouro Preto');
    const slow = new StorageConfigs(settings, new MemorySecureStore());
    // Bound before the method is replaced, so the delayed version still reaches the real read
    // instead of calling itself.
    const read = slow.getMunicipio.bind(slow);
    slow.getMunicipio = () => new Promise((resolve) => (release = () => resolve(read())));
    await renderApp({ storage: slow });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS * 3));
    expect(screen.getByTestId('splash')).toBeTruthy();
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
  });
});

describe('MyApp: rebuilds', () => {
  it('fetches the version at start and after the first page choice, then only when the flag changes', async () => {
    const { reachability, flag, theme, calls } = await renderApp({ municipio: 'Ouro Preto' });
    // The rebuild keys go from [true, false] to [true, true] once the first page is chosen, and
    // each of the two rebuilds fetches once.
    expect(calls.version).toBe(2);
    act(() => theme.changeTheme());
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS + 500));
    expect(calls.version).toBe(2);

    act(() => reachability.setOnline(false));
    expect([flag.value, calls.version]).toEqual([false, 2]);
    act(() => reachability.setOnline(true));
    // Going offline rebuilds without fetching; coming back makes the third fetch. No export
    // follows, since the clock has not moved since the last report: 0 ms is below the 60 s wait.
    expect([flag.value, calls.version, calls.exports]).toEqual([true, 3, 0]);
  });

  it('offline fetches nothing', async () => {
    const { calls } = await renderApp({ online: false });
    expect(calls).toEqual({ version: 0, exports: 0 });
  });

  it('runs a rebuild that fell while hidden when the page shows again, exporting once 60 s have passed', async () => {
    const { reachability, calls } = await renderApp({ municipio: 'Ouro Preto' });
    act(() => reachability.setOnline(false));
    hidden = true;
    act(() => reachability.setOnline(true));
    expect(calls.version).toBe(2);
    // The last report came at START, so the postponed rebuild sees exactly 60,000 ms, the smallest
    // gap that lets the export start.
    vi.setSystemTime(START + 60_000);
    hidden = false;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(calls).toEqual({ version: 3, exports: 1 });
  });
});
