import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { SummaryPlaceholder } from '../placeholders/SummaryPlaceholder';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Individuos Inconsistentes": individuals breaking a rule, by rule (`verificarInconsistencias`). */
export function IndividuoInconsistenciaPage() {
  return (
    <InconsistenciaListPage<IndividuoModel>
      title="Individuos Inconsistentes"
      lista={useServices().inconsistencias.individuos}
      card={(individuo, onTap) => <CardIndividuo model={individuo} onTap={onTap} />}
      resumo={(individuo) => <SummaryPlaceholder title="Resumo do Indivíduo" registro={individuo} />}
    />
  );
}
