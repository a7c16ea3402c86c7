import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { SummaryPlaceholder } from '../placeholders/SummaryPlaceholder';
import { InconsistenciaListPage } from './InconsistenciaListPage';
import { INDIVIDUO_INCONSISTENCIA } from './InconsistenciaTipos';

/** "Individuos Inconsistentes": individuals breaking a rule, by rule (`verificarInconsistencias`). */
export function IndividuoInconsistenciaPage() {
  return (
    <InconsistenciaListPage<IndividuoModel>
      title="Individuos Inconsistentes"
      tipo={INDIVIDUO_INCONSISTENCIA}
      card={(individuo, onTap) => <CardIndividuo model={individuo} onTap={onTap} />}
      resumo={(individuo) => <SummaryPlaceholder title="Resumo do Indivíduo" registro={individuo} />}
    />
  );
}
