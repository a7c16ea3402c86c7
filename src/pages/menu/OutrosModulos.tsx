/*
 * Shows a grid of five tiles, each of which opens another page by its registered name. The page
 * keeps no state of its own: a tap goes straight from the tile to the page registry.
 */
import { ALERT_RED } from '../../components/CoresProjeto';
import { HubPage } from '../../components/HubPage';
import { MenuGrid } from '../../components/MenuGrid';
import { type PageName, type PageParams, usePages } from '../../components/navigation/PageRegistry';
import { useCores } from '../../main/useCores';

/** "Outros Módulos": the hub of the less frequent modules. What its pages return is not used. */
export function OutrosModulos() {
  const cores = useCores();
  const pages = usePages();
  // Builds a tap handler and does not navigate itself; the push happens when the returned function
  // runs. N ties the two arguments together, so the compiler rejects parameters that do not belong
  // to the named page. The void drops the promise of the push, since a tile's handler has nothing
  // to wait for.
  const open =
    <N extends PageName>(name: N, params: PageParams[N]) =>
    () =>
      void pages.push(name, params);
  return (
    <HubPage title="Outros Módulos" showBack>
      <MenuGrid
        label="Outros Módulos"
        tiles={[
          {
            label: 'Consumo Alimentar',
            icon: 'cons_alimentar_icon.svg',
            tileColor: cores.accentTeal,
            onTap: open('ConsAlimentarListPage', { individuo: null }),
          },
          {
            label: 'Transferência de Família',
            icon: 'transf_fam_icon.svg',
            tileColor: cores.accentAmber,
            onTap: open('FamiliaTransfListPage', {}),
          },
          {
            label: 'Transferência de Individuos',
            icon: 'transf_ind_icon.svg',
            tileColor: cores.success,
            onTap: open('IndividuoTransfListPage', {}),
          },
          { label: 'Não Visitados', icon: 'nao_visitado_icon.svg', labelColor: ALERT_RED, onTap: open('NaoVisitadosPage', {}) },
          { label: 'Inconsistências', icon: 'inconsistencia_icon.svg', labelColor: cores.primary, onTap: open('InconsistenciaPage', {}) },
        ]}
      />
    </HubPage>
  );
}
