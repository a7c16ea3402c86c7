import type { ReactNode } from 'react';
import { useRef } from 'react';
import { usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { useCores } from '../../main/useCores';
import { CadIndividualFilter } from '../../models/utils/filter/CadIndividualFilter';
import { EmConstrucaoPage } from './EmConstrucaoPage';
import { HubPage } from '../../components/HubPage';
import { MenuGrid } from '../../components/MenuGrid';

/** The criteria of the individuals not visited this month, set on the page's filter. */
export function naoVisitadosFilter(filter: CadIndividualFilter): CadIndividualFilter {
  filter.visitados = 'Não';
  filter.periodoVisita = 'Mês atual';
  return filter;
}

/** "Não Visitados": the lists restricted to records not visited. */
export function NaoVisitadosPage() {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const filter = useRef(new CadIndividualFilter());
  const open = (page: ReactNode) => navigator.push(new PullPageTransition(page));

  const individuos = async () => {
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
            onTap: () => void open(<EmConstrucaoPage title="Domicilios" />),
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
