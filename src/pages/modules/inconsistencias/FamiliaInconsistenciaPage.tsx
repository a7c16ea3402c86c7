/*
 * Fits families into the shared inconsistency list: the services supply the records, CardFamilia
 * draws each one, and a tap leads to its summary. The result of pages.push goes back to the list
 * page, so resumo must keep returning it.
 */
import { CardFamilia } from '../../../components/cards/CardFamilia';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useServices } from '../../../main/AppServices';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Famílias Inconsistentes": families breaking a rule, by rule. */
export function FamiliaInconsistenciaPage() {
  const { inconsistencias } = useServices();
  const pages = usePages();
  return (
    <InconsistenciaListPage<FamiliaModel>
      title="Famílias Inconsistentes"
      lista={inconsistencias.familias}
      card={(familia, onTap) => <CardFamilia model={familia} onTap={onTap} />}
      resumo={(familia) => pages.push('FamiliaResumoPage', { familia })}
    />
  );
}
