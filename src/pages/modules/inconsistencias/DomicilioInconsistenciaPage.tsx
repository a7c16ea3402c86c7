import { CardDomicilio } from '../../../components/cards/CardDomicilio';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { SummaryPlaceholder } from '../placeholders/SummaryPlaceholder';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Domicílios Inconsistentes": households breaking a rule, by rule. */
export function DomicilioInconsistenciaPage() {
  return (
    <InconsistenciaListPage<DomicilioModel>
      title="Domicílios Inconsistentes"
      lista={useServices().inconsistencias.domicilios}
      card={(domicilio, onTap) => (
        <div style={{ padding: '20px 0' }}>
          <CardDomicilio model={domicilio} onTap={onTap} />
        </div>
      )}
      resumo={(domicilio) => <SummaryPlaceholder title="Resumo do Domicílio" registro={domicilio} />}
    />
  );
}
