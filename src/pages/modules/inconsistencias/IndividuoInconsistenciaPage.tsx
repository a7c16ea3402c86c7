import { useContext } from 'react';
import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import { buildPage, PageRegistryContext } from '../../../components/navigation/PageRegistry';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { InconsistenciaListPage } from './InconsistenciaListPage';
import { INDIVIDUO_INCONSISTENCIA } from './InconsistenciaTipos';

/** "Individuos Inconsistentes": individuals breaking a rule, by rule (`verificarInconsistencias`). */
export function IndividuoInconsistenciaPage() {
  const pages = useContext(PageRegistryContext);
  return (
    <InconsistenciaListPage<IndividuoModel>
      title="Individuos Inconsistentes"
      tipo={INDIVIDUO_INCONSISTENCIA}
      card={(individuo, onTap) => <CardIndividuo model={individuo} onTap={onTap} />}
      resumo={(individuo) => buildPage(pages, 'IndividuoResumoPage', { individuo })}
    />
  );
}
