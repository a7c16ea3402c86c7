import type { JsonMap } from '../../../models/dto/MapReader';
import { placeholderLines } from './placeholderLines';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in for a record's summary: shows the record it was opened with. */
export function SummaryPlaceholder({ title, registro }: { title: string; registro: { toJson(): JsonMap } }) {
  return <PlaceholderPage title={title} caption="Registro" lines={placeholderLines(registro.toJson())} />;
}
