import { useRef } from 'react';
import { HubPage } from '../../components/HubPage';
import { MenuGrid } from '../../components/MenuGrid';
import { usePages } from '../../components/navigation/PageRegistry';
import { useCores } from '../../main/useCores';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';

/** The household list's filter of the households not visited. */
export const FILTRO_NAO_VISITADOS = 'nao visitados';

/** The criteria of the individuals not visited this month, set on the page's filter. */
export function naoVisitadosFilter(filter: CadIndividualFilter): CadIndividualFilter {
  filter.visitados = 'Não';
  filter.periodoVisita = 'Mês atual';
  return filter;
}

/** "Não Visitados": the lists restricted to records not visited. */
export function NaoVisitadosPage() {
  const cores = useCores();
  const pages = usePages();
  const filter = useRef(new CadIndividualFilter());

  const individuos = async () => {
    // The list gets the page's own filter; the next tap starts from no criteria.
    await pages.push('IndividuoListPage', { filtro: naoVisitadosFilter(filter.current) });
    filter.current = new CadIndividualFilter();
  };

  return (
    <HubPage title="Não Visitados" showBack>
      <MenuGrid
        label="Não Visitados"
        tiles={[
          {
            label: 'Domicilios',
            icon: 'domicilio_icon.svg',
            tileColor: cores.primary,
            onTap: () => void pages.push('DomiciliosListPage', { filtro: FILTRO_NAO_VISITADOS }),
          },
          {
            label: 'Familias',
            icon: 'familia_icon.svg',
            tileColor: cores.accentPurple,
            onTap: () => void pages.push('FamiliaListPage', { naoVisitados: true }),
          },
          { label: 'Indivíduos', icon: 'individuo_icon.svg', tileColor: cores.secondary, onTap: () => void individuos() },
        ]}
      />
    </HubPage>
  );
}
