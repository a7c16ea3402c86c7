/*
 * Draws a search field above a list whose rows come page by page from a SearchPager. The pager and
 * the text controller are created on mount and kept across renders, and the component listens to
 * the pager to redraw when its state changes. A change in the field reloads the first page and
 * scrolls back to the top, while reaching the end of the list asks for the next page. Row builders
 * close the surrounding dialog through the function taken from the context.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useContext, useEffect, useRef, useState } from 'react';
import { useCores } from '../../main/useCores';
import { useListenable } from '../useListenable';
import { BackgroundInputs } from '../inputs/BackgroundInputs';
import { TextEditingController } from '../inputs/TextEditingController';
import { useTextEditing } from '../inputs/useTextEditing';
import { SvgAsset } from '../SvgAsset';
import { P1 } from '../TextStyles';
import { animateScrollTop } from './scrollAnimation';
import type { FrameClock } from './scrollAnimation';
import type { SearchPageSource } from './SearchPager';
import { SearchPager } from './SearchPager';
import { SearchModalContext } from './SearchModalContext';
import './search.css';

/** What a row builder gets besides its item: the way to close the dialog with a result. */
export interface SearchModalBuildContext<T> {
  /** Closes the dialog around the list with the item (or nothing). */
  pop(item?: T): void;
}

export interface SearchModalProps<T> {
  /** Shown until the first page arrives: the list shown last, or an empty one. */
  list: readonly T[];
  getItems: SearchPageSource<T>;
  itemBuilder: (context: SearchModalBuildContext<T>, item: T) => ReactNode;
}

/**
 * Kept at module level so that the hook gets the same array on every render.
 */
const NO_FORMATTERS = [] as const;
const SCROLL_TO_TOP_MS = 1000;

const frameClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A searchable list that loads its rows from the page source, 50 at a time, as it is scrolled. */
export function SearchModal<T>({ list, getItems, itemBuilder }: SearchModalProps<T>) {
  const cores = useCores();
  const close = useContext(SearchModalContext);
  const [controller] = useState(() => new TextEditingController());
  // The initialiser runs on mount only: later values of list are ignored, and a new getItems
  // reaches the pager through the effect below.
  const [pager] = useState(() => new SearchPager<T>(getItems, list));
  const listRef = useRef<HTMLDivElement>(null);
  const binding = useTextEditing<HTMLInputElement>(controller, NO_FORMATTERS);
  useListenable(pager);

  useEffect(() => {
    // Replaces the source without touching the loaded rows. A load already started finishes with
    // the old function; the next one uses the new.
    pager.source = getItems;
  }, [pager, getItems]);

  useEffect(() => {
    const element = listRef.current;
    if (element === null) return;
    // Reads the text when the scroll happens, so the next page matches what the field holds now.
    // The pager ignores the call unless the list is at its end and no load is running.
    const onScroll = () => void pager.scrolled(element, controller.text);
    element.addEventListener('scroll', onScroll, { passive: true });
    void pager.loadFirstPage('');
    let stopScrolling = () => {};
    // Every change the field reports, text or cursor, loads the first page again.
    const onSearch = () => {
      void pager.loadFirstPage(controller.text);
      // Ends the previous animation first; otherwise quick typing would leave several of them
      // setting the scroll position of the same element.
      stopScrolling();
      stopScrolling = animateScrollTop(element, 0, SCROLL_TO_TOP_MS, frameClock);
    };
    controller.addListener(onSearch);
    // Detaches both listeners and stops a running animation. A load in progress is not cancelled
    // and still reports to the pager.
    return () => {
      element.removeEventListener('scroll', onScroll);
      controller.removeListener(onSearch);
      stopScrolling();
    };
  }, [pager, controller]);

  // Outside a dialog close is null, and pop then does nothing.
  const context: SearchModalBuildContext<T> = { pop: (item) => close?.(item) };
  const { items, loading } = pager.state;
  return (
    <div className="search-modal" style={{ background: cores.cardBackground }}>
      <BackgroundInputs enabled>
        <div className="input-row">
          <input
            {...binding}
            className="input-text"
            type="search"
            aria-label="Pesquisar..."
            placeholder="Pesquisar..."
            style={{ ...new P1(cores.primary).css, '--input-hint-color': cores.primary } as CSSProperties}
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
          />
          <span className="input-suffix">
            <SvgAsset src="assets/icons/search_filled_icon.svg" color={cores.primary} width={24} height={24} />
          </span>
        </div>
      </BackgroundInputs>
      <div
        ref={listRef}
        className="search-modal__list"
        role="list"
        style={{ scrollbarColor: `${cores.neutralDark} ${cores.neutral}` }}
      >
        {items.map((item, index) => (
          <div role="listitem" key={index}>
            {itemBuilder(context, item)}
          </div>
        ))}
      </div>
      {loading && (
        <span
          className="search-modal__progress"
          role="progressbar"
          aria-label="Carregando"
          style={{ borderColor: cores.primary }}
        />
      )}
    </div>
  );
}
