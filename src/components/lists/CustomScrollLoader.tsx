import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useCores } from '../../main/useCores';
import type { FilterListener } from '../../models/utils/filter/FilterListener';
import { AppBarDefault } from '../AppBarDefault';
import type { TextEditingController } from '../inputs/TextEditingController';
import { RegistersNotFound } from '../RegistersNotFound';
import type { FutureListController } from './FutureListController';
import type { ListRefresh } from './ListRefresh';
import { nearEnd } from './listRules';
import { PagedListHeader } from './PagedListHeader';
import { ListProgress } from './ListProgress';
import { SkeletonList } from './SkeletonList';
import type { CountSource, PageSource } from './usePagedList';
import { usePagedList } from './usePagedList';
import { useUserScroll } from './useUserScroll';
import './lists.css';

export interface CustomScrollLoaderProps<T> {
  title: string;
  /** Builds one row, as a rule a record card; `index` is the row's place among the loaded rows. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Number of records matching the search text, without paging. */
  getCount: CountSource;
  /** At most `limit` records after skipping `offset`, always in the same order. */
  getItems: PageSource<T>;
  /** The owner's refresh after it came back from a record or a form; a new object each time. */
  refresh?: ListRefresh<T> | null;
  /** The owner's search field; without it there is no search row. */
  searchController?: TextEditingController | null;
  appbarMenuOptions?: readonly ReactNode[];
  appbarOnTapNewCad?: () => void;
  /** Its notifications start the list again from the first page. */
  filterChanged?: FutureListController<FilterListener> | null;
  /** A line describing the active filter, above the count. */
  filterInfo?: ReactNode;
  /** The filter button's action; the button shows only with a search field. */
  onTapFilter?: () => void;
}

/** The screen of a paged, searchable record list: 25 rows at a time, the next page as the end nears. */
export function CustomScrollLoader<T>(props: CustomScrollLoaderProps<T>) {
  const { title, itemBuilder, searchController, appbarMenuOptions, appbarOnTapNewCad, filterInfo, onTapFilter } = props;
  const cores = useCores();
  const { state, scroll, nextPage } = usePagedList<T>({
    getCount: props.getCount,
    getItems: props.getItems,
    searchController,
    filterChanged: props.filterChanged,
    refresh: props.refresh,
  });
  const view = useRef<HTMLDivElement>(null);
  useUserScroll(view, scroll, (direction, element) => {
    if (state.loading) return;
    const remaining = element.scrollHeight - element.clientHeight - element.scrollTop;
    if (nearEnd({ forward: direction === 'forward', remaining, screenHeight: window.innerHeight })) nextPage();
  });

  return (
    <>
      <AppBarDefault
        showBack
        title={title}
        cores={cores}
        menuOptions={appbarMenuOptions}
        onTapNewCad={appbarOnTapNewCad}
      />
      {state.firstLoad && <SkeletonList rows={10} className="paged-list__skeleton" />}
      <div className="paged-list" hidden={state.firstLoad}>
        <PagedListHeader searchController={searchController} onTapFilter={onTapFilter} filterInfo={filterInfo} count={state.count} />
        <div ref={view} className="paged-list__rows" role="list" aria-label={title} data-testid="list-rows">
          {state.rows.length === 0 ? (
            <div className="paged-list__empty" role="listitem">
              <RegistersNotFound text="Não conseguimos encontrar nenhum registro" />
            </div>
          ) : (
            state.rows.map((row, index) => (
              <div key={index} className="paged-list__row" role="listitem">
                {itemBuilder(row, index)}
              </div>
            ))
          )}
        </div>
        {state.loading && <ListProgress color={cores.primary} />}
      </div>
    </>
  );
}
