// Pages open pages by name: the app's one table of pages builds them, so no page imports another.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { PopUpMessage } from '../../models/PopUpMessage';
import { PullPageTransition } from '../PullPageTransition';
import type { PageNavigator } from './PageNavigator';
import { useNavigator } from './useNavigator';

/**
 * The parameters of each page, by name. Each module declares its own pages here by augmenting
 * this interface from its page table (`declare module '.../PageRegistry' { interface PageParams … }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageParams {}

export type PageName = keyof PageParams;

/** What a page hands back when it closes: a message, a plain text or nothing. */
export type PageResult = PopUpMessage | string | undefined;

export type PageBuilder<N extends PageName> = (params: PageParams[N]) => ReactNode;

/** Builders of the pages a module registers, keyed by page name. */
export type PageTable = { [N in PageName]?: PageBuilder<N> };

/** The table the app root places above its page stack; an empty one until a root sets it. */
export const PageRegistryContext = createContext<PageTable>({});

/** Builds a page by name; a name with no builder answers the fallback page. */
export function buildPage<N extends PageName>(table: PageTable, name: N, params: PageParams[N], fallback?: (name: string) => ReactNode): ReactNode {
  const builder = table[name] as PageBuilder<N> | undefined;
  if (builder !== undefined) return builder(params);
  if (fallback !== undefined) return fallback(name);
  throw new Error(`no page named ${name}`);
}

export interface Pages {
  /** Opens the named page over this one; settles with what it hands back. */
  push<N extends PageName>(name: N, params: PageParams[N]): Promise<PageResult>;
  /** Opens the named page in place of this one. */
  replace<N extends PageName>(name: N, params: PageParams[N]): Promise<PageResult>;
  /** Makes the named page the only one. */
  reset<N extends PageName>(name: N, params: PageParams[N]): Promise<PageResult>;
  /** The named page as an element, for a component that places it itself (the splash's next page). */
  element<N extends PageName>(name: N, params: PageParams[N]): ReactNode;
}

/** The named-page operations over a navigator and a table (pages slide up, as nearly everywhere). */
export function pagesOver(navigator: PageNavigator, table: PageTable): Pages {
  const route = <N extends PageName>(name: N, params: PageParams[N]) =>
    new PullPageTransition<PageResult>(createElement(NamedPage<N>, { name, params, table }));
  return {
    push: (name, params) => navigator.push(route(name, params)),
    replace: (name, params) => navigator.replace(route(name, params)),
    reset: (name, params) => navigator.reset(route(name, params)),
    element: (name, params) => createElement(NamedPage, { name, params, table }),
  };
}

function NamedPage<N extends PageName>({ name, params, table }: { name: N; params: PageParams[N]; table: PageTable }) {
  return buildPage(table, name, params);
}

/** The named pages as seen from the calling component's page. */
export function usePages(): Pages {
  const navigator = useNavigator();
  const table = useContext(PageRegistryContext);
  return useMemo(() => pagesOver(navigator, table), [navigator, table]);
}
