/*
 * Fits households into the shared inconsistency list by supplying the record source, the card and
 * the summary that a tap opens. Grouping and refreshing are left to InconsistenciaListPage. What
 * pages.push returns is passed back to it, so the return must be kept.
 */
import { CardDomicilio } from '../../../components/cards/CardDomicilio';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useServices } from '../../../main/AppServices';
import { InconsistenciaListPage } from './InconsistenciaListPage';

/** "Domicílios Inconsistentes": households breaking a rule, by rule. */
export function DomicilioInconsistenciaPage() {
  const { inconsistencias } = useServices();
  const pages = usePages();
  return (
    <InconsistenciaListPage<DomicilioModel>
      title="Domicílios Inconsistentes"
      lista={inconsistencias.domicilios}
      card={(domicilio, onTap) => (
        <div style={{ padding: '20px 0' }}>
          <CardDomicilio model={domicilio} onTap={onTap} />
        </div>
      )}
      resumo={(domicilio) => pages.push('DomicilioResumoPage', { domicilio })}
    />
  );
}
