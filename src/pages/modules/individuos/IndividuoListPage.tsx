/*
 * Shows individuals page by page, with text search and a filter dialog, and hands opening and
 * creating records to other registered pages. CustomScrollLoader asks getCount and getItems for
 * data, and both read the filter from a ref at call time. The same filter is also kept in state
 * for the legend and in a FutureListController that the loader receives as its change signal.
 * Returning from another page sends the loader a ListRefresh, which either replaces one row or
 * reloads the list.
 */
import { useRef, useState } from 'react';
import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../../components/lists/CustomScrollLoader';
import { FutureListController } from '../../../components/lists/FutureListController';
import { ListRefresh } from '../../../components/lists/ListRefresh';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useMountedRef } from '../../../components/useMountedRef';
import { H3, P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { CadIndividualFilter } from '../../../models/utils/filter/CadIndividualFilter';
import { IndividuoFilter } from './IndividuoFilter';
import { legendaFiltro } from './legendaFiltro';

export interface IndividuoListPageProps {
  /** The criteria it opens with: none from the main menu, a hub's own otherwise (never changed here). */
  filtro: CadIndividualFilter | null;
}

/** "Indivíduos": the paged, searchable list of individuals, narrowed by the filter dialog. */
export function IndividuoListPage({ filtro }: IndividuoListPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const { individuos } = useServices();
  // The lazy initialiser keeps one controller across renders, so a redraw does not lose the typed
  // search text.
  const [busca] = useState(() => new TextEditingController());
  // Like the state and the ref below, this takes `filtro` on the first render alone; a later
  // change of the prop would not reach the list.
  const [notificador] = useState(() => new FutureListController<CadIndividualFilter>(filtro));
  const [filtroAtual, setFiltroAtual] = useState(filtro);
  const [refresh, setRefresh] = useState<ListRefresh<IndividuoModel> | null>(null);
  // The sources read the filter in force when the list calls them.
  const filtroVigente = useRef(filtro);
  const aberta = useMountedRef();

  const abrir = async (individuo: IndividuoModel, index: number) => {
    await pages.push('IndividuoResumoPage', { individuo });
    // A failed read starts the list again from its first page.
    const atual = await individuos.findFichaAtiva(individuo.uuidFichaOriginadora ?? '').catch(() => null);
    // A new ListRefresh is built per visit because React skips a state update with an identical
    // value, and opening the same row twice must still refresh it. The mounted check covers a page
    // left during the awaits.
    if (aberta.current) setRefresh(new ListRefresh(index, atual));
  };

  const novo = async () => {
    const resultado = await pages.push('IndividuoFormPage', { novoCadastro: true, familia: null, individuo: null });
    const mensagem = messageToShow(resultado);
    if (mensagem !== null) void showMessageDialog(navigator, mensagem);
    // The list reloads even when the form gave no message, and without waiting for the message
    // dialog to be closed.
    if (aberta.current) setRefresh(ListRefresh.reload());
  };

  const filtrar = async () => {
    const novoFiltro = await navigator.showDialog<CadIndividualFilter>({
      barrierDismissible: true,
      backCloses: true,
      barrierColor: `color-mix(in srgb, ${cores.strongText} 70%, transparent)`,
      frameStyle: { width: '90vw', maxWidth: 'none', maxHeight: '80vh', background: 'transparent', overflow: 'visible' },
      builder: (close) => <IndividuoFilter filtro={filtroVigente.current} onClose={close} />,
    });
    // Leaving the dialog without a filter drops every criterion.
    filtroVigente.current = novoFiltro ?? null;
    // The ref alone causes no redraw, so this state update is what makes the legend follow the new
    // filter.
    setFiltroAtual(filtroVigente.current);
    // Set after the ref on purpose: a read started by this change calls getCount and getItems,
    // which would otherwise still use the previous criteria.
    notificador.filter = filtroVigente.current;
  };

  // A null legend means there is nothing to describe, and the loader then gets undefined instead
  // of an empty "Filtros:" line.
  const legenda = legendaFiltro(filtroAtual);
  return (
    <CustomScrollLoader<IndividuoModel>
      title="Indivíduos"
      itemBuilder={(individuo, index) => <CardIndividuo model={individuo} onTap={() => void abrir(individuo, index)} />}
      getCount={(texto) => individuos.getCount(texto, filtroVigente.current)}
      getItems={(texto, offset, limit) => individuos.search(texto, offset, limit, filtroVigente.current)}
      refresh={refresh}
      searchController={busca}
      appbarOnTapNewCad={() => void novo()}
      onTapFilter={() => void filtrar()}
      filterChanged={notificador}
      filterInfo={
        legenda === null ? undefined : (
          <p className="individuo-list__legenda" style={{ margin: 0 }}>
            <span style={new H3(cores.labelText).css}>Filtros: </span>
            <span style={new P1(cores.labelText).css}>{legenda}</span>
          </p>
        )
      }
    />
  );
}
