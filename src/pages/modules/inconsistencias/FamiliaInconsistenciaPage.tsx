import { CardFamilia } from '../../../components/cards/CardFamilia';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { SummaryPlaceholder } from '../placeholders/SummaryPlaceholder';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Famílias Inconsistentes": families breaking a rule, by rule. */
export function FamiliaInconsistenciaPage() {
  return (
    <InconsistenciaListPage<FamiliaModel>
      title="Famílias Inconsistentes"
      lista={useServices().inconsistencias.familias}
      card={(familia, onTap) => <CardFamilia model={familia} onTap={onTap} />}
      resumo={(familia) => <SummaryPlaceholder title="Resumo da Família" registro={familia} />}
    />
  );
}
