import { RecordCard } from '../../../components/cards/RecordCard';
import { SvgAsset } from '../../../components/SvgAsset';
import { useCores } from '../../../main/useCores';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import { visitaTextos } from './visitaTextos';

export const VISITA_ICON = 'assets/icons/visita_icon.svg';

/** The list card of a visit: the person's name, the export mark, and date, shift and outcome. */
export function CardVisita({ visita, onTap }: { visita: CadVisitaModel; onTap: () => void }) {
  const cores = useCores();
  return (
    <RecordCard
      left={<SvgAsset src={VISITA_ICON} color={cores.accentYellow} width={48} height={48} />}
      title={visita.nomeCidadao ?? '--'}
      dirty={visita.dirty}
      lines={[{ label: 'Visita: ', value: visitaTextos.linhaCard(visita) }]}
      gap={0}
      onTap={onTap}
    />
  );
}
