/*
 * Drives a searchable, paged list over rows held in React state. The loader pulls a count and
 * slices from sources created once, which read the rows through a mutable holder that is refreshed
 * on render. Edits and additions change the rows and then hand the loader a refresh signal, either
 * for one index or for a full reload.
 */
import { useState } from 'react';
import { CardIndividuo } from '../../components/cards/CardIndividuo';
import { TextEditingController } from '../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../components/lists/CustomScrollLoader';
import { FutureListController } from '../../components/lists/FutureListController';
import { ListRefresh } from '../../components/lists/ListRefresh';
import { MenuDialogButton } from '../../components/MenuDialogButton';
import { useThemeProvider } from '../../main/useThemeProvider';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';
import { IndividuoModel } from '../../models/IndividuoModel';
import { demoIndividuos, demoSources } from './demoRecords';

/**
 * 60 individuals in a paged list. A tap on a card comes back with the record renamed; the add
 * button comes back from a new record's form; the filter button sets the same filter again.
 */
export function PagedListDemo() {
  const theme = useThemeProvider();
  const [rows, setRows] = useState(() => demoIndividuos(60));
  const [search] = useState(() => new TextEditingController());
  const [filter] = useState(() => new FutureListController(new CadIndividualFilter()));
  const [refresh, setRefresh] = useState<ListRefresh<IndividuoModel> | null>(null);
  // The sources keep their identity across renders, and their closure reads current.rows at call
  // time rather than the array of the first render.
  const [sources] = useState(() => {
    const current = { rows };
    return { current, ...demoSources(() => current.rows) };
  });
  // Without this assignment the sources would go on paging the first 60 rows after an edit or
  // addition.
  sources.current.rows = rows;

  const openRecord = (row: IndividuoModel, index: number) => {
    const changed = new IndividuoModel({ ...row, nomeCidadao: `${row.nomeCidadao} (EDITADO)` });
    // Matched by id, not by index, since the index belongs to the list as shown, which a search
    // may have narrowed.
    setRows((all) => all.map((r) => (r.id === row.id ? changed : r)));
    setRefresh(new ListRefresh(index, changed));
  };

  const newRecord = () => {
    const added = new IndividuoModel({ id: 'novo', nomeCidadao: 'AAA NOVO CADASTRO', dirty: 1 });
    setRows((all) => [added, ...all]);
    // Both updates are batched into one render, so the holder already has the new rows when the
    // loader receives the signal. The first addition makes the unfiltered count 61 and shifts the
    // others down by one, hence a reload instead of a single-row refresh.
    setRefresh(ListRefresh.reload());
  };

  return (
    <CustomScrollLoader<IndividuoModel>
      title="Indivíduos"
      getCount={sources.getCount}
      getItems={sources.getItems}
      itemBuilder={(row, index) => <CardIndividuo model={row} onTap={() => openRecord(row, index)} />}
      refresh={refresh}
      searchController={search}
      filterChanged={filter}
      filterInfo={<span>Filtro: todos</span>}
      onTapFilter={() => {
        // The sources take only search text, offset and limit, so the filter never narrows the
        // rows.
        const same = filter.filter;
        filter.filter = same;
      }}
      appbarOnTapNewCad={newRecord}
      appbarMenuOptions={[
        <MenuDialogButton key="tema" label="Trocar tema" icon="assets/icons/trocar_tema_icon.svg" onTap={() => theme.changeTheme()} />,
      ]}
    />
  );
}
