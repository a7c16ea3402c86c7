import { createContext } from 'react';
import type { ThemeProvider } from './ThemeProvider';

/** The theme holder placed at the root by `ThemeScope`. */
export const ThemeContext = createContext<ThemeProvider | null>(null);
