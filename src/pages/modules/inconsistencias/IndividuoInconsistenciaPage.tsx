/*
 * Binds the generic inconsistency list to individuals by supplying their records, their card and
 * the way to their summary; grouping, paging and the re-read stay in InconsistenciaListPage.
 */
import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Individuos Inconsistentes": individuals breaking a rule, by rule (`verificarInconsistencias`). */
export function IndividuoInconsistenciaPage() {
  const { inconsistencias } = useServices();
  const pages = usePages();
  // `resumo` returns the promise of the push instead of dropping it, because the list awaits it
  // before reading the tapped record again.
  return (
    <InconsistenciaListPage<IndividuoModel>
      title="Individuos Inconsistentes"
      lista={inconsistencias.individuos}
      card={(individuo, onTap) => <CardIndividuo model={individuo} onTap={onTap} />}
      resumo={(individuo) => pages.push('IndividuoResumoPage', { individuo })}
    />
  );
}
