import { useContext } from 'react';
import { ThemeContext } from './ThemeContext';
import type { ThemeProvider } from './ThemeProvider';
import { useListenable } from '../components/useListenable';

/** The nearest theme holder; the caller re-renders when the colour set changes. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeContext);
  if (provider === null) throw new Error('useThemeProvider: no ThemeScope above this component');
  useListenable(provider);
  return provider;
}
