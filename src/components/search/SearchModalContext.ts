import { createContext } from 'react';

/** Closes the search dialog that holds the list, with the picked item or nothing. */
export type SearchModalClose = (item?: unknown) => void;

/** The closing action of the dialog around a `SearchModal` (none outside a dialog). */
export const SearchModalContext = createContext<SearchModalClose | null>(null);
