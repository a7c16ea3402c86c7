import type { CoresProjeto } from '../components/CoresProjeto';
import { useThemeProvider } from './useThemeProvider';

/** The active colour set; the caller re-renders when it changes. */
export function useCores(): CoresProjeto {
  return useThemeProvider().cores;
}
