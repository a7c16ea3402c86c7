/*
 * Draws the hub menu from which the lists of this module and the help page are opened. Each tile
 * gets its tap handler from one curried helper, which pushes a page by its registered name with an
 * empty parameter object.
 */
import { type PageName, type PageParams, usePages } from '../../../components/navigation/PageRegistry';
import { useCores } from '../../../main/useCores';
import { HubPage } from '../../../components/HubPage';
import { MenuGrid } from '../../../components/MenuGrid';

/** "Cadastros Inconsistentes": the three inconsistency lists and their help. What they return is not used. */
export function InconsistenciaPage() {
  const cores = useCores();
  const pages = usePages();
  // The first call only fixes the name and its parameters; the push happens when the returned
  // function runs on a tap. N ties the parameters to the name, so a mismatched pair does not
  // compile.
  const open =
    <N extends PageName>(name: N, params: PageParams[N]) =>
    () =>
      void pages.push(name, params);
  return (
    <HubPage title="Cadastros Inconsistentes" showBack>
      <MenuGrid
        label="Cadastros Inconsistentes"
        tiles={[
          { label: 'Domicilios', icon: 'domicilio_icon.svg', tileColor: cores.primary, onTap: open('DomicilioInconsistenciaPage', {}) },
          { label: 'Familias', icon: 'familia_icon.svg', tileColor: cores.accentPurple, onTap: open('FamiliaInconsistenciaPage', {}) },
          {
            label: 'Indivíduos',
            icon: 'individuo_icon.svg',
            tileColor: cores.secondary,
            onTap: open('IndividuoInconsistenciaPage', {}),
          },
          { label: 'Ajuda', icon: 'ajuda_icon.svg', tileColor: cores.secondary, onTap: open('AjudaInconsistenciaPage', {}) },
        ]}
      />
    </HubPage>
  );
}
