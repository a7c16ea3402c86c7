import { useContext } from 'react';
import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import { buildPage, PageRegistryContext } from '../../../components/navigation/PageRegistry';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Individuos Inconsistentes": individuals breaking a rule, by rule (`verificarInconsistencias`). */
export function IndividuoInconsistenciaPage() {
  const pages = useContext(PageRegistryContext);
  return (
    <InconsistenciaListPage<IndividuoModel>
      title="Individuos Inconsistentes"
      lista={useServices().inconsistencias.individuos}
      card={(individuo, onTap) => <CardIndividuo model={individuo} onTap={onTap} />}
      resumo={(individuo) => buildPage(pages, 'IndividuoResumoPage', { individuo })}
    />
  );
}
