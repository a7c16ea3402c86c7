import { createContext } from 'react';

/** Closes the popup menu a component stands in (null outside one). */
export const PopupMenuContext = createContext<(() => void) | null>(null);
