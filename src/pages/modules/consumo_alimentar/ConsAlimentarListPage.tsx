/*
 * Lists questionnaires of a chosen period and opens the form for a new one or the summary of a
 * tapped one. The period is kept both in React state, for the text on screen, and in the list
 * controller's filter, which the count and search queries read. After a visit to another page the
 * list is brought up to date in one of two ways: a tapped card is replaced by its freshly read
 * record, and a new questionnaire leads to the filter being assigned again.
 */
import { useEffect, useState } from 'react';
import { showCustomDateRangePicker } from '../../../components/calendar/showCustomDateRangePicker';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../../components/lists/CustomScrollLoader';
import { FutureListController } from '../../../components/lists/FutureListController';
import { ListRefresh } from '../../../components/lists/ListRefresh';
import { MenuFecha } from './MenuFecha';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { P2 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { ConsAlimentarFilter } from '../../../models/utils/filter/ConsAlimentarFilter';
import type { DateRange } from '../../../models/utils/filter/DateRange';
import { platform } from '../../../platform/Platform';
import { alertPopup } from './alertPopup';
import { CardConsAlimentar } from './CardConsAlimentar';
import { mesAtual, PERIODO_MAXIMO, PERIODO_MINIMO, periodoTexto } from '../../../utils/PeriodoDaLista';

/** Questionnaires of one period: everybody's, or one individual's. */
export function ConsAlimentarListPage({ individuo }: { individuo: IndividuoModel | null }) {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const services = useServices();
  // No individual means the general list, which has a search field and app bar actions; an
  // individual's list has neither and offers the same two actions in a menu.
  const geral = individuo === null;
  const [search] = useState(() => (geral ? new TextEditingController() : null));
  const [periodo, setPeriodo] = useState<DateRange>(() => mesAtual(platform('clock').now()));
  // Starts from the same period as the text on screen; later changes must be made to both.
  const [lista] = useState(() => new FutureListController(new ConsAlimentarFilter({ periodoConsumoAlimentar: periodo })));
  const [refresh, setRefresh] = useState<ListRefresh<ConsAlimentarModel> | null>(null);
  // The controller belongs to this page, so it is released when the page goes away.
  useEffect(() => () => lista.dispose(), [lista]);
  // Passed to both queries; null leaves them unrestricted to one person.
  const pessoa = individuo?.uuidFichaOriginadora ?? null;
  const filtro = () => lista.filter ?? new ConsAlimentarFilter({ periodoConsumoAlimentar: periodo });

  const filtrar = () =>
    showCustomDateRangePicker(navigator, {
      minimumDate: PERIODO_MINIMO,
      maximumDate: PERIODO_MAXIMO,
      startDate: periodo.start,
      endDate: periodo.end,
      primaryColor: cores.primary,
      backgroundColor: cores.background,
      cores,
      // Both writes are needed: the first changes the period shown and the picker's next starting
      // range, the second the period queried. With only the first, the queries would go on using
      // the filter already in the controller.
      onApplyClick: (start, end) => {
        setPeriodo({ start, end });
        lista.filter = new ConsAlimentarFilter({ periodoConsumoAlimentar: { start, end } });
      },
      // The period is written only on apply, so cancelling has nothing to undo.
      onCancelClick: () => {},
    });

  const novo = async () => {
    // Drops the refresh of an earlier tap, whose index refers to the list as it was before the new
    // record.
    setRefresh(null);
    const resultado = await pages.push('ConsAlimentarFormPage', { novoCadastro: true, registro: null, individuo });
    // Leaving the form through its "Cancelar" button returns no message, so the list stays as it
    // is.
    if (!(resultado instanceof PopUpMessage)) return;
    // Error and back results get no popup here, yet they still go on to the filter assignment
    // below.
    if (resultado.status !== PopUpStatus.erro && resultado.status !== PopUpStatus.back) await alertPopup(navigator, resultado);
    // Usually the same filter as before; assigning it is the signal to the loader, which watches
    // this controller through filterChanged.
    lista.filter = filtro();
  };

  const abrir = async (registro: ConsAlimentarModel, index: number) => {
    await pages.push('ConsAlimentarResumoPage', { registro });
    // The tapped questionnaire as stored now, with the name the list showed; gone, the list reloads.
    const lido = await services.consumoAlimentar.findById(registro.id ?? '');
    if (lido !== null) lido.nomeCidadao = registro.nomeCidadao;
    // A new object each time, so that tapping the same card twice still counts as a state change.
    setRefresh(new ListRefresh(index, lido));
  };

  // Undefined for the general list, where the app bar's own add and filter buttons take the place
  // of these entries.
  const menu = geral
    ? undefined
    : [
        <MenuFecha key="adicionar" label="Adicionar Consumo" icon="assets/icons/add_stroke_icon.svg" onTap={() => void novo()} />,
        <MenuFecha key="filtrar" label="Filtrar" icon="assets/icons/filtrar_icon.svg" onTap={filtrar} />,
      ];

  return (
    <CustomScrollLoader<ConsAlimentarModel>
      title="Consumo Alimentar"
      getCount={(texto) => services.consumoAlimentar.getCount(texto, filtro(), pessoa)}
      getItems={(texto, offset, limit) => services.consumoAlimentar.search(texto, offset, limit, filtro(), pessoa)}
      itemBuilder={(registro, index) => <CardConsAlimentar model={registro} onTap={() => void abrir(registro, index)} />}
      refresh={refresh}
      searchController={search}
      filterChanged={lista}
      filterInfo={<span style={new P2(cores.labelText).css}>{periodoTexto(periodo)}</span>}
      onTapFilter={geral ? filtrar : undefined}
      appbarOnTapNewCad={geral ? () => void novo() : undefined}
      appbarMenuOptions={menu}
    />
  );
}
