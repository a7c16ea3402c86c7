// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_BAR_MS, showMessageBar } from './MessageBar';
import { renderInShell } from './testing/renderInShell';

// Unmounting while the timers are still fake lets the bar's effect clear the timeout it set on
// them; real timers come back afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('message bar', () => {
  it('shows the text over the page and goes away after its time, a repeat restarting the timer', async () => {
    await renderInShell(<p>página</p>);
    // Installed before the bar shows, so its timeout is a fake one.
    vi.useFakeTimers();
    act(() => showMessageBar('Existem campos pendentes de validação.'));
    expect(screen.getByRole('status').textContent).toBe('Existem campos pendentes de validação.');
    act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS - 100));
    act(() => showMessageBar('Existem campos pendentes de validação.'));
    act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS - 100));
    // By now 7800 ms have passed since the first call but only 3900 since the repeat, so the bar
    // survives only if the timer restarted.
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
