import type { ReactNode } from 'react';
import { ALERT_RED } from '../../components/CoresProjeto';
import { usePages } from '../../components/navigation/PageRegistry';
import { useNavigator } from '../../components/navigation/useNavigator';
import { PullPageTransition } from '../../components/PullPageTransition';
import { useCores } from '../../main/useCores';
import { InconsistenciaPage } from '../modules/inconsistencias/InconsistenciaPage';
import { HubPage } from '../../components/HubPage';
import { MenuGrid } from '../../components/MenuGrid';
import { NaoVisitadosPage } from './NaoVisitadosPage';

/** "Outros Módulos": the hub of the less frequent modules. What its pages return is not used. */
export function OutrosModulos() {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const open = (page: ReactNode) => void navigator.push(new PullPageTransition(page));
  return (
    <HubPage title="Outros Módulos" showBack>
      <MenuGrid
        label="Outros Módulos"
        tiles={[
          {
            label: 'Consumo Alimentar',
            icon: 'cons_alimentar_icon.svg',
            tileColor: cores.accentTeal,
            onTap: () => void pages.push('ConsAlimentarListPage', { individuo: null }),
          },
          {
            label: 'Transferência de Família',
            icon: 'transf_fam_icon.svg',
            tileColor: cores.accentAmber,
            onTap: () => void pages.push('FamiliaTransfListPage', {}),
          },
          {
            label: 'Transferência de Individuos',
            icon: 'transf_ind_icon.svg',
            tileColor: cores.success,
            onTap: () => void pages.push('IndividuoTransfListPage', {}),
          },
          { label: 'Não Visitados', icon: 'nao_visitado_icon.svg', labelColor: ALERT_RED, onTap: () => open(<NaoVisitadosPage />) },
          {
            label: 'Inconsistências',
            icon: 'inconsistencia_icon.svg',
            labelColor: cores.primary,
            onTap: () => open(<InconsistenciaPage />),
          },
        ]}
      />
    </HubPage>
  );
}
