/*
 * Feeds a grouped, paged list from memory and takes a record out of its group when its card is
 * tapped. The loader asks for titles, then for slices of a group, and each answer arrives after a
 * short wait. The groups object is changed in place, so a refresh signal has to follow to make the
 * page render again.
 */
import { useState } from 'react';
import { CardIndividuo } from '../../components/cards/CardIndividuo';
import { CustomScrollPanelLoader } from '../../components/lists/CustomScrollPanelLoader';
import { ListRefresh } from '../../components/lists/ListRefresh';
import type { IndividuoModel } from '../../models/IndividuoModel';
import { demoIndividuos, logCall } from './demoRecords';

/** Three rules: 12 records, 7 records and none. A tap on a card comes back with the record corrected. */
export function GroupedListDemo({ empty = false }: { empty?: boolean }) {
  const [refresh, setRefresh] = useState<ListRefresh<IndividuoModel> | null>(null);
  // Built once by the initializer. Later renders share this object, so removed records stay
  // removed.
  const [groups] = useState<Record<string, IndividuoModel[]>>(() => ({
    'Regra A': demoIndividuos(12, 'A-'),
    'Regra B': demoIndividuos(7, 'B-'),
    'Regra sem registros': [],
  }));
  const later = <R,>(value: R) => new Promise<R>((resolve) => setTimeout(() => resolve(value), 30));

  return (
    <CustomScrollPanelLoader<IndividuoModel>
      title="Inconsistências"
      getGroupTitles={() => later(empty ? [] : Object.keys(groups))}
      getItems={(group, offset, limit) => {
        logCall(`group "${group}" ${offset} ${limit}`);
        return later((groups[group] ?? []).slice(offset, offset + limit));
      }}
      itemBuilder={(row, index, group) => (
        <CardIndividuo
          model={row}
          onTap={() => {
            // The record no longer breaks the rule once corrected.
            groups[group] = (groups[group] ?? []).filter((r) => r.id !== row.id);
            // Set after the group is filtered, so a reload triggered by it reads the shortened
            // array. A new object is a new state value even when the index repeats.
            setRefresh(new ListRefresh<IndividuoModel>(index, null, group));
          }}
        />
      )}
      refresh={refresh}
    />
  );
}
