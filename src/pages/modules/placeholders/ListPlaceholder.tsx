import type { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { placeholderLines } from './placeholderLines';
import { PlaceholderPage } from './PlaceholderPage';

export interface ListPlaceholderProps {
  title: string;
  /** The household list's filter name, or the individual list's criteria. */
  filtro: string | CadIndividualFilter;
}

/** Stands in for a filtered record list: shows the filter it was opened with. */
export function ListPlaceholder({ title, filtro }: ListPlaceholderProps) {
  const lines = typeof filtro === 'string' ? [`Filtro: ${filtro}`] : placeholderLines(filtro.toJson());
  return <PlaceholderPage title={title} caption="Filtro" lines={lines} />;
}
