/*
 * Draws an optional search row, an optional filter line and the result count, from props alone.
 * The search box is bound to the caller's controller and the filter button calls straight back to
 * the caller, so starting a new query is the caller's work.
 */
import type { ReactNode } from 'react';
import { useCores } from '../../main/useCores';
import type { TextEditingController } from '../inputs/TextEditingController';
import { SearchBox } from '../inputs/SearchBox';
import { SvgAsset } from '../SvgAsset';
import { P1 } from '../TextStyles';

export interface PagedListHeaderProps {
  /**
   * Without a controller the whole search row is left out, the filter button included, so
   * onTapFilter alone shows nothing.
   */
  searchController?: TextEditingController | null;
  onTapFilter?: () => void;
  /**
   * Null and undefined leave the line out. Other values, an empty string or 0 among them, still
   * draw the bordered box.
   */
  filterInfo?: ReactNode;
  count: number;
}

/** What stands above the rows: the search row with its filter button, the filter line and the count. */
export function PagedListHeader({ searchController, onTapFilter, filterInfo, count }: PagedListHeaderProps) {
  const cores = useCores();
  return (
    <>
      {searchController && (
        <div className="paged-list__search">
          <div className="paged-list__search-box">
            <SearchBox controller={searchController} hint="Pesquisar" icon="search_filled_icon" />
          </div>
          {onTapFilter && (
            <button
              type="button"
              className="icon-button paged-list__filter"
              aria-label="Filtro"
              style={{ background: cores.cardBackground }}
              onClick={onTapFilter}
            >
              <SvgAsset src="assets/icons/filtro_icon.svg" width={28} height={28} />
            </button>
          )}
        </div>
      )}
      {filterInfo !== undefined && filterInfo !== null && (
        <div className="paged-list__filter-info" style={{ borderBottomColor: cores.cardBackground }}>
          {filterInfo}
        </div>
      )}
      <p className="paged-list__count" style={new P1(cores.labelText).css} data-testid="list-count">
        {`${count} resultados`}
      </p>
    </>
  );
}
