import { CardFamilia } from '../../../components/cards/CardFamilia';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { useContext } from 'react';
import { buildPage, PageRegistryContext } from '../../../components/navigation/PageRegistry';
import { InconsistenciaListPage } from './InconsistenciaListPage';
import { FAMILIA_INCONSISTENCIA } from './InconsistenciaTipos';

/** "Famílias Inconsistentes": families breaking a rule, by rule. */
export function FamiliaInconsistenciaPage() {
  const table = useContext(PageRegistryContext);
  return (
    <InconsistenciaListPage<FamiliaModel>
      title="Famílias Inconsistentes"
      tipo={FAMILIA_INCONSISTENCIA}
      card={(familia, onTap) => <CardFamilia model={familia} onTap={onTap} />}
      resumo={(familia) => buildPage(table, 'FamiliaResumoPage', { familia })}
    />
  );
}
