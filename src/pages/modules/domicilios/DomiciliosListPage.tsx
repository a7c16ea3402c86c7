// The households that pass one named list filter, 25 at a time, with a search box.
import { useRef, useState } from 'react';
import { CardDomicilio } from '../../../components/cards/CardDomicilio';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../../components/lists/CustomScrollLoader';
import { ListRefresh } from '../../../components/lists/ListRefresh';
import { usePages } from '../../../components/navigation/PageRegistry';
import { P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';

export function DomiciliosListPage({ filtro }: { filtro: string }) {
  const cores = useCores();
  const pages = usePages();
  const { domicilios } = useServices();
  // Created once through the initialiser, so the typed text survives the renders caused by a
  // refresh.
  const [busca] = useState(() => new TextEditingController());
  const [refresh, setRefresh] = useState<ListRefresh<DomicilioModel> | null>(null);
  // A ref and not state, because its change must be visible at once: a second tap before the next
  // render would still see the old state and push the summary twice.
  const aberto = useRef(false);

  const abrir = async (domicilio: DomicilioModel, index: number) => {
    if (aberto.current) return;
    aberto.current = true;
    try {
      await pages.push('DomicilioResumoPage', { domicilio });
      // Read again by lineage key once the summary has closed. A failed read and a household that
      // is no longer found both end as null.
      const relido = await domicilios.findFichaAtiva(domicilio.uuidFichaOriginadora ?? '').catch(() => null);
      // Without a re-read household the list starts again from its first page.
      setRefresh(new ListRefresh(index, relido));
    } finally {
      // In a finally block so that a failed push cannot leave the list refusing further taps.
      aberto.current = false;
    }
  };

  return (
    <CustomScrollLoader<DomicilioModel>
      title="Domicilios"
      searchController={busca}
      filterInfo={<span style={new P1(cores.labelText).css}>{`Filtros: ${filtro}`}</span>}
      getItems={(texto, offset, limite) => domicilios.searchFiltros(filtro, texto, offset, limite).catch(() => [])}
      getCount={(texto) => domicilios.getCountFiltro(filtro, texto)}
      refresh={refresh}
      itemBuilder={(domicilio, index) => <CardDomicilio model={domicilio} onTap={() => void abrir(domicilio, index)} />}
    />
  );
}
