/*
 * Picks one of three bodies from a group's reducer state: skeleton rows during the first page, a
 * card when no rows are held, or the rows with a progress mark below them during a next page. It
 * keeps no state of its own, and the look of a row is left to itemBuilder.
 */
import type { ReactNode } from 'react';
import { useCores } from '../../main/useCores';
import { RegistersNotFound } from '../RegistersNotFound';
import type { GroupState } from './groupedListReducer';
import { ListProgress } from './ListProgress';
import { SkeletonList } from './SkeletonList';

export const HAPPY_ILLUSTRATION = 'assets/ilustrations/happy_not_found_ilustration.svg';

export interface GroupPanelBodyProps<T> {
  group: string;
  state: GroupState<T>;
  itemBuilder: (item: T, index: number, group: string) => ReactNode;
  /** Receives the element holding the rows, or null when it goes. */
  rowsRef: (element: HTMLElement | null) => void;
}

/** A group's panel body: skeletons while its first page loads, the empty card, or its rows. */
export function GroupPanelBody<T>({ group, state, itemBuilder, rowsRef }: GroupPanelBodyProps<T>) {
  const cores = useCores();
  // Tested ahead of the row count because an opened group still holds no rows while its first page
  // loads; the other order would show the empty card instead of skeletons.
  if (state.firstLoading) return <SkeletonList rows={5} className="panel-list__skeleton" />;
  if (state.rows.length === 0) {
    return (
      <div className="panel-list__empty">
        <RegistersNotFound text="Não encontramos nenhum registro, parece que tudo foi corrigido." illustration={HAPPY_ILLUSTRATION} />
      </div>
    );
  }
  return (
    <>
      <div className="panel-list__rows" role="list" aria-label={group} ref={rowsRef}>
        {state.rows.map((row, index) => (
          <div key={index} className="panel-list__row" role="listitem">
            {itemBuilder(row, index, group)}
          </div>
        ))}
      </div>
      {state.loading && <ListProgress color={cores.primary} />}
    </>
  );
}
