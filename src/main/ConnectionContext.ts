import { createContext } from 'react';
import type { ValueNotifier } from '../components/ValueNotifier';

/** The online flag's holder placed at the root by `ConnectionNotifier`. */
export const ConnectionContext = createContext<ValueNotifier<boolean> | null>(null);
