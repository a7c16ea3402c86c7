import type { ReactNode } from 'react';
import { useLayoutEffect } from 'react';
import '../components/ruvano.css';
import { ThemeContext } from './ThemeContext';
import { THEME_CLARO, THEME_ESCURO } from './ThemeProvider';
import type { ThemeProvider } from './ThemeProvider';
import { useListenable } from '../components/useListenable';

/**
 * Places the theme holder at the root and writes the active colour set as custom properties on the
 * document, so dialogs rendered outside the root take the same colours.
 */
export function ThemeScope({ theme, children }: { theme: ThemeProvider; children?: ReactNode }) {
  useListenable(theme);
  const { cores } = theme;
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(cores.cssVariables())) root.style.setProperty(name, value);
    root.dataset.theme = theme.isDark ? THEME_ESCURO : THEME_CLARO;
    root.style.colorScheme = theme.isDark ? 'dark' : 'light';
  }, [cores, theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
