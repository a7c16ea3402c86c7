import { createContext } from 'react';
import type { PageStackController } from './PageStackController';

/** The page stack of the tree. */
export const StackContext = createContext<PageStackController | null>(null);

/** The key of the page a component belongs to (null outside any page). */
export const PageKeyContext = createContext<number | null>(null);

/** True inside a dialog frame of the page stack. */
export const DialogFrameContext = createContext(false);
