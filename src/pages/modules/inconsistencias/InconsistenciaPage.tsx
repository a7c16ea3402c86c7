import type { ReactNode } from 'react';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { PullPageTransition } from '../../../components/PullPageTransition';
import { useCores } from '../../../main/useCores';
import { HubPage } from '../../../components/HubPage';
import { MenuGrid } from '../../../components/MenuGrid';
import { AjudaInconsistenciaPage } from './AjudaInconsistenciaPage';
import { DomicilioInconsistenciaPage } from './DomicilioInconsistenciaPage';
import { FamiliaInconsistenciaPage } from './FamiliaInconsistenciaPage';
import { IndividuoInconsistenciaPage } from './IndividuoInconsistenciaPage';

/** "Cadastros Inconsistentes": the three inconsistency lists and their help. What they return is not used. */
export function InconsistenciaPage() {
  const cores = useCores();
  const navigator = useNavigator();
  const open = (page: ReactNode) => void navigator.push(new PullPageTransition(page));
  return (
    <HubPage title="Cadastros Inconsistentes" showBack>
      <MenuGrid
        label="Cadastros Inconsistentes"
        tiles={[
          { label: 'Domicilios', icon: 'domicilio_icon.svg', tileColor: cores.primary, onTap: () => open(<DomicilioInconsistenciaPage />) },
          { label: 'Familias', icon: 'familia_icon.svg', tileColor: cores.accentPurple, onTap: () => open(<FamiliaInconsistenciaPage />) },
          {
            label: 'Indivíduos',
            icon: 'individuo_icon.svg',
            tileColor: cores.secondary,
            onTap: () => open(<IndividuoInconsistenciaPage />),
          },
          { label: 'Ajuda', icon: 'ajuda_icon.svg', tileColor: cores.secondary, onTap: () => open(<AjudaInconsistenciaPage />) },
        ]}
      />
    </HubPage>
  );
}
