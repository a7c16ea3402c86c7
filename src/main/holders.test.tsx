// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoresProjeto } from '../components/CoresProjeto';
import { ConnectionNotifier } from './ConnectionNotifier';
import { ThemeProvider } from './ThemeProvider';
import { ThemeScope } from './ThemeScope';
import { useCores } from './useCores';
import { ValueNotifier } from '../components/ValueNotifier';

// Renders small readers below the theme scope and the connection notifier to prove that a change
// in either holder reaches the screen. The holders are changed from outside React, inside `act`,
// so the resulting render is complete before the next check. Each test unmounts its tree
// afterwards, so text from one cannot be found by another.
afterEach(cleanup);

function Swatch() {
  const cores = useCores();
  return <p>{cores.primary}</p>;
}

function Flag() {
  const online = ConnectionNotifier.of().value;
  return <p>{online ? 'online' : 'offline'}</p>;
}

describe('ThemeScope', () => {
  it('writes the active set as custom properties and re-renders its readers on a change', async () => {
    const theme = await ThemeProvider.create({ getTheme: async () => 'Escuro', saveTheme: async () => {} });
    render(
      <ThemeScope theme={theme}>
        <Swatch />
      </ThemeScope>,
    );
    const root = document.documentElement;
    // The scope writes in a layout effect, which has run by the time `render` returns, so the
    // document can be read without waiting.
    expect([root.style.getPropertyValue('--cores-card-background'), root.dataset.theme]).toEqual(['#000000', 'Escuro']);
    expect(screen.getByText(CoresProjeto.darkTheme.primary)).toBeTruthy();
    // Starting from the stored dark set, one change leads to light; both the document's properties
    // and the component's text must follow.
    act(() => theme.changeTheme());
    expect([root.style.getPropertyValue('--cores-card-background'), root.dataset.theme]).toEqual(['#E3E3E3', 'Claro']);
    expect(screen.getByText(CoresProjeto.lightTheme.primary)).toBeTruthy();
  });
});

describe('ConnectionNotifier.of', () => {
  it('re-renders the reader when the flag changes', () => {
    const notifier = new ValueNotifier(true);
    render(
      <ConnectionNotifier notifier={notifier}>
        <Flag />
      </ConnectionNotifier>,
    );
    expect(screen.getByText('online')).toBeTruthy();
    act(() => {
      notifier.value = false;
    });
    expect(screen.getByText('offline')).toBeTruthy();
  });
});
