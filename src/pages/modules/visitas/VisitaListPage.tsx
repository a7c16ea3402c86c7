/*
 * Shows a scrolling list of visits limited to a period, either for the whole area or for one
 * individual, and leads to the summary and the form. One filter object lives as long as the page:
 * the picker changes it in place, the list's queries read it, and assigning it to the controller
 * makes the list load again. The period is also kept in state, because changing the filter object
 * alone would not redraw the label. Returning from a summary refreshes one position, while
 * returning from the form with a message reloads the whole list.
 */
import { useState } from 'react';
import { localDay } from '../../../components/calendar/calendarDays';
import { showCustomDateRangePicker } from '../../../components/calendar/showCustomDateRangePicker';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../../components/lists/CustomScrollLoader';
import { FutureListController } from '../../../components/lists/FutureListController';
import { ListRefresh } from '../../../components/lists/ListRefresh';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import type { PageParams } from '../../../components/navigation/PageRegistry';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showResultDialog } from '../../../components/showResultDialog';
import { P1B } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { CadVisitaFilter } from '../../../models/utils/filter/CadVisitaFilter';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { platform } from '../../../platform/Platform';
import { CardVisita } from './CardVisita';
import { visitaTextos } from './visitaTextos';

/**
 * These two days bound only what the picker offers; the starting period comes from the clock.
 */
const MAIS_ANTIGO = localDay(1970, 1, 1);
const MAIS_RECENTE = localDay(2100, 1, 1 + 30);

/** The visits of a period, newest first: every visit of the area, or one individual's. */
export function VisitaListPage({ individuo }: PageParams['VisitaListPage']) {
  const cores = useCores();
  const services = useServices();
  const pages = usePages();
  const navigator = useNavigator();
  // Built once by the lazy initializer. The same instance must stay in use, since the controller
  // and both queries share it.
  const [filtro] = useState(() => new CadVisitaFilter({ periodoVisita: visitaTextos.mesAtual(platform('clock').now()) }));
  const [periodo, setPeriodo] = useState(filtro.periodoVisita!);
  const [controller] = useState(() => new FutureListController(filtro));
  // Without a search controller the list has no search box, which is the case for one individual's
  // visits.
  const [search] = useState<TextEditingController | null>(() => (individuo === null ? new TextEditingController() : null));
  const [refresh, setRefresh] = useState<ListRefresh<CadVisitaModel> | null>(null);
  // Null stands for no restriction to a person, so both queries cover the whole area.
  const uuid = individuo?.uuidFichaOriginadora ?? null;

  const escolherPeriodo = () =>
    showCustomDateRangePicker(navigator, {
      minimumDate: MAIS_ANTIGO,
      maximumDate: MAIS_RECENTE,
      startDate: periodo.start,
      endDate: periodo.end,
      // The filter takes the new period before the controller is told, because the reload that
      // follows reads the filter. The state then brings the label and the picker's next starting
      // days in line.
      onApplyClick: (start, end) => {
        filtro.periodoVisita = { start, end };
        setPeriodo({ start, end });
        controller.filter = filtro;
      },
      onCancelClick: () => {},
      primaryColor: cores.primary,
      backgroundColor: cores.cardBackground,
      cores,
    });

  // The tapped card shows its visit as stored once the summary closes; a deleted one reloads the list.
  const abrirResumo = async (visita: CadVisitaModel, index: number) => {
    // The push resolves when the summary closes, so the read below sees what was edited or deleted
    // there.
    await pages.push('VisitaResumoPage', { visita });
    // A new object is made on each return, so opening the same card twice still counts as a change
    // of state.
    setRefresh(new ListRefresh(index, await services.visitas.findById(visita.id ?? '')));
  };

  const novaVisita = async (para: IndividuoModel | null) => {
    // Drops the refresh left by the last summary: its index belongs to the list as it stood then,
    // and a new visit can shift the positions.
    setRefresh(null);
    const result = await pages.push('VisitaFormPage', { novoCadastro: true, visita: null, individuo: para });
    // A form cancelled without a message changed nothing to show, so the list is left as it is.
    if (!(result instanceof PopUpMessage)) return;
    // The reload comes before the status is looked at, so the back arrow and an error reload the
    // list too, only without a dialog.
    controller.filter = filtro;
    if (result.status === PopUpStatus.erro || result.status === PopUpStatus.back) return;
    await showResultDialog(navigator, {
      icon: result.icon ?? '',
      title: result.title ?? '',
      message: result.text,
      mainLabel: result.confirmLabel || 'OK',
    });
  };

  // One individual's list offers adding and filtering through this menu; the area's list has the
  // add icon and the filter button instead.
  const menu =
    individuo === null
      ? undefined
      : [
          <MenuDialogButton key="add" label="Adicionar Visita" icon="assets/icons/add_stroke_icon.svg" onTap={() => void novaVisita(individuo)} />,
          <MenuDialogButton key="filter" label="Filtrar" icon="assets/icons/filtrar_icon.svg" onTap={escolherPeriodo} />,
        ];

  // The items and the count must be asked with the same text, filter and individual, or the number
  // shown would not match the list.
  return (
    <CustomScrollLoader<CadVisitaModel>
      title="Visitas"
      itemBuilder={(visita, index) => <CardVisita visita={visita} onTap={() => void abrirResumo(visita, index)} />}
      getItems={(texto, offset, limit) => services.visitas.search(texto, offset, limit, filtro, uuid)}
      getCount={(texto) => services.visitas.getCount(texto, filtro, uuid)}
      refresh={refresh}
      searchController={search}
      appbarMenuOptions={menu}
      appbarOnTapNewCad={individuo === null ? () => void novaVisita(null) : undefined}
      filterChanged={controller}
      filterInfo={<span style={new P1B(cores.labelText).css}>{visitaTextos.periodo(periodo)}</span>}
      onTapFilter={escolherPeriodo}
    />
  );
}
