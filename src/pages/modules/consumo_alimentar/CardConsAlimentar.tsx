/*
 * Turns one questionnaire model into the props of the shared RecordCard and leaves the tap to the
 * caller. It keeps no state, so the card changes only with its model or the colours. A model
 * without a person's name shows "--" as its title.
 */
import { SvgAsset } from '../../../components/SvgAsset';
import { RecordCard } from '../../../components/cards/RecordCard';
import { useCores } from '../../../main/useCores';
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';

export const CONS_ALIMENTAR_ICON = 'assets/icons/cons_alimentar_icon.svg';

/** A questionnaire's list card: the person, the export mark and the date of care. */
export function CardConsAlimentar({ model, onTap }: { model: ConsAlimentarModel; onTap: () => void }) {
  const cores = useCores();
  return (
    <RecordCard
      left={<SvgAsset src={CONS_ALIMENTAR_ICON} color={cores.primary} width={48} height={48} />}
      title={model.nomeCidadao ?? '--'}
      dirty={model.dirty}
      lines={[{ label: 'Visita Realizada: ', value: ConvertDataAno.getDataOnly(model.dataAtendimento) }]}
      gap={5}
      onTap={onTap}
    />
  );
}
