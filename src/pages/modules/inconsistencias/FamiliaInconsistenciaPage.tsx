import { CardFamilia } from '../../../components/cards/CardFamilia';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { SummaryPlaceholder } from '../placeholders/SummaryPlaceholder';
import { InconsistenciaListPage } from './InconsistenciaListPage';
import { FAMILIA_INCONSISTENCIA } from './InconsistenciaTipos';

/** "Famílias Inconsistentes": families breaking a rule, by rule. */
export function FamiliaInconsistenciaPage() {
  return (
    <InconsistenciaListPage<FamiliaModel>
      title="Famílias Inconsistentes"
      tipo={FAMILIA_INCONSISTENCIA}
      card={(familia, onTap) => <CardFamilia model={familia} onTap={onTap} />}
      resumo={(familia) => <SummaryPlaceholder title="Resumo da Família" registro={familia} />}
    />
  );
}
