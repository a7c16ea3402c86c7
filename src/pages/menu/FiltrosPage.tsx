/*
 * Draws two grids of ready-made filters and opens the matching list when a tile is tapped. A
 * household tile passes on just a filter name, while an individual tile writes its criteria into a
 * filter object kept in a ref and passes that very object to the list.
 */
import { useRef } from 'react';
import { usePages } from '../../components/navigation/PageRegistry';
import { H3 } from '../../components/TextStyles';
import { useCores } from '../../main/useCores';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';
import { aplicarCriterios, FILTROS_DOMICILIARES, FILTROS_INDIVIDUAIS, type FiltroIndividuoTile } from './FiltrosTiles';
import { HubPage } from '../../components/HubPage';
import { MenuGrid } from '../../components/MenuGrid';

/** "Filtros": ready-made household and individual filters, each opening its filtered list. */
export function FiltrosPage() {
  const cores = useCores();
  const pages = usePages();
  // A ref keeps one filter across renders, and replacing it causes no new render.
  const filter = useRef(new CadIndividualFilter());

  const individuos = async ({ criterios }: FiltroIndividuoTile) => {
    // The list gets the hub's own filter; the next tile starts from no criteria.
    const shared = aplicarCriterios(filter.current, criterios);
    await pages.push('IndividuoListPage', { filtro: shared });
    // Without a new object, criteria would pile up: "Gestante" followed by "Fumante" would search
    // with both condGestante and condFumante set.
    filter.current = new CadIndividualFilter();
  };

  const heading = new H3(cores.primary).css;
  return (
    <HubPage title="Filtros" showBack>
      <h2 style={{ ...heading, margin: 0 }}>Filtros Domiciliares</h2>
      <MenuGrid
        label="Filtros Domiciliares"
        tiles={FILTROS_DOMICILIARES.map((tile) => ({
          label: tile.label,
          icon: tile.icon,
          onTap: () => void pages.push('DomiciliosListPage', { filtro: tile.filtro }),
        }))}
      />
      <h2 style={{ ...heading, margin: 0 }}>Filtros Individuais</h2>
      <MenuGrid
        label="Filtros Individuais"
        tiles={FILTROS_INDIVIDUAIS.map((tile) => ({ label: tile.label, icon: tile.icon, onTap: () => void individuos(tile) }))}
      />
    </HubPage>
  );
}
