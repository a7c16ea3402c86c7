import { useContext } from 'react';
import { CardFamilia } from '../../../components/cards/CardFamilia';
import { buildPage, PageRegistryContext } from '../../../components/navigation/PageRegistry';
import { useServices } from '../../../main/AppServices';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Famílias Inconsistentes": families breaking a rule, by rule. */
export function FamiliaInconsistenciaPage() {
  const table = useContext(PageRegistryContext);
  return (
    <InconsistenciaListPage<FamiliaModel>
      title="Famílias Inconsistentes"
      lista={useServices().inconsistencias.familias}
      card={(familia, onTap) => <CardFamilia model={familia} onTap={onTap} />}
      resumo={(familia) => buildPage(table, 'FamiliaResumoPage', { familia })}
    />
  );
}
